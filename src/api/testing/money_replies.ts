import { FakeHttp, type FakeCall } from '@platform/http/fake';

/** Replies by "METHOD /path"; a function reply sees the call. */
export type MoneyReply =
  | { code: number; msg?: string; data?: unknown }
  | ((
      call: FakeCall,
    ) =>
      | { code: number; msg?: string; data?: unknown }
      | Promise<{ code: number; msg?: string; data?: unknown }>);

export const ok = (data?: unknown, msg = 'success') => ({ code: 200, msg, data });
export const refused = (msg: string, code = 500) => ({ code, msg });

export function serve(replies: Record<string, MoneyReply>): void {
  for (const [key, reply] of Object.entries(replies)) {
    const [method, path] = key.split(' ') as ['GET' | 'POST', string];
    FakeHttp.on(method, path, reply);
  }
}

/** The JSON bodies sent to one path. */
export const bodiesTo = (path: string): unknown[] => FakeHttp.callsTo(path).map((c) => c.body);

/** A reply held back until the test lets it go. */
export function held<T>(reply: T): { reply: () => Promise<T>; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: async () => (await gate, reply), release: () => release() };
}

// Captured at load, before a test may fake the clock: a macrotask lets every pending reply through.
const realImmediate = setImmediate;
export const flush = async (rounds = 3): Promise<void> => {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => realImmediate(resolve));
};
