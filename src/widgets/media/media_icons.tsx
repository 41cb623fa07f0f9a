/*
 * Draws small icons as vector shapes on a 24 by 24 grid, which the viewBox scales to `size`, so
 * coordinates and stroke widths are grid units and not pixels. `color` is passed to each shape as
 * its fill or its stroke.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
  opacity?: number;
}

/**
 * The box of the triangle is centred at x 13.5, but its centroid is at (7 + 7 + 20) / 3 = 11.3,
 * close to the middle of the grid.
 */
export function PlayIcon({ size, color, opacity = 1 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={opacity}>
      <Path d="M7 4.5 L20 12 L7 19.5 Z" fill={color} />
    </Svg>
  );
}

/**
 * The bars run from y 4.5 to 19.5 like the play triangle, so swapping the two icons keeps the
 * height.
 */
export function PauseIcon({ size, color, opacity = 1 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={opacity}>
      <Rect x={6} y={4.5} width={4} height={15} rx={1} fill={color} />
      <Rect x={14} y={4.5} width={4} height={15} rx={1} fill={color} />
    </Svg>
  );
}

/** A picture that could not be shown: a frame with a slash through it. */
export function BrokenImageIcon({ size, color }: IconProps) {
  // The slash comes last because later SVG shapes paint over earlier ones.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={14} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={8.5} cy={10} r={1.6} fill={color} />
      <Path d="M5 17 L10 12.5 L13 15 L16 12 L19 15" fill="none" stroke={color} strokeWidth={1.6} />
      <Path d="M3.5 21 L20.5 3" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

export function DownloadIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 L12 15 M7 10.5 L12 15.5 L17 10.5" fill="none" stroke={color} strokeWidth={2.2} />
      <Path d="M4 17 L4 20.5 L20 20.5 L20 17" fill="none" stroke={color} strokeWidth={2.2} />
    </Svg>
  );
}

/**
 * An open path is filled black by default, hence the explicit "none".
 */
export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 3.5 L7 12 L15.5 20.5" fill="none" stroke={color} strokeWidth={2.4} />
    </Svg>
  );
}
