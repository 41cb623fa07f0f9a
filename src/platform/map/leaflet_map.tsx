/*
 * Draws the map in the browser by driving a Leaflet map from React effects. The first map effect
 * builds the map and two empty layers, one for markers and one for the user's mark; the later
 * effects fill those layers and move the view when props change. Effects run in the order written,
 * so the building effect must stay above the ones that use its refs. Handlers are reached through
 * a ref, as the map outlives the render that made it.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { Image, View } from 'react-native';
import { AppConfig } from '@/values/app_config';
import { isFinitePoint, toTiles } from './convert';
import type { MapPoint, MapViewProps } from './types';

// Leaflet's own zoom levels match the phone map's closely enough; 21 is its closest.
const MAX_ZOOM = 21;

/**
 * Leaflet takes latitude first, then longitude, here already in the datum of the tiles.
 */
const ll = (p: MapPoint): L.LatLngExpression => {
  const t = toTiles(p);
  return [t.latitude, t.longitude];
};

/**
 * Turns a marker's icon into an address for an img tag: a string is used as it is, { uri: 'a.png'
 * } gives 'a.png', and a null uri gives an empty string.
 */
function iconAddress(icon: unknown): string {
  if (typeof icon === 'string') return icon;
  if (icon && typeof icon === 'object' && 'uri' in icon) return String((icon as { uri: unknown }).uri ?? '');
  // A bundled picture: the bundler's module id resolves to its address.
  const resolved = Image.resolveAssetSource?.(icon as number);
  return resolved?.uri ?? '';
}

/**
 * Replaces the characters that could end an attribute or start a tag with numeric entities: a
 * double quote (code 34) becomes &#34; and & becomes &#38;.
 */
function escapeAttr(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The browser's map over Leaflet. With no tile address in the build settings it draws a plain
 * ground, so it runs offline and in the tests; markers and the user's mark look the same either way.
 */
export default function LeafletMapView({
  camera,
  markers,
  userLocation,
  showScaleBar,
  onMarkerPress,
  onLoaded,
  style,
  testID,
}: MapViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  const userLayer = useRef<L.LayerGroup | null>(null);
  // Holds the handlers of the latest render. The map's ready callback and the marker clicks read
  // them at call time, so a new onMarkerPress works without rebuilding map or markers.
  const callbacks = useRef({ onMarkerPress, onLoaded });
  useEffect(() => {
    callbacks.current = { onMarkerPress, onLoaded };
  });

  useEffect(() => {
    if (!host.current) return undefined;
    const m = L.map(host.current, {
      zoomControl: false,
      attributionControl: false,
      maxZoom: MAX_ZOOM,
      minZoom: 3,
      doubleClickZoom: true,
    });
    // Setting the view is what loads a Leaflet map, so whenReady further down calls back at once,
    // inside this effect.
    m.setView(ll(camera.center), camera.zoom);
    const tiles = AppConfig.mapTileUrl;
    // Beyond level 18 no new tiles are requested; Leaflet enlarges those of 18, so at zoom 20 each
    // is drawn 4 times as wide.
    if (tiles) L.tileLayer(tiles, { maxZoom: MAX_ZOOM, maxNativeZoom: 18 }).addTo(m);
    if (showScaleBar) L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(m);
    markerLayer.current = L.layerGroup().addTo(m);
    userLayer.current = L.layerGroup().addTo(m);
    map.current = m;
    m.whenReady(() => callbacks.current.onLoaded?.());
    return () => {
      // Frees the div as well: Leaflet refuses to build a second map in a container that still
      // holds one.
      m.remove();
      map.current = null;
    };
    // The map is made once; camera and markers follow in the effects below.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // Jumps without animation. Only a changed centre or zoom triggers it, so equal values do not
    // pull back a dragged map.
    map.current?.setView(ll(camera.center), camera.zoom, { animate: false });
  }, [camera.center.latitude, camera.center.longitude, camera.zoom]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    // The whole set is rebuilt whenever the markers array is a new object, so callers should keep
    // the same array while nothing changes.
    layer.clearLayers();
    for (const mk of markers) {
      const look =
        mk.style === 'pin'
          ? 'object-fit:contain'
          : 'object-fit:cover;border-radius:8px;border:2px solid white;box-shadow:0 1px 4px rgba(0,0,0,.4)';
      const html =
        `<img src="${escapeAttr(iconAddress(mk.icon))}" alt="${escapeAttr(mk.title)}" ` +
        `data-testid="map-marker-${escapeAttr(mk.id)}" style="width:48px;height:48px;box-sizing:border-box;${look}" />`;
      // The anchor [24, 48] is the middle of the lower edge of the 48 px picture, so the marker
      // stands on its point.
      L.marker(ll(mk.position), {
        title: mk.title,
        icon: L.divIcon({ html, className: '', iconSize: [48, 48], iconAnchor: [24, 48] }),
      })
        .on('click', () => callbacks.current.onMarkerPress?.(mk.id))
        .addTo(layer);
    }
  }, [markers]);

  const hasUser = isFinitePoint(userLocation);
  useEffect(() => {
    const layer = userLayer.current;
    if (!layer) return;
    layer.clearLayers();
    // The layer is already empty here, so a position that goes missing or is not finite removes
    // the mark.
    if (!hasUser || !userLocation) return;
    const html =
      '<div data-testid="map-user-location" style="width:16px;height:16px;border-radius:8px;' +
      'border:3px solid white;background:#2f7bf6;box-sizing:border-box"></div>';
    // The anchor [8, 8] centres the 16 px dot on the position, and clicks do not count as marker
    // presses.
    L.marker(ll(userLocation), {
      interactive: false,
      icon: L.divIcon({ html, className: '', iconSize: [16, 16], iconAnchor: [8, 8] }),
    }).addTo(layer);
  }, [hasUser, userLocation?.latitude, userLocation?.longitude]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <div
        ref={host}
        data-testid={testID ? `${testID}-canvas` : undefined}
        data-center={`${camera.center.latitude.toFixed(6)},${camera.center.longitude.toFixed(6)}`}
        data-zoom={String(camera.zoom)}
        style={{ position: 'absolute', inset: 0, background: '#e8eae3' }}
      />
    </View>
  );
}
