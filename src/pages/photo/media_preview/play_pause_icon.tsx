import { Path, Svg } from '@/widgets/graphics';

/** The preview videos' own controls: white at 80 % opacity. */
export const CONTROL_COLOR = 'rgba(255, 255, 255, 0.8)';

/** The pause symbol while playing, else the play symbol. */
export function PlayPauseIcon({ playing, size, color }: { playing: boolean; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {playing ? (
        <Path d="M6 4 H10 V20 H6 Z M14 4 H18 V20 H14 Z" fill={color} />
      ) : (
        <Path d="M7 4 L20 12 L7 20 Z" fill={color} />
      )}
    </Svg>
  );
}
