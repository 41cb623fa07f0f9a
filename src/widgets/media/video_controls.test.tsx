/*
 * Tests the clock text by itself, then the rendered controls driven by a fake player. The tests
 * move the playback position with `advanceTo`, act on the button and the seek bar, and read the
 * outcome from the labels, the position text and the player's recorded seeks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeVideoPlayer, fakeVideo } from '@platform/video/fake';
import { formatClock, VideoControls } from './video_controls';

/**
 * The length is set on the shared `fakeVideo` at each call, so the 0 of one test does not carry
 * over to the next. The default of 95 seconds reads 1:35.
 */
async function openPlayer(autoplay: boolean, durationMs = 95_000): Promise<FakeVideoPlayer> {
  fakeVideo.durationMs = durationMs;
  const player = new FakeVideoPlayer();
  await player.open('/m/clip.mp4', { autoplay });
  return player;
}

const controls = (player: FakeVideoPlayer) => (
  <VideoControls player={player} buttonSize={15} fontSize={5} gap={5} barHeight={50} />
);

describe('formatClock', () => {
  // Part seconds are cut, not rounded: 999 ms still reads 0:00. For 3,725,000 ms, 3725 s is 1 h, 2
  // min and 5 s, and the minutes get a leading zero only because hours stand before them.
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [61_000, '1:01'],
    [600_000, '10:00'],
    [3_725_000, '1:02:05'],
    [-5, '0:00'],
    [Number.NaN, '0:00'],
  ])('%p ms reads %p', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});

describe('VideoControls', () => {
  it('shows pause while playing and play while paused, and the button toggles the player', async () => {
    const player = await openPlayer(true);
    render(controls(player));
    // Looked up once and read again after each press, so the button has to stay mounted while its
    // label changes.
    const toggle = screen.getByTestId('video-controls-toggle');
    expect(toggle.props.accessibilityLabel).toBe('暂停');
    fireEvent.press(toggle);
    expect(player.playing).toBe(false);
    expect(toggle.props.accessibilityLabel).toBe('播放');
    fireEvent.press(toggle);
    expect(player.playing).toBe(true);
    expect(toggle.props.accessibilityLabel).toBe('暂停');
  });

  it('follows the position the player reports', async () => {
    const player = await openPlayer(true);
    render(controls(player));
    expect(screen.getByTestId('video-controls-position')).toHaveTextContent('0:00 / 1:35');
    // The position changes outside a React event, so `act` is needed to flush the update before
    // the text is read.
    act(() => player.advanceTo(42_500));
    expect(screen.getByTestId('video-controls-position')).toHaveTextContent('0:42 / 1:35');
  });

  it('holds the dragged position while sliding and seeks once it is let go', async () => {
    const player = await openPlayer(true);
    render(controls(player));
    const seek = screen.getByTestId('video-controls-seek');
    fireEvent(seek, 'slidingStart', 10_000);
    fireEvent(seek, 'valueChange', 70_000);
    // Playback goes on during the drag; its 11 seconds must not replace the dragged 70, shown as
    // 1:10.
    act(() => player.advanceTo(11_000));
    expect(screen.getByTestId('video-controls-position')).toHaveTextContent('1:10 / 1:35');
    expect(player.seeks).toEqual([]);
    fireEvent(seek, 'slidingComplete', 70_000);
    expect(player.seeks).toEqual([70_000]);
    // The text stays at the target after release and does not jump back to the 11 seconds last
    // reported.
    expect(screen.getByTestId('video-controls-position')).toHaveTextContent('1:10 / 1:35');
  });

  // A length of 0 stands for unknown here and gives the bar no range to slide over.
  it('a medium of unknown length shows 0:00 and a bar that cannot seek', async () => {
    const player = await openPlayer(false, 0);
    render(controls(player));
    expect(screen.getByTestId('video-controls-position')).toHaveTextContent('0:00 / 0:00');
    expect(screen.getByTestId('video-controls-seek').props.disabled).toBe(true);
  });
});
