/*
 * Draws the account removal page: a warning, the list of consequences and the button that starts
 * the removal. The logic owns the countdown and the request; the page reads its label and its
 * on/off state, and hands the tap back to it. Being an observer, it renders again with each tick,
 * since the label holds the seconds left.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { PrimaryButton } from '@/widgets/buttons';
import { Card } from '@/widgets/card';
import { Screen } from '@/widgets/screen';
import { TitleBar } from '@/widgets/title_bar';
import { LogoffLogic } from './logoff_logic';

/**
 * Each line also serves as its own React key, so no two may be the same.
 */
const LINES = [
  '· 身份、账号信息将清空',
  '· 注销后账号内所有购买记录全部清除',
  '· 账户内须无未使用的订单',
  '· 注销后账号无法登陆、无法找回',
  '· 如因注销账号造成损失，由您自己承担',
];

/** "/Logoff": what removal means, and the button that turns on after 10 s. */
export const LogoffPage = observer(function LogoffPage() {
  const logic = useLogic(LogoffLogic);
  // Switches the button and its text colour together. A tap while a request is under way still
  // reaches the logic, which drops it.
  const on = logic.canLogoff;
  return (
    <Screen testID="page-logoff" style={{ paddingHorizontal: w(20) }}>
      <TitleBar title="注销账户" />
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingTop: w(30), paddingBottom: w(30) }}>
        <Image source={assetSource('assets/images/tips.png')} style={{ width: w(40), height: w(40) }} />
        <AppText style={[PageStyles.text_grey_14sp_w400, { marginTop: w(15) }]}>
          申请注销“Kestrova”账户
        </AppText>
        <AppText style={[PageStyles.text_white_16sp_w400, { marginTop: w(10) }]}>
          账号内信息和服务全部清空或关闭
        </AppText>
        <Card style={[styles.full, { marginTop: w(25), padding: w(20), gap: w(20) }]}>
          {LINES.map((line) => (
            <AppText key={line} style={PageStyles.text_white_14sp_w400}>
              {line}
            </AppText>
          ))}
        </Card>
        <AppText numberOfLines={2} style={[PageStyles.text_grey_12sp_w400, { marginTop: w(20) }]}>
          请注意，注销你的账号并不代表本账号注销前的账号行为和相关责任得到豁免或减轻。
        </AppText>
        <PrimaryButton
          testID="logoff-button"
          label={logic.buttonLabel}
          disabled={!on}
          onPress={() => logic.logoff()}
          style={[styles.full, { height: w(60), borderRadius: w(30), marginTop: w(40), paddingVertical: 0 }]}
          textStyle={{ fontSize: sp(18), fontWeight: '400', color: on ? Colors.white : Colors.textDim }}
        />
      </ScrollView>
    </Screen>
  );
});

/**
 * The scroll content centres its children, which would shrink them to their own width; stretching
 * gives the card and the button the full width.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
});
