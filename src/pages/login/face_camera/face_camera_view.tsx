import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { faceCamera } from '@platform/face_camera';
import type { FaceCameraHandle } from '@platform/face_camera/types';
import { useLogic } from '@/common/screen';
import { assetSource } from '@/widgets/app_assets';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/values/colors';
import { w } from '@/values/screen';
import { CenterTransparentCircularMask } from './circular_mask';
import { FaceCameraLogic } from './face_camera_logic';

const { FaceCameraView } = faceCamera;

/** The preview under a ring and a round window; no buttons (the back key leaves). */
export const FaceCameraPage = observer(function FaceCameraPage() {
  const logic = useLogic(FaceCameraLogic);
  const { width, height } = useWindowDimensions();
  const onHandle = useCallback((h: FaceCameraHandle | null) => logic.setCamera(h), [logic]);
  const ring = (width / 2.7) * 2;
  return (
    <Screen
      testID="page-face-camera"
      background={Colors.primary}
      safeTop={false}
      statusBar="none"
      style={styles.page}
    >
      {logic.cameraAllowed ? (
        <FaceCameraView
          testID="face-camera"
          style={[styles.camera, { height: w(450) }]}
          detecting={logic.detecting}
          onFaces={(faces) => logic.onFaces(faces)}
          onHandle={onHandle}
          onError={(e) => logic.onCameraError(e)}
        />
      ) : null}
      <Image
        source={assetSource('assets/images/face_line.png')}
        style={{ width: ring, height: ring, position: 'absolute' }}
      />
      <CenterTransparentCircularMask width={width} height={height} radius={width / 3} />
      <View testID={`face-phase-${logic.phase}`} />
    </Screen>
  );
});

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  camera: { width: '100%', position: 'absolute' },
});
