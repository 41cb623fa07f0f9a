import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { fromGps } from './convert';
import type { MapPoint, MapService, MapViewProps } from './types';

/**
 * Test controls: the props the map was last drawn with, pictures that fail to load, and gates
 * that hold a picture back until the test lets it through.
 */
export const fakeMap = {
  lastProps: undefined as MapViewProps | undefined,
  failingIcons: new Set<string>(),
  iconGates: new Map<string, Promise<void>>(),
  iconLoads: [] as string[],
  /** What `fromGps` answers instead of converting; undefined: convert. */
  gpsAnswer: undefined as MapPoint | null | undefined,
  reset(): void {
    this.lastProps = undefined;
    this.failingIcons.clear();
    this.iconGates.clear();
    this.iconLoads = [];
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
  async loadIcon(uri: string) {
    fakeMap.iconLoads.push(uri);
    const gate = fakeMap.iconGates.get(uri);
    if (gate) await gate;
    return uri !== '' && !fakeMap.failingIcons.has(uri);
  },
  async fromGps(p: MapPoint) {
    return fakeMap.gpsAnswer !== undefined ? fakeMap.gpsAnswer : fromGps(p);
  },
} satisfies MapService;
