/*
 * Draws the full-screen pager with a bar of icons over it and the save panel's dialog beside it.
 * The pager asks for pages by index and says whether a page is the one shown; selections go back
 * to the logic, whose current entry decides whether there is a download icon and what it acts on.
 * A video gets its player view while shown and a still picture otherwise. Photos talk to the pager
 * through its paging context, so that zooming and page turning do not fight over the same drag.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { SaveSharePanelDialog } from '@/pages/photo/media_save_share/public';
import type { MediaFileInfo } from '@/pages/photo/public';
import { Colors } from '@/values/colors';
import { w } from '@/values/screen';
import { EmptyState } from '@/widgets/empty_state';
import { BackArrowIcon, DownloadIcon } from '@/widgets/media/media_icons';
import { LazyMediaPager, LazyZoomableImage as ZoomableImage } from '@/widgets/media/lazy_media';
import { usePagerPaging } from '@/widgets/media/pager_paging';
import { IconTap } from '@/widgets/tap';
import { Screen } from '@/widgets/screen';
import { MediaViewerLogic } from './media_viewer_logic';
import { VideoItem } from './video_item';

/** Fitted whole at first, up to twice the scale at which the photo covers the screen. */
const twiceCover = (coverOverFit: number) => 2 * coverOverFit;

/** The full-screen, landscape pager over the media tab's photos and videos. */
export const MediaViewerScreen = observer(function MediaViewerScreen() {
  const logic = useLogic(MediaViewerLogic);
  const list = logic.mediaList;

  // An index without an entry draws nothing. The `shown` flag also picks the test id: the photo in
  // view is viewer-photo, its neighbours carry their index.
  const page = (index: number, shown: boolean) => {
    const entry = list[index];
    if (!entry) return null;
    if (entry.isVideo) {
      return shown ? <VideoItem videoPath={entry.videoPath} /> : <Still entry={entry} />;
    }
    return (
      <Photo testID={shown ? 'viewer-photo' : `viewer-photo-${index}`} uri={entry.imgUri} shown={shown} />
    );
  };

  // The bar comes after the pager and so lies on top of it; box-none lets touches between the
  // icons through to the page. With an empty list there is no current entry, so the back arrow
  // stays and the download icon goes.
  return (
    <Screen testID="page-media-viewer" background={Colors.black} safeTop={false} statusBar="none">
      {list.length === 0 ? (
        <EmptyState kind="image" text="暂无照片或视频" testID="viewer-empty" />
      ) : (
        <LazyMediaPager
          testID="viewer-pager"
          count={list.length}
          initialIndex={logic.initialIndex}
          onPageSelected={(i) => logic.onPageSelected(i)}
          renderPage={page}
        />
      )}
      <View style={[styles.bar, { paddingHorizontal: w(10), paddingTop: w(8) }]} pointerEvents="box-none">
        <IconTap testID="viewer-back" accessibilityLabel="返回" iconSize={w(12)} onPress={() => logic.back()}>
          <BackArrowIcon size={w(12)} color={Colors.white} />
        </IconTap>
        {logic.current ? (
          <IconTap
            testID="viewer-download"
            accessibilityLabel="保存"
            iconSize={w(12)}
            onPress={() => logic.download()}
          >
            <DownloadIcon size={w(12)} color={Colors.white} />
          </IconTap>
        ) : null}
      </View>
      <SaveSharePanelDialog panel={logic.panel} />
    </Screen>
  );
});

/** A photo page: zoomed, it keeps horizontal drags for itself and turns the page past its edge. */
function Photo({ uri, shown, testID }: { uri: string; shown: boolean; testID: string }) {
  // May be missing, hence the optional calls below.
  const paging = usePagerPaging();
  // Zoom changes are passed on for the page in view alone, so a neighbour cannot alter the pager's
  // zoom state. The upper limit depends on the photo: if covering the screen takes 1.5 times the
  // fitted scale, `twiceCover` allows 3.
  return (
    <ZoomableImage
      testID={testID}
      uri={uri}
      fit="contain"
      minScale={1}
      maxScale={twiceCover}
      onZoomChange={shown ? paging?.zoomed : undefined}
      onEdgePage={paging?.turn}
    />
  );
}

/** A video page next to the one shown: its thumbnail until it comes into view. */
function Still({ entry }: { entry: MediaFileInfo }) {
  // `imgUri` is empty while a video has no thumbnail; the page is then plain black instead of an
  // image with an empty source.
  return (
    <View style={styles.still}>
      {entry.imgUri !== '' ? (
        <Image source={{ uri: entry.imgUri }} resizeMode="contain" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

/**
 * With space-between, a lone back arrow keeps its place at the left when the download icon is
 * absent.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  still: { flex: 1, backgroundColor: Colors.black },
});
