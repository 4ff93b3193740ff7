import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as NotificationsModule from 'expo-notifications';
import type { AppStateStatus } from 'react-native';

import type * as ApiModule from '../src/api_service';
import { NotificationProvider } from '../src/notification_provider';
import type * as InboxModule from '../src/notification_provider';
import * as ServiceModule from '../src/push_service';
import type * as RouterModule from '../src/push_router';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addPushTokenListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
}));

type Received = (notification: NotificationsModule.Notification) => void;
type Tapped = (response: NotificationsModule.NotificationResponse) => void;

/** A fresh process: the service's once-per-run state starts over. */
function load() {
  jest.resetModules();
  const Notifications =
    jest.requireMock<jest.Mocked<typeof NotificationsModule>>('expo-notifications');
  const { PushService } = jest.requireActual<typeof ServiceModule>('../src/push_service');
  const { PushRouter } = jest.requireActual<typeof RouterModule>('../src/push_router');
  const { ApiService } = jest.requireActual<typeof ApiModule>('../src/api_service');
  const { NotificationProvider } = jest.requireActual<typeof InboxModule>(
    '../src/notification_provider',
  );
  const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  const appStateListeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
  jest.spyOn(ApiService, 'fetchNotifications').mockResolvedValue({ status: 'success', items: [] });
  const register = jest.spyOn(ApiService, 'registerDeviceToken').mockResolvedValue(true);
  const taps = jest.spyOn(PushRouter, 'handleTap').mockImplementation(() => undefined);
  Notifications.getDevicePushTokenAsync.mockResolvedValue({
    type: 'android',
    data: 'device-token-0001',
  });
  Notifications.getLastNotificationResponse.mockReturnValue(null);
  const toBackground = () =>
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
  /** The app goes to the background and comes back, as the system tells it. */
  const backAndFront = async () => {
    for (const state of ['background', 'active'] as const) {
      for (const listener of appStateListeners) listener(state);
    }
    await flush();
  };
  return {
    Notifications,
    PushService,
    inbox: new NotificationProvider(),
    register,
    taps,
    toBackground,
    backAndFront,
  };
}

function listenerOf<T>(mock: { mock: { calls: unknown[][] } }): T {
  const call = mock.mock.calls[0];
  if (call === undefined) throw new Error('no listener was registered');
  return call[0] as T;
}

function notification({
  title = null,
  body = null,
  data = {},
  id = 'msg-1',
  date = 1,
}: {
  title?: string | null;
  body?: string | null;
  data?: Record<string, string>;
  id?: string;
  date?: number;
}): NotificationsModule.Notification {
  return {
    date,
    request: {
      identifier: id,
      content: { title, body, data, subtitle: null, categoryIdentifier: null, sound: null },
      trigger: { type: 'push' },
    },
  } as unknown as NotificationsModule.Notification;
}

