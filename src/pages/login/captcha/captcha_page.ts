import { StaticPaths } from '@/api/paths';
import { HttpUtils } from '@/utils/http_utils';
import { AppConfig } from '@/values/app_config';

/** The channel the captcha page posts its result on. */
export const CAPTCHA_CHANNEL = 'AppJSBridge';

/** The captcha service's script: the configured one, else the local back end's stand-in. */
export function captchaScriptUrl(): string {
  return AppConfig.captchaScriptUrl || HttpUtils.baseUrl() + StaticPaths.captchaScript;
}

function htmlAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A JavaScript literal that is safe inside a script element. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The captcha page held in the app: it loads the service's script, shows the captcha and posts
 * the service's result (or its own load-failure result) as JSON on the channel. It shows nothing
 * of its own.
 */
export function buildCaptchaHtml(scriptUrl: string, appId: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>body { background-color: transparent; margin: 0; padding: 0; }</style>
<title>Tencent Captcha</title>
<script src="${htmlAttribute(scriptUrl)}"></script>
</head>
<body>
<script>
function globalCallback(res) {
  if (window.${CAPTCHA_CHANNEL}) {
    window.${CAPTCHA_CHANNEL}.postMessage(JSON.stringify(res));
  }
}
function errorCallback() {
  globalCallback({
    ret: -1,
    randstr: '@' + Math.random().toString(36).substr(2),
    ticket: '',
    errorCode: 1001,
    errorMessage: 'jsload_error'
  });
}
window.onload = function () {
  try {
    var options = {
      needFeedBack: false,
      enableDarkMode: false,
      loading: false,
      ready: function (size) { console.log('ready size:' + JSON.stringify(size)); }
    };
    var captcha = new TencentCaptcha(${scriptLiteral(appId)}, globalCallback, options);
    captcha.show();
  } catch (error) {
    errorCallback();
  }
};
</script>
</body>
</html>`;
}

export { parseCaptchaResult, type CaptchaResult } from '@/api/captcha';
