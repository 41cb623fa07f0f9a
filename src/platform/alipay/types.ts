/** What the Alipay SDK hands back after a payment; only `resultStatus` is read ("9000": paid). */
export interface AlipayResult {
  resultStatus?: string;
  result?: string;
  memo?: string;
}

/** The Alipay SDK. */
export interface AlipayService {
  isInstalled(): Promise<boolean>;
  /** Pays with the signed order string; resolves once the user leaves the Alipay app. */
  pay(orderString: string): Promise<AlipayResult>;
}
