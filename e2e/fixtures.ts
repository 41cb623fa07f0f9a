import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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
    reply: { code: number; msg?: string; data?: unknown; times?: number; raw?: string },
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

/**
 * A returning, signed-in user: the back end makes the session (page.request shares the page's
 * cookies), then the app opens, the agreement is accepted and "探索飞行" leads to "/root".
 */
export async function signInAs(page: Page, backend: BackendControl, userId: number): Promise<void> {
  const made = await page.request.post(`${backend.url}/__test__/session`, { data: { userId } });
  expect(made.ok(), 'session made').toBeTruthy();
  await page.goto(`${backend.url}/`);
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('splash-explore').click();
  await expect(page.getByTestId('page-root')).toBeVisible();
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
  await drag(page, 'swipe-guide', 0.7, 0.5, 8);
  await expect(page.getByTestId('swipe-guide')).toHaveCount(0);
}

/** Signed in, from the feed to "/Pay" of 青山湖's second line, on which the user holds no paid order. */
export async function openPay(page: Page, backend: BackendControl, userId = VERIFIED_USER): Promise<void> {
  await signInAs(page, backend, userId);
  await dismissSwipeGuide(page);
  await page.getByTestId('home-fly-0').click();
  const sheet = page.getByTestId('scenic-spot-sheet');
  await expect(sheet.getByTestId('air-line-1')).toContainText('环湖步道线');
  await sheet.getByTestId('air-line-1-button').click();
  await expect(page.getByTestId('page-pay')).toBeVisible();
}
