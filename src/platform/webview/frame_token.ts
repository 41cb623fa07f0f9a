/**
 * Android's web view hands every frame the bridge object, whatever its origin, and says nothing
 * about which frame posted. So the page's channel, which exists only in our own top-level page,
 * puts a secret of this mount in front of every message: a frame of another origin cannot read
 * the top page's script, so it cannot forge it, and whatever it posts on the bridge is dropped.
 */
export const TOKEN_LENGTH = 32;

/** 16 random bytes as 32 hex digits. */
export function frameToken(randomBytes: (count: number) => Uint8Array): string {
  return Array.from(randomBytes(TOKEN_LENGTH / 2), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The script run in the top-level page before its own scripts: it defines `window[channel]`. */
export function bridgeScript(channel: string, token: string): string {
  const name = JSON.stringify(channel);
  const secret = JSON.stringify(token);
  return `(function(){var bridge=window.ReactNativeWebView,secret=${secret};
var post=function(m){(bridge||window.ReactNativeWebView).postMessage(secret+String(m));};
window[${name}]={postMessage:post};})();true;`;
}

/** The text our page posted, or undefined for anything another frame put on the bridge. */
export function fromOwnPage(data: unknown, token: string): string | undefined {
  if (typeof data !== 'string' || token.length !== TOKEN_LENGTH || !data.startsWith(token)) return undefined;
  return data.slice(TOKEN_LENGTH);
}
