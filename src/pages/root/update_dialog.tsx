/*
 * Shows the update dialog from RootLogic's `updateDialog`: null hides it, an object supplies the
 * texts and says whether the update may be declined. RootUpdateDialog observes that state and
 * turns it into plain props for UpdateDialog, which draws the card and knows nothing of the logic.
 * Nothing here closes the dialog by itself: taps and the back key call the logic, and the card
 * goes once the logic clears its state.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { RouteDialog } from '@/widgets/route_dialog';
import { IconTap, Tap } from '@/widgets/tap';
import type { RootLogic } from './root_logic';

interface Props {
  /**
   * Governs only the close picture in the card. RootUpdateDialog passes the same flag to the back
   * key, so the two ways out agree.
   */
  closable: boolean;
  /**
   * Given without a prefix, since the card puts "v" in front: "1.3.0" is shown as "v1.3.0".
   */
  versionName: string;
  releaseDesc: string;
  /**
   * Called by the confirm button; whether the dialog stays up afterwards is left to the logic.
   */
  onUpdate(): void;
  onClose(): void;
}

/**
 * The root page's update dialog, while the logic holds one: modal, and the back key closes it
 * only when the update may be declined.
 */
export const RootUpdateDialog = observer(function RootUpdateDialog({ logic }: { logic: RootLogic }) {
  // Read during render, so the observer draws again when the logic sets or clears it. While it is
  // null the back key setting falls back to false and no card is built.
  const dialog = logic.updateDialog;
  return (
    <RouteDialog
      visible={dialog !== null}
      dismissOnBack={dialog?.closable ?? false}
      onDismiss={() => logic.closeUpdateDialog()}
    >
      {dialog ? (
        <UpdateDialog
          closable={dialog.closable}
          versionName={dialog.versionName}
          releaseDesc={dialog.releaseDesc}
          onUpdate={() => logic.startUpdate()}
          onClose={() => logic.closeUpdateDialog()}
        />
      ) : null}
    </RouteDialog>
  );
});

/** The new-version card, with the close picture below it when the update may be declined. */
export function UpdateDialog({ closable, versionName, releaseDesc, onUpdate, onClose }: Props) {
  // The card has a fixed height, and the notes take what the title and the button leave. A long
  // description therefore scrolls instead of pushing the button out of the card.
  return (
    <View testID="update-dialog" style={[styles.holder, { marginHorizontal: w(60) }]}>
      <View style={[styles.card, { borderRadius: w(22), padding: w(20), height: w(240) }]}>
        <View style={styles.titleRow}>
          <AppText style={PageStyles.text_white_18sp_w700}>发现新版本</AppText>
          <AppText
            style={[PageStyles.text_white_14sp_w400, { marginLeft: w(5) }]}
          >{`v${versionName}`}</AppText>
        </View>
        <ScrollView style={[styles.notes, { marginTop: w(10) }]}>
          <AppText style={PageStyles.text_grey_12sp_w400}>{releaseDesc}</AppText>
        </ScrollView>
        <Tap
          testID="update-dialog-confirm"
          onPress={onUpdate}
          style={[styles.button, { marginTop: w(10), borderRadius: w(40), paddingVertical: w(10) }]}
        >
          <AppText style={PageStyles.text_white_18sp_w700}>立即更新</AppText>
        </Tap>
      </View>
      {closable ? (
        <View style={{ marginTop: w(30) }}>
          <IconTap testID="update-dialog-close" accessibilityLabel="关闭" onPress={onClose} iconSize={w(24)}>
            <Image source={assetSource('assets/images/close.png')} style={{ width: w(24), height: w(24) }} />
          </IconTap>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `holder` centres the close picture, while `card` overrides that with its own stretch to fill the
 * width between the margins.
 */
const styles = StyleSheet.create({
  holder: { alignSelf: 'stretch', alignItems: 'center' },
  card: { alignSelf: 'stretch', backgroundColor: Colors.dialogCard },
  titleRow: { flexDirection: 'row', alignItems: 'baseline' },
  notes: { flex: 1 },
  button: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: Colors.confirm },
});
