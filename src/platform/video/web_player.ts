/*
 * Plays a medium through one `<video>` element that the player creates and keeps, while a view
 * only moves it in and out of the page. Calls act on the element, and the element's events come
 * back through `report` into the status hub, which tells its listeners only when a value differs.
 * Once disposed, the player ignores open, play, pause and seek.
 */
import { ReportingPlayer, msOf } from './status_hub';
import type { VideoPlayer } from './types';

/** The element's events that change what the controls show. */
const STATUS_EVENTS = [
  'play',
  'playing',
  'pause',
  'ended',
  'timeupdate',
  'durationchange',
  'loadedmetadata',
  'seeked',
  'emptied',
];

/** A `<video>` element owned by the player; the view only shows it. */
export class WebVideoPlayer extends ReportingPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly report = () => {
    const el = this.element;
    this.hub.update({
      playing: !el.paused && !el.ended,
      positionMs: msOf(el.currentTime),
      durationMs: msOf(el.duration),
    });
  };

  constructor() {
    super();
    this.element = document.createElement('video');
    // Browsers start a video on their own only when it is muted.
    this.element.muted = true;
    this.element.playsInline = true;
    this.element.controls = false;
    this.element.preload = 'auto';
    Object.assign(this.element.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
    });
    for (const e of STATUS_EVENTS) this.element.addEventListener(e, this.report);
  }

  open(source: string, { autoplay }: { autoplay: boolean }): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const el = this.element;
    return new Promise<void>((resolve) => {
      // Either event settles the promise, so a source that fails to load resolves too; both
      // listeners go together so that neither is left for a later open.
      const done = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', done);
        resolve();
      };
      el.addEventListener('loadedmetadata', done);
      el.addEventListener('error', done);
      el.autoplay = autoplay;
      el.src = source;
      if (autoplay) this.play();
    });
  }
  /** Shows the picture inside `box` until the returned call takes it out again. */
  attach(box: HTMLElement, contentFit: 'contain' | 'cover'): () => void {
    this.element.style.objectFit = contentFit;
    box.appendChild(this.element);
    return () => {
      // Another box may hold the element by now, because appending a node moves it out of its old
      // parent; a late detach must not take it from there.
      if (this.element.parentNode === box) box.removeChild(this.element);
    };
  }
  setLoop(loop: boolean): void {
    this.element.loop = loop;
  }
  play(): void {
    if (this.disposed) return;
    // The browser rejects this promise when it blocks playback or a pause interrupts the start;
    // the status follows the element's events instead.
    this.element.play()?.catch(() => {});
  }
  pause(): void {
    if (!this.disposed) this.element.pause();
  }
  protected moveTo(ms: number): void {
    // The element counts in seconds: 1500 ms becomes 1.5.
    this.element.currentTime = ms / 1000;
  }
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Reporting stops before the element is paused and emptied, so the events of that teardown do
    // not change the last status.
    for (const e of STATUS_EVENTS) this.element.removeEventListener(e, this.report);
    this.hub.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}
