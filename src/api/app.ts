import { isMap, type JsonMap } from '@/utils/json_read';
import { AppPaths } from './paths';
import { send, type ApiResult } from './result';

/** The announced splash video address; null when the reply holds no non-empty text. */
export function parseSplashVideo(data: unknown): string | null {
  return typeof data === 'string' && data !== '' ? data : null;
}

/** The newest version's record (versionCode, versionName, releaseDesc, packageUrl, userVersionStatus). */
export type VersionInfo = JsonMap;

export function parseVersion(data: unknown): VersionInfo | null {
  return isMap(data) ? data : null;
}

export const AppApi = {
  splashVideo(): Promise<ApiResult<string | null>> {
    return send(AppPaths.splashVideo, { type: 'get' }, parseSplashVideo);
  },

  versionLast(request: {
    platform: string;
    versionCode: number;
    mac: string;
  }): Promise<ApiResult<VersionInfo | null>> {
    return send(AppPaths.versionLast, { data: { ...request }, loading: false }, parseVersion);
  },
};
