/*
 * Runs the courier's orders screen against a scripted backend and a mocked location module, and
 * checks what it shows and which requests it sends. A common setup scripts a granted permission, a
 * courier on duty and three lists of jobs. The tests then change those replies through shared
 * variables, usually before the screen is rendered. Positions reach the screen when a test reports
 * them through the captured watch callbacks, and app state changes travel the same way. Gates hold
 * a reply or a fix back, so that a test can act while a load or a change is still running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { ApiService } from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import { DriverOrdersScreen } from '../src/driver_orders_screen';
import type { JsonObject } from '../src/json_readers';
import { renderEntryStack } from './helpers/entry_stack';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, pause, type ScriptedReply, type SeenRequest } from './support/scripted_backend';
import { usd } from './helpers/money';
import { overlayGone } from './helpers/overlays';

// The device's location service: the one part of the courier's screen that no
// backend can stand in for. The app's own position stream (with its 200 m
// filter) runs on top of it.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

/**
 * A cast for the types alone: these are the jest.fn() stubs of the mock above, which return
 * undefined until beforeEach scripts them. requestForegroundPermissionsAsync gets no script there,
 * so a screen that asked for the permission would receive undefined.
 */
const device = jest.mocked(Location);
const { backend } = setUpScriptedBackend();

/** Degrees of latitude per metre, on the sphere the app measures with. */
const DEGREES_PER_METRE = 180 / (Math.PI * 6_378_137);
/**
 * Shops and courier share this longitude, so each distance runs along a meridian and is simply the
 * difference of the two metre values, whatever the latitude: from -60 to the shop at -500 it is
 * 440 m.
 */
const BASE = { lat: 33.9, lng: 35.5 };
/** A point `metres` north of the base point. */
const north = (metres: number) => BASE.lat + metres * DEGREES_PER_METRE;

/**
 * Negative metres lie south of the base point. The cast lets the fix leave out the coordinate
 * fields that these tests do not fill.
 */
function fixAt(metres: number): Location.LocationObject {
  return {
    coords: { latitude: north(metres), longitude: BASE.lng, accuracy: 10 },
    timestamp: 0,
  } as Location.LocationObject;
}

// Two shops a kilometre apart on one meridian; the courier starts between them.
const nearA: JsonObject = {
  id: 1,
  order_number: 'ZS-1',
  status: 'ready_for_pickup',
  needs_fee: true,
  suggested_fee: 3,
  shop_payout: 47,
  subtotal: 48,
  shop_lat: north(-500),
  shop_lng: BASE.lng,
  created_at: '2026-03-01 10:00:00',
};
/**
 * The same shop pin as ZS-1 but created two hours later, so the two tie on distance at any
 * position and creation time has to decide between them.
 */
const nearAToo: JsonObject = {
  ...nearA,
  id: 4,
  order_number: 'ZS-4',
  created_at: '2026-03-01 12:00:00',
};
/**
 * The oldest of the four jobs. When it comes first after a move, its age cannot be the reason, so
 * the distance must be.
 */
const nearB: JsonObject = {
  ...nearA,
  id: 2,
  order_number: 'ZS-2',
  shop_lat: north(500),
  created_at: '2026-03-01 09:00:00',
};
/**
 * Has no shop coordinates but carries a distance sent by the server. The 9.9 km can be shown until
 * the app sorts by its own position, for which this job offers nothing to measure.
 */
const unpinned: JsonObject = {
  ...nearA,
  id: 3,
  order_number: 'ZS-3',
  shop_lat: null,
  shop_lng: null,
  distance_to_shop_km: 9.9,
  created_at: '2026-03-01 11:00:00',
};
/**
 * The amounts add up: 49 for the shop, 4.5 for the delivery and 1 commission make the total of
 * 54.5, which is the sum named on the Delivered button.
 */
const onTheRoad: JsonObject = {
  id: 20,
  order_number: 'ZS-20',
  status: 'in_transit',
  total: 54.5,
  delivery_fee: 4.5,
  commission_fee: 1,
  shop_payout: 49,
};
/**
 * Already assigned to the courier but not yet picked up, so its next step is the pickup. The
 * button for that names shop_payout (49.00), not the total.
 */
const readyMine: JsonObject = {
  id: 21,
  order_number: 'ZS-21',
  status: 'ready_for_pickup',
  shop_payout: 49,
  total: 54.5,
};
const delivered: JsonObject = { id: 30, order_number: 'ZS-30', status: 'delivered', total: 20 };

