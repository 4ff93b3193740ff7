import { BuildSettings } from './build_settings';
import type { AppLocalizations } from './l10n/app_localizations';

/**
 * The parts of the location service that the device build and the browser
 * build share: the outcome of a fix, the maps links, the distance and the
 * move filter of the position stream.
 */

/** How long one fix may take before it counts as timed out. */
export const FIX_TIME_LIMIT_MS = 20_000;

/** The position stream reports a new position only after a move of at least this many metres. */
export const UPDATE_DISTANCE_M = 200;

const EARTH_RADIUS_M = 6_378_137;

export enum LocationOutcome {
  success = 'success',
  /** Location is switched off on the device. */
  serviceDisabled = 'serviceDisabled',
  /** The user refused the permission this time. */
  denied = 'denied',
  /** The permission is refused for good; only the settings page can change it. */
  deniedForever = 'deniedForever',
  timedOut = 'timedOut',
  /** Anything else, a fix at latitude 0 and longitude 0 included. */
  failed = 'failed',
}

/** One position of the device. */
export interface LocationPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres; none when the platform could not say. */
  readonly accuracy: number | null;
}

/** The outcome of one fix; the coordinates are there only on success. */
export class LocationResult {
  private constructor(
    readonly outcome: LocationOutcome,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly accuracy: number | null,
  ) {}

  static success(position: LocationPosition): LocationResult {
    return new LocationResult(
      LocationOutcome.success,
      position.latitude,
      position.longitude,
      position.accuracy,
    );
  }

  static of(outcome: Exclude<LocationOutcome, LocationOutcome.success>): LocationResult {
    return new LocationResult(outcome, null, null, null);
  }

  /** The outcome's sentence for the user; the short form suits a line under a map. */
  message(texts: AppLocalizations, { short = false }: { short?: boolean } = {}): string {
    switch (this.outcome) {
      case LocationOutcome.success:
        return texts.locationAttached;
      case LocationOutcome.serviceDisabled:
        return texts.locationServiceDisabled;
      case LocationOutcome.denied:
        return short ? texts.locationDeniedShort : texts.locationDenied;
      case LocationOutcome.deniedForever:
        return texts.locationDeniedForever;
      case LocationOutcome.timedOut:
        return texts.locationTimedOut;
      case LocationOutcome.failed:
        return short ? texts.locationFailedShort : texts.locationFailed;
    }
  }
}

/** A reported position at exactly 0,0 is a platform's placeholder, not a place. */
export function isNullIsland(latitude: number, longitude: number): boolean {
  return latitude === 0 && longitude === 0;
}

/** Great-circle distance in metres between two coordinates in degrees. */
export function distanceBetween(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = toRadians(endLatitude - startLatitude);
  const dLng = toRadians(endLongitude - startLongitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLng / 2) ** 2 * Math.cos(toRadians(startLatitude)) * Math.cos(toRadians(endLatitude));
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/**
 * Decides which positions of a stream reach its listener: never 0,0, and
 * otherwise the first one and then each that lies at least 200 m from the
 * last one let through. The platforms' own distance filters are not relied
 * on alone (the browser has none).
 */
export class MoveFilter {
  private last: LocationPosition | null = null;

  accepts(position: LocationPosition): boolean {
    if (isNullIsland(position.latitude, position.longitude)) return false;
    const last = this.last;
    if (
      last !== null &&
      distanceBetween(last.latitude, last.longitude, position.latitude, position.longitude) <
        UPDATE_DISTANCE_M
    ) {
      return false;
    }
    this.last = position;
    return true;
  }
}

/** A listener's handle on the position stream. */
export interface PositionSubscription {
  /** Stops the positions for this listener. */
  cancel(): void;
}

/** A stream of positions; each `listen` follows the device on its own. */
export interface PositionStream {
  listen(
    onPosition: (position: LocationPosition) => void,
    onError?: (error: unknown) => void,
  ): PositionSubscription;
}

/** A coordinate in its shortest decimal form; a whole number keeps ".0", as the maps service reads it. */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

const MAPS_SEARCH_PATH = '/maps/search/';

/** The web maps search for an address. */
export function mapsUrlForAddress(address: string): string {
  return `${BuildSettings.mapsHost}${MAPS_SEARCH_PATH}?api=1&query=${formEncode(address)}`;
}

/** The web maps search for a pin; 33 is written 33.0, as the maps service reads it. */
export function mapsUrlForPin(latitude: number, longitude: number): string {
  return `${BuildSettings.mapsHost}${MAPS_SEARCH_PATH}?api=1&query=${coordinateText(latitude)},${coordinateText(longitude)}`;
}

/**
 * The web maps page of a pin, the link of the shop page's "Directions" and of
 * the store pin (not the search form above); whole coordinates keep their ".0".
 */
export function mapsPageForPin(latitude: number, longitude: number): string {
  return `${BuildSettings.mapsHost}/maps?q=${coordinateText(latitude)},${coordinateText(longitude)}`;
}

/**
 * Waits for `task` at most `ms`; answers `onTimeout` when the limit passes
 * first. The task runs on; its late answer is dropped.
 */
export async function withinTimeLimit<T>(task: Promise<T>, ms: number, onTimeout: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(onTimeout), ms);
  });
  try {
    return await Promise.race([task, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * What both platforms' location services answer alike: the web maps links
 * and the distance between two points.
 */
export class LocationLinks {
  static mapsUrlForAddress(address: string): string {
    return mapsUrlForAddress(address);
  }

  static mapsUrlForPin(latitude: number, longitude: number): string {
    return mapsUrlForPin(latitude, longitude);
  }

  /** Great-circle metres between two coordinates, on a sphere of radius 6,378,137 m. */
  static distanceBetween(
    startLatitude: number,
    startLongitude: number,
    endLatitude: number,
    endLongitude: number,
  ): number {
    return distanceBetween(startLatitude, startLongitude, endLatitude, endLongitude);
  }
}
