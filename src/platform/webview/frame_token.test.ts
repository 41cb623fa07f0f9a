/*
 * Checks that a message is accepted only with the mount's full token in front. The bridge script
 * is really run and its posts are handed to `fromOwnPage`, so signing and stripping are tested as
 * a pair, while forged messages go to `fromOwnPage` directly.
 */
import { TOKEN_LENGTH, bridgeScript, frameToken, fromOwnPage } from './frame_token';

/**
 * Two characters repeated 16 times give the exact length `fromOwnPage` demands.
 */
const TOKEN = 'a1'.repeat(TOKEN_LENGTH / 2);

/** Runs the bridge script in a stand-in top-level page and returns its channel and what reached the bridge. */
function topPage(channel: string, token: string) {
  const posted: string[] = [];
  const win: Record<string, unknown> = { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } };
  // The script refers to `window`, so a parameter of that name makes it write to `win` and not to
  // a real global.
  new Function('window', bridgeScript(channel, token))(win);
  return { channel: win[channel] as { postMessage(m: unknown): void }, posted };
}

describe('web view messages come only from our own page', () => {
  it("the page's channel signs what it posts, and the app takes it back unchanged", () => {
    const page = topPage('captchaChannel', TOKEN);
    page.channel.postMessage('{"ret":0,"ticket":"t1"}');
    // The channel turns its argument into text, so the number 42 comes back as '42'.
    page.channel.postMessage(42);
    expect(page.posted.map((m) => fromOwnPage(m, TOKEN))).toEqual(['{"ret":0,"ticket":"t1"}', '42']);
  });

  it.each([
    ['posted on the bridge directly by another frame', '{"ret":0,"ticket":"forged"}'],
    ['signed with another mount token', `${'b2'.repeat(TOKEN_LENGTH / 2)}{"ret":0}`],
    ['the token only in the middle', `x${TOKEN}{"ret":0}`],
    ['a short prefix of the token', `${TOKEN.slice(0, 8)}{"ret":0}`],
    ['not a text', { ret: 0 }],
  ])('drops a message %s', (_name, data) => {
    expect(fromOwnPage(data, TOKEN)).toBeUndefined();
  });

  it('an empty token accepts nothing', () => {
    expect(fromOwnPage('{"ret":0}', '')).toBeUndefined();
  });

  it('each mount draws its own 32-hex-digit token from the random source', () => {
    let n = 0;
    // The counter runs on between calls: the first token is made from bytes 0 to 15 and the second
    // from 16 to 31, and the small values need zero padding to reach 32 digits.
    const bytes = (count: number) => Uint8Array.from({ length: count }, () => n++);
    const first = frameToken(bytes);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(frameToken(bytes)).not.toBe(first);
  });
});
