import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { AppLocalizationsContext, lookupAppLocalizations } from '../src/l10n/app_localizations';
import { NotificationAudience, NotificationPermission } from '../src/notification_permission';
import { DialogHost } from '../src/widgets/ui/dialog_host';

jest.mock('expo-notifications', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const system = jest.mocked(Notifications);

function permission(status: 'granted' | 'denied' | 'undetermined', canAskAgain = true) {
  return {
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
  } as Notifications.NotificationPermissionsStatus;
}

async function showHost() {
  await render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
      <DialogHost />
    </AppLocalizationsContext.Provider>,
  );
}

/** Starts the prompt and lets it run until it waits for the user or ends. */
async function prime(audience: NotificationAudience, stillShown = () => true) {
  let done = false;
  let finished: Promise<void> = Promise.resolve();
  await act(async () => {
    finished = NotificationPermission.maybePrime(stillShown, audience).then(() => {
      done = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { isDone: () => done, finished };
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  system.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
  system.requestPermissionsAsync.mockResolvedValue(permission('granted'));
});

describe('NotificationPermission.maybePrime', () => {
  it('shows nothing when the permission is granted, and never asks again', async () => {
    system.getPermissionsAsync.mockResolvedValue(permission('granted'));
    await showHost();
    const run = await prime(NotificationAudience.buyer);
    await run.finished;
    expect(screen.queryByTestId('_NotificationPrimingDialog')).toBeNull();
    expect(await AsyncStorage.getItem('notif_permission_prompted')).toBe('true');

    system.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    await (
      await prime(NotificationAudience.courier)
    ).finished;
    expect(screen.queryByTestId('_NotificationPrimingDialog')).toBeNull();
  });

  it('asks the system after "Enable Notifications"', async () => {
    await showHost();
    const run = await prime(NotificationAudience.buyer);
    expect(screen.getByText('Stay on top of your orders')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Enable Notifications')));
    await act(() => run.finished);
    expect(system.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('asks nothing after "Not now", and the prompt stays gone for every account', async () => {
    await showHost();
    const run = await prime(NotificationAudience.shop);
    await act(async () => fireEvent.press(screen.getByText('Not now')));
    await act(() => run.finished);
    expect(system.requestPermissionsAsync).not.toHaveBeenCalled();

    // No second dialog: at most the first one, if it is still fading out.
    const fading = screen.queryAllByTestId('_NotificationPrimingDialog').length;
    const again = await prime(NotificationAudience.courier);
    await again.finished;
    expect(again.isDone()).toBe(true);
    expect(screen.queryAllByTestId('_NotificationPrimingDialog').length).toBeLessThanOrEqual(
      fading,
    );
  });

  it('is not closed by a tap outside', async () => {
    await showHost();
    const run = await prime(NotificationAudience.buyer);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(screen.getByTestId('_NotificationPrimingDialog')).toBeTruthy();
    expect(run.isDone()).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Not now')));
    await act(() => run.finished);
  });

  it.each([
    [
      NotificationAudience.shop,
      'Hear about new jobs instantly',
      'Turn on notifications to know the moment a new order arrives and when the courier is on the way — you can change this anytime in Profile > Notifications.',
    ],
    [
      NotificationAudience.courier,
      'Hear about new jobs instantly',
      'Turn on notifications so you know the moment a shop accepts an order — the first driver to accept gets the job. You can change this anytime in Profile > Notifications.',
    ],
  ])('speaks to the %s audience', async (audience, title, body) => {
    await showHost();
    const run = await prime(audience);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Not now')));
    await act(() => run.finished);
  });

  it('shows nothing to a screen that has gone, and keeps the mark', async () => {
    await showHost();
    await (
      await prime(NotificationAudience.buyer, () => false)
    ).finished;
    expect(screen.queryByTestId('_NotificationPrimingDialog')).toBeNull();
    expect(await AsyncStorage.getItem('notif_permission_prompted')).toBe('true');
  });
});

describe('the permission questions', () => {
  it.each([
    ['granted', permission('granted'), true, false],
    ['refused, may ask again', permission('denied', true), false, false],
    ['refused for good', permission('denied', false), false, true],
    ['not decided', permission('undetermined'), false, false],
  ])('%s', async (_case, status, granted, blocked) => {
    system.getPermissionsAsync.mockResolvedValue(status);
    expect(await NotificationPermission.isGranted()).toBe(granted);
    expect(await NotificationPermission.isPermanentlyDenied()).toBe(blocked);
  });

  it('reports a refused request and a failing system as not granted', async () => {
    system.requestPermissionsAsync.mockResolvedValueOnce(permission('denied'));
    expect(await NotificationPermission.request()).toBe(false);
    system.requestPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    expect(await NotificationPermission.request()).toBe(false);
  });
});
