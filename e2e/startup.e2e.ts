import { expect, test } from './fixtures';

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
