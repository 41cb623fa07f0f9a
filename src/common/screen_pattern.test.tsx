/*
 * Drives real navigation over a small route table and checks that each route instance owns its
 * controllers from build to release. Rendering a page looks its controller up in the process-wide
 * registry, which builds it from the factory that the binding registered. Controllers write their
 * lifecycle steps to a shared log and take numbers from a shared counter, so the tests can tell
 * which instance did what. The clock is faked: the ready step and route removal are checked only
 * after time has been advanced inside `act`. The last group uses the registry directly, with plain
 * strings as owners.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { Get } from './registry';
import { Scope } from './scope';
import { useLogic, type Binding, type BindingScope } from './screen';
import type { Controller } from './controller';
import { AppNav, navigationRef } from '@/routes/app_nav';
import { AppNavigator } from '@/routes/app_navigator';
import type { RouteEntry } from '@/routes/route_host';
import { Tap } from '@/widgets/tap';

const events: string[] = [];
let made = 0;

class CounterLogic implements Controller {
  readonly scope = new Scope();
  /**
   * Numbered at construction, so ids follow build order: the first controller built in a test is
   * 1, the next 2. A factory that never runs uses up no number.
   */
  readonly id = ++made;
  count = 0;
  timerFired = false;
  constructor() {
    makeAutoObservable(this, { scope: false, id: false });
  }
  onInit() {
    events.push(`init ${this.id}`);
    // Ten seconds is longer than the lifecycle tests let pass (2000 ms at most), so this timer
    // comes due only where a test advances the clock far enough on purpose.
    this.scope.timeout(() => (this.timerFired = true), 10_000);
  }
  onReady() {
    events.push(`ready ${this.id}`);
  }
  onClose() {
    events.push(`close ${this.id}`);
  }
  increment() {
    this.count++;
  }
}

class CounterBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>) {
    scope.lazyPut(CounterLogic, () => new CounterLogic());
  }
}

const CounterPage = observer(function CounterPage() {
  const logic = useLogic(CounterLogic);
  return (
    <Tap testID={`counter-${logic.id}`} onPress={() => logic.increment()}>
      <Text>{`logic ${logic.id}: ${logic.count}`}</Text>
    </Tap>
  );
});

// Two screens of the pattern under real route names; the table itself is exercised elsewhere.
const routes: RouteEntry[] = [
  { name: '/root', page: CounterPage, binding: new CounterBinding() },
  { name: '/login', page: CounterPage, binding: new CounterBinding() },
];

