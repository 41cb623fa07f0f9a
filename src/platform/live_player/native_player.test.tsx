// The native live player's own code, over doubles of libVLC's view, expo-file-system and
// expo-image-manipulator that behave as their Android sources do.
import { act, render } from '@testing-library/react-native';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { finishRecording, startRecording, takePhoto } from '@/services/flight_media/flight_media';
import { readPhotoExif } from '@/services/flight_media/photo_exif_read';
import { CACHE_ROOT, Directory, FILES_ROOT, fsDouble } from '../testing/expo_file_system_double';
import { manipulatorCalls } from '../testing/expo_image_manipulator_double';
import { VlcEngine, vlcDouble } from './libvlc_double';
import { NativeLivePlayer } from './native_player';
import { NativeLivePlayerView } from './native_view';

// Jest hoists these calls above the imports, so the adapter gets the doubles. `requireActual`
// hands out the same module instance this file imports, which is why `vlcDouble.last` can see an
// engine that a rendered view created.
jest.mock('expo-libvlc-player', () => jest.requireActual('./libvlc_double'));
jest.mock('expo-file-system', () => jest.requireActual('../testing/expo_file_system_double'));
jest.mock('expo-image-manipulator', () => jest.requireActual('../testing/expo_image_manipulator_double'));

const MEDIA = '/data/user/0/com.kestrova.app/files/1001/MediaDir';
/**
 * Months count from zero in `Date`, so 4 is May and the EXIF test reads back "2024-05-07
 * 09:05:03".
 */
const fields = () => ({
  takenAt: new Date(2024, 4, 7, 9, 5, 3),
  home: { latitude: 30.259244, longitude: 120.130123 },
  scenicPosition: '西湖',
  regionalPosition: '杭州',
});

async function playing() {
  const player = new NativeLivePlayer('rtsp://10.0.0.5:8554/live');
  render(<NativeLivePlayerView player={player} testID="live" />);
  // Read only after `render`: mounting the view is what creates the engine and pushes it onto the
  // double's list.
  const engine = vlcDouble.last;
  await act(async () => engine.startPlaying());
  return { player, engine };
}

/** Lets the engine's pixel-copy callback and the file work after it run. */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 5))));

// The doubles keep module-level state, so each test starts by emptying it. `manipulatorCalls` is
// emptied in place because the double and this file share that one array.
beforeEach(() => {
  vlcDouble.reset();
  fsDouble.reset();
  FakeMediaFiles.reset();
  manipulatorCalls.length = 0;
});

describe('native live player: the sound is off without an error', () => {
  it('raises no error state with ":no-audio" among the options', async () => {
    const { player, engine } = await playing();
    expect(engine.props.options).toContain(':no-audio');
    // This check, not the state below, catches a stray `mute` or `volume` prop: the player ignores
    // "Audio disabled via options", so its state would stay "playing" either way.
    expect(engine.errors).toEqual([]);
    expect(player.state).toBe('playing');
  });

  it('a mute prop beside ":no-audio" is what the engine answers with an error', () => {
    // The double's own check: the combination the view must not send.
    const engine = new VlcEngine();
    engine.props = { options: [':no-audio'] };
    engine.audioSetter();
    expect(engine.errors).toEqual(['Audio disabled via options']);
  });

  // `engineError` sorts by message text: the first two match no known text and become "error", the
  // third is in its list of setting complaints, and the last two go to a snapshot or record
  // waiter, of which none is set here.
  it.each([
    ['a stream fault', 'Media player encountered an error', 'error'],
    ['an invalid source', 'Invalid source, media could not be set', 'error'],
    ['a setting complaint', 'Repeat enabled via options', 'playing'],
    ['a failed snapshot', 'Media snapshot could not be taken', 'playing'],
    ['a refused recording', 'Media could not be recorded', 'playing'],
  ])('%s (%s) makes the state %s', async (_name, error, state) => {
    const { player, engine } = await playing();
    act(() => engine.emit('onEncounteredError', { error }));
    expect(player.state).toBe(state);
  });

  it('buffering again while playing is progress, not a state', async () => {
    const { player, engine } = await playing();
    const before = player.progress;
    act(() => engine.emit('onBuffering'));
    expect(player.state).toBe('playing');
    expect(player.progress).toBeGreaterThan(before);
  });
});

