import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '../app_text';
import { Screen } from '../screen';
import { Tap } from '../tap';
import { TitleBar } from '../title_bar';

/** A money screen's frame: the page with its title row and an optional action on the right. */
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
    <Screen testID={testID}>
      <TitleBar
        title={title}
        back={{ testID: `${testID}-back` }}
        style={styles.header}
        actions={
          action && (
            <Tap testID={action.testID} onPress={action.onPress}>
              <AppText style={styles.actionText}>{action.label}</AppText>
            </Tap>
          )
        }
      />
      {children}
    </Screen>
  );
}

/** The size of the money screens' buttons: a pill in a row, or the full width at the bottom. */
export const MoneyButton = StyleSheet.create({
  pill: { paddingHorizontal: w(24), paddingVertical: w(10) },
  wide: { alignSelf: 'stretch', paddingVertical: w(14) },
  text: { fontSize: sp(15) },
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: w(20), marginBottom: w(10) },
  actionText: { color: Colors.textFaint, fontSize: sp(14) },
});
