import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import type { ChannelChooser } from '@/services/payment/channel_choice';
import { channelRows } from '@/services/payment/payment_contract';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '../app_text';
import { assetSource } from '../app_assets';
import { Tap } from '../tap';

export type ChannelCode = 'ALIPAY' | 'WECHAT_PAY';

/** The tick of a choice: the channel rows and the agreement row. */
export function ChoiceTick({ on, size = 18 }: { on: boolean; size?: number }) {
  return (
    <Image
      testID={on ? 'tick-on' : 'tick-off'}
      source={assetSource(on ? 'assets/images/select_active.png' : 'assets/images/select.png')}
      style={{ width: w(size), height: w(size) }}
    />
  );
}

export interface ChannelBoxProps {
  /** The screen's controller: the offered channels decide the rows, a tap chooses on it. */
  choice: ChannelChooser;
  /** Prefix of the test ids: "<prefix>-channels", "<prefix>-channel-alipay", ... */
  testIDPrefix: string;
  /** Without its own card (inside a dialog). */
  bare?: boolean;
}

/** The box "支付方式" with a row per offered wallet; a tap chooses that wallet. */
export const ChannelBox = observer(function ChannelBox({ choice, testIDPrefix, bare }: ChannelBoxProps) {
  const rows = channelRows(choice.paymentChannels);
  const row = (code: ChannelCode, picture: string, name: string, on: boolean, id: string) => (
    <Tap
      testID={`${testIDPrefix}-channel-${id}`}
      style={styles.row}
      onPress={() => choice.chooseChannel(code)}
    >
      <Image source={assetSource(picture)} style={{ width: w(24), height: w(24) }} />
      <AppText style={styles.name}>{name}</AppText>
      <ChoiceTick on={on} />
    </Tap>
  );
  return (
    <View style={bare ? undefined : styles.card} testID={`${testIDPrefix}-channels`}>
      <AppText style={styles.title}>支付方式</AppText>
      {rows.alipay &&
        row('ALIPAY', 'assets/images/ali_pay.png', '支付宝支付', choice.aliPaySelected, 'alipay')}
      {rows.weChat &&
        row('WECHAT_PAY', 'assets/images/wx_pay.png', '微信支付', choice.weChatSelected, 'wechat')}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.card, borderRadius: w(15), padding: w(14), marginTop: w(15) },
  title: { color: Colors.white, fontSize: sp(16), fontWeight: '700', marginBottom: w(10) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(10), gap: w(10) },
  name: { flex: 1, color: Colors.white, fontSize: sp(15) },
});
