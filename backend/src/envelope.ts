/** The reply envelope every endpoint answers with. */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export const ok = (data?: unknown, msg = 'success'): Envelope => ({ code: 200, msg, data });
export const fail = (code: number, msg: string, data?: unknown): Envelope => ({ code, msg, data });
