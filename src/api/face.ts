import { AccountPaths } from './paths';
import { send, type ApiResult } from './result';

/** The face check passed when the reply carries any `data` at all. */
export function parseFaceVerified(data: unknown): boolean {
  return data !== null && data !== undefined;
}

export const FaceApi = {
  /** The face still as the "PHOTO" side of the identity upload (multipart form). */
  uploadFace(form: FormData): Promise<ApiResult<boolean>> {
    return send(AccountPaths.addUserAuthInfo, { data: form, loading: true }, parseFaceVerified);
  },
};
