/*
 * Exercises FeedbackLogic against fakes for HTTP, gallery, permissions and navigation, checking
 * the form it posts, the toasts it shows and where the user ends up. Before each test the
 * recorders are renewed and an accepting submit answer is registered; a test that needs a refusal
 * registers its own answer first. The open helper supplies the options and waits for them, since
 * nothing can be submitted without at least one type and one scene. It also collects the logics it
 * creates, so that their scopes are disposed afterwards.
 */
import { fakeImagePicker } from '@platform/image_picker/fake';
import { fakePermissions } from '@platform/permissions/fake';
import { FeedbackPaths } from '@/api/paths';
import { formParts } from '@/api/testing/form_parts';
import { FakeHttp } from '@/platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import { FeedbackLogic, MAX_PHOTO_BYTES } from './feedback_logic';

let nav: RecordingNav;
let toasts: string[];
let opened: FeedbackLogic[] = [];
/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const OPTIONS = {
  feedbackTypeList: [
    { code: 11, name: '功能异常', desc: 'a' },
    { code: 12, name: '产品建议', desc: 'b' },
    { code: 13, name: '第三类', desc: 'c' },
  ],
  feedbackSceneTypeList: [
    { code: 21, name: '登录' },
    { code: 22, name: '飞行' },
  ],
};

/**
 * The answer must be registered before onInit, which sends the options request at once. The wait
 * then lets feedbackOptions be filled before a test acts on the logic.
 */
async function open(options: unknown = OPTIONS): Promise<FeedbackLogic> {
  FakeHttp.on('POST', FeedbackPaths.queryStatus, { code: 200, msg: 'ok', data: options });
  const logic = new FeedbackLogic();
  logic.onInit();
  opened.push(logic);
  await settle();
  return logic;
}

/** The parts of the form sent, as [name, text or file name]. */
function sentParts(): [string, string][] {
  // Reads the first submission only, so a test that submits twice must have had its first attempt
  // stopped before the request.
  return formParts(FakeHttp.callsTo(FeedbackPaths.submit)[0].body);
}

beforeEach(() => {
  nav = new RecordingNav('/root');
  nav.push('/Feedback');
  AppNav.setDriver(nav);
  toasts = [];
  // Toasts are recorded in order instead of shown; void discards the number that push returns.
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  fakeImagePicker.reset();
  fakePermissions.reset();
  fakePermissions.states = { photos: 'granted', storage: 'granted' };
  FakeHttp.on('POST', FeedbackPaths.submit, { code: 200, msg: '提交成功' });
});
afterEach(() => {
  // Disposing closes the scope, so an answer arriving after the test is dropped by the logic's
  // scope.closed checks.
  for (const l of opened) l.scope.dispose();
  opened = [];
  jest.restoreAllMocks();
});

describe('feedback options', () => {
  it('asks once without a body; until they come (or when they fail) submit is disabled', async () => {
    FakeHttp.on('POST', FeedbackPaths.queryStatus, { code: 500, msg: 'x' });
    const logic = new FeedbackLogic();
    expect(logic.canSubmit).toBe(false);
    logic.onInit();
    await settle();
    expect(FakeHttp.callsTo(FeedbackPaths.queryStatus)).toHaveLength(1);
    logic.setDetail('有问题');
    // The description is filled in, so the missing options are the only thing left to stop this:
    // submit returns at its canSubmit check, before building a form.
    await logic.submit();
    expect(FakeHttp.callsTo(FeedbackPaths.submit)).toHaveLength(0);
    expect(logic.canSubmit).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['no scenes: disabled', { feedbackTypeList: OPTIONS.feedbackTypeList, feedbackSceneTypeList: [] }, false],
    ['no types: disabled', { feedbackSceneTypeList: OPTIONS.feedbackSceneTypeList }, false],
    [
      'one type and one scene: enabled',
      {
        feedbackTypeList: [OPTIONS.feedbackTypeList[0]],
        feedbackSceneTypeList: [OPTIONS.feedbackSceneTypeList[0]],
      },
      true,
    ],
  ])('%s', async (_name, options, can) => {
    expect((await open(options)).canSubmit).toBe(can);
  });
});

