import type { FlightSocketParams } from './web_socket_util';

/** One flight's socket parameters for tests and benchmarks; handlers do nothing unless given. */
export function flightParams(over: Partial<FlightSocketParams> = {}): FlightSocketParams {
  return {
    airLineId: 7,
    droneKey: 'D9',
    orderNo: 'A1',
    packageType: '1',
    userId: 42,
    onOpen: () => {},
    onError: () => {},
    onMessage: () => {},
    ...over,
  };
}