function tap(n: NotificationsModule.Notification): NotificationsModule.NotificationResponse {
  return { notification: n, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('a push message in the inbox', () => {
  const { PushService } = ServiceModule;

  it.each<[string, ServiceModule.PushMessage, string, string]>([
    [
      'the notification part wins',
      { notification: { title: 'Shipped', body: 'On its way' }, data: { title: 'x', body: 'y' } },
      'Shipped',
      'On its way',
    ],
    [
      'the data stands in for a part without texts',
      { notification: { title: null, body: null }, data: { title: 'Offer', body: '10% off' } },
      'Offer',
      '10% off',
    ],
    ['a data-only message', { notification: null, data: { body: 'Paid' } }, 'ZelvoShop', 'Paid'],
    ['nothing named', { notification: null, data: {} }, 'ZelvoShop', ''],
  ])('%s', async (_case, message, title, body) => {
    const inbox = new NotificationProvider();
    await PushService._handleMessage(message, inbox);
    expect(inbox.items.map((item) => [item.title, item.body])).toEqual([[title, body]]);
  });

  it.each([
    ['order', 'order'],
    ['promo', 'promo'],
    ['system', 'system'],
    ['ORDER', 'system'],
    ['news', 'system'],
    [undefined, 'system'],
  ])('the data type %p reads as %s', async (type, expected) => {
    const inbox = new NotificationProvider();
    const data: Record<string, string> = type === undefined ? {} : { type };
    await PushService._handleMessage({ notification: null, data }, inbox);
    expect(inbox.items[0]?.type).toBe(expected);
  });

  it('merges a message with a server id as that unread server item, even with the inbox switched off', async () => {
    const inbox = new NotificationProvider();
    await inbox.setEnabled(false);
    await PushService._handleMessage(
      { notification: null, data: { notification_id: '77', title: 'Paid', type: 'order' } },
      inbox,
    );
    expect(inbox.items.map((item) => [item.id, item.title, item.read])).toEqual([
      ['77', 'Paid', false],
    ]);
  });

  it('leaves an item with the same server id as it is', async () => {
    const inbox = new NotificationProvider();
    await PushService._handleMessage(
      { notification: null, data: { notification_id: '77', title: 'First' } },
      inbox,
    );
    await inbox.markRead('77');
    await PushService._handleMessage(
      { notification: null, data: { notification_id: '77', title: 'Again' } },
      inbox,
    );
    expect(inbox.items.map((item) => [item.title, item.read])).toEqual([['First', true]]);
  });

  it('adds no local item while the inbox is switched off', async () => {
    const inbox = new NotificationProvider();
    await inbox.setEnabled(false);
    await PushService._handleMessage({ notification: null, data: { title: 'Hello' } }, inbox);
    expect(inbox.items).toEqual([]);
  });
});

describe('PushService.init', () => {
  it('subscribes once, registers the token and ignores later calls', async () => {
    const { Notifications, PushService, inbox, register } = load();
    await Promise.all([PushService.init(inbox), PushService.init(inbox)]);
    await PushService.init(inbox);
    expect(Notifications.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    expect(Notifications.addPushTokenListener).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('device-token-0001');
    expect(log).toHaveBeenCalledWith('PushService: device token registered (device-token…)');
  });

  it('works on without push when the service does not start, and can try again', async () => {
    const { Notifications, PushService, inbox, register } = load();
    Notifications.setNotificationHandler.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    await PushService.init(inbox);
    expect(Notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^PushService: .*no native module/));

    await PushService.init(inbox);
    expect(Notifications.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('listens from the start when no token can be had, so neither the launch tap nor a message is lost', async () => {
    const { Notifications, PushService, inbox, register, taps } = load();
    Notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    Notifications.getLastNotificationResponse.mockReturnValue(
      tap(notification({ title: 'Launch', data: { type: 'order' } })),
    );
    await PushService.init(inbox);
    expect(taps).toHaveBeenCalledWith({ type: 'order' });
    listenerOf<Received>(Notifications.addNotificationReceivedListener)(
      notification({ title: 'In front', id: 'msg-2' }),
    );
    await flush();
    expect(inbox.items.map((item) => item.title)).toEqual(['In front', 'Launch']);
    expect(register).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'PushService: token registration failed (SERVICE_NOT_AVAILABLE)',
    );
  });

  it.each<[string, (mocks: ReturnType<typeof load>) => void]>([
    [
      'no token could be had',
      ({ Notifications }) =>
        Notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('offline')),
    ],
    ['the backend did not take it', ({ register }) => register.mockResolvedValueOnce(false)],
  ])(
    'tries the token again back in the foreground when %s, until the backend has it',
    async (_case, failFirst) => {
      const mocks = load();
      const { PushService, inbox, register, backAndFront } = mocks;
      failFirst(mocks);
      await PushService.init(inbox);
      const before = register.mock.calls.length;
      await backAndFront();
      expect(register).toHaveBeenCalledTimes(before + 1);
      expect(register).toHaveBeenLastCalledWith('device-token-0001');
      await backAndFront();
      expect(register).toHaveBeenCalledTimes(before + 1);
    },
  );

  it('registers the current token again on every renewal', async () => {
    const { Notifications, PushService, inbox, register } = load();
    await PushService.init(inbox);
    Notifications.getDevicePushTokenAsync.mockResolvedValue({
      type: 'android',
      data: 'renewed-token',
    });
    listenerOf<() => void>(Notifications.addPushTokenListener)();
    await flush();
    expect(register).toHaveBeenLastCalledWith('renewed-token');
  });

  it.each([
    ['a refused token', false, 'abc', 'PushService: backend rejected device token (abc)'],
    [
      'a 12-character token in full',
      true,
      '123456789012',
      'PushService: device token registered (123456789012)',
    ],
    [
      'a 17-character token cut short',
      true,
      '12345678901234567',
      'PushService: device token registered (123456789012…)',
    ],
  ])('logs %s', async (_case, accepted, token, line) => {
    const { Notifications, PushService, inbox, register } = load();
    register.mockResolvedValue(accepted);
    Notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: token });
    await PushService.init(inbox);
    expect(log).toHaveBeenLastCalledWith(line);
  });

  it('sends nothing when the device has no token', async () => {
    const { Notifications, PushService, inbox, register } = load();
    await PushService.init(inbox);
    Notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: '' });
    await PushService._registerToken();
    expect(register).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenLastCalledWith(expect.stringMatching(/^PushService: no device token/));
  });

  it('registers nothing before it has started', async () => {
    const { PushService, register } = load();
    await PushService._registerToken();
    expect(register).not.toHaveBeenCalled();
  });
});

