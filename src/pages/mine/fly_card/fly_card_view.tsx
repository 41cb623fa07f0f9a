/*
 * Draws the fly-card page from its controller: the cards, and below them the sale block, channel
 * box and total bar when packages are for sale. The page and the sale block each fetch the same
 * controller and observe it, so data flows down from its fields while taps go back as method
 * calls. What appears is decided by the controller's face, not by state kept here.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { AgreementRow } from '@/widgets/payment/agreement_row';
import { ChannelBox } from '@/widgets/payment/channel_box';
import { FlyCardPackageTile } from '@/widgets/payment/fly_card_package_tile';
import { FlyCardTile } from '@/widgets/payment/fly_card_tile';
import { TotalBar } from '@/widgets/payment/total_bar';
import { Screen } from '@/widgets/screen';
import { FlyCardLogic } from './fly_card_logic';

/**
 * Used under the cards and again in the sale block, so a page with both shows it twice.
 */
function FlameNote() {
  return (
    <View style={styles.noteRow}>
      <Image source={assetSource('assets/images/ic_flame.png')} style={{ width: w(14), height: w(14) }} />
      <AppText style={styles.note}>畅飞卡次数支持APP内全航线通用抵扣</AppText>
    </View>
  );
}

/** "/FlyCard": the user's fly cards, and the packages for sale while none is usable. */
export const FlyCardPage = observer(function FlyCardPage() {
  const logic = useLogic(FlyCardLogic);
  const face = logic.face;
  // On the empty face just the app bar with its history action remains. The total bar sits beside
  // the scroll view, not inside it, so it keeps its place while the cards scroll, and it is
  // disabled while an order is under way.
  return (
    <Screen
      title="畅飞次卡"
      testID="page-fly-card"
      titleAction={{ label: '历史记录', testID: 'fly-card-history', onPress: () => logic.openHistory() }}
    >
      {face !== 'empty' && (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          testID={`fly-card-face-${face}`}
        >
          {logic.shownCardList.map((card, i) => (
            <FlyCardTile key={i} card={card} face="remaining" testID={`fly-card-tile-${i}`} />
          ))}
          {logic.shownCardList.length > 0 && <FlameNote />}
          {face === 'sale' && <SaleBlock />}
          {logic.showsChannels && <ChannelBox choice={logic} testIDPrefix="fly-card" />}
        </ScrollView>
      )}
      {face === 'sale' && (
        <TotalBar
          total={logic.price}
          testIDPrefix="fly-card"
          disabled={logic.busy}
          onPay={() => void logic.pay()}
        />
      )}
    </Screen>
  );
});

/**
 * An observer of its own, so ticking the agreement redraws this block without the whole page. It
 * is declared below the page that uses it, which works because the page reads it at render time,
 * after the module has loaded.
 */
const SaleBlock = observer(function SaleBlock() {
  const logic = useLogic(FlyCardLogic);
  return (
    <View style={styles.sale} testID="fly-card-sale">
      <AppText style={styles.sectionTitle}>畅飞套餐</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tileRow}>
        {logic.cardPackageList.map((p, i) => (
          <FlyCardPackageTile
            key={i}
            pkg={p}
            chosen={logic.selectedPackage === i}
            onPress={() => logic.selectPackage(i)}
            testID={`fly-card-package-${i}`}
          />
        ))}
      </ScrollView>
      <AgreementRow
        agreed={logic.agreed}
        onToggle={() => logic.toggleAgreed()}
        onOpenAgreement={() => logic.openAgreement()}
        testIDPrefix="fly-card"
      />
      <FlameNote />
    </View>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: w(20), paddingBottom: w(20) },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: w(6), marginTop: w(12) },
  note: { color: Colors.textFaint, fontSize: sp(12) },
  sale: { marginTop: w(20) },
  sectionTitle: { color: Colors.white, fontSize: sp(16), fontWeight: '700', marginBottom: w(10) },
  tileRow: { gap: w(10) },
});
