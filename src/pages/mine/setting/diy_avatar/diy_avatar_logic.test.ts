/*
 * Checks that avatar picks stay a draft until confirmed, and that confirming updates the shared
 * user controller, the key-value store and the navigation.
 */
import { kvStore } from '@platform/kv/fake';
import { Get } from '@/common/registry';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { DiyAvatarLogic } from './diy_avatar_logic';

let nav: RecordingNav;
let users: UserInfoController;

beforeEach(() => {
  nav = new RecordingNav('/PersonalInformation');
  AppNav.setDriver(nav);
  // Must be registered before any DiyAvatarLogic is built, since that constructor looks it up and
  // copies the current avatar and colour.
  users = Get.put(UserInfoController, new UserInfoController());
  users.onInit();
});

describe('avatar designer', () => {
  it('picks are a draft: back leaves the avatar and the store as they were', () => {
    // Captured before the picks, as the values that leaving without confirming must preserve.
    const before = [users.currentAvatar, users.currentColor];
    const logic = new DiyAvatarLogic();
    logic.pickAvatar(logic.avatarList[5]);
    logic.pickColor(logic.colorList[4]);
    expect([logic.draftAvatar, logic.draftColor]).toEqual([logic.avatarList[5], logic.colorList[4]]);
    expect([users.currentAvatar, users.currentColor]).toEqual(before);
    expect(kvStore.get('currentAvatar')).toBeUndefined();
    // A new visit starts from the stored choice again.
    expect(new DiyAvatarLogic().draftAvatar).toBe(before[0]);
  });

  it('"确认" stores the draft under the two keys, shows it everywhere and closes', () => {
    nav.push('/DiyAvatar');
    const logic = new DiyAvatarLogic();
    // Switching tabs first shows that the open tab doesn't limit what is saved: picture and colour
    // are both stored.
    logic.setTab('color');
    logic.pickAvatar('assets/images/avatar/woman_02.webp');
    logic.pickColor(0xffffebb6);
    logic.confirm();
    expect(users.currentAvatar).toBe('assets/images/avatar/woman_02.webp');
    expect(users.currentColor).toBe(0xffffebb6);
    expect(kvStore.get('currentAvatar')).toBe('assets/images/avatar/woman_02.webp');
    // The colour is stored as a number, not as a colour string.
    expect(kvStore.get('currentColor')).toBe(0xffffebb6);
    expect(nav.last).toEqual({ op: 'pop' });
  });
});
