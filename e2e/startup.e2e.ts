import { expect, signInAs, test } from './fixtures';

test('the app opens on the splash page at phone size, on the theme background', async ({ page, backend }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${backend.url}/`);
  const splash = page.getByTestId('page-splash');
  await expect(splash).toBeVisible();
  // The start bundle's first frame and then the navigator's page draw it: read it as it stands.
  await expect.poll(async () => (await splash.boundingBox())?.width).toBe(375);
  await expect.poll(async () => (await splash.boundingBox())?.height).toBe(812);
  const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(7, 7, 7)');
  expect(await page.title()).toBe('Kestrova');
  expect(errors).toEqual([]);
});

test('the first frame hands over to the splash page without a visible change', async ({ page, backend }) => {
  // Every change to the page and every frame until the agreement shows: what a person would see of
  // the splash page (one page, where it is, its logo, its button).
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __splashSeen: string[] }).__splashSeen = seen;
    const box = (id: string) => {
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return r ? `${r.x},${r.y},${r.width},${r.height}` : '-';
    };
    const look = () => {
      if (document.querySelector('[data-testid="agreement-dialog"]')) return false;
      const pages = document.querySelectorAll('[data-testid="page-splash"]').length;
      const logo = document.querySelector<HTMLElement>('[data-testid="splash-logo"] > div');
      const picture = logo && getComputedStyle(logo).backgroundImage !== 'none' ? 'picture' : 'none';
      const now = `${pages} ${box('page-splash')} ${box('splash-explore')} ${picture}`;
      if (seen[seen.length - 1] !== now) seen.push(now);
      return true;
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    const frame = () => look() && requestAnimationFrame(frame);
    requestAnimationFrame(frame);
  });
  await page.goto(`${backend.url}/`);
  await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __splashSeen: string[] }).__splashSeen);
  // Before the first frame nothing; then the page, whose logo shows once it is loaded, and stays.
  const first = seen.findIndex((s) => s.startsWith('1 '));
  expect(first).toBeGreaterThanOrEqual(0);
  const after = seen.slice(first);
  const shown = after.findIndex((s) => s.endsWith(' picture'));
  expect(after.slice(shown)).toEqual([after[shown]]);
  expect(new Set(after.map((s) => s.replace(/ (picture|none)$/, ''))).size).toBe(1);
});

test.describe('"探索飞行" tapped on the first frame, before the page takes over, counts', () => {
  // Signed in, agreement accepted. The app's chunk is held back until the finger is down, so the
  // tap lands on the start bundle's frame; `liftAfterTakeover`: the finger lifts only once the
  // page has replaced the frame under it.
  for (const liftAfterTakeover of [false, true]) {
    test(
      liftAfterTakeover ? 'a finger still down as the page replaces the frame' : 'a quick tap',
      async ({ page, backend }) => {
        await signInAs(page, backend, 1001);
        let release!: () => void;
        const held = new Promise<void>((r) => (release = r));
        await page.route(/start_up-[0-9a-f]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
        await page.reload();
        const button = page.getByTestId('splash-explore');
        await expect(button).toBeVisible();
        const box = (await button.boundingBox())!;
        const view = page.viewportSize()!;
        expect(
          box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height,
        ).toBe(true);
        await button.evaluate((el) => el.setAttribute('data-first-frame', ''));
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        if (liftAfterTakeover) {
          release();
          await expect(page.locator('[data-testid="splash-explore"]:not([data-first-frame])')).toBeVisible();
          await page.mouse.up();
        } else {
          await page.mouse.up();
          release();
        }
        await expect(page.getByTestId('page-root')).toBeVisible();
      },
    );
  }
});
