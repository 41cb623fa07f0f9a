/*
 * Describes the privacy policy's asset, title and test ID, and builds the page from them once the
 * PDF widget has been imported.
 */
import type { RouteEntry } from '@/routes/route_entry';
import type { DocumentSpec } from '@/widgets/bundled_document';

export const PRIVACY_POLICY: DocumentSpec = {
  asset: require('@assets/anim/privacy_policy.pdf'),
  title: '个人信息保护及隐私政策',
  testID: 'page-privacy-policy',
};

/** "/PrivacyPolicy": the privacy policy. */
export const privacyPolicyRoute: RouteEntry = {
  name: '/PrivacyPolicy',
  load: () => import('@/widgets/pdf_document').then((m) => m.documentScreen(PRIVACY_POLICY)),
};
