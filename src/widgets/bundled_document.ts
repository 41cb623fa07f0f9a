import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { PdfDocumentSource } from './pdf_document';
import { readAssetBytes } from './pdf_document_source';

/**
 * A PDF delivered with the app, read into memory once per screen. `pdfData` stays absent while it
 * is read, when it cannot be, and when the screen has closed in the meantime.
 */
export class BundledDocument implements PdfDocumentSource {
  pdfData: Uint8Array | undefined = undefined;

  constructor(
    private readonly asset: number,
    private readonly isClosed: () => boolean,
  ) {
    makeAutoObservable<BundledDocument, 'asset' | 'isClosed'>(this, {
      asset: false,
      isClosed: false,
      pdfData: observableRef,
    });
  }

  async load(): Promise<void> {
    const bytes = await readAssetBytes(this.asset);
    if (!bytes || this.isClosed()) return;
    runInAction(() => (this.pdfData = bytes));
  }
}
