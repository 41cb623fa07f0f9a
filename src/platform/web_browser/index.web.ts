import { isWebAddress, type WebBrowserService } from './types';

/** A new tab, cut off from the app's window. */
export const webBrowser = {
  async open(url: string) {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies WebBrowserService;
