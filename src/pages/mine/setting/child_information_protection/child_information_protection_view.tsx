/*
 * Shows the children's policy by handing its controller to the shared PDF screen as the document
 * source.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/screen';
import { PdfDocumentScreen } from '@/widgets/pdf_document';
import { ChildInformationProtectionLogic } from './child_information_protection_logic';

/** "/ChildInformationProtection": the children's information protection policy. */
export const ChildInformationProtectionPage = observer(function ChildInformationProtectionPage() {
  // The controller already names the PDF, so this page adds just the title and testID.
  const logic = useLogic(ChildInformationProtectionLogic);
  return (
    <PdfDocumentScreen
      testID="page-child-information-protection"
      title="儿童个人信息保护政策"
      source={logic}
    />
  );
});
