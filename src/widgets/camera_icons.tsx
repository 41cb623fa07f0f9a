/*
 * Draws two camera icons as vectors on a 24 x 24 grid that scales to `size`, so a size of 48 makes
 * each grid unit 2 wide.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** A video camera: the record button's icon. */
export function VideoCameraIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={6} width={13} height={12} rx={2.5} fill={color} />
      <Path d="M16 10.5 L22 7 L22 17 L16 13.5 Z" fill={color} />
    </Svg>
  );
}

/** A still camera: the photo button's icon. */
export function CameraIcon({ size, color }: IconProps) {
  // The lens ring is white whatever `color` is, so a white body would hide it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7 L8 7 L9.5 4.5 L14.5 4.5 L16 7 L20 7 Q22 7 22 9 L22 18 Q22 20 20 20 L4 20 Q2 20 2 18 L2 9 Q2 7 4 7 Z"
        fill={color}
      />
      <Circle cx={12} cy={13} r={4.2} fill="none" stroke="#ffffff" strokeWidth={1.8} />
    </Svg>
  );
}
