/**
 * How often the parts that must not follow telemetry have drawn: the pads and the video. The
 * benchmark reads it (in a browser as `window.__kestrovaFlightRenders`) to show that a telemetry
 * frame redraws neither. Only the benchmark's build (`EXPO_PUBLIC_BENCH=1`) and the tests count:
 * in every other build `COUNT_RENDERS` is a constant false and the counting compiles away.
 */
export const COUNT_RENDERS = process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_BENCH === '1';

export const flightRenderCounts = { pads: 0, video: 0 };

if (COUNT_RENDERS) {
  (globalThis as { __kestrovaFlightRenders?: typeof flightRenderCounts }).__kestrovaFlightRenders =
    flightRenderCounts;
}
