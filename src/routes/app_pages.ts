/*
 * Gathers the route entries exported by the screens' folders into the single table that
 * AppNavigator reads by default. The navigator makes one stack screen per entry, using the entry's
 * name as both key and screen name, so names must be unique across all the lists. A new screen
 * needs its import and a place in one of the lists; left out, it is not registered, and
 * AppNav.isKnown answers false for it in the running app. The first screen is chosen by `initial`,
 * not by position, so that value has to match the name of an entry.
 */
import { flightExceptionRoute } from '@/pages/home/flight_exception/route';
import { flightRecordsRoute } from '@/pages/home/flight_records/route';
import { flightControlRoute } from '@/pages/home/flight_control/route';
import { flyCardAgreementRoute } from '@/pages/home/fly_card_agreement/route';
import { homeRoute } from '@/pages/home/home/route';
import { homeRevisionV1Route } from '@/pages/home/home_revision_v1/route';
import { payRoute } from '@/pages/home/pay/route';
import { queuingDronesRoute } from '@/pages/home/queuing_drones/route';
import { selectAirLineRoute } from '@/pages/home/scenic_spot_sheet/select_air_line/route';
import { beginFaceCameraRoute } from '@/pages/login/begin_face_camera/route';
import { faceAuthResultRoute } from '@/pages/login/face_auth_result/route';
import { faceCameraRoute } from '@/pages/login/face_camera/route';
import { loginRoute } from '@/pages/login/route';
import { realNameAuthenticationRoute } from '@/pages/login/real_name/route';
import { verificationCodeRoute } from '@/pages/login/verification_code/route';
import { mineRoute } from '@/pages/mine/route';
import { flightLevelRoute } from '@/pages/mine/flight_level/route';
import { flyRecordRoute } from '@/pages/mine/fly_record/route';
import { settingRoute } from '@/pages/mine/setting/route';
import { aboutRoute } from '@/pages/mine/setting/about/route';
import { openIcpRoute } from '@/pages/mine/setting/open_icp/route';
import { logoffRoute } from '@/pages/mine/setting/logoff/route';
import { logoffSucceedRoute } from '@/pages/mine/setting/logoff_succeed/route';
import { feedbackRoute } from '@/pages/mine/feedback/route';
import { childInformationProtectionRoute } from '@/pages/mine/setting/child_information_protection/route';
import { diyAvatarRoute } from '@/pages/mine/setting/diy_avatar/route';
import { personalInformationRoute } from '@/pages/mine/setting/personal_information/route';
import { privacyPolicyRoute } from '@/pages/mine/setting/privacy_policy/route';
import { serviceAgreementRoute } from '@/pages/mine/setting/service_agreement/route';
import { mediaSaveShareRoute } from '@/pages/photo/media_save_share/route';
import { photoRoute } from '@/pages/photo/route';
import { mediaViewerRoute } from '@/pages/photo/media_viewer/route';
import { mediaPreviewRoute } from '@/pages/photo/media_preview/route';
import { imagePreviewRoute } from '@/pages/photo/media_preview/image_preview/route';
import { videoPreviewRoute } from '@/pages/photo/media_preview/video_preview/route';
import { videoImagePerviewRoute } from '@/pages/photo/video_image_perview/route';
import { orderRoute } from '@/pages/mine/order/route';
import { orderDetailsRoute } from '@/pages/mine/order_details/route';
import { depositRoute } from '@/pages/mine/deposit/route';
import { depositPayRoute } from '@/pages/mine/deposit/deposit_pay/route';
import { flyCardRoute } from '@/pages/mine/fly_card/route';
import { flyCardHistoryRoute } from '@/pages/mine/fly_card_history/route';
import { flyExchangeRoute } from '@/pages/mine/fly_exchange/route';
import { findDroneRoute } from '@/pages/mine/find_drone/route';
import { operationsManagementRoute } from '@/pages/mine/operations_management/route';
import { settingPwdRoute } from '@/pages/mine/setting/setting_pwd/route';
import { rootRoute } from '@/pages/root/route';
import { splashRoute } from '@/pages/splash/route';
import type { RouteEntry } from './route_entry';

// One list per area, each entry exported by its screen's folder. Only the splash page is in the
// start bundle; every other screen is loaded on its first visit.
const startPages: RouteEntry[] = [splashRoute];
/**
 * The lists only group entries for the reader. They are spread into one flat table, so the order
 * here does not set the order in which the login steps are visited; the screens decide that when
 * they navigate.
 */
const loginPages: RouteEntry[] = [
  loginRoute,
  verificationCodeRoute,
  realNameAuthenticationRoute,
  beginFaceCameraRoute,
  faceCameraRoute,
  faceAuthResultRoute,
];
/**
 * A list of its own although it holds one entry: it is already spread into the table, so another
 * entry added here needs no change below.
 */
const rootPages: RouteEntry[] = [rootRoute];
/**
 * Not everything here lives under pages/photo: the flight records and flight exception screens
 * come from pages/home. Look for an entry by its import path, not by the list it stands in. The
 * spelling `Perview` is used by the folder and the route name as well, so changing it in one place
 * breaks the others.
 */
const mediaPages: RouteEntry[] = [
  photoRoute,
  mediaViewerRoute,
  flightRecordsRoute,
  flightExceptionRoute,
  mediaSaveShareRoute,
  mediaPreviewRoute,
  imagePreviewRoute,
  videoPreviewRoute,
  videoImagePerviewRoute,
];
/**
 * homeRoute and homeRevisionV1Route are separate entries and both are registered, so either can be
 * opened by its own name. The pay screen is listed here, with the home folder it comes from, and
 * not among the money pages.
 */
const homePages: RouteEntry[] = [
  homeRevisionV1Route,
  queuingDronesRoute,
  selectAirLineRoute,
  payRoute,
  flyCardAgreementRoute,
  homeRoute,
  flightControlRoute,
];
/**
 * The setting screens sit beside settingRoute and not beneath it, although their folders are
 * nested: the navigator has one flat stack, so each of them can be pushed from any screen.
 */
const minePages: RouteEntry[] = [
  mineRoute,
  flightLevelRoute,
  flyRecordRoute,
  settingRoute,
  aboutRoute,
  openIcpRoute,
  logoffRoute,
  logoffSucceedRoute,
  privacyPolicyRoute,
  serviceAgreementRoute,
  childInformationProtectionRoute,
  operationsManagementRoute,
  findDroneRoute,
  settingPwdRoute,
  personalInformationRoute,
  diyAvatarRoute,
  feedbackRoute,
];
/**
 * These screens also come from pages/mine; only the grouping sets them apart from the list above,
 * and moving an entry between the two changes nothing but its position in the table.
 */
const moneyPages: RouteEntry[] = [
  orderRoute,
  orderDetailsRoute,
  depositRoute,
  depositPayRoute,
  flyCardRoute,
  flyCardHistoryRoute,
  flyExchangeRoute,
];

/** The route table: one entry per screen. */
export const AppPages = {
  initial: '/splash' as const,
  routes: [
    ...startPages,
    ...loginPages,
    ...rootPages,
    ...homePages,
    ...mediaPages,
    ...minePages,
    ...moneyPages,
  ],
};
