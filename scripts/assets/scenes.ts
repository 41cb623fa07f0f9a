/**
 * The scenic spots as flat landscapes, drawn at the proportions of the slot each picture fills so
 * that circles stay round: the lake (青山湖), the bay (白沙湾) and the peak above the clouds (云顶峰).
 * The back end's spot pictures (scripts/make_assets.ts) and the sample videos' backgrounds
 * (scripts/make_videos.ts) both come from here.
 */
import { GREEN, WHITE, svgWH } from './common';

export interface SceneOptions {
  /** Horizontal place of the sun or moon, 0 (left) to 1 (right). */
  sunX?: number;
  /** Share of the height, from the top, where the ground or water begins. */
  horizon?: number;
  /** Seed of the ridge shapes, so two views of one spot differ. */
  seed?: number;
  /** Share of the height, from the bottom, darkened so that white text on it stays readable. */
  shade?: number;
}

// ---- shared shapes ---------------------------------------------------------------------------

/** A small deterministic generator, so that the pictures come out the same at every run. */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => n.toFixed(1);

/**
 * A mountain range across the width: alternate peaks and saddles around `base`, up to `amp` high.
 * `lift(x)` (0..1 of the width) scales the height, e.g. higher at the sides around a lake.
 */
function ridge(w: number, h: number, base: number, amp: number, seed: number, count: number, lift = (_x: number) => 1) {
  const rnd = random(seed);
  const pts: string[] = [`M0 ${f(h)}`];
  const step = w / count;
  for (let i = 0; i <= count; i++) {
    const x = i * step + (i > 0 && i < count ? (rnd() - 0.5) * step * 0.5 : 0);
    const peak = i % 2 === 0 ? 0.65 + rnd() * 0.35 : 0.2 + rnd() * 0.3;
    pts.push(`L${f(x)} ${f(base - amp * peak * lift(x / w))}`);
  }
  pts.push(`L${f(w)} ${f(h)} Z`);
  return pts.join(' ');
}

const gradient = (id: string, stops: [number, string, number?][], vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`).join('') +
  `</linearGradient>`;

/** A sun with a soft halo; always a circle, whatever the canvas. */
const sun = (cx: number, cy: number, r: number, color: string) =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 2.4)}" fill="${color}" fill-opacity="0.18"/>` +
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 1.5)}" fill="${color}" fill-opacity="0.25"/>` +
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${color}"/>`;

/** A cloud of overlapping round puffs, `s` wide. */
export const cloud = (cx: number, cy: number, s: number, color = WHITE, opacity = 0.9) =>
  `<g fill="${color}" fill-opacity="${opacity}">` +
  `<circle cx="${f(cx - s * 0.28)}" cy="${f(cy)}" r="${f(s * 0.2)}"/>` +
  `<circle cx="${f(cx)}" cy="${f(cy - s * 0.08)}" r="${f(s * 0.27)}"/>` +
  `<circle cx="${f(cx + s * 0.28)}" cy="${f(cy)}" r="${f(s * 0.19)}"/>` +
  `<rect x="${f(cx - s * 0.45)}" y="${f(cy)}" width="${f(s * 0.9)}" height="${f(s * 0.2)}" rx="${f(s * 0.1)}"/>` +
  `</g>`;

/** A round-crowned tree standing on `y`, `s` tall. */
const tree = (x: number, y: number, s: number, color: string) =>
  `<rect x="${f(x - s * 0.05)}" y="${f(y - s * 0.45)}" width="${f(s * 0.1)}" height="${f(s * 0.45)}" fill="#4A3A2A"/>` +
  `<circle cx="${f(x)}" cy="${f(y - s * 0.62)}" r="${f(s * 0.34)}" fill="${color}"/>`;

/** A pine standing on `y`, `s` tall. */
const pine = (x: number, y: number, s: number, color: string) =>
  `<path d="M${f(x)} ${f(y - s)} L${f(x + s * 0.3)} ${f(y)} L${f(x - s * 0.3)} ${f(y)} Z" fill="${color}"/>`;

/** Darkens the bottom `share` of the picture. */
const shadeBottom = (id: string, w: number, h: number, share: number) =>
  share <= 0
    ? ''
    : `<defs>${gradient(id, [
        [0, '#000000', 0],
        [1, '#000000', 0.6],
      ])}</defs>` + `<rect x="0" y="${f(h * (1 - share))}" width="${w}" height="${f(h * share)}" fill="url(#${id})"/>`;

