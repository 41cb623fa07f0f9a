/*
 * Walks a new user through the app in a browser: the agreement, the SMS sign-in with its captcha,
 * and the real-name check with two card pictures. The helpers chain, each starting on the page
 * where the one before it stops: `acceptAndExplore` ends on the sign-in page, `signInNewUser` runs
 * it first and ends on the real-name page, and `passRealNameCheck` starts there. The tests act
 * through the page, then compare what the browser stored and what the back end received. Reloading
 * stands in for closing and reopening the app, since browser storage survives it.
 */
import type { Page } from '@playwright/test';
import { expect, expectOnScreen, scrollToEnd, test, type BackendControl, tap, typeInto } from './fixtures';
import { AccountPaths } from '../src/api/paths';

/**
 * The typed number, the SMS lookup and the expected login body all use this value, so they stay in
 * step.
 */
const PHONE = '13912345678';
// A 1 x 1 PNG, enough for the stand-in recognition.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Works only on a start where the agreement has not been accepted yet, because it insists on
 * seeing the dialog first.
 */
async function acceptAndExplore(page: Page) {
  await expect(page.getByTestId('page-splash')).toBeVisible();
  await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  await expectOnScreen(page, 'agreement-accept');
  await tap(page, 'agreement-accept');
  await expect(page.getByTestId('agreement-dialog')).toBeHidden();
  await tap(page, 'splash-explore');
  await expect(page.getByTestId('page-login')).toBeVisible();
  await expect(page.getByTestId('page-login')).toHaveCount(1);
  await expectOnScreen(page, 'login-next');
}

/**
 * Call it only after the send button has taken effect; a lookup that is not answered with a
 * success status fails here, before any code is typed.
 */
async function smsCode(page: Page, backend: BackendControl): Promise<string> {
  const res = await page.request.get(`${backend.url}/__test__/sms?phone=${PHONE}`);
  expect(res.ok(), 'an SMS code was sent').toBeTruthy();
  return ((await res.json()) as { code: string }).code;
}

/** From a fresh start through the SMS sign-in of a new phone to the real-name page; the token. */
async function signInNewUser(page: Page, backend: BackendControl): Promise<string> {
  await acceptAndExplore(page);
  await typeInto(page, 'login-phone', PHONE);
  await tap(page, 'login-agree');
  await tap(page, 'login-send');

  await expectOnScreen(page, 'captcha-webview');
  // The captcha is a frame, which page-level locators do not enter. Playwright still measures the
  // button against the main viewport, so the on-screen check in `tap` holds for it.
  const captcha = page.frameLocator('[data-testid="captcha-webview"]');
  await tap(page, captcha.getByRole('button', { name: '点击完成验证' }));
  await expect(page.getByTestId('captcha-webview')).toBeHidden();
  // The resend countdown, for example 重新发送(59), shows that the send went through, so the code can
  // be asked for next.
  await expect(page.getByTestId('login-send')).toHaveText(/重新发送\(\d+\)/);

  await typeInto(page, 'login-code', await smsCode(page, backend));
  // Listening starts before the tap; a quick reply could otherwise pass unnoticed and leave the
  // wait hanging.
  const reply = page.waitForResponse((r) => r.url().endsWith(AccountPaths.login));
  await tap(page, 'login-next');
  const token = ((await (await reply).json()) as { data: { token: string } }).data.token;
  await expect(page.getByTestId('page-real-name')).toBeVisible();
  await expectOnScreen(page, 'real-name-next');
  return token;
}

/** The web build's encrypted store as the browser keeps it: each entry's stored bytes, as text. */
function encryptedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('kestrova-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('entries').objectStore('entries');
          // Both requests return their results in key order within one transaction, so index i in
          // the names and in the values is the same entry. The results are read only once the
          // transaction completes.
          const names = store.getAllKeys();
          const values = store.getAll();
          store.transaction.oncomplete = () => {
            const out: Record<string, string> = {};
            names.result.forEach((name, i) => {
              const entry = values.result[i] as { iv: Uint8Array; data: ArrayBuffer };
              const bytes = [...entry.iv, ...new Uint8Array(entry.data)];
              // This decoding gives one character per byte (0x41 becomes "A"), so a plain ASCII
              // token among the bytes would show up as a substring.
              out[String(name)] = new TextDecoder('latin1').decode(new Uint8Array(bytes));
            });
            db.close();
            resolve(out);
          };
        };
      }),
  );
}

async function chooseCardSide(page: Page, side: 'front' | 'back', source: 'camera' | 'gallery') {
  await tap(page, `id-${side}`);
  // The wait is armed before the source is tapped, because that tap is what opens the picker.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, `id-source-${source}`);
  await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PICTURE });
}

