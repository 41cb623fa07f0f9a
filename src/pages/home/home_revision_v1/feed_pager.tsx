import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** A drag past this share of the page, or a fling this fast, turns the page. */
const TURN_SHARE = 0.2;
const FLING_SPEED = 0.4;
const SETTLE_MS = 260;

interface Props {
  /** Pages in all; page p is drawn by `renderPage(p)`. */
  count: number;
  initialPage: number;
  renderPage(page: number): ReactNode;
  /** The page in the centre changed, also in the middle of a drag. */
  onPageChange(page: number): void;
  /** How much of each drawn page is seen, by page, whenever that changes. */
  onVisibility(fractions: ReadonlyMap<number, number>): void;
  testID?: string;
}

/**
 * A vertical pager of full-height pages, moved by vertical drags and settling on whole pages.
 * Only the page in the centre and its two neighbours are drawn, so that the page count can be
 * large. Built on the responder system, it behaves the same with touch and with a mouse.
 */
export function FeedPager(props: Props) {
  const [height, setHeight] = useState(0);
  const [centre, setCentre] = useState(props.initialPage);
  const [motion] = useState(() => new PagerMotion(props.initialPage, setCentre));
  const { onPageChange, onVisibility } = props;
  // The motion calls back from gesture and animation events, with the handlers of the last render.
  useEffect(() => motion.listen(onPageChange, onVisibility), [motion, onPageChange, onVisibility]);

  useEffect(() => () => motion.stop(), [motion]);
  useEffect(() => motion.setCount(props.count), [motion, props.count]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    motion.resize(next);
    setHeight(next);
  };

  const pages: number[] = [];
  if (height > 0) {
    for (let p = centre - 1; p <= centre + 1; p++) if (p >= 0 && p < props.count) pages.push(p);
  }
  return (
    <View testID={props.testID} style={styles.box} onLayout={onLayout}>
      <View style={styles.fill} {...motion.pan.panHandlers}>
        {pages.map((p) => (
          <Animated.View
            key={p}
            testID={`feed-page-${p}`}
            style={[
              styles.page,
              { height, transform: [{ translateY: Animated.subtract(p * height, motion.offset) }] },
            ]}
          >
            <PageBody page={p} render={props.renderPage} />
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

const PageBody = memo(function PageBody({
  page,
  render,
}: {
  page: number;
  render: (page: number) => ReactNode;
}) {
  return <>{render(page)}</>;
});

/** Where the pager stands (its scroll offset in pixels) and where it goes. */
class PagerMotion {
  readonly offset = new Animated.Value(0);
  private page: number;
  private height = 0;
  private count = 0;
  private value = 0;
  private dragStart = 0;
  private centre: number;
  private lastFractions = new Map<number, number>();

  readonly pan = PanResponder.create({
    // Capture: a drag that starts on a page's button still moves the pager.
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.offset.stopAnimation();
      this.dragStart = this.value;
    },
    onPanResponderMove: (_e, g) => this.moveTo(this.dragStart - g.dy),
    onPanResponderRelease: (_e, g) => this.release(g.dy, g.vy),
    onPanResponderTerminate: (_e, g) => this.release(g.dy, g.vy),
  });

  private onPageChange: Props['onPageChange'] = () => {};
  private onVisibility: Props['onVisibility'] = () => {};

  constructor(
    initialPage: number,
    private readonly onCentre: (page: number) => void,
  ) {
    this.page = initialPage;
    this.centre = initialPage;
    this.offset.addListener(({ value }) => this.moved(value));
  }

  listen(onPageChange: Props['onPageChange'], onVisibility: Props['onVisibility']): void {
    this.onPageChange = onPageChange;
    this.onVisibility = onVisibility;
  }

  setCount(count: number): void {
    this.count = count;
    if (this.page > count - 1) this.settle(Math.max(0, count - 1), false);
    this.measure();
  }

  resize(height: number): void {
    if (height === this.height) return;
    this.height = height;
    this.offset.stopAnimation();
    this.offset.setValue(this.page * height);
    this.measure();
  }

  stop(): void {
    this.offset.stopAnimation();
    this.offset.removeAllListeners();
  }

  private maxOffset(): number {
    return Math.max(0, (this.count - 1) * this.height);
  }

  private moveTo(value: number): void {
    this.offset.setValue(Math.min(this.maxOffset(), Math.max(0, value)));
  }

  private release(dy: number, vy: number): void {
    if (this.height <= 0) return;
    const from = Math.round(this.dragStart / this.height);
    let target = from;
    if (dy < -this.height * TURN_SHARE || vy < -FLING_SPEED) target = from + 1;
    else if (dy > this.height * TURN_SHARE || vy > FLING_SPEED) target = from - 1;
    this.settle(Math.min(this.count - 1, Math.max(0, target)), true);
  }

  private settle(page: number, animated: boolean): void {
    this.page = page;
    const to = page * this.height;
    if (!animated) {
      this.offset.setValue(to);
      return;
    }
    Animated.timing(this.offset, {
      toValue: to,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  private moved(value: number): void {
    this.value = value;
    if (this.height <= 0 || this.count <= 0) return;
    const centre = Math.min(this.count - 1, Math.max(0, Math.round(value / this.height)));
    if (centre !== this.centre) {
      this.centre = centre;
      this.onCentre(centre);
      this.onPageChange(centre);
    }
    this.measure();
  }

  /** The seen share of the drawn pages; a page that is no longer drawn is reported once as 0. */
  private measure(): void {
    if (this.height <= 0) return;
    const now = new Map<number, number>();
    for (let p = this.centre - 1; p <= this.centre + 1; p++) {
      if (p < 0 || p >= this.count) continue;
      const seen = 1 - Math.abs(p * this.height - this.value) / this.height;
      // Rounded, so that a drag of a fraction of a pixel does not report a new share.
      now.set(p, Math.round(Math.max(0, Math.min(1, seen)) * 1000) / 1000);
    }
    const all = new Map(now);
    for (const p of this.lastFractions.keys()) if (!all.has(p)) all.set(p, 0);
    const changed = [...all].some(([p, f]) => this.lastFractions.get(p) !== f);
    this.lastFractions = now;
    if (changed) this.onVisibility(all);
  }
}

const styles = StyleSheet.create({
  // No text selection: on the web a mouse drag would select text instead of moving the pages.
  box: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  fill: { flex: 1 },
  page: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
});
