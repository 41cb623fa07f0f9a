import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { NavParams } from './app_nav';

type StackParams = Record<string, NavParams | undefined>;
type LinkState = Parameters<NonNullable<LinkingOptions<StackParams>['getPathFromState']>>[0];

/**
 * The address a navigation state shows in the browser: the focused route's name, which is already
 * a path ("/Pay"). Arguments stay out of the address: they are kept with the browser's history
 * entries, so back and forward restore them without putting order numbers in the URL.
 */
export function pathOfState(state: LinkState): string {
  const index = state.index ?? state.routes.length - 1;
  const name = state.routes[index]?.name ?? '/';
  return name.startsWith('/') ? name : `/${name}`;
}

/**
 * Browser history for the stack on the web: each push is a history entry, so the browser's back
 * and forward move within the app. An address typed in or reloaded opens no page directly: every
 * start goes through the splash page, which checks the agreement and the session and then picks
 * the page to show.
 */
export const appLinking: LinkingOptions<StackParams> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: pathOfState,
};
