import type { Api } from '../api';
import * as flightWs from './flight_ws';
import * as user from './user';
import * as version from './version';
import { register as booking } from './booking';
import * as payment from './payment';
import { register as login } from './login';
import { register as realName } from './realname';

/**
 * Every area of the API registers its endpoints here. An area is a module with
 * `register(api)`, and seeds its data with `addSeeder` from ../state.
 */
const areas: ((api: Api) => void)[] = [
  flightWs.register,
  user.register,
  version.register,
  booking,
  payment.register,
  login,
  realName,
];

export function registerAreas(api: Api): void {
  for (const register of areas) register(api);
}
