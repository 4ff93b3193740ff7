import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import {
  FIX_TIME_LIMIT_MS,
  isNullIsland,
  type LocationPosition,
  LocationOutcome,
  LocationResult,
  MoveFilter,
  type PositionStream,
  type PositionSubscription,
  UPDATE_DISTANCE_M,
  withinTimeLimit,
  LocationLinks,
} from './location_common';

export {
  LocationOutcome,
  LocationResult,
  type LocationPosition,
  type PositionStream,
  type PositionSubscription,
} from './location_common';

type PermissionState = 'granted' | 'undecided' | 'denied' | 'deniedForever' | 'unknown';

function permissionState(response: Location.LocationPermissionResponse): PermissionState {
  switch (response.status) {
    case Location.PermissionStatus.GRANTED:
      return 'granted';
    case Location.PermissionStatus.UNDETERMINED:
      return 'undecided';
    case Location.PermissionStatus.DENIED:
      return response.canAskAgain ? 'denied' : 'deniedForever';
    default:
      return 'unknown';
  }
}

function positionOf(location: Location.LocationObject): LocationPosition {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    accuracy: location.coords.accuracy,
  };
}

/** Whether location is switched on; none when the device could not say. */
async function servicesEnabled(): Promise<boolean | null> {
  try {
    return await Location.hasServicesEnabledAsync();
  } catch {
    return null;
  }
}

/**
 * The device position: one fix on demand and a stream for the courier's job
 * list, the settings pages, and the web maps links. Keeps no state.
 */
export class LocationService extends LocationLinks {
  /** One high-accuracy fix; every failure comes back as an outcome. */
  static async current(): Promise<LocationResult> {
    try {
      // Only a device that says location is off hears so; a question that
      // fails is a failure like any other.
      const enabled = await servicesEnabled();
      if (enabled === null) return LocationResult.of(LocationOutcome.failed);
      if (!enabled) return LocationResult.of(LocationOutcome.serviceDisabled);

      let permission = permissionState(await Location.getForegroundPermissionsAsync());
      if (permission === 'undecided' || permission === 'denied') {
        permission = permissionState(await Location.requestForegroundPermissionsAsync());
      }
      switch (permission) {
        case 'granted':
          break;
        case 'undecided':
        case 'denied':
          return LocationResult.of(LocationOutcome.denied);
        case 'deniedForever':
          return LocationResult.of(LocationOutcome.deniedForever);
        case 'unknown':
          return LocationResult.of(LocationOutcome.failed);
      }

      const fix = await withinTimeLimit(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then(positionOf),
        FIX_TIME_LIMIT_MS,
        null,
      );
      if (fix === null) return LocationResult.of(LocationOutcome.timedOut);
      if (isNullIsland(fix.latitude, fix.longitude))
        return LocationResult.of(LocationOutcome.failed);
      return LocationResult.success(fix);
    } catch {
      // The request fails outright when location is switched off while it runs.
      return LocationResult.of(
        (await servicesEnabled()) === false
          ? LocationOutcome.serviceDisabled
          : LocationOutcome.failed,
      );
    }
  }

  /** High-accuracy positions after moves of at least 200 m, without 0,0. */
  static updates(): PositionStream {
    return {
      listen(onPosition, onError): PositionSubscription {
        const filter = new MoveFilter();
        let cancelled = false;
        let watch: Location.LocationSubscription | null = null;
        const report = (error: unknown) => {
          if (!cancelled) onError?.(error);
        };
        Location.watchPositionAsync(
          { accuracy: Location.Accuracy.High, distanceInterval: UPDATE_DISTANCE_M },
          (location) => {
            const position = positionOf(location);
            if (!cancelled && filter.accepts(position)) onPosition(position);
          },
          report,
        ).then((subscription) => {
          if (cancelled) subscription.remove();
          else watch = subscription;
        }, report);
        return {
          cancel() {
            cancelled = true;
            watch?.remove();
            watch = null;
          },
        };
      },
    };
  }

  /** The device's location settings; false when they could not be opened. */
  static async openLocationSettings(): Promise<boolean> {
    try {
      if (Platform.OS === 'android') {
        await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      } else {
        await Linking.openSettings();
      }
      return true;
    } catch {
      return false;
    }
  }

  /** The app's own page in the device settings, where its permissions are set. */
  static async openSettings(): Promise<boolean> {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  }
}