/** Both card sides recognised, and the check submitted. */
async function passRealNameCheck(page: Page) {
  // A browser that already allows the camera: "拍照" goes straight to the picker.
  await page.context().grantPermissions(['camera']);
  await chooseCardSide(page, 'front', 'gallery');
  // Waiting for the recognised values finishes the front side before the back one starts, which
  // keeps the upload order fixed as FRONT, BACK.
  await expect(page.getByTestId('real-name-name')).toHaveValue('测试用户');
  await expect(page.getByTestId('real-name-id-card')).toHaveValue('11010519491231002X');
  await chooseCardSide(page, 'back', 'camera');
  await expect(page.getByTestId('real-name-validity')).toHaveValue('2020-01-01--2040-01-01');
  // With both pictures and every field filled the column is taller than the screen: it scrolls
  // to its last line while "下一步" stays whole below it.
  await scrollToEnd(page, 'real-name-scroll');
  await expectOnScreen(page, 'real-name-requirements', 'real-name-next');
  // Does not wait for the outcome; each caller checks the one it needs, the submitted request or
  // the root page.
  await tap(page, 'real-name-next');
}

test('a fresh start shows the agreement; "同意" then "探索飞行" reaches the sign-in page; the next start asks no more', async ({
  app,
}) => {
  await acceptAndExplore(app);
  await app.reload();
  await expect(app.getByTestId('page-splash')).toBeVisible();
  // An absence check passes at once, so a dialog that opens slightly late needs this time to show
  // itself.
  await app.waitForTimeout(500);
  await expect(app.getByTestId('agreement-dialog')).toHaveCount(0);
});

test('"拒绝" leaves what a closed app leaves: the splash page again with the agreement; "同意" then goes on', async ({
  app,
}) => {
  await expect(app.getByTestId('page-splash')).toBeVisible();
  await expect(app.getByTestId('agreement-dialog')).toBeVisible();
  await tap(app, 'agreement-reject');
  // The app starts again, as it would when opened after closing: the splash page and the agreement.
  await expect(app).toHaveURL(/\/(splash)?$/);
  await expect(app.getByTestId('page-splash')).toBeVisible();
  await expect(app.getByTestId('agreement-dialog')).toBeVisible({ timeout: 15_000 });
  // A missing entry reads as null and passes too; only a stored "false" would mean the refusal was
  // recorded as consent.
  expect(await app.evaluate(() => localStorage.getItem('kestrova:isShowAgreement'))).not.toBe('false');
  await acceptAndExplore(app);
});

test('the SMS sign-in through the stand-in captcha signs a new user in, and the real-name check is submitted', async ({
  app,
  backend,
}) => {
  const token = await signInNewUser(app, backend);
  // Every string contains the empty one, so the searches for the token below mean something only
  // when it has text.
  expect(token).not.toBe('');
  // The token is at rest only encrypted: in the encrypted store, not as its text, and nowhere in
  // the plain store.
  await expect.poll(async () => Object.keys(await encryptedEntries(app))).toContain('token');
  expect((await encryptedEntries(app)).token).not.toContain(token);
  // Joining all the values lets one search cover the whole plain store, whichever key might hold
  // the token.
  const plain = await app.evaluate(() => Object.values(localStorage).join('\n'));
  expect(plain).not.toContain(token);

  const [login] = await backend.requests(AccountPaths.login);
  expect(login.body).toMatchObject({
    loginPhone: PHONE,
    loginType: 'SMS',
    pwd: '',
    mac: expect.stringMatching(/^[0-9a-f]{64}$/),
  });

  await passRealNameCheck(app);
  await expect.poll(async () => (await backend.requests(AccountPaths.submitUserAuthInfo)).length).toBe(1);
  const uploads = await backend.requests(AccountPaths.addUserAuthInfo);
  // One upload per side, in the order the sides were chosen.
  expect(uploads.map((u) => (u.body as { cardSide: string }).cardSide)).toEqual(['FRONT', 'BACK']);
  // The file name is the one `chooseCardSide` gave the picker; the content type is the general
  // binary one, not the picture's image/png.
  expect((uploads[0].body as { image: unknown }).image).toMatchObject({
    filename: 'front.png',
    contentType: 'application/octet-stream',
  });
});

test('the real-name check reaches the root page, and a second start with the session alive goes straight there', async ({
  app,
  backend,
}) => {
  await signInNewUser(app, backend);
  await passRealNameCheck(app);
  await expect(app.getByTestId('page-root')).toBeVisible();

  await app.reload();
  await expect(app.getByTestId('page-splash')).toBeVisible();
  await app.waitForTimeout(500);
  await expect(app.getByTestId('agreement-dialog')).toHaveCount(0);
  // The same button led to the sign-in page on the first start; with the session alive it must
  // skip that page.
  await tap(app, 'splash-explore');
  await expect(app.getByTestId('page-root')).toBeVisible();
});
