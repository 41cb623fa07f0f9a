/*
 * Draws the redeem page: a code field with paste, clear and redeem buttons, followed by fixed
 * tips. The code lives in the controller, so typing, pasting and clearing all change one value and
 * the field shows the result. The page keeps no state of its own and leaves trimming, the
 * empty-code check and the reply's toast to the controller.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { AppTextInput } from '@/widgets/app_text_input';
import { assetSource } from '@/widgets/app_assets';
import { Tap } from '@/widgets/tap';
import { Screen } from '@/widgets/screen';
import { FlyExchangeLogic } from './fly_exchange_logic';

/**
 * Each text is also its own React key, so no two tips may be the same. The numbering is part of
 * the text and must be changed by hand when a tip is added or moved.
 */
const TIPS = [
  '1、本兑换页可用于兑换Kestrova“畅飞卡”，兑换后立即获得相应权益。',
  '2、兑换成功后，可查看“畅飞卡”有效期。',
  '3、兑换成功后，请尽快使用，以免过期影响权益。',
];

/** "/FlyExchange": a redeem code typed or pasted, for a fly card. */
export const FlyExchangePage = observer(function FlyExchangePage() {
  const logic = useLogic(FlyExchangeLogic);
  // With the keyboard open, "handled" lets a tap on a button work at once; by default the first
  // tap would only close the keyboard. Redeem is disabled during a redemption, while paste and
  // clear stay active. The code is read when redeem is tapped, so a later edit does not change the
  // request already sent.
  return (
    <Screen title="激活兑换" testID="page-fly-exchange">
      <Image
        source={assetSource('assets/images/exchange_bg.webp')}
        style={styles.banner}
        resizeMode="cover"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.codeBox}>
          <AppTextInput
            testID="fly-exchange-code"
            value={logic.code}
            onChangeText={(t) => logic.setCode(t)}
            placeholder="请输入兑换码"
            placeholderTextColor={Colors.textDim}
            returnKeyType="done"
            cursorColor={Colors.confirm}
            selectionColor={Colors.confirm}
            style={styles.input}
          />
          <View style={styles.divider} />
          <Tap testID="fly-exchange-paste" onPress={() => void logic.paste()}>
            <AppText style={styles.paste}>粘贴</AppText>
          </Tap>
        </View>
        <View style={styles.buttons}>
          <Tap
            testID="fly-exchange-clear"
            style={[styles.button, styles.clear]}
            onPress={() => logic.clear()}
          >
            <AppText style={styles.clearText}>清除</AppText>
          </Tap>
          <Tap
            testID="fly-exchange-redeem"
            style={[styles.button, styles.redeem]}
            disabled={logic.busy}
            onPress={() => void logic.redeem()}
          >
            <AppText style={styles.redeemText}>兑换</AppText>
          </Tap>
        </View>
        <AppText style={styles.tipsTitle}>温馨提示</AppText>
        {TIPS.map((t) => (
          <AppText key={t} style={styles.tip}>
            {t}
          </AppText>
        ))}
      </ScrollView>
    </Screen>
  );
});

/**
 * The code box and both buttons use a radius of half their height, 25 of 50, which gives fully
 * rounded ends; change the two values together. The box centres its children, so the input needs
 * its own stretch to fill the height. The banner stands outside the scroll view, so its height is
 * taken from the space left for scrolling.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: w(200) },
  content: { padding: w(25) },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(50),
    borderRadius: w(25),
    backgroundColor: Colors.white,
    paddingHorizontal: w(20),
  },
  // The field is the white pill's inside: no box of its own (the app field's dark box and height
  // would put black text on near-black and stick out of the pill).
  input: {
    flex: 1,
    alignSelf: 'stretch',
    height: undefined,
    paddingHorizontal: 0,
    backgroundColor: Colors.transparent,
    color: Colors.black,
    fontSize: sp(15),
    fontWeight: '500',
    borderWidth: 0,
  },
  divider: { width: 1, height: w(20), backgroundColor: Colors.black, marginHorizontal: w(12) },
  paste: { color: Colors.textDim, fontSize: sp(14) },
  buttons: { flexDirection: 'row', gap: w(15), marginTop: w(25) },
  button: { flex: 1, height: w(50), borderRadius: w(25), alignItems: 'center', justifyContent: 'center' },
  clear: { backgroundColor: Colors.buttonDark },
  clearText: { color: Colors.textFaint, fontSize: sp(16) },
  redeem: { backgroundColor: Colors.confirm },
  redeemText: { color: Colors.white, fontSize: sp(16), fontWeight: '700' },
  tipsTitle: { color: Colors.white, fontSize: sp(15), fontWeight: '700', marginTop: w(25) },
  tip: { color: Colors.textFaint, fontSize: sp(12), lineHeight: sp(20), marginTop: w(6) },
});
