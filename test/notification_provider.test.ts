import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonObject } from '../src/json_readers';
import { AppNotification, AppNotificationType } from '../src/notification_model';
import { NotificationProvider } from '../src/notification_provider';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, pause, until } from './support/scripted_backend';

const STORE_KEY = 'app_notifications_v1';

const { backend } = setUpScriptedBackend();

function serverItem(id: number, minutesAgo: number, extra: JsonObject = {}): JsonObject {
  return {
    id,
    title: `Order #${id}`,
    body: 'Your order is on its way',
    type: 'order',
    created_at: new Date(Date.UTC(2025, 0, 1, 12, 0) - minutesAgo * 60_000).toISOString(),
    read: false,
    ...extra,
  };
}

async function storeItems(items: JsonObject[]): Promise<void> {
  await AsyncStorage.setItem(STORE_KEY, JSON.stringify(items.map((item) => JSON.stringify(item))));
}

async function storedIds(): Promise<string[]> {
  const texts = JSON.parse((await AsyncStorage.getItem(STORE_KEY)) ?? '[]') as string[];
  return texts.map((text) => String(JSON.parse(text).id));
}

async function loadedInbox(): Promise<NotificationProvider> {
  const inbox = new NotificationProvider();
  await inbox.load();
  return inbox;
}

const ids = (inbox: NotificationProvider) => inbox.items.map((item) => item.id);
const marks = () => backend.seen('/mark_notifications_read.php').map((r) => JSON.parse(r.body));

beforeEach(() => {
  backend.on('/mark_notifications_read.php', { json: { status: 'success' } });
});

describe('AppNotification', () => {
  it.each([
    ['order', AppNotificationType.order],
    ['promo', AppNotificationType.promo],
    ['Order', AppNotificationType.system],
    ['news', AppNotificationType.system],
    [null, AppNotificationType.system],
  ])('reads the type %j', (type, expected) => {
    expect(AppNotification.fromJson({ type }).type).toBe(expected);
  });

  it('reads the defaults and keeps "read" only for a JSON true', () => {
    jest.useFakeTimers({ now: new Date('2025-03-04T05:06:07Z') });
    try {
      const item = AppNotification.fromJson({ read: 'true', created_at: 'soon' });
      expect([item.id, item.title, item.body, item.read]).toEqual(['null', '', '', false]);
      expect(item.createdAt).toEqual(new Date('2025-03-04T05:06:07Z'));
    } finally {
      jest.useRealTimers();
    }
  });

  it('writes the JSON it reads', () => {
    const json = serverItem(5, 0, { read: true });
    const item = AppNotification.fromJson(json);
    expect(item.toJson()).toEqual({ ...json, id: '5' });
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'title',
      'body',
      'type',
      'created_at',
      'read',
    ]);
  });
});

describe('load', () => {
  it('reads the stored inbox newest first and skips unreadable entries', async () => {
    await AsyncStorage.setItem(
      STORE_KEY,
      JSON.stringify([
        JSON.stringify(serverItem(1, 30)),
        '{not json',
        JSON.stringify(serverItem(2, 5)),
        '[1]',
      ]),
    );
    const inbox = await loadedInbox();
    expect(ids(inbox)).toEqual(['2', '1']);
    expect(inbox.loaded).toBe(true);
    expect(inbox.enabled).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a number', 7],
    ['null', null],
    ['an object in place of its text', serverItem(3, 1)],
  ])('skips an entry that is %s, keeps the rest and stores them again', async (_, damaged) => {
    await AsyncStorage.setItem(
      STORE_KEY,
      JSON.stringify([
        JSON.stringify(serverItem(1, 30)),
        damaged,
        JSON.stringify(serverItem(2, 5)),
      ]),
    );
    const inbox = await loadedInbox();
    expect(ids(inbox)).toEqual(['2', '1']);
    await inbox.markRead('2');
    expect(await storedIds()).toEqual(['2', '1']);
  });

  it('loses neither the stored items nor a message that arrives during the first load', async () => {
    await storeItems([serverItem(1, 30)]);
    const inbox = new NotificationProvider();
    void inbox.load();
    const adding = inbox.add(
      'Order placed',
      'Order #9 is with the shop',
      AppNotificationType.order,
    );
    const merging = inbox.mergeFromServer([AppNotification.fromJson(serverItem(2, 10))]);
    await Promise.all([adding, merging]);
    expect(inbox.items.map((item) => item.title)).toEqual(['Order placed', 'Order #2', 'Order #1']);
    expect(await storedIds()).toHaveLength(3);
  });
});

