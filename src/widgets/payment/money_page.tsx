import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import { MoneyColors } from '@/values/money_colors';
import { sp, w } from '@/values/screen';
import { AppText } from '../app_text';
import { titleBar } from '../common_widgets';
import { Tap } from '../tap';

/** A money screen's frame: the dark page with its title row and an optional action on the right. */
export function MoneyPage({
  title,
  testID,
  action,
  children,
}: {
  title: string;
  testID: string;
  action?: { label: string; onPress(): void; testID: string };
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.page}>
      <View>
        {titleBar(title, { testID: `${testID}-back` }, styles.header)}
        {action && (
          <Tap testID={action.testID} style={styles.action} onPress={action.onPress}>
            <AppText style={styles.actionText}>{action.label}</AppText>
          </Tap>
        )}
      </View>
      {children}
    </View>
  );
}

/** The green button of the money screens. */
export function GreenButton({
  label,
  onPress,
  testID,
  disabled,
  wide,
}: {
  label: string;
  onPress(): void;
  testID: string;
  disabled?: boolean;
  wide?: boolean;
}) {
  return (
    <Tap
      testID={testID}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled }}
      style={[styles.button, wide && styles.wide, disabled && styles.dim]}
      onPress={onPress}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Tap>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, paddingTop: 56 },
  header: { paddingHorizontal: w(20), marginBottom: w(10) },
  action: { position: 'absolute', right: w(20), top: 0, bottom: w(10), justifyContent: 'center' },
  actionText: { color: MoneyColors.dim, fontSize: sp(14) },
  button: {
    backgroundColor: MoneyColors.green,
    borderRadius: w(25),
    paddingHorizontal: w(24),
    paddingVertical: w(10),
    alignItems: 'center',
  },
  wide: { alignSelf: 'stretch', paddingVertical: w(14) },
  dim: { opacity: 0.6 },
  buttonText: { color: MoneyColors.white, fontSize: sp(15), fontWeight: '700' },
});
