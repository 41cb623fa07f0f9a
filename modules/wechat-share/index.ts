import { NativeModule, requireOptionalNativeModule } from 'expo';

declare class WechatShareNative extends NativeModule {
  /** Registers the app with the open SDK for this module's own requests. */
  register(appId: string): boolean;
  /** A file message to a chat; true once WeChat took the request. */
  shareFile(path: string, title: string, description: string): boolean;
  /** A picture message with the given JPEG thumbnail (Base64), to a chat or to Moments. */
  shareImage(path: string, timeline: boolean, thumbBase64: string | null): boolean;
}

/** The Android share messages; null where the module is not built in (iOS, Expo Go). */
export const WechatShare = requireOptionalNativeModule<WechatShareNative>('WechatShare');
