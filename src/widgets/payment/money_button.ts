import { StyleSheet } from 'react-native';
import { sp, w } from '@/values/screen';

/** The size of the money screens' buttons: a pill in a row, or the full width at the bottom. */
export const MoneyButton = StyleSheet.create({
  pill: { paddingHorizontal: w(24), paddingVertical: w(10) },
  wide: { alignSelf: 'stretch', paddingVertical: w(14) },
  text: { fontSize: sp(15) },
});
