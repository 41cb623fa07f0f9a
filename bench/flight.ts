/**
 * Flight screen figures, in headless Chromium against the web build and the local back end with
 * its simulated drone. Prints figures; asserts nothing.
 *
 *   npm run bench:flight        (builds the web target with the render counters into dist-bench/flight;
 *                                SKIP_BUILD=1 to reuse it; BENCH_SECONDS=60 TRIALS=15 to change)
 *
 * 1. Pad to drone: from the pointer-down on a pad (as the bench sends it to Chromium) to the frame's
 *    receipt at the back end, beside a bare WebSocket send from a plain button on the same page. A pad acts on a long press, so the
 *    figure is also given less the toolkit's 500-ms long-press delay: that is the send path.
 * 2. Telemetry load: telemetry at 20 Hz for SECONDS: long tasks over 50 ms, and how often the pads
 *    and the video view redrew per telemetry frame.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium, type Page } from '@playwright/test';
import { onFlightFrame, type ReceivedFrame } from '../backend/src/areas/flight/channel';
import { startServer } from '../backend/src/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { LONG_PRESS_MS } from '../src/pages/home/flight_control/pad_press.types';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const TRIALS = Number(process.env.TRIALS ?? 15);
const USER = 1001;

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const now = () => performance.timeOrigin + performance.now();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function post(page: Page, url: string, op: string, data: unknown): Promise<void> {
  const res = await page.request.post(`${url}/__test__/${op}`, { data });
  if (!res.ok()) throw new Error(`control ${op}: ${res.status()}`);
}

/** Signed in, through the queue to the flight screen, airborne. */
async function toFlight(page: Page, url: string): Promise<void> {
  await post(page, url, 'switch', { name: 'queueAhead', value: 0 });
  await post(page, url, 'switch', { name: 'queueDronePolls', value: 1 });
  await post(page, url, 'switch', { name: 'queueDeadTimeInMs', value: 60_000 });
  await post(page, url, 'session', { userId: USER });
  await page.addInitScript(() => {
    localStorage.setItem('kestrova:isShowGuide', 'false');
    localStorage.setItem('kestrova:isNewUser', 'false');
  });
  await page.goto(`${url}/`);
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('splash-explore').click();
  await page.getByTestId('home-fly-0').click();
  await page.getByTestId('scenic-spot-sheet').getByTestId('air-line-0-button').click();
  await page.getByTestId('countdown-button').click({ timeout: 30_000 });
  await page.setViewportSize({ width: 812, height: 375 });
  await page.getByTestId('take-off').click();
  await page.getByTestId('return-button').waitFor({ timeout: 15_000 });
}

/** The time of the next frame received with this text part, in the bench's clock. */
function nextFrame(server: { state: Parameters<typeof onFlightFrame>[0] }, part: string): Promise<number> {
  return new Promise((resolve) => {
    const stop = onFlightFrame(server.state, (f: ReceivedFrame) => {
      if (!f.text.includes(part)) return;
      stop();
      resolve(now());
    });
  });
}

const root = path.resolve(__dirname, '..');
/** The benchmark's own build: the only one whose flight screen counts its redraws. */
const webDir = path.join(root, 'dist-bench', 'flight');

