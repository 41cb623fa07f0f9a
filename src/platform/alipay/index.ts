import { Linking } from 'react-native';
import type { AlipayResult, AlipayService } from './types';

interface AlipaySdk {
  alipay(orderInfo: string): Promise<AlipayResult>;
}

// Required, not imported: the package's typings carry `no-default-lib`, which would drop the DOM
// library from the whole type check. They also declare named functions while its code exports
// one default class with those members as statics; take whichever the bundler hands us.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loaded = require('@uiw/react-native-alipay') as { default?: AlipaySdk } & Partial<AlipaySdk>;
const sdk: AlipaySdk = loaded.default ?? (loaded as AlipaySdk);

export const alipay = {
  // The SDK has no check of its own; the Alipay app answers its URL scheme (declared in the
  // manifest's queries so that the check is allowed on Android 11+).
  async isInstalled() {
    try {
      return await Linking.canOpenURL('alipays://');
    } catch {
      return false;
    }
  },
  async pay(orderString: string) {
    try {
      return await sdk.alipay(orderString);
    } catch (e) {
      return { resultStatus: '4000', memo: e instanceof Error ? e.message : String(e) };
    }
  },
} satisfies AlipayService;
