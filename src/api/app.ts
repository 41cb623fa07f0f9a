import { isMap, textOrNumberOf } from '@/utils/json_read';
import { AppPaths } from './paths';
import { body, send, type ApiResult } from './result';

/** The announced splash video address; null when the reply holds no non-empty text. */
export function parseSplashVideo(data: unknown): string | null {
  return typeof data === 'string' && data !== '' ? data : null;
}

/** The newest version's record. */
export interface VersionInfo {
  /** The version's code as it came, as text ("undefined" when absent): the check reads it as an integer. */
  versionCode: string;
  /** 0 forced, 1 offered, anything else quiet, as text; null when the reply had none. */
  userVersionStatus: string | null;
  versionName: string;
  releaseDesc: string;
  /** The package to install. */
  packageUrl: string;
}

/** The record before the first check. */
export const NO_VERSION_INFO: VersionInfo = Object.freeze({
  versionCode: '',
  userVersionStatus: null,
  versionName: '',
  releaseDesc: '',
  packageUrl: '',
});

/** Any value as text, as `String` gives it; "" for an object whose own `toString` is not a function. */
function asText(v: unknown): string {
  try {
    return String(v);
  } catch {
    return '';
  }
}

export function parseVersion(data: unknown): VersionInfo | null {
  if (!isMap(data)) return null;
  const status = data.userVersionStatus;
  return {
    versionCode: asText(data.versionCode),
    userVersionStatus: status === undefined || status === null ? null : asText(status),
    versionName: textOrNumberOf(data.versionName),
    releaseDesc: textOrNumberOf(data.releaseDesc),
    packageUrl: textOrNumberOf(data.packageUrl),
  };
}

/** The version check's request. */
export interface VersionRequest {
  platform: string;
  versionCode: number;
  /** The device id. */
  mac: string;
}

export const AppApi = {
  splashVideo(): Promise<ApiResult<string | null>> {
    return send(AppPaths.splashVideo, { type: 'get' }, parseSplashVideo);
  },

  versionLast(request: VersionRequest): Promise<ApiResult<VersionInfo | null>> {
    return send(AppPaths.versionLast, { data: body<VersionRequest>(request), loading: false }, parseVersion);
  },
};
