import { isWebAddress, type WebBrowserService } from './types';

/** What the app asked the system browser to open. */
export const fakeBrowser = { opened: [] as string[] };

export const webBrowser = {
  async open(url: string) {
    if (isWebAddress(url)) fakeBrowser.opened.push(url);
  },
} satisfies WebBrowserService;
