/*
 * Runs the real-name logic against fake HTTP, picker, permissions and navigation, from choosing a
 * picture through upload and recognition to submitting or skipping. A test registers its replies
 * first, then drives the logic's methods, and finally compares the recorded calls, toasts, route
 * stack and fields. The navigator, toast list and loading spy are shared variables that the setup
 * renews before each test. Most uploads go through `choose`, which waits for the whole chain, so
 * expectations can follow it directly.
 */
import { AccountPaths } from '@/api/paths';
import { fakeImagePicker } from '@platform/image_picker/fake';
import type { PickedImage } from '@platform/image_picker/types';
import { fakePermissions } from '@platform/permissions/fake';
import { Get } from '@/common/registry';
import { Overlay } from '@/common/overlay';
import { UserInfoController } from '@/controller/userinfo_controller';
import { FakeHttp, type FakeCall } from '@/platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import { MAX_IMAGE_BYTES, RealNameAuthenticationLogic } from './real_name_authentication_logic';

const UPLOAD = AccountPaths.addUserAuthInfo;
const SUBMIT = AccountPaths.submitUserAuthInfo;

const FRONT_REPLY = { code: 200, msg: '识别成功', data: { name: '李雷', idCard: '11010519491231002X' } };
const backReply = (data: Record<string, unknown>) => ({ code: 200, msg: '识别成功', data });

let nav: RecordingNav;
let toasts: string[];
let loading: jest.SpyInstance;

type Reply = Parameters<typeof FakeHttp.on>[2];
/** The back end's replies by path (every call here is a POST); returns every call made. */
function replies(byPath: Record<string, Reply> = {}): FakeCall[] {
  for (const [path, reply] of Object.entries(byPath)) FakeHttp.on('POST', path, reply);
  // Tests take this list before the logic acts and read it afterwards, so it has to be the live
  // list and not a snapshot.
  return FakeHttp.calls;
}

/**
 * The default of 1000 bytes is far below MAX_IMAGE_BYTES, so a picture made without a size goes on
 * to the upload.
 */
function picture(name: string, size = 1000): PickedImage {
  return { uri: `file:///data/cache/ImagePicker/${name}`, name, size };
}

// Jest runs on Node's form data, which the React Native typings do not describe.
type NodeForm = { entries(): IterableIterator<[string, string | File]>; get(key: string): unknown };
const form = (data: unknown) => data as NodeForm;

/** The parts of an upload as [name, value]; a file part as {file, type}. */
function parts(call: FakeCall): [string, unknown][] {
  // A file part is reduced to its name and type so that `toEqual` can compare plain values. The
  // entries keep the order in which they were appended, which lets a test check the order too.
  return [...form(call.body).entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : { file: (value as File).name, type: value.type },
  ]);
}

/**
 * The side must be set before picking, because the logic reads `currentSide` when the picture
 * arrives. A null `image` stands for a cancelled picker.
 */
async function choose(logic: RealNameAuthenticationLogic, side: 'front' | 'back', image: PickedImage | null) {
  logic.setSide(side);
  fakeImagePicker.nextGallery = image;
  await logic.pickPhoto();
}

beforeEach(() => {
  nav = new RecordingNav('/RealNameAuthentication');
  AppNav.setDriver(nav);
  toasts = [];
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  fakeImagePicker.reset();
  fakePermissions.reset();
  // Access is granted by default so that `pickPhoto` and `takePhoto` go straight to the picker;
  // the test about missing access overrides one entry.
  fakePermissions.states = { camera: 'granted', photos: 'granted' };
  // Spied on without a replacement, so the real overlay code still runs while its calls are
  // counted.
  loading = jest.spyOn(AppUtils, 'loadingShow');
  // The logic's constructor looks this controller up, so it must be registered before any test
  // creates the logic.
  Get.put(UserInfoController, new UserInfoController());
});
// Removing the spies lets the next setup create fresh ones, so the loading count starts again from
// zero.
afterEach(() => jest.restoreAllMocks());

describe('picture size limit', () => {
  // The logic refuses a size strictly above the limit: 5242880 bytes are uploaded and the toast is
  // the reply's `msg`, while 5242881 bytes stop at the logic's own toast with no request.
  it.each([
    [MAX_IMAGE_BYTES, 1, ['识别成功']],
    [MAX_IMAGE_BYTES + 1, 0, ['上传图片不能超过5M']],
  ])('a picture of %s bytes: %s upload(s)', async (size, uploads, expectedToasts) => {
    replies({ [UPLOAD]: FRONT_REPLY });
    const logic = new RealNameAuthenticationLogic();
    await choose(logic, 'front', picture('big.jpg', size));
    expect(FakeHttp.callsTo(UPLOAD)).toHaveLength(uploads);
    expect(toasts).toEqual(expectedToasts);
    // Shown in its card either way.
    expect(logic.frontImagePath).toBe('file:///data/cache/ImagePicker/big.jpg');
    expect(logic.imageSize).toBe(size);
  });
});

