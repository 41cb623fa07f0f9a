/*
 * Renders the home feed against fake HTTP, key-value storage and video, then checks what the page
 * shows and which request its button sends. renderFeed registers the replies, puts the logic into
 * the registry and mounts the page, in that order, so the replies are ready when the logic asks.
 * The page reads the stored guide flag as it is built, so a test that cares about the flag's value
 * must write it before calling renderFeed.
 */
import { BookingPaths } from '@/api/paths';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeHttp } from '@platform/http/fake';
import { resetKv } from '@platform/kv/fake';
import { fakeVideo } from '@platform/video/fake';
import { Get } from '@/common/registry';
import { Storage } from '@/utils/storage';

import { HomeRevisionV1Logic } from './home_revision_v1_logic';
import { HomeRevisionV1Page } from './home_revision_v1_view';
import { GUIDE_KEY } from './swipe_guide_overlay';

const SCENIC_DETAILS_PATH = BookingPaths.scenicDetails;
const HOME_PAGE_LIST_PATH = BookingPaths.homePageList;
const NEW_USER_ACTIVITY_PATH = BookingPaths.newUserActivity;

const SPOTS = [
  {
    id: 7,
    scenicName: '青山湖',
    homePageUrl: 'http://h/lake.jpg',
    skyCode: 'CLEAR',
    operateTime: '08:30-17:30',
  },
  { id: 8, scenicName: '白沙湾', homePageUrl: 'http://h/bay.jpg', skyCode: 'TORNADO' },
];

/**
 * The activity reply is typed unknown so that a test can send partial data, such as an enabled
 * offer with no price.
 */
async function renderFeed(activity: unknown = { enable: false }) {
  FakeHttp.on('POST', HOME_PAGE_LIST_PATH, { code: 200, msg: '', data: { scenicSpotInfoList: SPOTS } });
  FakeHttp.on('POST', NEW_USER_ACTIVITY_PATH, { code: 200, msg: '', data: activity });
  const logic = Get.put(HomeRevisionV1Logic, new HomeRevisionV1Logic());
  render(<HomeRevisionV1Page />);
  // Advancing by 0 ms still runs due timers and pending promises. The pager exists only once the
  // list has arrived, so looking it up before this step would throw.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The test renderer computes no layout, so the pager is told its size by hand.
  fireEvent(screen.getByTestId('home-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 760 } },
  });
  return logic;
}

/**
 * The guide reads only pageY from these events; the empty touch arrays just fill out the event's
 * shape.
 */
const move = (y: number) => ({ nativeEvent: { pageY: y, locationY: y, touches: [], changedTouches: [] } });

beforeEach(() => {
  jest.useFakeTimers();
  resetKv();
  // Emptied in place, because the array belongs to the fake and is shared between tests.
  fakeVideo.players.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a feed page', () => {
  it('shows the spot’s name, weather, opening hours and the button; the first page only has neighbours below', async () => {
    Storage.set(GUIDE_KEY, false);
    await renderFeed();
    expect(screen.getByTestId('feed-page-0')).toBeTruthy();
    expect(screen.getByTestId('feed-page-1')).toBeTruthy();
    expect(screen.queryByTestId('feed-page--1')).toBeNull();
    expect(screen.getAllByText('青山湖')).toHaveLength(1);
    expect(screen.getByTestId('weather-clear')).toBeTruthy();
    expect(screen.getByText('运营时间：08:30-17:30')).toBeTruthy();
    // A code outside the table: the name stands alone; no hours: the label alone.
    expect(screen.getByText('白沙湾')).toBeTruthy();
    expect(screen.getAllByTestId(/^weather-/)).toHaveLength(1);
    expect(screen.getByText('运营时间：')).toBeTruthy();
    expect(screen.queryByTestId('new-user-badge')).toBeNull();
  });

  it.each([
    [{ enable: true, price: 9.9 }, '新人限时9.9'],
    [{ enable: true }, '新人限时0.0'],
  ])('shows the new-user badge for %j', async (activity, text) => {
    Storage.set(GUIDE_KEY, false);
    await renderFeed(activity);
    // The badge follows the activity, not the spot, so more than one mounted page may show the
    // same text.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('"立即飞行" asks for the spot’s details by its id', async () => {
    Storage.set(GUIDE_KEY, false);
    await renderFeed();
    fireEvent.press(screen.getByTestId('home-fly-0'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The id is the number 7 in the feed but goes out as the text '7' in the query.
    expect(FakeHttp.callsTo(SCENIC_DETAILS_PATH).map((c) => c.query)).toEqual([{ id: '7' }]);
  });
});

describe('the swipe guide', () => {
  it('covers the feed on first use; a downward drag leaves it, an upward one hides it for good', async () => {
    await renderFeed();
    const guide = screen.getByTestId('swipe-guide');
    expect(screen.getByText('向上滑动 选择飞行')).toBeTruthy();
    fireEvent(guide, 'responderGrant', move(400));
    fireEvent(guide, 'responderMove', move(430));
    expect(screen.getByTestId('swipe-guide')).toBeTruthy();
    expect(Storage.getBool(GUIDE_KEY)).toBeUndefined();
    // Steps are measured from the previous event, not from the start of the touch: 430 to 429 is
    // -1, which is not below the limit of -1, while 429 to 420 is -9 and hides the guide.
    fireEvent(guide, 'responderMove', move(429));
    expect(screen.getByTestId('swipe-guide')).toBeTruthy();
    fireEvent(guide, 'responderMove', move(420));
    expect(screen.queryByTestId('swipe-guide')).toBeNull();
    expect(Storage.getBool(GUIDE_KEY)).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the stored flag %s shows the guide: %s', async (stored, shown) => {
    Storage.set(GUIDE_KEY, stored);
    await renderFeed();
    expect(screen.queryByTestId('swipe-guide') !== null).toBe(shown);
  });
});
