import * as Location from 'expo-location';

import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { MoveFilter } from '../src/location_common';
import { LocationOutcome, LocationResult, LocationService } from '../src/location_service';

// Loaded by path: the browser form shares the device form's import name.
const { LocationService: BrowserLocationService } = jest.requireActual<
  typeof import('../src/location_service.web')
>('../src/location_service.web');

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const device = jest.mocked(Location);

type Permission = { status: string; canAskAgain: boolean };
const granted: Permission = { status: 'granted', canAskAgain: true };
const undecided: Permission = { status: 'undetermined', canAskAgain: true };
const refused: Permission = { status: 'denied', canAskAgain: true };
const refusedForGood: Permission = { status: 'denied', canAskAgain: false };

function fixAt(latitude: number, longitude: number, accuracy: number | null = 12) {
  return { coords: { latitude, longitude, accuracy }, timestamp: 0 } as Location.LocationObject;
}

function givenDevice({
  servicesOn = true,
  permission = granted,
  afterRequest = granted,
  fix = () => Promise.resolve(fixAt(33.89, 35.5)),
}: {
  servicesOn?: boolean;
  permission?: Permission;
  afterRequest?: Permission;
  /** Made when asked, so a failed fix is not a rejection nobody waits for yet. */
  fix?: () => Promise<Location.LocationObject>;
}) {
  device.hasServicesEnabledAsync.mockResolvedValue(servicesOn);
  device.getForegroundPermissionsAsync.mockResolvedValue(
    permission as Location.LocationPermissionResponse,
  );
  device.requestForegroundPermissionsAsync.mockResolvedValue(
    afterRequest as Location.LocationPermissionResponse,
  );
  device.getCurrentPositionAsync.mockImplementation(fix);
}

beforeEach(() => jest.clearAllMocks());

describe('LocationService.current', () => {
  it.each([
    ['location off', { servicesOn: false }, LocationOutcome.serviceDisabled, false],
    [
      'undecided, then refused',
      { permission: undecided, afterRequest: refused },
      LocationOutcome.denied,
      true,
    ],
    [
      'refused before, refused again',
      { permission: refused, afterRequest: refused },
      LocationOutcome.denied,
      true,
    ],
    [
      'refused once more for good',
      { permission: refused, afterRequest: refusedForGood },
      LocationOutcome.deniedForever,
      true,
    ],
    [
      'refused for good already',
      { permission: refusedForGood },
      LocationOutcome.deniedForever,
      false,
    ],
    [
      'undecided, then allowed',
      { permission: undecided, afterRequest: granted },
      LocationOutcome.success,
      true,
    ],
    ['a fix at 0,0', { fix: () => Promise.resolve(fixAt(0, 0)) }, LocationOutcome.failed, false],
    [
      'a fix that fails',
      { fix: () => Promise.reject(new Error('unavailable')) },
      LocationOutcome.failed,
      false,
    ],
  ] as const)('%s', async (_case, setup, outcome, asked) => {
    givenDevice(setup);
    const result = await LocationService.current();
    expect(result.outcome).toBe(outcome);
    expect(device.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (outcome !== LocationOutcome.success) expect(result.latitude).toBeNull();
  });

  it('answers the position of a good fix, asked for with high accuracy', async () => {
    givenDevice({ fix: () => Promise.resolve(fixAt(33.5, 36.25, 8.5)) });
    const result = await LocationService.current();
    expect(result).toMatchObject({
      outcome: 'success',
      latitude: 33.5,
      longitude: 36.25,
      accuracy: 8.5,
    });
    expect(device.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });
  });

  it('counts a fix that fails after location was switched off as location off', async () => {
    givenDevice({ fix: () => Promise.reject(new Error('settings unsatisfied')) });
    device.hasServicesEnabledAsync.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect((await LocationService.current()).outcome).toBe(LocationOutcome.serviceDisabled);
  });

  it.each<[string, boolean[]]>([
    ['before the fix', []],
    ['after a fix that failed', [true]],
  ])(
    'does not call location off when the device cannot say whether it is on, %s',
    async (_case, answersFirst) => {
      givenDevice({});
      device.getCurrentPositionAsync.mockRejectedValue(new Error('unavailable'));
      device.hasServicesEnabledAsync.mockReset();
      for (const answer of answersFirst)
        device.hasServicesEnabledAsync.mockResolvedValueOnce(answer);
      device.hasServicesEnabledAsync.mockRejectedValue(new Error('no service'));
      const result = await LocationService.current();
      expect(result.outcome).toBe(LocationOutcome.failed);
      expect(result.message(lookupAppLocalizations('en'))).toBe(
        'Could not read your location. Your address will be used instead.',
      );
    },
  );

  describe('with a fix that never comes', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('times out after 20 seconds, not before', async () => {
      givenDevice({ fix: () => new Promise(() => undefined) });
      let result: LocationResult | undefined;
      void LocationService.current().then((value) => {
        result = value;
      });
      await jest.advanceTimersByTimeAsync(19_999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result?.outcome).toBe(LocationOutcome.timedOut);
    });
  });
});