describe('recognition upload', () => {
  it('sends the parts in order, the picture as octet-stream named by its last path segment', async () => {
    const calls = replies({ [UPLOAD]: FRONT_REPLY });
    const logic = new RealNameAuthenticationLogic();
    await choose(logic, 'front', picture('IMG_0001.jpg'));
    expect(loading).toHaveBeenCalledTimes(1);
    // The last four parts are empty because the logic's `validityStartDate` and its siblings start
    // as empty strings; they are sent even so.
    expect(parts(calls[0])).toEqual([
      ['cardSide', 'FRONT'],
      ['image', { file: 'IMG_0001.jpg', type: 'application/octet-stream' }],
      ['name', ''],
      ['idCard', ''],
      ['validityStartDate', ''],
      ['validityEndDate', ''],
    ]);
    // Recognition fills the displayed `nameField` and `idCardField`, not the `name` and `idCard`
    // that go out with uploads.
    expect([logic.nameField, logic.idCardField]).toEqual(['李雷', '11010519491231002X']);
  });

  it('sends the recognised validity dates with a later portrait upload, and never a name or number', async () => {
    // Both sides post to the same path, so the reply is a function that looks at `cardSide` to
    // choose its data.
    const calls = replies({
      [UPLOAD]: (call) =>
        form(call.body).get('cardSide') === 'BACK'
          ? backReply({
              validityStartDate: '2020-01-01T00:00:00',
              validityEndDate: '2040-01-01T00:00:00',
              idValidityType: 0,
            })
          : FRONT_REPLY,
    });
    const logic = new RealNameAuthenticationLogic();
    // The emblem side goes first, so its dates are already stored when the portrait form is built.
    // The upload carries them whole, while the displayed field cuts each at the "T":
    // 2020-01-01T00:00:00 becomes 2020-01-01.
    await choose(logic, 'back', picture('back.jpg'));
    await choose(logic, 'front', picture('front.jpg'));
    expect(logic.validityField).toBe('2020-01-01--2040-01-01');
    expect(parts(calls[1])).toEqual([
      ['cardSide', 'FRONT'],
      ['image', { file: 'front.jpg', type: 'application/octet-stream' }],
      ['name', ''],
      ['idCard', ''],
      ['validityStartDate', '2020-01-01T00:00:00'],
      ['validityEndDate', '2040-01-01T00:00:00'],
    ]);
  });

  // The logic compares the type with `=== 0` and `=== 1`, so the row with the text '0' passes only
  // if the reply is converted to a number before it gets there. In that row 'aTb' and 'cTd' are
  // cut to 'a' and 'c'.
  it.each([
    ['type 1 is "长期有效"', { validityStartDate: '2020-01-01', idValidityType: 1 }, '长期有效'],
    [
      'type 0 joins dates without a "T" whole',
      { validityStartDate: '20200101', validityEndDate: '20400101', idValidityType: 0 },
      '20200101--20400101',
    ],
    ['type 0 as a text', { validityStartDate: 'aTb', validityEndDate: 'cTd', idValidityType: '0' }, 'a--c'],
    ['another type leaves the field', { validityStartDate: '2020-01-01', idValidityType: 7 }, 'earlier'],
    ['no type leaves the field', { validityStartDate: '2020-01-01' }, 'earlier'],
  ])('emblem side: %s', async (_name, data, expected) => {
    replies({ [UPLOAD]: backReply(data) });
    const logic = new RealNameAuthenticationLogic();
    // A preset value tells a field left alone from one that was cleared.
    logic.validityField = 'earlier';
    await choose(logic, 'back', picture('back.jpg'));
    expect(logic.validityField).toBe(expected);
  });

  // Two of these toasts are the reply's `msg`, shown even when the data is unusable. With no reply
  // the logic returns before its own toast, so 连接错误 comes from the HTTP client.
  it.each([
    ['a refusal shows msg and keeps the fields', { code: 500, msg: '识别失败' }, ['识别失败']],
    ['a reply whose data is not an object', { code: 200, msg: '识别成功', data: 'x' }, ['识别成功']],
    ['no reply', { fail: 'connection' as const }, ['连接错误']],
  ])('%s', async (_name, reply, expectedToasts) => {
    replies({ [UPLOAD]: reply });
    const logic = new RealNameAuthenticationLogic();
    logic.nameField = '旧';
    await choose(logic, 'front', picture('front.jpg'));
    expect(logic.nameField).toBe('旧');
    expect(toasts).toEqual(expectedToasts);
  });
});

