import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { BundledDocument } from '@/widgets/bundled_document';

export const PRIVACY_POLICY_PDF: number = require('@assets/anim/privacy_policy.pdf');

/** The controller of "/PrivacyPolicy": the privacy policy, read once per visit. */
export class PrivacyPolicyLogic implements Controller {
  readonly scope = new Scope();
  private readonly document = new BundledDocument(PRIVACY_POLICY_PDF, () => this.scope.closed);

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
