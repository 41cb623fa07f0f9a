/*
 * Draws the home feed and passes what the user does to its logic, which owns the state. The pager
 * counts pages over many laps of the feed, while the logic works with feed indices, so page
 * numbers are turned into indices on the way to the page components and the visibility reports. In
 * the other direction, the observer components redraw when the feed, the loading index or a player
 * changes. Route focus is passed on as well, as a feed under another screen must not play.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { videoService } from '@platform/video';
import { useLogic } from '@/common/screen';
import { NavigationContext } from '@/routes/navigation_context';
import { Colors } from '@/values/colors';
import { PageStyles, TEXT_ON_PICTURE } from '@/values/page_styles';
import { ScreenUtil, sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { buildWeatherIcon, weatherIconPath } from '@/widgets/common_widgets';
import { Tap } from '@/widgets/tap';
import { Screen } from '@/widgets/screen';
import { ScenicSpotSheetDialog } from '../scenic_spot_sheet/public';
import { FeedPager } from './feed_pager';
import { HomeRevisionV1Logic, feedIndexOf, isVideo } from './home_revision_v1_logic';
import { SwipeGuideOverlay, guideWanted } from './swipe_guide_overlay';

/**
 * Taken once for the module, so that each render uses the same component type; React would rebuild
 * the native view if the type changed.
 */
const VideoView = videoService.VideoView;

/** Tells the feed whether its route is the one on top: a screen pushed over it hides the feed. */
function useRouteFocus(logic: HomeRevisionV1Logic): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Without a navigator around it the page leaves the logic's initial state alone, which counts
    // the route as focused.
    if (!navigation) return;
    // The listeners report only later changes, so the present state is read once here. Repeating a
    // known value is harmless: the logic ignores it.
    logic.setRouteFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => logic.setRouteFocused(true));
    const offBlur = navigation.addListener('blur', () => logic.setRouteFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, logic]);
}

/** The home feed: one scenic spot per full-screen page, swiped vertically without end. */
export const HomeRevisionV1Page = observer(function HomeRevisionV1Page() {
  const logic = useLogic(HomeRevisionV1Logic);
  // Read when the page is built; the overlay hides itself once it has been swiped away.
  const [showGuide] = useState(guideWanted);
  useRouteFocus(logic);
  // Reading the length here makes the page redraw when the feed arrives. Both callbacks below
  // depend on it, because the same page number means another spot once the length changes.
  const n = logic.feedList.length;

  const renderPage = useCallback(
    (page: number) => <FeedPage logic={logic} index={feedIndexOf(page, n)} />,
    [logic, n],
  );
  // Turns the pager's fractions per page into one fraction per spot, which is what the logic
  // stores.
  const onVisibility = useCallback(
    (fractions: ReadonlyMap<number, number>) => {
      // Pages showing the same spot (a feed of one) count as that spot's view: the larger share.
      const byIndex = new Map<number, number>();
      // In a feed of one, pages 4 and 5 seen at 0.3 and 0.7 both map to index 0, which gets 0.7.
      // Without the maximum, whichever page came last would decide, and the video could pause
      // while mostly in view.
      for (const [page, f] of fractions) {
        const i = feedIndexOf(page, n);
        byIndex.set(i, Math.max(byIndex.get(i) ?? 0, f));
      }
      // Reported only after merging, so a spot never gets a low and a high value from the same
      // measurement.
      for (const [i, f] of byIndex) logic.reportVisibility(i, f);
    },
    [logic, n],
  );

  // Shows the pager once there are spots, the retry text after a failed load, and a bare black
  // screen while the first request is under way. The pager starts from the page kept by the logic,
  // so a rebuilt view returns to the same spot. The guide and the sheet come last and so lie over
  // the feed.
  return (
    <Screen testID="home-feed" background={Colors.black} safeTop={false} statusBar="none">
      {n > 0 ? (
        <FeedPager
          testID="home-pager"
          count={logic.pageCount}
          initialPage={logic.pageController?.page ?? 0}
          renderPage={renderPage}
          onPageChange={(page) => logic.handlePageChange(page)}
          onVisibility={onVisibility}
        />
      ) : logic.feedFailed ? (
        <Tap testID="home-feed-retry" style={styles.retry} onPress={() => logic.retryFailedFeed()}>
          <AppText style={PageStyles.text_grey_16sp_w400}>加载失败，点击重试</AppText>
        </Tap>
      ) : null}
      {showGuide ? <SwipeGuideOverlay /> : null}
      <ScenicSpotSheetDialog />
    </Screen>
  );
});

