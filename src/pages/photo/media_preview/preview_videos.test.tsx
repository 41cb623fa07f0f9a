/*
 * Runs the same playback checks against both video pages, with fake files and a fake player in
 * place of the platform's. A test renders the page, lets the file lookup settle, then reads the
 * player that the render created from the fake's list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { fakeVideo } from '@platform/video/fake';
import { VideoPlayerItem } from '../video_image_perview/public';
import { VideoItem } from './video_item';
import { preloadMediaWidgets } from '@/widgets/media/lazy_media';

const PATH = '/external/1001/MediaDir/1700000000000.mp4';

/**
 * The page looks up the file's address and then opens it in a chain of promises; ten microtask
 * turns inside act let that chain finish before anything is asserted.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

// The video controls come in on first use: load them outside the first test's time limit.
beforeAll(preloadMediaWidgets, 60_000);

beforeEach(() => {
  FakeMediaFiles.reset();
  // Emptied so that index 0 is the player made by the current test's own render.
  fakeVideo.players.length = 0;
});

describe.each<[string, ComponentType<{ path: string }>]>([
  ['the media preview video', VideoItem],
  ['the full-screen video', VideoPlayerItem],
])('%s', (_name, View) => {
  it('opens the file paused, waits for play, loops, and is released with its page', async () => {
    FakeMediaFiles.put(PATH, 1);
    const { unmount } = render(<View path={PATH} />);
    await settle();
    const [player] = fakeVideo.players;
    expect(player.opened).toEqual([{ source: PATH, autoplay: false }]);
    expect(player.loop).toBe(true);
    expect(player.playing).toBe(false);
    expect(screen.getByLabelText('播放')).toBeTruthy();

    fireEvent.press(screen.getByTestId('video-controls-toggle'));
    expect(player.playing).toBe(true);
    expect(screen.getByLabelText('暂停')).toBeTruthy();
    // Past the end it goes on from the start: the player loops, it is never reopened.
    act(() => player.advanceTo(9_900));
    expect(player.opened).toHaveLength(1);
    fireEvent.press(screen.getByTestId('video-controls-toggle'));
    expect(player.playing).toBe(false);

    unmount();
    expect(player.disposed).toBe(true);
  });

  it('a missing file leaves the page black with its button, and nothing opened', async () => {
    render(<View path={PATH} />);
    await settle();
    // Nothing was put at PATH after the reset, so the page still creates its player but has no
    // address to open.
    expect(fakeVideo.players[0].opened).toEqual([]);
    expect(screen.getByTestId('video-controls-toggle')).toBeTruthy();
  });
});
