/*
 * Turns one card record into a tile, with the wording and the count worked out by the fly-card
 * text helpers. Expiry is decided once and then steers the text colour, the logo, the background
 * and, together with face, whether a count appears. The content is built first and then placed in
 * one of two frames, plain for an expired card and gradient for the others.
 */
import { LinearGradient } from '../graphics';
import { Image, StyleSheet, View } from 'react-native';
import type { FlyCardInfo } from '@/api/payment';
import { cardCount, cardTitle, cardValidUntil, isExpiredCard } from '@/services/fly_cards/fly_card_texts';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '../app_text';
import { assetSource } from '../app_assets';

export interface FlyCardTileProps {
  card: FlyCardInfo;
  /** The fly-card page counts the flights left (and none for an expired card); the history the flights held. */
  face: 'remaining' | 'total';
  /**
   * Also the prefix of the count and logo ids; when it is absent those ids are left out too,
   * instead of becoming "undefined-count".
   */
  testID?: string;
}

/** One fly card: gold while valid, dark once expired. */
export function FlyCardTile({ card, face, testID }: FlyCardTileProps) {
  const expired = isExpiredCard(card);
  const text = { color: expired ? Colors.white : Colors.black };
  // The result is one of three kinds, each with its own markup below. With 3 of 10 flights left,
  // the 'remaining' face reads 剩余 3 /10次; a total of 999 comes back as unlimited and reads 不限次 on
  // either face.
  const count = cardCount(card, face);
  // Only an expired card on the 'remaining' face loses its count. The same card on the 'total'
  // face still shows what it held, such as 10 次.
  const showCount = face === 'total' || !expired;
  // Shared by both frames, so a change to the content applies to valid and expired cards alike.
  const body = (
    <>
      <View style={styles.texts}>
        <AppText style={[styles.title, text]}>{cardTitle(card)}</AppText>
        <AppText style={[styles.small, text]}>{cardValidUntil(card)}</AppText>
        {showCount && (
          <View style={styles.countRow} testID={testID ? `${testID}-count` : undefined}>
            {count.kind === 'unlimited' && <AppText style={[styles.big, text]}>不限次</AppText>}
            {count.kind === 'remaining' && (
              <>
                <AppText style={[styles.small, text]}>剩余</AppText>
                <AppText style={[styles.big, text]}>{count.remain}</AppText>
                <AppText style={[styles.small, text]}>{`/${count.total}次`}</AppText>
              </>
            )}
            {count.kind === 'total' && (
              <>
                <AppText style={[styles.big, text]}>{count.total}</AppText>
                <AppText style={[styles.small, text]}>次</AppText>
              </>
            )}
          </View>
        )}
      </View>
      <Image
        testID={testID ? `${testID}-logo-${expired ? 'expired' : 'valid'}` : undefined}
        source={assetSource(
          expired ? 'assets/images/expired_flycard_logo.webp' : 'assets/images/flycard_logo.webp',
        )}
        style={styles.logo}
      />
    </>
  );
  if (expired)
    return (
      <View testID={testID} style={[styles.tile, { backgroundColor: Colors.flyCardExpired }]}>
        {body}
      </View>
    );
  // Coordinates are fractions of the tile with y pointing down, so the gradient runs from the
  // bottom left corner to the top right.
  return (
    <LinearGradient
      testID={testID}
      colors={[...Colors.flyCardGold]}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0 }}
      style={styles.tile}
    >
      {body}
    </LinearGradient>
  );
}

/**
 * texts takes the spare width and so pushes the logo to the right edge, while flex-end on the tile
 * sets the logo at the bottom.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: w(12),
    padding: w(20),
    marginTop: w(20),
    maxHeight: w(170),
  },
  texts: { flex: 1 },
  title: { fontSize: sp(20), fontWeight: '700' },
  small: { fontSize: sp(12), marginTop: w(6) },
  big: { fontSize: sp(26), fontWeight: '700', marginHorizontal: w(2) },
  countRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: w(10) },
  logo: { width: w(30), height: w(30) },
});
