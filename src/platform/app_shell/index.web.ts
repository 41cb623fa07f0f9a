import type { AppShell, AppStateName } from './types';

export const appShell = {
  // A page cannot close its own tab. What a closed app leaves is its next start: the app is started
  // again from its address, through the splash page (which asks for the agreement again if it was
  // refused), rather than leaving a blank page with no way back into the app.
  exitApp: () => window.location.replace(new URL('/', window.location.href).href),
  // Browsers have no back button event a page can swallow; the browser history is left alone.
  onBackPress: (_handler: () => boolean) => () => {},
  onAppStateChange(handler: (state: AppStateName) => void) {
    const listener = () => handler(document.visibilityState === 'visible' ? 'active' : 'background');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
} satisfies AppShell;
