import type { Binding, BindingScope } from '@/common/screen';
import type { FlightRouteArgs } from '@/routes/route_args';
import { FlightControlLogic } from './flight_control_logic';

export class FlightControlBinding implements Binding<FlightRouteArgs> {
  dependencies(scope: BindingScope<FlightRouteArgs>): void {
    scope.lazyPut(FlightControlLogic, () => new FlightControlLogic(completeFlightArgs(scope.arg)));
  }
}

/**
 * The route's argument with every key there: a route opened without one, or with keys left out,
 * flies with 0 and empty texts rather than with holes.
 */
function completeFlightArgs(arg: Partial<FlightRouteArgs> | undefined): FlightRouteArgs {
  const mediaInfo = arg?.mediaInfo;
  return {
    airLineId: arg?.airLineId ?? 0,
    packageType: arg?.packageType ?? '',
    duration: arg?.duration ?? '',
    orderNo: arg?.orderNo ?? '',
    droneKey: arg?.droneKey ?? '',
    videoUrl: arg?.videoUrl ?? '',
    mediaInfo: {
      scenicPosition: mediaInfo?.scenicPosition ?? '',
      regionalPosition: mediaInfo?.regionalPosition ?? '',
    },
  };
}
