import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { fromGps } from './convert';
import type { MapPoint, MapService, MapViewProps } from './types';

/** Test controls: the props the map was last drawn with, and what the GPS conversion answers. */
export const fakeMap = {
  lastProps: undefined as MapViewProps | undefined,
  /** What `fromGps` answers instead of converting; undefined: convert. */
  gpsAnswer: undefined as MapPoint | null | undefined,
  reset(): void {
    this.lastProps = undefined;
    this.gpsAnswer = undefined;
  },
};

function FakeMapView(props: MapViewProps) {
  useEffect(() => {
    fakeMap.lastProps = props;
  });
  return (
    <View testID={props.testID ?? 'map-view'}>
      {props.markers.map((m) => (
        <Pressable key={m.id} testID={`map-marker-${m.id}`} onPress={() => props.onMarkerPress?.(m.id)}>
          <View />
        </Pressable>
      ))}
      {props.userLocation ? <View testID="map-user-location" /> : null}
    </View>
  );
}

export const mapService = {
  MapView: FakeMapView,
  async fromGps(p: MapPoint) {
    return fakeMap.gpsAnswer !== undefined ? fakeMap.gpsAnswer : fromGps(p);
  },
} satisfies MapService;
