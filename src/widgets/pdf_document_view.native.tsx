import { fromByteArray } from 'base64-js';
import { useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import type { PdfDocumentViewProps } from './pdf_document_view.types';

type PdfComponent = typeof import('react-native-pdf').default;
let pdfComponent: PdfComponent | undefined;

// Required on first use, not at start-up: the package sets up its native file module as soon as
// it is loaded.
function loadPdfComponent(): PdfComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  pdfComponent ??= (require('react-native-pdf') as { default: PdfComponent }).default;
  return pdfComponent;
}

/** A PDF held in memory, pages one under the other, each fitted to the width. */
export function PdfDocumentView({ data, testID }: PdfDocumentViewProps) {
  const Pdf = loadPdfComponent();
  const source = useMemo(() => ({ uri: `data:application/pdf;base64,${fromByteArray(data)}` }), [data]);
  return (
    <View testID={testID} style={styles.pdf}>
      <Pdf
        source={source}
        style={styles.pdf}
        page={1}
        horizontal={false}
        enablePaging
        spacing={0}
        fitPolicy={0}
        onPressLink={(url) => void Linking.openURL(url).catch(() => {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: Colors.background },
});
