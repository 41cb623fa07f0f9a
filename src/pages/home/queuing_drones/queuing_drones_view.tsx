/*
 * Draws the waiting screen of the drone queue from one logic object: course pictures, queue
 * position and status, the air line, fixed notices and the dialogs. The page fetches the logic and
 * hands the whole object to the cards, which read their own observable fields while rendering, so
 * a change of queue data redraws the queue card without redrawing the page. Back does not navigate
 * from here; it asks the logic for the leave dialog, which is drawn by the dialogs element at the
 * end of the screen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { Card } from '@/widgets/card';
import { PictureCarousel } from '@/widgets/picture_carousel';
import { Screen } from '@/widgets/screen';
import { TitleBar } from '@/widgets/title_bar';
import { QueueDialogs } from './queue_dialogs';
import { QueuingDronesLogic } from './queuing_drones_logic';

/** The wait for a drone: position, status, the air line and the notices before take-off. */
export const QueuingDronesPage = observer(function QueuingDronesPage() {
  // Of the logic's data, the page itself reads just the course images; reading queueInfo here as
  // well would redraw the whole page on each queue update.
  const logic = useLogic(QueuingDronesLogic);
  return (
    <Screen testID="page-queuing-drones" style={{ paddingHorizontal: w(20) }}>
      <TitleBar title="排队" back={{ testID: 'queue-back', onPress: () => logic.showDeleteQueue() }} />
      <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} testID="queue-scroll">
        <View style={[styles.carousel, { marginTop: w(20), borderRadius: w(14) }]}>
          <PictureCarousel
            testID="course-carousel"
            items={logic.courseImages}
            height={w(220)}
            renderItem={(path) => <CoursePicture path={path} />}
            renderIndicator={(active, count) => <Dots active={active} count={count} />}
          />
        </View>
        <QueueCard logic={logic} />
        <AirLineCard logic={logic} />
        <InfoCard
          icon={<NoticeIcon />}
          title={
            <AppText testID="queue-notice-title" style={PageStyles.text_white_18sp_w700}>
              起飞前注意事项
            </AppText>
          }
        >
          <AppText style={PageStyles.text_grey_14sp_w400}>
            1.飞行过程中请勿退出APP，以免影响相关权益使用。
          </AppText>
          <AppText style={PageStyles.text_grey_14sp_w400}>
            2.使用过程中请保持网络畅通，若断网状态下60s内连接失败，无人机将自动返航，航程结束。
          </AppText>
        </InfoCard>
      </ScrollView>
      <QueueDialogs logic={logic} />
    </Screen>
  );
});

/**
 * The bottom padding keeps a 15-unit strip free under the picture. The dots are 6 units high and
 * pinned to the bottom edge, so they can sit in that strip instead of over the image.
 */
function CoursePicture({ path }: { path: string }) {
  return (
    <View style={[styles.fill, { paddingBottom: w(15) }]}>
      <Image source={assetSource(path)} style={styles.cover} resizeMode="cover" />
    </View>
  );
}

/**
 * One dot per picture, with the active index counted from zero: active 1 of count 3 lights the
 * middle dot. Touches pass through the row, so it does not block swipes on the pictures. The index
 * is good enough as a key because dots differ by position alone.
 */
function Dots({ active, count }: { active: number; count: number }) {
  return (
    <View pointerEvents="none" style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{
            width: w(6),
            height: w(6),
            borderRadius: w(3),
            marginHorizontal: w(2.5),
            backgroundColor: i === active ? Colors.white : Colors.card,
          }}
        />
      ))}
    </View>
  );
}

/**
 * The title is an element rather than a string, so a caller can choose its style and attach a test
 * id to it.
 */
function InfoCard({ icon, title, children }: { icon: ReactNode; title: ReactElement; children: ReactNode }) {
  return (
    <Card style={{ marginTop: w(15), paddingHorizontal: w(14), paddingVertical: w(12) }}>
      <View style={styles.row}>
        {icon}
        {title}
      </View>
      <View style={{ height: w(10) }} />
      {children}
    </Card>
  );
}

/**
 * Replaces null or undefined only; an empty string or "0" is shown as it is.
 */
const orDash = (text: string | null): string => text ?? '--';

/**
 * Lays out its own heading instead of using InfoCard, because its icon and text align at the
 * bottom and it has no top margin.
 */
const QueueCard = observer(function QueueCard({ logic }: { logic: QueuingDronesLogic }) {
  const q = logic.queueInfo;
  let status: ReactNode;
  // The order matters: a closed line is reported first, even if no drone is available either,
  // since waiting would not help. With both flags false the user is told to leave the queue, not
  // to be patient.
  if (!q.airlineStatus) {
    status = <AppText style={PageStyles.text_grey_14sp_w400}>航线已关闭,请退出排队</AppText>;
  } else if (!q.availableDrone) {
    status = <AppText style={PageStyles.text_grey_14sp_w400}>飞机调度中，请耐心等待</AppText>;
  } else {
    // Reached when the line is open and a drone is available. An estimate of 8 reads 预计等待时间8分钟,
    // and a null one puts -- in place of the number.
    status = (
      <AppText style={PageStyles.text_grey_14sp_w400}>
        预计等待时间<AppText style={PageStyles.text_white_26sp_w700}>{orDash(q.estimatedTime)}</AppText>分钟
      </AppText>
    );
  }
  return (
    <Card testID="queue-card" style={{ marginTop: 0, paddingHorizontal: w(14), paddingVertical: w(12) }}>
      <View style={styles.bottomRow}>
        <LineUpIcon />
        <AppText style={[PageStyles.text_white_18sp_w700, { marginRight: w(4) }]}>正在排队中</AppText>
      </View>
      <AppText testID="queue-position" style={[PageStyles.text_grey_14sp_w400, { marginTop: w(10) }]}>
        第<AppText style={PageStyles.text_white_26sp_w700}>{orDash(q.currIndex)}</AppText>位/共
        {orDash(q.count)}位
      </AppText>
      <View testID="queue-status" style={{ marginTop: w(5) }}>
        {status}
      </View>
    </Card>
  );
});

/**
 * Observes the air line separately from the queue, so its name and path can be filled in without
 * redrawing the queue card.
 */
const AirLineCard = observer(function AirLineCard({ logic }: { logic: QueuingDronesLogic }) {
  const d = logic.airLineDetail;
  return (
    <InfoCard
      icon={<FlyLineIcon />}
      title={
        <AppText testID="queue-air-line-name" style={PageStyles.text_white_18sp_w700}>
          {d.airlineName}
        </AppText>
      }
    >
      <AppText style={PageStyles.text_grey_14sp_w400}>{d.airlinePath}</AppText>
    </InfoCard>
  );
});

/** A card's picture before its title. */
function CardIcon({ path }: { path: string }) {
  return <Image source={assetSource(path)} style={{ width: w(25), height: w(25), marginRight: w(6) }} />;
}
const LineUpIcon = () => <CardIcon path="assets/images/line_up.png" />;
const FlyLineIcon = () => <CardIcon path="assets/images/fly_line.png" />;
const NoticeIcon = () => <CardIcon path="assets/images/notices.png" />;

/**
 * Built once when the module loads, so it holds no w() sizes; those stay inline in the components,
 * where they are computed on each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Sized by the slot, not by the picture's own pixels, so that "cover" scales it and centres it.
  cover: { width: '100%', height: '100%' },
  carousel: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
