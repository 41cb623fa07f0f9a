import { makeAutoObservable, observableRef } from 'mobx';
import { mapService } from '@platform/map';
import type { MapCamera, MapMarker, MapPoint } from '@platform/map/types';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { DEFAULT_POSITION } from '@/controller/location_controller';
import { AppNav } from '@/routes/app_nav';
import type { DronePositionArgs } from '@/routes/route_args';
import { LocationUtil, type LocationResult } from '@/utils/location_util';
import { assetSource } from '@/widgets/app_assets';

/** As close as the map goes: the drone and the operator are usually a few metres apart. */
export const DRONE_ZOOM = 21;
export const PHONE_IMAGE = 'assets/images/target_me.webp';
export const DRONE_IMAGE = 'assets/images/target_drone.webp';

const usable = (lat: number | undefined, lng: number | undefined): boolean =>
  typeof lat === 'number' &&
  typeof lng === 'number' &&
  Number.isFinite(lat) &&
  Number.isFinite(lng) &&
  !(lat === 0 && lng === 0);

/** Where one drone is, next to the phone: both markers, the map centred on the drone. */
export class FindDroneLogic implements Controller {
  readonly scope = new Scope();
  currentLatitude = DEFAULT_POSITION.latitude;
  currentLongitude = DEFAULT_POSITION.longitude;
  targetLatitude = DEFAULT_POSITION.latitude;
  targetLongitude = DEFAULT_POSITION.longitude;
  targetCoordinate: MapPoint | undefined = undefined;
  mapOptions: MapCamera | null = null;
  markers: MapMarker[] = [];
  private locating: ((r: LocationResult) => void) | undefined = undefined;

  constructor(private readonly args: DronePositionArgs = {}) {
    makeAutoObservable<FindDroneLogic, 'args' | 'locating'>(this, {
      scope: false,
      args: false,
      locating: false,
      targetCoordinate: observableRef,
      mapOptions: observableRef,
      markers: observableRef,
    });
  }

  onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const { latitude, longitude } = this.args ?? {};
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    // A drone without a fix reports (0, 0); converted it would look like a real place.
    if (usable(latitude, longitude)) {
      const converted = await mapService.fromGps({ latitude, longitude });
      if (this.scope.closed) return;
      this.setTarget(converted ?? undefined);
    }
    this.locate();
  }

  private setTarget(converted: MapPoint | undefined): void {
    this.targetCoordinate = converted;
    if (converted && converted.latitude !== 0 && converted.longitude !== 0) {
      this.targetLatitude = converted.latitude;
      this.targetLongitude = converted.longitude;
    }
  }

  private locate(): void {
    const handler = (r: LocationResult) => this.onPosition(handler, r);
    this.locating = handler;
    void new LocationUtil().getCurrentLocation(
      handler,
      () => this.locating === handler && !this.scope.closed,
    );
  }

  private onPosition(handler: (r: LocationResult) => void, r: LocationResult): void {
    if (this.locating !== handler) return;
    if (!usable(r.latitude, r.longitude)) return;
    this.currentLatitude = r.latitude as number;
    this.currentLongitude = r.longitude as number;
    this.stopLocating();
    this.initMap(this.targetLatitude, this.targetLongitude);
    this.addMarkers();
  }

  private stopLocating(): void {
    const handler = this.locating;
    this.locating = undefined;
    if (handler) new LocationUtil().stopLocationFor(handler);
  }

  /** The map has loaded: centre on the drone and place both markers with what is known now. */
  onMapLoaded(): void {
    this.initMap(this.targetLatitude, this.targetLongitude);
    this.addMarkers();
  }

  initMap(latitude: number, longitude: number): void {
    // The phone has its own marker, so the map draws no separate position mark.
    this.mapOptions = { center: { latitude, longitude }, zoom: DRONE_ZOOM };
  }

  /** Both markers as a pair: the phone's, then the drone's; the former pair goes. */
  addMarkers(): void {
    this.markers = [
      {
        id: 'currentLocation',
        title: '当前位置',
        icon: assetSource(PHONE_IMAGE) ?? { uri: '' },
        style: 'pin',
        position: { latitude: this.currentLatitude, longitude: this.currentLongitude },
      },
      {
        id: 'targetLocation',
        title: '目标位置',
        icon: assetSource(DRONE_IMAGE) ?? { uri: '' },
        style: 'pin',
        position: { latitude: this.targetLatitude, longitude: this.targetLongitude },
      },
    ];
  }

  onClose(): void {
    this.stopLocating();
  }

  back(): void {
    AppNav.back();
  }
}
