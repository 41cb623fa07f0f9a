import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import { w } from '@/values/screen';
import { PdfDocumentView } from './pdf_document_view';
import { Screen } from './screen';
import { TitleBar } from './title_bar';

/** What a document screen's logic offers its view: the document's bytes once they are read. */
export interface PdfDocumentSource {
  readonly pdfData: Uint8Array | undefined;
}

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

const styles = StyleSheet.create({
  header: { paddingHorizontal: w(20), marginBottom: w(20) },
  spacer: { width: w(30) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
