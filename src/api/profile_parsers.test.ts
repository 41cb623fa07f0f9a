/*
 * Checks two reply parsers against both generated and hand-picked payloads. The properties feed
 * random JSON and random option lists to show that nothing throws and which entries survive; the
 * tables then pin exact results for single cases.
 */
import * as fc from 'fast-check';
import { parseFaceVerified } from './face';
import { parseFeedbackOptions } from './feedback';

describe('feedback and face reply parsers', () => {
  it('random JSON never throws and gives the shapes the pages rely on', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (data) => {
        const options = parseFeedbackOptions(data);
        // Null is a legitimate result, as for the array `[1, 2]` in the table below, so the shape
        // checks apply only to parsed options.
        if (options !== null) {
          for (const t of [...options.types, ...options.scenes]) {
            expect(Number.isInteger(t.code)).toBe(true);
            expect(typeof t.name).toBe('string');
          }
          for (const t of options.types) expect(typeof t.desc).toBe('string');
        }
        expect(typeof parseFaceVerified(data)).toBe('boolean');
      }),
    );
  });

  it('random option lists keep the entries with an integer code, in order', () => {
    const kept = fc.record({ code: fc.integer(), name: fc.string() });
    // Text codes here must be non-numeric: a digit text such as '2' is read as the integer 2 and
    // its entry would be kept.
    const dropped = fc.oneof(
      fc.record({
        code: fc.oneof(
          fc.constant(null),
          fc.constant('x'),
          fc.double({ noInteger: true }).map(() => 'a1'),
        ),
      }),
      fc.string(),
      fc.constant(null),
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(kept, dropped)), (list) => {
        const parsed = parseFeedbackOptions({ feedbackSceneTypeList: list })!;
        // Only `kept` entries hold a number as code, so this filter rebuilds the expected list;
        // `?.` covers the null elements.
        const codes = list
          .filter(
            (e): e is { code: number; name: string } => typeof (e as { code?: unknown })?.code === 'number',
          )
          .map((e) => e.code);
        expect(parsed.scenes.map((s) => s.code)).toEqual(codes);
      }),
    );
  });

  it.each([
    [
      'wrong types fall back',
      { feedbackTypeList: [{ code: '2', name: 5, desc: null }], feedbackSceneTypeList: 'x' },
      { types: [{ code: 2, name: '5', desc: '' }], scenes: [] },
    ],
    [
      'an entry without a code is not offered',
      { feedbackTypeList: [{ name: 'a' }, { code: 1, name: 'b' }] },
      { types: [{ code: 1, name: 'b', desc: '' }], scenes: [] },
    ],
    ['no object', [1, 2], null],
  ])('%s', (_name, data, expected) => {
    expect(parseFeedbackOptions(data)).toEqual(expected);
  });

  // Presence decides, not truthiness: 0 and an empty object count as verified, and a plain boolean
  // cast would break the 0 row.
  it.each([
    [null, false],
    [undefined, false],
    [{}, true],
    [0, true],
  ])('face data %p verified: %p', (data, verified) => {
    expect(parseFaceVerified(data)).toBe(verified);
  });
});
