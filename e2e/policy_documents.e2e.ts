/*
 * Opens policy documents from the first-start agreement dialog and from the sign-in page, and
 * checks that back returns to where each was opened. The dialog must still be unanswered for the
 * first part, so it is accepted only after both of its links have been tried.
 */
import { collectErrors, expect, expectOnScreen, scrollToEnd, test } from './fixtures';

test('the agreement dialog and the sign-in page open the policy documents, and back returns to them', async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  await page.goto(`${backend.url}/`);

  // From the first-start agreement: the document covers the dialog, and back brings the dialog back.
  await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  await page.getByTestId('agreement-service-link').click();
  const service = page.getByTestId('page-service-agreement');
  await expect(service).toBeVisible();
  await expect(service.getByText('用户服务协议')).toBeVisible();
  await expect(service.getByTestId('pdf-document')).toBeVisible();
  await expect(page.getByTestId('agreement-dialog')).toBeHidden();
  // The document scrolls inside the screen through every page to its last one.
  const pages = service.locator('[data-testid^="pdf-page-"]');
  await expect.poll(() => pages.count()).toBeGreaterThan(1);
  // Page ids count from 1, so with 4 pages the last one is pdf-page-4. The poll above waits for
  // the pages to be drawn before they are counted.
  const last = `pdf-page-${await pages.count()}`;
  // Checked before scrolling, since a last page already in view would make the check after the
  // scroll prove nothing. The ratio asks for 95% of the page, so a sliver at the edge does not
  // count.
  await expect(service.getByTestId(last)).not.toBeInViewport({ ratio: 0.95 });
  expect(await scrollToEnd(page, 'pdf-scroll')).toBe(true);
  await expect(service.getByTestId(last)).toBeInViewport({ ratio: 0.95 });
  await expectOnScreen(page, 'document-back');
  await service.getByTestId('document-back').click();
  await expect(page.getByTestId('agreement-dialog')).toBeVisible();

  await page.getByTestId('agreement-privacy-link').click();
  await expect(page.getByTestId('page-privacy-policy').getByText('个人信息保护及隐私政策')).toBeVisible();
  await page.getByTestId('page-privacy-policy').getByTestId('document-back').click();

  // From the sign-in page: the children's policy.
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('splash-explore').click();
  await expect(page.getByTestId('page-login')).toBeVisible();
  await page.getByText('《儿童个人信息保护政策》').click();
  const child = page.getByTestId('page-child-information-protection');
  await expect(child.getByTestId('pdf-document')).toBeVisible();
  await child.getByTestId('document-back').click();
  // The sign-in page must be back on screen, with no page errors collected over the whole walk.
  await expect(page.getByTestId('page-login')).toBeVisible();
  expect(errors).toEqual([]);
});
