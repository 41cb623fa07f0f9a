import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { BundledDocument } from '@/widgets/bundled_document';

export const FLY_CARD_AGREEMENT_PDF: number = require('@assets/anim/flyCardAgreement.pdf');

/** The controller of "/FlyCardAgreement": the agreement's bytes, read once per visit. */
export class FlyCardAgreementLogic implements Controller {
  readonly scope = new Scope();
  private readonly document = new BundledDocument(FLY_CARD_AGREEMENT_PDF, () => this.scope.closed);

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
