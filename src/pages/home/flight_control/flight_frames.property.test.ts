/*
 * Drives one open flight screen with 200 random frames, from broken text to objects with odd
 * codes, and checks that none makes the message handler throw. The runs share the same screen, so
 * whatever state one frame leaves behind is there for the next.
 */
import * as fc from 'fast-check';
import { endFlightTest, flush, openFlight, resetFlightFakes } from './flight_test_kit';

beforeEach(() => resetFlightFakes());
afterEach(endFlightTest);

describe('any frame from the channel', () => {
  it('never throws past the controller, and the screen still works after it', async () => {
    const f = await openFlight();
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.json(),
          fc.string(),
          fc.record({ code: fc.oneof(fc.integer(), fc.string(), fc.constant(null)), msg: fc.anything() }),
          fc.dictionary(
            fc.constantFrom('remainSeconds', 'relativeAlt', 'heading', 'data', 'code'),
            fc.jsonValue(),
          ),
        ),
        async (frame) => {
          // Strings go in as they are, so text that isn't JSON gets through too.
          expect(() =>
            f.logic.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame)),
          ).not.toThrow();
          await flush();
        },
      ),
      { numRuns: 200 },
    );
    expect(() => f.logic.onPadTap('forward')).not.toThrow();
  });
});
