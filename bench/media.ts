/**
 * The media tab with 2,000 files, in headless Chromium against the web build and the local back
 * end. Prints figures; asserts nothing.
 *
 *   npm run bench:media      (builds the web target into dist/ first, SKIP_BUILD=1 to use the one there;
 *                            FILES=2000 VIDEO_EVERY=5 ROUNDS=2 to change; THROTTLE=4 slows the
 *                            CPU four times, as the start-up benchmark does; PROFILE=scroll.cpuprofile
 *                            keeps a CPU profile of the scrolling)
 *
 * The media folder (the origin-private file system) is filled before the app starts: `<ms>.png`
 * photos and, every VIDEO_EVERY-th file, a `<ms>.mp4` recording, spread over 60 days. The private
 * file system cannot set a file's modified time, so the page reads it from the file name (the
 * time the app names its photos and recordings by) through a wrapper around `getFile`. Then:
 *
 * 1. Listing: the media tab is opened as soon as the root page shows, while the first listing
 *    runs: from that tap (its pointer going down) to the end of the frame that first paints a
 *    tile, both timed by the page itself; from "探索飞行" until the last video
 *    thumbnail is in the thumbnail folder, and the long tasks meanwhile.
 * 2. Scrolling: mouse-wheel steps down to the end of the grid and back to the top, ROUNDS times:
 *    the most tiles mounted at once, long tasks (count, longest) and frames dropped (animation
 *    frames late by more than half a frame, counted in frames).
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startServer } from '../backend/src/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const FILES = Number(process.env.FILES ?? 2000);
const VIDEO_EVERY = Number(process.env.VIDEO_EVERY ?? 5);
const ROUNDS = Number(process.env.ROUNDS ?? 2);
/** CPU slowed this many times, as a phone's is beside this machine's (1: not slowed). */
const THROTTLE = Number(process.env.THROTTLE ?? 1);
/** A file to write a CPU profile of the scrolling to (open it in Chromium's DevTools). */
const PROFILE = process.env.PROFILE ?? '';
/** Pixels per wheel step: a brisk scroll, about 7,000 px/s at one step a frame. */
const WHEEL_STEP = 120;
const USER = 1001;
const root = path.resolve(__dirname, '..');
const SEED_PAGE = '/__bench__/seed';
const SEED_VIDEO = '/__bench__/video.mp4';

