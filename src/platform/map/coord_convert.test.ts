/*
 * Checks the datum conversions three ways: against fixed values, against a real place, and by
 * round trips over random mainland points. Comparisons go through `near`, except outside the
 * mainland, where the input must come back exactly. The tolerances are in degrees, and 1e-5
 * degrees of latitude is about one metre.
 */
import { assert, double, property, record } from 'fast-check';
import {
  bd09ToGcj02,
  bd09ToWgs84,
  gcj02ToBd09,
  gcj02ToWgs84,
  outOfChina,
  wgs84ToBd09,
  wgs84ToGcj02,
  type LatLng,
} from './coord_convert';

const TIANANMEN_BD09: LatLng = { latitude: 39.915, longitude: 116.404 };

function near(a: LatLng, b: LatLng, tolerance: number) {
  expect(Math.abs(a.latitude - b.latitude)).toBeLessThan(tolerance);
  expect(Math.abs(a.longitude - b.longitude)).toBeLessThan(tolerance);
}

describe('coordinate conversion', () => {
  // Worked by hand from the published GCJ-02 and BD-09 formulas for one point in Beijing.
  it.each([
    ['WGS-84 to GCJ-02', wgs84ToGcj02, { latitude: 39.91640428150164, longitude: 116.41024449916938 }],
    ['GCJ-02 to BD-09', gcj02ToBd09, { latitude: 39.92133699351022, longitude: 116.41036949371029 }],
    ['BD-09 to GCJ-02', bd09ToGcj02, { latitude: 39.90865673957631, longitude: 116.39762729119315 }],
  ])('%s at (39.915, 116.404)', (_name, convert, expected) => {
    // The same numbers are fed to each conversion as if they were in its source system, so the
    // three rows are independent and do not form a chain.
    near(convert(TIANANMEN_BD09), expected, 1e-9);
  });

  it('puts a GPS fix of Tiananmen on the map where the map has it', () => {
    // The square's centre reads about 39.9073 N, 116.3914 E on GPS and 39.915, 116.404 on the map.
    near(wgs84ToBd09({ latitude: 39.9073, longitude: 116.3914 }), TIANANMEN_BD09, 3e-4);
    near(bd09ToWgs84(TIANANMEN_BD09), { latitude: 39.90726, longitude: 116.39139 }, 1e-4);
  });

  it('shifts by a few hundred metres in the mainland, the expected size of the offsets', () => {
    const shanghai = { latitude: 31.2304, longitude: 121.4737 };
    const bd = wgs84ToBd09(shanghai);
    expect(bd.latitude - shanghai.latitude).toBeGreaterThan(0.002);
    expect(bd.latitude - shanghai.latitude).toBeLessThan(0.01);
    // BD-09's fixed longitude offset is 0.0065, so this bound fails if the GCJ-02 step is skipped.
    expect(bd.longitude - shanghai.longitude).toBeGreaterThan(0.008);
    expect(bd.longitude - shanghai.longitude).toBeLessThan(0.02);
  });

  it('leaves a point outside the mainland alone in GCJ-02', () => {
    const london = { latitude: 51.5007, longitude: -0.1246 };
    // Longitude -0.1246 lies below the box's western edge of 72.004, so both conversions return a
    // plain copy.
    expect(outOfChina(london)).toBe(true);
    expect(wgs84ToGcj02(london)).toEqual(london);
    expect(gcj02ToWgs84(london)).toEqual(london);
  });

  it('round-trips every mainland point to within a few decimetres', () => {
    // These ranges lie inside the `outOfChina` box, so the offset is really applied. NaN is
    // excluded because it would fail every comparison.
    const mainland = record({
      latitude: double({ min: 18, max: 53, noNaN: true }),
      longitude: double({ min: 74, max: 134, noNaN: true }),
    });
    assert(
      property(mainland, (p) => {
        // 1e-8 degrees is about a millimetre; the inverse iterates until both corrections fall
        // below 1e-10, or for ten rounds.
        near(gcj02ToWgs84(wgs84ToGcj02(p)), p, 1e-8);
        // The BD-09 inverse is the published approximate one: about 20 cm at worst.
        near(bd09ToGcj02(gcj02ToBd09(p)), p, 3e-6);
        near(bd09ToWgs84(wgs84ToBd09(p)), p, 3e-6);
      }),
    );
  });
});