/** One page: the spinner while its video is prepared, else the spot. */
const FeedPage = observer(function FeedPage({ logic, index }: { logic: HomeRevisionV1Logic; index: number }) {
  // `loadingIndex` is -1 when nothing is being prepared. That can't match a page here, because the
  // pager is drawn only for a feed with spots, where indices start at 0.
  if (logic.loadingIndex === index) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator testID="feed-loading" color="#ffffff" size={w(20)} />
      </View>
    );
  }
  return <MediaItem logic={logic} index={index} />;
});

/**
 * Lays the spot's name, hours and button over its video or picture. It observes the logic itself,
 * so an offer that arrives after the feed still brings up the badge.
 */
const MediaItem = observer(function MediaItem({
  logic,
  index,
}: {
  logic: HomeRevisionV1Logic;
  index: number;
}) {
  // An index outside the feed yields the empty spot instead of undefined, so the fields below can
  // be read without checks.
  const item = logic.item(index);
  const url = item.homePageUrl;
  const activity = logic.newUserActivity;
  const weather = weatherIconPath(item.skyCode);
  let medium = null;
  if (isVideo(url)) {
    // Missing until the preparation has created the player; until then the black background shows.
    // Adding it to the observable map redraws this item.
    const player = logic.videoControllers.get(index);
    medium = player ? (
      <VideoView player={player} contentFit="cover" style={styles.fill} testID={`feed-video-${index}`} />
    ) : null;
  } else {
    // An empty address gives no source at all rather than an empty one. The picture is stretched
    // to the screen's size without keeping its proportions, unlike the video, which is cropped to
    // cover.
    medium = (
      <Image
        testID={`feed-picture-${index}`}
        source={url ? { uri: url } : undefined}
        style={[styles.picture, { width: ScreenUtil.width, height: ScreenUtil.height }]}
        resizeMode="stretch"
      />
    );
  }
  // The medium comes first so that the text block, placed at the bottom, is painted over it.
  return (
    <View style={styles.fill} testID={`feed-item-${index}`}>
      {medium}
      <View
        style={[styles.bottomBlock, { height: w(200), paddingHorizontal: w(22), paddingVertical: w(16) }]}
      >
        {activity.enable ? (
          <View
            testID="new-user-badge"
            style={[styles.badge, { borderRadius: w(4), paddingHorizontal: w(8), paddingVertical: w(2) }]}
          >
            <AppText style={[styles.badgeText, { fontSize: sp(14) }]}>{`新人限时${activity.price}`}</AppText>
          </View>
        ) : null}
        <View style={[styles.nameRow, { marginTop: w(5) }]}>
          <AppText
            style={[PageStyles.text_white_26sp_w700, TEXT_ON_PICTURE, styles.shrink]}
            numberOfLines={1}
            testID={`feed-name-${index}`}
          >
            {item.scenicName}
          </AppText>
          {weather ? <View style={{ marginLeft: w(10) }}>{buildWeatherIcon(weather)}</View> : null}
        </View>
        <AppText style={[styles.hours, { fontSize: sp(15), marginTop: w(5) }]} numberOfLines={1}>
          {`运营时间：${item.operateTime}`}
        </AppText>
        <Tap
          testID={`home-fly-${index}`}
          onPress={() => logic.flyNow(index)}
          style={({ pressed }) => [
            styles.flyButton,
            { marginTop: w(15), paddingVertical: w(10), borderRadius: w(10) },
            pressed && styles.pressed,
          ]}
        >
          <AppText style={PageStyles.text_white_18sp_w700}>立即飞行</AppText>
        </Tap>
      </View>
    </View>
  );
});

/**
 * Holds only the fixed parts; sizes that go through `w` and `sp` are given inline at render.
 * `shrink` lets a long name give way, so that the weather icon beside it keeps its room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.black },
  centre: { alignItems: 'center', justifyContent: 'center' },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  bottomBlock: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  badge: { alignSelf: 'flex-start', backgroundColor: Colors.danger },
  badgeText: { color: Colors.white, fontWeight: '700' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-end' },
  shrink: { flexShrink: 1 },
  hours: { color: Colors.white, ...TEXT_ON_PICTURE },
  flyButton: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: Colors.confirm },
  pressed: { opacity: 0.8 },
});
