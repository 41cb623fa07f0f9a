/*
 * Draws the page where the user enters the code sent by SMS and can ask for another. The logic
 * object from useLogic holds the code, the phone number and the resend state; the entry and the
 * button are observers, so each re-renders on what it reads. Text that is typed, pasted or
 * autofilled goes from the hidden field to logic.setCode and returns to the boxes as logic.code.
 * Focus, the cursor's opacity and the box theme are local component state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Keyboard, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { AppTextInput } from '@/widgets/app_text_input';
import { STATUS_BAR_ALLOWANCE, Screen } from '@/widgets/screen';
import { BackButton } from '@/widgets/title_bar';
import { Tap } from '@/widgets/tap';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { CODE_LENGTH, VerificationCodeLogic } from './verification_code_logic';

/**
 * Used twice: as the page's top padding and, subtracted again, in the title's margin. Both must
 * use the same value or the title leaves its fixed height on the screen.
 */
const TOP_PX = STATUS_BAR_ALLOWANCE;

/**
 * The digit style also sizes the cursor, which takes its height from digit.fontSize, so a theme
 * without a font size would leave the cursor with no height.
 */
interface PinTheme {
  box: ViewStyle;
  digit: TextStyle;
}

/** One look for the empty, the focused and the filled box. */
function makePinTheme(): PinTheme {
  return {
    box: {
      width: w(47),
      height: w(47),
      borderRadius: w(8),
      backgroundColor: Colors.field,
      alignItems: 'center',
      justifyContent: 'center',
    },
    digit: { color: Colors.white, fontSize: sp(18), fontWeight: '600' },
  };
}

/**
 * Fades out for 500 ms and in for 500 ms, so one blink takes a second. It is mounted just in the
 * box waiting for the next digit, so the animation starts afresh, fully visible, each time the
 * cursor moves on.
 */
function BlinkingCursor({ theme }: { theme: PinTheme }) {
  // The initializer function runs on the first render alone. The same Animated.Value must survive
  // re-renders, because the running loop drives that very object.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    blink.start();
    // The loop has no end of its own; without this it would go on after the box has its digit and
    // the cursor is gone.
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View style={[styles.cursor, { height: theme.digit.fontSize, opacity }]} />;
}

/**
 * Four boxes over one invisible field: the field owns the keyboard, the paste and the SMS
 * autofill; the boxes only draw its text.
 */
const CodeEntry = observer(function CodeEntry({
  logic,
  theme,
}: {
  logic: VerificationCodeLogic;
  theme: PinTheme;
}) {
  const [focused, setFocused] = useState(false);
  const code = logic.code;
  return (
    <View style={styles.pinRow}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        // Undefined past the end of the code. With "12" entered, boxes 0 and 1 show digits and the
        // later ones fall through to the cursor or the dash.
        const digit = code[i];
        // The next free box has the index code.length: 2 for "12". With a full code that index
        // equals CODE_LENGTH, no box matches, and no cursor is drawn even while the field has
        // focus.
        const cursorHere = focused && i === code.length;
        return (
          <View key={i} testID={`vcode-box-${i}`} style={theme.box}>
            {digit !== undefined ? (
              <AppText style={theme.digit}>{digit}</AppText>
            ) : cursorHere ? (
              <BlinkingCursor theme={theme} />
            ) : (
              <AppText style={theme.digit}>—</AppText>
            )}
          </View>
        );
      })}
      <AppTextInput
        testID="vcode-input"
        style={styles.hiddenInput}
        value={code}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        autoFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => {
          // Keyboard.dismiss also blurs the field, so the cursor leaves the boxes.
          if (logic.setCode(text)) Keyboard.dismiss();
        }}
      />
    </View>
  );
});

/**
 * onPress is set in both states and passes the tap to logic.onResendTap; canResend here changes
 * the colours and the disabled state told to accessibility services.
 */
const ResendButton = observer(function ResendButton({ logic }: { logic: VerificationCodeLogic }) {
  const active = logic.canResend;
  return (
    <Tap
      testID="vcode-resend"
      accessibilityState={{ disabled: !active }}
      onPress={() => logic.onResendTap()}
      style={[styles.resend, { backgroundColor: active ? Colors.confirm : Colors.card }]}
    >
      <AppText style={active ? PageStyles.text_white_16sp_w400 : PageStyles.text_grey_16sp_w400}>
        {logic.resendLabel}
      </AppText>
    </Tap>
  );
});

export const VerificationCodePage = observer(function VerificationCodePage() {
  const logic = useLogic(VerificationCodeLogic);
  // makePinTheme is passed, not called, so it runs once and the boxes get the same style objects
  // on each render.
  const [theme] = useState(makePinTheme);
  return (
    <Screen testID="page-verification-code" safeTop={false} style={styles.page}>
      <View style={styles.back}>
        <BackButton />
      </View>
      <AppText style={[PageStyles.text_white_26sp_w700, styles.title]}>安全验证</AppText>
      <AppText style={[PageStyles.text_grey_16sp_w400, styles.sentTo]}>
        短信验证码已发送至:{logic.phone}{' '}
      </AppText>
      <CodeEntry logic={logic} theme={theme} />
      <ResendButton logic={logic} />
    </Screen>
  );
});

/**
 * hiddenInput fills pinRow absolutely and is its last child, so it lies over the boxes and a tap
 * on a box focuses the field. It is hidden by opacity and still has its full size, which keeps it
 * tappable.
 */
const styles = StyleSheet.create({
  page: { paddingTop: TOP_PX, paddingHorizontal: w(20) },
  back: { alignSelf: 'flex-start' },
  // The title's top sits 120 units below the top of the screen.
  title: { marginTop: Math.max(0, w(120) - TOP_PX - w(30)) },
  sentTo: { marginTop: w(12) },
  pinRow: {
    marginTop: w(40),
    flexDirection: 'row',
    justifyContent: 'center',
    gap: w(16),
  },
  cursor: { width: 2, backgroundColor: Colors.white },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: 0,
    color: Colors.transparent,
  },
  resend: { height: w(50), marginTop: w(40), alignItems: 'center', justifyContent: 'center' },
});
