// Each test starts from a clean overlay, registry and navigator, with the shared HTTP client
// configured over the fake back end (FakeHttp), which is emptied after every test.
import { Get } from '@/common/registry';
import { Overlay } from '@/common/overlay';
import { FakeHttp } from '@/platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { HttpUtils } from '@/utils/http_utils';
import { wireSignInExpiry } from '@/sign_in_expiry';

beforeEach(async () => {
  HttpUtils.resetForTest();
  wireSignInExpiry();
  await HttpUtils.init();
});

afterEach(() => {
  Get.reset();
  Overlay.reset();
  AppNav.setDriver(undefined);
  FakeHttp.reset();
});
