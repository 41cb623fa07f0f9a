/*
 * Lays out the about page: logo, name, version and contact at the top, the filing line and
 * ownership lines at the bottom. The texts come from the controller, and tapping the filing line
 * hands navigation to it. The component isn't a MobX observer, which suffices because the
 * controller's fields are readonly and don't change during a visit.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { Tap } from '@/widgets/tap';
import { Screen } from '@/widgets/screen';
import { TitleBar } from '@/widgets/title_bar';
import { AboutLogic } from './about_logic';

/** "/About": logo, name, version, contact, the filing line and the ownership notice. */
export function AboutPage() {
  const logic = useLogic(AboutLogic);
  // Without "as const" alignSelf would widen to string, which the View style type rejects.
  const divider = {
    height: 1,
    backgroundColor: Colors.hairline,
    alignSelf: 'stretch' as const,
    marginVertical: w(20),
  };
  // The empty flex view between the two columns takes up the spare height and so pushes the filing
  // block to the bottom. Each ownership line is its own React key, so the configured lines must
  // differ from one another.
  return (
    <Screen testID="page-about" style={{ paddingHorizontal: w(20) }}>
      <TitleBar title="关于" />
      <View style={[styles.column, { marginTop: w(40) }]}>
        <Image
          source={assetSource('assets/images/ic_logo.png')}
          style={{ width: w(90), height: w(90), borderRadius: w(18) }}
          resizeMode="cover"
        />
        <AppText style={[PageStyles.text_white_18sp_w700, { marginTop: w(15) }]}>Kestrova</AppText>
        <AppText testID="about-version" style={[PageStyles.text_white_14sp_w400, { marginTop: w(8) }]}>
          {logic.versionLine}
        </AppText>
        <View style={divider} />
        <View style={styles.row}>
          <AppText style={PageStyles.text_white_14sp_w400}>联系方式</AppText>
          <AppText testID="about-email" selectable style={PageStyles.text_white_14sp_w400}>
            {logic.contactEmail}
          </AppText>
        </View>
        <View style={divider} />
      </View>
      <View style={styles.fill} />
      <View style={[styles.column, { marginBottom: w(80) }]}>
        <Tap testID="about-icp" onPress={() => logic.openFilingSite()} style={styles.filing}>
          <AppText style={PageStyles.text_grey_12sp_w400}>{logic.filingLine}</AppText>
          <AppText style={{ color: Colors.textDim, marginLeft: w(4) }}>›</AppText>
        </Tap>
        {logic.ownershipLines.map((line) => (
          <AppText key={line} style={[PageStyles.text_grey_12sp_w400, { marginTop: w(6) }]}>
            {line}
          </AppText>
        ))}
      </View>
    </Screen>
  );
}

/**
 * The column centres its children, so the contact row has to stretch itself; otherwise it would
 * shrink to its content and space-between would have no room to spread label and address apart.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  fill: { flex: 1 },
  filing: { flexDirection: 'row', alignItems: 'center' },
});
