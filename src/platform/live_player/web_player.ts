/*
 * Plays the mapped stream in a video element that lives as long as the player, whether or not a
 * view shows it. The element's events pass through a table into the shared state hub, which keeps
 * the state and progress and calls the listeners. Snapshots and recordings are taken from the same
 * element. Release ends all of this for good, and the released flag then silences late events.
 */
import { PlayerStateHub } from './base_player';
import type { LivePlayer, LivePlayerState } from './types';

/**
 * Maps element events to states; "tick" is no state and only raises the progress. The "waiting"
 * event is left out because it needs a delay, set up in the constructor.
 */
const EVENTS: [keyof HTMLMediaElementEventMap, LivePlayerState | 'tick'][] = [
  ['loadstart', 'initializing'],
  ['loadedmetadata', 'initialized'],
  ['playing', 'playing'],
  ['pause', 'paused'],
  ['ended', 'ended'],
  ['error', 'error'],
  ['timeupdate', 'tick'],
  ['progress', 'tick'],
];

const BUFFERING_AFTER_MS = 500;

/**
 * The stream's stand-in in a browser: the mapped address in a muted `<video>` the player owns
 * (the view only shows it). `source` stays the rtsp address the app was given.
 */
export class WebLivePlayer implements LivePlayer {
  readonly element: HTMLVideoElement;
  private readonly hub = new PlayerStateHub();
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  /**
   * Set by stop and cleared by play and restart. A video element knows only pause, so this flag
   * tells the two apart when the event arrives.
   */
  private stopped = false;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  released = false;

  constructor(
    readonly source: string,
    private readonly address: string,
  ) {
    const el = document.createElement('video');
    // Browsers commonly block autoplay with sound, so the element is muted before it starts.
    el.muted = true;
    el.playsInline = true;
    el.autoplay = true;
    el.loop = true;
    el.controls = false;
    // Same origin only (see live_address), so the picture can be read back for photos.
    el.crossOrigin = 'anonymous';
    Object.assign(el.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    for (const [event, state] of EVENTS) {
      el.addEventListener(event, () => {
        if (this.released) return;
        if (state === 'tick') this.hub.tick();
        // A pause of our own stop is reported as the stop.
        else this.hub.report(state === 'paused' && this.stopped ? 'stopped' : state);
      });
    }
    // A looping stand-in waits a moment at every loop: only a wait that lasts is buffering.
    el.addEventListener('waiting', () => {
      // One timer at a time: further waits during the 500 ms do not push the report back.
      if (this.released || this.waitTimer !== undefined) return;
      this.waitTimer = setTimeout(() => {
        this.waitTimer = undefined;
        // Checked again when the timer fires. A readyState below 3 means there is no data to play
        // on with, and a paused element is not buffering.
        if (!this.released && el.readyState < 3 && !el.paused) this.hub.report('buffering');
      }, BUFFERING_AFTER_MS);
    });
    el.addEventListener('playing', () => this.clearWait());
    this.element = el;
    // Set after the listeners are in place, so that they see the first load events.
    el.src = address;
    // The promise rejects when autoplay is blocked or the load is interrupted; the state comes
    // from events, so the rejection is dropped.
    el.play()?.catch(() => {});
  }

  get state(): LivePlayerState {
    return this.hub.state;
  }
  get progress(): number {
    return this.hub.progress;
  }
  onStateChange(listener: (s: LivePlayerState) => void): () => void {
    return this.hub.on(listener);
  }

  attach(box: HTMLElement): () => void {
    box.appendChild(this.element);
    return () => {
      // If another box has taken the element over in the meantime, this late cleanup must leave it
      // there.
      if (this.element.parentNode === box) box.removeChild(this.element);
    };
  }

  async isPlaying(): Promise<boolean> {
    const el = this.element;
    // Asks the element itself, not the hub, so a short wait counts as not playing even before
    // "buffering" is reported.
    return !this.released && !el.paused && !el.ended && el.readyState >= 3;
  }
  play(): void {
    if (this.released) return;
    this.stopped = false;
    this.element.play()?.catch(() => {});
  }
  pause(): void {
    if (!this.released) this.element.pause();
  }
  stop(): void {
    if (this.released) return;
    this.stopped = true;
    this.element.pause();
  }
  restart(): void {
    if (this.released) return;
    this.stopped = false;
    // Setting the address again and loading drops the current position and fetches the stream
    // anew.
    this.element.src = this.address;
    this.element.load();
    this.element.play()?.catch(() => {});
  }

  async snapshot(): Promise<Uint8Array | null> {
    const el = this.element;
    // The width is 0 until the video's metadata is known, so there is no picture to draw yet.
    if (this.released || el.videoWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = el.videoWidth;
    canvas.height = el.videoHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(el, 0, 0);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }

  async startRecording(_folder: string): Promise<boolean> {
    if (this.released || this.recorder) return false;
    const capture = (this.element as HTMLVideoElement & { captureStream?: () => MediaStream }).captureStream;
    if (!capture || typeof MediaRecorder === 'undefined') return false;
    // The first type the browser supports wins, with H.264 asked for by name before plain MP4.
    const type = ['video/mp4;codecs=avc1', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t));
    if (!type) return false;
    try {
      const recorder = new MediaRecorder(capture.call(this.element), { mimeType: type });
      this.chunks = [];
      recorder.ondataavailable = (e) => this.chunks.push(e.data);
      // Data arrives in pieces about every second instead of in one piece at the end.
      recorder.start(1000);
      // Kept only once start has succeeded; after a throw the field stays undefined and a new
      // attempt is possible.
      this.recorder = recorder;
      return true;
    } catch {
      return false;
    }
  }

  async stopRecording(): Promise<string | null> {
    const recorder = this.recorder;
    if (!recorder) return null;
    // Cleared before the wait, so a second call meanwhile gets null and a new recording is not
    // refused.
    this.recorder = undefined;
    await new Promise<void>((resolve) => {
      // The recorder delivers its last piece before the stop event, so the chunks are complete
      // once this resolves.
      recorder.onstop = () => resolve();
      recorder.stop();
    });
    if (this.chunks.length === 0) return null;
    return URL.createObjectURL(new Blob(this.chunks, { type: 'video/mp4' }));
  }

  private clearWait(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }

  release(): void {
    if (this.released) return;
    this.clearWait();
    if (this.recorder?.state === 'recording') this.recorder.stop();
    this.recorder = undefined;
    // Set before the element is paused and emptied, so the events this causes are ignored.
    this.released = true;
    this.hub.clear();
    const el = this.element;
    el.pause();
    el.removeAttribute('src');
    // Loading without a source makes the element drop the stream; pausing alone would keep it.
    el.load();
    el.remove();
  }
}
