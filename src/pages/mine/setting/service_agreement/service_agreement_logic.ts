import { DocumentLogic } from '@/widgets/bundled_document';

export const SERVICE_AGREEMENT_PDF: number = require('@assets/anim/service_agreement.pdf');

/** The controller of "/ServiceAgreement": the user service agreement, read once per visit. */
export class ServiceAgreementLogic extends DocumentLogic {
  constructor() {
    super(SERVICE_AGREEMENT_PDF);
  }
}
