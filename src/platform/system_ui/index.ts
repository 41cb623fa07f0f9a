/*
 * Locks the orientation and switches the system bars through Expo modules. Hiding or showing
 * changes the status bar first, then resolves once the navigation bar call has finished.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import type { SystemUi } from './types';

export const systemUi = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  // LANDSCAPE allows either landscape side, while PORTRAIT_UP fixes a single way up.
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  setLightStatusBar: () => setStatusBarStyle('light'),
  async hideSystemBars() {
    setStatusBarHidden(true, 'fade');
    await NavigationBar.setVisibilityAsync('hidden');
  },
  async showSystemBars() {
    setStatusBarHidden(false, 'fade');
    await NavigationBar.setVisibilityAsync('visible');
  },
} satisfies SystemUi;
