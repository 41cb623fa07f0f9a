import { DocumentLogic } from '@/widgets/bundled_document';

export const PRIVACY_POLICY_PDF: number = require('@assets/anim/privacy_policy.pdf');

/** The controller of "/PrivacyPolicy": the privacy policy, read once per visit. */
export class PrivacyPolicyLogic extends DocumentLogic {
  constructor() {
    super(PRIVACY_POLICY_PDF);
  }
}
