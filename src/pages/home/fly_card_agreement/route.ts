/*
 * Describes the agreement as one document spec and, when load runs, imports the shared PDF module
 * and has it make the screen from that spec.
 */
import type { RouteEntry } from '@/routes/route_entry';
import type { DocumentSpec } from '@/widgets/bundled_document';

export const FLY_CARD_AGREEMENT: DocumentSpec = {
  asset: require('@assets/anim/flyCardAgreement.pdf'),
  title: '畅飞次卡服务协议',
  testID: 'page-fly-card-agreement',
};

/** "/FlyCardAgreement": the fly-card service agreement. */
export const flyCardAgreementRoute: RouteEntry = {
  name: '/FlyCardAgreement',
  load: () => import('@/widgets/pdf_document').then((m) => m.documentScreen(FLY_CARD_AGREEMENT)),
};