async function main(): Promise<void> {
  if (process.env.SKIP_BUILD !== '1') {
    console.log('Building the web target with the render counters...');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_PUBLIC_BENCH: '1' },
    });
  }
  const server = await startServer({ port: 0, webDir, testApi: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(() => {
      // Counts the telemetry frames the page receives (frames without a result code).
      const counts = { telemetry: 0 };
      (window as unknown as { __telemetry: typeof counts }).__telemetry = counts;
      const Native = window.WebSocket;
      window.WebSocket = class extends Native {
        constructor(...args: ConstructorParameters<typeof WebSocket>) {
          super(...args);
          this.addEventListener('message', (e) => {
            if (typeof e.data === 'string' && !e.data.includes('"code"')) counts.telemetry++;
          });
        }
      };
    });
    await toFlight(page, server.url);

    // ---- pad to drone ----
    const sockets = await (await page.request.get(`${server.url}/__test__/flight/sockets`)).json();
    const query = new URLSearchParams((sockets as { query: Record<string, string> }[])[0].query).toString();
    await page.evaluate((qs) => {
      const ws = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/drone-fly/ws?${qs}`);
      const button = document.createElement('button');
      button.id = 'bare-send';
      Object.assign(button.style, {
        position: 'fixed',
        left: '380px',
        top: '180px',
        width: '50px',
        height: '30px',
      });
      button.addEventListener('pointerdown', () =>
        ws.send(JSON.stringify({ command: 'TURN_LEFT_RIGHT', commandValue: 1, sendTime: Date.now() })),
      );
      document.body.appendChild(button);
      return new Promise<void>((r) => ws.addEventListener('open', () => r()));
    }, query);
    const padTimes: number[] = [];
    const bareTimes: number[] = [];
    const pad = (await page.getByTestId('pad-left').boundingBox())!;
    const bare = (await page.locator('#bare-send').boundingBox())!;
    for (let i = 0; i < TRIALS; i++) {
      let got = nextFrame(server, '"commandValue":-1');
      await page.mouse.move(pad.x + pad.width / 2, pad.y + pad.height / 2);
      let down = now();
      await page.mouse.down();
      let at = await got;
      await sleep(100);
      await page.mouse.up();
      padTimes.push(at - down);
      await sleep(300);

      got = nextFrame(server, '"commandValue":1,');
      await page.mouse.move(bare.x + bare.width / 2, bare.y + bare.height / 2);
      down = now();
      await page.mouse.down();
      at = await got;
      await page.mouse.up();
      bareTimes.push(at - down);
      await sleep(200);
    }
    const padSend = padTimes.map((t) => t - LONG_PRESS_MS);
    const mPad = median(padSend);
    const mBare = median(bareTimes);
    console.log(
      `Pad to drone (median of ${TRIALS}, Chromium to the local back end)\n` +
        `  pad, pointer-down to receipt        ${median(padTimes).toFixed(1)} ms (includes the ${LONG_PRESS_MS}-ms long press)\n` +
        `  pad, less the long-press delay      ${mPad.toFixed(1)} ms\n` +
        `  bare WebSocket send from a button   ${mBare.toFixed(1)} ms\n` +
        `  ratio pad / bare                    ${(mPad / mBare).toFixed(2)}   (goal: at most 1.2, and under 16 ms)`,
    );

    // ---- telemetry load ----
    await post(page, server.url, 'flight/sim/config', { rateHz: 20 });
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__long.push(e.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const read = () =>
      page.evaluate(() => {
        const w = window as unknown as {
          __telemetry: { telemetry: number };
          __kestrovaFlightRenders: { pads: number; video: number };
          __long: number[];
        };
        return { frames: w.__telemetry.telemetry, ...w.__kestrovaFlightRenders, long: [...w.__long] };
      });
    const start = await read();
    await sleep(SECONDS * 1000);
    const end = await read();
    const frames = end.frames - start.frames;
    const over50 = end.long.filter((d) => d > 50);
    console.log(
      `Telemetry load (${SECONDS} s at 20 Hz)\n` +
        `  telemetry frames received           ${frames}\n` +
        `  long tasks over 50 ms               ${over50.length}${over50.length ? ` (longest ${Math.max(...over50).toFixed(0)} ms)` : ''}\n` +
        `  pad redraws per telemetry frame     ${((end.pads - start.pads) / Math.max(1, frames)).toFixed(3)}   (goal: 0)\n` +
        `  video redraws per telemetry frame   ${((end.video - start.video) / Math.max(1, frames)).toFixed(3)}   (goal: 0)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