/**
 * The keys are the values of the "list" query parameter, because the backend route uses that
 * parameter to look up its reply.
 */
type Lists = Record<'available' | 'mine' | 'history', ScriptedReply>;
/**
 * The variables from here to appState are filled anew by beforeEach, so a change made by one test
 * does not reach the next.
 */
let lists: Lists;
let dutyReply: ScriptedReply;
let dutyChange: (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;
let orderStatus: (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;
/**
 * Callbacks of the watches started so far in the test, in order. Entries stay after a watch is
 * removed, so the length counts starts, not running watches.
 */
let positions: ((location: Location.LocationObject) => void)[];
let stopped: jest.Mock;
let appState: ((state: AppStateStatus) => void)[];

/**
 * Selects by query because all three lists share one endpoint. Without the filter a load of Mine
 * would be counted as a load of Available.
 */
const listsOf = (list: string) =>
  backend.seen('/driver_orders.php').filter((request) => request.query.get('list') === list);
const statusPosts = () => backend.seen('/order_status.php');
/**
 * JSON.parse throws on an empty text, so this is meant for the POST requests, which carry a JSON
 * body.
 */
const bodyOf = (request: SeenRequest) => JSON.parse(request.body) as JsonObject;

beforeEach(async () => {
  // Stored before the screen is rendered, so that the app finds the flag already set on its first
  // read.
  await AsyncStorage.setItem('notif_permission_prompted', 'true');
  // Gives the app a session to start with. Without it, the check after an HTTP 401 that no session
  // token is left would prove nothing.
  ApiService._memoryToken = 'courier-token';
  // The available jobs are listed neither by distance nor by age, so a test can tell the server's
  // order from one the app has computed.
  lists = {
    available: {
      json: {
        status: 'success',
        items: [unpinned, nearB, nearA, nearAToo],
        sort_applied: 'nearest',
      },
    },
    mine: { json: { status: 'success', items: [onTheRoad, readyMine] } },
    history: { json: { status: 'success', items: [delivered] } },
  };
  dutyReply = { json: { status: 'success', on_duty: true } };
  // By default the server agrees to what was asked: a request with on_duty false is answered with
  // false. A request without the key gets null, which the cast hides from the type checker.
  dutyChange = (request) => ({
    json: { status: 'success', on_duty: (bodyOf(request)['on_duty'] ?? null) as boolean },
  });
  orderStatus = () => ({ json: { status: 'success', message: 'Order updated to the next step' } });
  // The handlers read lists, dutyReply, dutyChange and orderStatus when a request arrives. That is
  // why a test may assign a new reply after this setup, or even between two requests, without
  // registering the route again.
  backend
    .on('/get_shops.php', { json: [] })
    .on('/product.php', { json: [] })
    .on('/driver_orders.php', (request) => lists[request.query.get('list') as keyof Lists])
    .on('/driver_status.php', (request) =>
      request.method === 'POST' ? dutyChange(request) : dutyReply,
    )
    .on('/order_status.php', (request) => orderStatus(request));

  device.hasServicesEnabledAsync.mockResolvedValue(true);
  device.getForegroundPermissionsAsync.mockResolvedValue({
    status: 'granted',
    canAskAgain: true,
  } as Location.LocationPermissionResponse);
  // 60 m south of the base point puts the courier 440 m from the shop of ZS-1 and ZS-4 and 560 m
  // from that of ZS-2.
  device.getCurrentPositionAsync.mockResolvedValue(fixAt(-60));
  positions = [];
  stopped = jest.fn();
  // Starting a watch reports nothing by itself, so a list keeps the server's order until a test
  // calls moveTo. All watches share one remove mock, so its call count is the total of stops in
  // the test.
  device.watchPositionAsync.mockImplementation(async (_options, onLocation) => {
    positions.push(onLocation);
    return { remove: stopped };
  });
  appState = [];
  // Handlers are collected whatever event they were registered for, and their subscriptions remove
  // nothing. A test plays the platform by calling them with the state it wants.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    appState.push(handler as (state: AppStateStatus) => void);
    return { remove: jest.fn() };
  });
});

// The spy is restored so that the next beforeEach wraps the real method again. clearAllMocks drops
// recorded calls but keeps implementations, which is harmless for the location stubs because
// beforeEach scripts those in use anew.
afterEach(() => {
  jest.mocked(AppState.addEventListener).mockRestore();
  jest.clearAllMocks();
});

