/*
 * Draws the flight level screen from one controller: a large medal with its title and texts, then
 * a row with one slot per level. Tapping an earned slot calls select, which moves selectedIndex;
 * the large picture, title, condition and date are getters over that index, so they change
 * together. Slots not yet earned are plain views without a tap handler.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { lineBlock } from '@/widgets/common_widgets';
import { Screen } from '@/widgets/screen';
import { Tap } from '@/widgets/tap';
import { BackButton } from '@/widgets/title_bar';
import { VerticalGradient } from '@/widgets/vertical_gradient';
import { FlightLevelLogic, NO_MEDAL_IMG } from './flight_level_logic';

/** "/FlightLevel": the level reached as a medal on its pedestal, and the row of all five. */
export const FlightLevelPage = observer(function FlightLevelPage() {
  // The getters are read while the observer renders, which is what makes a tap, or a medal added
  // to an observable list, redraw the page.
  const logic = useLogic(FlightLevelLogic);
  // The pedestal is wider than the 185 medal box, so it moves left by (260 - 185) / 2 = 37.5 to
  // sit centred, and down by half its height of 70. It comes before the medal so that the medal is
  // painted over it. The empty flexible view takes the spare height and pushes the slots down. A
  // line goes before each slot except the first: four lines for five levels. A locked slot keeps a
  // blank strip as high as the mark, with the same top margin, so the small medals stay level with
  // each other.
  return (
    <VerticalGradient top={Colors.levelTop} bottom={Colors.levelBottom} style={styles.fill}>
      <Screen testID="page-flight-level" background={Colors.transparent} style={styles.page}>
        <View style={{ alignSelf: 'flex-start', marginLeft: w(15) }}>
          <BackButton color={Colors.levelGold} />
        </View>
        <AppText style={[styles.slogan, { fontSize: sp(18), marginTop: w(10) }]}>“见证美丽中国”</AppText>

        <View style={{ marginTop: w(30), width: w(185), height: w(185) }}>
          <Image
            source={assetSource('assets/images/medal/bg.webp')}
            style={{ position: 'absolute', width: w(260), height: w(70), left: -w(37.5), bottom: -w(35) }}
          />
          <Image
            testID="level-medal"
            accessibilityLabel={logic.bigMedalImg}
            source={assetSource(logic.bigMedalImg)}
            style={{ width: w(185), height: w(185) }}
          />
        </View>
        <Image
          testID="level-title"
          accessibilityLabel={logic.selected.levelText}
          source={assetSource(logic.selected.levelText)}
          style={{ width: w(200), height: w(40), marginTop: w(50) }}
          resizeMode="contain"
        />
        {logic.conditionLine !== null ? (
          <AppText
            testID="level-condition"
            style={{ color: Colors.levelCondition, fontSize: sp(16), marginTop: w(10) }}
          >
            {logic.conditionLine}
          </AppText>
        ) : null}
        {logic.acquiredLine !== null ? (
          <AppText
            testID="level-acquired"
            style={{ color: Colors.levelAcquired, fontSize: sp(12), marginTop: w(6) }}
          >
            {logic.acquiredLine}
          </AppText>
        ) : null}

        <View style={styles.fill} />
        <View style={[styles.medalRow, { marginBottom: w(90) }]}>
          {logic.levelList.map((level, i) => (
            <Fragment key={level.levelImg}>
              {i > 0 ? lineBlock() : null}
              {logic.isEarned(i) ? (
                <Tap testID={`level-slot-${i}`} onPress={() => logic.select(i)} style={styles.slot}>
                  <Image source={assetSource(level.levelImg)} style={{ width: w(32), height: w(32) }} />
                  <View
                    testID={i === logic.selectedIndex ? 'level-slot-mark' : undefined}
                    style={{
                      width: w(8),
                      height: w(3),
                      borderRadius: w(1.5),
                      marginTop: w(4),
                      backgroundColor: i === logic.selectedIndex ? Colors.levelMark : 'transparent',
                    }}
                  />
                </Tap>
              ) : (
                <View testID={`level-slot-${i}-locked`} style={styles.slot}>
                  <Image source={assetSource(NO_MEDAL_IMG)} style={{ width: w(32), height: w(32) }} />
                  <View style={{ height: w(3), marginTop: w(4) }} />
                </View>
              )}
            </Fragment>
          ))}
        </View>
      </Screen>
    </VerticalGradient>
  );
});

/**
 * fill serves twice: it stretches the gradient over the screen and makes the spacer above the
 * medal row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  slogan: { color: Colors.levelGold, fontWeight: '700' },
  fill: { flex: 1 },
  medalRow: { flexDirection: 'row', alignItems: 'center' },
  slot: { alignItems: 'center', marginHorizontal: 4 },
});
