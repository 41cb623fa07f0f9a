/*
 * Shows the loaded records as a virtualised list of cards, each with the airline's name over three
 * labelled figures. The observer reads recordList, so storing a new list redraws the page; the
 * figures are formatted by the controller file's helpers, and the cards only lay them out.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import type { FlyRecordInfo } from '@/api/mine';
import { useLogic } from '@/common/screen';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { Card } from '@/widgets/card';
import { Screen } from '@/widgets/screen';
import { TitleBar } from '@/widgets/title_bar';
import { FlyRecordLogic, distanceText, flyTimeText, startTimeText } from './fly_record_logic';

/** "/FlyRecord": one card per past flight. */
export const FlyRecordPage = observer(function FlyRecordPage() {
  const logic = useLogic(FlyRecordLogic);
  // The cast drops readonly for the type checker alone; the list still belongs to the controller
  // and must not be changed here. Keys are positions, which suits a list replaced whole.
  // Separators stand between cards only, so the space below the last one comes from paddingBottom.
  return (
    <Screen testID="page-fly-record" style={{ paddingHorizontal: w(20) }}>
      <TitleBar title="飞行记录" />
      <FlatList
        testID="fly-record-list"
        style={{ marginTop: w(28) }}
        data={logic.recordList as FlyRecordInfo[]}
        keyExtractor={(_, i) => String(i)}
        ItemSeparatorComponent={() => <View style={{ height: w(20) }} />}
        contentContainerStyle={{ paddingBottom: w(30) }}
        renderItem={({ item, index }) => <RecordCard record={item} index={index} />}
      />
    </Screen>
  );
});

/**
 * Not an observer itself: the controller swaps the whole list, and that redraw brings the new
 * records here.
 */
function RecordCard({ record, index }: { record: FlyRecordInfo; index: number }) {
  return (
    <Card testID={`fly-record-${index}`} style={{ padding: w(15) }}>
      <AppText style={PageStyles.text_white_18sp_w700}>{record.airlineName}</AppText>
      <View style={[styles.columns, { marginTop: w(15) }]}>
        <Column label="飞行时间" value={startTimeText(record)} />
        <Column label="飞行距离" value={distanceText(record)} />
        <Column label="飞行时长" value={flyTimeText(record)} />
      </View>
    </Card>
  );
}

function Column({ label, value }: { label: string; value: string }) {
  return (
    <View>
      <AppText style={PageStyles.text_grey_12sp_w400}>{label}</AppText>
      <AppText style={[PageStyles.text_white_14sp_w400, { marginTop: w(5) }]}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
});
