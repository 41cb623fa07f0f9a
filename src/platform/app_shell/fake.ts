/*
 * Stands in for the app process in tests: exits are counted, and handlers are kept in module-level
 * lists that the helpers below fire by hand.
 */
import type { AppShell, AppStateName } from './types';

const backHandlers: (() => boolean)[] = [];
const stateHandlers: ((s: AppStateName) => void)[] = [];
export const fakeShell = { exited: 0 };

export const appShell = {
  exitApp: () => void fakeShell.exited++,
  onBackPress(handler: () => boolean) {
    backHandlers.push(handler);
    return () => void backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
  onAppStateChange(handler: (s: AppStateName) => void) {
    stateHandlers.push(handler);
    return () => void stateHandlers.splice(stateHandlers.indexOf(handler), 1);
  },
} satisfies AppShell;

/** Presses the hardware back button; true when a handler used it. */
export function pressBack(): boolean {
  // Newest handler first, stopping at the first that returns true, as React Native does on
  // Android.
  for (let i = backHandlers.length - 1; i >= 0; i--) if (backHandlers[i]()) return true;
  return false;
}

export function setAppState(state: AppStateName): void {
  // Loops over a copy, so a handler may unsubscribe during the call without another being skipped.
  for (const h of [...stateHandlers]) h(state);
}
