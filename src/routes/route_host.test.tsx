/*
 * Drives lazily loaded routes through the real navigator, with made-up entries whose loads finish
 * only when a test answers them. That lets a test stop between the request and its result and look
 * at the blank, failed or finished frame. The loading tests call the entry functions directly,
 * while the others render a small table. A last group checks the app's own route table, importing
 * the page of each route that loads on demand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from './app_nav';
import { AppNavigator } from './app_navigator';
import { AppPages } from './app_pages';
import { loadScreen, screenOf, type RouteEntry, type RouteScreen } from './route_entry';
import type { RouteName } from './route_args';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
const screenFor = (label: string): RouteScreen => ({ page: () => <Page label={label} /> });

/** An entry whose loads are answered by the test, in order. */
function heldEntry(name: RouteName, prefetch?: RouteName[]) {
  // One resolver pair is added per `load` call, so `answers[0]` settles the first try and
  // `answers[1]` the retry. Indexing an answer before its load has begun would find nothing.
  const answers: { resolve(s: RouteScreen): void; reject(e: unknown): void }[] = [];
  // Any route name: the entry's screen has no binding, so no argument type to match.
  const load = jest.fn(
    () => new Promise<RouteScreen>((resolve, reject) => answers.push({ resolve, reject })),
  );
  // Loaded screens are cached by entry object, so a new object here starts unloaded even when
  // another test used the same route name.
  const entry = { name, prefetch, load } as RouteEntry & { load: typeof load };
  return { entry, answers };
}

function renderTable(routes: RouteEntry[], initialRoute: string) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator routes={routes} initialRoute={initialRoute} />
    </NavigationContainer>,
  );
}

describe('screens loaded on demand', () => {
  it('shows the plain background until the chunk is in, then the page; a second visit draws at once', async () => {
    const { entry, answers } = heldEntry('/Pay');
    const first = renderTable([entry], '/Pay');
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    // The async `act` lets the promise callbacks and the state update they cause run before the
    // page is looked for.
    await act(async () => answers[0].resolve(screenFor('pay')));
    expect(screen.getByText('pay')).toBeTruthy();
    first.unmount();

    // The same entry object is mounted again on purpose: its cached screen is read while the first
    // state is built, so no blank frame appears and the load count stays at 1.
    renderTable([entry], '/Pay');
    expect(screen.getByText('pay')).toBeTruthy();
    expect(entry.load).toHaveBeenCalledTimes(1);
  });

  it('loads a chunk once for concurrent callers, and tries again after a failed load', async () => {
    const { entry, answers } = heldEntry('/SelectAirLine');
    const a = loadScreen(entry);
    const b = loadScreen(entry);
    expect(entry.load).toHaveBeenCalledTimes(1);
    // Both callers hold the one pending promise, so this single rejection reaches `a` and `b`. It
    // also drops the pending record, which is what makes the call for `c` start a second load.
    answers[0].reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(screenOf(entry)).toBeUndefined();

    const c = loadScreen(entry);
    answers[1].resolve(screenFor('lines'));
    await expect(c).resolves.toBeDefined();
    expect(screenOf(entry)).toBeDefined();
  });

  it('a chunk that cannot be fetched shows a frame with a back button and a retry that loads it again', async () => {
    const { entry, answers } = heldEntry('/Order');
    const home: RouteEntry = { name: '/splash', ...screenFor('home') };
    renderTable([home, entry], '/splash');
    act(() => navigationRef.navigate('/Order' as never));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.getByTestId('route-load-failed')).toBeTruthy();
    expect(screen.getByText('页面加载失败')).toBeTruthy();

    // The retry: loading again, then the page.
    fireEvent.press(screen.getByTestId('route-load-retry'));
    // The press raises the attempt from 0 to 1 while the failed attempt stays 0, so the failed
    // frame goes at once and the effect loads again.
    expect(entry.load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('route-load-failed')).toBeNull();
    await act(async () => answers[1].resolve(screenFor('orders')));
    expect(screen.getByText('orders')).toBeTruthy();
  });

  it('the back button of the failed frame leaves the route', async () => {
    const { entry, answers } = heldEntry('/Order');
    const home: RouteEntry = { name: '/splash', ...screenFor('home') };
    renderTable([home, entry], '/splash');
    act(() => navigationRef.navigate('/Order' as never));
    await act(async () => answers[0].reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('route-load-failed-back'));
    // Lets the updates started by the press settle before the current route is read.
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('/splash');
  });

  it('fetches the routes a screen names once its first frame is painted, and no other', async () => {
    jest.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are collected instead of run, so the test decides when the first frame
    // happens. `push` returns the new length, which serves as the frame id.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      const login = heldEntry('/login');
      const pay = heldEntry('/Pay');
      const splash: RouteEntry = { name: '/splash', ...screenFor('splash'), prefetch: ['/login'] };
      renderTable([splash, login.entry, pay.entry], '/splash');
      expect(screen.getByText('splash')).toBeTruthy();
      expect(login.entry.load).not.toHaveBeenCalled();
      // The first frame's callbacks: the page is ready, but the frame is not painted yet.
      await act(async () => frames.splice(0).forEach((cb) => cb(0)));
      // At this point the prefetch is only queued as a zero-delay timer; the next step runs that
      // timer.
      expect(login.entry.load).not.toHaveBeenCalled();
      await act(async () => jest.runOnlyPendingTimers());
      expect(login.entry.load).toHaveBeenCalledTimes(1);
      // `/Pay` is in the table but not in the splash entry's `prefetch`, so it must stay unloaded.
      expect(pay.entry.load).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave later tests with
      // held frames and a fake clock.
      raf.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('the route table', () => {
  it('holds each route once, starts at the splash page, and gives only the splash page at once', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect(AppPages.routes[0].name).toBe(AppPages.initial);
    // An entry without `load` has its page ready in the start code, so a second name here means
    // another screen no longer loads on demand.
    expect(AppPages.routes.filter((r) => !('load' in r)).map((r) => r.name)).toEqual(['/splash']);
    expect(AppPages.routes.find((r) => r.name === '/QueuingDrones')?.swipeBack).toBe(false);
  });

  // Makes one test per on-demand route, so a broken import is reported under its route name.
  it.each(AppPages.routes.filter((r) => 'load' in r).map((r) => [r.name, r] as const))(
    '%s loads a page',
    async (_name, entry) => {
      const loaded = await loadScreen(entry);
      // A plain component is a function, but one wrapped by `memo` or `forwardRef` is an object.
      expect(typeof loaded.page).toMatch(/function|object/);
    },
  );
});
