/*
 * Shows the drone and the phone on one map, with camera and markers taken from FindDroneLogic.
 * When the map reports that it has loaded, the logic sets both, and the observer redraws.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { mapService } from '@platform/map';
import { useLogic } from '@/common/screen';
import { w } from '@/values/screen';
import { Screen } from '@/widgets/screen';
import { TitleBar } from '@/widgets/title_bar';
import { FindDroneLogic, DRONE_ZOOM } from './find_drone_logic';

const { MapView } = mapService;

/** "/FindDrone": the drone and the phone on one map, centred on the drone. */
export const FindDronePage = observer(function FindDronePage() {
  const logic = useLogic(FindDroneLogic);
  // Until the map loads or a usable fix arrives, mapOptions is null and the camera uses the
  // phone's coordinates, which begin at DEFAULT_POSITION.
  const camera = logic.mapOptions ?? {
    center: { latitude: logic.currentLatitude, longitude: logic.currentLongitude },
    zoom: DRONE_ZOOM,
  };
  return (
    <Screen testID="page-find-drone">
      <TitleBar title="飞机位置" back={{ testID: 'find-drone-back' }} style={styles.header} />
      <MapView
        testID="find-drone-map"
        camera={camera}
        markers={logic.markers}
        showScaleBar={logic.mapOptions === null}
        onLoaded={() => logic.onMapLoaded()}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: w(15), paddingBottom: w(10) },
});
