import { locationPlatform, mapConsent } from '@platform/location';
import type { LocationOptions, RawFix } from '@platform/location/types';
import { wgs84ToBd09 } from '@platform/map/coord_convert';
import { PermissionUtil } from './permission_util';

/** A location result: decimal degrees in the map's system (BD-09); either may be missing. */
export interface LocationResult {
  latitude?: number;
  longitude?: number;
}

export type CoordType = 'bd09ll' | 'wgs84';

export interface AndroidLocationOption {
  coordType: CoordType;
  highAccuracy: boolean;
  openGps: boolean;
  scanSpanMs: number;
  needAddress: boolean;
  needAltitude: boolean;
  needPoiList: boolean;
  needDescription: boolean;
  needNewVersionRgc: boolean;
  purpose: 'other';
}

export interface IosLocationOption {
  coordType: CoordType;
  desiredAccuracy: 'best';
  activityType: 'automotiveNavigation';
  distanceFilterM: number;
  locationTimeoutS: number;
  reGeocodeTimeoutS: number;
  needNewVersionRgc: boolean;
  allowsBackgroundLocationUpdates: boolean;
}

export const ANDROID_OPTION: AndroidLocationOption = {
  coordType: 'bd09ll',
  highAccuracy: true,
  openGps: true,
  scanSpanMs: 2000,
  needAddress: true,
  needAltitude: true,
  needPoiList: true,
  needDescription: true,
  needNewVersionRgc: true,
  purpose: 'other',
};

export const IOS_OPTION: IosLocationOption = {
  coordType: 'bd09ll',
  desiredAccuracy: 'best',
  activityType: 'automotiveNavigation',
  distanceFilterM: 10,
  locationTimeoutS: 10,
  reGeocodeTimeoutS: 10,
  needNewVersionRgc: true,
  allowsBackgroundLocationUpdates: false,
};

// One result handler for the one device service: the last one set receives the fixes.
let resultHandler: ((result: LocationResult) => void) | undefined;

/**
 * The location plug-in: a thin handle on the device's one location service. Any number of
 * handles exist; they all drive the same service.
 */
export class LocationPlugin {
  private android: AndroidLocationOption = ANDROID_OPTION;
  private ios: IosLocationOption = IOS_OPTION;

  setAgreePrivacy(agreed: boolean): void {
    locationPlatform.setPrivacyConsent(agreed);
  }

  prepareLocation(android: AndroidLocationOption, ios: IosLocationOption): void {
    this.android = android;
    this.ios = ios;
  }

  seriesLocationCallback(handler: (result: LocationResult) => void): void {
    resultHandler = handler;
  }

  startLocation(): void {
    const android = this.android;
    const options: LocationOptions = {
      intervalMs: android.scanSpanMs,
      highAccuracy: android.highAccuracy,
      distanceFilterM: this.ios.distanceFilterM,
      timeoutMs: this.ios.locationTimeoutS * 1000,
    };
    const toBd09 = android.coordType === 'bd09ll';
    locationPlatform.start(options, (fix) => resultHandler?.(convert(fix, toBd09)));
  }

  stopLocation(): void {
    locationPlatform.stop();
  }

  /** True while `handler` is the one receiving the fixes of a running location. */
  isDelivering(handler: (result: LocationResult) => void): boolean {
    return locationPlatform.running && resultHandler === handler;
  }
}

function convert(fix: RawFix, toBd09: boolean): LocationResult {
  const ok = Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude);
  if (!ok) return {};
  // (0, 0) is how a receiver without a fix reports; converted it would look like a real place
  // in the Gulf of Guinea and pass every "no fix" test downstream, so it stays (0, 0).
  if (fix.latitude === 0 && fix.longitude === 0) return { latitude: 0, longitude: 0 };
  return toBd09 ? wgs84ToBd09(fix) : { latitude: fix.latitude, longitude: fix.longitude };
}

/**
 * Privacy consent for the location and map services, continuous location behind the location
 * permission, and stopping it. A new utility around a new plug-in is made for every use.
 */
export class LocationUtil {
  constructor(readonly plugin: LocationPlugin = new LocationPlugin()) {}

  /** The privacy consent: the location service first, then the map. */
  init(): void {
    this.plugin.setAgreePrivacy(true);
    mapConsent.setAgreePrivacy(true);
  }

  /**
   * Through the location permission (rationale, system prompt, settings after a refusal): once
   * access is granted, sends every fix to `onResult`; without access nothing starts.
   */
  async getCurrentLocation(
    onResult: (result: LocationResult) => void,
    /** Asked once access is granted: a caller that has gone meanwhile says false, and nothing starts. */
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    await PermissionUtil.location(() => {
      if (!stillWanted()) return;
      this.plugin.seriesLocationCallback(onResult);
      this.startLocation();
    });
  }

  startLocation(): void {
    this._setLocationOption();
    this.plugin.startLocation();
  }

  _setLocationOption(): void {
    this.plugin.prepareLocation(ANDROID_OPTION, IOS_OPTION);
  }

  stopLocation(): void {
    this.plugin.stopLocation();
  }

  /**
   * Stops the location only while it still delivers to `onResult`: a page closing must not end
   * the run another page has started since.
   */
  stopLocationFor(onResult: (result: LocationResult) => void): void {
    if (this.plugin.isDelivering(onResult)) this.plugin.stopLocation();
  }
}
