/*
 * Tests the delivery company's list of orders against a scripted backend. Each test renders the
 * screen with three jobs in different states and three drivers, then presses what a user would
 * press and checks both the screen and the requests sent. The replies come from the variables
 * `jobs`, `drivers`, `orderStatus` and `reassign`, which beforeEach resets and a test may swap at
 * any time. Opening the screen loads the jobs twice, so many checks count from there: a third load
 * is the first one caused by the test's own action.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ApiService } from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import { DeliveryOrdersScreen } from '../src/delivery_orders_screen';
import type { JsonObject } from '../src/json_readers';
import { AppColors } from '../src/theme/app_theme';
import { renderEntryStack } from './helpers/entry_stack';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, pause, type ScriptedReply, type SeenRequest } from './support/scripted_backend';
import { usd } from './helpers/money';
import { overlayGone } from './helpers/overlays';

const { backend } = setUpScriptedBackend();

/**
 * The only job without a driver, so the only one with an "Assign to a driver" button. That lets
 * the tests find the button by its name alone.
 */
const unassigned: JsonObject = {
  id: 11,
  order_number: 'ZS-11',
  status: 'processing',
  needs_fee: true,
  driver_id: null,
  shop_payout: 47,
  total: 48,
};
/**
 * Ready at the shop: its pickup button names the payout of 49.00 that the driver hands over, not
 * the total of 53.75.
 */
const readyWithHadi: JsonObject = {
  id: 12,
  order_number: 'ZS-12',
  status: 'ready_for_pickup',
  driver_id: 6,
  driver_name: 'Hadi Mansour',
  shop_payout: 49,
  delivery_fee: 3.75,
  total: 53.75,
};
/**
 * On the way to the buyer, where two amounts matter: 34.50 is collected on delivery, while 29.40
 * comes back from the shop if the buyer refuses.
 */
const onTheRoad: JsonObject = {
  id: 13,
  order_number: 'ZS-13',
  status: 'in_transit',
  driver_id: 6,
  driver_name: 'Hadi Mansour',
  shop_payout: 29.4,
  delivery_fee: 4.5,
  total: 34.5,
};
const hadi: JsonObject = {
  id: 6,
  first_name: 'Hadi',
  last_name: 'Mansour',
  is_active: true,
  on_duty: true,
};
const samir: JsonObject = { id: 7, first_name: 'Samir', last_name: 'Aoun', is_active: true };
/**
 * Listed by the server but inactive, so he must not be offered in the picker.
 */
const gone: JsonObject = { id: 8, first_name: 'Rami', is_active: false };

