/*
 * Shows its children until one of them throws while rendering, then an error message with a retry
 * button in their place. React calls getDerivedStateFromError to switch render to the fallback,
 * and componentDidCatch to hand the error to the reporter. Pressing retry clears the flag, which
 * is the only state kept.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CrashReporter } from '@/utils/crash_reporter';
import { AppText } from './app_text';
import { Tap } from './tap';
import { Colors } from '@/values/colors';

interface Props {
  children: ReactNode;
}

/** Catches render errors of one route: reports them and offers to draw the route again. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Reporting is a side effect, so it sits here in the commit phase; getDerivedStateFromError runs
   * during rendering and has to stay pure.
   */
  override componentDidCatch(error: unknown): void {
    CrashReporter.report(error, 'render');
  }

  override render(): ReactNode {
    // The fallback unmounts the children, so a retry mounts them with fresh state; if they throw
    // again, the fallback returns.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} testID="render-error">
        <AppText style={styles.text}>页面出错了</AppText>
        <Tap
          testID="render-error-retry"
          onPress={() => this.setState({ failed: false })}
          style={styles.button}
        >
          <AppText style={styles.text}>重试</AppText>
        </Tap>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  text: { color: Colors.white, fontSize: 16 },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: Colors.cancel,
  },
});
