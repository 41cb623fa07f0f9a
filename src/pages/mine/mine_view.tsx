/*
 * Draws the mine tab from the state of MineLogic and sends taps back to its methods; it keeps no
 * state of its own. MinePage is an observer, so a change to the user record, the totals or the
 * medal list it has read renders it again. The logic's helpers turn the totals into finished texts
 * before Figure gets them. Login decides whether the menu card appears and the profile taps work,
 * while the operator card depends on the user record alone, and feedback and the level badge stay
 * available to guests.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { argb } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { Tap } from '@/widgets/tap';
import { Card } from '@/widgets/card';
import { ListRow } from '@/widgets/list_row';
import { STATUS_BAR_ALLOWANCE, Screen } from '@/widgets/screen';
import { MineLogic, distanceText, durationText, timesText } from './mine_logic';

/** The mine tab (also "/mine"): header, flight totals, the account menu, feedback, operations. */
export const MinePage = observer(function MinePage() {
  const logic = useLogic(MineLogic);
  // The avatar and its background colour are read straight from the user controller, as the logic
  // has no getters for them.
  const users = logic.userInfoController;
  // Disables the avatar and nickname taps and hides the menu card for a guest. openProfile repeats
  // the check, but onMenuTap does not, so hiding the card is what keeps a guest from the menu
  // routes.
  const signedIn = logic.isLogin;
  // The logic replaces this object as a whole when a reply arrives, so reading the reference here
  // is enough to follow the totals.
  const totals = logic.totals;
  // The badge's testID takes the three digits in front of ".webp": in "level006.webp" the slice
  // from -8 to -5 gives "006". It relies on a five-character extension and a three-digit code, so
  // a change to levelBadgePath has to keep both or adjust the slice. The avatar's box and image
  // share a width of 70 and a radius of 35; change them together or the picture is no longer
  // round.
  return (
    <Screen testID="page-mine" safeTop={false} statusBar="none">
      {/* The status bar's room scrolls with the page. */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{
          paddingHorizontal: w(22),
          paddingTop: STATUS_BAR_ALLOWANCE + w(50),
          paddingBottom: w(30),
        }}
      >
        <View style={styles.header}>
          <Tap testID="mine-avatar" disabled={!signedIn} onPress={() => logic.openProfile()}>
            <View
              style={[
                styles.avatar,
                {
                  width: w(70),
                  height: w(70),
                  borderRadius: w(35),
                  backgroundColor: argb(users.currentColor),
                },
              ]}
            >
              <Image
                source={assetSource(users.currentAvatar)}
                style={{ width: w(70), height: w(70), borderRadius: w(35) }}
              />
            </View>
          </Tap>
          <View style={{ marginLeft: w(15), flex: 1 }}>
            <Tap
              testID="mine-nickname"
              disabled={!signedIn}
              onPress={() => logic.openProfile()}
              style={styles.row}
            >
              <AppText style={PageStyles.text_white_18sp_w700} numberOfLines={1}>
                {logic.nickname}
              </AppText>
              <Image source={assetSource('assets/images/more.png')} style={{ width: w(25), height: w(25) }} />
            </Tap>
            <Tap
              testID="mine-level-badge"
              onPress={() => logic.openFlightLevel()}
              style={{ marginTop: w(6) }}
            >
              <Image
                testID={`level-badge-${logic.levelBadge.slice(-8, -5)}`}
                source={assetSource(logic.levelBadge)}
                style={{ width: w(80), height: w(30) }}
                resizeMode="contain"
              />
            </Tap>
          </View>
        </View>

        <View style={[styles.totals, { marginTop: w(20) }]}>
          <Figure testID="mine-distance" value={distanceText(totals)} label="飞行里程" />
          <Figure testID="mine-duration" value={durationText(totals)} label="飞行时长" />
          <Figure testID="mine-times" value={timesText(totals)} label="飞行次数" />
        </View>

        {signedIn ? (
          <Card testID="mine-menu" style={{ marginTop: w(20), paddingVertical: w(7) }}>
            {logic.menuRows.map((row) => (
              <ListRow
                key={row.id}
                testID={`mine-row-${row.id}`}
                title={row.label}
                onPress={() => logic.onMenuTap(row.id)}
              />
            ))}
          </Card>
        ) : null}

        <Card style={{ marginTop: w(20) }}>
          <ListRow testID="mine-row-feedback" title="意见反馈" onPress={() => logic.openFeedback()} />
        </Card>

        {logic.isOperator ? (
          <Card style={{ marginTop: w(20) }}>
            <ListRow testID="mine-row-operations" title="运营管理" onPress={() => logic.openOperations()} />
          </Card>
        ) : null}
      </ScrollView>
    </Screen>
  );
});

/**
 * One column of the totals, the value above its label. It needs no observer because it receives
 * plain strings, and MinePage renders it again when they change. The testID sits on the value's
 * text, whose sole child is the string itself; the tests compare that child directly, so a unit
 * added here as a second child would break them.
 */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <AppText testID={testID} style={PageStyles.text_white_18sp_w400}>
        {value}
      </AppText>
      <AppText style={[PageStyles.text_grey_14sp_w400, { marginTop: w(4) }]}>{label}</AppText>
    </View>
  );
}

/**
 * Holds the parts that need no scaled size; measures that go through w() are set inline while
 * rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  totals: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
});
