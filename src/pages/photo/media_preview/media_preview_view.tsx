/*
 * Draws the carousel page and connects it to its logic. Swipes report the new page through
 * `onPageChange`, and the two buttons act on whichever entry the logic then holds as current, so
 * they need no index from here. With an empty list the carousel and both buttons give way to a
 * placeholder, while the back button stays. `currentIndex` is not read during render, so a swipe
 * does not by itself redraw this page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { h, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { backBtn } from '@/widgets/common_widgets';
import { EmptyState } from '@/widgets/empty_state';
import { DownloadIcon } from '@/widgets/media/media_icons';
import { Screen } from '@/widgets/screen';
import { Tap } from '@/widgets/tap';
import type { MediaFileInfo } from '../media_groups';
import { ImageItem } from './image_item';
import { MediaCarousel } from './media_carousel';
import { MediaPreviewLogic } from './media_preview_logic';
import { FullScreenIcon } from './preview_icons';
import { VideoItem } from './video_item';

/** "/MediaPreview": the media tab's entries in a portrait 16:9 carousel, with "全屏" and "保存". */
export const MediaPreviewPage = observer(function MediaPreviewPage() {
  const logic = useLogic(MediaPreviewLogic);
  const { width } = useWindowDimensions();
  // Reading the list through the logic also touches the tab's observable day groups, so a new
  // listing redraws this page although the list itself is a plain field.
  const list = logic.mediaList;
  // Kept stable across redraws so the pager gets the same handler until the logic changes.
  const onPageChange = useCallback((i: number) => logic.pageChanged(i), [logic]);
  // `MediaCarousel` rebuilds its own page callback when this function changes, so it must keep its
  // identity. The empty dependency list is sound because the function uses nothing but the entry
  // it is given.
  const renderPage = useCallback(
    (item: MediaFileInfo) =>
      item.isVideo ? <VideoItem path={item.videoPath} /> : <ImageItem path={item.imgPath} />,
    [],
  );
  // The height follows the window width at 16:9: a width of 360 gives 360 * 9 / 16 = 202.5. Both
  // come from `useWindowDimensions`, so they are worked out again when the window changes size.
  return (
    <Screen testID="page-media-preview" background={Colors.background}>
      <View style={[styles.back, { paddingHorizontal: w(15), height: w(44) }]}>
        {backBtn(Colors.white, { onPress: () => logic.back() })}
      </View>
      {list.length === 0 ? (
        <EmptyState kind="image" text="暂无照片或视频" testID="media-preview-empty" />
      ) : (
        <>
          <MediaCarousel
            testID="media-preview-carousel"
            items={list}
            startIndex={logic.startPage}
            width={width}
            height={(width * 9) / 16}
            onPageChange={onPageChange}
            renderPage={renderPage}
          />
          <View style={[styles.buttons, { gap: w(30), marginTop: w(20) }]}>
            <PreviewButton
              testID="media-preview-fullscreen"
              label="全屏"
              icon={<FullScreenIcon size={h(30)} color={Colors.white} />}
              onPress={() => logic.fullScreen()}
            />
            <PreviewButton
              testID="media-preview-save"
              label="保存"
              icon={<DownloadIcon size={h(30)} color={Colors.white} />}
              onPress={() => void logic.save()}
            />
          </View>
        </>
      )}
    </Screen>
  );
});

/**
 * The icon sits above its label because a view stacks its children in a column by default. The
 * label is also the accessibility name, so the button is read out by its text.
 */
function PreviewButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: ReactNode;
  onPress(): void;
  testID: string;
}) {
  return (
    <Tap testID={testID} accessibilityLabel={label} onPress={onPress} style={styles.button}>
      {icon}
      <AppText style={PageStyles.text_white_12sp_w400}>{label}</AppText>
    </Tap>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { alignItems: 'center' },
});