describe('submit', () => {
  it('untouched: the first type and first scene; parts in order, texts trimmed, no images part', async () => {
    const logic = await open();
    logic.setDetail('  画面卡住  ');
    logic.setContact(' wx123 ');
    await logic.submit();
    expect(sentParts()).toEqual([
      ['problemType', '11'],
      ['problemSceneType', '21'],
      ['detail', '画面卡住'],
      ['contactInfo', 'wx123'],
    ]);
    expect(nav.last).toEqual({ op: 'pop' });
    expect(toasts).toEqual(['提交成功']);
  });

  it('the second type, the chosen scene, and photos as images parts in selection order', async () => {
    const logic = await open();
    const a = fakeImagePicker.addAsset('a', 1000);
    // Exactly at the limit still passes, because the logic refuses only sizes greater than
    // MAX_PHOTO_BYTES.
    const b = fakeImagePicker.addAsset('b', MAX_PHOTO_BYTES);
    // Picked in the reverse of the order added, so the expected parts show that selection order
    // decides.
    fakeImagePicker.nextPick = [b, a];
    await logic.addPhotos();
    logic.selectType(true);
    logic.selectScene(1);
    logic.setDetail('建议');
    await logic.submit();
    expect(sentParts()).toEqual([
      ['problemType', '12'],
      ['problemSceneType', '22'],
      ['detail', '建议'],
      ['contactInfo', ''],
      ['images', 'b.jpg'],
      ['images', 'a.jpg'],
    ]);
  });

  it.each<[string, unknown, [string, string]]>([
    [
      'a second type that is not there falls back to the first',
      { ...OPTIONS, feedbackTypeList: [OPTIONS.feedbackTypeList[0]] },
      ['problemType', '11'],
    ],
    ['a scene index past the end is clamped', OPTIONS, ['problemSceneType', '22']],
  ])('%s', async (_name, options, part) => {
    const logic = await open(options);
    logic.selectType(true);
    // With two scenes the index becomes min(7, 1) = 1, which is the scene with code 22.
    logic.selectScene(7);
    logic.setDetail('x');
    await logic.submit();
    expect(sentParts()).toContainEqual(part);
    // A missing code would not fail by itself: String(undefined) would travel as the text
    // 'undefined'.
    expect(sentParts().some(([, v]) => v === 'undefined')).toBe(false);
  });

  it.each<[string, number, string, string]>([
    ['a 6 MB photo with an empty description: the size toast', 6_000_000, '  ', '单张图片大小不能超过5M'],
    ['an empty description', 1000, '   ', '请输入反馈描述'],
  ])('%s', async (_name, size, detail, toast) => {
    const logic = await open();
    // 6,000,000 exceeds 5,242,880, and sizes are checked before the description, so the first row
    // gets the size toast although its description is blank too.
    fakeImagePicker.nextPick = [fakeImagePicker.addAsset('big', size)];
    await logic.addPhotos();
    logic.setDetail(detail);
    await logic.submit();
    expect(toasts).toEqual([toast]);
    expect(FakeHttp.callsTo(FeedbackPaths.submit)).toHaveLength(0);
  });

  it('a photo deleted from the gallery meanwhile is dropped with a toast, not sent', async () => {
    const logic = await open();
    const kept = fakeImagePicker.addAsset('kept', 10);
    const gone = fakeImagePicker.addAsset('gone', 10);
    fakeImagePicker.nextPick = [kept, gone];
    await logic.addPhotos();
    // The asset stays selected but its file can no longer be obtained, which the logic notices
    // only when it collects the files during submit.
    fakeImagePicker.files.delete('gone');
    logic.setDetail('x');
    await logic.submit();
    expect(toasts).toEqual(['照片已不存在，已从选择中移除']);
    expect(logic.selectedAssets).toEqual([kept]);
    expect(FakeHttp.callsTo(FeedbackPaths.submit)).toHaveLength(0);
    // The second attempt goes through because the first cleared its submitting flag on the way out
    // and left only the kept photo selected.
    await logic.submit();
    expect(sentParts().filter(([k]) => k === 'images')).toEqual([['images', 'kept.jpg']]);
  });

  it('a double tap sends once; a refused submission stays with its contents', async () => {
    FakeHttp.on('POST', FeedbackPaths.submit, { code: 500, msg: '提交失败' });
    const logic = await open();
    logic.setDetail('x');
    // The first call sets submitting before it reaches any await, so the second, started in the
    // same turn, already finds canSubmit false.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(FakeHttp.callsTo(FeedbackPaths.submit)).toHaveLength(1);
    expect(toasts).toEqual(['提交失败']);
    // Only an accepted submission navigates back; after a refusal the page and its text remain for
    // another try.
    expect(nav.stack.map((r) => r.name)).toEqual(['/root', '/Feedback']);
    expect(logic.detail).toBe('x');
    expect(logic.canSubmit).toBe(true);
  });
});

describe('photos', () => {
  it('opens with the current choice and at most three; the returned list replaces it; cancel keeps it', async () => {
    const logic = await open();
    const [a, b, c] = ['a', 'b', 'c'].map((id) => fakeImagePicker.addAsset(id, 1));
    fakeImagePicker.nextPick = [a, b, c];
    await logic.addPhotos();
    expect(fakeImagePicker.lastPickOptions).toEqual({ max: 3, selected: [] });
    await logic.addPhotos();
    expect(fakeImagePicker.lastPickOptions).toEqual({ max: 3, selected: [a, b, c] });
    fakeImagePicker.nextPick = [c];
    await logic.addPhotos();
    expect(logic.selectedAssets).toEqual([c]);
    // Null stands for a cancelled picker. An empty list would be different: it would replace the
    // choice with nothing.
    fakeImagePicker.nextPick = null;
    await logic.addPhotos();
    expect(logic.selectedAssets).toEqual([c]);
  });

  it('more than three are refused with a toast and the choice kept', async () => {
    const logic = await open();
    fakeImagePicker.nextPick = ['a', 'b', 'c', 'd'].map((id) => fakeImagePicker.addAsset(id, 1));
    await logic.addPhotos();
    // Four photos are refused as a whole; the list is not cut down to the first three.
    expect(toasts).toEqual(['最多只能选择3张照片']);
    expect(logic.selectedAssets).toEqual([]);
  });

  it('no photo access: no picker', async () => {
    fakePermissions.states = { photos: 'permanentlyDenied', storage: 'permanentlyDenied' };
    const logic = await open();
    jest.spyOn(AppUtils, 'showToast').mockImplementation(() => {});
    // Not awaited, so the test does not depend on the permission step finishing when access is
    // denied.
    void logic.addPhotos();
    await settle();
    expect(fakeImagePicker.calls).toEqual([]);
  });
});
