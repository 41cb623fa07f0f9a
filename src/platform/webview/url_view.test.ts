/*
 * Checks the two pure rules for outside pages: which sandbox permissions a frame gets for its
 * address, and which addresses a frame nested inside the page may load.
 */
import { frameSandbox, isAllowedSubframe } from './types';

const APP = 'http://127.0.0.1:8787';

describe('the sandbox of an outside page on the web', () => {
  it.each([
    ['a page of another origin keeps its own origin', 'https://beian.example.gov.cn/', true],
    ["a page of the app's own origin gets an opaque one", `${APP}/static/icp/index.html`, false],
    ['an address that is no URL gets an opaque one', 'not a url', false],
    ['a data page gets an opaque one', 'data:text/html,x', false],
  ])('%s', (_, uri, sameOrigin) => {
    // Split into whole tokens so that matches are exact: `allow-popups-to-escape-sandbox` alone
    // would not pass for `allow-popups`.
    const sandbox = frameSandbox(uri, APP).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    // Matched by prefix because the HTML standard has several such tokens, and none of them may
    // appear.
    expect(sandbox.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
  });
});

describe('frames inside an outside page', () => {
  it.each([
    ['https://captcha.example/frame', true],
    ['http://ads.example/', true],
    ['about:blank', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///sdcard/x.html', false],
  ])('%s: %s', (url, allowed) => {
    expect(isAllowedSubframe(url)).toBe(allowed);
  });
});
