/*
 * Gathers the register functions of the areas into one list and runs them against the Api it is
 * given, so a single call sets up their endpoints. Each module exports the same name, register,
 * hence the alias on every import. An area that is imported but not put in the list registers
 * nothing.
 */
import type { Api } from '../api';
import { register as signIn } from './account/sign_in';
import { register as userInfo } from './account/user_info';
import { register as realName } from './account/real_name';
import { register as password } from './account/password';
import { register as nickname } from './account/nickname';
import { register as feedback } from './feedback/routes';
import { register as splash } from './app/splash';
import { register as version } from './app/version';
import { register as mediaFiles } from './app/media_files';
import { register as booking } from './booking/routes';
import { register as flight } from './flight/channel';
import { register as flyRecords } from './flight/fly_records';
import { register as payment } from './payment/routes';
import { register as mine } from './mine/routes';
import { register as orders } from './orders/routes';
import { register as deposit } from './deposit/routes';
import { register as flyCards } from './fly_cards/routes';
import { register as map } from './map/routes';
import { register as operations } from './operations/routes';
import { register as crash } from './crash/collector';

/**
 * Every area of the API registers its endpoints here. An area is a folder whose routes module
 * has `register(api)`; its data is typed and seeded with `areaData` from ../state.
 */
const areas: ((api: Api) => void)[] = [
  flight,
  flyRecords,
  userInfo,
  version,
  splash,
  mediaFiles,
  booking,
  payment,
  orders,
  deposit,
  flyCards,
  signIn,
  realName,
  mine,
  map,
  operations,
  password,
  nickname,
  feedback,
  crash,
];

/**
 * Calls run one after another in list order, and an area that throws stops those after it, as
 * nothing here catches the error.
 */
export function registerAreas(api: Api): void {
  // Return values are dropped, so a register function must finish its work synchronously.
  for (const register of areas) register(api);
}
