import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { mapService } from '@platform/map';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { w } from '@/values/screen';
import { titleBar } from '@/widgets/common_widgets';
import { FindDroneLogic, DRONE_ZOOM } from './find_drone_logic';

const { MapView } = mapService;

/** "/FindDrone": the drone and the phone on one map, centred on the drone. */
export const FindDronePage = observer(function FindDronePage() {
  const logic = useLogic(FindDroneLogic);
  const camera = logic.mapOptions ?? {
    center: { latitude: logic.currentLatitude, longitude: logic.currentLongitude },
    zoom: DRONE_ZOOM,
  };
  return (
    <View testID="page-find-drone" style={styles.page}>
      {titleBar('飞机位置', { testID: 'find-drone-back' }, styles.header)}
      <MapView
        testID="find-drone-map"
        camera={camera}
        markers={logic.markers}
        showScaleBar={logic.mapOptions === null}
        onLoaded={() => logic.onMapLoaded()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: { paddingTop: w(50), paddingHorizontal: w(15), paddingBottom: w(10) },
});
