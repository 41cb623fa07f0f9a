/*
 * Draws the record of the finished flight: its duration and distance beside a drone picture, a
 * card with the order number and start time, a note about the saved media, and a button to the
 * album. The logic object fetches the record and retries while this view only reads it; being an
 * observer, the view redraws when the record arrives or the tries end. Presses on back, feedback
 * and the album button are handed to the logic.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { assetSource } from '@/widgets/app_assets';
import { AppText } from '@/widgets/app_text';
import { PrimaryButton } from '@/widgets/buttons';
import { Card } from '@/widgets/card';
import { Screen } from '@/widgets/screen';
import { FeedbackTitleBar } from '@/widgets/title_bar';
import { FlightRecordsLogic } from './flight_records_logic';

/**
 * Stands in for a figure while `waiting` is true, and without a unit: the duration reads "--"
 * first and then, for a record of 125, "125s". If the tries end with no record, it reads "0s"
 * instead, because waiting is over.
 */
const PENDING = '--';

/** The record of the flight just flown and the way to its photos. */
export const FlightRecordsPage = observer(function FlightRecordsPage() {
  // The logic sets `record` before it clears `waiting`, so a redraw between the two still shows
  // the placeholder and not a passing zero. The order number comes from the route argument and is
  // there from the first draw. The start time has no placeholder: its line stays blank until a
  // record with a numeric time is in.
  const logic = useLogic(FlightRecordsLogic);
  return (
    <Screen testID="page-flight-records">
      <FeedbackTitleBar title="飞行记录" onBack={() => logic.back()} onFeedback={() => logic.feedback()} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(25), paddingTop: w(20) }}>
        <View style={styles.row}>
          <View style={{ gap: w(8) }}>
            <AppText style={PageStyles.text_white_18sp_w700}>安全返航</AppText>
            {/* Until the record is in, its figures are not known: a placeholder, not zeros. */}
            <AppText testID="fly-time" style={PageStyles.text_grey_16sp_w400}>
              {`飞行时长:${logic.waiting ? PENDING : `${logic.flyTime}s`}`}
            </AppText>
            <AppText testID="fly-distance" style={PageStyles.text_grey_16sp_w400}>
              {`飞行距离:${logic.waiting ? PENDING : `${logic.flyDistance}m`}`}
            </AppText>
          </View>
          <Image
            testID="record-drone"
            source={assetSource('assets/images/bg_drone.png')}
            resizeMode="contain"
            style={{ width: w(170), height: w(120) }}
          />
        </View>
        <Card style={{ marginTop: w(20), padding: w(15), gap: w(12) }}>
          <AppText style={PageStyles.text_white_18sp_w700}>订单信息</AppText>
          <View style={styles.spread}>
            <AppText style={PageStyles.text_grey_16sp_w400}>订单编号:</AppText>
            <AppText testID="order-no" style={PageStyles.text_grey_16sp_w400}>
              {logic.orderNo}
            </AppText>
          </View>
          <View style={styles.spread}>
            <AppText style={PageStyles.text_grey_16sp_w400}>飞行时间:</AppText>
            <AppText testID="start-time" style={PageStyles.text_grey_16sp_w400}>
              {logic.startTime}
            </AppText>
          </View>
        </Card>
        <View style={{ marginTop: w(20), gap: w(8) }}>
          <AppText style={PageStyles.text_white_18sp_w700}>飞行摄影</AppText>
          <AppText testID="record-media-note" style={PageStyles.text_grey_16sp_w400}>
            本次飞行拍摄文件已自动存储本地
          </AppText>
        </View>
      </ScrollView>
      <PrimaryButton
        testID="open-album"
        label="去相册查看"
        onPress={() => logic.openAlbum()}
        style={{ marginHorizontal: w(25), marginBottom: w(40), borderRadius: w(15) }}
      />
    </Screen>
  );
});

/**
 * These styles are built once, when the module loads; the sizes that go through `w()` are written
 * inline above and worked out on each render. `spread` pushes a card line's label and value to
 * opposite edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: Colors.transparent },
});
