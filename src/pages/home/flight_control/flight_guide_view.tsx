/*
 * Draws the first-flight guide over the flight screen. Guided controls register their views in a
 * map shared through context; the overlay looks up the guide's current target there, measures it,
 * and places the mask's hole, a touch area and the tip from the result. A press on the touch area
 * goes to the guide, whose step change renders the overlay again and starts the next measurement.
 * Controls and overlay must sit under the same GuideTargets to share one map.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Colors } from '@/values/colors';
import { FlightColors } from '@/values/flight_colors';
import { AppText } from '@/widgets/app_text';
import { SpotlightMask, type SpotlightHole } from '@/widgets/spotlight_mask';
import type { FlightGuide } from './flight_guide';
import type { FlightUnits } from './flight_units';
import type { GuideTarget } from './flight_guide_steps';
import { usePadPress } from './pad_press';

interface Measurable {
  measureInWindow(cb: (x: number, y: number, width: number, height: number) => void): void;
}

type Registry = Map<GuideTarget, Measurable>;
const TargetsContext = createContext<Registry>(new Map());

/** Holds the seven controls the guide points at, as their views mount. */
export function GuideTargets({ children }: { children: ReactNode }) {
  // One map for the provider's whole life. It is changed in place, so a control that mounts or
  // unmounts renders nothing again.
  const [targets] = useState<Registry>(() => new Map());
  return <TargetsContext.Provider value={targets}>{children}</TargetsContext.Provider>;
}

/** The ref a guided control puts on its view. */
export function useGuideTarget(target: GuideTarget): (view: View | null) => void {
  const targets = useContext(TargetsContext);
  // The ref must keep its identity: React calls a changed ref with null and then the view, which
  // would remove and re-register the control on each render.
  return useCallback(
    (view: View | null) => {
      if (view) targets.set(target, view as unknown as Measurable);
      else targets.delete(target);
    },
    [targets, target],
  );
}

const measure = (v: Measurable) =>
  new Promise<{ x: number; y: number; width: number; height: number }>((resolve) =>
    v.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
  );

/**
 * The first flight's tour: the screen dimmed but for the highlighted control, an instruction
 * beside it, and the control's own action done through the cut-out.
 */
export const FlightGuideOverlay = observer(function FlightGuideOverlay({
  guide,
  units,
}: {
  guide: FlightGuide;
  units: FlightUnits;
}) {
  const targets = useContext(TargetsContext);
  const root = useRef<View>(null);
  const { width, height } = useWindowDimensions();
  const [hole, setHole] = useState<SpotlightHole | undefined>(undefined);
  const target = guide.target;
  const { u, font } = units;

  useEffect(() => {
    // The old hole goes first, so the previous control's touch area cannot take a press meant for
    // the new step.
    setHole(undefined);
    if (!target) return;
    // Measuring is asynchronous; a result that arrives after the target or window changed, or
    // after unmount, is dropped.
    let live = true;
    const view = targets.get(target);
    const self = root.current as unknown as Measurable | null;
    if (!view || !self) return;
    void Promise.all([measure(view), measure(self)]).then(([t, r]) => {
      if (!live) return;
      const isPad = target !== 'takeOff';
      // Both views are measured in window coordinates, so subtracting the overlay's origin gives a
      // position inside it: 700 in the window with the overlay at 40 becomes 660.
      setHole({
        x: t.x - r.x,
        y: t.y - r.y,
        width: t.width,
        height: t.height,
        radius: isPad ? Math.min(t.width, t.height) / 2 : u(8),
      });
    });
    return () => {
      live = false;
    };
    // The layout follows the window: measure again when it changes.
  }, [target, targets, width, height, u]);

  const press = usePadPress({
    onTap: guide.onTap,
    onLongPress: guide.onLongPress,
    // Letting go needs nothing here: the guide sends the stop from its own timer.
    onRelease: () => {},
  });

  // Stays after the hooks, which must run in the same order on each render.
  if (!target) return null;
  const below = hole ? hole.y + hole.height / 2 < height / 2 : true;
  const tipWidth = u(360);
  // Centres the tip on the control but keeps a margin at both edges. With u(n) = n, a width of 800
  // and a control centred at 730, the tip would start at 550 and is held to 430; the arrow then
  // sits at 730 - 430 - 12 = 288, still pointing at the control.
  const tipLeft = hole
    ? Math.max(u(10), Math.min(width - tipWidth - u(10), hole.x + hole.width / 2 - tipWidth / 2))
    : 0;
  const arrowLeft = hole ? hole.x + hole.width / 2 - tipLeft - u(12) : 0;
  return (
    <View ref={root} style={StyleSheet.absoluteFill} testID="flight-guide" collapsable={false}>
      <SpotlightMask width={width} height={height} hole={hole} color={FlightColors.guideDim} />
      {hole && (
        <View
          testID="guide-target"
          style={{ position: 'absolute', left: hole.x, top: hole.y, width: hole.width, height: hole.height }}
          {...press}
        />
      )}
      {/* Until the control is measured, the instruction waits in the middle. */}
      <View
        pointerEvents="none"
        style={[
          styles.tip,
          {
            left: hole ? tipLeft : (width - tipWidth) / 2,
            width: tipWidth,
            borderRadius: u(12),
            padding: u(18),
            ...(!hole
              ? { top: height / 2 }
              : below
                ? { top: hole.y + hole.height + u(24) }
                : { bottom: height - hole.y + u(24) }),
          },
        ]}
      >
        {hole && (
          <View
            style={[
              styles.arrow,
              {
                left: arrowLeft,
                borderLeftWidth: u(12),
                borderRightWidth: u(12),
                ...(below
                  ? { top: -u(12), borderBottomWidth: u(12), borderBottomColor: FlightColors.guideTip }
                  : { bottom: -u(12), borderTopWidth: u(12), borderTopColor: FlightColors.guideTip }),
              },
            ]}
          />
        )}
        <AppText style={[styles.tipText, { fontSize: font(14) }]} testID="guide-text">
          {guide.text}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The arrow is a box without size: two transparent side borders and one coloured border, added
 * inline, leave a triangle.
 */
const styles = StyleSheet.create({
  tip: { position: 'absolute', backgroundColor: FlightColors.guideTip },
  tipText: { color: FlightColors.guideText, textAlign: 'center', fontWeight: '500' },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: Colors.transparent,
    borderRightColor: Colors.transparent,
  },
});
