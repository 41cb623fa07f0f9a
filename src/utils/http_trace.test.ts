/*
 * Checks uuidV4 with generated 16-byte arrays, with both extremes of the byte range and with an
 * input one byte short.
 */
import * as fc from 'fast-check';
import { UUID_V4, uuidV4 } from './http_trace';

describe('trace id', () => {
  it('sets the version and variant bits whatever the random bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 16, maxLength: 16 }), (bytes) => {
        expect(uuidV4(bytes)).toMatch(UUID_V4);
      }),
    );
    expect(uuidV4(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
    // Byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes 0xbf.
    expect(uuidV4(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('refuses too few random bytes', () => {
    expect(() => uuidV4(new Uint8Array(15))).toThrow();
  });
});
