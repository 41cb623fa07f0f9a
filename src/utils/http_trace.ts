/**
 * A version-4 UUID in its usual text form (36 characters, lower-case hex, four hyphens) from 16
 * random bytes: the version nibble is set to 4 and the variant bits to 10.
 */
export function uuidV4(random: Uint8Array): string {
  if (random.length < 16) throw new Error('a v4 UUID needs 16 random bytes');
  const b = Array.from(random.subarray(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = b.map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
