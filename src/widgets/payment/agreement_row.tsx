/*
 * Draws a consent row that keeps no state: the tick shows what the parent passes in, and taps are
 * reported back through two callbacks. The two tap areas are siblings, not nested, so opening the
 * document does not also change the consent.
 */
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '../app_text';
import { Tap } from '../tap';
import { ChoiceTick } from './channel_box';

export interface AgreementRowProps {
  /**
   * Owned by the parent; the tick changes only when onToggle leads to a new value here.
   */
  agreed: boolean;
  onToggle(): void;
  onOpenAgreement(): void;
  testIDPrefix: string;
}

/** The fly-card agreement: the tick and "已阅读并同意" toggle it, the link opens the document. */
export function AgreementRow({ agreed, onToggle, onOpenAgreement, testIDPrefix }: AgreementRowProps) {
  return (
    <View style={styles.row}>
      <Tap testID={`${testIDPrefix}-agreement-tick`} style={styles.tick} onPress={onToggle}>
        <ChoiceTick on={agreed} size={16} />
        <AppText style={styles.text}>已阅读并同意</AppText>
      </Tap>
      <Tap testID={`${testIDPrefix}-agreement-link`} onPress={onOpenAgreement}>
        <AppText style={styles.link}>《畅飞次卡服务协议》</AppText>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  tick: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  text: { color: Colors.textFaint, fontSize: sp(12) },
  link: { color: Colors.confirm, fontSize: sp(12) },
});
