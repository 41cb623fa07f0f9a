import { requireNativeModule } from 'expo';
import {
  NativeWechatShareScene,
  isWechatInstalled,
  registerApp,
  requestPayment,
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
}
/** The part of the package's native module we listen to. */
interface WechatNativeModule {
  addListener(
    event: 'ResponseFromNotification',
    listener: (response: NativeResponse) => void,
  ): { remove(): void };
}

const listeners = new ResponseListeners();
let nativeSubscription: { remove(): void } | undefined;

const KINDS: Record<string, WeChatResponseKind> = {
  PayResp: 'pay',
  SendMessageToWXResp: 'share',
  SendAuthResp: 'auth',
};

// The package resolves its own promises from the same native event; we listen to it as well so
// that every response reaches our subscribers, not only the one promise that asked.
function listenToNative(): void {
  if (nativeSubscription) return;
  const module = requireNativeModule<WechatNativeModule>('ExpoNativeWechat');
  nativeSubscription = module.addListener('ResponseFromNotification', (r) =>
    listeners.emit({
      kind: KINDS[r.type ?? ''] ?? 'other',
      errCode: typeof r.errorCode === 'number' ? r.errorCode : -1,
      errStr: r.errorStr ?? undefined,
    }),
  );
}

/** The package answers its "success" calls with the native event map, not a bare boolean. */
function succeeded(reply: unknown): boolean {
  if (typeof reply === 'boolean') return reply;
  return typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;
}

export const wechat = {
  async register(appId: string, universalLink: string) {
    listenToNative();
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
  },
  async isInstalled() {
    try {
      return succeeded(await isWechatInstalled());
    } catch {
      return false;
    }
  },
  async pay(request) {
    try {
      // The module fills in the registered app id and the fixed package value itself.
      const pending = requestPayment({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        sign: request.sign,
      });
      // The outcome is delivered to the subscribers; the promise itself is not needed.
      pending.catch(() => {});
      return true;
    } catch {
      // Thrown synchronously when the SDK was never registered.
      return false;
    }
  },
  onResponse(listener) {
    listenToNative();
    return listeners.add(listener);
  },
  async shareImage(request) {
    try {
      const timeline = request.scene === 'timeline';
      // The package makes its own thumbnail; ours carries the one the caller compressed.
      if (WechatShare) {
        return WechatShare.shareImage(
          request.path,
          timeline,
          request.thumb ? fromByteArray(request.thumb) : null,
        );
      }
      const scene = timeline ? NativeWechatShareScene.WXSceneTimeline : NativeWechatShareScene.WXSceneSession;
      return succeeded(await sdkShareImage({ src: request.path, scene }));
    } catch {
      return false;
    }
  },
  // expo-native-wechat has no file message: our own module sends it.
  async shareFile(request) {
    try {
      return WechatShare?.shareFile(request.path, request.title ?? '', request.description ?? '') ?? false;
    } catch {
      return false;
    }
  },
} satisfies WeChatService;