async function showScreen({ language = 'en' as 'en' | 'ar' } = {}) {
  const data = new DataProvider();
  await renderEntryStack(<DriverOrdersScreen />, {
    dataProvider: data,
    language,
    pages: {
      onboarding: () => <Text>onboarding stand-in</Text>,
      deliveryCash: ({ embedded }) => (
        <Text>{`cash sheet stand-in, embedded ${String(embedded)}`}</Text>
      ),
    },
  });
  return data;
}

/** The jobs in the order the list shows them, by number. */
function shownOrder(): string[] {
  // The pattern is anchored to the English title, so this works in English tests only.
  // getAllByText throws when nothing matches, so an empty list fails here instead of giving an
  // empty array.
  return screen.getAllByText(/^Order ZS-/).map((node) => String(node.props.children));
}

/**
 * Waits inside act, so that the state updates caused by the last replies are applied before the
 * next expectation reads the screen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await backend.idle();
  });
}

/** Reports a position of the device, as the platform's watch does. */
async function moveTo(metres: number): Promise<void> {
  // With no watch started the loop does nothing and the move is lost without an error. Tests
  // therefore wait for an entry in positions before they call this.
  await act(async () => {
    for (const report of positions) report(fixAt(metres));
  });
}

/**
 * The buttons come in list order, so an index picks a job: in the server's order, index 2 is ZS-1.
 * It throws when there are none, so a check for absence needs a query instead.
 */
const acceptButton = () => screen.getAllByRole('button', { name: 'Accept — Set Delivery Fee' });