function renderApp(initialRoute = '/root') {
  return render(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator routes={routes} initialRoute={initialRoute} />
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // Emptied in place, because the controllers push to this same array.
  events.length = 0;
  made = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('route-owned controllers', () => {
  it('initialises on build, is ready after the first frame, and closes when its route is replaced', async () => {
    renderApp('/root');
    // The lookup happens during render, so `onInit` has already run when `render` returns, while
    // `onReady` still waits for the clock.
    expect(events).toEqual(['init 1']);
    await act(async () => jest.advanceTimersByTime(50));
    expect(events).toEqual(['init 1', 'ready 1']);

    await act(async () => AppNav.replaceAll('/login'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(events).toContain('close 1');
    expect(events).toContain('init 2');
    expect(Get.isRegistered(CounterLogic)).toBe(true);
    expect(screen.getByText('logic 2: 0')).toBeTruthy();
  });

  // The initial route counts as the first of the two. Once the top one is popped, a lookup without
  // an owner returns the newest entry left, which is controller 1 again.
  it('gives two pushes of one screen two controllers, and popping closes only the top one', async () => {
    renderApp('/login');
    await act(async () => AppNav.push('/login'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(made).toBe(2);

    await act(async () => AppNav.back());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(events.filter((e) => e.startsWith('close'))).toEqual(['close 2']);
    expect(Get.find(CounterLogic).id).toBe(1);
  });

  it('replacing a route by one of the same name keeps the new controller', async () => {
    renderApp('/login');
    await act(async () => AppNav.replace('/login'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(events).toContain('close 1');
    expect(Get.find(CounterLogic).id).toBe(2);
    // Pressing the surviving view shows that it is bound to the registered controller: its count
    // goes from 0 to 1 on screen.
    fireEvent.press(screen.getByTestId('counter-2'));
    expect(screen.getByText('logic 2: 1')).toBeTruthy();
  });

  it("cancels the scope's timers on close", async () => {
    renderApp('/root');
    // Taken before the replacement, since the registry no longer holds this controller afterwards.
    const first = Get.find(CounterLogic);
    await act(async () => AppNav.replaceAll('/login'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(first.scope.closed).toBe(true);
    // With the 1000 ms above, 21,000 ms have passed, well beyond the 10,000 ms timer. The flag can
    // only still be false because closing the scope cleared the timeout.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(first.timerFired).toBe(false);
  });
});

describe('a route with several controllers', () => {
  // A home-like route: its page logic, a tab controller it looks up too, one registered but never
  // looked up, and one its binding puts eagerly.
  class TabLogic implements Controller {
    readonly scope = new Scope();
    onClose() {
      events.push('close tab');
    }
  }
  class UnusedLogic implements Controller {
    /**
     * Would log if it ran. The registry skips the close step of an entry that was never built, so
     * the expected list below has no "close unused".
     */
    onClose() {
      events.push('close unused');
    }
  }
  class EagerLogic implements Controller {
    readonly scope = new Scope();
    onInit() {
      events.push('init eager');
    }
    onClose() {
      events.push('close eager');
    }
  }
  class HomeBinding implements Binding<undefined> {
    dependencies(scope: BindingScope<undefined>) {
      scope.lazyPut(CounterLogic, () => new CounterLogic());
      scope.lazyPut(TabLogic, () => new TabLogic());
      scope.lazyPut(UnusedLogic, () => new UnusedLogic());
      // `put` runs `onInit` at once, before any lookup. The owner must be passed here: `put`
      // defaults to the permanent owner, and the entry would then outlive its route.
      Get.put(EagerLogic, new EagerLogic(), scope.owner);
    }
  }
  const HomePage = observer(function HomePage() {
    const logic = useLogic(CounterLogic);
    useLogic(TabLogic);
    return <Text>{`home ${logic.id}`}</Text>;
  });

  it('replacing "/root" by "/login" closes every controller of the removed route', async () => {
    const table: RouteEntry[] = [
      { name: '/root', page: HomePage, binding: new HomeBinding() },
      { name: '/login', page: CounterPage, binding: new CounterBinding() },
    ];
    render(
      <NavigationContainer ref={navigationRef}>
        <AppNavigator routes={table} initialRoute="/root" />
      </NavigationContainer>,
    );
    await act(async () => jest.advanceTimersByTime(50));
    const tab = Get.find(TabLogic);
    const eager = Get.find(EagerLogic);

    await act(async () => AppNav.replaceAll('/login'));
    await act(async () => jest.advanceTimersByTime(1000));
    // Sorted so that the check does not depend on the closing order. The exact match also proves
    // that controller 2, on the new route, has not been closed.
    expect(events.filter((e) => e.startsWith('close')).sort()).toEqual([
      'close 1',
      'close eager',
      'close tab',
    ]);
    expect([tab.scope.closed, eager.scope.closed]).toEqual([true, true]);
    // Without an owner this asks about entries of any route, so it also covers the unbuilt one,
    // which leaves no trace in the log.
    for (const type of [TabLogic, UnusedLogic, EagerLogic]) expect(Get.isRegistered(type)).toBe(false);
    // The new route's own controller is the only one left.
    expect(Get.find(CounterLogic).id).toBe(2);
  });
});

describe('registry', () => {
  class Missing {}

  it('names the class of a failed lookup', () => {
    expect(() => Get.find(Missing)).toThrow('Missing is not registered');
  });

  it('builds a lazy entry once, at the first lookup', () => {
    let built = 0;
    // The comma expression counts the build and then returns the new instance. Registering alone
    // leaves the count at 0; of the two lookups below, the first builds and the second gets the
    // same object.
    Get.lazyPut(Missing, () => (built++, new Missing()), 'r1');
    expect(built).toBe(0);
    expect(Get.find(Missing, 'r1')).toBe(Get.find(Missing, 'r1'));
    expect(built).toBe(1);
  });

  it('runs the close step on delete and forgets the instance', () => {
    // `put` starts the ten-second timer through `onInit`; `delete` runs `onClose` and then
    // disposes the scope, which clears it.
    const c = Get.put(CounterLogic, new CounterLogic(), 'r2');
    Get.delete(CounterLogic, 'r2');
    expect(events).toContain(`close ${c.id}`);
    expect(Get.isRegistered(CounterLogic, 'r2')).toBe(false);
  });
});
