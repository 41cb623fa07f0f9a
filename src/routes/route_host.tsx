import { useEffect, useState } from 'react';
import { View, StyleSheet } from 'react-native';
import { Overlay } from '@/common/overlay';
import { Get } from '@/common/registry';
import { RouteOwnerContext, bindingScope } from '@/common/screen';
import { CrashReporter } from '@/utils/crash_reporter';
import { Colors } from '@/values/colors';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { argOf, type RouteName } from './route_args';
import { loadScreen, screenOf, type RouteEntry, type ScreenOf } from './route_entry';

export type { RouteEntry, RouteScreen } from './route_entry';

interface Props {
  entry: RouteEntry;
  routeKey: string;
  arg: unknown;
  /** Called once the route has drawn its first frame, with the routes it names to fetch next. */
  onDrawn?: (prefetch: readonly RouteName[]) => void;
}

/**
 * Wraps every route: brings the screen's code in if it is not loaded yet (the route shows the
 * plain background meanwhile), then runs its binding once with the route instance as owner,
 * marks its controllers ready after the first frame, and deletes them (running their close
 * steps) when the route is removed.
 */
export function RouteHost({ entry, routeKey, arg, onDrawn }: Props) {
  const [screen, setScreen] = useState(() => screenOf(entry));
  useEffect(() => {
    if (screen) return;
    let live = true;
    loadScreen(entry).then(
      (next) => live && setScreen(next),
      (e: unknown) => CrashReporter.report(e, 'handler'),
    );
    return () => {
      live = false;
    };
  }, [entry, screen]);

  if (!screen) return <View style={styles.blank} testID="route-loading" />;
  return <LoadedRoute entry={entry} screen={screen} routeKey={routeKey} arg={arg} onDrawn={onDrawn} />;
}

/**
 * Runs a route's binding with the route's argument: the entry's name gives the argument's type, so
 * the binding gets the type it declares (the argument itself is what the navigator carried).
 */
function runBinding<K extends RouteName>(
  entry: RouteEntry<K>,
  screen: ScreenOf<K>,
  owner: string,
  arg: unknown,
) {
  screen.binding?.dependencies(bindingScope(owner, argOf(entry.name, arg)));
}

function LoadedRoute({ entry, screen, routeKey, arg, onDrawn }: Props & { screen: ScreenOf<RouteName> }) {
  const [owner] = useState(() => {
    runBinding(entry, screen, routeKey, arg);
    return routeKey;
  });

  useEffect(() => {
    let painted: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined = requestAnimationFrame(() => {
      frame = undefined;
      Get.markReady(owner);
      const prefetch = entry.prefetch;
      // The frame is painted after this callback: fetching and running the next chunks waits for
      // the task after it, so their script does not hold the first frame back.
      if (prefetch?.length) painted = setTimeout(() => onDrawn?.(prefetch), 0);
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (painted !== undefined) clearTimeout(painted);
      Get.deleteOwner(owner);
      Overlay.closeRouteDialogs(owner);
    };
    // The route's first frame happens once; later prop changes do not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);

  const Page = screen.page;
  return (
    <RouteOwnerContext.Provider value={owner}>
      <ErrorBoundary>
        <Page />
      </ErrorBoundary>
    </RouteOwnerContext.Provider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.background },
});
