/**
 * expo-libvlc-player 2.5 as its Android view (LibVlcPlayerView.kt, MediaPlayerListener.kt) and
 * its JS wrapper behave, for tests that run the native adapter:
 * `jest.mock('expo-libvlc-player', () => jest.requireActual('./libvlc_double'))`, with expo-file-system on
 * its double (the engine's files land there).
 *
 * Kept from the source: a `mute` or `volume` prop beside a ":no-audio" option answers with the
 * error event "Audio disabled via options"; events carry `{error}`, `{path}`, `{path, isRecording}`;
 * `snapshot(folder)` writes `<folder>/vlc-snapshot-<yyyy-MM-dd-HH'h'mm'm'ss's'>.jpg` as JPEG from
 * the pixel-copy callback, where a failure (no folder, failed copy) is not caught: the double
 * records it in `uncaught` (on a phone, a crash); a snapshot without a picture raises
 * "Media snapshot could not be taken"; `record(folder)` does nothing unless playing, then records
 * to `<folder>/vlc-record-<time>-<title>.<ending>` (MP4 for H.264/H.265), and `record()` ends it.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { fileUriOf, fsDouble } from '../testing/expo_file_system_double';
import { JPEG_BYTES } from '../testing/expo_image_manipulator_double';

interface Props {
  source?: string | null;
  options?: string[];
  mute?: boolean;
  volume?: number;
  testID?: string;
  [key: string]: unknown;
}

const AUDIO_OFF = new Set(['--no-audio', '-no-audio', ':no-audio']);
const pad = (n: number) => String(n).padStart(2, '0');
function stamp(d = new Date()): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}-` +
    `${pad(d.getHours())}h${pad(d.getMinutes())}m${pad(d.getSeconds())}s`
  );
}
/** The muxer libVLC's record output picks for the video codec: the first one that takes it. */
const ENDING_OF: Record<string, string> = { h264: 'mp4', hevc: 'mp4', mpgv: 'mpg', vp8: 'webm' };
const MP4_BYTES = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0]);

/** One engine instance: what a test drives and reads. */
export class VlcEngine {
  props: Props = {};
  playing = false;
  /** Errors the engine would throw where nothing catches them (a crash on a phone). */
  readonly uncaught: Error[] = [];
  /** Every event dispatched, in order, as `[name, payload]`. */
  readonly events: [string, unknown][] = [];
  videoCodec = 'h264';
  pixelCopyFails = false;
  recordRefused = false;
  private recordingTo: string | null = null;

  emit(name: string, payload: unknown = {}): void {
    this.events.push([name, payload]);
    const handler = this.props[name] as ((e: unknown) => void) | undefined;
    // The wrapper hands the payload itself (the native event without its target).
    handler?.(payload);
  }
  get errors(): string[] {
    return this.events
      .filter(([n]) => n === 'onEncounteredError')
      .map(([, p]) => (p as { error: string }).error);
  }
  /** The stream opens and plays: Buffering, Playing, then picture time. */
  startPlaying(): void {
    this.emit('onBuffering');
    this.playing = true;
    this.emit('onPlaying');
    this.emit('onTimeChanged', { time: 40 });
  }
  fail(): void {
    this.playing = false;
    this.emit('onEncounteredError', { error: 'Media player encountered an error' });
  }
  audioSetter(): void {
    if ((this.props.options ?? []).some((o) => AUDIO_OFF.has(o))) {
      this.emit('onEncounteredError', { error: 'Audio disabled via options' });
    }
  }

  // ---- the view's async functions ----
  readonly ref = {
    play: async () => {
      if (this.props.source) this.startPlaying();
    },
    pause: async () => {
      this.playing = false;
      this.emit('onPaused');
    },
    stop: async () => {
      this.playing = false;
      this.emit('onStopped');
    },
    seek: async () => {},
    postAction: async () => {},
    dismiss: async () => {},
    snapshot: async (path: string) => {
      if (!this.props.source) return;
      if (!this.playing) {
        this.emit('onEncounteredError', { error: 'Media snapshot could not be taken' });
        return;
      }
      // PixelCopy answers later, on the main looper, outside the method's try.
      setTimeout(() => {
        try {
          if (this.pixelCopyFails) throw new Error('PixelCopy failed');
          const snapshotPath = `${path}/vlc-snapshot-${stamp()}.jpg`;
          fsDouble.put(fileUriOf(snapshotPath), JPEG_BYTES);
          this.emit('onSnapshotTaken', { path: snapshotPath });
        } catch (e) {
          this.uncaught.push(e as Error);
        }
      }, 0);
    },
    record: async (path?: string) => {
      if (!this.playing) return;
      if (path != null) {
        if (this.recordRefused) {
          this.emit('onEncounteredError', { error: 'Media could not be recorded' });
          return;
        }
        this.recordingTo = path;
        this.emit('onRecordChanged', { path: null, isRecording: true });
        return;
      }
      const folder = this.recordingTo;
      this.recordingTo = null;
      if (folder === null) return;
      const file = `${folder}/vlc-record-${stamp()}-live.${ENDING_OF[this.videoCodec] ?? 'ts'}`;
      try {
        fsDouble.put(fileUriOf(file), MP4_BYTES);
        this.emit('onRecordChanged', { path: file, isRecording: false });
      } catch {
        // libVLC's file output could not open the file: it logs and records nothing.
        this.emit('onRecordChanged', { path: null, isRecording: false });
      }
    },
  };
}

export const vlcDouble = {
  engines: [] as VlcEngine[],
  get last(): VlcEngine {
    return this.engines[this.engines.length - 1];
  },
  reset(): void {
    this.engines = [];
  },
};

export const LibVlcPlayerView = forwardRef<VlcEngine['ref'], Props>(function LibVlcPlayerView(props, ref) {
  const engine = useRef<VlcEngine | null>(null);
  if (engine.current === null) {
    engine.current = new VlcEngine();
    vlcDouble.engines.push(engine.current);
  }
  const e = engine.current;
  e.props = props;
  useImperativeHandle(ref, () => e.ref, [e]);
  // Expo calls a prop's setter when the prop is given and whenever it changes.
  useEffect(() => {
    if (props.mute !== undefined) e.audioSetter();
  }, [e, props.mute]);
  useEffect(() => {
    if (props.volume !== undefined) e.audioSetter();
  }, [e, props.volume]);
  useEffect(() => {
    if (!props.source) e.playing = false;
  }, [e, props.source]);
  return <View testID={props.testID as string | undefined} />;
});

export default {};
