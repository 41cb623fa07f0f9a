import { CookieJar } from 'tough-cookie';
import { splitCookiesString } from 'set-cookie-parser';
import type { SecureStore } from '@platform/secure_store/types';

/** Where the jar is kept: the cookies are the sign-in credential, so they go to the encrypted store. */
export const COOKIE_STORE_KEY = 'cookieJar';

/**
 * The persistent cookie jar of the shared HTTP client. Every change is written through to the
 * encrypted store at once, session cookies included (the sign-in rides on them), so a restart of
 * the app finds the same cookies.
 */
export class PersistentCookieJar {
  private jar: CookieJar;

  private constructor(
    private readonly store: SecureStore,
    private readonly key: string,
  ) {
    this.jar = PersistentCookieJar.read(store, key);
  }

  /** The jar kept under `key`; an unreadable entry gives an empty jar rather than a failure. */
  static open(store: SecureStore, key: string = COOKIE_STORE_KEY): PersistentCookieJar {
    return new PersistentCookieJar(store, key);
  }

  private static read(store: SecureStore, key: string): CookieJar {
    try {
      const raw = store.getItem(key);
      if (raw) return CookieJar.deserializeSync(raw);
    } catch {
      // A damaged entry is dropped; the user signs in again.
    }
    return new CookieJar();
  }

  /** The "Cookie" header value for an address ("" when none applies). */
  cookieHeader(url: string): string {
    try {
      return this.jar.getCookieStringSync(url);
    } catch {
      return '';
    }
  }

  /** Stores what a response to `url` set; "set-cookie" may come as a list or joined with commas. */
  saveFromResponse(url: string, setCookie: string | readonly string[] | undefined): void {
    if (setCookie === undefined || setCookie.length === 0) return;
    let changed = false;
    for (const line of splitCookiesString(setCookie as string | string[])) {
      try {
        if (this.jar.setCookieSync(line, url, { ignoreError: true })) changed = true;
      } catch {
        // A malformed cookie is skipped; the others still count.
      }
    }
    if (changed) this.persist();
  }

  /** Forgets every cookie, in memory and in the store. */
  clear(): void {
    this.jar = new CookieJar();
    try {
      this.store.deleteItem(this.key);
    } catch {
      // The in-memory jar is empty already; the entry is overwritten at the next save.
    }
  }

  private persist(): void {
    try {
      this.store.setItem(this.key, JSON.stringify(this.jar.serializeSync()));
    } catch {
      // Still usable for this run; a failing store must not fail the request that set the cookie.
    }
  }
}
