import type { AppShell, AppStateName } from './types';

export const appShell = {
  // A page cannot close its own tab; leave it blank instead.
  exitApp: () => window.location.replace('about:blank'),
  // Browsers have no back button event a page can swallow; the browser history is left alone.
  onBackPress: (_handler: () => boolean) => () => {},
  onAppStateChange(handler: (state: AppStateName) => void) {
    const listener = () => handler(document.visibilityState === 'visible' ? 'active' : 'background');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
} satisfies AppShell;
