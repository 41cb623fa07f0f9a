import { Get } from '@/common/registry';
import { RootLogic } from './root_logic';

/**
 * What other screens may ask of the root page: the settings menu's manual version check. It
 * shows its own dialog or toast; nothing happens while the root page is not there.
 */
export function checkForUpdateManually(): void {
  if (Get.isRegistered(RootLogic)) void Get.find(RootLogic).upDateApp({ isManualUpdates: true });
}
