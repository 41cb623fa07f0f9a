// Reading a photo's place back needs only this, not the EXIF writer: kept apart so that the pages
// that read it do not load the writer's libraries.

/** EXIF's character-code prefix for an ASCII UserComment. */
export const ASCII_PREFIX = 'ASCII\0\0\0';

function binaryString(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return s;
}

export function bytesOf(binary: string): Uint8Array {
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i) & 0xff;
  return out;
}

/** Decodes a stored UserComment (its character-code prefix and the Base64) to the place text. */
export function decodeUserComment(raw: unknown): string | null {
  let text: string;
  if (typeof raw === 'string') text = raw;
  else if (raw instanceof Uint8Array || Array.isArray(raw))
    text = binaryString(Uint8Array.from(raw as ArrayLike<number>));
  else return null;
  if (text.startsWith(ASCII_PREFIX)) text = text.slice(ASCII_PREFIX.length);
  text = text.replace(/\0+$/, '').trim();
  try {
    const bin = atob(text);
    // Bytes that are not UTF-8 are no place text: refuse them rather than show replacement marks.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytesOf(bin));
  } catch {
    return null;
  }
}
