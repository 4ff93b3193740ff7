import {
  FIX_TIME_LIMIT_MS,
  isNullIsland,
  type LocationPosition,
  LocationOutcome,
  LocationResult,
  MoveFilter,
  type PositionStream,
  type PositionSubscription,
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

// The browser's Geolocation API serves the same outcomes. A site has no
// separate permission request: the first position request asks, and a
// refusal that the browser remembers can only be lifted in its site settings.

const HIGH_ACCURACY: PositionOptions = {
  enableHighAccuracy: true,
  maximumAge: 0,
  timeout: FIX_TIME_LIMIT_MS,
};

type FixAnswer = { position: LocationPosition } | { error: GeolocationPositionError };

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function sitePermission(): Promise<PermissionState | 'unknown'> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'unknown';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return 'unknown';
  }
}

function positionOf(position: GeolocationPosition): LocationPosition {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
  };
}

function requestFix(service: Geolocation): Promise<FixAnswer> {
  return new Promise((resolve) => {
    service.getCurrentPosition(
      (position) => resolve({ position: positionOf(position) }),
      (error) => resolve({ error }),
      HIGH_ACCURACY,
    );
  });
}

/**
 * The device position in the browser: one fix on demand and a stream, and the
 * web maps links. The browser offers no settings pages to open.
 */
export class LocationService extends LocationLinks {
  static async current(): Promise<LocationResult> {
    try {
      const service = geolocation();
      if (service === null) return LocationResult.of(LocationOutcome.serviceDisabled);
      if ((await sitePermission()) === 'denied') {
        return LocationResult.of(LocationOutcome.deniedForever);
      }
      // Our own limit also covers a permission prompt that is left unanswered,
      // during which the browser's own timeout does not run.
      const answer = await withinTimeLimit(requestFix(service), FIX_TIME_LIMIT_MS, null);
      if (answer === null) return LocationResult.of(LocationOutcome.timedOut);
      if ('error' in answer) {
        switch (answer.error.code) {
          case answer.error.PERMISSION_DENIED:
            return LocationResult.of(LocationOutcome.denied);
          case answer.error.TIMEOUT:
            return LocationResult.of(LocationOutcome.timedOut);
          default:
            return LocationResult.of(LocationOutcome.failed);
        }
      }
      const fix = answer.position;
      if (isNullIsland(fix.latitude, fix.longitude))
        return LocationResult.of(LocationOutcome.failed);
      return LocationResult.success(fix);
    } catch {
      return LocationResult.of(LocationOutcome.failed);
    }
  }

  /** High-accuracy positions after moves of at least 200 m, without 0,0. */
  static updates(): PositionStream {
    return {
      listen(onPosition, onError): PositionSubscription {
        const service = geolocation();
        if (service === null) {
          onError?.(new Error('Geolocation is not available in this browser.'));
          return { cancel() {} };
        }
        const filter = new MoveFilter();
        let watchId: number | null = service.watchPosition(
          (position) => {
            const next = positionOf(position);
            if (filter.accepts(next)) onPosition(next);
          },
          (error) => onError?.(error),
          { enableHighAccuracy: true, maximumAge: 0 },
        );
        return {
          cancel() {
            if (watchId !== null) service.clearWatch(watchId);
            watchId = null;
          },
        };
      },
    };
  }

  static async openLocationSettings(): Promise<boolean> {
    return false;
  }

  static async openSettings(): Promise<boolean> {
    return false;
  }
}
