import type { VideoPlayer } from './types';

/** A `<video>` element owned by the player; the view only shows it. */
export class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private disposed = false;

  constructor() {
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
  }

  open(source: string, { autoplay }: { autoplay: boolean }): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const el = this.element;
    return new Promise<void>((resolve) => {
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
      if (this.element.parentNode === box) box.removeChild(this.element);
    };
  }
  setLoop(loop: boolean): void {
    this.element.loop = loop;
  }
  play(): void {
    if (this.disposed) return;
    this.element.play()?.catch(() => {});
  }
  pause(): void {
    if (!this.disposed) this.element.pause();
  }
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}
