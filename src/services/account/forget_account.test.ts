/*
 * Signs a user in, fills the stored keys and the cookie jar, then checks what is left after each
 * kind of forgetting. Both kinds run through the same body and differ only in the avatar option
 * and the keys expected to survive. Platform storage and HTTP are fakes, so the tests can read the
 * stored data and the sent headers directly.
 */
import { kvStore, resetKv } from '@platform/kv/fake';
import { secureData } from '@platform/secure_store/fake';
import { FakeHttp } from '@/platform/http/fake';
import { Get } from '@/common/registry';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { HttpUtils } from '@/utils/http_utils';
import { Storage } from '@/utils/storage';
import { forgetAccount } from './forget_account';

/**
 * Holds the keys of both removal lists plus `videoUrl` and `fontType`, which are in neither. Of
 * these 10 keys, sign-out removes 6 and leaves 4; account removal removes 8 and leaves 2.
 */
const EVERY_KEY = [
  'isShowBottomSheet',
  'token',
  'userInfo',
  'currentAvatar',
  'currentColor',
  'isShowAgreement',
  'isNewUser',
  'isShowGuide',
  'videoUrl',
  'fontType',
];

let users: UserInfoController;

beforeEach(async () => {
  resetKv();
  secureData.clear();
  users = Get.put(UserInfoController, new UserInfoController());
  users.saveUerInfo(UserInfo.fromSignIn({ userId: 1001, nickname: '飞手', token: 'tok' }));
  users.setAvatar('assets/images/avatar/woman_02.webp', 0xffffebb6);
  // `userInfo` is skipped so that the filler value 1 does not take the place of the record saved
  // above.
  for (const key of EVERY_KEY) if (key !== 'userInfo') Storage.set(key, key === 'token' ? 'tok' : 1);
  FakeHttp.on('POST', '/signin', {
    status: 200,
    headers: { 'set-cookie': 'KSESSION=abc; Path=/; HttpOnly' },
    body: '{"code":200,"msg":""}',
  });
  // The reply's `set-cookie` header fills the jar; without this request the cookie checks would
  // pass with nothing to clear.
  await HttpUtils.request('/signin');
});

/**
 * Keeps the order of `EVERY_KEY`, so the expected lists must follow it too.
 */
const stored = () => EVERY_KEY.filter((k) => Storage.get(k) !== undefined);

describe('forgetAccount', () => {
  it.each([
    ['sign-out', false, ['currentAvatar', 'currentColor', 'videoUrl', 'fontType']],
    ['account removal', true, ['videoUrl', 'fontType']],
  ])(
    '%s: empty record, the named keys and the cookies gone, the rest kept',
    async (_, removeAvatar, kept) => {
      forgetAccount({ removeAvatar });
      expect(users.userInfo.toJson()).toEqual(UserInfo.empty().toJson());
      expect(stored()).toEqual(kept);
      expect(secureData.has('userInfo')).toBe(false);
      // Neither touches the guest flag nor the avatar on screen.
      expect(users.isLogin).toBe(true);
      expect(users.currentAvatar).toBe('assets/images/avatar/woman_02.webp');
      expect(users.currentColor).toBe(0xffffebb6);
      // A further request shows whether a cookie would still be sent.
      await HttpUtils.request('/next');
      expect(FakeHttp.callsTo('/next')[0].headers.Cookie).toBeUndefined();
      expect(kvStore.get('cookieJar')).toBeUndefined();
    },
  );
});
