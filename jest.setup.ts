// Each test file starts from a clean overlay and registry; fakes reset themselves per file
// because Jest gives every file a fresh module registry.
import { Get } from '@/common/registry';
import { Overlay } from '@/common/overlay';
import { AppNav } from '@/routes/app_nav';

afterEach(() => {
  Get.reset();
  Overlay.reset();
  AppNav.setDriver(undefined);
});
