/*
 * Looks up the page's ServiceAgreementLogic and hands it to the shared PDF screen as the source,
 * with a fixed title.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/screen';
import { PdfDocumentScreen } from '@/widgets/pdf_document';
import { ServiceAgreementLogic } from './service_agreement_logic';

/** "/ServiceAgreement": the user service agreement. */
export const ServiceAgreementPage = observer(function ServiceAgreementPage() {
  const logic = useLogic(ServiceAgreementLogic);
  return <PdfDocumentScreen testID="page-service-agreement" title="用户服务协议" source={logic} />;
});
