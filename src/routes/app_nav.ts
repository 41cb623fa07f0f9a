import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { Overlay } from '@/common/overlay';
import type { RouteArgs, RouteName } from './route_args';

export type NavParams = { arg?: unknown };
export const navigationRef = createNavigationContainerRef<Record<string, NavParams | undefined>>();

/** What AppNav drives: the real navigator in the app, a recording one in logic tests. */
export interface NavDriver {
  push(name: string, arg?: unknown): void;
  replace(name: string, arg?: unknown): void;
  replaceAll(name: string, arg?: unknown): void;
  pop(): void;
  /** Pops back to the newest route of this name; false (and nothing popped) when there is none. */
  backTo?(name: string): boolean;
  currentRoute(): string | undefined;
  /** Recording drivers may say which routes exist. */
  isKnown?(name: string): boolean;
}

const containerDriver: NavDriver = {
  push: (name, arg) => navigationRef.isReady() && navigationRef.dispatch(StackActions.push(name, { arg })),
  replace: (name, arg) =>
    navigationRef.isReady() && navigationRef.dispatch(StackActions.replace(name, { arg })),
  replaceAll: (name, arg) =>
    navigationRef.isReady() &&
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { arg } }] })),
  pop: () => navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.goBack(),
  backTo: (name) => {
    if (!navigationRef.isReady()) return false;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const index = routes.map((r) => r.name).lastIndexOf(name);
    if (index < 0) return false;
    // Plain pops keep the route's own argument (a pop-to would replace it).
    const count = routes.length - 1 - index;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
    return true;
  },
  currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
};

let driver: NavDriver = containerDriver;

type ArgParam<K extends RouteName> = RouteArgs[K] extends undefined ? [] : [arg?: RouteArgs[K]];

/** The one way screens navigate. */
export const AppNav = {
  push<K extends RouteName>(name: K, ...arg: ArgParam<K>): void {
    driver.push(name, arg[0]);
  },
  replace<K extends RouteName>(name: K, ...arg: ArgParam<K>): void {
    driver.replace(name, arg[0]);
  },
  /** Replaces the whole stack by one route. */
  replaceAll<K extends RouteName>(name: K, ...arg: ArgParam<K>): void {
    driver.replaceAll(name, arg[0]);
  },
  /**
   * Closes the topmost dialog or sheet if one is open, else pops the current route. A dialog that
   * refuses the back key (one that must be answered) stays, and so does the page under it.
   */
  back(): void {
    const top = Overlay.topDialog;
    if (top) {
      if (top.dismissOnBack !== false) Overlay.closeDialog(top.id);
      return;
    }
    driver.pop();
  },
  /**
   * Back to an open route, closing every page above it (their dialogs go with them). Nothing
   * happens, and false comes back, when no route of that name is open.
   */
  backTo(name: RouteName): boolean {
    return driver.backTo?.(name) ?? false;
  },
  /**
   * The one road back to the root page: the one already open is reused (the pages above it
   * close), so the stack never holds two; with none open, the stack becomes a fresh root page.
   */
  backToRoot(): void {
    if (!AppNav.backTo('/root')) AppNav.replaceAll('/root');
  },
  currentRoute(): string | undefined {
    return driver.currentRoute();
  },
  /** Whether the route table has this route (a screen not built yet has none). */
  isKnown(name: RouteName): boolean {
    if (driver !== containerDriver) return driver.isKnown?.(name) ?? true;
    return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames ?? []).includes(name);
  },
  /** Tests install a recording driver; `undefined` restores the real one. */
  setDriver(next: NavDriver | undefined): void {
    driver = next ?? containerDriver;
  },
};
