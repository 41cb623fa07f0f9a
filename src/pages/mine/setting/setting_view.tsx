/*
 * Lays out the settings menu and passes each tap to the logic, which decides where it leads. The
 * rows scroll, while the title and the sign-out button stay outside the scroll view. Signing out
 * takes two steps: the button asks the logic for the dialog, and the dialog is visible while
 * `logic.dialog` equals 'logout'. Choosing 'cancel' or dismissing it closes it, and another choice
 * starts `logout()`, whose promise is not awaited here.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppDialogCard } from '@/widgets/app_dialog';
import { AppText } from '@/widgets/app_text';
import { RouteDialog } from '@/widgets/route_dialog';
import { Tap } from '@/widgets/tap';
import { Card } from '@/widgets/card';
import { ListRow } from '@/widgets/list_row';
import { Screen } from '@/widgets/screen';
import { TitleBar } from '@/widgets/title_bar';
import { SettingLogic } from './setting_logic';

/** "/Setting": four cards of rows and the sign-out button below them. */
export const SettingPage = observer(function SettingPage() {
  // Each label in `menuList` serves as React key, test id and the argument of `onMenuTap`, so
  // labels must be distinct and a renamed one has to match what the logic expects.
  const logic = useLogic(SettingLogic);
  const card = { marginTop: w(20) };
  return (
    <Screen testID="page-setting" style={{ paddingHorizontal: w(20) }}>
      <TitleBar title="设置" />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: w(20) }}>
        <Card style={card}>
          <ListRow
            testID="setting-row-个人信息"
            title="个人信息"
            onPress={() => logic.openPersonalInformation()}
          />
        </Card>
        <Card style={card}>
          {logic.menuList.map((label) => (
            <ListRow
              key={label}
              testID={`setting-row-${label}`}
              title={label}
              onPress={() => logic.onMenuTap(label)}
            />
          ))}
        </Card>
        <Card style={card}>
          <ListRow
            testID="setting-row-设置/修改密码"
            title="设置/修改密码"
            onPress={() => logic.openPassword()}
          />
        </Card>
        <Card style={card}>
          <ListRow testID="setting-row-注销账户" title="注销账户" onPress={() => logic.openLogoff()} />
        </Card>
      </ScrollView>
      <Tap
        testID="setting-logout"
        onPress={() => logic.showLogoutDialog()}
        style={[styles.logout, { marginBottom: w(40), paddingVertical: w(14), borderRadius: w(10) }]}
      >
        <AppText style={PageStyles.text_white_18sp_w700}>退出登录</AppText>
      </Tap>
      <RouteDialog visible={logic.dialog === 'logout'} onDismiss={() => logic.closeDialog()}>
        <AppDialogCard
          testID="logout-dialog"
          content="退出登录"
          onChoose={(choice) => (choice === 'cancel' ? logic.closeDialog() : void logic.logout())}
        />
      </RouteDialog>
    </Screen>
  );
});

/**
 * `fill` gives the scroll view the height left between the title bar and the sign-out button, so a
 * long menu scrolls instead of pushing the button off the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logout: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.card },
});
