/*
 * Looks up the page's PrivacyPolicyLogic and hands it to the shared PDF screen as the source, with
 * a fixed title.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/screen';
import { PdfDocumentScreen } from '@/widgets/pdf_document';
import { PrivacyPolicyLogic } from './privacy_policy_logic';

/** "/PrivacyPolicy": the privacy policy. */
export const PrivacyPolicyPage = observer(function PrivacyPolicyPage() {
  const logic = useLogic(PrivacyPolicyLogic);
  return <PdfDocumentScreen testID="page-privacy-policy" title="个人信息保护及隐私政策" source={logic} />;
});
