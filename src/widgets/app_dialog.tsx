import { StyleSheet, View } from 'react-native';
import { Overlay } from '@/common/overlay';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { h, w } from '@/values/screen';
import { AppText } from './app_text';
import { Tap } from './tap';

export type DialogChoice = 'confirm' | 'cancel';

export interface AppDialogOptions {
  title?: string;
  content: string;
  /** Lines of content shown at most. */
  contentLines?: number;
  cancelText?: string;
  confirmText?: string;
  /** Which button is green; the other is grey. Usually the confirming one. */
  green?: DialogChoice;
  /** Measured for a landscape screen (h units, small texts). */
  landscape?: boolean;
  testID?: string;
}

/**
 * The app's modal dialog card: a tap outside does not close it; the back button closes it as
 * "cancel". Resolves with the button chosen, once.
 */
export function showAppDialog(options: AppDialogOptions): Promise<DialogChoice> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (choice: DialogChoice) => {
      if (settled) return;
      settled = true;
      resolve(choice);
    };
    const choose = (choice: DialogChoice) => {
      settle(choice);
      Overlay.closeDialog(id);
    };
    const id = Overlay.openDialog(() => <AppDialogCard {...options} onChoose={choose} />, {
      dismissOnMask: false,
      dismissOnBack: true,
      onClose: () => settle('cancel'),
    });
  });
}

interface CardProps extends AppDialogOptions {
  onChoose(choice: DialogChoice): void;
}

export function AppDialogCard({
  title,
  content,
  contentLines,
  cancelText = '取消',
  confirmText = '确定',
  green = 'confirm',
  landscape = false,
  testID = 'app-dialog',
  onChoose,
}: CardProps) {
  const u = landscape ? h : w;
  const titleStyle = landscape ? PageStyles.text_white_6sp_w400 : PageStyles.text_white_16sp_w400;
  const contentStyle = landscape ? PageStyles.text_white_6sp_w400 : PageStyles.text_white_14sp_w400;
  const labelStyle = landscape ? PageStyles.text_white_6sp_w400 : PageStyles.text_white_18sp_w700;
  const button = (choice: DialogChoice, label: string) => (
    <Tap
      testID={`${testID}-${choice}`}
      onPress={() => onChoose(choice)}
      style={[
        styles.button,
        {
          borderRadius: u(14),
          paddingVertical: u(10),
          backgroundColor: green === choice ? Colors.confirmButton : Colors.cancelButton,
        },
      ]}
    >
      <AppText style={labelStyle}>{label}</AppText>
    </Tap>
  );
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          marginHorizontal: landscape ? h(500) : w(20),
          borderRadius: u(26),
          padding: u(20),
        },
      ]}
    >
      {title ? <AppText style={[titleStyle, styles.center]}>{title}</AppText> : null}
      <AppText
        style={[contentStyle, styles.center, { marginTop: title ? u(12) : 0 }]}
        numberOfLines={contentLines}
      >
        {content}
      </AppText>
      <View style={[styles.row, { marginTop: u(20), gap: u(15) }]}>
        {button('cancel', cancelText)}
        {button('confirm', confirmText)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: Colors.dialogCard },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
