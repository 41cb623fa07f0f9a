import type { FlightSocketParams } from './web_socket_util';

/**
 * One flight's socket parameters for tests and benchmarks. The caller names the channel's path
 * (the back end's paths are written once, in src/api/paths).
 */
export function flightParams(over: Partial<FlightSocketParams> & { path: string }): FlightSocketParams {
  return {
    airLineId: 7,
    droneKey: 'D9',
    orderNo: 'A1',
    packageType: '1',
    userId: 42,
    ...over,
  };
}
