import type { AirLineMediaInfo } from '@/api/booking';
import type { MedalRecord } from '@/api/mine';
import type { UnflownOrder } from '@/api/payment';
import type { QueueEntry } from '@/api/queue';

/** The queue for one air line, joined with a paid order's package. */
export interface QueueRouteArgs {
  airLineId: number;
  packageType: UnflownOrder['type'];
  duration: UnflownOrder['duration'];
  orderNo: UnflownOrder['orderNo'];
}

/** The queue's arguments for an order on an air line. */
export function queueArgsOf(airLineId: number, order: UnflownOrder): QueueRouteArgs {
  return { airLineId, packageType: order.type, duration: order.duration, orderNo: order.orderNo };
}

/** The flight: the queue's arguments, the drone the queue assigned, and where the air line is. */
export interface FlightRouteArgs extends QueueRouteArgs {
  droneKey: QueueEntry['droneKey'];
  videoUrl: QueueEntry['videoUrl'];
  mediaInfo: AirLineMediaInfo;
}

export interface MediaFileInfo {
  imgPath: string;
  videoPath: string;
  modified: number;
  isVideo: boolean;
}

/** A drone's GPS (WGS-84) position; either may be missing when the drone reports none. */
export interface DronePositionArgs {
  latitude?: number;
  longitude?: number;
}

/** The argument each route takes (`undefined`: none). */
export interface RouteArgs {
  '/splash': undefined;
  '/login': undefined;
  '/verificationCode': string;
  '/RealNameAuthentication': undefined;
  '/BeginFaceCamera': undefined;
  '/FaceCamera': undefined;
  '/FaceAuthResult': boolean;
  '/root': undefined;
  '/home': undefined;
  '/HomeRevisionV1': undefined;
  '/QueuingDrones': QueueRouteArgs;
  '/SelectAirLine': undefined;
  '/Pay': number;
  '/FlightControl': FlightRouteArgs;
  '/FlightRecords': string;
  '/FlightException': string;
  '/photo': undefined;
  '/MediaPreview': number;
  '/VideoPreview': MediaFileInfo;
  '/ImagePreview': MediaFileInfo;
  '/VideoImagePerview': number;
  /** The full-screen viewer over the media tab's list, opened at this position. */
  MediaViewer: number;
  /** The framing page for the photo at this path. */
  MediaSaveShare: string;
  '/mine': undefined;
  '/Order': undefined;
  '/OrderDetails': string;
  '/Deposit': undefined;
  '/DepositPay': undefined;
  '/FlyRecord': undefined;
  '/Setting': undefined;
  '/PersonalInformation': undefined;
  '/PrivacyPolicy': undefined;
  '/ServiceAgreement': undefined;
  '/OperationsManagement': undefined;
  /** The mine tab's own medal list (the same object, so that later updates show). */
  '/FlightLevel': readonly MedalRecord[];
  '/DiyAvatar': undefined;
  '/ChildInformationProtection': undefined;
  '/Logoff': undefined;
  '/LogoffSucceed': undefined;
  '/FindDrone': DronePositionArgs;
  '/SettingPwd': undefined;
  '/About': string;
  '/OpenIcp': undefined;
  '/Feedback': undefined;
  '/FlyCard': undefined;
  '/FlyCardHistory': undefined;
  '/FlyCardAgreement': undefined;
  '/FlyExchange': undefined;
}

export type RouteName = keyof RouteArgs;

/** Arguments a route falls back to when it is opened without one. */
export const DEFAULT_ARGS: Partial<{ [K in RouteName]: RouteArgs[K] }> = {
  '/FlightRecords': '',
  '/FlightException': '无人机起飞失败',
};

export function argOf<K extends RouteName>(name: K, given: unknown): RouteArgs[K] {
  return (given === undefined || given === null ? DEFAULT_ARGS[name] : given) as RouteArgs[K];
}
