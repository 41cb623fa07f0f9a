import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { BundledDocument } from '@/widgets/bundled_document';

export const SERVICE_AGREEMENT_PDF: number = require('@assets/anim/service_agreement.pdf');

/** The controller of "/ServiceAgreement": the user service agreement, read once per visit. */
export class ServiceAgreementLogic implements Controller {
  readonly scope = new Scope();
  private readonly document = new BundledDocument(SERVICE_AGREEMENT_PDF, () => this.scope.closed);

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
