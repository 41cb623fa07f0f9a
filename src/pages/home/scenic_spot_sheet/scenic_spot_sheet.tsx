import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { Animated, Image, PanResponder, StyleSheet, View } from 'react-native';
import { Get } from '@/common/registry';
import { useRouteOwner } from '@/common/screen';
import { Colors } from '@/values/colors';
import { h, ScreenUtil, w } from '@/values/screen';
import { noData } from '@/widgets/common_widgets';
import { PictureCarousel } from '@/widgets/picture_carousel';
import { RouteDialog } from '@/widgets/route_dialog';
import { SelectAirLinePage } from './select_air_line/select_air_line_view';
import { CustomPagination } from './custom_pagination';
import { ScenicSpotSheetLogic, type ScenicSpotInfo } from './scenic_spot_sheet_logic';

/**
 * The sheet state of the feed's route (registered by the root page's binding, and by the feed's own
 * route); a caller outside both gets one for the whole process.
 */
export function scenicSpotSheetLogic(): ScenicSpotSheetLogic {
  if (Get.isRegistered(ScenicSpotSheetLogic)) return Get.find(ScenicSpotSheetLogic);
  return Get.put(ScenicSpotSheetLogic, new ScenicSpotSheetLogic());
}

/**
 * "立即飞行" of a feed item: loads the spot's details, then opens its sheet with its air lines.
 * The item becomes the selected spot at once (its weather and opening hours head the list).
 */
export function showScenicSpotSheet(spot: ScenicSpotInfo): void {
  const logic = scenicSpotSheetLogic();
  void logic.getScenicSpotDetails(spot.id);
  logic.setSelectedSpot(spot);
}

/**
 * The sheet while its logic says so: a tap on the mask, the back button or a drag down closes
 * it. Declared by the feed's view, so it belongs to the feed's route.
 */
export const ScenicSpotSheetDialog = observer(function ScenicSpotSheetDialog(props: {
  logic?: ScenicSpotSheetLogic;
}) {
  const owner = useRouteOwner();
  // The route's own, which "立即飞行" opens while that route is on top.
  const [logic] = useState(
    () =>
      props.logic ??
      (Get.isRegistered(ScenicSpotSheetLogic, owner)
        ? Get.find(ScenicSpotSheetLogic, owner)
        : scenicSpotSheetLogic()),
  );
  const close = useCallback(() => logic.closeSheet(), [logic]);
  return (
    <RouteDialog visible={logic.sheetOpen} sheet dismissOnMask onDismiss={close}>
      <ScenicSpotSheet logic={logic} onDismiss={close} />
    </RouteDialog>
  );
});

interface SheetProps {
  logic: ScenicSpotSheetLogic;
  onDismiss(): void;
}

/** The tall sheet: a handle, the spot's pictures and the list of its air lines. */
export const ScenicSpotSheet = observer(function ScenicSpotSheet({ logic, onDismiss }: SheetProps) {
  const details = logic.spotDetails;
  const [dragY] = useState(() => new Animated.Value(0));
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderMove: (_e, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > h(120)) onDismiss();
          else Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [dragY, onDismiss],
  );
  return (
    <Animated.View
      testID="scenic-spot-sheet"
      style={[styles.sheet, { height: ScreenUtil.height - h(100), transform: [{ translateY: dragY }] }]}
    >
      <View style={[styles.handleArea, { paddingBottom: w(5) }]} {...pan.panHandlers}>
        <View style={[styles.handle, { width: w(50), height: w(6), borderRadius: w(20) }]} />
      </View>
      <View style={[styles.panel, { borderTopLeftRadius: w(20), borderTopRightRadius: w(20) }]}>
        {details.empty ? (
          noData()
        ) : (
          <>
            <PictureArea details={details} />
            <View style={styles.fill}>
              <SelectAirLinePage sheet={logic} />
            </View>
          </>
        )}
      </View>
    </Animated.View>
  );
});

function PictureArea({ details }: { details: ScenicSpotInfo }) {
  const urls = details.imageUrls;
  const radius = { borderTopLeftRadius: w(20), borderTopRightRadius: w(20) };
  if (urls === null) {
    const url = details.imageUrl;
    return (
      <View testID="spot-picture" style={[styles.picture, radius, { height: w(200) }]}>
        {url ? <Image source={{ uri: url }} style={styles.fill} resizeMode="cover" /> : null}
      </View>
    );
  }
  return (
    <View style={[styles.picture, radius, { height: w(200) }]}>
      <PictureCarousel
        testID="spot-carousel"
        items={urls}
        height={w(200)}
        renderItem={(url) =>
          url ? (
            <Image source={{ uri: url }} style={styles.fill} resizeMode="cover" />
          ) : (
            <View style={styles.fill} />
          )
        }
        renderIndicator={(active, count) => (
          <View pointerEvents="none" style={[styles.indicator, { bottom: w(6) }]}>
            <CustomPagination activeIndex={active} itemCount={count} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { width: '100%' },
  handleArea: { alignItems: 'center' },
  handle: { backgroundColor: Colors.mask },
  panel: { flex: 1, overflow: 'hidden', backgroundColor: Colors.background },
  picture: { overflow: 'hidden', backgroundColor: Colors.card },
  indicator: { position: 'absolute', left: 0, right: 0 },
});
