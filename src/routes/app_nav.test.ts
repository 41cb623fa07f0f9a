/*
 * Checks the three ways back that `AppNav` offers: one step, to a named route and to the root
 * page. Each test builds a stack in a `RecordingNav`, installs it with `setDriver`, makes one call
 * and compares the route names left and, where it matters, the driver operations used. The driver
 * is shared by everything that uses `AppNav`, so each test installs its own before calling.
 */
import { Overlay, type DialogOptions } from '@/common/overlay';
import { AppNav } from './app_nav';
import { RecordingNav } from './fake_nav';

describe('AppNav.back', () => {
  let nav: RecordingNav;
  beforeEach(() => {
    nav = new RecordingNav('/root');
    nav.push('/Setting');
    AppNav.setDriver(nav);
  });

  // `onClose` comes after the spread so that it wins over one in the options; it notes which
  // dialog closed.
  const open = (name: string, options: DialogOptions, closed: string[]) =>
    Overlay.openDialog(() => name, { ...options, onClose: () => closed.push(name) });

  // The columns are the dialogs from bottom to top, the names expected to close and the stack
  // left. An empty options object allows the back key, since only an explicit `dismissOnBack:
  // false` refuses it.
  it.each<[string, DialogOptions[], string[], string[]]>([
    ['no dialog: pops the page', [], [], ['/root']],
    ['a dialog that allows it: closes only the dialog', [{}], ['d0'], ['/root', '/Setting']],
    ['a sheet: closes only the sheet', [{ sheet: true }], ['d0'], ['/root', '/Setting']],
    ['a dialog that refuses it: nothing closes', [{ dismissOnBack: false }], [], ['/root', '/Setting']],
    [
      'a refusing dialog over a closable one: neither closes',
      [{}, { dismissOnBack: false }],
      [],
      ['/root', '/Setting'],
    ],
    [
      'a closable dialog over a refusing one: only the top closes',
      [{ dismissOnBack: false }, {}],
      ['d1'],
      ['/root', '/Setting'],
    ],
  ])('%s', (_name, dialogs, closedExpected, stack) => {
    const closed: string[] = [];
    dialogs.forEach((options, i) => open(`d${i}`, options, closed));
    nav.calls = [];
    AppNav.back();
    expect(closed).toEqual(closedExpected);
    expect(Overlay.dialogs).toHaveLength(dialogs.length - closedExpected.length);
    expect(nav.stack.map((r) => r.name)).toEqual(stack);
    // Even a refused back must not reach the driver: a pop is expected only when no dialog was
    // open.
    expect(nav.calls.filter((c) => c.op === 'pop')).toHaveLength(dialogs.length === 0 ? 1 : 0);
  });
});

describe('AppNav.backTo', () => {
  // The start stack holds '/FlyRecord' at indexes 1 and 3. Going back to it must stop at 3 and
  // drop just '/About', while '/Setting' at 2 drops two pages.
  it.each([
    ['an open route: the pages above it go', '/Setting', true, ['/root', '/FlyRecord', '/Setting']],
    ['the newest of two of that name', '/FlyRecord', true, ['/root', '/FlyRecord', '/Setting', '/FlyRecord']],
    [
      'the top route: nothing to pop',
      '/About',
      true,
      ['/root', '/FlyRecord', '/Setting', '/FlyRecord', '/About'],
    ],
    [
      'a route not open: nothing changes',
      '/Order',
      false,
      ['/root', '/FlyRecord', '/Setting', '/FlyRecord', '/About'],
    ],
  ] as const)('%s', (_name, target, found, stack) => {
    const nav = new RecordingNav('/root');
    for (const name of ['/FlyRecord', '/Setting', '/FlyRecord', '/About']) nav.push(name);
    AppNav.setDriver(nav);
    expect(AppNav.backTo(target)).toBe(found);
    expect(nav.stack.map((r) => r.name)).toEqual(stack);
  });
});

describe('AppNav.backToRoot', () => {
  // The last column is the order of driver calls: `backTo` is tried first, and `replaceAll`
  // follows only when it finds no root page.
  it.each([
    ['a root page below: the pages above it go', ['/root', '/Pay', '/QueuingDrones'], ['/root'], ['backTo']],
    ['the root page on top: nothing changes', ['/root'], ['/root'], ['backTo']],
    [
      'no root page: the stack becomes one',
      ['/login', '/verificationCode'],
      ['/root'],
      ['backTo', 'replaceAll'],
    ],
    ['two root pages: back to the newest', ['/root', '/root', '/Order'], ['/root', '/root'], ['backTo']],
  ])('%s', (_name, start, stack, ops) => {
    const nav = new RecordingNav(start[0]);
    for (const name of start.slice(1)) nav.push(name);
    // Forgets the pushes that built the stack, so that the operations compared are those of
    // `backToRoot` alone.
    nav.calls = [];
    AppNav.setDriver(nav);
    AppNav.backToRoot();
    expect(nav.stack.map((r) => r.name)).toEqual(stack);
    expect(nav.calls.map((c) => c.op)).toEqual(ops);
  });
});
