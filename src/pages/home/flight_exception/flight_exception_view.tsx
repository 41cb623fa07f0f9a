/*
 * Draws the page shown when a flight was aborted: a title bar, a picture, the reason, a fixed hint
 * to choose a route again, and a confirm button. The view holds no state; the text comes from the
 * logic object and every press goes back to it. The two ways out differ: the title bar's back
 * calls `AppNav.back()`, while the button calls `AppNav.backToRoot()`.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView } from 'react-native';
import { useLogic } from '@/common/screen';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { assetSource } from '@/widgets/app_assets';
import { AppText } from '@/widgets/app_text';
import { PrimaryButton } from '@/widgets/buttons';
import { Screen } from '@/widgets/screen';
import { FeedbackTitleBar } from '@/widgets/title_bar';
import { FlightExceptionLogic } from './flight_exception_logic';

/** The page after a flight the back end aborted. */
export const FlightExceptionPage = observer(function FlightExceptionPage() {
  // `message` is settled in the logic's constructor and is not observable, so it stays the same
  // for the whole visit. It is never blank: a missing, empty or non-string argument becomes
  // `DEFAULT_MESSAGE`.
  const logic = useLogic(FlightExceptionLogic);
  return (
    <Screen testID="page-flight-exception">
      <FeedbackTitleBar title="飞行结束" onBack={() => logic.back()} onFeedback={() => logic.feedback()} />
      <ScrollView
        contentContainerStyle={{
          alignItems: 'center',
          paddingHorizontal: w(25),
          paddingTop: w(60),
          gap: w(12),
        }}
      >
        <Image
          testID="abort-picture"
          source={assetSource('assets/images/fly_exception.webp')}
          resizeMode="contain"
          style={{ width: w(70), height: w(50) }}
        />
        <AppText testID="abort-message" style={[PageStyles.text_white_16sp_w500, { textAlign: 'center' }]}>
          {logic.message}
        </AppText>
        <AppText testID="abort-hint" style={PageStyles.text_grey_14sp_w400}>
          请重新选择航线起飞
        </AppText>
      </ScrollView>
      <PrimaryButton
        testID="exception-confirm"
        label="确定"
        onPress={() => logic.confirm()}
        style={{ marginHorizontal: w(25), marginBottom: w(40), borderRadius: w(15) }}
      />
    </Screen>
  );
});