describe('LocationService.updates', () => {
  type Callback = (location: Location.LocationObject) => void;

  function startWatch() {
    let push: Callback = () => undefined;
    const remove = jest.fn();
    device.watchPositionAsync.mockImplementation(async (_options, callback) => {
      push = callback;
      return { remove };
    });
    const seen: number[][] = [];
    const subscription = LocationService.updates().listen((p) =>
      seen.push([p.latitude, p.longitude]),
    );
    return {
      push: (lat: number, lng: number) => push(fixAt(lat, lng)),
      seen,
      remove,
      subscription,
    };
  }

  it('passes the first position, then only moves of 200 m or more, and never 0,0', async () => {
    const watch = startWatch();
    await Promise.resolve();
    watch.push(0, 0);
    watch.push(33.9, 35.5);
    watch.push(33.9012, 35.5); // about 134 m north
    watch.push(33.9018, 35.5); // about 200 m from the first
    watch.push(0, 0);
    expect(watch.seen).toEqual([
      [33.9, 35.5],
      [33.9018, 35.5],
    ]);
    expect(device.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.High, distanceInterval: 200 },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('stops the device watch on cancel, also when cancelled before it started', async () => {
    const early = startWatch();
    early.subscription.cancel();
    await Promise.resolve();
    await Promise.resolve();
    expect(early.remove).toHaveBeenCalledTimes(1);

    const late = startWatch();
    await Promise.resolve();
    late.subscription.cancel();
    late.push(33.9, 35.5);
    expect(late.remove).toHaveBeenCalledTimes(1);
    expect(late.seen).toEqual([]);
  });

  it('passes a refused watch on to the listener as an error', async () => {
    const failure = new Error('Not authorized to use location services');
    device.watchPositionAsync.mockRejectedValue(failure);
    const onError = jest.fn();
    LocationService.updates().listen(() => undefined, onError);
    await Promise.resolve();
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(failure);
  });
});

describe('MoveFilter', () => {
  it('measures each move from the last position it let through', () => {
    const filter = new MoveFilter();
    const steps = [33.9, 33.9012, 33.9024, 33.9036].map((latitude) =>
      filter.accepts({ latitude, longitude: 35.5, accuracy: 5 }),
    );
    // 134 m, then 268 m from the first, then 134 m from that one.
    expect(steps).toEqual([true, false, true, false]);
  });
});

describe('maps links and distance', () => {
  it.each([
    [33.5, 36.25, 'api=1&query=33.5,36.25'],
    [33, -35, 'api=1&query=33.0,-35.0'],
    [33.123456789, 35.1, 'api=1&query=33.123456789,35.1'],
  ])('pin %p,%p', (latitude, longitude, query) => {
    expect(LocationService.mapsUrlForPin(latitude, longitude)).toBe(
      `https://www.google.com/maps/search/?${query}`,
    );
  });

  it('encodes an address into the query', () => {
    expect(LocationService.mapsUrlForAddress('Hamra St, Beirut & Co')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Hamra+St%2C+Beirut+%26+Co',
    );
  });

  it('measures on a sphere of radius 6,378,137 m', () => {
    // A quarter of the equator.
    expect(LocationService.distanceBetween(0, 0, 0, 90)).toBeCloseTo((Math.PI / 2) * 6_378_137, 3);
    expect(LocationService.distanceBetween(33.9, 35.5, 33.9, 35.5)).toBe(0);
  });
});

describe('LocationResult.message', () => {
  const en = lookupAppLocalizations('en');
  const ar = lookupAppLocalizations('ar');

  it.each([
    [
      LocationOutcome.denied,
      'Location permission was declined. You can still order — the courier will use your address.',
      'Location permission was declined.',
    ],
    [
      LocationOutcome.failed,
      'Could not read your location. Your address will be used instead.',
      'Could not read your location.',
    ],
    [
      LocationOutcome.timedOut,
      'Could not get a location fix. Try again outdoors, or just use your address.',
      'Could not get a location fix. Try again outdoors, or just use your address.',
    ],
  ] as const)('%s has its long and short forms', (outcome, long, short) => {
    const result = LocationResult.of(outcome);
    expect(result.message(en)).toBe(long);
    expect(result.message(en, { short: true })).toBe(short);
  });

  it('speaks Arabic', () => {
    expect(LocationResult.of(LocationOutcome.deniedForever).message(ar)).toBe(
      'الموقع محظور لهذا التطبيق. يمكنك السماح به من الإعدادات.',
    );
  });
});

describe('LocationService in the browser', () => {
  const PERMISSION_DENIED = 1;
  const POSITION_UNAVAILABLE = 2;
  const TIMEOUT = 3;
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function givenBrowser(
    state: PermissionState | null,
    answer: { latitude: number; longitude: number } | { code: number } | null,
  ) {
    const getCurrentPosition = jest.fn(
      (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
        if (answer === null) return;
        if ('code' in answer) {
          fail({
            code: answer.code,
            PERMISSION_DENIED,
            POSITION_UNAVAILABLE,
            TIMEOUT,
          } as GeolocationPositionError);
        } else {
          ok({ coords: { ...answer, accuracy: 20 }, timestamp: 0 } as GeolocationPosition);
        }
      },
    );
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: { getCurrentPosition, watchPosition: jest.fn(), clearWatch: jest.fn() },
        permissions: state === null ? undefined : { query: async () => ({ state }) },
      },
    });
    return getCurrentPosition;
  }

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [
      'a refusal the browser keeps',
      'denied',
      { latitude: 1, longitude: 1 },
      LocationOutcome.deniedForever,
    ],
    ['a refusal in the prompt', 'prompt', { code: PERMISSION_DENIED }, LocationOutcome.denied],
    ['no fix in the browser time', 'granted', { code: TIMEOUT }, LocationOutcome.timedOut],
    ['no position to be had', null, { code: POSITION_UNAVAILABLE }, LocationOutcome.failed],
    ['a fix at 0,0', 'granted', { latitude: 0, longitude: 0 }, LocationOutcome.failed],
    ['a fix', 'granted', { latitude: 33.5, longitude: 36.25 }, LocationOutcome.success],
  ] as const)('%s', async (_case, state, answer, outcome) => {
    givenBrowser(state, answer);
    expect((await BrowserLocationService.current()).outcome).toBe(outcome);
  });

  it('asks for a high-accuracy fix and gives up after 20 seconds of silence', async () => {
    jest.useFakeTimers();
    try {
      const getCurrentPosition = givenBrowser('prompt', null);
      let result: LocationResult | undefined;
      void BrowserLocationService.current().then((value) => {
        result = value;
      });
      await jest.advanceTimersByTimeAsync(20_000);
      expect(result?.outcome).toBe(LocationOutcome.timedOut);
      expect(getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({ enableHighAccuracy: true });
    } finally {
      jest.useRealTimers();
    }
  });
});
