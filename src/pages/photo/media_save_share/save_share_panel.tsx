/*
 * Draws the save-and-share sheet and ties its buttons to the save and share actions. The dialog
 * observes `shown` on a state object it is handed: null hides the sheet, a media object is spread
 * into the strip's props. A press first closes the panel through `onAction`, then starts its
 * action with the props captured by that render, so clearing the state does not take the file away
 * from it. The actions are not awaited; they show their own toasts.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import { h } from '@/values/screen';
import { assetSource } from '@/widgets/app_assets';
import { RouteDialog } from '@/widgets/route_dialog';
import { Tap } from '@/widgets/tap';
import { saveMediaToLocal, shareWechat } from './save_share_actions';
import type { SaveSharePanelState, SharedMedia } from './save_share_panel_state';

interface PanelProps extends SharedMedia {
  /** Each action closes the panel first. */
  onAction(): void;
}

/**
 * Both sides are scaled with `h`, so the icon stays square whatever the screen's proportions.
 */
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
export function SaveSharePanel({ path, isVideo, imgBytes, onAction }: PanelProps) {
  return (
    <View testID="save-share-panel" style={[styles.strip, { height: h(200), gap: h(50) }]}>
      <Icon
        picture="assets/images/save.webp"
        size={85}
        testID="panel-save"
        onPress={() => {
          // Closing first takes the sheet down before the save can raise permission dialogs or a
          // toast.
          onAction();
          void saveMediaToLocal(path, imgBytes, isVideo);
        }}
      />
      <Icon
        picture="assets/images/share_wechat.webp"
        size={90}
        testID="panel-wechat"
        onPress={() => {
          onAction();
          // The promise can be dropped because `shareWechat` catches and reports its own failures.
          void shareWechat(path, imgBytes, isVideo, 'session');
        }}
      />
      {isVideo ? (
        <View style={{ width: h(90), height: h(90) }} />
      ) : (
        <Icon
          picture="assets/images/share_timeline.webp"
          size={90}
          testID="panel-timeline"
          onPress={() => {
            onAction();
            void shareWechat(path, imgBytes, isVideo, 'timeline');
          }}
        />
      )}
    </View>
  );
}

/** The panel as its page's dialog: a sheet at the bottom of the screen; a tap outside closes it. */
export const SaveSharePanelDialog = observer(function SaveSharePanelDialog({
  panel,
}: {
  panel: SaveSharePanelState;
}) {
  // Reading it here subscribes the observer. The single read also keeps `visible` and the spread
  // media in agreement within a render.
  const shown = panel.shown;
  return (
    <RouteDialog visible={shown !== null} sheet dismissOnMask onDismiss={() => panel.close()}>
      {shown && <SaveSharePanel {...shown} onAction={() => panel.close()} />}
    </RouteDialog>
  );
});

const styles = StyleSheet.create({
  strip: {
    backgroundColor: Colors.shareStrip,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
});
