import { ProfilePaths, changePwdSmsPath } from './paths';
import { body, ignoreData, send, type ApiResult } from './result';

/** The password page and the nickname: the replies carry nothing the app reads but `msg`. */
/** A first password. */
export interface SetPwdRequest {
  pwd: string;
}

/** A new password, with the code sent to the account's phone. */
export interface ChangePwdRequest {
  pwd: string;
  smsCode: string;
}

export interface UpdateNicknameRequest {
  nickname: string;
}

export const ProfileApi = {
  /** Gives an account without a password its first one. */
  setPwd(pwd: string): Promise<ApiResult<null>> {
    return send(ProfilePaths.setPwd, { data: body<SetPwdRequest>({ pwd }), loading: true }, ignoreData);
  },

  changePwd(pwd: string, smsCode: string): Promise<ApiResult<null>> {
    return send(
      ProfilePaths.changePwd,
      { data: body<ChangePwdRequest>({ pwd, smsCode }), loading: true },
      ignoreData,
    );
  },

  /** The change-password code, sent to the account's own number (the last path segment). */
  changePwdSms(phone: string): Promise<ApiResult<null>> {
    return send(changePwdSmsPath(phone), { type: 'get', loading: true }, ignoreData);
  },

  updateNickname(nickname: string): Promise<ApiResult<null>> {
    return send(ProfilePaths.updateUserInfo, { data: body<UpdateNicknameRequest>({ nickname }) }, ignoreData);
  },
};
