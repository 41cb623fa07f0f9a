/*
 * Stands in for WeChat in tests: service calls are recorded on `fakeWeChat` and answered from its
 * flags, while `respond` sends a response through the listeners that `onResponse` added to. This
 * state is shared by the whole module, so it carries over between tests unless `reset` runs.
 */
import { ResponseListeners } from './listeners';
import type {
  WeChatPayRequest,
  WeChatResponse,
  WeChatService,
  WeChatShareFile,
  WeChatShareImage,
} from './types';

const listeners = new ResponseListeners();

/** The WeChat app as tests drive it. */
export const fakeWeChat = {
  installed: true,
  /** What `pay` answers: whether WeChat took the request. */
  payAccepted: true,
  registered: undefined as { appId: string; universalLink: string } | undefined,
  registrations: [] as { appId: string; universalLink: string }[],
  payRequests: [] as WeChatPayRequest[],
  shares: [] as (WeChatShareImage | WeChatShareFile)[],
  get subscribers(): number {
    return listeners.size;
  },
  /** Delivers a response to every subscriber, as WeChat does when the user returns. */
  respond(errCode: number, kind: WeChatResponse['kind'] = 'pay'): void {
    listeners.emit({ kind, errCode });
  },
  reset(): void {
    this.installed = true;
    this.payAccepted = true;
    this.registered = undefined;
    // The lists are replaced, not emptied, so an array a test took earlier keeps its contents.
    this.registrations = [];
    this.payRequests = [];
    this.shares = [];
    listeners.clear();
  },
};

export const wechat = {
  async register(appId: string, universalLink: string) {
    fakeWeChat.registered = { appId, universalLink };
    // `registered` holds the latest pair, while this list keeps each call, so registering twice
    // shows up.
    fakeWeChat.registrations.push({ appId, universalLink });
    return true;
  },
  isInstalled: async () => fakeWeChat.installed,
  async pay(request) {
    fakeWeChat.payRequests.push(request);
    // The request is already recorded at this point, so a refused payment can be inspected too.
    return fakeWeChat.payAccepted;
  },
  onResponse: (listener) => listeners.add(listener),
  async shareImage(request) {
    fakeWeChat.shares.push(request);
    return true;
  },
  async shareFile(request) {
    fakeWeChat.shares.push(request);
    return true;
  },
} satisfies WeChatService;
