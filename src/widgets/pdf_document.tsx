import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { w } from '@/values/screen';
import {
  DocumentBinding,
  DocumentLogic,
  type DocumentSpec,
  type PdfDocumentSource,
} from './bundled_document';
import { PdfDocumentView } from './pdf_document_view';
import { Screen } from './screen';
import { TitleBar } from './title_bar';

/**
 * The document screen shared by the agreements and policies: a title bar with the back button,
 * and below it the PDF, or an activity indicator until the bytes have been read.
 */
export const PdfDocumentScreen = observer(function PdfDocumentScreen({
  title,
  source,
  testID,
}: {
  title: string;
  source: PdfDocumentSource;
  testID?: string;
}) {
  const data = source.pdfData;
  return (
    <Screen testID={testID}>
      <TitleBar title={title} back={{ testID: 'document-back' }} style={styles.header} />
      {data ? (
        <PdfDocumentView data={data} testID="pdf-document" />
      ) : (
        <View style={styles.center}>
          <ActivityIndicator testID="pdf-loading" color={Colors.white} size={w(20)} />
        </View>
      )}
    </Screen>
  );
});

/** The document screen: the document its route names, under its title. */
export const PdfDocumentPage = observer(function PdfDocumentPage() {
  const logic = useLogic(DocumentLogic);
  return <PdfDocumentScreen testID={logic.spec.testID} title={logic.spec.title} source={logic} />;
});

/** A document route's screen: the one document page, bound to that route's document. */
export function documentScreen(spec: DocumentSpec): { page: ComponentType; binding: DocumentBinding } {
  return { page: PdfDocumentPage, binding: new DocumentBinding(spec) };
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: w(20), marginBottom: w(20) },
  spacer: { width: w(30) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
