/*
 * Drives the framing page's logic without rendering anything: fakes stand in for the media files,
 * the system bars and the navigation. A photo is put into the fake store, the page is opened on
 * it, and the pending promises are let run before anything is checked. Results are read from the
 * logic's own fields, its panel and the files left in the fake store. Capture tests pass their own
 * shoot function, so they decide what a rendered frame gives and when it finishes.
 */
import { toByteArray } from 'base64-js';
import piexif from 'piexifjs';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { systemUiState } from '@platform/system_ui/fake';
import { Overlay } from '@/common/overlay';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { photoWithExif, withExifChunk } from '@/services/flight_media/photo_exif';
import { KEEP_FRAMED, MediaSaveShareLogic, SHARE_TEMP } from './media_save_share_logic';
import { placeLines } from './place_texts';

const PIXEL_PNG = toByteArray(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
);
const PHOTO = '/external/1001/MediaDir/1715043903000.png';
const SHARE_DIR = `/tmp/${SHARE_TEMP}`;

/** A photo whose EXIF carries this raw UserComment (prefix included). */
function photoWithComment(raw: string): Uint8Array {
  // Writes the comment as given, so a test can store text that photoWithExif would not produce.
  const dumped = piexif.dump({ '0th': {}, Exif: { [piexif.ExifIFD.UserComment]: raw } } as never);
  // The dump is a binary string with one character per byte. Its first six characters are the
  // JPEG-style "Exif" header with two zero bytes, which the PNG chunk does not carry.
  const block = Uint8Array.from(dumped.slice(6), (c) => c.charCodeAt(0));
  return withExifChunk(PIXEL_PNG, block);
}

/**
 * Months count from zero in Date, so 4 is May.
 */
const placePhoto = (scenicPosition: string, regionalPosition: string) =>
  photoWithExif(PIXEL_PNG, { takenAt: new Date(2024, 4, 7), home: null, scenicPosition, regionalPosition });

/**
 * onInit starts its reads without returning a promise, so there is nothing to await. Running
 * microtasks and then one timer turn lets those chains finish.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

/**
 * The photo has to be in the store before onInit, which starts reading it at once.
 */
async function openPage(bytes: Uint8Array = placePhoto('景区A', '区域B')): Promise<MediaSaveShareLogic> {
  FakeMediaFiles.put(PHOTO, 1, bytes);
  const logic = new MediaSaveShareLogic(PHOTO);
  logic.onInit();
  await settle();
  return logic;
}

/**
 * Sorted, so that expectations do not depend on the order in which files were stored.
 */
const framedFiles = () =>
  [...FakeMediaFiles.files.keys()].filter((p) => p.startsWith(`${SHARE_DIR}/`)).sort();

// The fake store is shared by all tests here, so files left by one would show up in the next.
beforeEach(() => {
  FakeMediaFiles.reset();
  AppNav.setDriver(new RecordingNav('MediaSaveShare'));
});

// Null means the card shows no place at all, while two empty strings still show the pin. Failures
// to read or decode end in null and not in an error.
describe('the place read back from the photo', () => {
  it.each([
    ['two parts', placePhoto('景区A', '区域B'), { name: '景区A', line: '区域B' }],
    [
      'three parts: the first and the last',
      placePhoto('景区A,北门', '区域B'),
      { name: '景区A', line: '区域B' },
    ],
    ['a lone comma: the pin with empty lines', placePhoto('', ''), { name: '', line: '' }],
    ['no EXIF at all', PIXEL_PNG, null],
    ['a comment without a comma', photoWithComment(`ASCII\0\0\0${btoa('abc')}`), null],
    ['a comment that is not Base64', photoWithComment('ASCII\0\0\0%%not base64%%'), null],
    ['Base64 of bytes that are not UTF-8', photoWithComment(`ASCII\0\0\0${btoa('\xff\xfe,\xfd')}`), null],
    ['a file that is no picture', new Uint8Array([1, 2, 3]), null],
  ])('%s', async (_, bytes, shown) => {
    const logic = await openPage(bytes);
    expect(placeLines(logic.placeTexts)).toEqual(shown);
  });

  // Nothing is stored under this path, so both lookups have to leave the fields at their starting
  // values.
  it('a missing photo shows no place and no picture', async () => {
    const logic = new MediaSaveShareLogic('/external/1001/MediaDir/gone.png');
    logic.onInit();
    await settle();
    expect(logic.placeTexts).toEqual([]);
    expect(logic.imgUri).toBe('');
  });
});

