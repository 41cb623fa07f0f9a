import { makeAutoObservable, observableRef } from 'mobx';

/** What the save-and-share panel offers: a file, and a framed photo's PNG bytes. */
export interface SharedMedia {
  path: string;
  isVideo: boolean;
  imgBytes?: Uint8Array;
}

/**
 * Whether the save-and-share panel is open, and for what: held by the Logic of the page that
 * shows it, drawn by the page's view with `SaveSharePanelDialog`. Opening it again replaces what
 * it shows; each of its actions closes it first.
 */
export class SaveSharePanelState {
  shown: SharedMedia | null = null;

  constructor() {
    makeAutoObservable(this, { shown: observableRef });
  }

  get isOpen(): boolean {
    return this.shown !== null;
  }

  open(media: SharedMedia): void {
    this.shown = media;
  }

  close(): void {
    this.shown = null;
  }
}
