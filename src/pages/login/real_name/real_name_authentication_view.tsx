/*
 * Draws the identity check page from one logic object: two card tiles, three read-only fields, a
 * next button and a sheet for picking the picture source. Taps only call methods on that object,
 * and results come back through its observable fields, which the page and the sheet's wrapper read
 * inside observer. A tile tap records the side and opens the sheet; a sheet row closes it and
 * starts the camera or the album; the picture path and recognised texts then arrive as new props.
 * The tiles, fields and sheet content hold no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { AppTextInput } from '@/widgets/app_text_input';
import { PrimaryButton } from '@/widgets/buttons';
import { RouteDialog } from '@/widgets/route_dialog';
import { Screen } from '@/widgets/screen';
import { Tap } from '@/widgets/tap';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { RealNameAuthenticationLogic } from './real_name_authentication_logic';

/**
 * Needs no observer, because it reads no observable field: it only calls methods on logic.
 */
function SourceSheet({ logic, close }: { logic: RealNameAuthenticationLogic; close: () => void }) {
  // Closes the sheet before the action starts, so the permission dialogs of takePhoto and
  // pickPhoto do not come up with it still open. Closing clears only dialog; currentSide stays, so
  // a picture chosen after tapping the front tile still lands in frontImagePath.
  const choose = (action: () => Promise<void>) => () => {
    close();
    return action();
  };
  return (
    <View style={styles.sheet} testID="id-source-sheet">
      <AppText style={[PageStyles.text_white_18sp_w700, styles.center]}>上传身份证</AppText>
      <Tap style={styles.sheetRow} testID="id-source-camera" onPress={choose(() => logic.takePhoto())}>
        <AppText style={PageStyles.text_white_16sp_w400}>拍照</AppText>
      </Tap>
      <Tap style={styles.sheetRow} testID="id-source-gallery" onPress={choose(() => logic.pickPhoto())}>
        <AppText style={PageStyles.text_white_16sp_w400}>从相册选择</AppText>
      </Tap>
      <Tap style={styles.sheetCancel} testID="id-source-cancel" onPress={close}>
        <AppText style={PageStyles.text_white_16sp_w400}>取消</AppText>
      </Tap>
    </View>
  );
}

/** The source sheet: camera or album; a tap on the mask closes it. */
const ImageSourceSheet = observer(function ImageSourceSheet({
  logic,
}: {
  logic: RealNameAuthenticationLogic;
}) {
  // Wrapped in an arrow because the logic's methods are not bound; passed bare, closeImageSource
  // would lose its this. A repeated call is harmless, as it just sets null again.
  const close = () => logic.closeImageSource();
  // Visibility is derived from logic.dialog alone, and reading it here, inside observer, is what
  // makes the sheet come and go.
  return (
    <RouteDialog visible={logic.dialog === 'imageSource'} sheet dismissOnMask onDismiss={close}>
      <SourceSheet logic={logic} close={close} />
    </RouteDialog>
  );
});

/**
 * A plain component: the page reads the observable path and passes it down, so a new picture
 * re-renders the page and reaches the tile as a prop.
 */
function IdCard({
  testID,
  path,
  sample,
  label,
  onPress,
}: {
  /**
   * Also the prefix of the inner picture's id: "id-front" gives "id-front-sample" before a choice
   * and "id-front-image" after it.
   */
  testID: string;
  /**
   * Uri of the chosen picture, or an empty string, which is falsy and selects the sample. It is
   * set before the upload, so the picture shows while recognition is still running.
   */
  path: string;
  /** The sample picture shown until a picture is chosen. */
  sample: string;
  /**
   * Brings its own leading space, since it follows the fixed text directly.
   */
  label: string;
  onPress: () => void;
}) {
  // A chosen picture is cropped to fill the frame, while the sample is fitted whole inside it.
  return (
    <Tap style={styles.card} testID={testID} onPress={onPress}>
      {path ? (
        <Image
          source={{ uri: path }}
          style={styles.cardImage}
          resizeMode="cover"
          testID={`${testID}-image`}
        />
      ) : (
        <Image
          source={assetSource(sample)}
          style={styles.cardImage}
          resizeMode="contain"
          testID={`${testID}-sample`}
        />
      )}
      <AppText style={[PageStyles.text_grey_14sp_w400, styles.cardLabel]}>
        点击拍摄<AppText style={styles.green}>{label}</AppText>
      </AppText>
    </Tap>
  );
}

