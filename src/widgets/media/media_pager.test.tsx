import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, Text } from 'react-native';
import { MediaPager } from './media_pager.web';
import { usePagerPaging } from './pager_paging';

// The web pager: a list snapping to whole pages that measures itself. (The native view pager
// keeps its page across size changes on its own.)

const COUNT = 4;

/** A page that shows which page it is and offers the paging the pager gives it. */
function Page({ index, shown }: { index: number; shown: boolean }) {
  const paging = usePagerPaging();
  return (
    <Text
      testID={shown ? 'shown' : `near-${index}`}
      onPress={() => paging?.turn('next')}
      onPressOut={() => paging?.turn('previous')}
      onLongPress={() => paging?.zoomed(2)}
    >
      {index}
    </Text>
  );
}

function showPager(initialIndex: number) {
  const selected: number[] = [];
  render(
    <MediaPager
      testID="pager"
      count={COUNT}
      initialIndex={initialIndex}
      onPageSelected={(i) => selected.push(i)}
      renderPage={(i, shown) => <Page index={i} shown={shown} />}
    />,
  );
  return selected;
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Each page as the list draws its cell (the test renderer lays out only the first cell): null
 * when it is not built, else whether it is the page shown.
 */
const drawn = () =>
  Array.from({ length: COUNT }, (_, i) => {
    const cell = list().props.renderItem({ item: i, index: i }) as ReactElement<{
      children: ReactElement | null;
    }>;
    const page = cell.props.children as ReactElement<{ shown: boolean }> | null;
    return page === null ? null : page.props.shown;
  });
const shownPage = () => drawn().indexOf(true);

/** The list lays its cells out in batches after it learns its size or offset. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 80)));

async function resize(width: number, height: number) {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
  await act(async () => fireEvent(screen.getByTestId('pager'), 'layout', layout));
  await act(async () => fireEvent(list(), 'layout', layout));
  await settle();
}

/** The list reports where it stands, as a swipe or its own first layout does. */
async function scrollTo(x: number, width: number, measured = width) {
  await act(async () => {
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: width * COUNT, height: 100 },
        layoutMeasurement: { width: measured, height: 100 },
      },
    });
  });
  await settle();
}

describe('MediaPager (web)', () => {
  it.each([
    ['portrait to landscape, swiped to the second page', 0, 1, [375, 211], [812, 375]],
    ['landscape to portrait, swiped to the last page', 1, 3, [812, 375], [375, 812]],
    ['opened at a page, not swiped', 2, 2, [375, 211], [812, 375]],
  ])('a size change keeps the page: %s', async (_label, start, page, [w1, h1], [w2, h2]) => {
    const selected = showPager(start);
    await resize(w1, h1);
    await scrollTo(page * w1, w1);
    expect(shownPage()).toBe(page);
    const before = list();
    // The list still built for the old size reports offsets measured at the new one, and at none
    // while the page is hidden under the one on top.
    await scrollTo(0, w1, w2);
    await scrollTo(0, w1, 0);

    await resize(w2, h2);
    // Rebuilt at the new size, starting at the page it showed, not at the old scroll offset.
    expect(list()).not.toBe(before);
    expect(list().props.initialScrollIndex).toBe(page);
    await scrollTo(page * w2, w2);

    expect(shownPage()).toBe(page);
    expect(selected).toEqual(page === start ? [] : [page]);
    expect(selected.at(-1) ?? start).toBe(shownPage());
  });

  it('reports each new page once, and stops at both ends', async () => {
    const selected = showPager(0);
    await resize(375, 211);
    for (const x of [0, 380, 375, 750, 3000, -400]) await scrollTo(x, 375);
    expect(selected).toEqual([1, 2, 3, 0]);
    expect(shownPage()).toBe(0);
  });

  it.each([
    [0, [true, false, null, null]],
    [2, [null, false, true, false]],
    [3, [null, null, false, true]],
  ])('opened at page %i, builds only it and its neighbours', async (start, pages) => {
    showPager(start);
    await resize(375, 211);
    expect(drawn()).toEqual(pages);
  });

  it.each([
    ['next from a middle page', 2, 'next', 3],
    ['back from a middle page', 1, 'previous', 0],
    ['next from the last page', 3, 'next', undefined],
    ['back from the first page', 0, 'previous', undefined],
  ] as const)('a page turns the pager: %s', async (_label, start, direction, to) => {
    showPager(start);
    await resize(375, 211);
    const scrollToOffset = jest
      .spyOn(list().instance as FlatList, 'scrollToOffset')
      .mockImplementation(() => undefined);
    fireEvent(screen.getByTestId('shown'), direction === 'next' ? 'press' : 'pressOut');
    if (to === undefined) expect(scrollToOffset).not.toHaveBeenCalled();
    else expect(scrollToOffset).toHaveBeenCalledWith({ offset: to * 375, animated: true });
  });

  it('a zoomed page keeps the drags until the page changes', async () => {
    showPager(0);
    await resize(375, 211);
    await act(async () => fireEvent(screen.getByTestId('shown'), 'longPress'));
    expect(list().props.scrollEnabled).toBe(false);
    await scrollTo(375, 375);
    expect(list().props.scrollEnabled).toBe(true);
  });
});
