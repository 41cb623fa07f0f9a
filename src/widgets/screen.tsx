import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from './app_text';
import { Tap } from './tap';
import { TitleBar } from './title_bar';

/** The room the design leaves above a page's content for the status bar, at the least. */
export const STATUS_BAR_ALLOWANCE = 56;

/** A text link on the right of the title row ("历史记录"). */
export interface TitleAction {
  label: string;
  onPress(): void;
  testID: string;
}

export interface ScreenProps {
  children?: ReactNode;
  testID?: string;
  /** The page colour; the app's near-black unless given. */
  background?: ColorValue;
  /** Light icons on our dark pages; 'none' leaves the status bar as it is. */
  statusBar?: 'light' | 'dark' | 'none';
  /** Keeps the content below the status bar (on unless the page is drawn edge to edge). */
  safeTop?: boolean;
  /** Keeps the content above the home indicator. */
  safeBottom?: boolean;
  /** The page's own padding and layout. */
  style?: StyleProp<ViewStyle>;
  /** A title row at the top, its back button `<testID>-back`. */
  title?: string;
  titleAction?: TitleAction;
}

/**
 * The frame of every page: background, status bar, the safe area at the top (and bottom), and
 * the title row when the page has a title.
 */
export function Screen({
  children,
  testID,
  background = Colors.background,
  statusBar = 'light',
  safeTop = true,
  safeBottom = false,
  style,
  title,
  titleAction,
}: ScreenProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const top = safeTop ? Math.max(insets?.top ?? 0, STATUS_BAR_ALLOWANCE) : 0;
  const bottom = safeBottom ? (insets?.bottom ?? 0) : 0;
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: background, paddingTop: top, paddingBottom: bottom }, style]}
    >
      {statusBar === 'none' ? null : <StatusBar style={statusBar} />}
      {title !== undefined && (
        <TitleBar
          title={title}
          back={{ testID: `${testID}-back` }}
          style={styles.titleRow}
          actions={
            titleAction && (
              <Tap testID={titleAction.testID} onPress={titleAction.onPress}>
                <AppText style={styles.actionText}>{titleAction.label}</AppText>
              </Tap>
            )
          }
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { paddingHorizontal: w(20), marginBottom: w(10) },
  actionText: { color: Colors.textFaint, fontSize: sp(14) },
});
