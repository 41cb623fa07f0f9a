import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { fromGps } from './convert';
import type { MapService, MapViewProps } from './types';

// Leaflet is loaded with the first map drawn, in a chunk of its own: two screens use the map,
// and a module they share would otherwise land in the bundle every page loads at start.
const LeafletMapView = lazy(() => import('./leaflet_map'));

function WebMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View testID={props.testID} style={[{ flex: 1 }, props.style]} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

export const mapService = {
  MapView: WebMapView,
  fromGps,
} satisfies MapService;
