import { mapOf } from '@/utils/json_read';

/** What the captcha page posts once the check ends: the outcome code and the ticket to sign in with. */
export interface CaptchaResult {
  /** The page's outcome as it posted it: only the number 0 means passed. */
  ret: unknown;
  ticket: string;
  randstr: string;
}

/** The result object posted on the channel; null when the text is not JSON at all. */
export function parseCaptchaResult(text: string): CaptchaResult | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const obj = mapOf(value);
  return {
    ret: obj.ret,
    ticket: typeof obj.ticket === 'string' ? obj.ticket : '',
    randstr: typeof obj.randstr === 'string' ? obj.randstr : '',
  };
}
