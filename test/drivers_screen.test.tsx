import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiService } from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import { DriversScreen } from '../src/drivers_screen';
import type { JsonObject } from '../src/json_readers';
import { AppColors } from '../src/theme/app_theme';
import { renderEntryStack } from './helpers/entry_stack';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, type ScriptedReply, type SeenRequest } from './support/scripted_backend';
import { usd } from './helpers/money';

const { backend } = setUpScriptedBackend();

const hadi: JsonObject = {
  id: 6,
  first_name: 'Hadi',
  last_name: 'Mansour',
  phone: '+96170000006',
  is_active: true,
  on_duty: true,
  active_runs: 2,
  delivered_today: 1,
  collected_today: '12.5',
  paid_shops_today: 47.04,
  platform_today: 0.96,
};
const samir: JsonObject = {
  id: 7,
  first_name: 'Samir',
  last_name: 'Aoun',
  phone: '+96170000007',
  is_active: true,
  on_duty: false,
};

let driversReply: ScriptedReply;
let change: (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;
let create: (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;

const posts = () => backend.seen('/drivers.php').filter((request) => request.method === 'POST');
const loads = () => backend.seen('/drivers.php').filter((request) => request.method === 'GET');
const bodyOf = (request: SeenRequest) => JSON.parse(request.body) as JsonObject;

function listOf(...items: JsonObject[]): ScriptedReply {
  return {
    json: { status: 'success', items, company: { name: 'Swift Couriers Beirut' } },
  };
}

beforeEach(async () => {
  await AsyncStorage.setItem('notif_permission_prompted', 'true');
  ApiService._memoryToken = 'company-token';
  driversReply = listOf(hadi, samir);
  change = (request) => {
    const { action, driver_id: id } = bodyOf(request);
    // The backend's state follows the change, as the real one's does.
    const driver = id === 6 ? hadi : samir;
    driversReply = listOf(
      ...[hadi, samir].map((d) =>
        d === driver ? { ...d, is_active: action === 'reactivate' } : d,
      ),
    );
    return { json: { status: 'success', message: `${String(action)}d` } };
  };
  create = () => ({ json: { status: 'success', message: 'Driver added' } });
  backend
    .on('/get_shops.php', { json: [] })
    .on('/product.php', { json: [] })
    .on('/drivers.php', (request) => {
      if (request.method !== 'POST') return driversReply;
      return bodyOf(request)['action'] === 'create' ? create(request) : change(request);
    });
});

async function showScreen({ language = 'en' as 'en' | 'ar', tab = 1 } = {}) {
  const data = new DataProvider();
  data.setTabIndex(tab);
  await renderEntryStack(<DriversScreen />, { dataProvider: data, language });
  return data;
}

async function settle(): Promise<void> {
  await act(async () => {
    await backend.idle();
  });
}

function card(name: string) {
  return within(
    screen.getAllByTestId('DriverCard').find((node) => within(node).queryByText(name) !== null)!,
  );
}

function switchOf(name: string) {
  return screen.getByRole('switch', { name });
}

function snackIsRed(): boolean {
  const style = StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);
  return style.backgroundColor === AppColors.danger;
}

describe('DriversScreen: the list', () => {
  it("shows each driver with today's figures under the company's name", async () => {
    await showScreen();
    await waitFor(() => expect(screen.getByText('Drivers · Swift Couriers Beirut')).toBeTruthy());
    const first = card('Hadi Mansour');
    for (const line of [
      '\u2066+96170000006\u2069',
      '2 active',
      '1 delivered today',
      `collected ${usd('12.50')}`,
      `paid shops ${usd('47.04')}`,
      `holding ${usd('0.96')} platform`,
    ]) {
      expect(first.getByText(line)).toBeTruthy();
    }
    expect(first.queryByText('Off duty')).toBeNull();
    expect(card('Samir Aoun').getByText('Off duty')).toBeTruthy();
    expect(card('Samir Aoun').getByText('0 active')).toBeTruthy();
    expect(card('Samir Aoun').getByText(`collected ${usd('0.00')}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Driver' })).toBeTruthy();
    // Made on its own tab: the creation's load and the first tab check's.
    await settle();
    expect(loads()).toHaveLength(2);
  });

  it.each<[string, JsonObject]>([
    ['"is_active" 1', { is_active: 1 }],
    ['"is_active" "true"', { is_active: 'true' }],
    ['no "is_active"', {}],
  ])('a record with %s is inactive: greyed, without figures or badge', async (_case, flag) => {
    driversReply = listOf({
      id: 9,
      first_name: 'Rami',
      on_duty: false,
      active_runs: 3,
      ...flag,
    });
    await showScreen();
    await waitFor(() => expect(screen.getByText('Rami')).toBeTruthy());
    expect(switchOf('Rami').props.value).toBe(false);
    expect(screen.queryByText('3 active')).toBeNull();
    expect(screen.queryByText('Off duty')).toBeNull();
  });

  it('a record without a phone shows no phone line; one without a last name the first name alone', async () => {
    driversReply = listOf({ id: 9, first_name: 'Rami', phone: '', is_active: true });
    await showScreen();
    await waitFor(() => expect(screen.getByText('Rami')).toBeTruthy());
    expect(card('Rami').queryByText(/^\u2066.*\u2069$/)).toBeNull();
  });

  it.each<[string, string, JsonObject]>([
    ['no company', 'Drivers', { status: 'success', items: [hadi] }],
    [
      'an empty company name',
      'Drivers · ',
      { status: 'success', items: [hadi], company: { name: '' } },
    ],
  ])('%s gives the title "%s"', async (_case, title, reply) => {
    driversReply = { json: reply };
    await showScreen();
    await waitFor(() => expect(screen.getByText('Hadi Mansour')).toBeTruthy());
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('an empty list shows the empty state without the floating button; its action adds', async () => {
    driversReply = listOf();
    await showScreen();
    await waitFor(() => expect(screen.getByText('No drivers yet')).toBeTruthy());
    expect(
      screen.getByText('Add your first driver and they can start\ntaking orders right away.'),
    ).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Add Driver' })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Driver' }));
    expect(screen.getByRole('header', { name: 'Add a driver' })).toBeTruthy();
  });

  it('a failed first load shows the error with a retry; a failed reload keeps the list', async () => {
    driversReply = { status: 403, json: { status: 'error', message: 'Not a delivery company' } };
    await showScreen();
    await waitFor(() => expect(screen.getByText('Not a delivery company')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Add Driver' })).toBeNull();
    driversReply = listOf(hadi);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('Hadi Mansour')).toBeTruthy());

    driversReply = { json: { status: 'error' } };
    await act(async () =>
      screen.getByTestId('DriversScreen.list').props.refreshControl.props.onRefresh(),
    );
    await settle();
    expect(screen.getByText('Hadi Mansour')).toBeTruthy();
    expect(screen.queryByText('Could not load drivers')).toBeNull();
  });

  it('reloads on coming back to the tab, and only then', async () => {
    const data = await showScreen({ tab: 0 });
    await waitFor(() => expect(screen.getByText('Hadi Mansour')).toBeTruthy());
    await settle();
    expect(loads()).toHaveLength(1);
    await act(async () => data.setTabIndex(1));
    await act(async () => data.setTabIndex(1));
    await settle();
    expect(loads()).toHaveLength(2);
  });

  it("a slow reply of an earlier load never replaces a later one's", async () => {
    await showScreen();
    await waitFor(() => expect(screen.getByText('Hadi Mansour')).toBeTruthy());
    await settle();
    const held = gate();
    const stale = listOf(hadi, samir);
    backend.on('/drivers.php', async () => {
      await held.promise;
      return stale;
    });
    const pull = () =>
      screen.getByTestId('DriversScreen.list').props.refreshControl.props.onRefresh();
    await act(async () => pull());
    await act(async () => {
      await backend.arrival('/drivers.php', 3);
    });
    backend.on('/drivers.php', () => listOf(samir));
    await act(async () => pull());
    await waitFor(() => expect(screen.queryByText('Hadi Mansour')).toBeNull());
    held.open();
    await settle();
    expect(screen.queryByText('Hadi Mansour')).toBeNull();
    expect(screen.getByText('Samir Aoun')).toBeTruthy();
  });
});

describe('DriversScreen: the activation switch', () => {
  it('deactivates after the question; the switch moves only with the reload', async () => {
    const held = gate();
    const answer = change;
    change = async (request) => {
      await held.promise;
      return answer(request);
    };
    await showScreen();
    await waitFor(() => expect(screen.getByText('Hadi Mansour')).toBeTruthy());
    await fireEvent(switchOf('Hadi Mansour'), 'valueChange', false);
    expect(screen.getByText('Deactivate \u2068Hadi Mansour\u2069?')).toBeTruthy();
    expect(
      screen.getByText(/^They are signed out immediately and stop receiving new jobs\./),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Deactivate' }));
    await act(async () => {
      await backend.arrival('/drivers.php', 3);
    });
    // Sent, not yet answered: still the backend's state, and no second flip.
    expect(switchOf('Hadi Mansour').props.value).toBe(true);
    expect(switchOf('Hadi Mansour')).toBeDisabled();
    held.open();
    await waitFor(() => expect(screen.getByText('deactivated')).toBeTruthy());
    await waitFor(() => expect(switchOf('Hadi Mansour').props.value).toBe(false));
    expect(switchOf('Hadi Mansour')).toBeEnabled();
    expect(posts().map(bodyOf)).toEqual([
      { token: 'company-token', action: 'deactivate', driver_id: 6 },
    ]);
    expect(card('Hadi Mansour').queryByText('2 active')).toBeNull();
  });

  it.each([
    ['Keep', () => screen.getByRole('button', { name: 'Keep' })],
    ['a tap outside', () => screen.getByTestId('dialog-barrier')],
  ])('%s sends nothing and leaves the switch as it was', async (_case, target) => {
    await showScreen();
    await waitFor(() => expect(screen.getByText('Hadi Mansour')).toBeTruthy());
    await fireEvent(switchOf('Hadi Mansour'), 'valueChange', false);
    await fireEvent.press(target());
    await settle();
    expect(posts()).toHaveLength(0);
    expect(switchOf('Hadi Mansour').props.value).toBe(true);
    expect(switchOf('Hadi Mansour')).toBeEnabled();
  });

  it('reactivates an inactive driver at once, without a question', async () => {
    driversReply = listOf({ ...samir, is_active: false });
    await showScreen();
    await waitFor(() => expect(screen.getByText('Samir Aoun')).toBeTruthy());
    await fireEvent(switchOf('Samir Aoun'), 'valueChange', true);
    expect(screen.queryByText('Deactivate \u2068Samir Aoun\u2069?')).toBeNull();
    await waitFor(() => expect(switchOf('Samir Aoun').props.value).toBe(true));
    expect(posts().map((request) => bodyOf(request)['action'])).toEqual(['reactivate']);
  });

  it.each<[string, string, ScriptedReply, boolean]>([
    ['a success without a message', 'Updated', { json: { status: 'success' } }, false],
    ['a refusal without a message', 'Update failed', { status: 404, json: {} }, true],
    [
      "a refusal with the server's words",
      'Driver not found',
      { status: 404, json: { status: 'error', message: 'Driver not found' } },
      true,
    ],
  ])('%s says "%s" and reloads', async (_case, message, reply, red) => {
    change = () => reply;
    driversReply = listOf({ ...samir, is_active: false });
    await showScreen();
    await waitFor(() => expect(screen.getByText('Samir Aoun')).toBeTruthy());
    await settle();
    await fireEvent(switchOf('Samir Aoun'), 'valueChange', true);
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(snackIsRed()).toBe(red);
    await settle();
    expect(loads()).toHaveLength(3);
    expect(switchOf('Samir Aoun').props.value).toBe(false);
  });
});

describe('DriversScreen: adding a driver', () => {
  async function openSheet() {
    await showScreen();
    await waitFor(() => expect(screen.getByText('Hadi Mansour')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Add Driver' }));
    return within(screen.getByTestId('AddDriverSheet'));
  }

  it('sends the fields exactly as typed, closes and reloads', async () => {
    const sheet = await openSheet();
    await settle();
    await fireEvent.changeText(sheet.getByLabelText('First name'), ' Nour ');
    await fireEvent.changeText(sheet.getByLabelText('Last name'), 'Khalil');
    await fireEvent.changeText(sheet.getByLabelText('Phone (login)'), '+961 70 000 099');
    await fireEvent.changeText(
      sheet.getByLabelText('Temporary password (8+ characters)'),
      'start-here-1',
    );
    driversReply = listOf(hadi, samir, {
      id: 20,
      first_name: 'Nour',
      last_name: 'Khalil',
      is_active: true,
    });
    await fireEvent.press(sheet.getByRole('button', { name: 'Add Driver' }));
    await waitFor(() => expect(screen.queryByTestId('AddDriverSheet')).toBeNull());
    await waitFor(() => expect(screen.getByText('Nour Khalil')).toBeTruthy());
    expect(posts().map(bodyOf)).toEqual([
      {
        token: 'company-token',
        action: 'create',
        first_name: ' Nour ',
        last_name: 'Khalil',
        phone: '+961 70 000 099',
        password: 'start-here-1',
      },
    ]);
    expect(loads()).toHaveLength(3);
  });

  it.each<[string, ScriptedReply, string]>([
    [
      "the server's message",
      { status: 400, json: { status: 'error', message: 'Password must be at least 8 characters' } },
      'Password must be at least 8 characters',
    ],
    ['no message', { status: 400, json: { status: 'error' } }, 'Could not add the driver.'],
  ])('a refusal with %s stays open with the typed values', async (_case, reply, message) => {
    create = () => reply;
    const sheet = await openSheet();
    await fireEvent.changeText(sheet.getByLabelText('First name'), 'Nour');
    // Empty fields are sent too: the backend judges them.
    await fireEvent.press(sheet.getByRole('button', { name: 'Add Driver' }));
    await waitFor(() => expect(sheet.getByText(message)).toBeTruthy());
    expect(sheet.getByDisplayValue('Nour')).toBeTruthy();
    expect(bodyOf(posts()[0]!)).toMatchObject({ first_name: 'Nour', last_name: '', password: '' });
    expect(sheet.getByRole('button', { name: 'Add Driver' })).toBeEnabled();
  });

  it('shows the typed temporary password with the eye and hides it again', async () => {
    const sheet = await openSheet();
    await settle();
    const field = () => sheet.getByLabelText('Temporary password (8+ characters)');
    await fireEvent.changeText(field(), 'start-here-1');
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(sheet.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(sheet.getByDisplayValue('start-here-1')).toBeTruthy();
    await fireEvent.press(sheet.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(sheet.getByRole('button', { name: 'Add Driver' }));
    await waitFor(() => expect(screen.queryByTestId('AddDriverSheet')).toBeNull());
    await settle();
    expect(bodyOf(posts()[0]!)).toMatchObject({ password: 'start-here-1' });
  });

  it('is busy from the tap until the reply and sends once', async () => {
    const held = gate();
    create = async () => {
      await held.promise;
      return { json: { status: 'success' } };
    };
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByRole('button', { name: 'Add Driver' }));
    await fireEvent.press(sheet.getByRole('button', { name: 'Add Driver' }));
    await fireEvent(sheet.getByLabelText('Temporary password (8+ characters)'), 'submitEditing');
    held.open();
    await waitFor(() => expect(screen.queryByTestId('AddDriverSheet')).toBeNull());
    expect(posts()).toHaveLength(1);
  });

  it('a dismissed sheet reloads nothing', async () => {
    await openSheet();
    await settle();
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    expect(loads()).toHaveLength(2);
  });
});

describe('DriversScreen: in Arabic', () => {
  it('speaks Arabic', async () => {
    await showScreen({ language: 'ar' });
    await waitFor(() => expect(screen.getByText('السائقون · Swift Couriers Beirut')).toBeTruthy());
    for (const text of ['2 جارية', '1 موصَّلة اليوم', `حصّل ${usd('12.50')}`, 'خارج الخدمة']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await fireEvent(switchOf('Hadi Mansour'), 'valueChange', false);
    expect(screen.getByText('إيقاف \u2068Hadi Mansour\u2069؟')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إبقاء' })).toBeTruthy();
  });
});
