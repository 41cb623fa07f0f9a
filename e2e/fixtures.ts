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
