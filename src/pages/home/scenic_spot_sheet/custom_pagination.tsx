/*
 * Draws a row of small bars that marks the current page, purely from the two numbers it is given.
 */
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import { w } from '@/values/screen';

/** The page indicator of the spot's pictures: one short bar per page, the shown one white. */
export function CustomPagination({ activeIndex, itemCount }: { activeIndex: number; itemCount: number }) {
  // With `itemCount` 3 and `activeIndex` 1, the second bar is white and the others use the card
  // colour. An index outside the range highlights none, and a count of 0 leaves the row empty.
  return (
    <View style={styles.row} testID="custom-pagination">
      {Array.from({ length: itemCount }, (_, i) => (
        <View
          key={i}
          testID={i === activeIndex ? 'pagination-active' : 'pagination-bar'}
          style={{
            width: w(10),
            height: w(3),
            borderRadius: w(5),
            marginRight: w(4),
            backgroundColor: i === activeIndex ? Colors.white : Colors.card,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
