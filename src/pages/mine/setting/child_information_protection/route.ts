/*
 * Describes the children's policy as data and lets the shared PDF module build the screen from it.
 * That module is imported on load, so declaring the route doesn't pull it in.
 */
import type { RouteEntry } from '@/routes/route_entry';
import type { DocumentSpec } from '@/widgets/bundled_document';

export const CHILD_INFORMATION_PROTECTION: DocumentSpec = {
  asset: require('@assets/anim/child.pdf'),
  title: '儿童个人信息保护政策',
  testID: 'page-child-information-protection',
};

/** "/ChildInformationProtection": the children's information protection policy. */
export const childInformationProtectionRoute: RouteEntry = {
  name: '/ChildInformationProtection',
  load: () => import('@/widgets/pdf_document').then((m) => m.documentScreen(CHILD_INFORMATION_PROTECTION)),
};
