/*
 * Draws one selectable package as a fixed-width tile: a per-flight price badge in the corner, the
 * title, validity days and two prices in the body, and a strip along the foot. The tile keeps no
 * state of its own: the parent passes the choice in and hears taps through the callback. Package
 * figures go through shownText before their units are added, and the title comes from
 * cardPackageTitle.
 */
import { StyleSheet, View } from 'react-native';
import type { FlyCardPackageInfo } from '@/api/payment';
import { cardPackageTitle, shownText } from '@/services/fly_cards/fly_card_texts';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '../app_text';
import { Tap } from '../tap';

export interface FlyCardPackageTileProps {
  pkg: FlyCardPackageInfo;
  chosen: boolean;
  onPress(): void;
  testID: string;
}

/** A fly-card package for sale: flights, days, price and the price per flight in the corner. */
export function FlyCardPackageTile({ pkg, chosen, onPress, testID }: FlyCardPackageTileProps) {
  // Goes last in the style arrays of the title, days and main price, so these turn black on the
  // chosen background; badge, struck price and strip keep their own colours.
  const color = { color: chosen ? Colors.black : Colors.white };
  // Built before the markup because its length, 元 included, picks the font size: "128元" has 4
  // characters and stays at sp(12), "1280元" has 5 and drops to sp(10).
  const struck = `${shownText(pkg.discountedPrice)}元`;
  return (
    <Tap
      testID={testID}
      accessibilityState={{ selected: chosen }}
      style={[styles.tile, { backgroundColor: chosen ? Colors.goldChosen : Colors.goldTile }]}
      onPress={onPress}
    >
      <View style={styles.corner}>
        <AppText style={styles.cornerText}>{`仅${shownText(pkg.oncePrice)}元/次`}</AppText>
      </View>
      <View style={styles.body}>
        <AppText style={[styles.name, color]} numberOfLines={1} ellipsizeMode="tail">
          {cardPackageTitle(pkg)}
        </AppText>
        <AppText style={[styles.small, color]}>{`${shownText(pkg.daysValid)}天内有效`}</AppText>
        <View style={styles.priceRow}>
          {/* One line whatever the figures, so every tile keeps one height: a long old price is
              drawn smaller rather than wrapped. */}
          <AppText style={[styles.price, color]} numberOfLines={1}>
            {`￥${shownText(pkg.price)}`}
          </AppText>
          <AppText
            style={[styles.struck, styles.shrink, struck.length > 4 && { fontSize: sp(10) }]}
            numberOfLines={1}
          >
            {struck}
          </AppText>
        </View>
      </View>
      <View style={styles.strip}>
        <AppText style={styles.stripText}>全航线通用</AppText>
      </View>
    </Tap>
  );
}

/**
 * The corner badge is absolutely positioned and takes no room in the layout, so the body's larger
 * top padding keeps the title below it.
 */
const styles = StyleSheet.create({
  tile: { width: w(130), borderRadius: w(12), overflow: 'hidden' },
  body: { padding: w(10), paddingTop: w(22) },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Colors.discount,
    borderBottomLeftRadius: w(10),
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    zIndex: 1,
  },
  cornerText: { color: Colors.white, fontSize: sp(10) },
  name: { fontSize: sp(14), fontWeight: '700' },
  small: { fontSize: sp(12), marginTop: w(4) },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: w(6) },
  shrink: { flexShrink: 1, minWidth: 0 },
  price: { fontSize: sp(20), fontWeight: '700', marginTop: w(6) },
  struck: { color: Colors.textFaint, fontSize: sp(12), textDecorationLine: 'line-through', marginTop: w(2) },
  strip: { backgroundColor: Colors.maskLight, paddingVertical: w(4), alignItems: 'center' },
  stripText: { color: Colors.white, fontSize: sp(11) },
});
