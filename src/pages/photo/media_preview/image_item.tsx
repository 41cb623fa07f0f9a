import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import { useDisplayUri } from './use_display_uri';

interface Props {
  /** The photo file. */
  path: string;
  testID?: string;
}

/** A photo of the preview routes: centred, covering its page, zoomable with the preview zoom. */
export function ImageItem({ path, testID = 'image-item' }: Props) {
  const uri = useDisplayUri(path);
  return (
    <View testID={testID} style={styles.page}>
      {uri !== '' ? <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: Colors.black },
});
