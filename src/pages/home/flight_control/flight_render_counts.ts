/**
 * How often the parts that must not follow telemetry have drawn: the pads and the video. The
 * benchmark reads it (in a browser as `window.__kestrovaFlightRenders`) to show that a telemetry
 * frame redraws neither.
 */
export const flightRenderCounts = { pads: 0, video: 0 };

const host = globalThis as { __kestrovaFlightRenders?: typeof flightRenderCounts };
host.__kestrovaFlightRenders = flightRenderCounts;
