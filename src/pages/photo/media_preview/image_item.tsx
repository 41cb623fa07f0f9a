import { StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import { LazyZoomableImage } from '@/widgets/media/lazy_media';
import { usePagerPaging } from '@/widgets/media/pager_paging';
import { useDisplayUri } from './use_display_uri';
import { PREVIEW_ZOOM } from './zoom_settings';

interface Props {
  /** The photo file. */
  path: string;
  testID?: string;
}

/**
 * A photo of the preview routes: centred, covering its page, zoomable with the preview zoom. In
 * a pager, a zoomed photo dragged past its edge turns the page.
 */
export function ImageItem({ path, testID = 'image-item' }: Props) {
  const uri = useDisplayUri(path);
  const paging = usePagerPaging();
  return (
    <View testID={testID} style={styles.page}>
      {/* Built once the address is known: the zoom view takes its loading state from the first. */}
      {uri !== '' ? (
        <LazyZoomableImage
          key={uri}
          uri={uri}
          {...PREVIEW_ZOOM}
          onEdgePage={paging?.turn}
          onZoomChange={paging?.zoomed}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: Colors.black },
});
