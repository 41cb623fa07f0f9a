/**
 * Synthesises the flight screen's sounds in headless Chromium (Web Audio) and records them with
 * MediaRecorder into assets/audio/: the voice-prompt chimes, the looping background music and the
 * shutter click.
 *
 *   npx tsx scripts/make_audio.ts
 *
 * This Chromium has no AAC or MP3 encoder, so every clip is an MP4 (Opus) file under the name the
 * app plays; the players on every target read the container from the file, not from its name.
 * Replace them with recorded prompts by dropping files of the same names in place.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

/** One note: start and length in seconds, frequency in Hz, peak gain. */
type Note = [start: number, length: number, freq: number, gain: number];

interface Clip {
  name: string;
  seconds: number;
  notes: Note[];
  /** A burst of noise at the start (the shutter). */
  noise?: number;
}

const arpeggio = (base: number, at: number): Note[] =>
  [1, 1.25, 1.5, 2].map((r, i): Note => [at + i * 0.18, 0.5, base * r, 0.3]);

const CLIPS: Clip[] = [
  { name: 'take_off_before.aac', seconds: 1.6, notes: arpeggio(523.25, 0.05) },
  { name: 'take_off_end.aac', seconds: 1.6, notes: [...arpeggio(659.25, 0.05)].reverse() },
  {
    name: 'halfway_back.aac',
    seconds: 1.4,
    notes: [
      [0.05, 0.4, 784, 0.3],
      [0.5, 0.6, 587.33, 0.3],
    ],
  },
  {
    name: 'bgMusic.m4a',
    seconds: 8,
    notes: [0, 2, 4, 6].flatMap((bar): Note[] => {
      const root = [220, 174.61, 196, 164.81][bar / 2];
      return [
        [bar, 2, root, 0.12],
        [bar, 2, root * 1.5, 0.08],
        [bar + 0.5, 0.4, root * 4, 0.05],
        [bar + 1.5, 0.4, root * 3, 0.05],
      ];
    }),
  },
  { name: 'take_snapshot.mp3', seconds: 0.35, notes: [[0, 0.08, 2000, 0.2]], noise: 0.12 },
];

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Runs in the page: plays the clip into a recorder and resolves with the file as Base64. */
async function record(clip: Clip): Promise<string> {
  const ctx = new AudioContext();
  const out = ctx.createMediaStreamDestination();
  const recorder = new MediaRecorder(out.stream, { mimeType: 'audio/mp4' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise<void>((r) => (recorder.onstop = () => r()));
  recorder.start();
  const t0 = ctx.currentTime + 0.05;
  for (const [start, length, freq, gain] of clip.notes) {
    const osc = ctx.createOscillator();
    const env = ctx.createGain();
    osc.type = 'sine';
    osc.frequency.value = freq;
    env.gain.setValueAtTime(0, t0 + start);
    env.gain.linearRampToValueAtTime(gain, t0 + start + 0.02);
    env.gain.exponentialRampToValueAtTime(0.0001, t0 + start + length);
    osc.connect(env).connect(out);
    osc.start(t0 + start);
    osc.stop(t0 + start + length + 0.05);
  }
  if (clip.noise) {
    const buffer = ctx.createBuffer(1, Math.ceil(ctx.sampleRate * clip.noise), ctx.sampleRate);
    const data = buffer.getChannelData(0);
    for (let i = 0; i < data.length; i++) data[i] = (Math.random() * 2 - 1) * (1 - i / data.length);
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.connect(out);
    src.start(t0);
  }
  await new Promise((r) => setTimeout(r, (clip.seconds + 0.15) * 1000));
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

async function main(): Promise<void> {
  const dir = path.join(__dirname, '..', 'assets', 'audio');
  mkdirSync(dir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  const page = await browser.newPage();
  for (const clip of CLIPS) {
    const base64 = await page.evaluate(record, clip);
    writeFileSync(path.join(dir, clip.name), Buffer.from(base64, 'base64'));
    console.log(`assets/audio/${clip.name}`);
  }
  await browser.close();
}

void main();