/** The parts of a scene above and below its horizon, mirrored into the water below it. */
const reflected = (id: string, w: number, h: number, hz: number, body: string, opacity: number) =>
  `<defs><clipPath id="${id}"><rect x="0" y="${f(hz)}" width="${w}" height="${f(h - hz)}"/></clipPath></defs>` +
  `<g clip-path="url(#${id})" opacity="${opacity}"><g transform="translate(0 ${f(2 * hz)}) scale(1 -1)">${body}</g></g>`;

// ---- the lake: open water ringed by green hills, the island in the middle -------------------

export function lakeScene(w: number, h: number, o: SceneOptions & { night?: boolean } = {}): string {
  const hz = h * (o.horizon ?? 0.5);
  const seed = o.seed ?? 1;
  const m = Math.min(w, h);
  const night = o.night === true;
  const sx = w * (o.sunX ?? 0.72);
  const sy = hz * 0.4;
  const sides = (x: number) => 0.45 + 0.55 * Math.abs(2 * x - 1);
  const far = `<path d="${ridge(w, hz, hz, Math.min(h * 0.2, hz * 0.5), seed, 9)}" fill="${night ? '#22345A' : '#87AFC0'}"/>`;
  const near = `<path d="${ridge(w, hz, hz + 1, Math.min(h * 0.16, hz * 0.42), seed + 7, 7, sides)}" fill="${night ? '#16233F' : '#3F7D55'}"/>`;
  const ix = w * (o.sunX !== undefined && o.sunX > 0.5 ? 0.36 : 0.62);
  const iy = hz + Math.min((h - hz) * 0.16, m * 0.16);
  const irx = Math.max(w * 0.2, m * 0.16);
  const iry = (h - hz) * 0.045 + m * 0.01;
  const island =
    `<ellipse cx="${f(ix)}" cy="${f(iy)}" rx="${f(irx)}" ry="${f(iry)}" fill="${night ? '#1A2E2A' : '#2F6B45'}"/>` +
    [-0.6, -0.3, 0.05, 0.4]
      .map((dx, i) => tree(ix + irx * dx, iy - iry * 0.2, m * (0.07 + (i % 2) * 0.025), night ? '#143026' : '#24573A'))
      .join('') +
    // A small pavilion on the island.
    `<rect x="${f(ix + irx * 0.62)}" y="${f(iy - m * 0.05)}" width="${f(m * 0.05)}" height="${f(m * 0.04)}" fill="${night ? '#E9C46A' : '#F2EEE4'}"/>` +
    `<path d="M${f(ix + irx * 0.62 - m * 0.015)} ${f(iy - m * 0.05)} L${f(ix + irx * 0.62 + m * 0.025)} ${f(iy - m * 0.08)} ` +
    `L${f(ix + irx * 0.62 + m * 0.065)} ${f(iy - m * 0.05)} Z" fill="${night ? '#6B3A2A' : '#A0442C'}"/>`;
  const stars = night
    ? Array.from({ length: 40 }, (_, i) => {
        const r = random(seed * 100 + i);
        return `<circle cx="${f(r() * w)}" cy="${f(r() * hz * 0.8)}" r="${f(m * (0.002 + r() * 0.004))}" fill="${WHITE}" fill-opacity="${(0.4 + r() * 0.6).toFixed(2)}"/>`;
      }).join('')
    : '';
  const moonOrSun = night
    ? `<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(m * 0.07)}" fill="#F4EBC8"/>` +
      `<circle cx="${f(sx + m * 0.03)}" cy="${f(sy - m * 0.02)}" r="${f(m * 0.06)}" fill="#16264A"/>`
    : sun(sx, sy, m * 0.06, '#FFE08A');
  // The sun's light on the water: a narrow band fading towards the shore.
  const glow = night
    ? ''
    : `<defs>${gradient('glint', [
        [0, '#FFF1C4', 0.55],
        [1, '#FFF1C4', 0],
      ])}</defs>` +
      `<path d="M${f(sx - m * 0.03)} ${f(hz)} L${f(sx + m * 0.03)} ${f(hz)} L${f(sx + m * 0.06)} ${f(hz + (h - hz) * 0.45)} ` +
      `L${f(sx - m * 0.06)} ${f(hz + (h - hz) * 0.45)} Z" fill="url(#glint)"/>`;
  const shore =
    `<path d="M0 ${f(h * 0.84)} Q${f(w * 0.3)} ${f(h * 0.8)} ${f(w * 0.55)} ${f(h)} L0 ${f(h)} Z" fill="${night ? '#0F1E1A' : '#2E5E3A'}"/>` +
    tree(w * 0.08, h * 0.86, m * 0.2, night ? '#10241C' : '#1F4A2E') +
    tree(w * 0.2, h * 0.89, m * 0.15, night ? '#12281F' : '#27593A');
  return svgWH(
    w,
    h,
    `<defs>${gradient('sky', night ? [[0, '#0B1533'], [1, '#2A3F6E']] : [[0, '#5FA8E6'], [1, '#D2ECFA']])}` +
      `${gradient('water', night ? [[0, '#1F3560'], [1, '#0A1530']] : [[0, '#5DA7D2'], [1, '#1D5C86']])}</defs>` +
      `<rect width="${w}" height="${f(hz + 1)}" fill="url(#sky)"/>` +
      stars +
      moonOrSun +
      far +
      near +
      `<rect y="${f(hz)}" width="${w}" height="${f(h - hz)}" fill="url(#water)"/>` +
      reflected('lakeMirror', w, h, hz, far + near, 0.28) +
      glow +
      island +
      shore +
      shadeBottom('lakeShade', w, h, o.shade ?? 0),
  );
}

