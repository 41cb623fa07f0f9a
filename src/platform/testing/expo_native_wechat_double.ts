/**
 * expo-native-wechat 0.2.0 as its JS (index.ts, notification.ts) and Android module
 * (ExpoNativeWechatModule.kt, NativeWechatRespDataHelper.kt) behave, with our WechatShare module
 * beside it:
 * - each call sends `{...args, id}` and waits for a "ResponseData" event of that id; the package
 *   listens to "ResponseData" only once `registerApp` was called, so an earlier call never settles;
 * - `registerApp` a second time returns undefined (not a promise); calls other than the installed
 *   check throw "Please register SDK before invoking <name>" before it;
 * - "ResponseData" carries `{success, id}` (success: the SDK's boolean, `sendReq`'s for a payment,
 *   which the package's `requestPayment` never looks at); `shareImage` downloads
 *   `src` with OkHttp, which refuses anything but http(s) by throwing at once;
 * - WeChat's answers come as "ResponseFromNotification" `{type, errorCode, errorStr, transaction,
 *   data}`, where `type` is a static the helper sets only for auth, mini-program and pay answers:
 *   a share's answer carries whatever the previous answer left ("" at first);
 * - our WechatShare module sends with transaction `img<ms>` / `file<ms>`, echoed in the answer.
 * Use: jest.mock('expo-native-wechat', ...) with this module and `expo`'s requireNativeModule /
 * requireOptionalNativeModule pointed at `nativeWechat` / `wechatShareModule`.
 */
type Listener = (payload: Record<string, unknown>) => void;

const listeners = new Map<string, Set<Listener>>();
const emit = (event: string, payload: Record<string, unknown>) =>
  [...(listeners.get(event) ?? [])].forEach((l) => l(payload));

type Pending = (error: Error | null, data: Record<string, unknown>) => void;
const once = new Map<string, Pending>();
let staleType = '';
let jsRegistered = false;
let serial = 0;

export const wechatDouble = {
  installed: true,
  sent: [] as { call: string; args: Record<string, unknown> }[],
  /** The request WeChat will answer next: the package's pay, or a share through our module. */
  pending: null as null | { kind: 'pay' | 'auth' | 'share'; transaction: string | null },
  reset(): void {
    listeners.clear();
    once.clear();
    wechatShareModule.registered = null;
    staleType = '';
    jsRegistered = false;
    this.installed = true;
    this.sent = [];
    this.pending = null;
  },
  /** The user comes back from WeChat: the answer to the pending request. */
  answer(errorCode: number, errorStr: string | null = null): void {
    const p = this.pending;
    if (!p) throw new Error('nothing asked');
    if (p.kind === 'pay') staleType = 'PayResp';
    if (p.kind === 'auth') staleType = 'SendAuthResp';
    this.pending = null;
    emit('ResponseFromNotification', {
      type: staleType,
      errorCode,
      errorStr,
      transaction: p.transaction,
      data: {},
    });
  },
};

const later = (fn: () => void) => setTimeout(fn, 0);
const reply = (id: unknown, success: unknown) => later(() => emit('ResponseData', { id, success }));

export const nativeWechat = {
  addListener(event: string, l: Listener) {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(l);
    return { remove: () => listeners.get(event)?.delete(l) };
  },
  getConstants: () => ({ WXSceneSession: 0, WXSceneTimeline: 1, WXSceneFavorite: 2 }),
  registerApp(args: Record<string, unknown>) {
    wechatDouble.sent.push({ call: 'registerApp', args });
    reply(args.id, true);
  },
  isWechatInstalled(args: Record<string, unknown>) {
    reply(args.id, wechatDouble.installed);
  },
  requestPayment(args: Record<string, unknown>) {
    wechatDouble.sent.push({ call: 'requestPayment', args });
    // sendReq: false (and WeChat never opens) when it is missing; null before registration.
    const taken = jsRegistered ? wechatDouble.installed : null;
    if (taken) wechatDouble.pending = { kind: 'pay', transaction: null };
    reply(args.id, taken);
  },
  shareImage(args: Record<string, unknown>) {
    wechatDouble.sent.push({ call: 'shareImage', args });
    if (!/^https?:/i.test(String(args.src))) {
      throw new Error(
        `Expected URL scheme 'http' or 'https' but no scheme was found for ${String(args.src)}`,
      );
    }
    wechatDouble.pending = { kind: 'share', transaction: null };
    reply(args.id, true);
  },
};

export const wechatShareModule = {
  registered: null as string | null,
  register(appId: string) {
    this.registered = appId;
    return true;
  },
  shareImage(path: string, timeline: boolean, thumb: string | null) {
    if (!this.registered) return false;
    wechatDouble.sent.push({ call: 'WechatShare.shareImage', args: { path, timeline, thumb } });
    wechatDouble.pending = { kind: 'share', transaction: `img${Date.now()}` };
    return wechatDouble.installed;
  },
  shareFile(path: string, title: string, description: string) {
    if (!this.registered) return false;
    wechatDouble.sent.push({ call: 'WechatShare.shareFile', args: { path, title, description } });
    wechatDouble.pending = { kind: 'share', transaction: `file${Date.now()}` };
    return wechatDouble.installed;
  },
};

// The package's own JS layer, over the native module above.
const dispatch = (name: string, error: Error | null, data: Record<string, unknown>) => {
  const h = once.get(name);
  once.delete(name);
  h?.(error, data);
};
const toError = (r: Record<string, unknown>) =>
  r.errorCode ? new Error(`[Native Wechat]: (${String(r.errorCode)}) ${String(r.errorStr)}`) : null;
const call = (fn: (a: Record<string, unknown>) => void, args: Record<string, unknown> = {}) => {
  const id = `r${serial++}`;
  fn({ ...args, id });
  return id;
};
const assertRegistered = (name: string) => {
  if (!jsRegistered) throw new Error(`Please register SDK before invoking ${name}`);
};

export const NativeWechatShareScene = { WXSceneSession: 0, WXSceneTimeline: 1 };

export function registerApp(request: { appid: string; universalLink?: string }) {
  if (jsRegistered) return undefined;
  nativeWechat.addListener('ResponseData', (r) => dispatch(String(r.id), toError(r), r));
  nativeWechat.addListener('ResponseFromNotification', (r) => dispatch(String(r.type), toError(r), r));
  return new Promise((resolve, reject) => {
    const id = call(nativeWechat.registerApp, request);
    once.set(id, (error, data) => {
      if (error) reject(error);
      jsRegistered = true;
      resolve(data);
    });
  });
}

export function isWechatInstalled() {
  return new Promise((resolve, reject) => {
    const id = call(nativeWechat.isWechatInstalled);
    once.set(id, (error, data) => (error ? reject(error) : resolve(data)));
  });
}

export function requestPayment(request: Record<string, unknown>) {
  assertRegistered('requestPayment');
  return new Promise((resolve, reject) => {
    const id = call(nativeWechat.requestPayment, request);
    once.set(id, (error) => {
      if (error) return reject(error);
      once.set('PayResp', (e, data) => (e ? reject(e) : resolve(data)));
    });
  });
}

export function shareImage(request: { src: string; scene: number }) {
  assertRegistered('shareImage');
  return new Promise((resolve, reject) => {
    const id = call(nativeWechat.shareImage, request);
    once.set(id, (error, data) => (error ? reject(error) : resolve(data)));
  });
}
