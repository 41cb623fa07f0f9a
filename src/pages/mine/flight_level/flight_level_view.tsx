import { observer } from 'mobx-react-lite';
import { Fragment, useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from '@/widgets/safe_area';
import { useLogic } from '@/common/screen';
import { argb } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { backBtn, lineBlock } from '@/widgets/common_widgets';
import { Tap } from '@/widgets/tap';
import { VerticalGradient } from '@/widgets/vertical_gradient';
import { FlightLevelLogic, NO_MEDAL_IMG } from './flight_level_logic';

const GOLD = argb(0xffe9ca9c);
const CONDITION = argb(0xffbdb39a);
const ACQUIRED = argb(0xff797263);
const MARK = argb(0xffffe7c5);

/** "/FlightLevel": the level reached as a medal on its pedestal, and the row of all five. */
export const FlightLevelPage = observer(function FlightLevelPage() {
  const logic = useLogic(FlightLevelLogic);
  const top = Math.max(useContext(SafeAreaInsetsContext)?.top ?? 0, 56);
  return (
    <VerticalGradient
      testID="page-flight-level"
      top={argb(0xff292521)}
      bottom={argb(0xff201d1a)}
      style={[styles.page, { paddingTop: top }]}
    >
      <View style={{ alignSelf: 'flex-start', marginLeft: w(15) }}>{backBtn(0xffe9ca9c)}</View>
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
        <AppText testID="level-condition" style={{ color: CONDITION, fontSize: sp(16), marginTop: w(10) }}>
          {logic.conditionLine}
        </AppText>
      ) : null}
      {logic.acquiredLine !== null ? (
        <AppText testID="level-acquired" style={{ color: ACQUIRED, fontSize: sp(12), marginTop: w(6) }}>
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
                    backgroundColor: i === logic.selectedIndex ? MARK : 'transparent',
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
    </VerticalGradient>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  slogan: { color: GOLD, fontWeight: '700' },
  fill: { flex: 1 },
  medalRow: { flexDirection: 'row', alignItems: 'center' },
  slot: { alignItems: 'center', marginHorizontal: 4 },
});
