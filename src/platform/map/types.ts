import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A position in the map's own system, BD-09 decimal degrees (what the back end and screens speak). */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A picture marker. `id` is unique on one map; a tap reports it. */
export interface MapMarker {
  id: string;
  position: MapPoint;
  title: string;
  /** A downloaded picture's address, or a bundled picture. */
  icon: ImageSourcePropType;
  /** A picture in a white frame (default), or a pin drawn as it is, standing on its point. */
  style?: 'picture' | 'pin';
}

/** Where the map looks: its centre and zoom level (3 = a continent, 21 = a building). */
export interface MapCamera {
  center: MapPoint;
  zoom: number;
}

export interface MapViewProps {
  camera: MapCamera;
  markers: readonly MapMarker[];
  /** The user's position mark; none when absent. */
  userLocation?: MapPoint;
  showScaleBar?: boolean;
  onMarkerPress?(id: string): void;
  /** Once, when the map has loaded and can show the camera and the markers. */
  onLoaded?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The map of the app. Every position crossing this contract is BD-09; each target converts to the
 * datum of its tiles itself, so screens never meet another system.
 */
export interface MapService {
  MapView: ComponentType<MapViewProps>;
  /** A raw GPS (WGS-84) position in the map's system; null when it cannot be converted. */
  fromGps(position: MapPoint): Promise<MapPoint | null>;
}
