/**
 * Draws the local back end's sample videos (the splash loop and two scenic spots) on a canvas in
 * headless Chromium and records them with MediaRecorder as H.264 MP4 into backend/media/videos.
 *
 *   npx tsx scripts/make_videos.ts
 *
 * Needs a Chromium (CHROMIUM_PATH or `chromium` on PATH). The clips are flat animated scenes:
 * a sky, hills, a lake and a drone crossing them, a few seconds long and small on purpose.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

interface Clip {
  name: string;
  width: number;
  height: number;
  seconds: number;
  sky: [string, string];
  hills: string[];
}

const CLIPS: Clip[] = [
  {
    name: 'splash.mp4',
    width: 360,
    height: 640,
    seconds: 4,
    sky: ['#0B1026', '#3A4E8C'],
    hills: ['#1E3A34', '#14532D', '#0F3B22'],
  },
  {
    name: 'spot_lake.mp4',
    width: 640,
    height: 360,
    seconds: 3,
    sky: ['#4FA3E0', '#BFE3FF'],
    hills: ['#6BAF5B', '#3F8F4A', '#2E6B3A'],
  },
  {
    name: 'spot_valley.mp4',
    width: 640,
    height: 360,
    seconds: 3,
    sky: ['#F59E63', '#FDE3B5'],
    hills: ['#8C6A4F', '#6B4E3A', '#4A3427'],
  },
];

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Runs in the page: draws the clip frame by frame and resolves with the MP4 as Base64. */
function record(clip: Clip): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = clip.width;
  canvas.height = clip.height;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d')!;
  const { width: W, height: H } = clip;
  const frame = (t: number) => {
    const sky = g.createLinearGradient(0, 0, 0, H);
    sky.addColorStop(0, clip.sky[0]);
    sky.addColorStop(1, clip.sky[1]);
    g.fillStyle = sky;
    g.fillRect(0, 0, W, H);
    // Clouds drifting right.
    g.fillStyle = 'rgba(255,255,255,0.7)';
    for (let i = 0; i < 3; i++) {
      const x = ((t * 20 + i * W * 0.4) % (W + 120)) - 60;
      const y = H * (0.12 + i * 0.08);
      g.beginPath();
      g.ellipse(x, y, 40, 12, 0, 0, Math.PI * 2);
      g.ellipse(x + 25, y - 8, 25, 12, 0, 0, Math.PI * 2);
      g.fill();
    }
    // Three rows of hills, nearer ones lower and darker.
    clip.hills.forEach((color, i) => {
      g.fillStyle = color;
      g.beginPath();
      const base = H * (0.55 + i * 0.12);
      g.moveTo(0, H);
      for (let x = 0; x <= W; x += 8) g.lineTo(x, base - Math.sin(x / (60 + i * 30) + i) * (25 - i * 5));
      g.lineTo(W, H);
      g.fill();
    });
    // The drone: a body, two arms and spinning rotors, crossing the scene.
    const dx = (t / clip.seconds) * (W + 80) - 40;
    const dy = H * 0.35 + Math.sin(t * 2) * 10;
    g.fillStyle = '#1C1C1C';
    g.fillRect(dx - 10, dy - 4, 20, 8);
    g.strokeStyle = '#1C1C1C';
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(dx - 22, dy - 6);
    g.lineTo(dx + 22, dy - 6);
    g.stroke();
    g.strokeStyle = '#33C85A';
    g.lineWidth = 2;
    const spin = Math.abs(Math.sin(t * 40)) * 12 + 4;
    for (const side of [-22, 22]) {
      g.beginPath();
      g.moveTo(dx + side - spin, dy - 9);
      g.lineTo(dx + side + spin, dy - 9);
      g.stroke();
    }
  };
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/mp4;codecs=avc1',
    videoBitsPerSecond: 400_000,
  });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  return new Promise((resolve) => {
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let s = '';
      for (const b of bytes) s += String.fromCharCode(b);
      resolve(btoa(s));
    };
    const start = performance.now();
    const tick = () => {
      const t = (performance.now() - start) / 1000;
      frame(t);
      if (t < clip.seconds) requestAnimationFrame(tick);
      else recorder.stop();
    };
    recorder.start();
    tick();
  });
}

async function main(): Promise<void> {
  const out = path.resolve(__dirname, '..', 'backend', 'media', 'videos');
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const clip of CLIPS) {
      const page = await browser.newPage();
      // tsx keeps function names with a helper that the page does not have.
      await page.addInitScript('window.__name = (f) => f');
      await page.goto('about:blank');
      const base64 = await page.evaluate(record, clip);
      writeFileSync(path.join(out, clip.name), Buffer.from(base64, 'base64'));
      await page.close();
      console.log(`${clip.name}: ${Math.round((base64.length * 3) / 4 / 1024)} KiB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
