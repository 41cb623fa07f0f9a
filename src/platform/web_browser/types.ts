/** The system browser, for pages the app does not show itself. */
export interface WebBrowserService {
  /** Opens an http or https address outside the app; other addresses are ignored. */
  open(url: string): Promise<void>;
}

/** Only web addresses leave the app: never `intent:`, `file:`, `javascript:` and the like. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
