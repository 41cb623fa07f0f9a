/*
 * Draws a line icon in a 24-unit view box, so its two-unit stroke grows and shrinks with the size
 * the caller asks for.
 */
import { Path, Svg } from '@/widgets/graphics';

interface IconProps {
  size: number;
  color: string;
}

/** Four corners pointing outwards: "全屏". */
export function FullScreenIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 9 V3 H9 M15 3 H21 V9 M21 15 V21 H15 M9 21 H3 V15"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
