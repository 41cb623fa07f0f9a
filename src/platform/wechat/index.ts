import { requireNativeModule } from 'expo';
import {
  NativeWechatShareScene,
  isWechatInstalled,
  registerApp,
  shareImage as sdkShareImage,
} from 'expo-native-wechat';
import { fromByteArray } from 'base64-js';
import { WechatShare } from '../../../modules/wechat-share';
import { ResponseListeners } from './listeners';
import type { WeChatResponseKind, WeChatService } from './types';

interface NativeResponse {
  type?: string;
  errorCode?: number;
  errorStr?: string | null;
  transaction?: string | null;
}
/** The native module's reply to a call: whether the SDK took it, under the call's id. */
interface CallReply {
  id?: string;
  success?: boolean | null;
}
/** The part of the package's native module we use. */
interface WechatNativeModule {
  addListener(
    event: 'ResponseFromNotification',
    listener: (response: NativeResponse) => void,
  ): { remove(): void };
  addListener(event: 'ResponseData', listener: (reply: CallReply) => void): { remove(): void };
  requestPayment(params: {
    id: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
  }): void;
}

const nativeModule = () => requireNativeModule<WechatNativeModule>('ExpoNativeWechat');
/** How long the module may take to say whether WeChat took a request (it says so at once). */
const HANDOVER_MS = 5_000;
let calls = 0;

const listeners = new ResponseListeners();
let nativeSubscription: { remove(): void } | undefined;
/** The registration asked for (and how it went); the package answers nothing before it. */
let registration: Promise<boolean> | null = null;
/** What was last handed to WeChat: it answers one request at a time. */
let lastAsked: WeChatResponseKind | null = null;

const KINDS: Record<string, WeChatResponseKind> = {
  PayResp: 'pay',
  SendMessageToWXResp: 'share',
  SendAuthResp: 'auth',
};

/** Our share module's transactions ("img<ms>", "file<ms>"), echoed in WeChat's answer. */
const SHARE_TRANSACTION = /^(img|file)\d+$/;

/**
 * The package names an answer's type from a static it sets only for pay, sign-in and
 * mini-program answers, so a share's answer carries the previous answer's type ("PayResp" after
 * a payment). The share module's transaction, then what was last asked, say what it answers.
 */
function kindOf(r: NativeResponse): WeChatResponseKind {
  if (SHARE_TRANSACTION.test(r.transaction ?? '')) return 'share';
  return lastAsked ?? KINDS[r.type ?? ''] ?? 'other';
}

// The package resolves its own promises from the same native event; we listen to it as well so
// that every response reaches our subscribers, not only the one promise that asked.
function listenToNative(): void {
  if (nativeSubscription) return;
  nativeSubscription = nativeModule().addListener('ResponseFromNotification', (r) => {
    const kind = kindOf(r);
    lastAsked = null;
    listeners.emit({
      kind,
      errCode: typeof r.errorCode === 'number' ? r.errorCode : -1,
      errStr: r.errorStr ?? undefined,
    });
  });
}

async function registerOnce(appId: string, universalLink: string): Promise<boolean> {
  try {
    // Our share module sends through an open-SDK handle of its own.
    WechatShare?.register(appId);
  } catch {
    // The package's registration below still serves payment and plain picture shares.
  }
  try {
    return succeeded(await registerApp({ appid: appId, universalLink }));
  } catch {
    return false;
  }
}

/** The package answers its "success" calls with the native event map, not a bare boolean. */
function succeeded(reply: unknown): boolean {
  if (typeof reply === 'boolean') return reply;
  return typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;
}

export const wechat = {
  async register(appId: string, universalLink: string) {
    listenToNative();
    // The package registers once per run: a second call answers undefined, not its outcome.
    if (registration && (await registration)) return true;
    registration = registerOnce(appId, universalLink);
    return registration;
  },
  async isInstalled() {
    // The package listens for the answer only once registered: before, the check never settles.
    if (!registration || !(await registration)) return false;
    try {
      return succeeded(await isWechatInstalled());
    } catch {
      return false;
    }
  },
  async pay(request) {
    if (!registration || !(await registration)) return false;
    // The package's own call resolves only with WeChat's answer and drops the SDK's word on
    // whether WeChat took the request at all (false when it is missing or refuses it), so the
    // module is called here and that word awaited: a refused request is not a pending payment.
    const id = `kestrova-pay-${++calls}`;
    const module = nativeModule();
    return new Promise<boolean>((resolve) => {
      let done = false;
      const finish = (taken: boolean) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        reply.remove();
        if (taken) lastAsked = 'pay';
        resolve(taken);
      };
      const reply = module.addListener('ResponseData', (r) => {
        if (r.id === id) finish(r.success === true);
      });
      const timer = setTimeout(() => finish(false), HANDOVER_MS);
      try {
        // The module fills in the registered app id and the fixed package value itself.
        module.requestPayment({
          id,
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          timeStamp: String(request.timeStamp),
          sign: request.sign,
        });
      } catch {
        finish(false);
      }
    });
  },
  onResponse(listener) {
    listenToNative();
    return listeners.add(listener);
  },
  async shareImage(request) {
    try {
      const timeline = request.scene === 'timeline';
      // The package makes its own thumbnail; ours carries the one the caller compressed.
      let handed: boolean;
      if (WechatShare) {
        handed = WechatShare.shareImage(
          request.path,
          timeline,
          request.thumb ? fromByteArray(request.thumb) : null,
        );
      } else {
        // The package downloads `src` with OkHttp: only an http(s) address can go this way.
        const scene = timeline
          ? NativeWechatShareScene.WXSceneTimeline
          : NativeWechatShareScene.WXSceneSession;
        handed = succeeded(await sdkShareImage({ src: request.path, scene }));
      }
      if (handed) lastAsked = 'share';
      return handed;
    } catch {
      return false;
    }
  },
  // expo-native-wechat has no file message: our own module sends it.
  async shareFile(request) {
    try {
      const handed =
        WechatShare?.shareFile(request.path, request.title ?? '', request.description ?? '') ?? false;
      if (handed) lastAsked = 'share';
      return handed;
    } catch {
      return false;
    }
  },
} satisfies WeChatService;
