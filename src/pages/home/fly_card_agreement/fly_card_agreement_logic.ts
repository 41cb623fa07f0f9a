import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { isOpen, type Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { readAssetBytes } from '@/widgets/pdf_document_source';

export const FLY_CARD_AGREEMENT_PDF: number = require('@assets/anim/flyCardAgreement.pdf');

/** The controller of "/FlyCardAgreement": the agreement's bytes, read once per visit. */
export class FlyCardAgreementLogic implements Controller {
  readonly scope = new Scope();
  /** Absent until the asset has been read; stays absent when it cannot be. */
  pdfData: Uint8Array | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { scope: false, pdfData: observableRef });
  }

  onInit(): void {
    void this.loadPdfFromAssets();
  }

  async loadPdfFromAssets(): Promise<void> {
    const bytes = await readAssetBytes(FLY_CARD_AGREEMENT_PDF);
    if (!bytes || !isOpen(this)) return;
    runInAction(() => (this.pdfData = bytes));
  }
}
