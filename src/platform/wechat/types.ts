/**
 * The WeChat open SDK. Registration happens once, when the splash page closes; payment and
 * sharing join this contract when their screens are built.
 */
export interface WeChatSdk {
  /** Registers the app with its WeChat app id and universal link; true when the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
}
