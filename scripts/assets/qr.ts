/**
 * A small QR-code encoder for the share card: byte mode, error correction level L, versions 1 to 5
 * (up to 106 bytes, one Reed-Solomon block each), which is plenty for a web address.
 */

// Data and error-correction codewords per version (index 0 = version 1), level L.
const DATA_CODEWORDS = [19, 34, 55, 80, 108];
const EC_CODEWORDS = [7, 10, 15, 20, 26];

// ---- Reed-Solomon over GF(256), polynomial x^8 + x^4 + x^3 + x^2 + 1 ---------------------------

const EXP: number[] = [];
const LOG: number[] = [];
for (let i = 0, x = 1; i < 255; i++) {
  EXP[i] = x;
  LOG[x] = i;
  x <<= 1;
  if (x & 0x100) x ^= 0x11d;
}
const mul = (a: number, b: number) => (a === 0 || b === 0 ? 0 : EXP[(LOG[a] + LOG[b]) % 255]);

/** The remainder of data * x^n divided by the generator of degree n. */
function reedSolomon(data: number[], n: number): number[] {
  // Generator coefficients, highest power first (leading 1 left out).
  let gen = [1];
  for (let i = 0; i < n; i++) {
    const next = new Array<number>(gen.length + 1).fill(0);
    gen.forEach((c, j) => {
      next[j] ^= c;
      next[j + 1] ^= mul(c, EXP[i]);
    });
    gen = next;
  }
  const rem = new Array<number>(n).fill(0);
  for (const byte of data) {
    const factor = byte ^ rem.shift()!;
    rem.push(0);
    for (let j = 0; j < n; j++) rem[j] ^= mul(gen[j + 1], factor);
  }
  return rem;
}

// ---- the symbol ---------------------------------------------------------------------------------

/** The modules of the QR code of `text`, row by row (true = dark). */
export function qrModules(text: string): boolean[][] {
  const bytes = [...Buffer.from(text, 'utf8')];
  const v = DATA_CODEWORDS.findIndex((d) => 4 + 8 + 8 * bytes.length <= 8 * d) + 1;
  if (v === 0) throw new Error(`too long for a small QR code: ${text}`);
  const capacity = DATA_CODEWORDS[v - 1];

  const bits: number[] = [];
  const put = (value: number, len: number) => {
    for (let i = len - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  bytes.forEach((b) => put(b, 8));
  put(0, Math.min(4, capacity * 8 - bits.length));
  while (bits.length % 8) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  for (let pad = 0xec; data.length < capacity; pad ^= 0xec ^ 0x11) data.push(pad);
  const codewords = [...data, ...reedSolomon(data, EC_CODEWORDS[v - 1])];

  const size = 17 + 4 * v;
  const dark = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const set = (row: number, col: number, on: boolean) => {
    if (row < 0 || col < 0 || row >= size || col >= size) return;
    dark[row][col] = on;
    fixed[row][col] = true;
  };

  // Finder patterns with their light separators.
  for (const [r0, c0] of [
    [0, 0],
    [0, size - 7],
    [size - 7, 0],
  ]) {
    for (let r = -1; r <= 7; r++)
      for (let c = -1; c <= 7; c++) {
        const d = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        set(r0 + r, c0 + c, d !== 2 && d !== 4);
      }
  }
  // Timing patterns.
  for (let i = 8; i < size - 8; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  // The one alignment pattern of versions 2 to 5.
  if (v >= 2) {
    const a = size - 7;
    for (let r = -2; r <= 2; r++)
      for (let c = -2; c <= 2; c++) set(a + r, a + c, Math.max(Math.abs(r), Math.abs(c)) !== 1);
  }
  // Format information: level L (01), mask 0, BCH-protected and masked.
  const MASK = 0;
  const format = (0b01 << 3) | MASK;
  let rem = format;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const fbits = ((format << 10) | rem) ^ 0x5412;
  const fbit = (i: number) => ((fbits >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i++) set(i, 8, fbit(i));
  set(7, 8, fbit(6));
  set(8, 8, fbit(7));
  set(8, 7, fbit(8));
  for (let i = 9; i < 15; i++) set(8, 14 - i, fbit(i));
  for (let i = 0; i < 8; i++) set(8, size - 1 - i, fbit(i));
  for (let i = 8; i < 15; i++) set(size - 15 + i, 8, fbit(i));
  set(size - 8, 8, true);

  // Data, in two-column zigzags from the bottom right, masked with (row + col) even.
  const stream = codewords.flatMap((cw) => Array.from({ length: 8 }, (_, i) => (cw >>> (7 - i)) & 1));
  let k = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    const upward = ((right + 1) & 2) === 0;
    for (let step = 0; step < size; step++) {
      const row = upward ? size - 1 - step : step;
      for (let j = 0; j < 2; j++) {
        const col = right - j;
        if (fixed[row][col]) continue;
        const bit = k < stream.length ? stream[k++] === 1 : false;
        dark[row][col] = bit !== ((row + col) % 2 === 0);
      }
    }
  }
  return dark;
}
