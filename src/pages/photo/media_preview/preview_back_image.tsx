import { Image } from 'react-native';
import { Colors } from '@/values/colors';
import { h } from '@/values/screen';
import { assetSource } from '@/widgets/app_assets';
import { Tap } from '@/widgets/tap';

/** The white back arrow laid over a full-screen preview, `left` design units (by height) in. */
export function PreviewBackImage({ onPress, left = 40 }: { onPress(): void; left?: number }) {
  return (
    <Tap
      testID="preview-back"
      accessibilityLabel="返回"
      onPress={onPress}
      style={{ position: 'absolute', left: h(left), top: h(50) }}
    >
      <Image
        source={assetSource('assets/images/ic_back.png')}
        resizeMode="contain"
        style={{ width: h(70), height: h(70), tintColor: Colors.white }}
      />
    </Tap>
  );
}
