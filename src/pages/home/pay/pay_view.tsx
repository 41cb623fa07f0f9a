/*
 * Draws the payment page from `PayLogic` and sends taps back to it; no component here keeps state
 * of its own. A new user sees a single offer, while others get package tiles, followed by either
 * their usable cards or cards for sale. Which sections appear is decided by the controller's
 * getters, so a tap changes an index there and the observers that read it redraw. The bottom bar
 * switches between paying and using a card by the same route.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { PrimaryButton } from '@/widgets/buttons';
import { LinearGradient } from '@/widgets/graphics';
import { AgreementRow } from '@/widgets/payment/agreement_row';
import { ChannelBox } from '@/widgets/payment/channel_box';
import { FlyCardPackageTile } from '@/widgets/payment/fly_card_package_tile';
import { TotalBar, TotalBarStyles } from '@/widgets/payment/total_bar';
import { Screen } from '@/widgets/screen';
import { Tap } from '@/widgets/tap';
import { TitleBar } from '@/widgets/title_bar';
import { cardCountLabel, shown } from './pay_models';
import { PayLogic } from './pay_logic';

/**
 * The two gradient ends and the text colour shared by the new-user offer and the usable-card
 * tiles.
 */
const Gold = { light: Colors.goldLight, dark: Colors.goldDark, text: Colors.goldText } as const;

/** A bundled picture at a square size in design units. */
function Picture({ path, size, testID }: { path: string; size: number; testID?: string }) {
  // Both sides go through `w`, so the picture stays square whatever the screen's proportions.
  return <Image testID={testID} source={assetSource(path)} style={{ width: w(size), height: w(size) }} />;
}

/** "/Pay": the air line's flight packages, fly cards, and the payment. */
export const PayPage = observer(function PayPage() {
  // Each component below looks the controller up itself instead of receiving values as props. As
  // separate observers they redraw by what they read, so a package tap need not redraw the parts
  // that do not depend on it.
  const logic = useLogic(PayLogic);
  return (
    <Screen testID="page-pay">
      <TitleBar title="支付" back={{ testID: 'pay-back' }} style={styles.header} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="pay-scroll">
        <View style={styles.card}>
          <View style={styles.banner}>
            <Picture path="assets/images/ic_deposit.png" size={36} />
            <View>
              <AppText style={styles.bannerTitle}>飞行选择</AppText>
              <AppText style={styles.bannerNote}>航程包为单次产品</AppText>
            </View>
          </View>
          {logic.isNewUser ? <NewcomerPrice /> : <PackageTiles />}
        </View>
        {!logic.isNewUser && <CardTypesList />}
        {!logic.isNewUser && logic.flyCardEnabled && (
          <View style={styles.noteRow}>
            <Picture path="assets/images/ic_flame.png" size={14} />
            <AppText style={styles.note}>畅飞卡次数支持APP内全航线通用抵扣</AppText>
          </View>
        )}
        {logic.showsChannels && <PayChannels />}
      </ScrollView>
      <BottomBar />
    </Screen>
  );
});

/**
 * Tiles are matched to the choice by position, the same index that `selectPackage` checks and
 * stores. The key joins the package number with the position, so two entries with the same number
 * still get different keys. The struck-out price is left out when the record has none, while a
 * tile's own price is the record's text rather than the two-decimal total of the bottom bar.
 */
const PackageTiles = observer(function PackageTiles() {
  const logic = useLogic(PayLogic);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tileList}
      contentContainerStyle={styles.tileRow}
    >
      {logic.packageList.map((p, i) => (
        <Tap
          key={`${p.packageNo}-${i}`}
          testID={`pay-package-${i}`}
          accessibilityState={{ selected: logic.selectedPackage === i }}
          style={[styles.packageTile, logic.selectedPackage === i && styles.packageTileChosen]}
          onPress={() => logic.selectPackage(i)}
        >
          <AppText style={styles.tileName} numberOfLines={1} ellipsizeMode="tail">
            {`${p.packageName} ${p.duration}分钟`}
          </AppText>
          <AppText style={styles.tilePrice}>{`￥${p.price}`}</AppText>
          {p.originalPrice !== null && <AppText style={styles.struck}>{`原价￥${p.originalPrice}`}</AppText>}
        </Tap>
      ))}
    </ScrollView>
  );
});

