import { useEffect, useRef, useState } from 'react';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from './app_text';
import { Tap } from './tap';

export interface ButtonProps {
  label: string;
  /** A handler that returns a promise keeps the button inert until it settles (no double submit). */
  onPress: () => void | Promise<unknown>;
  /** Drawn in the card colour and not pressable. */
  disabled?: boolean;
  testID?: string;
  /** Size, radius and margins of this use. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

function ActionButton({
  label,
  onPress,
  disabled = false,
  testID,
  style,
  textStyle,
  colour,
}: ButtonProps & { colour: ColorValue }) {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [busyShown, setBusy] = useState(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // A failure still reaches the crash reporter through Tap: the promise is handed back to it.
  const press = () => {
    if (disabled || busy.current) return undefined;
    const result = onPress();
    if (!result || typeof result.then !== 'function') return undefined;
    busy.current = true;
    setBusy(true);
    return Promise.resolve(result).finally(() => {
      busy.current = false;
      if (mounted.current) setBusy(false);
    });
  };
  return (
    <Tap
      testID={testID}
      disabled={disabled}
      accessibilityState={{ disabled, busy: busyShown }}
      onPress={press}
      style={[
        styles.button,
        { borderRadius: w(25), paddingVertical: w(12) },
        { backgroundColor: disabled ? Colors.card : colour },
        style,
      ]}
    >
      <AppText style={[PageStyles.text_white_18sp_w700, textStyle]}>{label}</AppText>
    </Tap>
  );
}

/** The green button of a page's main action. */
export function PrimaryButton(props: ButtonProps) {
  return <ActionButton {...props} colour={Colors.confirm} />;
}

/** The grey button beside a primary one (cancel, back out). */
export function SecondaryButton(props: ButtonProps) {
  return <ActionButton {...props} colour={Colors.cancel} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
