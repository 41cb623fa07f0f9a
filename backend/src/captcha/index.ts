import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Api } from '../api';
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

const tickets = seededMap<Ticket>();
/** Challenges served with the script, each good for one passed check. */
const challenges = seededMap<number>();
/** Outstanding challenges or tickets kept at most; the oldest go first. */
const MAX_PENDING = 1000;

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= MAX_PENDING) break;
    map.delete(oldest);
  }
}

export function captchaMode(state: BackendState): CaptchaMode {
  const v = state.switches[CAPTCHA_SWITCH];
  return v === 'fail' || v === 'unavailable' || v === 'silent' ? v : 'pass';
}

/** A ticket the service would hand out after a passed check. */
export function issueTicket(state: BackendState): { ticket: string; randstr: string } {
  const ticket = `t03${randomBytes(24).toString('hex')}`;
  const randstr = `@${randomBytes(4).toString('hex')}`;
  remember(tickets(state), ticket, { randstr, issuedAt: Date.now() });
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

function script(mode: CaptchaMode, challenge: string | undefined): string {
  const failed = { ret: 1, ticket: '', randstr: '', errorMessage: 'verify_failed' };
  return `(function () {
  var failed = ${JSON.stringify(failed)};
  var challenge = ${JSON.stringify(challenge ?? null)};
  var silent = ${mode === 'silent'};
  var self = document.currentScript && document.currentScript.src;
  var verifyUrl = (self ? self.replace(/\\/captcha\\/captcha\\.js.*$/, '') : '') + '/captcha/verify?challenge=';
  function check(done) {
    if (!challenge) return done(failed);
    fetch(verifyUrl + encodeURIComponent(challenge))
      .then(function (r) { return r.json(); })
      .then(done, function () { done(failed); });
  }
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
    document.getElementById('kestrova-captcha-verify').onclick = function () { check(reply); };
    document.getElementById('kestrova-captcha-close').onclick = function () {
      reply({ ret: 2, ticket: '', randstr: '' });
    };
  };
  window.TencentCaptcha = TencentCaptcha;
})();
`;
}

/** A challenge for one check; the script carries it and trades it for a ticket once passed. */
export function issueChallenge(state: BackendState): string {
  const challenge = randomBytes(16).toString('hex');
  remember(challenges(state), challenge, Date.now());
  return challenge;
}

/** The passed check: the challenge (fresh, unused) becomes a ticket; anything else fails. */
export function passCheck(
  state: BackendState,
  challenge: string,
): { ret: number; ticket: string; randstr: string } {
  const issuedAt = challenges(state).get(challenge);
  challenges(state).delete(challenge);
  if (captchaMode(state) !== 'pass' || issuedAt === undefined || Date.now() - issuedAt >= TICKET_TTL_MS)
    return { ret: 1, ticket: '', randstr: '' };
  return { ret: 0, ...issueTicket(state) };
}

/** Serves the stand-in script and its check under /captcha/. */
function handleCaptchaAsset(state: BackendState, req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://local');
  const mode = captchaMode(state);
  if (req.method === 'GET' && url.pathname === '/captcha/verify') {
    const answer = passCheck(state, url.searchParams.get('challenge') ?? '');
    // The check runs inside the app's web view, whose page may have another origin.
    res
      .writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
        'access-control-allow-origin': '*',
      })
      .end(JSON.stringify(answer));
    return;
  }
  if (req.method !== 'GET' || url.pathname !== '/captcha/captcha.js' || mode === 'unavailable') {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  const body = script(mode, mode === 'pass' ? issueChallenge(state) : undefined);
  res
    .writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' })
    .end(body);
}

export function captchaRoutes(api: Api): void {
  api.mount('/captcha/', (req, res) => handleCaptchaAsset(api.state, req, res));
}
