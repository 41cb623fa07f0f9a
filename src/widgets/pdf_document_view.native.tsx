import { fromByteArray } from 'base64-js';
import { Suspense, lazy, useMemo } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import type { PdfDocumentViewProps } from './pdf_document_view.types';

type PdfComponent = typeof import('react-native-pdf').default;

// Loaded on first use, not at start-up: the package sets up its native file module as soon as
// it is loaded.
const Pdf = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: (require('react-native-pdf') as { default: PdfComponent }).default,
}));

/** A PDF held in memory, pages one under the other, each fitted to the width. */
export function PdfDocumentView({ data, testID }: PdfDocumentViewProps) {
  const source = useMemo(() => ({ uri: `data:application/pdf;base64,${fromByteArray(data)}` }), [data]);
  return (
    <View testID={testID} style={styles.pdf}>
      <Suspense fallback={<ActivityIndicator color={Colors.white} />}>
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
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: Colors.background },
});