describe('local items', () => {
  it('adds an unread item first, with strictly increasing ids in one millisecond', async () => {
    jest.useFakeTimers({ now: new Date('2025-01-01T12:00:00Z'), doNotFake: ['setImmediate'] });
    try {
      const inbox = await loadedInbox();
      await inbox.add('A', 'a', AppNotificationType.order);
      await inbox.add('B', 'b', AppNotificationType.system);
      const [second, first] = inbox.items;
      expect(first?.id).toBe(String(Date.UTC(2025, 0, 1, 12) * 1000));
      expect(Number(second?.id)).toBeGreaterThan(Number(first?.id));
      expect(inbox.unreadCount).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps 100 items: the new one first and the oldest dropped', async () => {
    await storeItems(Array.from({ length: 100 }, (_, index) => serverItem(index, index)));
    const inbox = await loadedInbox();
    await inbox.add('Order placed', 'new', AppNotificationType.order);
    expect(inbox.items).toHaveLength(100);
    expect(inbox.items[0]?.title).toBe('Order placed');
    expect(ids(inbox)).not.toContain('99');
    expect(await storedIds()).toHaveLength(100);
  });

  it('adds nothing and syncs nothing while switched off, but still merges pushes', async () => {
    const inbox = await loadedInbox();
    await inbox.setEnabled(false);
    expect(await AsyncStorage.getItem('notifications_enabled')).toBe('false');
    await inbox.add('Order placed', 'x', AppNotificationType.order);
    await inbox.syncFromServer();
    expect(backend.seen('/get_notifications.php')).toHaveLength(0);
    await inbox.mergeFromServer([AppNotification.fromJson(serverItem(4, 1))]);
    expect(ids(inbox)).toEqual(['4']);

    const nextRun = await loadedInbox();
    expect(nextRun.enabled).toBe(false);
  });
});

describe('sync', () => {
  it('adds only the server items it lacks, keeping the device read mark', async () => {
    await storeItems([serverItem(1, 30)]);
    backend.on('/get_notifications.php', {
      json: [serverItem(1, 30, { read: true, title: 'Changed' }), serverItem(2, 5), 'junk'],
    });
    const inbox = await loadedInbox();
    await inbox.syncFromServer();
    expect(ids(inbox)).toEqual(['2', '1']);
    expect(inbox.items[1]).toMatchObject({ read: false, title: 'Order #1' });
    expect(inbox.syncFailed).toBe(false);
    expect(await storedIds()).toEqual(['2', '1']);
  });

  it('brings a deleted server item back', async () => {
    backend.on('/get_notifications.php', { json: [serverItem(1, 30)] });
    const inbox = await loadedInbox();
    await inbox.syncFromServer();
    await inbox.remove('1');
    expect(inbox.items).toEqual([]);
    await inbox.syncFromServer();
    expect(ids(inbox)).toEqual(['1']);
  });

  it('marks a failed sync, leaves the inbox, and runs one sync at a time', async () => {
    await storeItems([serverItem(1, 30)]);
    const held = gate();
    backend.on('/get_notifications.php', async () => {
      await held.promise;
      return { status: 401, json: { status: 'error', message: 'Unauthorised' } };
    });
    const inbox = await loadedInbox();
    const first = inbox.syncFromServer();
    await until(() => inbox.syncing);
    await inbox.syncFromServer();
    held.open();
    await first;
    expect(backend.seen('/get_notifications.php')).toHaveLength(1);
    expect(inbox.syncFailed).toBe(true);
    expect(inbox.syncing).toBe(false);
    expect(ids(inbox)).toEqual(['1']);
  });

  it('adds nothing from a sync that was still on its way at sign-out', async () => {
    const held = gate();
    backend.on('/get_notifications.php', async () => {
      await held.promise;
      return { json: [serverItem(1, 30)] };
    });
    const inbox = await loadedInbox();
    const syncing = inbox.syncFromServer();
    await backend.arrival('/get_notifications.php');
    await inbox.reset();
    held.open();
    await syncing;
    expect(inbox.items).toEqual([]);
    expect(await AsyncStorage.getItem(STORE_KEY)).toBeNull();
  });
});

describe('read marks', () => {
  it('marks one item on the device, then tells the server', async () => {
    await storeItems([serverItem(1, 30), serverItem(2, 5, { read: true })]);
    const inbox = await loadedInbox();
    await inbox.markRead('2');
    await inbox.markRead('missing');
    await inbox.markRead('1');
    expect(inbox.unreadCount).toBe(0);
    await until(() => marks().length === 1);
    expect(marks()).toEqual([{ ids: ['1'] }]);
    const stored = JSON.parse((await AsyncStorage.getItem(STORE_KEY)) ?? '[]') as string[];
    expect(stored.map((text) => JSON.parse(text).read)).toEqual([true, true]);
  });

  it('marks all only when something is unread', async () => {
    await storeItems([serverItem(1, 30), serverItem(2, 5)]);
    const inbox = await loadedInbox();
    await inbox.markAllRead();
    await inbox.markAllRead();
    await until(() => marks().length === 1);
    await pause(50);
    expect(marks()).toEqual([{ all: true }]);
    expect(inbox.unreadCount).toBe(0);
  });

  it.each([
    ['one item', (inbox: NotificationProvider) => inbox.markRead('1')],
    ['all items', (inbox: NotificationProvider) => inbox.markAllRead()],
  ])(
    'publishes a new item for %s read and leaves the one a view holds as it was',
    async (_name, mark) => {
      await storeItems([serverItem(1, 30), serverItem(2, 5, { read: true })]);
      const inbox = await loadedInbox();
      // Newest first: the read item 2 comes before item 1.
      const [alreadyRead, unread] = inbox.items;
      await mark(inbox);
      const [untouched, marked] = inbox.items;
      expect([unread?.read, marked?.read]).toEqual([false, true]);
      expect(marked).not.toBe(unread);
      expect(untouched).toBe(alreadyRead);
    },
  );

  it('keeps a read mark even when the server cannot be told', async () => {
    await backend.stop();
    try {
      await storeItems([serverItem(1, 30)]);
      const inbox = await loadedInbox();
      await inbox.markRead('1');
      expect(inbox.items[0]?.read).toBe(true);
    } finally {
      await backend.start();
      backend.install();
    }
  });
});

describe('reset', () => {
  it('empties the inbox and its store; a later load finds nothing', async () => {
    await storeItems([serverItem(1, 30)]);
    const inbox = await loadedInbox();
    await inbox.setEnabled(false);
    await inbox.reset();
    expect([inbox.items.length, inbox.loaded, inbox.syncFailed, inbox.enabled]).toEqual([
      0,
      false,
      false,
      false,
    ]);
    expect(await AsyncStorage.getItem(STORE_KEY)).toBeNull();
    await inbox.load();
    expect(inbox.items).toEqual([]);
    expect(inbox.loaded).toBe(true);
  });
});
