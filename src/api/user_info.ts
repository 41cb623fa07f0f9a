import type { JsonMap } from '@/utils/json_read';

function int(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
function flag(v: unknown): boolean {
  return v === true || v === 1 || v === 'true';
}

/** The signed-in user. */
export class UserInfo {
  constructor(
    readonly userId: number,
    readonly loginPhone: string,
    readonly nickname: string,
    readonly avatarUrl: string,
    readonly authStatus: number,
    readonly depositStatus: number,
    readonly token: string,
    readonly operationStatus: boolean,
    readonly havePwd: boolean,
  ) {}

  static empty(): UserInfo {
    return new UserInfo(0, '', '', '', 0, 0, '', false, false);
  }

  /** From a sign-in reply: operator rights are not part of it. */
  static fromSignIn(data: JsonMap): UserInfo {
    return UserInfo.fromReply(data, int(data.depositStatus), false);
  }

  /**
   * From the user-information reply: operator rights come as `operation`. The reply normally
   * carries no deposit state; the current record's is kept then, so that a user who holds a
   * deposit is not taken for one who does not.
   */
  static fromUserInfoReply(data: JsonMap, current: UserInfo = UserInfo.empty()): UserInfo {
    const deposit =
      data.depositStatus === undefined || data.depositStatus === null
        ? current.depositStatus
        : int(data.depositStatus);
    return UserInfo.fromReply(data, deposit, flag(data.operation));
  }

  /** A record as `toJson` wrote it (the stored copy); wrong types fall back to the empty record's. */
  static fromJson(data: JsonMap): UserInfo {
    return UserInfo.fromReply(data, int(data.depositStatus), flag(data.operationStatus));
  }

  /** The fields both replies carry alike; the two that differ are read by the caller. */
  private static fromReply(data: JsonMap, depositStatus: number, operationStatus: boolean): UserInfo {
    return new UserInfo(
      int(data.userId),
      text(data.loginPhone),
      text(data.nickname),
      text(data.avatarUrl),
      int(data.authStatus),
      depositStatus,
      text(data.token),
      operationStatus,
      flag(data.havePwd),
    );
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      loginPhone: this.loginPhone,
      nickname: this.nickname,
      avatarUrl: this.avatarUrl,
      authStatus: this.authStatus,
      depositStatus: this.depositStatus,
      token: this.token,
      operationStatus: this.operationStatus,
      havePwd: this.havePwd,
    };
  }

  copyWith(nickname: string): UserInfo {
    return new UserInfo(
      this.userId,
      this.loginPhone,
      nickname,
      this.avatarUrl,
      this.authStatus,
      this.depositStatus,
      this.token,
      this.operationStatus,
      this.havePwd,
    );
  }
}
