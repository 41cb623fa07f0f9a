import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** Drives the local back end's test control API. */
export class BackendControl {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
  ) {}

  async reset(): Promise<void> {
    await this.post('reset', {});
  }
  async force(
    path: string,
    reply: { code: number; msg?: string; data?: unknown; times?: number; raw?: string; status?: number },
  ) {
    await this.post('force', { path, ...reply });
  }
  /** Holds replies of `path` back; with `match`, only those whose JSON body holds its fields. */
  async delay(path: string, ms: number, match?: Record<string, unknown>) {
    await this.post('delay', { path, ms, ...(match ? { match } : {}) });
  }
  async setSwitch(name: string, value: unknown) {
    await this.post('switch', { name, value });
  }
  async requests(path?: string): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string>;
      body: unknown;
      headers: Record<string, string>;
    }[]
  > {
    const res = await this.request.get(
      `${this.url}/__test__/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    );
    return res.json();
  }
  private async post(op: string, body: unknown) {
    const res = await this.request.post(`${this.url}/__test__/${op}`, { data: body });
    expect(res.ok(), `control ${op}`).toBeTruthy();
  }
}

export const test = base.extend<{ backend: BackendControl; app: Page }>({
  backend: async ({ request }, use) => {
    const url = process.env.KESTROVA_E2E_URL;
    if (!url) throw new Error('The back end was not started by the global set-up.');
    const control = new BackendControl(url, request);
    await control.reset();
    await use(control);
  },
  /** A fresh page on the app, storage empty. */
  app: async ({ page, backend }, use) => {
    await page.goto(`${backend.url}/`);
    await use(page);
  },
});

export { expect };

/** The seeded user whose real name is verified and who holds a paid, unflown order on 青山湖's first line. */
export const VERIFIED_USER = 1001;

/** The page's uncaught errors from now on: a journey ends by expecting none. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * A returning, signed-in user: the back end makes the session (page.request shares the page's
 * cookies), then the app opens, the agreement is accepted and "探索飞行" leads to "/root".
 */
export async function signInAs(page: Page, backend: BackendControl, userId: number): Promise<void> {
  const made = await page.request.post(`${backend.url}/__test__/session`, { data: { userId } });
  expect(made.ok(), 'session made').toBeTruthy();
  await page.goto(`${backend.url}/`);
  await tap(page, 'agreement-accept');
  await tap(page, 'splash-explore');
  await expect(page.getByTestId('page-root')).toBeVisible();
}

/** Where an element lies against the viewport: drawn, and wholly inside it on each side. */
async function placement(page: Page, el: Locator) {
  const viewport = page.viewportSize()!;
  const box = await el.boundingBox();
  if (!box) return { drawn: false };
  const { x, y, width, height } = box;
  return {
    drawn: true,
    left: x >= -0.5,
    top: y >= -0.5,
    right: x + width <= viewport.width + 0.5,
    bottom: y + height <= viewport.height + 0.5,
  };
}
const WHOLLY_INSIDE = { drawn: true, left: true, top: true, right: true, bottom: true };

const locate = (page: Page, target: string | Locator) =>
  typeof target === 'string' ? page.getByTestId(target) : target;

/**
 * A person's tap: only on what is wholly on screen (a control cut by the window's edge, or drawn
 * below it, fails here rather than being scrolled to by the test). A page still sliding in is
 * given a moment to come to rest.
 */
export async function tap(page: Page, target: string | Locator): Promise<void> {
  const el = locate(page, target);
  await expect
    .poll(() => placement(page, el), { message: `${String(el)} lies wholly on screen` })
    .toEqual(WHOLLY_INSIDE);
  await el.click();
}

/**
 * A person's typing: a tap on the field, which must then hold the focus (a field the tap cannot
 * focus fails here), then the keys one by one. What the field held before is selected first, so
 * the typing replaces it.
 */
export async function typeInto(page: Page, target: string | Locator, text: string): Promise<void> {
  const field = locate(page, target);
  await tap(page, field);
  await expect(field, `${String(field)} has the focus after a tap`).toBeFocused();
  if ((await field.inputValue()) !== '') await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** A vertical mouse drag over an element, from one share of its height to another. */
export async function drag(page: Page, testId: string, from: number, to: number, steps = 12): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * from);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * to, { steps });
  await page.mouse.up();
}

/** The feed's first-use swipe guide goes with one upward swipe. */
export async function dismissSwipeGuide(page: Page): Promise<void> {
  // A swipe made while the feed is still settling in is not taken as one: swipe again until it is.
  await expect(async () => {
    if ((await page.getByTestId('swipe-guide').count()) > 0) await drag(page, 'swipe-guide', 0.7, 0.5, 8);
    await expect(page.getByTestId('swipe-guide')).toHaveCount(0, { timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

/** Signed in, from the feed to "/Pay" of 青山湖's second line, on which the user holds no paid order. */
export async function openPay(page: Page, backend: BackendControl, userId = VERIFIED_USER): Promise<void> {
  await signInAs(page, backend, userId);
  await dismissSwipeGuide(page);
  await tap(page, 'home-fly-0');
  const sheet = page.getByTestId('scenic-spot-sheet');
  await expect(sheet.getByTestId('air-line-1')).toContainText('环湖步道线');
  await tap(page, sheet.getByTestId('air-line-1-button'));
  await expect(page.getByTestId('page-pay')).toBeVisible();
  await expect(page.getByTestId('pay-total')).toBeVisible();
  // The total and the pay button stay whole below the scrolling column, at either end of it.
  await expectOnScreen(page, 'pay-bottom-bar');
  await scrollToEnd(page, 'pay-scroll');
  await expectOnScreen(page, 'pay-bottom-bar', 'pay-channels');
}

/**
 * Each element lies wholly inside the viewport, and the document itself neither scrolled nor grew
 * past it: the app is one screen, and its pages scroll inside themselves. A page still sliding in
 * is given a moment to come to rest.
 */
export async function expectOnScreen(page: Page, ...testIds: string[]): Promise<void> {
  const viewport = page.viewportSize()!;
  const edges = async (id: string) => ({ id, ...(await placement(page, page.getByTestId(id).first())) });
  for (const id of testIds) await expect.poll(() => edges(id)).toEqual({ id, ...WHOLLY_INSIDE });
  const doc = await page.evaluate(() => ({
    height: document.documentElement.scrollHeight,
    scrolled: window.scrollY,
  }));
  expect(doc.height, 'the document is no taller than the viewport').toBeLessThanOrEqual(viewport.height);
  expect(doc.scrolled, 'the document has not scrolled').toBe(0);
}

/**
 * Scrolls the scrolling element under `testId` (the element itself or its first scrolling
 * descendant) to its end with the mouse wheel; true when it moved at all.
 */
export async function scrollToEnd(page: Page, testId: string): Promise<boolean> {
  const target = page.getByTestId(testId).first();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const top = () =>
    target.evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
      );
      return scroller
        ? { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight }
        : null;
    });
  const start = await top();
  if (!start) return false;
  for (let i = 0; i < 40; i++) {
    const now = (await top())!;
    if (now.top >= now.end - 1) break;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  const end = (await top())!;
  expect(end.top, `${testId} scrolled to its end`).toBeGreaterThanOrEqual(end.end - 1);
  return end.top > start.top;
}

/**
 * Puts an older video and a newer photo into the user's media folder (the browser's private file
 * system), as a flight would have: the tab lists the photo first, then the video.
 */
export async function seedMediaFolder(page: Page, userId: number): Promise<void> {
  await page.evaluate(async (user) => {
    const root = await navigator.storage.getDirectory();
    const dir = await (
      await root.getDirectoryHandle(String(user), { create: true })
    ).getDirectoryHandle('MediaDir', {
      create: true,
    });
    const put = async (name: string, blob: Blob) => {
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(blob);
      await w.close();
    };
    await put('flight_1.mp4', await (await fetch('/media/videos/spot_lake.mp4')).blob());
    await new Promise((r) => setTimeout(r, 50));
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 900;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3a7bd5';
    g.fillRect(0, 0, 1600, 900);
    g.fillStyle = '#ffd200';
    g.fillRect(600, 300, 400, 300);
    await put('photo_1.png', await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png')));
  }, userId);
}
