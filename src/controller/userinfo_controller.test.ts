/*
 * Checks the user controller as the application obtains it, through the initial binding and the
 * registry. Its starting state is read from storage at that moment, so a test seeds the stores
 * first and calls started() afterwards. The user record lives in the encrypted store, while the
 * avatar and colour come from the plain one. The last group checks waiting for a user id against
 * records saved before and after the wait begins.
 */
import { autorun } from 'mobx';
import { kvStore, resetKv } from '@platform/kv/fake';
import { secureData } from '@platform/secure_store/fake';
import { Get } from '@/common/registry';
import { InitBinding } from '@/controller/init_binding';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from './userinfo_controller';

beforeEach(() => {
  resetKv();
  secureData.clear();
});

function started(): UserInfoController {
  new InitBinding().dependencies();
  return Get.find(UserInfoController);
}

describe('UserInfoController', () => {
  it('starts with the empty record, signed in, the first avatar and colour', () => {
    const c = started();
    expect(c.userInfo.toJson()).toEqual(UserInfo.empty().toJson());
    // The flag is independent of the record: it starts true even while the user id is still 0.
    expect(c.isLogin).toBe(true);
    expect(c.currentAvatar).toBe('assets/images/avatar/man_01.webp');
    expect(c.currentColor).toBe(0xffe9f2fc);
    expect(c.avatarList).toHaveLength(8);
    expect(c.colorList).toEqual([
      0xffe9f2fc, 0xffffcede, 0xffffd2b7, 0xffd2c8f7, 0xffffebb6, 0xffc1e4ff, 0xffadf3f5, 0xffc4efb8,
    ]);
  });

  it('takes the stored avatar and colour at start', () => {
    kvStore.set('currentAvatar', 'assets/images/avatar/woman_02.webp');
    kvStore.set('currentColor', 0xffffebb6);
    const c = started();
    expect(c.currentAvatar).toBe('assets/images/avatar/woman_02.webp');
    expect(c.currentColor).toBe(0xffffebb6);
  });

  // Each value fails a different check: empty text, text instead of a number, number instead of
  // text, and a number that is not an integer. Membership in the avatar or colour list is not
  // checked at start.
  it.each([
    ['an empty text and a text colour', '', '0xFFFFEBB6'],
    ['a number avatar and a fraction', 5, 1.5],
  ])('falls back to the first entries for %s', (_label, avatar, color) => {
    kvStore.set('currentAvatar', avatar);
    kvStore.set('currentColor', color);
    const c = started();
    expect(c.currentAvatar).toBe('assets/images/avatar/man_01.webp');
    expect(c.currentColor).toBe(0xffe9f2fc);
  });

  it('saveUerInfo replaces the record, tells observers, and writes it to the encrypted store', () => {
    const c = started();
    const seen: string[] = [];
    // autorun runs once immediately, which records the empty nickname; the second entry comes from
    // the replaced record.
    const stop = autorun(() => seen.push(c.userInfo.nickname));
    const info = UserInfo.fromSignIn({ userId: 7, nickname: '飞手', token: 't' });
    c.saveUerInfo(info);
    stop();
    expect(c.userInfo).toBe(info);
    expect(seen).toEqual(['', '飞手']);
    expect(secureData.get('userInfo')).toBe(JSON.stringify(info.toJson()));
    // The record carries the sign-in token, so it must not appear in the plain store as well.
    expect(kvStore.get('userInfo')).toBeUndefined();
  });

  it('isLogin: false after browsing as a guest, true again after a sign-in', () => {
    const c = started();
    c.setLogin(false);
    expect(c.isLogin).toBe(false);
    c.setLogin(true);
    expect(c.isLogin).toBe(true);
  });
});

describe('the stored record at start', () => {
  // No value is zero, false or empty, so a field that reading back reset to such a value would
  // show in the comparison.
  const record = new UserInfo(1001, '13800000001', '飞手', 'https://a/p.png', 1, 2, 'tok', true, true);

  it('reads back what saveUerInfo stored, every field', () => {
    secureData.set('userInfo', JSON.stringify(record.toJson()));
    expect(started().userInfo.toJson()).toEqual(record.toJson());
  });

  // The list and the text are valid JSON and get past parsing; the list is even an object to
  // typeof, hence the separate array check in onInit.
  it.each([
    ['nothing stored', undefined],
    ['a damaged entry', '{not json'],
    ['a list', '[1,2]'],
    ['a text', '"x"'],
  ])('%s: the empty record', (_, raw) => {
    if (raw !== undefined) secureData.set('userInfo', raw);
    expect(started().userInfo.toJson()).toEqual(UserInfo.empty().toJson());
  });
});

describe('whenUserIdKnown', () => {
  it('runs at once for a known id', () => {
    const c = started();
    c.saveUerInfo(UserInfo.fromSignIn({ userId: 5 }));
    const seen: number[] = [];
    // MobX's when tests its condition on creation, so the effect has run before this call returns.
    c.whenUserIdKnown((id) => seen.push(id));
    expect(seen).toEqual([5]);
  });

  it('waits for a record with an id, runs once, and never with 0', () => {
    const c = started();
    const seen: number[] = [];
    c.whenUserIdKnown((id) => seen.push(id));
    c.saveUerInfo(UserInfo.fromSignIn({ userId: 0, nickname: 'x' }));
    expect(seen).toEqual([]);
    // Id 9 meets the condition and ends the wait, so id 10 finds nothing listening.
    c.saveUerInfo(UserInfo.fromSignIn({ userId: 9 }));
    c.saveUerInfo(UserInfo.fromSignIn({ userId: 10 }));
    expect(seen).toEqual([9]);
  });

  it('a cancelled wait never runs', () => {
    const c = started();
    const seen: number[] = [];
    // The trailing call invokes the returned canceller at once, before any id arrives.
    c.whenUserIdKnown((id) => seen.push(id))();
    c.saveUerInfo(UserInfo.fromSignIn({ userId: 9 }));
    expect(seen).toEqual([]);
  });
});
