import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
// From here on the window React Native reports is the column (the source takes it over on import).
import '@platform/window_size';
import { turnedWindowWidth } from '@platform/window_size/turned_view';
import { Colors } from '@/values/colors';

/**
 * The app in a browser window: where the window is wider than a phone, the app (its pages, the
 * overlay with its toasts and dialogs) is drawn in a phone-shaped column in the middle, and the
 * rest of the window stays plain. The column's size is the window's size the app reads, so the
 * design canvas scales to the column. Landscape pages have the whole window; in a portrait window
 * they are drawn turned a quarter, as a phone that honours their lock shows them (the reported
 * window is then the turned one, and the window-size source hands pointer positions and element
 * boxes to the page in its frame).
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const turned = turnedWindowWidth() !== undefined;
  return (
    <View style={styles.window} testID="phone-window">
      <View style={[styles.column, { width, height }, turned && styles.turned]} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.windowAround,
    overflow: 'hidden',
  },
  column: { overflow: 'hidden', backgroundColor: Colors.background, flexShrink: 0 },
  // Centred in the window and rotated about its centre: its top edge along the window's right.
  turned: { transform: [{ rotate: '90deg' }] },
});

/** The root component drawn inside the column. */
export function inPhoneColumn(Root: ComponentType): ComponentType {
  return function RootInPhoneColumn() {
    return (
      <PhoneColumn>
        <Root />
      </PhoneColumn>
    );
  };
}