// ---- the bay: a white-sand beach curving into the sea, rocks offshore, the sun setting ------

export function bayScene(w: number, h: number, o: SceneOptions & { rocks?: number } = {}): string {
  const hz = h * (o.horizon ?? 0.45);
  const m = Math.min(w, h);
  const sx = w * (o.sunX ?? 0.3);
  const r = m * 0.085;
  const rnd = random(o.seed ?? 3);
  // The water's edge: from the left well down, curving up to the right.
  const yl = hz + (h - hz) * 0.55;
  const yr = hz + (h - hz) * 0.3;
  const edge = `M0 ${f(yl)} C${f(w * 0.35)} ${f(yl + (h - hz) * 0.08)} ${f(w * 0.6)} ${f(yr - (h - hz) * 0.05)} ${f(w)} ${f(yr)}`;
  const rocks = Array.from({ length: o.rocks ?? 3 }, (_, i) => {
    const cx = w * (0.62 + i * 0.12 + rnd() * 0.04);
    const base = hz + (h - hz) * (0.08 + i * 0.05);
    const s = m * (0.07 + rnd() * 0.05);
    return (
      `<path d="M${f(cx - s)} ${f(base)} L${f(cx - s * 0.6)} ${f(base - s * 0.7)} L${f(cx - s * 0.1)} ${f(base - s * 0.95)} ` +
      `L${f(cx + s * 0.5)} ${f(base - s * 0.6)} L${f(cx + s)} ${f(base)} Z" fill="#3B3A45"/>` +
      `<path d="M${f(cx - s * 0.6)} ${f(base - s * 0.7)} L${f(cx - s * 0.1)} ${f(base - s * 0.95)} L${f(cx + s * 0.1)} ${f(base - s * 0.5)} Z" fill="#8C6F78"/>` +
      `<ellipse cx="${f(cx)}" cy="${f(base)}" rx="${f(s * 1.15)}" ry="${f(s * 0.12)}" fill="${WHITE}" fill-opacity="0.45"/>`
    );
  }).join('');
  return svgWH(
    w,
    h,
    `<defs>${gradient('sky', [
      [0, '#4B5EA0'],
      [0.6, '#E9896A'],
      [1, '#FFD49C'],
    ])}${gradient('sea', [
      [0, '#3C7FA8'],
      [1, '#1A4C70'],
    ])}${gradient('sand', [
      [0, '#F6E6C2'],
      [1, '#DCC08C'],
    ])}${gradient('glare', [
      [0, '#FFC27A', 0.65],
      [1, '#FFC27A', 0],
    ])}<clipPath id="above"><rect width="${w}" height="${f(hz)}"/></clipPath></defs>` +
      `<rect width="${w}" height="${f(hz + 1)}" fill="url(#sky)"/>` +
      `<g clip-path="url(#above)">${sun(sx, hz - r * 0.3, r, '#FFB25C')}</g>` +
      cloud(w * 0.72, hz * 0.3, m * 0.3, '#FBD3C0', 0.55) +
      cloud(w * 0.18, hz * 0.18, m * 0.22, '#FBD3C0', 0.45) +
      `<rect y="${f(hz)}" width="${w}" height="${f(h - hz)}" fill="url(#sea)"/>` +
      // The sun's path on the water, widening towards the beach.
      `<path d="M${f(sx - r * 0.7)} ${f(hz)} L${f(sx + r * 0.7)} ${f(hz)} L${f(sx + r * 1.8)} ${f(yl)} L${f(sx - r * 1.8)} ${f(yl)} Z" fill="url(#glare)"/>` +
      rocks +
      `<path d="${edge} L${w} ${h} L0 ${h} Z" fill="url(#sand)"/>` +
      // Wet sand and the foam where the waves run up.
      `<path d="${edge}" fill="none" stroke="#C9AE7C" stroke-width="${f(m * 0.05)}" stroke-opacity="0.5"/>` +
      `<path d="${edge}" fill="none" stroke="${WHITE}" stroke-width="${f(m * 0.018)}" stroke-opacity="0.9" stroke-linecap="round"/>` +
      shadeBottom('bayShade', w, h, o.shade ?? 0),
  );
}