/** Instruments the page: file times from file names, long tasks, first tiles, frames, tile counts. */
function instrument(): void {
  const w = window as unknown as Record<string, unknown>;
  const getFile = FileSystemFileHandle.prototype.getFile;
  FileSystemFileHandle.prototype.getFile = async function (this: FileSystemFileHandle) {
    const f = await getFile.call(this);
    const m = /^(\d{13})\./.exec(f.name);
    // The same File, told its time: a copy of each (new File([f])) would be a second blob per
    // file, which tripled the cost of a listing and was the benchmark's own, not the app's.
    if (m) Object.defineProperty(f, 'lastModified', { value: Number(m[1]) });
    return f;
  };
  const long: { start: number; duration: number }[] = [];
  w.__long = long;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const marks: Record<string, number> = {};
  w.__marks = marks;
  const tiles = '[data-testid="media-tile-photo"], [data-testid="media-tile-video"]';
  // The media tab's first tile on screen: once the tab has been tapped (its pointer going down,
  // in the page's own clock) and a tile is laid out in it, the end of the frame that paints it.
  const tab = '[data-testid="tab-body-1"]';
  let painting = false;
  const tileShown = () => {
    if (marks.tap === undefined || marks.tileShown !== undefined || painting) return;
    const tile = document.querySelector(tab)?.querySelector(tiles);
    if (!tile || tile.getBoundingClientRect().width === 0) return;
    painting = true;
    requestAnimationFrame(() => setTimeout(() => (marks.tileShown = performance.now()), 0));
  };
  addEventListener(
    'pointerdown',
    (e) => {
      const target = e.target instanceof Element ? e.target : null;
      if (marks.tap === undefined && target?.closest('[data-testid="tab-1"]')) {
        marks.tap = e.timeStamp;
        setTimeout(tileShown, 0);
      }
    },
    true,
  );
  // The tab bar in place, as a person would tap it: the tab wholly on screen and in the same
  // place in two frames (the root page slides in).
  let last = '';
  const tabInPlace = () => {
    const r = document.querySelector('[data-testid="tab-1"]')?.getBoundingClientRect();
    const inside = r && r.width > 0 && r.left >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
    const at = inside ? `${r.x},${r.y},${r.width},${r.height}` : '';
    if (at !== '' && at === last) {
      marks.tabReady = performance.now();
      marks.tabX = r!.x + r!.width / 2;
      marks.tabY = r!.y + r!.height / 2;
    } else {
      last = at;
      requestAnimationFrame(tabInPlace);
    }
  };
  const seen = new MutationObserver(() => {
    if (marks.root === undefined && document.querySelector('[data-testid="page-root"]')) {
      marks.root = performance.now();
      requestAnimationFrame(tabInPlace);
    }
    if (marks.firstTile === undefined && document.querySelector(tiles)) marks.firstTile = performance.now();
    tileShown();
    if (marks.tileShown !== undefined) seen.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () =>
    seen.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    }),
  );
  // Animation frames while a scroll is measured: the gaps between them. The tiles mounted are
  // counted after each wheel step, outside the frames, so that counting adds no work to them.
  const frames = { on: false, gaps: [] as number[], maxTiles: 0, last: 0 };
  w.__frames = frames;
  const tick = (t: number) => {
    if (frames.on && frames.last > 0) frames.gaps.push(t - frames.last);
    frames.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Fills the user's media folder with photos and recordings, in a blank page of the app's origin. */
async function seed(page: Page, url: string): Promise<void> {
  const video = readFileSync(path.join(root, 'backend', 'media', 'videos', 'spot_lake.mp4'));
  await page.route(`**${SEED_PAGE}`, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><canvas></canvas>' }),
  );
  await page.route(`**${SEED_VIDEO}`, (r) => r.fulfill({ contentType: 'video/mp4', body: video }));
  await page.goto(`${url}${SEED_PAGE}`);
  await page.evaluate(
    async ({ files, videoEvery, user, videoUrl }) => {
      // A photo as the player's snapshot would be: a 640 x 360 picture, a PNG of some 100 KiB.
      const canvas = document.querySelector('canvas')!;
      canvas.width = 640;
      canvas.height = 360;
      const ctx = canvas.getContext('2d')!;
      const image = ctx.createImageData(640, 360);
      for (let i = 0; i < image.data.length; i += 4) {
        const x = (i / 4) % 640;
        const y = Math.floor(i / 4 / 640);
        image.data[i] = (x * 7 + y * 3) & 255;
        image.data[i + 1] = (y * 5) & 255;
        image.data[i + 2] = ((x ^ y) * 11) & 255;
        image.data[i + 3] = 255;
      }
      ctx.putImageData(image, 0, 0);
      const photo = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
      const clip = await (await fetch(videoUrl)).blob();
      const opfs = await navigator.storage.getDirectory();
      const dir = await (
        await opfs.getDirectoryHandle(String(user), { create: true })
      ).getDirectoryHandle('MediaDir', { create: true });
      const start = Date.now() - 60 * 86_400_000;
      for (let i = 0; i < files; i++) {
        // Photos minutes apart through each day's flights; the newest today.
        const t = start + Math.floor((i / files) * 60 * 86_400_000) + (i % 7) * 1000;
        const isVideo = i % videoEvery === 0;
        const h = await dir.getFileHandle(`${t}.${isVideo ? 'mp4' : 'png'}`, { create: true });
        const wr = await h.createWritable();
        await wr.write(isVideo ? clip : photo);
        await wr.close();
      }
    },
    { files: FILES, videoEvery: VIDEO_EVERY, user: USER, videoUrl: SEED_VIDEO },
  );
}

/** The media tab's scroll container: the grid itself or the first scrollable element in it. */
async function markScroller(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="photo-list"]')!;
    const all = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))];
    const el = all.find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    );
    (el ?? list).setAttribute('data-bench-scroller', '');
  });
}