describe('DriverOrdersScreen: the Available list by distance', () => {
  it('first shows the jobs nearest first, asking once for a fix and reading the duty once', async () => {
    await showScreen();
    await waitFor(() => expect(screen.getByText('by distance to shop')).toBeTruthy());
    // This is exactly the order in the reply. The job without a pin stands first, which shows that
    // the app does not sort a list the server has already sorted until a position is reported.
    expect(shownOrder()).toEqual(['Order ZS-3', 'Order ZS-2', 'Order ZS-1', 'Order ZS-4']);
    expect(device.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    // The load of the creation is overtaken by the first tab check before it sends.
    const [request] = listsOf('available');
    expect(listsOf('available')).toHaveLength(1);
    // Comparing the whole key list also proves that nothing else is sent and fixes the order of
    // the parameters.
    expect([...request!.query.keys()]).toEqual(['list', 'sort', 'lat', 'lng']);
    // Ten decimals of a degree are far finer than a millimetre, so this would fail if the app
    // rounded the position before sending it.
    expect(Number(request!.query.get('lat'))).toBeCloseTo(north(-60), 10);
    expect(backend.seen('/driver_status.php')).toHaveLength(1);
    expect(screen.getByText('On duty')).toBeTruthy();
    expect(screen.getByText('9.9 km to shop')).toBeTruthy();
  });

  it.each([
    ['en', 'Finding your position…'],
    ['ar', 'جارٍ تحديد موقعك…'],
  ] as const)(
    'in %s says "%s" while the fix for the list runs, and not after',
    async (language, line) => {
      // The gate keeps the fix pending for as long as the test needs, so the waiting line can be
      // observed without depending on timing.
      const held = gate();
      device.getCurrentPositionAsync.mockImplementation(async () => {
        await held.promise;
        return fixAt(-60);
      });
      await showScreen({ language });
      expect(await screen.findByText(line)).toBeTruthy();
      // No request may go out yet: the list is asked for with the position, so it has to wait for
      // the fix.
      expect(listsOf('available')).toHaveLength(0);
      await act(async () => held.open());
      // The pattern leaves the start of the title open because the word before the number differs
      // between the two languages.
      await waitFor(() => expect(screen.getByText(/ZS-1$/)).toBeTruthy());
      expect(screen.queryByText(line)).toBeNull();
    },
  );

  it('re-sorts on each reported move of 200 m or more, not on a shorter one', async () => {
    await showScreen();
    await waitFor(() => expect(positions).toHaveLength(1));
    // The first report sorts the list even though it equals the fix already taken. It also becomes
    // the point from which the following moves are measured.
    await moveTo(-60);
    // Equal distances: the newer job first; the job without a shop pin last, without a badge.
    expect(shownOrder()).toEqual(['Order ZS-4', 'Order ZS-1', 'Order ZS-2', 'Order ZS-3']);
    expect(screen.getAllByText('0.4 km to shop')).toHaveLength(2);
    expect(screen.getByText('0.6 km to shop')).toBeTruthy();
    expect(screen.queryByText('9.9 km to shop')).toBeNull();

    // 150 m from the last position used, so below the limit. At 90 the shop of ZS-2 is already
    // nearer (410 m against 590 m), so the unchanged order shows that the report was ignored, not
    // that it made no difference.
    await moveTo(90);
    expect(shownOrder()).toEqual(['Order ZS-4', 'Order ZS-1', 'Order ZS-2', 'Order ZS-3']);

    // 250 m from -60, the last position that counted. The distances are now 310 m to ZS-2 and 690
    // m to the other shop, shown as 0.3 and 0.7 km.
    await moveTo(190);
    expect(shownOrder()).toEqual(['Order ZS-2', 'Order ZS-4', 'Order ZS-1', 'Order ZS-3']);
    expect(screen.getByText('0.3 km to shop')).toBeTruthy();
    expect(screen.getAllByText('0.7 km to shop')).toHaveLength(2);
    // Still the single load from the start: a move sorts the jobs on the device and does not ask
    // the server again.
    expect(listsOf('available')).toHaveLength(1);
  });

  it('without a location permission asks by age and follows nothing', async () => {
    // Denied without a chance to ask again, so the screen has to manage with no position at all.
    device.getForegroundPermissionsAsync.mockResolvedValue({
      status: 'denied',
      canAskAgain: false,
    } as Location.LocationPermissionResponse);
    lists.available = { json: { status: 'success', items: [nearA], sort_applied: 'newest' } };
    await showScreen();
    await waitFor(() => expect(screen.getByText('no location — showing newest')).toBeTruthy());
    // The duty read may answer after the list on a busy machine.
    await waitFor(() => expect(screen.getByText('On duty')).toBeTruthy());
    // Neither a sort nor coordinates may be sent, so the server falls back to its own order and
    // reports it in sort_applied.
    expect([...listsOf('available')[0]!.query.keys()]).toEqual(['list']);
    expect(device.watchPositionAsync).not.toHaveBeenCalled();
  });

  it('Mine stops following; Available with Nearest again takes a new fix', async () => {
    await showScreen();
    await waitFor(() => expect(positions).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Mine' }));
    expect(stopped).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByText('Order ZS-20')).toBeTruthy());
    // The distance sort belongs to Available. The other lists must not carry it, even though
    // Nearest is still chosen.
    expect(listsOf('mine')[0]!.query.get('sort')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Available' }));
    // A second entry means a new watch was started; the first one was removed when Mine was
    // opened.
    await waitFor(() => expect(positions).toHaveLength(2));
    expect(device.getCurrentPositionAsync).toHaveBeenCalledTimes(2);
  });

  it('Newest asks without a position and stops following', async () => {
    await showScreen();
    await waitFor(() => expect(positions).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Newest' }));
    await settle();
    expect(stopped).toHaveBeenCalledTimes(1);
    // The latest request is the one made after the chip was pressed. Its lack of coordinates shows
    // that the earlier fix is not sent along.
    expect([...listsOf('available').at(-1)!.query.keys()]).toEqual(['list']);
    expect(screen.queryByText('by distance to shop')).toBeNull();
  });

  it('leaving the tab or the app stops following; coming back loads again', async () => {
    const data = await showScreen();
    await waitFor(() => expect(positions).toHaveLength(1));
    // Switching the tab leaves the screen in place, so it has to notice the change through the
    // provider and end the watch itself.
    await act(async () => data.setTabIndex(1));
    expect(stopped).toHaveBeenCalledTimes(1);
    await act(async () => data.setTabIndex(0));
    await waitFor(() => expect(positions).toHaveLength(2));
    expect(listsOf('available')).toHaveLength(2);

    // The stop count goes from 1 to 2 because the mock is shared by both watches. One left running
    // would go on using the location service in the background.
    await act(async () => appState.forEach((handler) => handler('background')));
    expect(stopped).toHaveBeenCalledTimes(2);
    await act(async () => appState.forEach((handler) => handler('active')));
    await waitFor(() => expect(positions).toHaveLength(3));
    expect(listsOf('available')).toHaveLength(3);
  });
});

describe('DriverOrdersScreen: overlapping loads', () => {
  it('a slow reply of an earlier chip never shows under the later one', async () => {
    const held = gate();
    const available = lists.available;
    // Takes over the route so that the reply for Available waits at the gate while the other lists
    // answer at once. That lets the later request finish first.
    backend.on('/driver_orders.php', async (request) => {
      const list = request.query.get('list') as keyof Lists;
      if (list === 'available') await held.promise;
      return list === 'available' ? available : lists[list];
    });
    await showScreen();
    // Makes sure the request for Available has reached the backend before the chip changes.
    // Otherwise it might never be sent, and there would be no late reply to test.
    await act(async () => {
      await backend.arrival('/driver_orders.php', 1);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Mine' }));
    await waitFor(() => expect(screen.getByText('Order ZS-20')).toBeTruthy());
    held.open();
    await settle();
    // Leaves a little time after the backend is idle, so that a late render of the wrong list
    // would still be caught by the checks below.
    await pause(50);
    expect(shownOrder()).toEqual(['Order ZS-20', 'Order ZS-21']);
    expect(screen.queryAllByRole('button', { name: 'Accept — Set Delivery Fee' })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Mine', selected: true })).toBeTruthy();
  });

  it('a position reported while a reload runs re-sorts its reply', async () => {
    await showScreen();
    await waitFor(() => expect(positions).toHaveLength(1));
    const held = gate();
    const available = lists.available;
    // Registered after the first load, so only the reload waits at the gate. The reply keeps the
    // server's order, so the sorted order expected at the end cannot come from it.
    backend.on('/driver_orders.php', async () => {
      await held.promise;
      return available;
    });
    // Calls the handler of the pull gesture directly through the list's props, because the test
    // has no real gesture to perform.
    await act(async () =>
      screen.getByTestId('DriverOrdersScreen.list').props.refreshControl.props.onRefresh(),
    );
    // The count includes the first load, so the second arrival is the reload. The move that
    // follows must fall between this request and its reply.
    await act(async () => {
      await backend.arrival('/driver_orders.php', 2);
    });
    await moveTo(190);
    held.open();
    await waitFor(() => expect(screen.queryByTestId('CourierListSkeleton')).toBeNull());
    expect(shownOrder()).toEqual(['Order ZS-2', 'Order ZS-4', 'Order ZS-1', 'Order ZS-3']);
  });
});

describe('DriverOrdersScreen: duty', () => {
  it('going off duty shows the off-duty state on Available, and Mine as usual', async () => {
    await showScreen();
    await waitFor(() => expect(screen.getByText('Order ZS-1')).toBeTruthy());
    await fireEvent.press(screen.getByRole('switch'));
    await waitFor(() => expect(screen.getByText('You are off duty')).toBeTruthy());
    // Checks what was asked for, apart from the text on the screen, which follows the reply.
    expect(bodyOf(backend.seen('/driver_status.php').at(-1)!)).toMatchObject({ on_duty: false });
    expect(screen.getByText('Off duty')).toBeTruthy();
    expect(
      screen.getByText('You will not be offered new jobs — current runs are unaffected'),
    ).toBeTruthy();
    expect(screen.queryByText('Order ZS-1')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Mine' }));
    await waitFor(() => expect(screen.getByText('Order ZS-20')).toBeTruthy());
  });

  it('"Go on duty" switches back and loads the jobs waiting for a driver', async () => {
    dutyReply = { json: { status: 'success', on_duty: false } };
    await showScreen();
    await waitFor(() => expect(screen.getByText('You are off duty')).toBeTruthy());
    // Counted instead of assumed, so the test does not depend on whether the screen loads the list
    // while off duty. What matters is exactly one more load afterwards.
    const loadsBefore = listsOf('available').length;
    await fireEvent.press(screen.getByRole('button', { name: 'Go on duty' }));
    await waitFor(() => expect(screen.getByText('Order ZS-1')).toBeTruthy());
    expect(bodyOf(backend.seen('/driver_status.php').at(-1)!)).toMatchObject({ on_duty: true });
    expect(listsOf('available').length).toBe(loadsBefore + 1);
    expect(screen.getByText('On duty')).toBeTruthy();
  });

  // The columns are the case, the duty before, the reply to the change and the duty expected after
  // it. Only a real boolean true counts as on duty: a missing value or the text "true" means off,
  // whichever way the switch was moved.
  it.each<[string, boolean, JsonObject, boolean]>([
    ['going off, a success without "on_duty"', true, { status: 'success' }, false],
    ['going on, a success without "on_duty"', false, { status: 'success' }, false],
    ['going on, answered false', false, { status: 'success', on_duty: false }, false],
    ['going on, answered "true" as a text', false, { status: 'success', on_duty: 'true' }, false],
    ['going off, answered true', true, { status: 'success', on_duty: true }, true],
  ])('%s: the reply decides the duty shown', async (_case, before, reply, onDutyAfter) => {
    dutyReply = { json: { status: 'success', on_duty: before } };
    dutyChange = () => ({ json: reply });
    await showScreen();
    await waitFor(() => expect(screen.getByText(before ? 'On duty' : 'Off duty')).toBeTruthy());
    await fireEvent.press(screen.getByRole('switch'));
    await waitFor(() =>
      expect(backend.seen('/driver_status.php').filter((r) => r.method === 'POST')).toHaveLength(1),
    );
    expect(bodyOf(backend.seen('/driver_status.php').at(-1)!)).toMatchObject({ on_duty: !before });
    // The switch stays busy until the reply is handled. Reading the duty earlier could pass on the
    // old state.
    await waitFor(() => expect(screen.getByRole('switch')).not.toBeBusy());
    await settle();
    expect(screen.getByText(onDutyAfter ? 'On duty' : 'Off duty')).toBeTruthy();
    if (onDutyAfter) expect(screen.getByRole('switch')).toBeChecked();
    else expect(screen.getByRole('switch')).not.toBeChecked();
    // Going by the reply must also decide the list: jobs when on duty, the off-duty state
    // otherwise. The job is awaited because the list may still be loading.
    if (onDutyAfter) expect(await screen.findByText('Order ZS-1')).toBeTruthy();
    else expect(screen.getByText('You are off duty')).toBeTruthy();
  });

  it('a refused change keeps the duty and says so in red', async () => {
    // Unlike the replies above, this one is a failure, so it says nothing about the duty and the
    // earlier value has to stay.
    dutyChange = () => ({ status: 500, json: { status: 'error' } });
    await showScreen();
    await waitFor(() => expect(screen.getByText('On duty')).toBeTruthy());
    await fireEvent.press(screen.getByRole('switch'));
    await waitFor(() => expect(screen.getByText('Could not update your status')).toBeTruthy());
    expect(screen.getByText('On duty')).toBeTruthy();
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('a changing duty takes no second change until its reply', async () => {
    // Holding the reply keeps the first change open during the second press. The count of one POST
    // at the end shows that the second press was dropped, not queued.
    const held = gate();
    dutyChange = async (request) => {
      await held.promise;
      return { json: { status: 'success', on_duty: bodyOf(request)['on_duty'] ?? null } };
    };
    await showScreen();
    await waitFor(() => expect(screen.getByText('On duty')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('Order ZS-1')).toBeTruthy());
    await fireEvent.press(screen.getByRole('switch'));
    await fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toBeBusy();
    held.open();
    await waitFor(() => expect(screen.getByText('You are off duty')).toBeTruthy());
    expect(backend.seen('/driver_status.php').filter((r) => r.method === 'POST')).toHaveLength(1);
    // The accepted change loads the list again; its reply lands before the test ends.
    await waitFor(() => expect(listsOf('available')).toHaveLength(2));
    await settle();
  });

  it('a failed duty read hides the duty row and shows Available as on duty', async () => {
    // The duty is unknown here. The screen shows neither state and still offers the jobs, so a
    // failed read does not keep a courier from working.
    dutyReply = { status: 500, json: { status: 'error', message: 'down' } };
    await showScreen();
    await waitFor(() => expect(screen.getByText('Order ZS-1')).toBeTruthy());
    expect(screen.queryByText('On duty')).toBeNull();
    expect(screen.queryByText('Off duty')).toBeNull();
  });
});

describe('DriverOrdersScreen: a failed list', () => {
  it('HTTP 401 ends the session; "Log In Again" signs out without telling the server', async () => {
    lists.available = {
      status: 401,
      json: { status: 'error', message: 'Unauthorised. Please sign in again.' },
    };
    await showScreen();
    await waitFor(() => expect(screen.getByText('Session expired')).toBeTruthy());
    expect(
      screen.getByText(
        'You signed in on another device, so this session ended. Please log in again.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Log In Again' }));
    await waitFor(() => expect(screen.getByText('onboarding stand-in')).toBeTruthy());
    // The server has already refused the token, so signing out clears the session on the device
    // without a logout request.
    expect(backend.seen('/logout.php')).toHaveLength(0);
    expect(await ApiService.hasSessionToken()).toBe(false);
  });

  it('"Unauthorised" without HTTP 401 is a plain failure with the server\'s words', async () => {
    // The same words as in the test before but without the HTTP status 401. Together the two show
    // that the status ends a session and the message text does not.
    lists.available = {
      json: { status: 'error', message: 'Unauthorised. Please sign in again.' },
    };
    await showScreen();
    await waitFor(() =>
      expect(screen.getByText('Unauthorised. Please sign in again.')).toBeTruthy(),
    );
    expect(screen.getByText("Couldn't load data")).toBeTruthy();
    expect(screen.queryByText('Session expired')).toBeNull();
    // The route reads lists at each request, so this new reply is what Retry receives.
    lists.available = { json: { status: 'success', items: [nearA] } };
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('Order ZS-1')).toBeTruthy());
  });

  // A refusal without a message gets a text of the screen's own, while a success whose items are
  // not an array gets the general one. Neither may pass for an empty list.
  it.each<[string, ScriptedReply, string]>([
    [
      'an error without a message',
      { status: 403, json: { status: 'error' } },
      'Could not load orders',
    ],
    [
      'items that are no list',
      { json: { status: 'success', items: 'none' } },
      'Something went wrong. Please try again.',
    ],
  ])('%s shows the error state', async (_case, reply, message) => {
    lists.mine = reply;
    await showScreen();
    await waitFor(() => expect(screen.getByText('Order ZS-1')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Mine' }));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
  });

  it.each([
    ['available', 'Available', 'No jobs right now'],
    ['mine', 'Mine', 'Nothing on the road'],
    ['history', 'Done', 'No deliveries yet'],
  ] as const)('an empty %s list says so', async (list, chip, title) => {
    lists[list] = { json: { status: 'success', items: [] } };
    await showScreen();
    // Available is the list shown at the start, so it needs no press. For the other two, the test
    // first lets the opening load finish.
    if (list !== 'available') {
      await waitFor(() => expect(screen.getByText('by distance to shop')).toBeTruthy());
      await fireEvent.press(screen.getByRole('button', { name: chip }));
    }
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
  });
});

describe('DriverOrdersScreen: the steps of a job', () => {
  it('accepts with the typed fee, busy until the reply, then shows Mine', async () => {
    const held = gate();
    orderStatus = async () => {
      await held.promise;
      return { json: { status: 'success', message: 'Job accepted — fee $4.50' } };
    };
    await showScreen();
    await waitFor(() => expect(screen.getByText('Order ZS-1')).toBeTruthy());
    // The third card is ZS-1, since no position is reported and the server's order stands. The
    // order_id of '1' in the request confirms it.
    const card = acceptButton()[2]!;
    await fireEvent.press(card);
    // The field starts with the suggested fee of 3, written with two decimals. The typed "4,5"
    // uses a decimal comma and must still be sent as the number 4.5.
    expect(screen.getByDisplayValue('3.00')).toBeTruthy();
    await fireEvent.changeText(screen.getByDisplayValue('3.00'), '4,5');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm Fee' }));
    await act(async () => {
      await backend.arrival('/order_status.php', 1);
    });
    expect(acceptButton()[2]).toBeDisabled();
    // Pressed again while the reply is held, to prove that a busy job cannot be accepted twice:
    // the count of requests below stays at one.
    await fireEvent.press(acceptButton()[2]!);
    await waitFor(() => expect(screen.queryByText('Set delivery fee')).toBeNull());
    held.open();
    await waitFor(() => expect(screen.getByText('Job accepted — fee $4.50')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('Order ZS-20')).toBeTruthy());
    expect(statusPosts()).toHaveLength(1);
    expect(bodyOf(statusPosts()[0]!)).toMatchObject({
      order_id: '1',
      action: 'accept_delivery',
      delivery_fee: 4.5,
    });
    expect(screen.getByRole('button', { name: 'Mine', selected: true })).toBeTruthy();
  });

  it('a refused accept says why in red and loads the same list again', async () => {
    // A conflict means the list on the screen is out of date, so it is loaded again. The courier
    // stays on Available because no job was won.
    orderStatus = () => ({
      status: 409,
      json: { status: 'error', message: 'Another courier took this job.' },
    });
    await showScreen();
    await waitFor(() => expect(screen.getByText('Order ZS-1')).toBeTruthy());
    await fireEvent.press(acceptButton()[0]!);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm Fee' }));
    await waitFor(() => expect(screen.getByText('Another courier took this job.')).toBeTruthy());
    await settle();
    expect(listsOf('available')).toHaveLength(2);
    expect(listsOf('mine')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Available', selected: true })).toBeTruthy();
  });

  it('backing out of the fee sends nothing and frees the job', async () => {
    await showScreen();
    await waitFor(() => expect(screen.getByText('Order ZS-1')).toBeTruthy());
    await fireEvent.press(acceptButton()[0]!);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Checked together with the button: a job left busy after Back could not be accepted any more.
    expect(statusPosts()).toHaveLength(0);
    expect(acceptButton()[0]).toBeEnabled();
  });

  it('picks up at once, delivers after the cash question, returns after its own', async () => {
    await showScreen();
    await waitFor(() => expect(screen.getByText('Order ZS-1')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Mine' }));
    await waitFor(() => expect(screen.getByText('Order ZS-21')).toBeTruthy());

    await fireEvent.press(
      screen.getByRole('button', { name: `Picked Up · Paid Shop ${usd('49.00')}` }),
    );
    // No dialog stands between the press and this request, unlike delivering and returning below.
    await waitFor(() => expect(statusPosts()).toHaveLength(1));
    expect(bodyOf(statusPosts()[0]!)).toMatchObject({ order_id: '21', action: 'pickup' });
    await waitFor(() => expect(screen.getByText('Order ZS-20')).toBeTruthy());

    const deliver = `Delivered · Collected ${usd('54.50')}`;
    await fireEvent.press(screen.getByRole('button', { name: deliver }));
    // Declining must send nothing. The count of two after the later confirmation, with the pickup
    // as the first, proves it.
    await fireEvent.press(screen.getByRole('button', { name: 'Not Yet' }));
    // The question asked again is a dialog of its own: the first has faded out by then.
    await overlayGone('dialog');
    await fireEvent.press(screen.getByRole('button', { name: deliver }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cash Collected' }));
    await waitFor(() => expect(statusPosts()).toHaveLength(2));
    expect(bodyOf(statusPosts()[1]!)).toMatchObject({ order_id: '20', action: 'deliver' });
    expect(bodyOf(statusPosts()[1]!)).not.toHaveProperty('delivery_fee');
    // The scripted Mine list does not change after a step, so ZS-20 comes back still in transit
    // and can serve for the return as well.
    await waitFor(() => expect(screen.getByText('Order ZS-20')).toBeTruthy());

    await fireEvent.press(screen.getByRole('button', { name: 'Buyer refused — return to shop' }));
    expect(screen.getByText('Buyer refused delivery?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Mark Returned' }));
    await waitFor(() => expect(statusPosts()).toHaveLength(3));
    expect(bodyOf(statusPosts()[2]!)).toMatchObject({ order_id: '20', action: 'return' });
  });

  it('the Done list offers no step', async () => {
    await showScreen();
    await waitFor(() => expect(screen.getByText('Order ZS-1')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.getByText('Order ZS-30')).toBeTruthy());
    // The sort choice belongs to Available, so it has to disappear here too.
    expect(screen.queryByText('Nearest')).toBeNull();
    // Looks at the labels of all buttons on the page, which is never an empty set because the
    // chips are buttons as well.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).not.toContain(
      'Accept — Set Delivery Fee',
    );
  });
});

describe('DriverOrdersScreen: the page', () => {
  it('"Cash sheet" opens the cash sheet as a page of its own', async () => {
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cash sheet' }));
    await waitFor(() =>
      expect(screen.getByText('cash sheet stand-in, embedded false')).toBeTruthy(),
    );
  });

  it('speaks Arabic', async () => {
    await showScreen({ language: 'ar' });
    // The line about the distance appears once the list has loaded, so the texts below, job title
    // included, can be read without waiting.
    await waitFor(() => expect(screen.getByText('حسب المسافة إلى المتجر')).toBeTruthy());
    for (const text of [
      'التوصيلات',
      'المتاحة',
      'مهامي',
      'المنجزة',
      'الأقرب',
      'الأحدث',
      'على رأس العمل',
      'الطلب ZS-1',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
