import type { MedalRecord } from '@/api/mine';

/** The argument maps that travel between screens. Back-end records stay loose maps. */
import type { JsonMap } from '@/utils/json_read';

export type { JsonMap };

export interface QueueRouteArgs {
  airLineId: number;
  packageType: string;
  duration: string;
  orderNo: string;
}

export interface FlightRouteArgs {
  airLineId: number;
  packageType: string;
  duration: string;
  orderNo: string;
  droneKey: string;
  videoUrl: string;
  mediaInfo: { scenicPosition?: string; regionalPosition?: string };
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
