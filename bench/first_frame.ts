import type { Page } from '@playwright/test';

type FrameMark = Window & { __firstFrame?: number };

/** The function a CPU profile shows at the first frame, when `markFirstFrame` is asked to. */
export const FIRST_FRAME_FUNCTION = 'kestrovaFirstFrame';

/**
 * Runs in the page before its scripts (given as text: the benchmark's own compiler adds helpers
 * to functions that the page lacks): notes the start of the first animation frame after the
 * element appears, the frame that paints it. Taken in the page, so it holds no round trip to the
 * benchmark, nor the work the page does after that frame. With `inProfile`, that frame also runs
 * `FIRST_FRAME_FUNCTION` for 5 ms (about 1 ms of CPU at 4x throttling), so a CPU profile shows
 * where the frame came.
 */
export const markFirstFrame = (testId: string, inProfile = false) => `(() => {
  function ${FIRST_FRAME_FUNCTION}() {
    const end = performance.now() + 5;
    while (performance.now() < end);
  }
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid=${JSON.stringify(testId)}]')) return;
    observer.disconnect();
    requestAnimationFrame((t) => {
      window.__firstFrame = t;
      if (${inProfile}) ${FIRST_FRAME_FUNCTION}();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** The start of the first frame that painted the element, once the page has noted it. */
export async function firstFrameOf(page: Page): Promise<number> {
  const frame = await page.waitForFunction(() => (window as FrameMark).__firstFrame);
  return (await frame.jsonValue()) as number;
}
