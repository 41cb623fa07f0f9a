/*
 * Paints the shared Overlay state above the app in one full-screen layer. Siblings are drawn in
 * order, so the loading indicator covers the dialogs and the toasts cover both. A dialog brings
 * either a prompt, which is plain data turned into a wallet sheet or a card here, or its own
 * render callback. Choices leave through the prompt's answer function and mask taps through
 * Overlay.closeDialog, so nothing is stored in this layer.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Overlay, type PromptEntry } from '@/common/overlay';
import { Colors } from '@/values/colors';
import { h, sp, w } from '@/values/screen';
import { AppDialogCard } from './app_dialog';
import { AppText } from './app_text';
import { WalletSheet } from './wallet_sheet';

/** Draws toasts, the loading overlay and the dialogs above every route. */
export const OverlayRoot = observer(function OverlayRoot() {
  // observer tracks only what is read while rendering, so these fields are taken from Overlay
  // inside the component, not once at module level.
  const { toast, landscapeToast, loading, visibleDialogs: dialogs } = Overlay;
  // box-none lets touches that hit no child fall through to the route below. The dialog holders
  // use it too, so a tap beside a card reaches the mask; with dismissOnMask unset the mask still
  // swallows that tap. The loading view has no such setting and blocks touches while shown,
  // whereas both toasts let them pass.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {dialogs.map((d) => (
        <View key={d.id} style={StyleSheet.absoluteFill} testID={d.sheet ? 'sheet' : 'dialog'}>
          <Pressable
            accessibilityLabel="mask"
            style={[StyleSheet.absoluteFill, styles.mask]}
            onPress={() => d.dismissOnMask && Overlay.closeDialog(d.id)}
          />
          <View pointerEvents="box-none" style={d.sheet ? styles.sheetHolder : styles.dialogHolder}>
            {d.prompt ? <Prompt prompt={d.prompt} /> : d.render?.()}
          </View>
        </View>
      ))}
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID="loading">
          <ActivityIndicator color={Colors.white} size={w(20)} />
        </View>
      )}
      {toast && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.toastHolder]}>
          <View style={styles.toast} testID="toast">
            <AppText style={styles.toastText}>{toast.text}</AppText>
          </View>
        </View>
      )}
      {landscapeToast && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <View style={styles.landscapeToast} testID="landscape-toast">
            <AppText style={styles.landscapeText}>{landscapeToast.text}</AppText>
          </View>
        </View>
      )}
    </View>
  );
});

/** A prompt opened by code without views, drawn from its description. */
function Prompt({ prompt }: { prompt: PromptEntry }) {
  const { spec, answer } = prompt;
  if (spec.kind === 'wallet') return <WalletSheet brand={spec.brand} onChoose={answer} />;
  // kind only selects the component, so it is removed before the spread; every other field of the
  // spec reaches the card as a prop.
  const { kind: _kind, ...card } = spec;
  return <AppDialogCard {...card} onChoose={answer} />;
}

const styles = StyleSheet.create({
  mask: { backgroundColor: Colors.mask },
  dialogHolder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetHolder: { flex: 1, justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  toastHolder: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: h(120) },
  toast: { backgroundColor: Colors.toast, borderRadius: w(14), padding: w(17), maxWidth: w(320) },
  toastText: { color: Colors.white, fontSize: sp(16) },
  landscapeToast: {
    backgroundColor: Colors.toast,
    borderRadius: h(14),
    paddingHorizontal: h(15),
    paddingVertical: h(10),
  },
  landscapeText: { color: Colors.white, fontWeight: '400', fontSize: h(30) },
});
