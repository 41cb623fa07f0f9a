/**
 * Draws the local back end's sample videos on a canvas in headless Chromium and records them with
 * MediaRecorder as H.264 MP4: the splash loop and the bay's feed video (portrait, the phone
 * screen's proportions) and the drone's live view over each spot (landscape, the flight screen's).
 *
 *   npx tsx scripts/make_videos.ts
 *
 * Needs a Chromium (CHROMIUM_PATH or `chromium` on PATH). Each clip's scene is the spot's drawing
 * (scripts/assets/scenes.ts) rendered at the clip's own proportions, so that a view that fills its
 * slot (cover) crops nothing that matters and stretches nothing. Both sides are multiples of 16:
 * H.264 codes whole 16 x 16 blocks, and an odd size leaves a padded strip that some players show
 * as a green streak along the edge.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { bayScene, lakeScene, peakScene } from './assets/scenes';

interface Clip {
  /** Path under the repository. */
  file: string;
  width: number;
  height: number;
  seconds: number;
  /** The scene's SVG for a canvas of the given size (wider than the clip when it pans). */
  scene: (w: number, h: number) => string;
  /** A drone crossing the scene (the feed and splash), or the drone's own view panning. */
  motion: 'crossing' | 'panning';
}

const PORTRAIT = { width: 480, height: 1040 }; // 375 x 812, rounded to whole blocks
const LANDSCAPE = { width: 832, height: 384 }; // 812 x 375, rounded to whole blocks
const PAN = 1.3; // the panning clips' scene is this much wider than the frame

const CLIPS: Clip[] = [
  {
    file: 'backend/media/videos/splash.mp4',
    ...PORTRAIT,
    seconds: 4,
    // By night, so that the white logo and button over it stay readable.
    scene: (w, h) => lakeScene(w, h, { horizon: 0.56, sunX: 0.7, seed: 12, shade: 0.3, night: true }),
    motion: 'crossing',
  },
  {
    file: 'backend/static/booking/bay_home.mp4',
    ...PORTRAIT,
    seconds: 4,
    scene: (w, h) => bayScene(w, h, { horizon: 0.42, sunX: 0.35, shade: 0.34 }),
    motion: 'crossing',
  },
  {
    file: 'backend/media/videos/spot_lake.mp4',
    ...LANDSCAPE,
    seconds: 4,
    scene: (w, h) => lakeScene(w, h, { horizon: 0.45, sunX: 0.6, seed: 2 }),
    motion: 'panning',
  },
  {
    file: 'backend/media/videos/spot_bay.mp4',
    ...LANDSCAPE,
    seconds: 4,
    scene: (w, h) => bayScene(w, h, { horizon: 0.4, sunX: 0.4, rocks: 4, seed: 13 }),
    motion: 'panning',
  },
  {
    file: 'backend/media/videos/spot_peak.mp4',
    ...LANDSCAPE,
    seconds: 4,
    scene: (w, h) => peakScene(w, h, { horizon: 0.62, sunX: 0.75, seed: 6 }),
    motion: 'panning',
  },
];

interface PageClip {
  width: number;
  height: number;
  seconds: number;
  motion: Clip['motion'];
  /** The rendered scene as a PNG data address. */
  background: string;
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Runs in the page: draws the clip frame by frame and resolves with the MP4 as Base64. */
async function record(clip: PageClip): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = clip.width;
  canvas.height = clip.height;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d')!;
  const { width: W, height: H } = clip;
  const bg = new Image();
  bg.src = clip.background;
  await bg.decode();
  const puff = (x: number, y: number, r: number) => {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  };
  const frame = (t: number) => {
    const phase = t / clip.seconds;
    if (clip.motion === 'panning') {
      // The drone's camera sweeps slowly across the scene and back, bobbing a little.
      const pan = ((1 - Math.cos(phase * Math.PI * 2)) / 2) * (bg.width - W);
      g.drawImage(bg, -pan, Math.sin(t * 1.7) * 2 - 2, bg.width, H + 4);
      return;
    }
    g.drawImage(bg, 0, 0, W, H);
    // Clouds drifting right: round puffs, whatever the frame's shape.
    g.fillStyle = 'rgba(255,255,255,0.55)';
    for (let i = 0; i < 2; i++) {
      const x = ((t * 18 + i * W * 0.55) % (W + 160)) - 80;
      const y = H * (0.08 + i * 0.07);
      puff(x - 22, y + 4, 16);
      puff(x, y - 4, 22);
      puff(x + 24, y + 4, 15);
    }
    // The drone, seen from the side: a body under its arms, two blurred rotors, a small green
    // light. (Bright rotor strokes read as a stray green streak rather than a drone.)
    const dx = phase * (W + 120) - 60;
    const dy = H * 0.3 + Math.sin(t * 2) * 8;
    g.fillStyle = 'rgba(235,240,245,0.55)';
    const blur = 14 + Math.abs(Math.sin(t * 40)) * 3;
    for (const side of [-26, 26]) {
      g.beginPath();
      g.ellipse(dx + side, dy - 11, blur, 2.5, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = '#3A3F44';
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(dx - 26, dy - 8);
    g.lineTo(dx + 26, dy - 8);
    g.moveTo(dx - 26, dy - 8);
    g.lineTo(dx - 26, dy - 11);
    g.moveTo(dx + 26, dy - 8);
    g.lineTo(dx + 26, dy - 11);
    g.stroke();
    g.fillStyle = '#2B2F33';
    g.beginPath();
    g.roundRect(dx - 12, dy - 10, 24, 10, 4);
    g.fill();
    g.beginPath();
    g.arc(dx, dy + 3, 4, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#33C85A';
    g.beginPath();
    g.arc(dx + 8, dy - 5, 1.5, 0, Math.PI * 2);
    g.fill();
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

/** The clip's scene as a PNG, at the frame's size or wider for a panning clip. */
function background(clip: Clip): string {
  const w = clip.motion === 'panning' ? Math.round(clip.width * PAN) : clip.width;
  const png = new Resvg(clip.scene(w, clip.height), { fitTo: { mode: 'width', value: w } }).render().asPng();
  return `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const clip of CLIPS) {
      if (clip.width % 16 || clip.height % 16) throw new Error(`${clip.file}: sides must be multiples of 16`);
      const page = await browser.newPage();
      // tsx keeps function names with a helper that the page does not have.
      await page.addInitScript('window.__name = (f) => f');
      await page.goto('about:blank');
      const base64 = await page.evaluate(record, {
        width: clip.width,
        height: clip.height,
        seconds: clip.seconds,
        motion: clip.motion,
        background: background(clip),
      });
      const out = path.join(root, clip.file);
      mkdirSync(path.dirname(out), { recursive: true });
      writeFileSync(out, Buffer.from(base64, 'base64'));
      await page.close();
      console.log(`${clip.file}: ${Math.round((base64.length * 3) / 4 / 1024)} KiB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