describe('messages while the app runs', () => {
  it('puts a message received in front into the inbox without routing it', async () => {
    const { Notifications, PushService, inbox, taps } = load();
    await PushService.init(inbox);
    listenerOf<Received>(Notifications.addNotificationReceivedListener)(
      notification({ title: 'Hi', data: { type: 'promo' } }),
    );
    await flush();
    expect(inbox.items.map((item) => item.title)).toEqual(['Hi']);
    expect(taps).not.toHaveBeenCalled();
  });

  it('leaves a message that arrives in the background to its opened notification', async () => {
    const { Notifications, PushService, inbox, toBackground } = load();
    await PushService.init(inbox);
    toBackground();
    listenerOf<Received>(Notifications.addNotificationReceivedListener)(
      notification({ title: 'Hi' }),
    );
    await flush();
    expect(inbox.items).toEqual([]);
  });

  it('routes an opened notification after it reaches the inbox', async () => {
    const { Notifications, PushService, inbox, taps } = load();
    await PushService.init(inbox);
    listenerOf<Tapped>(Notifications.addNotificationResponseReceivedListener)(
      tap(notification({ title: 'Order accepted', data: { type: 'order', notification_id: '9' } })),
    );
    await flush();
    expect(inbox.items.map((item) => item.id)).toEqual(['9']);
    expect(taps).toHaveBeenCalledWith({ type: 'order', notification_id: '9' });
  });

  it('reads the notification part of a Firebase message apart from its data', async () => {
    const { Notifications, PushService, inbox } = load();
    await PushService.init(inbox);
    const message = notification({ title: 'from data', data: {} });
    Object.assign(message.request, {
      trigger: {
        type: 'push',
        remoteMessage: { notification: null, data: { body: 'Data body', type: 'order' } },
      },
    });
    listenerOf<Received>(Notifications.addNotificationReceivedListener)(message);
    await flush();
    expect(inbox.items.map((item) => [item.title, item.body, item.type])).toEqual([
      ['ZelvoShop', 'Data body', 'order'],
    ]);
  });
});

describe('the message that launched the app', () => {
  it('is handled, routed and cleared so it does not open again', async () => {
    const { Notifications, PushService, inbox, taps } = load();
    Notifications.getLastNotificationResponse.mockReturnValue(
      tap(notification({ title: 'Launch', data: { type: 'system' } })),
    );
    await PushService.init(inbox);
    expect(inbox.items.map((item) => item.title)).toEqual(['Launch']);
    expect(taps).toHaveBeenCalledTimes(1);
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it('is not taken twice when its tap also reached the listener', async () => {
    const { Notifications, PushService, inbox, taps } = load();
    const launch = tap(notification({ title: 'Launch', id: 'm-5', date: 50 }));
    Notifications.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      listener(launch);
      return { remove: () => undefined };
    });
    Notifications.getLastNotificationResponse.mockReturnValue(launch);
    await PushService.init(inbox);
    await flush();
    expect(inbox.items).toHaveLength(1);
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('is not taken twice when its tap reaches the listener after it was read', async () => {
    const { Notifications, PushService, inbox, taps } = load();
    const launch = tap(notification({ title: 'Launch', id: 'm-6', date: 60 }));
    Notifications.getLastNotificationResponse.mockReturnValue(launch);
    await PushService.init(inbox);
    const tapped = listenerOf<Tapped>(Notifications.addNotificationResponseReceivedListener);
    tapped(launch);
    await flush();
    expect(inbox.items.map((item) => item.title)).toEqual(['Launch']);
    expect(taps).toHaveBeenCalledTimes(1);

    tapped(tap(notification({ title: 'Later', id: 'm-7', date: 70 })));
    await flush();
    expect(inbox.items.map((item) => item.title)).toEqual(['Later', 'Launch']);
    expect(taps).toHaveBeenCalledTimes(2);
  });
});