// ---- the peak: a summit and its viewing platform above a sea of clouds ------------------------

export function peakScene(w: number, h: number, o: SceneOptions = {}): string {
  const top = h * (o.horizon ?? 0.55); // where the sea of clouds begins
  const m = Math.min(w, h);
  const seed = o.seed ?? 5;
  const sx = w * (o.sunX ?? 0.78);
  const px = w * 0.42;
  const peakTop = top - Math.min(h * 0.42, top * 0.75);
  const half = Math.max(w * 0.3, m * 0.35);
  const far = `<path d="${ridge(w, h, top, Math.min(h * 0.22, top * 0.5), seed, 8)}" fill="#7E93B5"/>`;
  const mountain =
    `<path d="M${f(px - half)} ${f(top + m * 0.05)} L${f(px - half * 0.35)} ${f(peakTop + (top - peakTop) * 0.35)} ` +
    `L${f(px)} ${f(peakTop)} L${f(px + half * 0.3)} ${f(peakTop + (top - peakTop) * 0.3)} ` +
    `L${f(px + half)} ${f(top + m * 0.05)} Z" fill="#4A5A6E"/>` +
    `<path d="M${f(px)} ${f(peakTop)} L${f(px - half * 0.35)} ${f(peakTop + (top - peakTop) * 0.35)} ` +
    `L${f(px - half)} ${f(top + m * 0.05)} L${f(px - half * 0.2)} ${f(top + m * 0.05)} Z" fill="#6C7F93"/>` +
    [0.2, 0.32, 0.45, 0.58, 0.7]
      .map((t, i) => pine(px + half * (t - 0.1), top - (top - peakTop) * (0.35 - i * 0.04), m * 0.07, '#2F4A3C'))
      .join('');
  // The platform on the right shoulder: a deck with a railing and a pavilion.
  const dx = px + half * 0.3;
  const dy = peakTop + (top - peakTop) * 0.3;
  const u = m * 0.012;
  const platform =
    `<rect x="${f(dx - u * 12)}" y="${f(dy)}" width="${f(u * 16)}" height="${f(u * 1.6)}" fill="#D9C9A8"/>` +
    `<path d="M${f(dx - u * 4)} ${f(dy)} L${f(dx + u * 2)} ${f(dy + u * 6)} M${f(dx + u * 3)} ${f(dy)} L${f(dx + u * 3)} ${f(dy + u * 5)}" ` +
    `fill="none" stroke="#8F7F66" stroke-width="${f(u * 0.8)}"/>` +
    `<path d="M${f(dx - u * 4)} ${f(dy - u * 2)} H${f(dx + u * 4)} ` +
    [0, 4, 8].map((k) => `M${f(dx - u * 4 + u * k)} ${f(dy - u * 2)} V${f(dy)}`).join(' ') +
    `" fill="none" stroke="#F2EDE1" stroke-width="${f(u * 0.5)}"/>` +
    `<rect x="${f(dx - u * 11)}" y="${f(dy - u * 5)}" width="${f(u * 4)}" height="${f(u * 5)}" fill="#F2EDE1"/>` +
    `<path d="M${f(dx - u * 12.5)} ${f(dy - u * 5)} Q${f(dx - u * 9)} ${f(dy - u * 9)} ${f(dx - u * 5.5)} ${f(dy - u * 5)} Z" fill="#9E3B2E"/>`;
  // Rows of puffs from the back to the front, each nearer row larger and overlapping the one
  // behind it, down past the bottom edge so that no gap shows the sky.
  const rc = random(seed + 50);
  const tints = ['#FFFFFF', '#F1F5FA', '#FFFFFF', '#E9EFF6', '#F7F9FC'];
  let clouds = '';
  for (let row = 0, y = top, s = m * 0.3; y < h + s * 0.3; row++, y += s * 0.3, s *= 1.12) {
    const n = Math.ceil(w / (s * 0.6)) + 2;
    for (let i = 0; i < n; i++) {
      const x = i * s * 0.6 + (row % 2) * s * 0.3 - s * 0.3 + (rc() - 0.5) * s * 0.2;
      clouds += cloud(x, y + (rc() - 0.5) * s * 0.12, s * (0.85 + rc() * 0.3), tints[row % tints.length], 1);
    }
  }
  return svgWH(
    w,
    h,
    `<defs>${gradient('sky', [
      [0, '#2D4A80'],
      [0.65, '#94B9E0'],
      [1, '#F4D7B4'],
    ])}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      sun(sx, top * 0.35, m * 0.055, '#FFE3A3') +
      far +
      mountain +
      platform +
      `<rect y="${f(top)}" width="${w}" height="${f(h - top)}" fill="#F1F5FA"/>` +
      clouds +
      shadeBottom('peakShade', w, h, o.shade ?? 0),
  );
}

// ---- the air lines' square thumbnails, one subject each ---------------------------------------

/** The island loop seen from above: the island, its jetty and the dashed round trip. */
export function islandLoop(s: number): string {
  const c = s / 2;
  return svgWH(
    s,
    s,
    `<defs><radialGradient id="deep" cx="0.5" cy="0.5" r="0.7">` +
      `<stop offset="0" stop-color="#5FB0DA"/><stop offset="1" stop-color="#236C99"/></radialGradient></defs>` +
      `<rect width="${s}" height="${s}" fill="url(#deep)"/>` +
      `<path d="M${f(c - s * 0.2)} ${f(c)} C${f(c - s * 0.22)} ${f(c - s * 0.16)} ${f(c + s * 0.05)} ${f(c - s * 0.2)} ${f(c + s * 0.18)} ${f(c - s * 0.08)} ` +
      `C${f(c + s * 0.26)} ${f(c + s * 0.02)} ${f(c + s * 0.12)} ${f(c + s * 0.2)} ${f(c - s * 0.02)} ${f(c + s * 0.16)} ` +
      `C${f(c - s * 0.14)} ${f(c + s * 0.14)} ${f(c - s * 0.19)} ${f(c + s * 0.1)} ${f(c - s * 0.2)} ${f(c)} Z" fill="#E9D9A8"/>` +
      [
        [-0.08, -0.05, 0.07],
        [0.06, -0.07, 0.06],
        [0.1, 0.06, 0.055],
        [-0.05, 0.07, 0.06],
        [0.0, 0.0, 0.05],
      ]
        .map(([dx, dy, r]) => `<circle cx="${f(c + dx * s)}" cy="${f(c + dy * s)}" r="${f(r * s)}" fill="#3E8A4F"/>`)
        .join('') +
      `<rect x="${f(c - s * 0.03)}" y="${f(c + s * 0.15)}" width="${f(s * 0.03)}" height="${f(s * 0.16)}" fill="#CDB38A"/>` +
      `<circle cx="${f(c)}" cy="${f(c)}" r="${f(s * 0.33)}" fill="none" stroke="${WHITE}" stroke-width="${f(s * 0.014)}" stroke-dasharray="${f(s * 0.04)} ${f(s * 0.03)}"/>` +
      `<circle cx="${f(c + s * 0.33)}" cy="${f(c)}" r="${f(s * 0.035)}" fill="${GREEN}" stroke="${WHITE}" stroke-width="${f(s * 0.01)}"/>`,
  );
}

