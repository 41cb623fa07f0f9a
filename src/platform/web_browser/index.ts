import { openBrowserAsync } from 'expo-web-browser';
import { isWebAddress, type WebBrowserService } from './types';

export const webBrowser = {
  async open(url: string) {
    if (!isWebAddress(url)) return;
    try {
      await openBrowserAsync(url);
    } catch {
      // No browser on the device: the link simply does not open.
    }
  },
} satisfies WebBrowserService;
