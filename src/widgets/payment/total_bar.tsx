import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '../app_text';
import { PrimaryButton } from '../buttons';
import { MoneyButton } from './money_button';

export interface TotalBarProps {
  /** The amount after "￥", as the page prints it. */
  total: string;
  onPay: () => void | Promise<unknown>;
  /** Test ids "<prefix>-total" and "<prefix>-submit". */
  testIDPrefix: string;
  testID?: string;
  disabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  /** A line above the total (a note on the chosen package). */
  children?: ReactNode;
}

/** The bar at the foot of a money screen: "合计：", "￥" and the total, and "立即支付". */
export function TotalBar({
  total,
  onPay,
  testIDPrefix,
  testID,
  disabled,
  buttonStyle = MoneyButton.pill,
  buttonTextStyle = MoneyButton.text,
  children,
}: TotalBarProps) {
  return (
    <View style={TotalBarStyles.bar} testID={testID}>
      {children}
      <View style={styles.row}>
        <AppText style={styles.label}>合计：</AppText>
        <AppText testID={`${testIDPrefix}-total`} style={styles.total}>{`￥${total}`}</AppText>
        <View style={styles.flex} />
        <PrimaryButton
          testID={`${testIDPrefix}-submit`}
          label="立即支付"
          disabled={disabled}
          onPress={onPay}
          style={buttonStyle}
          textStyle={buttonTextStyle}
        />
      </View>
    </View>
  );
}

/** The bar's frame, for a page that puts another button in the same place. */
export const TotalBarStyles = StyleSheet.create({
  bar: { backgroundColor: Colors.card, paddingHorizontal: w(20), paddingTop: w(10), paddingBottom: w(24) },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Colors.white, fontSize: sp(14) },
  total: { color: Colors.white, fontSize: sp(22), fontWeight: '700' },
  flex: { flex: 1 },
});
