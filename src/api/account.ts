import { UserInfo } from './user_info';
import { intOrUndefined, isMap, textOrNumberOf } from '@/utils/json_read';
import { AccountPaths, sendLoginSmsPath } from './paths';
import { body, ignoreData, send, type ApiResult, type NoRequest } from './result';

export type LoginType = 'SMS' | 'PWD';

export interface LoginRequest {
  loginPhone: string;
  loginType: LoginType;
  /** Empty in password mode. */
  smsCode: string;
  /** Empty in SMS mode. */
  pwd: string;
  /** The device id. */
  mac: string;
}

/** The signed-in record of a sign-in reply; null when its `data` is no object. */
export function parseSignIn(data: unknown): UserInfo | null {
  return isMap(data) ? UserInfo.fromSignIn(data) : null;
}

/** The user-information reply, read. */
export interface UserRecordReply {
  /** The user's id as text; "" when the reply had none. */
  userId: string;
  /** 1 verified, 0 not yet; undefined when the reply had no integer. */
  authStatus: number | undefined;
  /** The signed-in record with this reply read onto it (see `UserInfo.fromUserInfoReply`). */
  onto(current: UserInfo): UserInfo;
}

/** The user record of a user-information reply; null when its `data` is no object. */
export function parseUserRecord(data: unknown): UserRecordReply | null {
  if (!isMap(data)) return null;
  return {
    userId: textOrNumberOf(data.userId),
    authStatus: intOrUndefined(data.authStatus),
    onto: (current) => UserInfo.fromUserInfoReply(data, current),
  };
}

/** What the identity-card recognition read from one side's picture. */
export interface CardRecognition {
  /** The front's name and number. */
  name: string;
  idCard: string;
  /** The back's validity dates, as the service wrote them. */
  validityStartDate: string;
  validityEndDate: string;
  /** 0 between the dates, 1 for life; undefined when the reply had no integer. */
  idValidityType: number | undefined;
}

function exactInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** The recognition of a reply; null when nothing came. */
export function parseRecognition(data: unknown): CardRecognition | null {
  if (!isMap(data)) return null;
  return {
    name: textOrNumberOf(data.name),
    idCard: textOrNumberOf(data.idCard),
    validityStartDate: textOrNumberOf(data.validityStartDate),
    validityEndDate: textOrNumberOf(data.validityEndDate),
    idValidityType: exactInt(data.idValidityType),
  };
}

/** The sign-in code's request after a passed captcha check. */
export interface LoginSmsRequest {
  phone: string;
  ticket: string;
  randStr: string;
}

/** The name and number the user confirmed, for verification. */
export interface SubmitAuthRequest {
  name: string;
  idCard: string;
}

export const AccountApi = {
  login(request: LoginRequest): Promise<ApiResult<UserInfo | null>> {
    return send(AccountPaths.login, { data: body<LoginRequest>(request), loading: true }, parseSignIn);
  },

  /** Whether the stored session still holds. */
  refresh(): Promise<ApiResult<null>> {
    return send(AccountPaths.refresh, { data: body<NoRequest>({}), loading: true }, ignoreData);
  },

  /** The sign-in code after a passed captcha check. */
  sendLoginSms(request: LoginSmsRequest): Promise<ApiResult<null>> {
    return send(
      AccountPaths.sendLoginSms,
      { data: body<LoginSmsRequest>(request), loading: true },
      ignoreData,
    );
  },

  /** The sign-in code again, the phone as the last path segment. */
  resendLoginSms(phone: string): Promise<ApiResult<null>> {
    return send(sendLoginSmsPath(phone), { type: 'get', loading: true }, ignoreData);
  },

  userInfo(options: { loading?: boolean } = {}): Promise<ApiResult<UserRecordReply | null>> {
    return send(AccountPaths.userInfo, { type: 'get', ...options }, parseUserRecord);
  },

  /** One side of the identity card (a multipart form with the picture) for recognition. */
  addUserAuthInfo(form: FormData): Promise<ApiResult<CardRecognition | null>> {
    return send(AccountPaths.addUserAuthInfo, { data: form, loading: true }, parseRecognition);
  },

  submitUserAuthInfo(request: SubmitAuthRequest): Promise<ApiResult<null>> {
    return send(
      AccountPaths.submitUserAuthInfo,
      { data: body<SubmitAuthRequest>(request), loading: true },
      ignoreData,
    );
  },
};
