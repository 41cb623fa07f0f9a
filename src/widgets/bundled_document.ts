import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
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

/**
 * The controller of a document screen: one bundled PDF, read when the screen opens. Each screen
 * names its own subclass (the registry finds controllers by class); the state lives in the
 * composed, observable `BundledDocument`.
 */
export class DocumentLogic implements Controller, PdfDocumentSource {
  readonly scope = new Scope();
  private readonly document: BundledDocument;

  constructor(asset: number) {
    this.document = new BundledDocument(asset, () => this.scope.closed);
  }

  /** Absent until the asset has been read; stays absent when it cannot be. */
  get pdfData(): Uint8Array | undefined {
    return this.document.pdfData;
  }

  onInit(): void {
    void this.loadPdfFromAssets();
  }

  loadPdfFromAssets(): Promise<void> {
    return this.document.load();
  }
}