const scrollState = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-bench-scroller]')!;
    const frames = (window as unknown as { __frames: { maxTiles: number } }).__frames;
    const tiles = el.querySelectorAll('[data-testid="media-tile-photo"], [data-testid="media-tile-video"]');
    frames.maxTiles = Math.max(frames.maxTiles, tiles.length);
    return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
  });

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/** Wheel steps in one direction until the grid stops moving at its end; the number of steps. */
async function wheelTo(page: Page, direction: 1 | -1): Promise<number> {
  let steps = 0;
  let still = 0;
  let before = await scrollState(page);
  while (still < 10) {
    await page.mouse.wheel(0, direction * WHEEL_STEP);
    await nextFrame(page);
    steps++;
    const now = await scrollState(page);
    const atEnd = direction > 0 ? now.top >= now.max - 1 : now.top <= 0;
    still = atEnd && now.top === before.top ? still + 1 : 0;
    before = now;
  }
  return steps;
}

interface Figures {
  maxTiles: number;
  gaps: number[];
  long: { start: number; duration: number }[];
}

async function scrollRound(page: Page): Promise<Figures & { down: number; up: number }> {
  const from = await page.evaluate(() => {
    const w = window as unknown as { __frames: { on: boolean; gaps: number[]; maxTiles: number } };
    w.__frames.gaps = [];
    w.__frames.maxTiles = 0;
    w.__frames.on = true;
    return performance.now();
  });
  const down = await wheelTo(page, 1);
  const up = await wheelTo(page, -1);
  const got = await page.evaluate((since) => {
    const w = window as unknown as {
      __frames: { on: boolean; gaps: number[]; maxTiles: number };
      __long: { start: number; duration: number }[];
    };
    w.__frames.on = false;
    return {
      maxTiles: w.__frames.maxTiles,
      gaps: w.__frames.gaps,
      long: w.__long.filter((e) => e.start >= since),
    };
  }, from);
  return { ...got, down, up };
}

