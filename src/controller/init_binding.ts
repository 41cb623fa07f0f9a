import { UserInfoController } from './userinfo_controller';
import { Get, PERMANENT } from '@/common/registry';

/** The application's initial binding: the one global user controller, before any route. */
export class InitBinding {
  dependencies(): void {
    if (!Get.isRegistered(UserInfoController, PERMANENT))
      Get.put(UserInfoController, new UserInfoController());
  }
}
