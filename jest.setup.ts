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

// Lazily required so that suites that never touch HTTP do not load it.
afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/platform/http/fake') as typeof import('@/platform/http/fake')).FakeHttp.reset();
});
