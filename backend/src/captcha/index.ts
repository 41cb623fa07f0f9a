import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { seededMap, type BackendState } from '../state';

/**
 * The stand-in for the captcha service: a script that answers like the real one (`ret`,
 * `ticket`, `randstr`) and the ticket check the back end makes before it sends an SMS code.
 *
 * The switch "captcha" picks how it behaves:
 *   "pass" (or unset)  the user taps the check and passes: ret 0 with a fresh ticket
 *   "fail"             the check fails: ret 1, no ticket
 *   "unavailable"      the script cannot be fetched (404), as when the service is unreachable
 *   "silent"           the script loads but never answers
 */
export const CAPTCHA_SWITCH = 'captcha';
export type CaptchaMode = 'pass' | 'fail' | 'unavailable' | 'silent';

const TICKET_TTL_MS = 5 * 60_000;

interface Ticket {
  randstr: string;
  issuedAt: number;
}

const tickets = seededMap<Ticket>('captchaTickets');

export function captchaMode(state: BackendState): CaptchaMode {
  const v = state.switches[CAPTCHA_SWITCH];
  return v === 'fail' || v === 'unavailable' || v === 'silent' ? v : 'pass';
}

/** A ticket the service would hand out after a passed check. */
export function issueTicket(state: BackendState): { ticket: string; randstr: string } {
  const ticket = `t03${randomBytes(24).toString('hex')}`;
  const randstr = `@${randomBytes(4).toString('hex')}`;
  tickets(state).set(ticket, { randstr, issuedAt: Date.now() });
  return { ticket, randstr };
}

/** The service's ticket check: known, not used before, not stale, with its own random text. */
export function verifyTicket(state: BackendState, ticket: unknown, randstr: unknown): boolean {
  if (typeof ticket !== 'string' || typeof randstr !== 'string') return false;
  const entry = tickets(state).get(ticket);
  if (!entry) return false;
  tickets(state).delete(ticket);
  return entry.randstr === randstr && Date.now() - entry.issuedAt < TICKET_TTL_MS;
}

function script(mode: CaptchaMode, pass: { ticket: string; randstr: string } | undefined): string {
  const answer =
    mode === 'pass' && pass
      ? { ret: 0, ticket: pass.ticket, randstr: pass.randstr }
      : { ret: 1, ticket: '', randstr: '', errorMessage: 'verify_failed' };
  return `(function () {
  var answer = ${JSON.stringify(answer)};
  var silent = ${mode === 'silent'};
  function TencentCaptcha(appId, callback, options) {
    this.appId = String(appId);
    this.callback = callback;
    this.options = options || {};
  }
  TencentCaptcha.prototype.show = function () {
    var self = this;
    var done = false;
    function reply(res) {
      if (done) return;
      done = true;
      box.parentNode && box.parentNode.removeChild(box);
      res.appid = self.appId;
      self.callback(res);
    }
    var box = document.createElement('div');
    box.id = 'kestrova-captcha';
    box.style.cssText = 'position:fixed;left:12px;right:12px;top:50%;transform:translateY(-50%);' +
      'background:#fff;border-radius:10px;padding:18px 16px;font:15px sans-serif;color:#222;text-align:center';
    box.innerHTML = '<div style="font-weight:600;margin-bottom:10px">安全验证</div>' +
      '<div style="color:#666;margin-bottom:16px">请点击按钮完成验证</div>' +
      '<button id="kestrova-captcha-verify" style="width:100%;height:40px;border:0;border-radius:6px;' +
      'background:#1a73e8;color:#fff;font-size:15px">点击完成验证</button>' +
      '<button id="kestrova-captcha-close" style="margin-top:10px;border:0;background:none;color:#888">关闭</button>';
    document.body.appendChild(box);
    if (typeof this.options.ready === 'function') {
      this.options.ready({ sdkView: { width: box.offsetWidth, height: box.offsetHeight } });
    }
    if (silent) return;
    document.getElementById('kestrova-captcha-verify').onclick = function () { reply(answer); };
    document.getElementById('kestrova-captcha-close').onclick = function () {
      reply({ ret: 2, ticket: '', randstr: '' });
    };
  };
  window.TencentCaptcha = TencentCaptcha;
})();
`;
}

/** Serves the stand-in script under /captcha/; a fresh ticket with every load. */
export function handleCaptchaAsset(state: BackendState, req: IncomingMessage, res: ServerResponse): void {
  const pathname = new URL(req.url ?? '/', 'http://local').pathname;
  const mode = captchaMode(state);
  if (req.method !== 'GET' || pathname !== '/captcha/captcha.js' || mode === 'unavailable') {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  const body = script(mode, mode === 'pass' ? issueTicket(state) : undefined);
  res
    .writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' })
    .end(body);
}
