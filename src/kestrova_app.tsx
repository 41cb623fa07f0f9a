import { NavigationContainer, DarkTheme, type Theme } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { appShell } from '@platform/app_shell';
import { Get } from '@/common/registry';
import { InitBinding } from '@/controller/init_binding';
import { Overlay } from '@/common/overlay';
import { FontSettingController } from '@/controller/font_setting_controller';
import { AppNavigator } from '@/routes/app_navigator';
import { GestureRoot } from '@/routes/gesture_root';
import { navigationRef } from '@/routes/app_nav';
import { appLinking } from '@/routes/linking';
import { FontFamilyContext } from '@/widgets/app_text';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { OverlayRoot } from '@/widgets/overlay_root';
import { GalleryPickerHost } from '@platform/image_picker';
import { Colors } from '@/values/colors';
import { ScreenUtil } from '@/values/screen';

export const LOCALE = 'zh_CN';

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: Colors.primary,
    background: Colors.background,
    card: Colors.background,
    border: Colors.transparent,
  },
};

/** Dialogs belong to the route they opened on; the overlay follows which route is on screen. */
function followCurrentRoute(): void {
  Overlay.setCurrentRoute(navigationRef.getCurrentRoute()?.key);
}

let initialBindingDone = false;
function runInitialBinding(): void {
  if (initialBindingDone) return;
  initialBindingDone = true;
  new InitBinding().dependencies();
}

/**
 * Where the platform gives no first measure (the web), the window with no insets: the provider
 * then draws its children in the first frame instead of the one after its measuring effect, and
 * corrects the insets once it has measured.
 */
function firstMetrics(width: number, height: number): Metrics {
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

/**
 * The application's root view. `placeholder` is what shows until the navigator draws its first
 * route (on the web: the splash page's first frame, drawn by the start bundle).
 */
export function KestrovaApp({ placeholder = null }: { placeholder?: ReactNode }) {
  runInitialBinding();
  const { width, height } = useWindowDimensions();
  // The first frame is drawn at the window's size; later changes reach the views that draw with
  // design units through the observable size, without remounting the navigator.
  useState(() => ScreenUtil.setScreenSize(width, height));
  useLayoutEffect(() => ScreenUtil.setScreenSize(width, height), [width, height]);
  const [metrics] = useState(() => firstMetrics(width, height));
  const [fontFamily] = useState(() => {
    const controller = Get.put(FontSettingController, new FontSettingController());
    return controller.getFontFamily();
  });

  useEffect(
    () =>
      // The back button closes the topmost dialog that allows it before the navigator sees it.
      appShell.onBackPress(() => {
        const top = Overlay.topDialog;
        if (!top) return false;
        if (top.dismissOnBack) Overlay.closeDialog(top.id);
        return true;
      }),
    [],
  );

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <FontFamilyContext.Provider value={fontFamily}>
          <View style={styles.root} testID="app-root">
            <ErrorBoundary>
              <NavigationContainer
                ref={navigationRef}
                onReady={followCurrentRoute}
                onStateChange={followCurrentRoute}
                theme={theme}
                linking={appLinking}
                documentTitle={{ enabled: true, formatter: () => 'Kestrova' }}
                onUnhandledAction={reportUnhandledAction}
                fallback={placeholder}
              >
                <AppNavigator />
              </NavigationContainer>
            </ErrorBoundary>
            <OverlayRoot />
            <GalleryPickerHost />
          </View>
        </FontFamilyContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** A move to a route the table lacks changes nothing on screen; it is said in the log. */
function reportUnhandledAction(action: { type: string; payload?: object }): void {
  console.warn(`Navigation: ${action.type} not handled`, JSON.stringify(action.payload ?? {}));
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
});
