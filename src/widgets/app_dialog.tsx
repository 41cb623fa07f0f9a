/*
 * Draws a dialog card with an optional title, a text and two buttons, and hands the pressed choice
 * to `onChoose`. It holds no state and closes nothing itself, so the code that renders it must act
 * on the choice. The `landscape` flag switches the scaling function and the text styles together,
 * which keeps texts and spacing in step.
 */
import { StyleSheet, View } from 'react-native';
import type { CardPrompt, PromptChoice } from '@/common/overlay';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { h, w } from '@/values/screen';
import { AppText } from './app_text';
import { Tap } from './tap';

export type DialogChoice = PromptChoice;

export type AppDialogOptions = Omit<CardPrompt, 'kind'>;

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
  // Radii, paddings and gaps below go through `u`, so they follow the orientation; a size written
  // with `w` directly would keep its portrait scaling in landscape.
  const u = landscape ? h : w;
  const titleStyle = landscape ? PageStyles.text_white_6sp_w400 : PageStyles.text_white_16sp_w400;
  const contentStyle = landscape ? PageStyles.text_white_6sp_w400 : PageStyles.text_white_14sp_w400;
  const labelStyle = landscape ? PageStyles.text_white_6sp_w400 : PageStyles.text_white_18sp_w700;
  // One `choice` value drives the test ID, the reported result and the colour. With the defaults,
  // 'confirm' gets the ID "app-dialog-confirm" and, as it equals `green`, the confirm colour;
  // 'cancel' gets the cancel colour.
  const button = (choice: DialogChoice, label: string) => (
    <Tap
      testID={`${testID}-${choice}`}
      onPress={() => onChoose(choice)}
      style={[
        styles.button,
        {
          borderRadius: u(14),
          paddingVertical: u(10),
          backgroundColor: green === choice ? Colors.confirm : Colors.cancel,
        },
      ]}
    >
      <AppText style={labelStyle}>{label}</AppText>
    </Tap>
  );
  // An empty or absent title is left out together with the gap under it, so the text then starts
  // right at the card's padding.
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

/**
 * `flex: 1` gives both buttons the same width, however long their labels are.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: Colors.dialogCard },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
