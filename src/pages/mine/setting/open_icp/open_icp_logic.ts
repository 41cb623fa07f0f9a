import { webBrowser } from '@platform/web_browser';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppConfig } from '@/values/app_config';
import { HttpUtils } from '@/utils/http_utils';

/** The local back end's stand-in for the filing query site, used when the build names none. */
export const ICP_STAND_IN_PATH = '/static/icp/index.html';

/** The filing query site's address: the build setting, else the back end's stand-in. */
export function filingSiteUrl(configured: string = AppConfig.icpSiteUrl): string {
  return configured !== '' ? configured : `${HttpUtils.baseUrl()}${ICP_STAND_IN_PATH}`;
}

export type NavigationVerdict = 'load' | 'external' | 'refuse';

/**
 * Where the filing page may go: its own host over https stays in the view (the back end's
 * stand-in also over plain http, as it is served); other web addresses open in the system
 * browser; every other scheme (`intent:`, `file:`, `javascript:`, ...) goes nowhere.
 */
export function judgeNavigation(url: string, site: string, standIn: boolean): NavigationVerdict {
  let target: URL;
  let home: URL;
  try {
    target = new URL(url);
    home = new URL(site);
  } catch {
    return 'refuse';
  }
  const web = target.protocol === 'https:' || target.protocol === 'http:';
  if (!web) return 'refuse';
  const secure = target.protocol === 'https:' || (standIn && target.protocol === home.protocol);
  if (secure && target.host === home.host && target.protocol === home.protocol) return 'load';
  return 'external';
}

/** "/OpenIcp": the filing query site in a web view that stays on that site. */
export class OpenIcpLogic implements Controller {
  readonly scope = new Scope();
  readonly url: string;
  private readonly standIn: boolean;

  constructor(configured: string = AppConfig.icpSiteUrl) {
    this.url = filingSiteUrl(configured);
    this.standIn = configured === '';
  }

  /** The web view asks before it goes anywhere. */
  shouldLoad(url: string): boolean {
    const verdict = judgeNavigation(url, this.url, this.standIn);
    if (verdict === 'external') void webBrowser.open(url);
    return verdict === 'load';
  }
}
