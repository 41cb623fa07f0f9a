import { useEffect, useState } from 'react';
import { View, StyleSheet } from 'react-native';
import { Overlay } from '@/common/overlay';
import { Get } from '@/common/registry';
import { RouteOwnerContext, bindingScope } from '@/common/screen';
import { CrashReporter } from '@/utils/crash_reporter';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { PrimaryButton } from '@/widgets/buttons';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { Screen } from '@/widgets/screen';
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
 * plain background meanwhile; when the code cannot be fetched, a frame with a way back and a
 * retry), then runs its binding once with the route instance as owner, marks its controllers
 * ready after the first frame, and deletes them (running their close steps) when the route is
 * removed.
 */
export function RouteHost({ entry, routeKey, arg, onDrawn }: Props) {
  const [screen, setScreen] = useState(() => screenOf(entry));
  // Each try at the screen's code; a failed one is shown until the next.
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState(-1);
  useEffect(() => {
    if (screen) return;
    let live = true;
    loadScreen(entry).then(
      (next) => live && setScreen(next),
      (e: unknown) => {
        CrashReporter.report(e, 'handler');
        if (live) setFailedAttempt(attempt);
      },
    );
    return () => {
      live = false;
    };
  }, [entry, screen, attempt]);

  if (!screen && failedAttempt === attempt)
    return <RouteLoadFailed onRetry={() => setAttempt((n) => n + 1)} />;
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

/** A screen whose code could not be fetched (offline, the server down): back, or try again. */
function RouteLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Screen testID="route-load-failed" title="">
      <View style={styles.failed}>
        <AppText style={[PageStyles.text_white_16sp_w500, styles.centred]}>页面加载失败</AppText>
        <AppText style={[PageStyles.text_grey_14sp_w400, styles.centred]}>请检查网络连接后重试</AppText>
        <PrimaryButton
          testID="route-load-retry"
          label="重试"
          onPress={onRetry}
          style={{ alignSelf: 'stretch', marginTop: w(20), borderRadius: w(15) }}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.background },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: w(10), paddingHorizontal: w(40) },
  centred: { textAlign: 'center' },
});
