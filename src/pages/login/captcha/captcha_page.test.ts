/*
 * Checks the captcha page as a string and as running code. runPage lifts the inline script out of
 * the built HTML, runs it with a fake window and service constructor, and returns what was posted
 * on the bridge, parsed. The second group feeds texts straight to parseCaptchaResult.
 */
import { buildCaptchaHtml, parseCaptchaResult } from './captcha_page';

/** Runs the page's inline script against a stand-in window, as a web view would. */
function runPage(html: string, tencentCaptcha: unknown) {
  // Anchored on the body tag, so the service's script element in the head is not matched.
  const inline = /<body>\s*<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!inline) throw new Error('no inline script');
  const posted: string[] = [];
  const win: Record<string, unknown> = { AppJSBridge: { postMessage: (m: string) => posted.push(m) } };
  // The parameters shadow globals of the same names, so passing undefined for TencentCaptcha makes
  // `new` throw inside the page's try, which leads to errorCallback.
  new Function('window', 'TencentCaptcha', 'console', inline)(win, tencentCaptcha, { log: () => {} });
  // The inline script only assigns onload; nothing is posted until it is called here.
  (win.onload as () => void)();
  return posted.map((m) => JSON.parse(m));
}

describe('captcha page', () => {
  it('loads the script, with a transparent body and nothing of its own to see', () => {
    const html = buildCaptchaHtml('https://captcha.example/TCaptcha.js', '190000001');
    expect(html).toContain('<script src="https://captcha.example/TCaptcha.js"></script>');
    expect(html).toContain('<title>Tencent Captcha</title>');
    expect(html).toContain('background-color: transparent; margin: 0; padding: 0;');
    // Strips script elements, tags, the title's text and the style rule; whatever is left would be
    // visible text.
    expect(html.replace(/<script[\s\S]*?<\/script>|<[^>]+>|Tencent Captcha|body \{[^}]*\}/g, '').trim()).toBe(
      '',
    );
  });

  it('posts exactly one load-failure object when the service script did not load', () => {
    const posted = runPage(buildCaptchaHtml('https://unreachable.example/x.js', '1'), undefined);
    expect(posted).toEqual([
      {
        ret: -1,
        randstr: expect.stringMatching(/^@[0-9a-z]+$/),
        ticket: '',
        errorCode: 1001,
        errorMessage: 'jsload_error',
      },
    ]);
  });

  it('shows the service captcha with the app id and forwards its result unchanged', () => {
    const made: unknown[][] = [];
    function TencentCaptcha(
      this: { show(): void },
      appId: string,
      callback: (r: unknown) => void,
      options: unknown,
    ) {
      made.push([appId, options]);
      // show is set in the constructor and calls back at once, so the result is in the list by the
      // time runPage returns.
      this.show = () => callback({ ret: 0, ticket: 't-1', randstr: '@r', appid: appId });
    }
    const posted = runPage(
      buildCaptchaHtml('https://captcha.example/TCaptcha.js', '190000001'),
      TencentCaptcha,
    );
    expect(made).toEqual([
      [
        '190000001',
        { needFeedBack: false, enableDarkMode: false, loading: false, ready: expect.any(Function) },
      ],
    ]);
    expect(posted).toEqual([{ ret: 0, ticket: 't-1', randstr: '@r', appid: '190000001' }]);
  });

  it('keeps settings from breaking out of the markup or the script', () => {
    const html = buildCaptchaHtml(
      'https://x.example/a.js"></script><script>alert(1)</script>',
      "1');alert('2</script>",
    );
    expect(html).not.toContain('<script>alert(1)');
    // Two closing tags are the page's own: one for the service script, one for the inline script.
    // A third would mean a setting had closed an element early.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    const made: string[] = [];
    runPage(html, function (this: { show(): void }, appId: string) {
      made.push(appId);
      this.show = () => {};
    });
    expect(made).toEqual(["1');alert('2</script>"]);
  });
});

describe('captcha result', () => {
  it.each([
    ['not JSON', 'nope {', null],
    ['a result', '{"ret":0,"ticket":"t","randstr":"r","extra":1}', { ret: 0, ticket: 't', randstr: 'r' }],
    ['JSON that is no object', '7', { ret: undefined, ticket: '', randstr: '' }],
    ['fields of the wrong type', '{"ret":0,"ticket":5,"randstr":null}', { ret: 0, ticket: '', randstr: '' }],
  ])('%s', (_name, text, expected) => {
    expect(parseCaptchaResult(text)).toEqual(expected);
  });
});
