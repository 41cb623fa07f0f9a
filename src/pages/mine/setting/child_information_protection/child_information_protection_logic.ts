import { DocumentLogic } from '@/widgets/bundled_document';

export const CHILD_PROTECTION_PDF: number = require('@assets/anim/child.pdf');

/** The controller of "/ChildInformationProtection": the children's information protection policy, read once per visit. */
export class ChildInformationProtectionLogic extends DocumentLogic {
  constructor() {
    super(CHILD_PROTECTION_PDF);
  }
}