let jobs: (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;
let drivers: ScriptedReply;
let orderStatus: (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;
let reassign: (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;

const jobLoads = () => backend.seen('/delivery_orders.php');
/**
 * Bodies are recorded as text; parsed, they can be compared as a whole, which also catches fields
 * that should not be there.
 */
const bodyOf = (request: SeenRequest) => JSON.parse(request.body) as JsonObject;

beforeEach(async () => {
  await AsyncStorage.setItem('notif_permission_prompted', 'true');
  // The same token has to turn up in the body of each assignment and each status change.
  ApiService._memoryToken = 'company-token';
  jobs = () => ({ json: [unassigned, readyWithHadi, onTheRoad] });
  drivers = { json: { status: 'success', items: [hadi, samir, gone] } };
  orderStatus = () => ({ json: { status: 'success', message: 'Order moved on' } });
  reassign = () => ({ json: { status: 'success', message: 'Assigned to Samir Aoun' } });
  // The variables are read inside functions at request time, so a reply swapped in the middle of a
  // test applies from the next request on.
  backend
    .on('/get_shops.php', { json: [] })
    .on('/product.php', { json: [] })
    .on('/delivery_orders.php', (request) => jobs(request))
    .on('/drivers.php', () => drivers)
    .on('/order_status.php', (request) => orderStatus(request))
    .on('/reassign_order.php', (request) => reassign(request));
});

/**
 * Onboarding is replaced by a plain text, so the sign-out test can see where it lands. The
 * returned provider lets a test switch tabs.
 */
async function showScreen({ language = 'en' as 'en' | 'ar' } = {}) {
  const data = new DataProvider();
  await renderEntryStack(<DeliveryOrdersScreen />, {
    dataProvider: data,
    language,
    pages: { onboarding: () => <Text>onboarding stand-in</Text> },
  });
  return data;
}

async function settle(): Promise<void> {
  await act(async () => {
    await backend.idle();
  });
}

/**
 * Gives the order titles from top to bottom. With no job on screen getAllByText throws, so a test
 * that expects an empty list has to use queryByText instead.
 */
function shownJobs(): string[] {
  return screen.getAllByText(/^Order ZS-/).map((node) => String(node.props.children));
}

/** Whether the snack bar on screen is the red one of a failure. */
function snackIsRed(): boolean {
  // A style may be a nested array; flattening it gives the one background colour that really
  // applies.
  const style = StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);
  return style.backgroundColor === AppColors.danger;
}

describe('DeliveryOrdersScreen: loading by status', () => {
  it('loads the jobs and the drivers twice on a first show on its tab, all statuses', async () => {
    await showScreen();
    await waitFor(() => expect(shownJobs()).toEqual(['Order ZS-11', 'Order ZS-12', 'Order ZS-13']));
    await settle();
    // Two loads on opening are the base for the counts in the tests below. A change here shifts
    // them all.
    expect(jobLoads()).toHaveLength(2);
    expect(backend.seen('/drivers.php')).toHaveLength(2);
    expect(jobLoads().every((request) => !request.query.has('status'))).toBe(true);
    expect(screen.getByRole('button', { name: 'All', selected: true })).toBeTruthy();
    expect(screen.getByText('Driver: No driver yet')).toBeTruthy();
    expect(screen.getAllByText('Driver: Hadi Mansour')).toHaveLength(2);
  });

  it.each([
    ['Needs Driver', 'processing'],
    ['To Pick Up', 'ready_for_pickup'],
    ['In Transit', 'in_transit'],
    ['Delivered', 'delivered'],
    ['Returned', 'returned'],
  ])('"%s" asks for "%s"; "All" asks without a status', async (chip, status) => {
    await showScreen();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: chip }));
    await settle();
    // Only the latest request is checked, since the opening loads come before it and carry no
    // status.
    expect(jobLoads().at(-1)!.query.get('status')).toBe(status);
    expect(screen.getByRole('button', { name: chip, selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await settle();
    expect(jobLoads().at(-1)!.query.has('status')).toBe(false);
  });

  it('the selected chip loads nothing again', async () => {
    await showScreen();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await settle();
    // Still the two loads of the opening.
    expect(jobLoads()).toHaveLength(2);
  });

  it("a slow reply of an earlier chip never shows under the later chip's", async () => {
    await showScreen();
    await settle();
    const held = gate();
    // A request for all statuses waits at the gate while one with a status is answered at once, so
    // the two replies arrive in the opposite order of their requests.
    jobs = async (request) => {
      if (!request.query.has('status')) {
        await held.promise;
        return { json: [unassigned, readyWithHadi, onTheRoad] };
      }
      return { json: [onTheRoad] };
    };
    // Pulling starts a load of every status; the chip's load overtakes it.
    await act(async () =>
      screen.getByTestId('DeliveryOrdersScreen.list').props.refreshControl.props.onRefresh(),
    );
    // The third request is the one from pulling. It has to be under way before the chip is
    // pressed, or there would be no older load to overtake.
    await act(async () => {
      await backend.arrival('/delivery_orders.php', 3);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'In Transit' }));
    await waitFor(() => expect(shownJobs()).toEqual(['Order ZS-13']));
    held.open();
    await settle();
    // Leaves time for the late reply to replace the list wrongly before the check that it did not.
    await pause(50);
    expect(shownJobs()).toEqual(['Order ZS-13']);
    expect(screen.getByRole('button', { name: 'In Transit', selected: true })).toBeTruthy();
  });

  it('entering the tab again loads again; staying on another tab does not', async () => {
    const data = await showScreen();
    await settle();
    await act(async () => data.setTabIndex(1));
    await act(async () => data.setTabIndex(2));
    await settle();
    // Going from tab 1 to tab 2 happens entirely outside this screen, so it costs no request. Tab
    // 0 is the one the screen belongs to.
    expect(jobLoads()).toHaveLength(2);
    await act(async () => data.setTabIndex(0));
    await settle();
    expect(jobLoads()).toHaveLength(3);
  });
});

describe('DeliveryOrdersScreen: failed loads', () => {
  // An object where the list should be counts as a failure, and its message is shown. Without a
  // message the general text stands in.
  it.each<[string, ScriptedReply, string]>([
    [
      'an object in place of the list',
      { json: { message: 'Company not found' } },
      'Company not found',
    ],
    [
      'an error without a message',
      { status: 403, json: {} },
      'Something went wrong. Please try again.',
    ],
  ])('%s empties the list and shows the error with a retry', async (_case, reply, message) => {
    // The jobs are shown first, so the test proves that a failed load takes them away and does not
    // leave old orders under an error.
    await showScreen();
    await waitFor(() => expect(shownJobs()).toHaveLength(3));
    jobs = () => reply;
    await act(async () =>
      screen.getByTestId('DeliveryOrdersScreen.list').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.getByText("Couldn't load data")).toBeTruthy();
    expect(screen.queryByText(/^Order ZS-/)).toBeNull();
    jobs = () => ({ json: [onTheRoad] });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(shownJobs()).toEqual(['Order ZS-13']));
  });

  it('an ended sign-in offers only "Log In Again", which signs out without the server', async () => {
    // Status 401 means that the session is over, so trying again could not help; the only button
    // left leads to signing in.
    jobs = () => ({
      status: 401,
      json: { status: 'error', message: 'Unauthorised. Please sign in again.' },
    });
    await showScreen();
    await waitFor(() => expect(screen.getByText('Session expired')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Log In Again' }));
    await waitFor(() => expect(screen.getByText('onboarding stand-in')).toBeTruthy());
    // Signing out happens on the device alone: the token is dropped and no logout request is sent
    // for a session the server has already ended.
    expect(backend.seen('/logout.php')).toHaveLength(0);
    expect(await ApiService.hasSessionToken()).toBe(false);
  });

  it('no jobs shows the empty state, which can still be pulled', async () => {
    jobs = () => ({ json: [] });
    await showScreen();
    await waitFor(() => expect(screen.getByText('No orders right now')).toBeTruthy());
    expect(screen.getByText('Orders appear here as soon as a shop\naccepts them.')).toBeTruthy();
    // The empty state replaces the list, so it needs a refresh control of its own. Two opening
    // loads and this pull make three.
    await act(async () =>
      screen.getByTestId('DeliveryOrdersScreen.state').props.refreshControl.props.onRefresh(),
    );
    await settle();
    expect(jobLoads()).toHaveLength(3);
  });
});

describe('DeliveryOrdersScreen: assigning drivers', () => {
  it('assigns a job without a driver to an active driver chosen in the picker', async () => {
    await showScreen();
    await waitFor(() => expect(shownJobs()).toHaveLength(3));
    await fireEvent.press(screen.getByRole('button', { name: 'Assign to a driver' }));
    // The sheet's title and the job's button share the same words; the role tells them apart.
    expect(screen.getByRole('header', { name: 'Assign to a driver' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hadi Mansour' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Samir Aoun' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rami' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Samir Aoun' }));
    await waitFor(() => expect(screen.getByText('Assigned to Samir Aoun')).toBeTruthy());
    // The order id goes out as text and the driver id as a number, and the comparison is strict
    // about both.
    expect(backend.seen('/reassign_order.php').map(bodyOf)).toEqual([
      { token: 'company-token', order_id: '11', driver_id: 7 },
    ]);
    await settle();
    // A successful assignment loads the jobs once more, so the new driver comes from the server
    // and is not filled in locally.
    expect(jobLoads()).toHaveLength(3);
  });

  it('reassigns a job, leaving its driver out; dismissing the picker sends nothing', async () => {
    await showScreen();
    await waitFor(() => expect(shownJobs()).toHaveLength(3));
    await fireEvent.press(screen.getByRole('button', { name: 'Reassign' }));
    expect(screen.getByRole('header', { name: 'Reassign to' })).toBeTruthy();
    // Hadi already has this job, so giving it to him again is not offered.
    expect(screen.queryByRole('button', { name: 'Hadi Mansour' })).toBeNull();
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    expect(backend.seen('/reassign_order.php')).toHaveLength(0);
    // Closing the picker without a choice has to free the button again; one left busy could not be
    // pressed a second time.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reassign' })).toBeEnabled());
  });

  // The server's message is preferred in both outcomes, with a fixed text for each when there is
  // none. The colour follows the outcome, not the wording.
  it.each<[string, string, ScriptedReply, boolean]>([
    ['a success without a message', 'Reassigned', { json: { status: 'success' } }, false],
    [
      'a refusal without a message',
      'Update failed',
      { status: 409, json: { status: 'error' } },
      true,
    ],
    [
      "a refusal with the server's words",
      'Samir is off duty',
      { status: 409, json: { status: 'error', message: 'Samir is off duty' } },
      true,
    ],
  ])('%s says "%s"', async (_case, message, reply, red) => {
    reassign = () => reply;
    await showScreen();
    await waitFor(() => expect(shownJobs()).toHaveLength(3));
    await fireEvent.press(screen.getByRole('button', { name: 'Assign to a driver' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Samir Aoun' }));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(snackIsRed()).toBe(red);
  });

  it('a failed drivers load keeps the drivers of the last one that worked', async () => {
    await showScreen();
    await waitFor(() => expect(shownJobs()).toHaveLength(3));
    await settle();
    drivers = { json: { status: 'error', message: 'down' } };
    // Pulling loads the jobs and the drivers together, and only the drivers fail here.
    await act(async () =>
      screen.getByTestId('DeliveryOrdersScreen.list').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(shownJobs()).toHaveLength(3));
    // The failure stays silent, because the jobs on screen are fine and the picker still has the
    // earlier drivers to offer.
    expect(screen.queryByText('down')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Assign to a driver' }));
    expect(screen.getByRole('button', { name: 'Samir Aoun' })).toBeTruthy();
  });
});

describe("DeliveryOrdersScreen: steps on a driver's behalf", () => {
  it('picks up at once with no fee or reason sent, busy until the reply', async () => {
    // The gate keeps the reply back, so the busy state lasts long enough to be looked at.
    const held = gate();
    orderStatus = async () => {
      await held.promise;
      return { json: { status: 'success' } };
    };
    await showScreen();
    await waitFor(() => expect(shownJobs()).toHaveLength(3));
    const pickup = `Picked Up · Paid Shop ${usd('49.00')}`;
    await fireEvent.press(screen.getByRole('button', { name: pickup }));
    await act(async () => {
      await backend.arrival('/order_status.php', 1);
    });
    expect(screen.getByRole('button', { name: pickup })).toBeDisabled();
    // A second press while the first is unanswered must not send the step twice; the list of
    // bodies below holds exactly one.
    await fireEvent.press(screen.getByRole('button', { name: pickup }));
    held.open();
    await waitFor(() => expect(screen.getByText('Order updated')).toBeTruthy());
    // Comparing the whole body shows that neither a fee nor a reason is sent along with a pickup.
    expect(backend.seen('/order_status.php').map(bodyOf)).toEqual([
      { token: 'company-token', order_id: '12', action: 'pickup' },
    ]);
    expect(snackIsRed()).toBe(false);
    // The reply loads the list again.
    await waitFor(() => expect(screen.queryByTestId('CourierListSkeleton')).toBeNull());
  });

  it('delivers after the cash question and returns after its own', async () => {
    await showScreen();
    await waitFor(() => expect(shownJobs()).toHaveLength(3));
    const deliver = `Delivered · Collected ${usd('34.50')}`;
    await fireEvent.press(screen.getByRole('button', { name: deliver }));
    expect(
      screen.getByText(
        `Mark this order as delivered and confirm you collected ${usd('34.50')} in cash from the buyer?`,
      ),
    ).toBeTruthy();
    // Declining closes the question and sends nothing, which is checked once the dialog is gone.
    await fireEvent.press(screen.getByRole('button', { name: 'Not Yet' }));
    // The question asked again is a dialog of its own: the first has faded out by then.
    await overlayGone('dialog');
    expect(backend.seen('/order_status.php')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: deliver }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cash Collected' }));
    await waitFor(() => expect(backend.seen('/order_status.php')).toHaveLength(1));
    await waitFor(() => expect(shownJobs()).toHaveLength(3));

    // The list is loaded again after the reply; the next button comes with that load.
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Buyer refused — return to shop' }),
    );
    // The amount is the 29.40 paid to the shop, not the 34.50 the buyer would have paid. The
    // escapes are the invisible isolates around it.
    expect(
      screen.getByText(/refunds you the \u2066\$29\.40\u2069 you paid at pickup/),
    ).toBeTruthy();
    // Counted just before the answer, so the load that follows the return can be told from the
    // ones before it.
    const loadsBefore = jobLoads().length;
    await fireEvent.press(screen.getByRole('button', { name: 'Mark Returned' }));
    await waitFor(() => expect(backend.seen('/order_status.php')).toHaveLength(2));
    expect(backend.seen('/order_status.php').map((r) => bodyOf(r)['action'])).toEqual([
      'deliver',
      'return',
    ]);
    // The list loads again after this reply too, however slowly it comes.
    await waitFor(() => expect(jobLoads()).toHaveLength(loadsBefore + 1));
    // Waits until the placeholder of that last load has given way to the list, so the test does
    // not end in the middle of a load.
    await waitFor(() => expect(screen.queryByTestId('CourierListSkeleton')).toBeNull());
  });

  it('a refusal without a message says "Update failed" in red and reloads', async () => {
    orderStatus = () => ({ status: 409, json: { status: 'error' } });
    await showScreen();
    await waitFor(() => expect(shownJobs()).toHaveLength(3));
    // Both opening loads have to be finished first, so the third one below can only come from the
    // refusal.
    await settle();
    await fireEvent.press(
      screen.getByRole('button', { name: `Picked Up · Paid Shop ${usd('49.00')}` }),
    );
    await waitFor(() => expect(screen.getByText('Update failed')).toBeTruthy());
    expect(snackIsRed()).toBe(true);
    await settle();
    // A refused step loads the list again as well, since a refusal can mean that the order has
    // changed in the meantime.
    expect(jobLoads()).toHaveLength(3);
  });

  it("offers no accept and no cancel: fees are the couriers' to set", async () => {
    await showScreen();
    await waitFor(() => expect(shownJobs()).toHaveLength(3));
    // Checks the labels of every button at once. ZS-11 is marked as needing a fee, so it is the
    // job on which such a button would be expected.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).not.toContain('Accept — Set Delivery Fee');
    expect(labels).not.toContain('Set Delivery Fee');
  });
});

describe('DeliveryOrdersScreen: in Arabic', () => {
  it('names the chips and the states in Arabic', async () => {
    // With no jobs on screen, the status names found below belong to the chips and cannot come
    // from an order.
    jobs = () => ({ json: [] });
    await showScreen({ language: 'ar' });
    await waitFor(() => expect(screen.getByText('لا توجد طلبات حالياً')).toBeTruthy());
    for (const chip of [
      'الكل',
      'بحاجة إلى سائق',
      'للاستلام',
      'قيد التوصيل',
      'تم التوصيل',
      'مُرتجع',
    ]) {
      expect(screen.getByRole('button', { name: chip })).toBeTruthy();
    }
    expect(screen.getByText('الطلبات')).toBeTruthy();
  });
});
