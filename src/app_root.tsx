import { StartUpGate } from './start_up';

/**
 * The root component. On a phone the whole app is one bundle, which the system has loaded before
 * the first frame: the root runs the start-up body and draws the app.
 */
export function AppRoot() {
  return <StartUpGate />;
}
