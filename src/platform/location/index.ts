import * as Location from 'expo-location';
import { Platform } from 'react-native';
import type { LocationOptions, LocationPlatform, MapConsent, RawFix } from './types';

let subscription: Location.LocationSubscription | undefined;
// Bumped by every start and stop, so that a watch that resolves after a stop is dropped at once.
let generation = 0;
let running = false;

export const locationPlatform = {
  // The platform's location service has no consent switch of its own; the system prompt asks.
  setPrivacyConsent: (_agreed: boolean) => {},
  async hasPermission() {
    const { granted } = await Location.getForegroundPermissionsAsync();
    return granted;
  },
  async requestPermission() {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  },
  start(options: LocationOptions, onFix: (fix: RawFix) => void) {
    this.stop();
    const mine = ++generation;
    running = true;
    Location.watchPositionAsync(
      Platform.OS === 'ios'
        ? { accuracy: Location.Accuracy.BestForNavigation, distanceInterval: options.distanceFilterM }
        : {
            accuracy: options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
            timeInterval: options.intervalMs,
            distanceInterval: 0,
          },
      (loc) => {
        if (mine === generation) onFix({ latitude: loc.coords.latitude, longitude: loc.coords.longitude });
      },
    ).then(
      (sub) => {
        if (mine === generation) subscription = sub;
        else sub.remove();
      },
      () => {
        if (mine === generation) running = false;
      },
    );
  },
  stop() {
    generation++;
    running = false;
    subscription?.remove();
    subscription = undefined;
  },
  get running() {
    return running;
  },
} satisfies LocationPlatform;

// The map views of this build need no consent call; the switch exists for the map SDK contract.
export const mapConsent = {
  setAgreePrivacy: (_agreed: boolean) => {},
} satisfies MapConsent;
