/*
 * Draws the save-and-share panel and puts it on the overlay as a bottom sheet. Its icons start an
 * action with the path, kind and bytes the panel was opened with; the action closes the panel
 * through the shared panel state, which holds the overlay id recorded at opening. The press
 * handlers don't wait for the action to finish.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Overlay } from '@/common/overlay';
import { Colors } from '@/values/colors';
import { h } from '@/values/screen';
import { assetSource } from '@/widgets/app_assets';
import { Tap } from '@/widgets/tap';
import { saveMediaToLocal, shareWechat } from './save_share_actions';
import { panelGone, panelOpened } from './save_share_panel_state';

interface PanelProps {
  path: string;
  isVideo: boolean;
  /**
   * Left out for a video; without bytes, or with an empty array, the actions work from the file at
   * `path`.
   */
  imgBytes?: Uint8Array;
}

function Icon({
  picture,
  size,
  testID,
  onPress,
}: {
  picture: string;
  size: number;
  testID: string;
  onPress(): void;
}) {
  return (
    <Tap testID={testID} onPress={onPress} style={{ width: h(size), height: h(size) }}>
      <Image source={assetSource(picture)} style={styles.fill} resizeMode="contain" />
    </Tap>
  );
}

/** Save; WeChat chat; Moments for a photo only (a video's panel keeps its place empty). */
export function SaveSharePanel({ path, isVideo, imgBytes }: PanelProps) {
  return (
    <View testID="save-share-panel" style={[styles.strip, { height: h(200), gap: h(50) }]}>
      <Icon
        picture="assets/images/save.webp"
        size={85}
        testID="panel-save"
        onPress={() => void saveMediaToLocal(path, imgBytes, isVideo)}
      />
      <Icon
        picture="assets/images/share_wechat.webp"
        size={90}
        testID="panel-wechat"
        onPress={() => void shareWechat(path, imgBytes, isVideo, 'session')}
      />
      {isVideo ? (
        <View style={{ width: h(90), height: h(90) }} />
      ) : (
        <Icon
          picture="assets/images/share_timeline.webp"
          size={90}
          testID="panel-timeline"
          onPress={() => void shareWechat(path, imgBytes, isVideo, 'timeline')}
        />
      )}
    </View>
  );
}

/** Opens the panel at the bottom of the screen, over the current route; a tap outside closes it. */
export function openSaveSharePanel(path: string, isVideo: boolean, imgBytes?: Uint8Array): void {
  const id: number = Overlay.openDialog(
    () => <SaveSharePanel path={path} isVideo={isVideo} imgBytes={imgBytes} />,
    {
      sheet: true,
      dismissOnMask: true,
      // Clears the stored id only if it is still this panel's, so the closing of an older panel
      // can't forget a newer one.
      onClose: () => panelGone(id),
    },
  );
  // Called once the new entry exists: it closes the panel recorded before, if any, and then stores
  // this id.
  panelOpened(id);
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: Colors.shareStrip,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
});
