import type { ConsoleMessage, Page } from '@playwright/test';

/** The function a CPU profile shows just after the first frame, when `pageProbe` is asked to. */
export const FIRST_FRAME_FUNCTION = 'kestrovaFirstFrame';

/** The prefix of the console lines by which the page reports to the benchmark. */
const REPORT = '__kestrova_bench__';

/** What the page reports, in its own clock (milliseconds since navigation). */
export type ProbeReport =
  /** `at`: the first contentful paint; `markAt`: when the profile marker ran (profile runs only). */
  | { kind: 'firstFrame'; at: number; markAt?: number; drawn: boolean }
  /** A step of the journey can be taken: the element is painted at this place. */
  | { kind: 'ready'; step: number; at: number; x: number; y: number }
  /** The journey's end: the frame that shows the typed character, and the time spent waiting for the automation. */
  | { kind: 'done'; at: number; automation: number };

/** One step of the sign-in journey: wait for an element (and, first, for another to be gone), then tap or type. */
export interface ProbeStep {
  testId: string;
  gone?: string;
  /** 'tap': a pointer tap at the element's centre; 'type': the element has the focus, type `text` into it. */
  action: 'tap' | 'type';
  text?: string;
}

/**
 * Runs in the page before its scripts (given as text: the benchmark's own compiler adds helpers to
 * functions that the page lacks). The first frame is the page's own paint timing (its first
 * contentful paint), reported through the console when the browser has it: nothing polls the page
 * while it starts. The report says whether the element `testId` was drawn by then (the paint was
 * the page's, not something before it). With `inProfile`, the report also runs `FIRST_FRAME_FUNCTION` for 5 ms, so a CPU
 * profile can be cut at the paint.
 *
 * With `steps`, after the first frame the page watches for each step's element and reports where
 * it is once a frame has painted it; the benchmark answers with a tap or key presses. The time from
 * each report to the input's arrival (the automation's round trip) is added up in the page, so the
 * journey's figure can leave it out: what is left is the time the app needs, with a person who taps
 * the moment the element shows.
 */
export const pageProbe = (options: { testId: string; inProfile?: boolean; steps?: ProbeStep[] }) => `(() => {
  const REPORT = ${JSON.stringify(REPORT)};
  const steps = ${JSON.stringify(options.steps ?? [])};
  const report = (r) => console.debug(REPORT + JSON.stringify(r));
  function ${FIRST_FRAME_FUNCTION}() {
    const end = performance.now() + 5;
    while (performance.now() < end);
  }
  let automation = 0;
  let step = 0;
  let readyAt = -1;
  let pending = false;
  const byId = (id) => document.querySelector('[data-testid=' + JSON.stringify(id) + ']');
  // Wholly on screen, as a person taps it (not while its page still slides in).
  const onScreen = (el) => {
    if (!el) return undefined;
    const r = el.getBoundingClientRect();
    const inside = r.width > 0 && r.height > 0 && r.left >= 0 && r.top >= 0 &&
      r.right <= innerWidth && r.bottom <= innerHeight;
    return inside ? r : undefined;
  };
  const same = (a, b) => a && b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
  // The input that answers a report: its arrival ends the wait for the automation.
  const arrived = (e) => {
    if (readyAt < 0) return;
    automation += Math.max(0, e.timeStamp - readyAt);
    readyAt = -1;
    step++;
    if (step < steps.length) setTimeout(check, 0);
  };
  function check() {
    if (pending || step >= steps.length || readyAt >= 0) return;
    const s = steps[step];
    if (s.gone && byId(s.gone)) return;
    const el = byId(s.testId);
    if (!el || (s.action === 'type' && document.activeElement !== el)) return;
    pending = true;
    let last;
    // Ready once painted in the same place in two frames (it no longer moves), as a person sees it.
    const frame = () => requestAnimationFrame(() => setTimeout(() => {
      const r = onScreen(byId(s.testId));
      if (r && !same(r, last)) {
        last = r;
        return frame();
      }
      if (!r && byId(s.testId)) return frame();
      pending = false;
      if (!r) return check();
      readyAt = performance.now();
      report({ kind: 'ready', step, at: readyAt, x: r.x + r.width / 2, y: r.y + r.height / 2 });
    }, 0));
    frame();
  }
  function watchJourney() {
    if (!steps.length) return;
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    document.addEventListener('pointerdown', (e) => steps[step]?.action === 'tap' && arrived(e), true);
    document.addEventListener('keydown', (e) => steps[step]?.action === 'type' && arrived(e), true);
    document.addEventListener('focusin', check, true);
    document.addEventListener('input', (e) => {
      const last = steps[steps.length - 1];
      if (step < steps.length || e.target !== byId(last.testId) || e.target.value !== last.text) return;
      requestAnimationFrame(() => setTimeout(() => report({ kind: 'done', at: performance.now(), automation }), 0));
    }, true);
    check();
  }
  new PerformanceObserver((list, observer) => {
    const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
    if (!fcp) return;
    observer.disconnect();
    let markAt;
    if (${Boolean(options.inProfile)}) {
      markAt = performance.now();
      ${FIRST_FRAME_FUNCTION}();
    }
    report({ kind: 'firstFrame', at: fcp.startTime, markAt, drawn: !!byId(${JSON.stringify(options.testId)}) });
    watchJourney();
  }).observe({ type: 'paint', buffered: true });
})();`;

/** The page's reports, in order, as they come; `next` waits for the next one of a kind. */
export class ProbeReports {
  private readonly queue: ProbeReport[] = [];
  private waiter: (() => void) | undefined;

  constructor(page: Page) {
    page.on('console', (msg: ConsoleMessage) => {
      const text = msg.text();
      if (!text.startsWith(REPORT)) return;
      this.queue.push(JSON.parse(text.slice(REPORT.length)) as ProbeReport);
      this.waiter?.();
    });
  }

  async next<K extends ProbeReport['kind']>(
    kind: K,
    timeoutMs = 60_000,
  ): Promise<Extract<ProbeReport, { kind: K }>> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const at = this.queue.findIndex((r) => r.kind === kind);
      if (at >= 0) return this.queue.splice(at, 1)[0] as Extract<ProbeReport, { kind: K }>;
      const left = end - Date.now();
      if (left <= 0) throw new Error(`The page did not report ${kind} in time.`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiter = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
  }
}
