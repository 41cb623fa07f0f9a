/*
 * Shows the captcha page that the login logic supplies and passes each message posted on the
 * channel back to that logic as raw text.
 */
import { StyleSheet, View } from 'react-native';
import { webViewService } from '@platform/webview';
import { h, w } from '@/values/screen';
import type { LoginLogic } from '../login_logic';
import { CAPTCHA_CHANNEL } from './captcha_page';

/**
 * Taken once at module level, so the component type keeps its identity between renders and the web
 * view is not remounted.
 */
const BridgedWebView = webViewService.BridgedWebView;

/** The captcha page in its web view, inset from the screen's edges over the dimmed backdrop. */
export function CaptchaDialog({ logic }: { logic: LoginLogic }) {
  return (
    <View style={styles.inset} pointerEvents="box-none">
      <BridgedWebView
        html={logic.captchaHtml}
        channel={CAPTCHA_CHANNEL}
        onMessage={(text) => logic.onCaptchaMessage(text)}
        style={styles.web}
        testID="captcha-webview"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { position: 'absolute', left: w(30), right: w(30), top: h(220), bottom: h(220) },
  web: { flex: 1, backgroundColor: 'transparent' },
});
