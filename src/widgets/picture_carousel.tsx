import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export const AUTOPLAY_MS = 3000;
export const TRANSITION_MS = 300;

interface Props<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Drawn over the pages, told the page shown and the number of pages. */
  renderIndicator?: (activeIndex: number, count: number) => ReactNode;
  height: number;
  testID?: string;
}

/**
 * An endless carousel moving left: a new page every 3 s with a 300-ms eased slide, one page per
 * view; dragging it pauses the autoplay, which resumes once the drag ends. The first page is
 * repeated after the last so that the slide from the last page goes on to the left.
 */
export function PictureCarousel<T>({ items, renderItem, renderIndicator, height, testID }: Props<T>) {
  const count = items.length;
  const [width, setWidth] = useState(0);
  const [active, setActive] = useState(0);
  const [motion] = useState(() => new CarouselMotion(setActive));

  useEffect(() => {
    motion.reset(count);
    if (count === 0) return;
    const timer = setInterval(() => motion.autoplayStep(), AUTOPLAY_MS);
    return () => {
      clearInterval(timer);
      motion.x.stopAnimation();
    };
  }, [count, motion]);

  const onLayout = (e: LayoutChangeEvent) => {
    const wd = e.nativeEvent.layout.width;
    motion.resize(wd);
    setWidth(wd);
  };

  const pages = count > 0 ? [...items, items[0]] : [];
  return (
    <View testID={testID} style={[styles.box, { height }]} onLayout={onLayout}>
      <View style={styles.fill} {...motion.pan.panHandlers}>
        <Animated.View
          style={[styles.row, { width: width * pages.length, transform: [{ translateX: motion.x }] }]}
        >
          {pages.map((item, i) => (
            <View key={i} style={{ width, height }}>
              {renderItem(item, i % Math.max(count, 1))}
            </View>
          ))}
        </Animated.View>
        {renderIndicator ? renderIndicator(count > 0 ? active % count : 0, count) : null}
      </View>
    </View>
  );
}

/** Where the row of pages stands and where it goes; lives as long as the carousel. */
class CarouselMotion {
  readonly x = new Animated.Value(0);
  private count = 0;
  private page = 0;
  private dragging = false;
  private width = 0;

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) =>
      this.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: (_e, g) => {
      this.dragging = true;
      this.x.stopAnimation();
      // Dragging right from the first page shows the last one: start from the copy.
      if (this.page === 0 && g.dx > 0) this.page = this.count;
      this.x.setValue(-this.page * this.width);
    },
    onPanResponderMove: (_e, g) => this.x.setValue(-this.page * this.width + g.dx),
    onPanResponderRelease: (_e, g) => {
      this.dragging = false;
      const third = this.width / 3;
      const target = g.dx < -third ? this.page + 1 : g.dx > third ? this.page - 1 : this.page;
      this.slideTo(Math.max(0, Math.min(this.count, target)));
    },
    onPanResponderTerminate: () => {
      this.dragging = false;
      this.slideTo(this.page);
    },
  });

  constructor(private readonly onActive: (index: number) => void) {}

  reset(count: number): void {
    this.count = count;
    this.page = 0;
    this.x.setValue(0);
    this.onActive(0);
  }

  resize(width: number): void {
    this.width = width;
    this.x.setValue(-this.page * width);
  }

  autoplayStep(): void {
    if (!this.dragging && this.width > 0) this.slideTo(this.page + 1);
  }

  private settled(target: number): number {
    return this.count > 0 ? ((target % this.count) + this.count) % this.count : 0;
  }

  private slideTo(target: number): void {
    this.page = target;
    this.onActive(this.settled(target));
    Animated.timing(this.x, {
      toValue: -target * this.width,
      duration: TRANSITION_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      // Past the last page sits the copy of the first: jump back to the real one.
      this.page = this.settled(target);
      this.x.setValue(-this.page * this.width);
    });
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', width: '100%' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', height: '100%' },
});
