/*
 * Pins down the verdict for each kind of address, first on the bare function and then through the
 * logic, where a verdict turns into loading, opening the system browser or doing nothing.
 */
import { fakeBrowser } from '@platform/web_browser/fake';
import { ICP_STAND_IN_PATH, OpenIcpLogic, filingSiteUrl, judgeNavigation } from './open_icp_logic';

const SITE = 'https://beian.example.gov.cn/';

beforeEach(() => {
  fakeBrowser.opened = [];
});

describe('where the filing page may go', () => {
  // Host and port are compared as one whole, so ':8443' and a longer name that merely starts with
  // the site's both count as other sites. Text that doesn't parse as a URL makes the URL
  // constructor throw, which ends in 'refuse'.
  it.each([
    ['the site itself', 'https://beian.example.gov.cn/', 'load'],
    ['a page of the site', 'https://beian.example.gov.cn/#/Integrated/recordQuery?x=1', 'load'],
    ['the site over plain http', 'http://beian.example.gov.cn/', 'external'],
    ['the site on another port', 'https://beian.example.gov.cn:8443/', 'external'],
    ['another site', 'https://elsewhere.example.com/', 'external'],
    ['a look-alike host', 'https://beian.example.gov.cn.evil.example/', 'external'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['a file', 'file:///data/data/com.kestrova.app/shared_prefs/x.xml', 'refuse'],
    ['a script', 'javascript:alert(document.cookie)', 'refuse'],
    ['a data page', 'data:text/html,<script>1</script>', 'refuse'],
    ['no address at all', 'not a url', 'refuse'],
  ])('%s: %s', (_, url, verdict) => {
    expect(judgeNavigation(url, SITE, false)).toBe(verdict);
  });

  it.each([
    ['its own pages over http', 'http://127.0.0.1:8787/static/icp/next.html', 'load'],
    ['another port of the same machine', 'http://127.0.0.1:9999/', 'external'],
  ])('the local stand-in: %s', (_, url, verdict) => {
    expect(judgeNavigation(url, 'http://127.0.0.1:8787/static/icp/index.html', true)).toBe(verdict);
  });

  it('a configured http site is not trusted over http', () => {
    // Host and scheme match here; only the flag, false for a configured site, makes the verdict
    // 'external'.
    expect(judgeNavigation('http://beian.example/', 'http://beian.example/', false)).toBe('external');
  });
});

describe('the filing-site page', () => {
  it("loads the configured site, else the back end's stand-in", () => {
    expect(new OpenIcpLogic(SITE).url).toBe(SITE);
    expect(filingSiteUrl('')).toBe(`http://backend.test${ICP_STAND_IN_PATH}`);
    expect(new OpenIcpLogic('').shouldLoad(`http://backend.test${ICP_STAND_IN_PATH}`)).toBe(true);
  });

  it('keeps its own site in the view, hands other web pages to the system browser, drops the rest', () => {
    const logic = new OpenIcpLogic(SITE);
    expect(logic.shouldLoad('https://beian.example.gov.cn/query')).toBe(true);
    expect(logic.shouldLoad('https://elsewhere.example.com/a')).toBe(false);
    expect(logic.shouldLoad('intent://x#Intent;end')).toBe(false);
    expect(logic.shouldLoad('javascript:void(0)')).toBe(false);
    // shouldLoad returns false for both 'external' and 'refuse', so this list is what tells them
    // apart: just the web address was handed over.
    expect(fakeBrowser.opened).toEqual(['https://elsewhere.example.com/a']);
  });
});
