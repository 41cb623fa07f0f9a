import { DocumentLogic } from '@/widgets/bundled_document';

export const FLY_CARD_AGREEMENT_PDF: number = require('@assets/anim/flyCardAgreement.pdf');

/** The controller of "/FlyCardAgreement": the fly-card service agreement, read once per visit. */
export class FlyCardAgreementLogic extends DocumentLogic {
  constructor() {
    super(FLY_CARD_AGREEMENT_PDF);
  }
}