describe('opening the page', () => {
  it('starts on the brand card, landscape and without bars, showing the photo', async () => {
    const logic = await openPage();
    expect(logic.templateIndex).toBe(1);
    expect(systemUiState).toMatchObject({ orientation: 'landscape', barsHidden: true });
    expect(logic.imgUri).toBe(PHOTO);
    logic.chooseTemplate(2);
    expect(logic.templateIndex).toBe(2);
  });

  it('keeps only the newest framed photos of earlier visits', async () => {
    // With 5 kept, this makes 8 files, 1000.png to 1007.png. Names and times rise together, so
    // 1003.png to 1007.png remain.
    const count = KEEP_FRAMED + 3;
    for (let i = 0; i < count; i++) FakeMediaFiles.put(`${SHARE_DIR}/${1000 + i}.png`, 1000 + i);
    await openPage();
    const kept = Array.from(
      { length: KEEP_FRAMED },
      (_, i) => `${SHARE_DIR}/${1000 + count - KEEP_FRAMED + i}.png`,
    );
    expect(framedFiles()).toEqual(kept);
  });
});

describe('capture and share', () => {
  const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it('writes the frame as <ms>.png into shareTemp and opens the panel on its path and bytes', async () => {
    const logic = await openPage();
    // The file is named after the clock, so the clock is pinned to make the path predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1_715_000_000_123);
    try {
      await logic.captureAndShare(async () => PNG);
    } finally {
      // In a finally block, so that a failed capture cannot leave the clock pinned for later
      // tests.
      jest.restoreAllMocks();
    }
    const path = `${SHARE_DIR}/1715000000123.png`;
    expect(framedFiles()).toEqual([path]);
    expect(FakeMediaFiles.files.get(path)?.bytes).toEqual(PNG);
    expect(logic.panel.shown).toEqual({ path, isVideo: false, imgBytes: PNG });
  });

  it('waits for shareTemp to exist before it renders or writes', async () => {
    let open!: () => void;
    // Set before the page opens, because onInit asks for the folder straight away and the capture
    // later waits on that same promise.
    FakeMediaFiles.folderGate = new Promise<void>((r) => (open = r));
    const logic = await openPage();
    const shoot = jest.fn(async () => PNG);
    const opener = jest.spyOn(logic.panel, 'open');
    const capture = logic.captureAndShare(shoot);
    // Gives the capture every chance to run ahead, so the two checks below show that it really is
    // held by the folder.
    await settle();
    expect(shoot).not.toHaveBeenCalled();
    expect(FakeMediaFiles.writes).toEqual([]);
    open();
    await capture;
    expect(FakeMediaFiles.writes).toEqual([expect.stringMatching(new RegExp(`^${SHARE_DIR}/\\d+\\.png$`))]);
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gives no bytes', async () => null],
    ['gives empty bytes', async () => new Uint8Array(0)],
    ['throws', async () => Promise.reject(new Error('no surface'))],
  ])('a capture that %s writes nothing and opens nothing', async (_, shoot) => {
    const logic = await openPage();
    const opener = jest.spyOn(logic.panel, 'open');
    await logic.captureAndShare(shoot);
    expect(framedFiles()).toEqual([]);
    expect(opener).not.toHaveBeenCalled();
    // A failed capture is silent as well: neither a toast nor a dialog appears.
    expect(Overlay.landscapeToast).toBeNull();
    expect(Overlay.dialogs).toEqual([]);
  });

  it('a failed write opens no panel', async () => {
    const logic = await openPage();
    FakeMediaFiles.failWrites = true;
    const opener = jest.spyOn(logic.panel, 'open');
    await logic.captureAndShare(async () => PNG);
    expect(opener).not.toHaveBeenCalled();
  });

  it('a second tap while a capture runs is ignored', async () => {
    const logic = await openPage();
    let finish!: (b: Uint8Array) => void;
    const opener = jest.spyOn(logic.panel, 'open');
    const first = logic.captureAndShare(() => new Promise<Uint8Array>((r) => (finish = r)));
    // The logic calls shoot only after awaiting the folder, so finish is not assigned until these
    // promises have run.
    await settle();
    // Returns at once because the first capture still holds the flag; this shoot function is never
    // called.
    await logic.captureAndShare(async () => PNG);
    finish(PNG);
    await first;
    expect(opener).toHaveBeenCalledTimes(1);
    expect(framedFiles()).toHaveLength(1);
  });

  it('a page closed while the capture ran writes nothing', async () => {
    const logic = await openPage();
    let finish!: (b: Uint8Array) => void;
    const opener = jest.spyOn(logic.panel, 'open');
    const capture = logic.captureAndShare(() => new Promise<Uint8Array>((r) => (finish = r)));
    await settle();
    // Closes the page between the start of the render and its bytes, which the logic checks for
    // before it writes.
    logic.scope.dispose();
    finish(PNG);
    await capture;
    expect(framedFiles()).toEqual([]);
    expect(opener).not.toHaveBeenCalled();
  });
});
