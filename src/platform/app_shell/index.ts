/*
 * Connects the app shell contract to React Native's BackHandler and AppState, turning each
 * subscription into a plain unsubscribe function.
 */
import { AppState, BackHandler } from 'react-native';
import type { AppShell, AppStateName } from './types';

export const appShell = {
  exitApp: () => BackHandler.exitApp(),
  onBackPress(handler: () => boolean) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  onAppStateChange(handler: (state: AppStateName) => void) {
    // Any state other than active or background, such as iOS's "unknown", is reported as inactive.
    const sub = AppState.addEventListener('change', (s) =>
      handler(s === 'active' ? 'active' : s === 'background' ? 'background' : 'inactive'),
    );
    return () => sub.remove();
  },
} satisfies AppShell;
