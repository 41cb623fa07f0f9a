import { AppPaths } from '../src/api/paths';
import { VERIFIED_USER, expect, signInAs, tap, test, type BackendControl } from './fixtures';

/** The crash service's address in a development build: "kestrovadev@/1", the back end's collector. */
const COLLECTOR = '/api/1/envelope/';

interface Envelope {
  items: { type: string; payload: Record<string, unknown> }[];
}

async function crashEvents(backend: BackendControl) {
  const sent = await backend.requests(COLLECTOR);
  return sent.flatMap((r) =>
    (r.body as Envelope).items.filter((i) => i.type === 'event').map((i) => i.payload),
  );
}

// A real fault a user can meet: the server answers the version check with a version code that is
// not a number. The settings page's "版本更新" handler fails on it; the error is caught by the
// start-up guard and must reach the crash service, here the local back end's collector.
test('an error in a button handler reaches the crash collector', async ({ page, backend }) => {
  await signInAs(page, backend, VERIFIED_USER);
  // The root page's own check comes 2 s after it opens; the fault is set only after it.
  await expect
    .poll(async () => (await backend.requests(AppPaths.versionLast)).length, { timeout: 10_000 })
    .toBe(1);
  await tap(page, 'tab-2');
  await tap(page, 'mine-row-setting');
  await expect(page.getByTestId('page-setting')).toBeVisible();
  await backend.force(AppPaths.versionLast, {
    code: 200,
    data: { versionCode: 'v2', versionName: '2.0' },
    times: 1,
  });
  expect(await crashEvents(backend)).toEqual([]);

  await tap(page, page.getByTestId(/^setting-row-版本更新/));

  await expect.poll(async () => (await crashEvents(backend)).length, { timeout: 10_000 }).toBe(1);
  const [event] = await crashEvents(backend);
  expect(event).toMatchObject({
    environment: 'development',
    tags: expect.objectContaining({ source: 'handler', appId: 'crash-development' }),
    exception: { values: [expect.objectContaining({ type: 'Error', value: 'not an integer: "v2"' })] },
  });
  const [sent] = await backend.requests(COLLECTOR);
  expect(sent.query.sentry_key).toBe('kestrovadev');
  // The page goes on: the settings page is still there and usable.
  await expect(page.getByTestId('page-setting')).toBeVisible();
});
