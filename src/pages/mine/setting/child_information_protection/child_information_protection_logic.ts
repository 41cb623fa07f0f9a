import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { BundledDocument } from '@/widgets/bundled_document';

export const CHILD_PROTECTION_PDF: number = require('@assets/anim/child.pdf');

/** The controller of "/ChildInformationProtection": the children's information protection policy, read once per visit. */
export class ChildInformationProtectionLogic implements Controller {
  readonly scope = new Scope();
  private readonly document = new BundledDocument(CHILD_PROTECTION_PDF, () => this.scope.closed);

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
