import type { RouteEntry } from '@/routes/route_host';
import { FlightLevelBinding } from './flight_level/flight_level_binding';
import { FlightLevelPage } from './flight_level/flight_level_view';
import { FlyRecordBinding } from './fly_record/fly_record_binding';
import { FlyRecordPage } from './fly_record/fly_record_view';
import { MineBinding } from './mine_binding';
import { MinePage } from './mine_view';
import { AboutBinding } from './setting/about/about_binding';
import { AboutPage } from './setting/about/about_view';
import { LogoffBinding } from './setting/logoff/logoff_binding';
import { LogoffPage } from './setting/logoff/logoff_view';
import { LogoffSucceedBinding } from './setting/logoff_succeed/logoff_succeed_binding';
import { LogoffSucceedPage } from './setting/logoff_succeed/logoff_succeed_view';
import { OpenIcpBinding } from './setting/open_icp/open_icp_binding';
import { OpenIcpPage } from './setting/open_icp/open_icp_view';
import { SettingBinding } from './setting/setting_binding';
import { SettingPage } from './setting/setting_view';

/** The account centre's routes. */
export const mineRoutes: RouteEntry[] = [
  { name: '/mine', page: MinePage, binding: new MineBinding() },
  { name: '/FlightLevel', page: FlightLevelPage, binding: new FlightLevelBinding() },
  { name: '/FlyRecord', page: FlyRecordPage, binding: new FlyRecordBinding() },
  { name: '/Setting', page: SettingPage, binding: new SettingBinding() },
  { name: '/About', page: AboutPage, binding: new AboutBinding() },
  { name: '/OpenIcp', page: OpenIcpPage, binding: new OpenIcpBinding() },
  { name: '/Logoff', page: LogoffPage, binding: new LogoffBinding() },
  // Alone on the stack: there is nothing of the removed account to swipe back to.
  { name: '/LogoffSucceed', page: LogoffSucceedPage, binding: new LogoffSucceedBinding(), swipeBack: false },
];