/** Frames dropped: each gap longer than one and a half frames counts the frames it skipped. */
function droppedFrames(gaps: number[]): number {
  const frame = 1000 / 60;
  return gaps.reduce((n, g) => n + (g > frame * 1.5 ? Math.round(g / frame) - 1 : 0), 0);
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const longText = (l: { duration: number }[]) =>
  l.length === 0 ? 'none' : `${l.length}, longest ${ms(Math.max(...l.map((e) => e.duration)))}`;

async function main(): Promise<void> {
  if (process.env.SKIP_BUILD !== '1') {
    console.log('Building the web target...');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
  }
  const server = await startServer({ port: 0, webDir: path.join(root, 'dist'), testApi: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const seeded = Date.now();
    await seed(page, server.url);
    console.log(
      `Seeded ${FILES} files (a recording every ${VIDEO_EVERY}) in ${((Date.now() - seeded) / 1000).toFixed(1)} s`,
    );

    const made = await page.request.post(`${server.url}/__test__/session`, { data: { userId: USER } });
    if (!made.ok()) throw new Error(`session: ${made.status()}`);
    await page.addInitScript(() => {
      localStorage.setItem('kestrova:isShowGuide', 'false');
      localStorage.setItem('kestrova:isNewUser', 'false');
    });
    // tsx names functions through a helper of its own; the page has none.
    await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await page.addInitScript(instrument);
    if (THROTTLE > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    }
    await page.goto(`${server.url}/`);
    await page.getByTestId('agreement-accept').click();
    const explored = await page.evaluate(() => performance.now());
    await page.getByTestId('splash-explore').click();
    // The tab is tapped as soon as it is in place, while the first listing runs and its thumbnails
    // are being made: a pointer tap where it is, as a person's. The page times the tap and the
    // first tile itself; meanwhile the benchmark only reads a mark, ten times a second, so that
    // the automation adds nothing to the page's work.
    const readMarks = () =>
      page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
    await page.waitForFunction(
      () => (window as unknown as { __marks: Record<string, number> }).__marks.tabReady !== undefined,
      undefined,
      { polling: 100, timeout: 60_000 },
    );
    const at = await readMarks();
    await page.mouse.click(at.tabX, at.tabY);
    await page.waitForFunction(
      () => (window as unknown as { __marks: Record<string, number> }).__marks.tileShown !== undefined,
      undefined,
      { polling: 100, timeout: 300_000 },
    );
    const videos = Math.ceil(FILES / VIDEO_EVERY);
    // The thumbnail folder is counted twice a second until it holds one picture per video.
    const countThumbnails = () =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const dir = (await root.getDirectoryHandle('thumbnails').catch(() => null)) as
          (FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }) | null;
        let n = 0;
        if (dir) for await (const name of dir.keys()) if (name.endsWith('.png')) n++;
        return { n, at: performance.now() };
      });
    let counted = await countThumbnails();
    for (const end = Date.now() + 600_000; counted.n < videos && Date.now() < end;) {
      await page.waitForTimeout(500);
      counted = await countThumbnails();
    }
    const madeAt = counted.at;
    const loadLong = await page.evaluate(
      ({ since, until }) =>
        (window as unknown as { __long: { start: number; duration: number }[] }).__long.filter(
          (e) => e.start >= since && e.start <= until,
        ),
      { since: explored, until: madeAt },
    );
    const marks = await readMarks();
    const days = await page.locator('[data-testid^="day-"]').count();

    await markScroller(page);
    const grid = (await page.getByTestId('photo-list').boundingBox())!;
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    const rounds = [];
    const profiler = PROFILE ? await context.newCDPSession(page) : null;
    if (profiler) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.start');
    }
    for (let r = 0; r < ROUNDS; r++) rounds.push(await scrollRound(page));
    if (profiler) {
      const { profile } = await profiler.send('Profiler.stop');
      writeFileSync(PROFILE, JSON.stringify(profile));
      console.log(`CPU profile of the scrolling written to ${PROFILE}`);
    }
    const { max } = await scrollState(page);

    const all = rounds.flatMap((r) => r.long);
    const over50 = all.filter((e) => e.duration > 50);
    const gaps = rounds.flatMap((r) => r.gaps);
    console.log(
      [
        `Media tab, ${FILES} files, headless Chromium 375 x 812 (${THROTTLE > 1 ? `CPU slowed ${THROTTLE}x` : 'no throttling'}):`,
        `  "探索飞行" to the root page            ${ms(marks.root - explored)}, its tab bar in place ${ms(marks.tabReady - explored)}, the tap on "相册" ${ms(marks.tap - explored)}`,
        `  tap on "相册" (as soon as it is in place) to the first tile painted  ${ms(marks.tileShown - marks.tap)}   (goal: within 500 ms on a first listing; ${days} day headers mounted)`,
        `  "探索飞行" to the first tile mounted    ${ms(marks.firstTile - explored)}`,
        `  "探索飞行" to the last of ${videos} thumbnails  ${ms(madeAt - explored)}   long tasks meanwhile: ${longText(loadLong)} (goal: none over 50 ms; over 50 ms: ${loadLong.filter((e) => e.duration > 50).length})`,
        `Scrolling the grid top to bottom and back by ${WHEEL_STEP}-px wheel steps, ${ROUNDS} rounds (${(max / 1000).toFixed(0)}k px each way, ${rounds.map((r) => `${r.down}+${r.up}`).join(', ')} steps):`,
        `  tiles mounted at most                 ${Math.max(...rounds.map((r) => r.maxTiles))} of ${FILES}`,
        `  long tasks                            ${longText(all)}   (goal: none over 50 ms; over 50 ms: ${over50.length})`,
        `  frames                                ${gaps.length}, dropped ${droppedFrames(gaps)} (${((droppedFrames(gaps) / Math.max(1, gaps.length + droppedFrames(gaps))) * 100).toFixed(1)} %)`,
      ].join('\n'),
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
