// The native map view's own code, over a double of react-native-maps that behaves as its
// Android side does.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Platform } from 'react-native';
import { AppConfig } from '@/values/app_config';
import { mapsDouble } from '../testing/react_native_maps_double';
import { mapService } from './index';
import type { MapMarker } from './types';

jest.mock('react-native-maps', () => jest.requireActual('../testing/react_native_maps_double'));

const CAMERA = { center: { latitude: 30.26, longitude: 120.13 }, zoom: 15 };
/**
 * Neither marker sets a style, so both are drawn as framed pictures; the icons cover both forms, a
 * bundled asset number and a downloaded address.
 */
const MARKERS: MapMarker[] = [
  { id: 'drone', position: { latitude: 30.261, longitude: 120.131 }, title: '无人机', icon: 3 },
  {
    id: 'spot',
    position: { latitude: 30.262, longitude: 120.132 },
    title: '西湖',
    icon: { uri: 'https://x/p.png' },
  },
];

beforeEach(() => mapsDouble.reset());

/**
 * Calls the map's ready handler by hand. Until it has run, the view's camera effect returns early,
 * so a camera change before it would not be recorded.
 */
function ready() {
  const map = screen.getByTestId('map');
  act(() => (map.props.mapProps as { onMapReady(): void }).onMapReady());
}

describe('native map view', () => {
  it('every camera it sets carries pitch and heading (Android reads them unguarded)', () => {
    const { rerender } = render(<mapService.MapView testID="map" camera={CAMERA} markers={[]} />);
    ready();
    rerender(<mapService.MapView testID="map" camera={{ ...CAMERA, zoom: 17 }} markers={[]} />);
    // The first camera comes from the ready handler at zoom 15, the second from the effect that
    // runs when the zoom becomes 17. Mounting adds none.
    expect(mapsDouble.cameras).toHaveLength(2);
    expect(mapsDouble.cameras[1]).toEqual(expect.objectContaining({ zoom: 17, heading: 0, pitch: 0 }));
  });

  it('a marker picture that loads after the marker was drawn has the marker drawn again', () => {
    render(<mapService.MapView testID="map" camera={CAMERA} markers={MARKERS} />);
    ready();
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(mapsDouble.redraws.size).toBe(0);
    // Pictures are found in marker order, so index 1 is the one of 'spot'. Only that marker may be
    // redrawn, as each holds its own ref.
    fireEvent(pictures[1], 'load', { nativeEvent: { source: { width: 48, height: 48 } } });
    expect(mapsDouble.redraws.get('spot')).toBe(1);
    expect(mapsDouble.redraws.get('drone')).toBeUndefined();
  });

  it('a marker tap reports the marker by its identifier', () => {
    const onMarkerPress = jest.fn();
    render(
      <mapService.MapView testID="map" camera={CAMERA} markers={MARKERS} onMarkerPress={onMarkerPress} />,
    );
    // The view passes its own `m.id` to the callback rather than reading the tap event, so the id
    // must also reach the marker as `identifier` for the two to agree.
    fireEvent.press(screen.getByTestId('marker-spot'));
    expect(onMarkerPress).toHaveBeenCalledWith('spot');
    expect(mapsDouble.markerProps.get('spot')).toEqual(expect.objectContaining({ identifier: 'spot' }));
  });
});

describe('an Android build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  // This also puts back properties set with `replaceProperty`, so the platform and the key flag do
  // not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['with a map key draws the Google map', true, 'test-key', true],
    ['without one shows a plain ground instead of stopping the app', false, null, false],
  ])('%s', (_, keySet, manifestKey, google) => {
    // The view reads this flag while rendering, so it must be set before `render`. The key on the
    // double is separate and stands for what the map library itself finds.
    jest.replaceProperty(AppConfig, 'nativeMapKeySet', keySet);
    mapsDouble.apiKey = manifestKey;
    render(<mapService.MapView testID="map" camera={CAMERA} markers={MARKERS} />);
    const map = screen.getByTestId('map');
    // The plain ground carries the same test id but has no `mapProps`, so the optional chain gives
    // undefined there.
    expect((map.props.mapProps as { provider?: string } | undefined)?.provider).toBe(
      google ? 'google' : undefined,
    );
    // Markers are children of the map, so the early return for a missing key leaves them out too.
    expect(screen.queryByTestId('marker-spot') !== null).toBe(google);
  });
});