/** The east-shore walk: a path winding along the water under trees. */
export function shoreWalk(s: number): string {
  return svgWH(
    s,
    s,
    `<defs>${gradient('sky', [
      [0, '#6DB3EA'],
      [1, '#D7EEFA'],
    ])}${gradient('water', [
      [0, '#5DA7D2'],
      [1, '#2A6E98'],
    ])}</defs>` +
      `<rect width="${s}" height="${f(s * 0.4)}" fill="url(#sky)"/>` +
      `<path d="${ridge(s, s, s * 0.4, s * 0.12, 21, 5)}" fill="#87AFC0"/>` +
      `<rect y="${f(s * 0.4)}" width="${s}" height="${f(s * 0.6)}" fill="url(#water)"/>` +
      // The shore and the path, from the bottom left towards the far right.
      `<path d="M0 ${f(s * 0.55)} Q${f(s * 0.55)} ${f(s * 0.58)} ${s} ${f(s * 0.46)} L${s} ${s} L0 ${s} Z" fill="#4E9A58"/>` +
      `<path d="M${f(s * 0.05)} ${s} Q${f(s * 0.4)} ${f(s * 0.72)} ${s} ${f(s * 0.52)} L${s} ${f(s * 0.58)} Q${f(s * 0.5)} ${f(s * 0.8)} ${f(s * 0.35)} ${s} Z" fill="#E3CFA2"/>` +
      tree(s * 0.14, s * 0.7, s * 0.3, '#2F6B3E') +
      tree(s * 0.8, s * 0.78, s * 0.34, '#2A5F37') +
      tree(s * 0.62, s * 0.6, s * 0.18, '#36753F') +
      tree(s * 0.92, s * 0.55, s * 0.14, '#36753F'),
  );
}