/** The new-user offer, in place of the packages. */
const NewcomerPrice = observer(function NewcomerPrice() {
  // The tile has no tap handler, since there is nothing to choose: `integratedPay` takes the
  // offer's package number whenever the user is new, whatever index is selected. `PackageTiles`
  // and the fly-card area are not drawn in that case.
  const logic = useLogic(PayLogic);
  const offer = logic.newUserPrice;
  return (
    <LinearGradient testID="pay-newuser" colors={[Gold.light, Gold.dark]} style={styles.newUserTile}>
      <AppText style={styles.goldName}>{`${offer.packageName} ${offer.duration}分钟`}</AppText>
      {/* The new user's total is the offer's price: the one the bottom bar shows. */}
      <AppText style={styles.goldPrice}>{`￥${logic.price}`}</AppText>
      <AppText
        style={[styles.struck, styles.goldStruck]}
      >{`原价￥${shown(offer.originalPrice, '--')}`}</AppText>
    </LinearGradient>
  );
});

/** The fly-card area: the usable cards, or the fly-card packages for sale. */
const CardTypesList = observer(function CardTypesList() {
  // Owning a card is tested first, so a user with cards is never shown the sale. With two cards
  // and a package that does not allow deduction this returns null, and the bottom bar explains why
  // instead.
  const logic = useLogic(PayLogic);
  if (logic.availableCardList.length > 0) return logic.showsCardTiles ? <CardDeduction /> : null;
  // Reached only without usable cards. The sale then still needs fly cards to be enabled and the
  // current package to allow deduction; choosing a card package keeps that last flag, so the
  // section stays open with its agreement row.
  if (!logic.showsCardSale) return null;
  return (
    <View style={styles.card} testID="pay-card-sale">
      <AppText style={styles.sectionTitle}>更多套餐</AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tileList}
        contentContainerStyle={styles.tileRow}
      >
        {logic.cardPackageList.map((p, i) => (
          <FlyCardPackageTile
            key={`${p.id ?? ''}-${i}`}
            pkg={p}
            chosen={logic.selectedCardPackage === i}
            onPress={() => logic.selectCardPackage(i)}
            testID={`pay-card-package-${i}`}
          />
        ))}
      </ScrollView>
      <AgreementRow
        agreed={logic.agreed}
        onToggle={() => logic.toggleAgreed()}
        onOpenAgreement={() => logic.openAgreement()}
        testIDPrefix="pay"
      />
    </View>
  );
});

/** The user's usable cards, one of which may pay for the chosen package. */
const CardDeduction = observer(function CardDeduction() {
  // A tap on the chosen card releases it, so the user can go back to paying by wallet. That
  // matters because the channel box is hidden for as long as a card is chosen.
  const logic = useLogic(PayLogic);
  return (
    <View testID="pay-cards">
      {logic.availableCardList.map((c, i) => {
        // Worked out once per card so that the wording, the tick picture and the accessibility
        // state cannot disagree.
        const chosen = logic.selectedCard === i;
        // A card may lack an id, so the position completes the key: two such cards get "-0" and
        // "-1".
        return (
          <Tap
            key={`${c.id ?? ''}-${i}`}
            testID={`pay-card-${i}`}
            accessibilityState={{ selected: chosen }}
            onPress={() => logic.toggleCard(i)}
          >
            <LinearGradient colors={[Gold.light, Gold.dark]} style={styles.cardTile}>
              <View style={styles.cardTileText}>
                <AppText style={styles.goldName}>
                  {chosen ? '本次使用畅飞卡抵扣' : '选择使用畅飞卡抵扣'}
                </AppText>
                <AppText style={styles.goldSmall}>{`有效期至${shown(c.effectiveTime)}`}</AppText>
                <AppText style={styles.goldSmall}>{cardCountLabel(c)}</AppText>
              </View>
              <Picture
                path={chosen ? 'assets/images/select_card.png' : 'assets/images/no_select_card.png'}
                size={22}
              />
            </LinearGradient>
          </Tap>
        );
      })}
    </View>
  );
});

/**
 * The controller itself serves as the box's `choice`, so it must keep the fields that `ChannelBox`
 * reads and writes under their present names. Being a separate observer, this part follows the
 * channel fields without the whole page reading them.
 */
