import { makeAutoObservable, runInAction } from 'mobx';
import { mediaFiles } from '@platform/media_files';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import { argOf } from '@/routes/route_args';
import { readPhotoExif } from '@/services/flight_media/photo_exif_read';
import { CrashReporter } from '@/utils/crash_reporter';
import { Landscape } from '@/utils/landscape';
import { placeTextsOf } from './place_texts';
import { SaveSharePanelState } from './save_share_panel_state';

/** The folder of the temporary directory that framed photos are written to. */
export const SHARE_TEMP = 'shareTemp';
/** Framed photos kept from earlier visits; older ones go when the page opens. */
export const KEEP_FRAMED = 5;
/** Image pixels per logical pixel of the captured frame. */
export const CAPTURE_PIXEL_RATIO = 3;

export type TemplateIndex = 0 | 1 | 2;

/** Renders the frame as it is on screen to PNG bytes; null when it cannot. */
export type FrameShooter = () => Promise<Uint8Array | null>;

const report = (e: unknown) => CrashReporter.report(e, 'handler');

/**
 * The framing page: the photo in one of three frames with the place read back from its EXIF,
 * captured to a PNG in `shareTemp` and handed to the save-and-share panel.
 */
export class MediaSaveShareLogic implements Controller {
  readonly scope = new Scope();
  readonly imgPath: string;
  /** The save-and-share panel, opened on the framed photo. */
  readonly panel = new SaveSharePanelState();
  templateIndex: TemplateIndex = 1;
  placeTexts: string[] = [];
  /** What the image view opens for the photo ("" until known, or when there is none). */
  imgUri = '';
  /** Settles with the `shareTemp` folder once it exists ("" when it could not be made). */
  private mediaDir: Promise<string> = Promise.resolve('');
  private capturing = false;

  constructor(arg: unknown) {
    const given = argOf('MediaSaveShare', arg);
    this.imgPath = typeof given === 'string' ? given : '';
    makeAutoObservable<MediaSaveShareLogic, 'mediaDir' | 'capturing'>(this, {
      scope: false,
      imgPath: false,
      panel: false,
      mediaDir: false,
      capturing: false,
    });
  }

  onInit(): void {
    // Opened from the landscape viewer; it stays landscape and bare, and the viewer restores both.
    Landscape.enter({ hideBars: true });
    this.mediaDir = this.createDir();
    void this.getImgExif();
    void this.showPhoto();
  }

  /** Makes `shareTemp` and clears out framed photos of earlier visits but the newest few. */
  async createDir(): Promise<string> {
    let dir: string;
    try {
      dir = await mediaFiles.tempFolder(SHARE_TEMP);
    } catch (e) {
      report(e);
      return '';
    }
    try {
      const files = await mediaFiles.list(dir);
      const old = files
        .sort((a, b) => b.modified - a.modified || (a.name < b.name ? 1 : -1))
        .slice(KEEP_FRAMED);
      for (const f of old) await mediaFiles.remove(f.path);
    } catch (e) {
      // Leftovers only cost space; the page works without the clean-up.
      report(e);
    }
    return dir;
  }

  async getImgExif(): Promise<void> {
    let texts: string[] = [];
    try {
      const read = await readPhotoExif(await mediaFiles.read(this.imgPath));
      texts = placeTextsOf(read.place);
    } catch {
      // No EXIF, or a file that is not a picture: the cards show no place.
    }
    if (this.scope.closed || texts.length === 0) return;
    runInAction(() => (this.placeTexts = texts));
  }

  private async showPhoto(): Promise<void> {
    const uri = await mediaFiles.displayUri(this.imgPath).catch(() => '');
    if (!this.scope.closed) runInAction(() => (this.imgUri = uri));
  }

  chooseTemplate(index: TemplateIndex): void {
    this.templateIndex = index;
  }

  back(): void {
    AppNav.back();
  }

  /**
   * The upload icon: waits for `shareTemp`, renders the frame, writes the PNG under the time in
   * ms and opens the panel with it. A capture that fails writes nothing and shows nothing; a
   * second tap while one runs is ignored.
   */
  async captureAndShare(shoot: FrameShooter): Promise<void> {
    if (this.capturing) return;
    this.capturing = true;
    try {
      const dir = await this.mediaDir;
      if (dir === '' || this.scope.closed) return;
      let png: Uint8Array | null;
      try {
        png = await shoot();
      } catch {
        png = null;
      }
      if (!png || png.length === 0 || this.scope.closed) return;
      const path = await mediaFiles.write(dir, `${Date.now()}.png`, png);
      if (this.scope.closed) return;
      this.panel.open({ path, isVideo: false, imgBytes: png });
    } catch (e) {
      report(e);
    } finally {
      this.capturing = false;
    }
  }
}
