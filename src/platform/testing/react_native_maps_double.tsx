/**
 * react-native-maps (1.27.2) as its Android side behaves (MapView.java, MapMarker.java,
 * MapMarkerManager.java, ViewChangesTracker.java), for tests that run the native map view:
 * `jest.mock('react-native-maps', () => jest.requireActual('<path>/react_native_maps_double'))`.
 *
 * What it keeps of the Android source:
 * - `setCamera(camera)` reads `pitch` and `heading` with `getDouble` unguarded (a camera without
 *   them throws "No such key"), `center` and `zoom` when present; before the map is ready the
 *   camera is only kept;
 * - a marker with a child view is drawn into a bitmap once per layout change (the `updated`
 *   counter the tracker spends at 40 ms beats): a picture that finishes loading later, at the
 *   same size, is not drawn again unless the marker is told to `redraw()`;
 * - a marker tap reports `{ action: "marker-press", id: <identifier>, coordinate }` to the
 *   marker's `onPress` (and to the map's `onMarkerPress`);
 * - the Google map needs the key its config plugin writes into the manifest only when one is
 *   given: a Google map view created without it stops the app ("API key not found", thrown by the
 *   map SDK as the view is made); `apiKey` stands for that manifest entry.
 */
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

interface Camera {
  center?: { latitude: number; longitude: number };
  zoom?: number;
  heading?: number;
  pitch?: number;
}

export const mapsDouble = {
  /** The manifest's map key (the config plugin leaves the entry out when none is given). */
  apiKey: 'test-key' as string | null,
  cameras: [] as Camera[],
  /** Per marker identifier: how many times its bitmap was drawn after its first layout. */
  redraws: new Map<string, number>(),
  markerProps: new Map<string, object>(),
  reset(): void {
    this.apiKey = 'test-key';
    this.cameras.length = 0;
    this.redraws.clear();
    this.markerProps.clear();
  },
};

function readCamera(camera: Camera): Camera {
  for (const key of ['pitch', 'heading'] as const) {
    if (typeof camera[key] !== 'number') throw new Error(`No such key: ${key}`);
  }
  return camera;
}

interface MapProps {
  children?: ReactNode;
  testID?: string;
  provider?: string;
  onMapReady?: () => void;
}

const MapView = forwardRef<{ setCamera(c: Camera): void }, MapProps>(function MapView(props, ref) {
  if (props.provider === PROVIDER_GOOGLE && !mapsDouble.apiKey) {
    throw new Error(
      'API key not found. Check that <meta-data android:name="com.google.android.geo.API_KEY" ' +
        'android:value="your API key"/> is in the <application> element of AndroidManifest.xml',
    );
  }
  useImperativeHandle(ref, () => ({
    setCamera: (camera: Camera) => void mapsDouble.cameras.push(readCamera(camera)),
  }));
  return (
    <View testID={props.testID} {...{ mapProps: props }}>
      {props.children}
    </View>
  );
});
export default MapView;

interface MarkerProps {
  children?: ReactNode;
  identifier?: string;
  coordinate: { latitude: number; longitude: number };
  onPress?: (e: { nativeEvent: object }) => void;
}

export const Marker = forwardRef<{ redraw(): void }, MarkerProps>(function Marker(props, ref) {
  const id = props.identifier ?? '';
  mapsDouble.markerProps.set(id, props);
  useImperativeHandle(ref, () => ({
    redraw: () => void mapsDouble.redraws.set(id, (mapsDouble.redraws.get(id) ?? 0) + 1),
  }));
  return (
    <View
      testID={id ? `marker-${id}` : undefined}
      {...{
        onPress: () =>
          props.onPress?.({
            nativeEvent: {
              action: 'marker-press',
              id: props.identifier ?? null,
              coordinate: props.coordinate,
            },
          }),
      }}
    >
      {props.children}
    </View>
  );
});
