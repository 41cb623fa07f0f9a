/*
 * Runs saving and sharing of a single photo or video against fakes of the gallery, compressor,
 * file store, permissions and WeChat, then checks what reached them and which landscape toast is
 * up. The fakes are shared by all tests, so they are reset before each one, with photo access
 * granted and the clock frozen. Saving passes the permission gate before it reaches the gallery.
 * Sharing passes the install check, then splits: a video goes as a file, a photo needs a thumbnail
 * first. The toast texts are imported from the module under test, so these tests pin which message
 * appears and not its wording.
 */
import { FakeGallery } from '@platform/gallery/fake';
import { FakeCompressor } from '@platform/image_compress/fake';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { fakePermissions } from '@platform/permissions/fake';
import { fakeWeChat } from '@platform/wechat/fake';
import { Overlay } from '@/common/overlay';
import { PERMISSION_TEXTS } from '@/utils/permission_util';
import {
  NO_WECHAT_TEXT,
  SAVED_TEXT,
  SAVE_FAILED_TEXT,
  THUMB_FAILED_TEXT,
  saveMediaToLocal,
  shareWechat,
} from './save_share_actions';

const FRAMED = '/tmp/shareTemp/1715000000123.png';
const VIDEO = '/external/1001/MediaDir/1715000000000.mp4';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9]);

/**
 * Reads the overlay at the moment of the call, so call it after the awaited action; null means no
 * toast is up.
 */
const toast = () => Overlay.landscapeToast?.text ?? null;

beforeEach(() => {
  FakeGallery.reset();
  FakeCompressor.reset();
  FakeMediaFiles.reset();
  fakePermissions.reset();
  fakeWeChat.reset();
  fakePermissions.states.photos = 'granted';
  // Items are named from Date.now(), so a save here is named 1715000000999. That differs from the
  // digits in FRAMED and VIDEO, which shows the name comes from the clock and not from the source
  // path.
  jest.spyOn(Date, 'now').mockReturnValue(1_715_000_000_999);
});

afterEach(() => jest.restoreAllMocks());

describe('saving to the system gallery', () => {
  it.each([
    [
      'a framed photo: its PNG bytes',
      FRAMED,
      PNG,
      false,
      { folder: 'pictures', name: '1715000000999.png', source: PNG },
    ],
    [
      'a video: a copy of its file',
      VIDEO,
      undefined,
      true,
      { folder: 'movies', name: '1715000000999.mp4', source: VIDEO },
    ],
    [
      'a photo without bytes: its file',
      FRAMED,
      undefined,
      false,
      { folder: 'pictures', name: '1715000000999.png', source: FRAMED },
    ],
  ])('%s, named by the time in ms', async (_, path, bytes, isVideo, item) => {
    await saveMediaToLocal(path, bytes, isVideo);
    // With access already granted, the save must not put up a permission dialog.
    expect(Overlay.dialogs).toEqual([]);
    expect(FakeGallery.items).toEqual([item]);
    expect(toast()).toBe(SAVED_TEXT);
  });

  it('an item of that name already there counts as saved', async () => {
    await saveMediaToLocal(FRAMED, PNG, false);
    // The clock is frozen, so the second save asks for the name the first one took.
    await saveMediaToLocal(FRAMED, PNG, false);
    expect(FakeGallery.items).toHaveLength(1);
    expect(toast()).toBe(SAVED_TEXT);
  });

  it('a gallery failure says so', async () => {
    FakeGallery.failing = true;
    await saveMediaToLocal(FRAMED, PNG, false);
    expect(toast()).toBe(SAVE_FAILED_TEXT);
  });

  it('refused access saves nothing and shows only the permission dialogs', async () => {
    fakePermissions.states.photos = 'undetermined';
    fakePermissions.answers.photos = 'permanentlyDenied';
    const saving = saveMediaToLocal(FRAMED, PNG, false);
    // The save stays pending until the dialogs are answered, so it cannot be awaited here; one
    // macrotask lets it reach the first dialog.
    await new Promise((r) => setTimeout(r, 0));
    const rationale = Overlay.dialogs[0]?.prompt;
    expect(rationale?.spec).toMatchObject({ title: PERMISSION_TEXTS.medias.title, landscape: true });
    // Confirming the rationale leads to the scripted system answer, permanentlyDenied, which
    // brings up the second dialog.
    rationale!.answer('confirm');
    await new Promise((r) => setTimeout(r, 0));
    const denied = Overlay.dialogs[0]?.prompt;
    expect(denied?.spec).toMatchObject({ content: PERMISSION_TEXTS.medias.refusalPhotos, landscape: true });
    denied!.answer('cancel');
    // Resolves although nothing was stored: the granted callback never ran, so there is no inner
    // save to wait for.
    await saving;
    expect(FakeGallery.items).toEqual([]);
    expect(toast()).toBeNull();
  });
});

describe('sharing to WeChat', () => {
  it('without WeChat says so and sends nothing', async () => {
    fakeWeChat.installed = false;
    await shareWechat(FRAMED, PNG, false, 'session');
    expect(toast()).toBe(NO_WECHAT_TEXT);
    expect(fakeWeChat.shares).toEqual([]);
  });

  it.each(['session', 'timeline'] as const)(
    'a video goes to a chat as a file, even when %s was asked',
    async (scene) => {
      await shareWechat(VIDEO, undefined, true, scene);
      expect(fakeWeChat.shares).toEqual([{ path: VIDEO, suffix: 'mp4', title: '', description: '' }]);
      // A file message carries no thumbnail, so the compressor must stay untouched.
      expect(FakeCompressor.calls).toEqual([]);
    },
  );

  it.each(['session', 'timeline'] as const)(
    'a photo goes to %s as a picture with its thumbnail',
    async (scene) => {
      // Sets the length of the compressor's output. A thumbnail of 30,000 bytes can then only be
      // the compressed result, not the five-byte PNG passed in.
      FakeCompressor.sizeOf = () => 30_000;
      await shareWechat(FRAMED, PNG, false, scene);
      expect(fakeWeChat.shares).toEqual([{ path: FRAMED, scene, thumb: expect.any(Uint8Array) }]);
      expect((fakeWeChat.shares[0] as { thumb: Uint8Array }).thumb).toHaveLength(30_000);
      expect(toast()).toBeNull();
    },
  );

  it('a photo without bytes is thumbnailed from its file', async () => {
    // With no bytes given, the thumbnail is made from what is stored at the path, so the file must
    // exist there.
    FakeMediaFiles.put(FRAMED, 1, PNG);
    await shareWechat(FRAMED, undefined, false, 'session');
    expect(fakeWeChat.shares).toHaveLength(1);
  });

  it('a photo whose thumbnail cannot be made small enough is not shared, and the user is told', async () => {
    FakeCompressor.sizeOf = () => 100_000;
    await shareWechat(FRAMED, PNG, false, 'timeline');
    expect(fakeWeChat.shares).toEqual([]);
    expect(toast()).toBe(THUMB_FAILED_TEXT);
  });
});
