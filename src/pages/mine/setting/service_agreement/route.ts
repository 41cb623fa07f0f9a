/*
 * Pairs the service agreement's asset, title and test ID with a loader that imports the PDF widget
 * when called and builds the page.
 */
import type { RouteEntry } from '@/routes/route_entry';
import type { DocumentSpec } from '@/widgets/bundled_document';

export const SERVICE_AGREEMENT: DocumentSpec = {
  asset: require('@assets/anim/service_agreement.pdf'),
  title: '用户服务协议',
  testID: 'page-service-agreement',
};

/** "/ServiceAgreement": the user service agreement. */
export const serviceAgreementRoute: RouteEntry = {
  name: '/ServiceAgreement',
  load: () => import('@/widgets/pdf_document').then((m) => m.documentScreen(SERVICE_AGREEMENT)),
};