const PayChannels = observer(function PayChannels() {
  const logic = useLogic(PayLogic);
  return <ChannelBox choice={logic} testIDPrefix="pay" />;
});

const BottomBar = observer(function BottomBar() {
  // Both forms of the bar carry the same test id, so a test finds the bar first and then tells the
  // forms apart by the button inside.
  const logic = useLogic(PayLogic);
  // With a card chosen there is no sum to pay, so the total and the wallet payment give way to one
  // button. `useCardTapped` checks the package and card again, because this getter compares
  // indexes alone and does not prove that the entries exist.
  if (logic.takesFromCard) {
    return (
      <View style={TotalBarStyles.bar} testID="pay-bottom-bar">
        <PrimaryButton
          testID="pay-use-card"
          label="立即使用"
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={() => logic.useCardTapped()}
        />
      </View>
    );
  }
  // The total is the controller's `price`, which follows the same order of cases as the purchase.
  // The note about fly cards appears only once packages have loaded, so it does not flash up while
  // the deduction flag still has its initial false.
  return (
    <TotalBar
      testID="pay-bottom-bar"
      testIDPrefix="pay"
      total={logic.price}
      onPay={() => logic.payTapped()}
      buttonStyle={styles.button}
      buttonTextStyle={styles.buttonText}
    >
      {logic.showsNoDeduction && (
        <AppText testID="pay-no-deduction" style={styles.noDeduction}>
          当前套餐不支持使用畅飞卡
        </AppText>
      )}
    </TotalBar>
  );
});

/**
 * Sizes pass through `w` and `sp` when this module loads, so they are computed once and not on
 * each render. An unchosen package tile already has a transparent border of the same width as the
 * chosen one; choosing changes its colour only, and the tile neither grows nor shifts its
 * neighbours.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: w(20), marginBottom: w(10) },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: w(20), paddingBottom: w(20) },
  card: { backgroundColor: Colors.card, borderRadius: w(15), padding: w(14), marginTop: w(15) },
  banner: { flexDirection: 'row', alignItems: 'center', gap: w(10), marginBottom: w(12) },
  bannerTitle: { color: Colors.white, fontSize: sp(18), fontWeight: '700' },
  bannerNote: { color: Colors.textFaint, fontSize: sp(12), marginTop: w(4) },
  // The list runs to the card's edges, under its padding, so a tile scrolls out at the edge of the
  // card rather than being cut short inside it; the row's own inset lines the first tile up.
  tileList: { marginHorizontal: -w(14) },
  tileRow: { gap: w(10), paddingHorizontal: w(14), paddingVertical: 2 },
  packageTile: {
    width: w(136),
    borderRadius: w(12),
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: Colors.tile,
    padding: w(10),
  },
  packageTileChosen: { borderColor: Colors.confirm },
  tileName: { color: Colors.white, fontSize: sp(14), fontWeight: '700' },
  tilePrice: { color: Colors.white, fontSize: sp(20), fontWeight: '700', marginTop: w(6) },
  struck: { color: Colors.textFaint, fontSize: sp(12), textDecorationLine: 'line-through', marginTop: w(2) },
  newUserTile: { borderRadius: w(12), padding: w(14) },
  goldName: { color: Gold.text, fontSize: sp(15), fontWeight: '700' },
  goldPrice: { color: Gold.text, fontSize: sp(22), fontWeight: '700', marginTop: w(6) },
  goldStruck: { color: Colors.goldStruck },
  goldSmall: { color: Gold.text, fontSize: sp(12), marginTop: w(4) },
  sectionTitle: { color: Colors.white, fontSize: sp(16), fontWeight: '700', marginBottom: w(10) },
  cardTile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: w(12),
    padding: w(14),
    marginTop: w(15),
  },
  cardTileText: { flex: 1 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: w(6), marginTop: w(12) },
  note: { color: Colors.textFaint, fontSize: sp(12) },
  noDeduction: { color: Colors.notice, fontSize: sp(12), marginBottom: w(6) },
  button: { paddingHorizontal: w(28) },
  buttonText: { color: Colors.white, fontSize: sp(16), fontWeight: '700' },
});