/** A label over a one-line field that only the recognition fills: it cannot be typed into. */
function Field({ label, value, testID }: { label: string; value: string; testID: string }) {
  // No change handler is needed, since editing is off and the value only follows the prop.
  return (
    <View style={styles.row}>
      <AppText style={[PageStyles.text_grey_14sp_w400, styles.rowLabel]}>{label}</AppText>
      <AppTextInput
        value={value}
        editable={false}
        style={[PageStyles.text_white_16sp_w400, styles.field]}
        testID={testID}
      />
    </View>
  );
}

/**
 * Must stay an observer: the paths and field texts are read here on behalf of the plain children,
 * which would otherwise keep showing old values.
 */
export const RealNameAuthenticationPage = observer(function RealNameAuthenticationPage() {
  const logic = useLogic(RealNameAuthenticationLogic);
  // Returns a handler bound to one side. The side has to be stored when the sheet opens, because
  // the sheet's rows do not carry it.
  const choose = (side: 'front' | 'back') => () => logic.chooseImage(side);
  // The next button sits outside the ScrollView, so it stays put while the content scrolls. It is
  // not disabled for missing fields or a running request: submit itself shows a toast for the
  // first and ignores the tap for the second.
  return (
    <Screen style={styles.page} testID="page-real-name">
      <Tap testID="real-name-skip" style={styles.skip} onPress={() => logic.skip()}>
        <AppText style={PageStyles.text_grey_12sp_w400}>跳过</AppText>
      </Tap>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <AppText style={styles.title}>实名认证</AppText>
        <AppText style={[PageStyles.text_grey_16sp_w400, styles.intro]} numberOfLines={3}>
          根据国家民航管理局规定，驾驶飞行器需实名认证。我们郑重承诺保证您的个人信息安全。
        </AppText>
        <View style={styles.cards}>
          <IdCard
            testID="id-front"
            path={logic.frontImagePath}
            sample="assets/images/frontal.png"
            label=" 人像面"
            onPress={choose('front')}
          />
          <IdCard
            testID="id-back"
            path={logic.backImagePath}
            sample="assets/images/reverse.png"
            label=" 国徽面"
            onPress={choose('back')}
          />
        </View>
        <Field label="姓名" value={logic.nameField} testID="real-name-name" />
        <Field label="证件号" value={logic.idCardField} testID="real-name-id-card" />
        <Field label="证件有效期" value={logic.validityField} testID="real-name-validity" />
        <AppText style={[PageStyles.text_white_16sp_w400, styles.reqTitle]}>证件要求</AppText>
        <AppText style={[PageStyles.text_grey_12sp_w400, styles.reqText]}>
          证件照不清晰或信息不匹配，实名认证将被驳回。
        </AppText>
      </ScrollView>
      <PrimaryButton
        style={styles.next}
        testID="real-name-next"
        label="下一步"
        onPress={() => logic.submit()}
      />
      <ImageSourceSheet logic={logic} />
    </Screen>
  );
});

/**
 * The w and sp calls run once, when this module is first evaluated, so the sizes do not follow
 * later changes. In the layout, flex on scroll takes the height left over by the skip and next
 * buttons, and flex on card splits the row evenly.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: w(20) },
  skip: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: Colors.textDim,
    borderRadius: w(20),
    paddingHorizontal: w(12),
    paddingVertical: w(4),
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: w(20) },
  title: { color: Colors.white, fontSize: sp(30), fontWeight: '700', marginTop: w(20) },
  intro: { marginTop: w(12) },
  cards: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(24), gap: w(15) },
  card: {
    flex: 1,
    backgroundColor: Colors.card,
    borderRadius: 12,
    alignItems: 'center',
    paddingVertical: w(16),
  },
  cardImage: { width: w(120), height: w(80) },
  cardLabel: { marginTop: w(10) },
  green: { color: Colors.confirm },
  row: { marginTop: w(16) },
  rowLabel: { marginBottom: w(8) },
  field: { backgroundColor: Colors.card },
  reqTitle: { marginTop: w(24) },
  reqText: { marginTop: w(8) },
  next: { height: w(50), marginBottom: w(40), borderRadius: 0, paddingVertical: 0 },
  sheet: {
    backgroundColor: Colors.card,
    borderRadius: w(26),
    marginHorizontal: w(22),
    marginBottom: w(30),
    paddingVertical: w(20),
    paddingHorizontal: w(20),
  },
  center: { textAlign: 'center' },
  sheetRow: { height: w(50), alignItems: 'center', justifyContent: 'center', marginTop: w(8) },
  sheetCancel: {
    height: w(46),
    marginTop: w(12),
    borderRadius: w(14),
    backgroundColor: Colors.cancel,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