describe('native live player: a photo', () => {
  it('lands in the media folder as a PNG with its EXIF, and leaves no engine file behind', async () => {
    const { player, engine } = await playing();
    // Not awaited yet: the double writes its snapshot from a zero-delay timer, which `settle` lets
    // run inside `act`.
    const taken = takePhoto(player, MEDIA, fields);
    await settle();
    expect(await taken).toBe('saved');
    const [path, ...more] = [...FakeMediaFiles.files.keys()];
    expect(more).toEqual([]);
    expect(path).toMatch(new RegExp(`^${MEDIA}/\\d+\\.png$`));
    const png = FakeMediaFiles.files.get(path)!.bytes;
    expect([...png.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const exif = await readPhotoExif(png);
    expect(exif.dateTimeOriginal).toBe('2024-05-07 09:05:03');
    expect(exif.place).toBe('西湖,杭州');
    // The engine was given a folder that exists and wrote its JPEG there; it was converted.
    expect(manipulatorCalls).toEqual([
      {
        source: expect.stringMatching(/\/live_snapshots\/vlc-snapshot-[\d-]+h\d\dm\d\ds\.jpg$/),
        format: 'png',
      },
    ]);
    // Covers two deletions: `snapshot` removes the engine's JPEG and `jpegToPng` removes the
    // converted file once its bytes are read.
    expect(fsDouble.filesUnder(CACHE_ROOT)).toEqual([]);
    expect(engine.uncaught).toEqual([]);
  });

  // The two cases end differently. A failed pixel copy sends no event, so `snapshot` waits out its
  // 3000 ms fallback. An engine without a picture answers with an error event, which resolves the
  // waiter with null at once; the player's own state is still "playing", so its guard lets the
  // call through.
  it.each([
    ['the pixel copy fails', (e: { pixelCopyFails: boolean }) => (e.pixelCopyFails = true)],
    ['the engine has no picture', (e: { playing: boolean }) => (e.playing = false)],
  ])('when %s nothing is written and nothing throws', async (_name, breakIt) => {
    // Installed before the player starts, so that the timeout inside `waitFor` is a fake one and
    // the 3500 ms advance below passes it without real waiting.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { player, engine } = await playing();
      breakIt(engine as never);
      const taken = takePhoto(player, MEDIA, fields);
      await act(async () => void (await jest.advanceTimersByTimeAsync(3500)));
      expect(await taken).toBe('noPicture');
      expect(FakeMediaFiles.files.size).toBe(0);
      expect(fsDouble.filesUnder(CACHE_ROOT)).toEqual([]);
      expect(player.state).toBe('playing');
    } finally {
      // Restored even when an expectation fails, because `settle` in later tests waits on a real
      // `setTimeout`.
      jest.useRealTimers();
    }
  });

  it('is not asked of an engine that does not play (its pixel copy would fail uncaught)', async () => {
    const player = new NativeLivePlayer('rtsp://10.0.0.5:8554/live');
    render(<NativeLivePlayerView player={player} />);
    expect(await player.snapshot()).toBeNull();
    expect(vlcDouble.last.events.filter(([n]) => n === 'onSnapshotTaken')).toEqual([]);
  });
});

describe('native live player: a recording', () => {
  const mediaUri = `${FILES_ROOT}/1001/MediaDir`;
  // Runs after the outer `beforeEach`, whose reset would otherwise wipe this folder; the finished
  // recording is moved into it.
  beforeEach(() => new Directory(mediaUri).create({ intermediates: true }));

  it('reaches the media folder as <ms>.mp4 and the engine folder is left empty', async () => {
    const { player, engine } = await playing();
    expect(await startRecording(player, mediaUri)).toBe(true);
    // Still empty while recording: the engine was given the cache folder `live_records`, and the
    // media folder is only remembered as the target for the stop.
    expect(fsDouble.filesUnder(mediaUri)).toEqual([]);
    const stopped = player.stopRecording();
    await settle();
    const path = await stopped;
    expect(path).toMatch(new RegExp(`^${mediaUri}/\\d+\\.mp4$`));
    expect(fsDouble.filesUnder(mediaUri)).toEqual([path]);
    expect(fsDouble.filesUnder(`${CACHE_ROOT}/live_records`)).toEqual([]);
    expect(engine.errors).toEqual([]);
  });

  it('a file the tab could not play (not MP4) is dropped, not handed on', async () => {
    const { player, engine } = await playing();
    // The double ends an "mpgv" recording in ".mpg", which `deliverRecording` does not accept as
    // MP4, so it deletes the file and returns null.
    engine.videoCodec = 'mpgv';
    expect(await player.startRecording(mediaUri)).toBe(true);
    expect(await player.stopRecording()).toBeNull();
    expect(fsDouble.filesUnder(mediaUri)).toEqual([]);
    expect(fsDouble.filesUnder(CACHE_ROOT)).toEqual([]);
  });

  it('a refused start answers false at once, without the error state', async () => {
    const { player, engine } = await playing();
    // The refusal arrives as an error event that `engineError` passes to the record waiter as
    // `isRecording: false`, so the start need not wait for its timeout. It also clears the
    // remembered target, after which `stopRecording` returns null without calling the engine.
    engine.recordRefused = true;
    expect(await player.startRecording(mediaUri)).toBe(false);
    expect(player.state).toBe('playing');
    expect(await finishRecording(player, mediaUri)).toBeNull();
  });
});
