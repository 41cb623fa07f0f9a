/*
 * Connects the agreement's controller to the shared PDF screen, which takes the controller as its
 * source and gets its title and test ID here.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/screen';
import { PdfDocumentScreen } from '@/widgets/pdf_document';
import { FlyCardAgreementLogic } from './fly_card_agreement_logic';

/** "/FlyCardAgreement": the fly-card service agreement. */
export const FlyCardAgreementPage = observer(function FlyCardAgreementPage() {
  const logic = useLogic(FlyCardAgreementLogic);
  return <PdfDocumentScreen testID="page-fly-card-agreement" title="畅飞次卡服务协议" source={logic} />;
});
