import type { Page } from '@playwright/test';

type FrameMark = Window & { __firstFrame?: number };

/**
 * Runs in the page before its scripts (given as text: the benchmark's own compiler adds helpers
 * to functions that the page lacks): notes the start of the first animation frame after the
 * element appears, the frame that paints it. Taken in the page, so it holds no round trip to the
 * benchmark, nor the work the page does after that frame.
 */
export const markFirstFrame = (testId: string) => `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid=${JSON.stringify(testId)}]')) return;
    observer.disconnect();
    requestAnimationFrame((t) => { window.__firstFrame = t; });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** The start of the first frame that painted the element, once the page has noted it. */
export async function firstFrameOf(page: Page): Promise<number> {
  const frame = await page.waitForFunction(() => (window as FrameMark).__firstFrame);
  return (await frame.jsonValue()) as number;
}
