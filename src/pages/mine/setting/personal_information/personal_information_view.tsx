/*
 * Lays out the avatar, nickname and phone rows and the dialog that edits the nickname. Values come
 * from the logic and from the user controller it holds, both read inside observers, so an accepted
 * nickname appears in its row without a reload. Taps only call the logic; whether the dialog is
 * visible follows from the logic's dialog field.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { AppTextInput } from '@/widgets/app_text_input';
import { PrimaryButton, SecondaryButton } from '@/widgets/buttons';
import { Card } from '@/widgets/card';
import { RouteDialog } from '@/widgets/route_dialog';
import { Screen } from '@/widgets/screen';
import { Tap } from '@/widgets/tap';
import { TitleBar } from '@/widgets/title_bar';
import { Colors, argb } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { PersonalInformationLogic } from './personal_information_logic';

/**
 * An observer of its own, because it alone reads the field's text: typing renders the dialog again
 * and leaves the page behind it as it is. The field is controlled, so it shows what the logic
 * holds, including text left from an earlier opening.
 */
const NicknameDialog = observer(function NicknameDialog({ logic }: { logic: PersonalInformationLogic }) {
  return (
    <Card style={styles.dialog} radius={14} testID="nickname-dialog">
      <AppText style={[PageStyles.text_white_18sp_w700, styles.center]}>设置昵称</AppText>
      <AppTextInput
        testID="nickname-field"
        style={styles.field}
        placeholder="昵称每天可修改3次"
        value={logic.nicknameText}
        onChangeText={(t) => logic.setNicknameText(t)}
      />
      <View style={styles.buttons}>
        <SecondaryButton
          testID="nickname-cancel"
          label="取消"
          style={styles.button}
          textStyle={PageStyles.text_white_16sp_w400}
          onPress={() => logic.closeDialog()}
        />
        <PrimaryButton
          testID="nickname-confirm"
          label="确定"
          style={styles.button}
          textStyle={PageStyles.text_white_16sp_w400}
          onPress={() => logic.confirmNickname()}
        />
      </View>
    </Card>
  );
});

/**
 * One line of the card: the label at the left edge and whatever is passed as children at the
 * right.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText style={PageStyles.text_white_16sp_w400}>{label}</AppText>
      {children}
    </View>
  );
}

export const PersonalInformationPage = observer(function PersonalInformationPage() {
  const logic = useLogic(PersonalInformationLogic);
  const users = logic.userInfoController;
  // Labels are taken by position, so the order of the logic's list must stay avatar, nickname,
  // phone; a swap there would put a label beside the wrong value.
  const [avatarRow, nicknameRow, phoneRow] = logic.menuList;
  // The first two rows can be tapped, the phone number is only shown. Dismissing the dialog and
  // its cancel button both end in closeDialog, which keeps the typed text.
  return (
    <Screen testID="page-personal-information" style={styles.page}>
      <TitleBar title="个人信息" />
      <Card style={styles.card} radius={14}>
        <Row label={avatarRow}>
          <Tap testID="info-avatar" onPress={() => logic.openAvatar()}>
            {/* The avatar colour is the user's choice, stored as ARGB. */}
            <View style={[styles.avatar, { backgroundColor: argb(users.currentColor) }]}>
              <Image source={assetSource(users.currentAvatar)} style={styles.fill} />
            </View>
          </Tap>
        </Row>
        <Row label={nicknameRow}>
          <Tap testID="info-nickname" onPress={() => logic.openNicknameDialog()}>
            <AppText style={PageStyles.text_grey_16sp_w400}>{logic.nicknameShown}</AppText>
          </Tap>
        </Row>
        <Row label={phoneRow}>
          <AppText testID="info-phone" style={PageStyles.text_grey_16sp_w400}>
            {users.userInfo.loginPhone}
          </AppText>
        </Row>
      </Card>
      <RouteDialog visible={logic.dialog === 'nickname'} onDismiss={() => logic.closeDialog()}>
        <NicknameDialog logic={logic} />
      </RouteDialog>
    </Screen>
  );
});

/**
 * The avatar's radius is half its width, 15 of 30, which makes a circle, and the hidden overflow
 * cuts the square image to it. The two dialog buttons share the row equally through flex: 1. The
 * dialog has a fixed height, and its title, field and buttons are spread over it by space-between.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: w(20) },
  card: { marginTop: w(30), padding: w(20), gap: w(28) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: w(30) },
  avatar: { width: w(30), height: w(30), borderRadius: w(15), overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  dialog: { height: w(240), marginHorizontal: w(30), padding: w(20), justifyContent: 'space-between' },
  center: { textAlign: 'center' },
  field: {
    height: w(60),
    backgroundColor: Colors.field,
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: w(8),
  },
  buttons: { flexDirection: 'row', gap: w(15) },
  button: { flex: 1, height: w(44), borderRadius: w(8), paddingVertical: 0 },
});
