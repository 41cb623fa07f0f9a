import { useEffect, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Platform, StyleSheet, View } from 'react-native';
import RNMapView, { Marker, PROVIDER_GOOGLE, type MapMarker as MapMarkerRef } from 'react-native-maps';
import { fromGps, isFinitePoint, toTiles } from './convert';
import { AppConfig } from '@/values/app_config';
import type { MapService, MapViewProps } from './types';

function NativeMapView({
  camera,
  markers,
  userLocation,
  showScaleBar,
  onMarkerPress,
  onLoaded,
  style,
  testID,
}: MapViewProps) {
  const ref = useRef<RNMapView>(null);
  const loaded = useRef(false);
  const center = toTiles(camera.center);

  // The camera is applied on every change, also after the user dragged the map away.
  useEffect(() => {
    if (!loaded.current) return;
    ref.current?.setCamera({ center, zoom: camera.zoom, heading: 0, pitch: 0 });
  }, [center.latitude, center.longitude, camera.zoom]); // eslint-disable-line react-hooks/exhaustive-deps

  // A build without a map key has no Google map to show: a plain ground, as the web map without
  // tiles, and the page goes on.
  if (Platform.OS === 'android' && !AppConfig.nativeMapKeySet) {
    return <View testID={testID} style={[styles.fill, styles.ground, style]} />;
  }
  return (
    <RNMapView
      ref={ref}
      testID={testID}
      style={[styles.fill, style]}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      initialCamera={{ center, zoom: camera.zoom, heading: 0, pitch: 0 }}
      showsCompass={false}
      showsScale={showScaleBar ?? false}
      showsBuildings
      showsPointsOfInterests
      showsTraffic={false}
      showsIndoors={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      rotateEnabled
      pitchEnabled
      scrollEnabled
      zoomEnabled
      onMapReady={() => {
        loaded.current = true;
        ref.current?.setCamera({ center, zoom: camera.zoom, heading: 0, pitch: 0 });
        onLoaded?.();
      }}
    >
      {markers.map((m) => (
        <PictureMarker
          key={m.id}
          id={m.id}
          coordinate={toTiles(m.position)}
          title={m.title}
          icon={m.icon}
          pin={m.style === 'pin'}
          onPress={() => onMarkerPress?.(m.id)}
        />
      ))}
      {isFinitePoint(userLocation) ? (
        <Marker coordinate={toTiles(userLocation)} anchor={{ x: 0.5, y: 0.5 }} tappable={false}>
          <View style={styles.userDot} />
        </Marker>
      ) : null}
    </RNMapView>
  );
}

/**
 * On Android a marker's picture is drawn into a bitmap when the marker is laid out; a picture
 * that loads afterwards at the same size is not drawn again by itself, so its load asks for it.
 */
function PictureMarker({
  id,
  coordinate,
  title,
  icon,
  pin,
  onPress,
}: {
  id: string;
  coordinate: { latitude: number; longitude: number };
  title: string;
  icon: ImageSourcePropType;
  pin: boolean;
  onPress(): void;
}) {
  const marker = useRef<MapMarkerRef>(null);
  return (
    <Marker ref={marker} identifier={id} coordinate={coordinate} title={title} onPress={onPress}>
      <Image
        source={icon}
        style={pin ? styles.icon : [styles.icon, styles.picture]}
        resizeMode={pin ? 'contain' : 'cover'}
        onLoad={() => marker.current?.redraw()}
      />
    </Marker>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { backgroundColor: '#e8eae3' },
  icon: { width: 48, height: 48 },
  picture: { borderRadius: 8, borderWidth: 2, borderColor: 'white' },
  userDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: 'white',
    backgroundColor: '#2f7bf6',
  },
});

export const mapService = {
  MapView: NativeMapView,
  fromGps,
} satisfies MapService;
