import { AppPaths } from '../../../../src/api/paths';
import type { Api } from '../../api';
import { fail, ok } from '../../envelope';
import { addSeeder } from '../../state';

/**
 * The newest version on offer. Tests steer it with switches:
 *   latestVersion      the newest build number (default 0: no build is older, nothing is offered)
 *   userVersionStatus  0 forced, 1 optional (default), null: the key is left out of the reply
 *   packageUrl         the package's address
 */
addSeeder((state) => {
  state.switches.latestVersion = 0;
  state.switches.userVersionStatus = 1;
  state.switches.packageUrl = 'https://downloads.kestrova.invalid/kestrova-release.apk';
});

const MAC = /^[0-9a-f]{64}$/;

export function register(api: Api): void {
  api.route('POST', AppPaths.versionLast, (ctx) => {
    const { platform, versionCode, mac } = ctx.params;
    if (
      typeof platform !== 'string' ||
      !Number.isInteger(versionCode) ||
      typeof mac !== 'string' ||
      !MAC.test(mac)
    )
      return fail(400, '参数错误');
    const s = ctx.state.switches;
    const latest = Number(s.latestVersion);
    const data: Record<string, unknown> = {
      versionCode: latest,
      versionName: `1.${Math.floor(latest / 10)}.${latest % 10}`,
      releaseDesc: '1. 优化飞行体验\n2. 修复已知问题',
      packageUrl: String(s.packageUrl),
    };
    if (s.userVersionStatus !== null && s.userVersionStatus !== undefined)
      data.userVersionStatus = Number(s.userVersionStatus);
    return ok(data);
  });
}
