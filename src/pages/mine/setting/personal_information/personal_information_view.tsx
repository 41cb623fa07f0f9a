import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { AppTextInput } from '@/widgets/app_text_input';
import { titleBar } from '@/widgets/common_widgets';
import { RouteDialog } from '@/widgets/route_dialog';
import { Tap } from '@/widgets/tap';
import { Colors, argb } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { PersonalInformationLogic } from './personal_information_logic';

const FIELD = argb(0xff212121);

const NicknameDialog = observer(function NicknameDialog({ logic }: { logic: PersonalInformationLogic }) {
  return (
    <View style={styles.dialog} testID="nickname-dialog">
      <AppText style={[PageStyles.text_white_18sp_w700, styles.center]}>设置昵称</AppText>
      <AppTextInput
        testID="nickname-field"
        style={styles.field}
        placeholder="昵称每天可修改3次"
        value={logic.nicknameText}
        onChangeText={(t) => logic.setNicknameText(t)}
      />
      <View style={styles.buttons}>
        <Tap
          testID="nickname-cancel"
          style={[styles.button, styles.cancel]}
          onPress={() => logic.closeDialog()}
        >
          <AppText style={PageStyles.text_white_16sp_w400}>取消</AppText>
        </Tap>
        <Tap
          testID="nickname-confirm"
          style={[styles.button, styles.ok]}
          onPress={() => void logic.confirmNickname()}
        >
          <AppText style={PageStyles.text_white_16sp_w400}>确定</AppText>
        </Tap>
      </View>
    </View>
  );
});

export const PersonalInformationPage = observer(function PersonalInformationPage() {
  const logic = useLogic(PersonalInformationLogic);
  const users = logic.userInfoController;
  const [avatarRow, nicknameRow, phoneRow] = logic.menuList;
  return (
    <View style={styles.page} testID="page-personal-information">
      {titleBar('个人信息')}
      <View style={styles.card}>
        <View style={styles.row}>
          <AppText style={PageStyles.text_white_16sp_w400}>{avatarRow}</AppText>
          <Tap testID="info-avatar" onPress={() => logic.openAvatar()}>
            <View style={[styles.avatar, { backgroundColor: argb(users.currentColor) }]}>
              <Image source={assetSource(users.currentAvatar)} style={styles.avatarImage} />
            </View>
          </Tap>
        </View>
        <View style={styles.row}>
          <AppText style={PageStyles.text_white_16sp_w400}>{nicknameRow}</AppText>
          <Tap testID="info-nickname" onPress={() => logic.openNicknameDialog()}>
            <AppText style={PageStyles.text_grey_16sp_w400}>{logic.nicknameShown}</AppText>
          </Tap>
        </View>
        <View style={styles.row}>
          <AppText style={PageStyles.text_white_16sp_w400}>{phoneRow}</AppText>
          <AppText testID="info-phone" style={PageStyles.text_grey_16sp_w400}>
            {users.userInfo.loginPhone}
          </AppText>
        </View>
      </View>
      <RouteDialog visible={logic.dialog === 'nickname'} onDismiss={() => logic.closeDialog()}>
        <NicknameDialog logic={logic} />
      </RouteDialog>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, paddingTop: 56, paddingHorizontal: w(20) },
  card: {
    marginTop: w(30),
    backgroundColor: Colors.dialogCard,
    borderRadius: w(14),
    padding: w(20),
    gap: w(28),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: w(30) },
  avatar: { width: w(30), height: w(30), borderRadius: w(15), overflow: 'hidden' },
  avatarImage: { width: '100%', height: '100%' },
  dialog: {
    height: w(240),
    marginHorizontal: w(30),
    backgroundColor: Colors.dialogCard,
    borderRadius: w(14),
    padding: w(20),
    justifyContent: 'space-between',
  },
  center: { textAlign: 'center' },
  field: {
    height: w(60),
    backgroundColor: FIELD,
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: w(8),
  },
  buttons: { flexDirection: 'row', gap: w(15) },
  button: { flex: 1, height: w(44), borderRadius: w(8), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.cancelButton },
  ok: { backgroundColor: Colors.confirmButton },
});
