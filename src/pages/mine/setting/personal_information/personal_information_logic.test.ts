/*
 * Checks the nickname rule on its own, then the page's controller against a fake back end and a
 * recording navigator. Toasts are collected in a list instead of shown. Each test begins with a
 * record named "旧名字", so a changed or unchanged name tells whether an update went through.
 */
import { kvStore } from '@platform/kv/fake';
import { ProfilePaths } from '@/api/paths';
import { Get } from '@/common/registry';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { FakeHttp } from '@/platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import { PersonalInformationLogic, checkNickname } from './personal_information_logic';

let nav: RecordingNav;
let toasts: string[];
let users: UserInfoController;

beforeEach(() => {
  nav = new RecordingNav('/Setting');
  AppNav.setDriver(nav);
  toasts = [];
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  users = Get.put(UserInfoController, new UserInfoController());
  users.onInit();
  users.saveUerInfo(new UserInfo(1001, '13800000001', '旧名字', '', 1, 1, 'tok', false, true));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Built directly instead of through a binding, so onInit() is called by hand; it fills the field
 * with the record's nickname.
 */
function open(): PersonalInformationLogic {
  const logic = new PersonalInformationLogic();
  logic.onInit();
  return logic;
}

describe('nickname rule', () => {
  // The trailing-space row has 11 typed characters but 10 after trimming, so it passes. One
  // helicopter emoji takes two UTF-16 units: ten of them have a length of 20, yet must count as
  // 10.
  it.each<[string, string, ReturnType<typeof checkNickname>]>([
    ['spaces only: nothing', '    ', null],
    ['10 characters sent', '一二三四五六七八九十', { send: '一二三四五六七八九十' }],
    ['11 characters refused', '一二三四五六七八九十一', { toast: '昵称太长了！' }],
    [
      '10 characters and a trailing space: sent trimmed',
      '一二三四五六七八九十 ',
      { send: '一二三四五六七八九十' },
    ],
    ['spaces around: sent trimmed', ' 小飞 ', { send: '小飞' }],
    ['10 emoji are 10 characters', '🚁'.repeat(10), { send: '🚁'.repeat(10) }],
    ['11 emoji refused', '🚁'.repeat(11), { toast: '昵称太长了！' }],
  ])('%s', (_name, typed, expected) => {
    expect(checkNickname(typed)).toEqual(expected);
  });
});

describe('personal information', () => {
  it('shows the nickname or "个人用户", and the dialog starts with the record\'s nickname', () => {
    const logic = open();
    expect(logic.menuList).toEqual(['头像', '昵称', '手机号码']);
    expect(logic.nicknameShown).toBe('旧名字');
    expect(logic.nicknameText).toBe('旧名字');
    users.setNickname('');
    expect(logic.nicknameShown).toBe('个人用户');
  });

  it('a change sends the trimmed name, updates the record at once without storing it, closes the dialog', async () => {
    FakeHttp.on('POST', ProfilePaths.updateUserInfo, { code: 200, msg: '修改成功' });
    // Taken before the change, to show below that the stored copy stays as it was while the record
    // in memory changes.
    const stored = kvStore.get('userInfo');
    const logic = open();
    logic.openNicknameDialog();
    logic.setNicknameText(' 小飞 ');
    await logic.confirmNickname();
    expect(FakeHttp.callsTo(ProfilePaths.updateUserInfo).map((c) => c.body)).toEqual([{ nickname: '小飞' }]);
    expect(users.userInfo.nickname).toBe('小飞');
    // The update touches the nickname alone; the other fields of the record keep their values.
    expect(users.userInfo.depositStatus).toBe(1);
    expect(kvStore.get('userInfo')).toEqual(stored);
    expect(logic.dialog).toBeNull();
    expect(toasts).toEqual(['修改成功']);
    // Opened again, the field holds what was typed.
    logic.openNicknameDialog();
    // Trimming applies to the name that is sent, not to the field, so the spaces are still there.
    expect(logic.nicknameText).toBe(' 小飞 ');
  });

  it.each<[string, Parameters<typeof FakeHttp.on>[2], string[]]>([
    ['refused (daily limit)', { code: 500, msg: '昵称每天只能修改3次' }, ['昵称每天只能修改3次']],
    ['no reply', { fail: 'connection' }, ['连接错误']],
  ])('%s: the dialog stays with the text', async (_name, reply, shown) => {
    // With no reply the controller shows no toast of its own; the "连接错误" expected here comes from
    // the request layer beneath it.
    FakeHttp.on('POST', ProfilePaths.updateUserInfo, reply);
    const logic = open();
    logic.openNicknameDialog();
    logic.setNicknameText('新名字');
    await logic.confirmNickname();
    expect(logic.dialog).toBe('nickname');
    expect(logic.nicknameText).toBe('新名字');
    expect(users.userInfo.nickname).toBe('旧名字');
    expect(toasts).toEqual(shown);
  });

  it('empty sends nothing; too long shows its toast and sends nothing', async () => {
    const logic = open();
    logic.openNicknameDialog();
    logic.setNicknameText('   ');
    await logic.confirmNickname();
    logic.setNicknameText('一二三四五六七八九十一');
    await logic.confirmNickname();
    // Counts calls to all paths, not just the nickname one. The single toast below belongs to the
    // 11-character name, as blank input is dropped silently.
    expect(FakeHttp.calls).toHaveLength(0);
    expect(toasts).toEqual(['昵称太长了！']);
    expect(logic.dialog).toBe('nickname');
  });

  it('the avatar row opens the designer', () => {
    open().openAvatar();
    expect(nav.last).toMatchObject({ op: 'push', name: '/DiyAvatar' });
  });
});