/** The north shore by night: the old pagoda lit up, the moon, its light on the water. */
export function pagodaNight(s: number): string {
  const x = s * 0.58;
  const base = s * 0.62;
  const tiers = [0, 1, 2, 3, 4]
    .map((i) => {
      const wdt = s * (0.3 - i * 0.04);
      const y = base - i * s * 0.075;
      return (
        `<rect x="${f(x - wdt * 0.35)}" y="${f(y - s * 0.06)}" width="${f(wdt * 0.7)}" height="${f(s * 0.06)}" fill="#2A2238"/>` +
        `<rect x="${f(x - wdt * 0.08)}" y="${f(y - s * 0.045)}" width="${f(wdt * 0.16)}" height="${f(s * 0.03)}" fill="#F6C65B"/>` +
        `<path d="M${f(x - wdt * 0.6)} ${f(y - s * 0.055)} L${f(x + wdt * 0.6)} ${f(y - s * 0.055)} L${f(x + wdt * 0.35)} ${f(y - s * 0.08)} L${f(x - wdt * 0.35)} ${f(y - s * 0.08)} Z" fill="#3A2E4A"/>`
      );
    })
    .join('');
  const spire = `<path d="M${f(x)} ${f(base - s * 0.44)} L${f(x + s * 0.012)} ${f(base - s * 0.38)} L${f(x - s * 0.012)} ${f(base - s * 0.38)} Z" fill="#3A2E4A"/>`;
  const body = `<path d="${ridge(s, s, base, s * 0.06, 31, 4)}" fill="#131A2E"/>` + tiers + spire;
  return svgWH(
    s,
    s,
    `<defs>${gradient('night', [
      [0, '#0B1230'],
      [1, '#2B3B6B'],
    ])}${gradient('water', [
      [0, '#1D2C55'],
      [1, '#0A1128'],
    ])}</defs>` +
      `<rect width="${s}" height="${s}" fill="url(#night)"/>` +
      Array.from({ length: 18 }, (_, i) => {
        const r = random(400 + i);
        return `<circle cx="${f(r() * s)}" cy="${f(r() * s * 0.45)}" r="${f(s * (0.004 + r() * 0.005))}" fill="${WHITE}" fill-opacity="${(0.5 + r() * 0.5).toFixed(2)}"/>`;
      }).join('') +
      `<circle cx="${f(s * 0.22)}" cy="${f(s * 0.2)}" r="${f(s * 0.08)}" fill="#F4EBC8"/>` +
      `<circle cx="${f(s * 0.22)}" cy="${f(s * 0.2)}" r="${f(s * 0.14)}" fill="#F4EBC8" fill-opacity="0.12"/>` +
      `<rect y="${f(base)}" width="${s}" height="${f(s - base)}" fill="url(#water)"/>` +
      body +
      reflected('pagodaMirror', s, s, base, body, 0.22),
  );
}
