/** The WeChat app-payment request, built from the order reply's `weChatPayInfo`. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** What kind of request a WeChat response answers. */
export type WeChatResponseKind = 'pay' | 'share' | 'auth' | 'other';

/** One response WeChat sends back to the app: 0 done, -1 failed, -2 cancelled by the user. */
export interface WeChatResponse {
  kind: WeChatResponseKind;
  errCode: number;
  errStr?: string;
}

export type WeChatListener = (response: WeChatResponse) => void;

/** A chat (`session`) or Moments (`timeline`). */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatShareImage {
  /** Local path or address of the picture. */
  path: string;
  scene: WeChatScene;
  /** JPEG thumbnail bytes, when the caller made one. */
  thumb?: Uint8Array;
}

export interface WeChatShareFile {
  path: string;
  /** The file's ending without the dot ("mp4"). */
  suffix: string;
  title?: string;
  description?: string;
}

/**
 * The WeChat open SDK: registration, the installed check, app payment with the stream of
 * responses, and sharing. Operations that hand something to WeChat resolve to true once it was
 * handed over; their outcome arrives later as a response.
 */
export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Adds a subscriber to every response WeChat sends; returns the call that removes it. */
  onResponse(listener: WeChatListener): () => void;
  shareImage(request: WeChatShareImage): Promise<boolean>;
  /** Sends a file message to a chat (WeChat has no file message for Moments). */
  shareFile(request: WeChatShareFile): Promise<boolean>;
}
