import { StyleSheet, View } from 'react-native';
import { Path, Svg } from '@/widgets/graphics';
import { Colors } from '@/values/colors';

/**
 * The black layer's outline: the whole area and a centred circle, filled even-odd so that the
 * circle is cut out of it.
 */
export function centerCircleClipPath(width: number, height: number, radius: number): string {
  const cx = width / 2;
  const cy = height / 2;
  return (
    `M0 0 H${width} V${height} H0 Z ` +
    `M${cx - radius} ${cy} A${radius} ${radius} 0 1 0 ${cx + radius} ${cy} ` +
    `A${radius} ${radius} 0 1 0 ${cx - radius} ${cy} Z`
  );
}

/** A black layer with a transparent round window in its centre. */
export function CenterTransparentCircularMask({
  width,
  height,
  radius,
}: {
  width: number;
  height: number;
  radius: number;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        <Path d={centerCircleClipPath(width, height, radius)} fill={Colors.primary} fillRule="evenodd" />
      </Svg>
    </View>
  );
}