describe('choosing a picture', () => {
  it('cancelling the picker changes nothing, not even the picture', async () => {
    replies({ [UPLOAD]: FRONT_REPLY });
    const logic = new RealNameAuthenticationLogic();
    await choose(logic, 'front', picture('first.jpg'));
    await choose(logic, 'front', null);
    expect(logic.frontImagePath).toContain('first.jpg');
    // The single call is the first picture's upload; the null from the second choice ends the
    // chain before anything is stored or sent.
    expect(FakeHttp.calls).toHaveLength(1);
  });

  it('takes camera pictures scaled to 400 px wide, for the side tapped', async () => {
    replies({ [UPLOAD]: backReply({}) });
    const logic = new RealNameAuthenticationLogic();
    logic.setSide('back');
    fakeImagePicker.nextCamera = picture('cam.jpg');
    await logic.takePhoto();
    expect(fakePermissions.calls).toEqual(['status camera']);
    expect(fakeImagePicker.calls).toEqual(['takePhoto 400']);
    expect([logic.frontImagePath, logic.backImagePath]).toEqual([
      '',
      'file:///data/cache/ImagePicker/cam.jpg',
    ]);
  });

  it.each([
    ['camera', 'camera', (l: RealNameAuthenticationLogic) => l.takePhoto()],
    ['album', 'photos', (l: RealNameAuthenticationLogic) => l.pickPhoto()],
  ] as const)('asks for %s access first, and takes nothing without it', async (_name, kind, act) => {
    fakePermissions.states[kind] = 'undetermined';
    // Both sources have a picture ready, so an empty result can only come from the missing access.
    fakeImagePicker.nextCamera = picture('x.jpg');
    fakeImagePicker.nextGallery = picture('x.jpg');
    const logic = new RealNameAuthenticationLogic();
    logic.setSide('front');
    // Not awaited yet: the promise stays pending until the dialog is closed, so awaiting it here
    // would hang the test.
    const taking = act(logic);
    // Gives pending promise steps up to 20 turns to open the dialog. The bound makes a dialog that
    // does not appear fail at the expectation below instead of looping forever.
    for (let i = 0; i < 20 && !Overlay.topDialog; i++) await Promise.resolve();
    // The rationale dialog, closed as cancelled.
    expect(Overlay.topDialog).toBeDefined();
    Overlay.closeTopDialog();
    await taking;
    expect(fakePermissions.calls).toEqual([`status ${kind}`]);
    expect(fakeImagePicker.calls).toEqual([]);
    expect(logic.frontImagePath).toBe('');
    expect(FakeHttp.calls).toEqual([]);
  });
});

describe('submit', () => {
  // Brings the logic to the point where all three fields are filled: the front gives name and
  // number, and type 1 on the back gives 长期有效. The two recognition toasts are then dropped, so a
  // test sees just what submitting adds.
  async function recognised(submitReply: Record<string, Reply>) {
    const calls = replies({
      [UPLOAD]: (call) =>
        form(call.body).get('cardSide') === 'BACK'
          ? backReply({ validityStartDate: '2020-01-01', validityEndDate: '', idValidityType: 1 })
          : FRONT_REPLY,
      ...submitReply,
    });
    const logic = new RealNameAuthenticationLogic();
    await choose(logic, 'front', picture('front.jpg'));
    await choose(logic, 'back', picture('back.jpg'));
    toasts.length = 0;
    return { logic, calls };
  }

  // The portrait side leaves `validityField` empty, which is enough for `submit` to stop before
  // the request.
  it('with only the portrait side recognised: "请输入完整的身份信息"', async () => {
    replies({ [UPLOAD]: FRONT_REPLY });
    const logic = new RealNameAuthenticationLogic();
    await choose(logic, 'front', picture('front.jpg'));
    toasts.length = 0;
    await logic.submit();
    expect(toasts).toEqual(['请输入完整的身份信息']);
    expect(FakeHttp.callsTo(SUBMIT)).toEqual([]);
  });

  it('sends the trimmed name and number and replaces the page with the root page', async () => {
    const { logic, calls } = await recognised({ [SUBMIT]: { code: 200, msg: '认证成功' } });
    logic.nameField = ' 李雷 ';
    await logic.submit();
    // Filtered by path because the list also holds the two recognition uploads.
    expect(calls.filter((c) => c.path === SUBMIT).map((c) => c.body)).toEqual([
      { name: '李雷', idCard: '11010519491231002X' },
    ]);
    // Two uploads and one submission make three.
    expect(loading).toHaveBeenCalledTimes(3);
    expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
  });

  // `submit` navigates on an ok reply and does nothing with other kinds, so a refusal's `msg` is
  // not shown here.
  it.each([
    ['a refused submission', { code: 500, msg: '身份信息不匹配' }, []],
    // Only the client's own failure toast.
    ['an unanswered one', { fail: 'connection' as const }, ['连接错误']],
  ])('%s leaves the page as it is, without a message of its own', async (_name, reply, expected) => {
    const { logic } = await recognised({ [SUBMIT]: reply });
    await logic.submit();
    expect(nav.calls).toEqual([]);
    expect(toasts).toEqual(expected);
  });

  it('"跳过" replaces the page with the root page and sends nothing', () => {
    new RealNameAuthenticationLogic().skip();
    expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
    expect(FakeHttp.calls).toEqual([]);
  });

  it('opened over the root page (an air line while not verified), "跳过" goes back to that one', () => {
    // With a root page already below, the same `skip` goes back to it; in the test above the stack
    // held no root page, so one had to replace the current page.
    nav.stack = [{ name: '/root' }, { name: '/RealNameAuthentication' }];
    new RealNameAuthenticationLogic().skip();
    expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
    expect(nav.calls.map((c) => c.op)).toEqual(['backTo']);
  });
});
