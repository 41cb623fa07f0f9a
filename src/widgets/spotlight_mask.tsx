/*
 * Fills the box with one colour through an SVG mask: white areas of the mask let the colour show
 * and the black hole hides it, leaving that spot clear. The layer takes no touches, so controls
 * beneath it can still be pressed, inside the hole or out.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Mask, Rect } from 'react-native-svg';

/**
 * `x` and `y` are the hole's top-left corner, measured from the layer's own corner in the units of
 * its `width` and `height`.
 */
export interface SpotlightHole {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Corner radius; half the side makes a circle. */
  radius: number;
}

interface Props {
  width: number;
  height: number;
  /**
   * When undefined, the mask stays all white and the whole box is dimmed.
   */
  hole: SpotlightHole | undefined;
  color: string;
}

/** A dimmed layer over the whole box with one control cut out of it. */
export function SpotlightMask({ width, height, hole, color }: Props) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        <Mask id="spotlight" x={0} y={0} width={width} height={height} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={width} height={height} fill="#ffffff" />
          {hole && (
            <Rect
              x={hole.x}
              y={hole.y}
              width={hole.width}
              height={hole.height}
              rx={hole.radius}
              ry={hole.radius}
              fill="#000000"
            />
          )}
        </Mask>
        <Rect x={0} y={0} width={width} height={height} fill={color} mask="url(#spotlight)" />
      </Svg>
    </View>
  );
}
