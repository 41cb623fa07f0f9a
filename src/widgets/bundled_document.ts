import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '@/common/controller';
import type { Binding, BindingScope } from '@/common/screen';
import { Scope } from '@/common/scope';
import { readAssetBytes } from './pdf_document_source';

/** What a document screen's logic offers its view: the document's bytes once they are read. */
export interface PdfDocumentSource {
  readonly pdfData: Uint8Array | undefined;
}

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

/** A document route: the bundled PDF it shows, its title, and the test ID of its page. */
export interface DocumentSpec {
  asset: number;
  title: string;
  testID: string;
}

/**
 * The controller of the document screen, shared by the agreement and the policies: one bundled
 * PDF, read when the screen opens. The state lives in the composed, observable `BundledDocument`.
 */
export class DocumentLogic implements Controller, PdfDocumentSource {
  readonly scope = new Scope();
  private readonly document: BundledDocument;

  constructor(readonly spec: DocumentSpec) {
    this.document = new BundledDocument(spec.asset, () => this.scope.closed);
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

/** Registers the document screen's controller for one document. */
export class DocumentBinding implements Binding<undefined> {
  constructor(private readonly spec: DocumentSpec) {}

  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(DocumentLogic, () => new DocumentLogic(this.spec));
  }
}
