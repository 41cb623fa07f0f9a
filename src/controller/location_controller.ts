import { makeAutoObservable, observableRef } from 'mobx';
import { mapIcons } from '@platform/map_icons';
import type { MapCamera, MapMarker, MapPoint } from '@platform/map/types';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { MapApi, type MapSpot } from '@/api/map';
import { LocationUtil, type LocationResult } from '@/utils/location_util';

/** The map's centre until a fix or a city's spots say otherwise. */
export const DEFAULT_POSITION: MapPoint = { latitude: 39.917215, longitude: 116.380341 };
/** The zoom of a city's spots; the page's first drawing, before any spots, is closer. */
export const CITY_ZOOM = 10;
export const PAGE_ZOOM = 12;
/** The level of the nearest-city lookup. */
export const CITY_LEVEL = 'C';

/**
 * The map home's data: the phone's position, the nearest city, and the spots of the chosen area as
 * picture markers. Positions are BD-09 throughout.
 */
export class LocationController implements Controller {
  readonly scope = new Scope();
  latitude = DEFAULT_POSITION.latitude;
  longitude = DEFAULT_POSITION.longitude;
  cityName = '';
  cityCode = '';
  scenicSpots: MapSpot[] = [];
  /** Marker id -> scenic-spot id, for every marker ever shown. */
  readonly markerIds = new Map<string, number>();
  markers: MapMarker[] = [];
  /** The camera last set by `initMap`; null until then (the page draws its own first one). */
  mapOptions: MapCamera | null = null;
  /** The phone's mark: its last usable fix. */
  userLocation: MapPoint | undefined = undefined;
  /** The handler of this controller's location run, while one runs. */
  private locating: ((r: LocationResult) => void) | undefined = undefined;
  /** Bumped by every spot request, so that a slower reply for an earlier area is dropped. */
  private spotRequest = 0;
  /** Bumped by every `initMap`, so that the pictures of replaced markers are dropped. */
  private markerRound = 0;
  private markerCount = 0;

  constructor() {
    makeAutoObservable<LocationController, 'locating' | 'spotRequest' | 'markerRound' | 'markerCount'>(this, {
      scope: false,
      markerIds: false,
      locating: false,
      spotRequest: false,
      markerRound: false,
      markerCount: false,
      scenicSpots: observableRef,
      markers: observableRef,
      mapOptions: observableRef,
      userLocation: observableRef,
    });
  }

  /** Locates the phone until one usable fix, which then loads the nearest city. */
  loadOrRefreshBaiduMap(): void {
    this.stopLocating();
    const handler = (r: LocationResult) => this.onFix(handler, r);
    this.locating = handler;
    void new LocationUtil().getCurrentLocation(handler, () => this.locating === handler);
  }

  /** Ends this controller's location run, if it is still the one running. */
  stopLocating(): void {
    const handler = this.locating;
    this.locating = undefined;
    if (handler) new LocationUtil().stopLocationFor(handler);
  }

  private onFix(handler: (r: LocationResult) => void, r: LocationResult): void {
    if (this.locating !== handler) return;
    const { latitude, longitude } = r;
    if (latitude === undefined || longitude === undefined) return;
    if (latitude === 0 && longitude === 0) return;
    this.latitude = latitude;
    this.longitude = longitude;
    // The mark stands where the phone is, not wherever the map happens to be centred.
    this.userLocation = { latitude, longitude };
    this.stopLocating();
    void this.nearestCity(latitude, longitude);
  }

  async nearestCity(latitude: number, longitude: number): Promise<void> {
    const result = await MapApi.nearestCity(latitude, longitude);
    if (this.scope.closed || result.kind !== 'ok' || !result.data) return;
    this.setCity(result.data.cityName, result.data.cityCode);
    await this.scenicSpot(result.data.cityCode);
  }

  private setCity(name: string, code: string): void {
    this.cityName = name;
    this.cityCode = code;
  }

  setCityName(name: string): void {
    this.cityName = name;
  }

  /** The spots of an area; an area without a code has none to ask for. */
  async scenicSpot(areaCode: string, cityLevel: string = CITY_LEVEL): Promise<void> {
    const mine = ++this.spotRequest;
    if (!areaCode) return;
    const result = await MapApi.scenicSpots(areaCode, cityLevel);
    if (this.scope.closed || mine !== this.spotRequest) return;
    if (result.kind !== 'ok' || !result.data) return;
    this.showSpots(result.data);
  }

  private showSpots(spots: MapSpot[]): void {
    this.scenicSpots = spots;
    const first = spots.find((s) => s.position)?.position;
    // No spot to centre on: the map stays where it is, without the former area's markers.
    if (first) this.initMap(first.latitude, first.longitude);
    else this.clearMarkers();
  }

  /** Centres the map on a point, marks it, and puts up one picture marker per spot. */
  initMap(latitude: number, longitude: number): void {
    this.mapOptions = { center: { latitude, longitude }, zoom: CITY_ZOOM };
    this.clearMarkers();
    const round = this.markerRound;
    for (const spot of this.scenicSpots) void this.addMarker(spot, round);
  }

  private clearMarkers(): void {
    this.markerRound++;
    this.markers = [];
  }

  private async addMarker(spot: MapSpot, round: number): Promise<void> {
    if (!spot.position) return;
    const loaded = await mapIcons.load(spot.imageUrl);
    if (!loaded || this.scope.closed || round !== this.markerRound) return;
    this.pushMarker(spot, spot.position);
  }

  private pushMarker(spot: MapSpot, position: MapPoint): void {
    const id = `spot-${spot.id}-${++this.markerCount}`;
    this.markerIds.set(id, spot.id);
    this.markers = [...this.markers, { id, position, title: spot.scenicName, icon: { uri: spot.imageUrl } }];
  }

  /** The spot behind a tapped marker. */
  spotOfMarker(markerId: string): number | undefined {
    return this.markerIds.get(markerId);
  }

  /** The map has loaded: centre it on the current position and put the markers up again. */
  onMapLoaded(): void {
    this.initMap(this.latitude, this.longitude);
  }

  onClose(): void {
    this.stopLocating();
    this.mapOptions = null;
  }
}
