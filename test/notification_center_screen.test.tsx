import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { ApiService, type ListResult } from '../src/api_service';
import type { JsonObject } from '../src/json_readers';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import type { LanguageCode } from '../src/locale_provider';
import { NotificationCenterScreen } from '../src/notification_center_screen';
import { AppTypography, type AppTextStyle } from '../src/theme/app_typography';
import { setClock } from './helpers/clock';
import { renderEntryStack } from './helpers/entry_stack';
import { singleTouch } from './helpers/gestures';
import { gate } from './support/scripted_backend';

const STORE_KEY = 'app_notifications_v1';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOW = new Date(2024, 4, 10, 12, 0, 0);
const en = lookupAppLocalizations('en');

function item(id: string, age: number, extra: JsonObject = {}): JsonObject {
  return {
    id,
    title: `Item ${id}`,
    body: `Body ${id}`,
    type: 'order',
    created_at: new Date(NOW.getTime() - age).toISOString(),
    read: false,
    ...extra,
  };
}

async function store(items: JsonObject[]): Promise<void> {
  await AsyncStorage.setItem(
    STORE_KEY,
    JSON.stringify(items.map((entry) => JSON.stringify(entry))),
  );
}

async function settle(ms = 0): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

let fetchNotifications: jest.SpyInstance<Promise<ListResult>, []>;
let markRead: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchNotifications = jest
    .spyOn(ApiService, 'fetchNotifications')
    .mockResolvedValue({ status: 'success', items: [] });
  markRead = jest.spyOn(ApiService, 'markNotificationsRead').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Shows the page once it has read the stored inbox and, unless the test holds
 * it, ended its first sync: on a busy machine either may take a while.
 */
async function showCentre(language: LanguageCode = 'en', { syncHeld = false } = {}) {
  const shown = await renderEntryStack(<NotificationCenterScreen />, { language });
  const { inbox } = shown;
  await waitFor(() => {
    expect(inbox.loaded).toBe(true);
    if (inbox.enabled && !syncHeld) {
      expect(fetchNotifications).toHaveBeenCalled();
      expect(inbox.syncing).toBe(false);
    }
  });
  return shown;
}

function weightOf(title: string): number | undefined {
  const style = StyleSheet.flatten(screen.getByText(title).props.style as TextStyle);
  return AppTypography.weightOf(style as AppTextStyle);
}

describe('the age of an item', () => {
  // Ages are counted from a fixed moment; the few milliseconds a test takes
  // keep every case on its side of its boundary.
  beforeEach(() => setClock(NOW));
  afterEach(() => jest.useRealTimers());

  it.each<[string, LanguageCode, string, number]>([
    ['59 seconds', 'en', 'Just now', 59_000],
    ['a time to come', 'en', 'Just now', -5 * MINUTE],
    ['60 seconds', 'en', '1m ago', MINUTE],
    ['59 minutes', 'en', '59m ago', 59 * MINUTE],
    ['60 minutes', 'en', '1h ago', HOUR],
    ['23 hours 59 minutes', 'en', '23h ago', 23 * HOUR + 59 * MINUTE],
    ['24 hours', 'en', '1d ago', DAY],
    ['6 days 23 hours', 'en', '6d ago', 6 * DAY + 23 * HOUR],
    ['7 days', 'en', '3/5/2024', 7 * DAY],
    ['59 seconds', 'ar', 'الآن', 59_000],
    ['5 minutes', 'ar', 'قبل 5 د', 5 * MINUTE],
    ['3 hours', 'ar', 'قبل 3 س', 3 * HOUR],
    ['2 days', 'ar', 'قبل 2 ي', 2 * DAY],
    ['7 days', 'ar', '3/5/2024', 7 * DAY],
  ])('%s old reads in %s as "%s"', async (_age, language, shown, age) => {
    await store([item('1', age)]);
    await showCentre(language);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the states', () => {
  it('shows placeholders while the first sync of an empty inbox runs', async () => {
    const held = gate();
    fetchNotifications.mockImplementation(async () => {
      await held.promise;
      return { status: 'success', items: [item('9', HOUR)] };
    });
    await showCentre('en', { syncHeld: true });
    expect(screen.getByTestId('_NotificationsSkeleton')).toBeTruthy();
    held.open();
    expect(await screen.findByText('Item 9')).toBeTruthy();
  });

  it('shows the error state for an empty inbox whose sync failed, and retries', async () => {
    fetchNotifications.mockResolvedValue({
      status: 'error',
      message: 'offline',
      auth_expired: false,
    });
    await showCentre();
    expect(await screen.findByText(en.inboxLoadFailed)).toBeTruthy();
    fetchNotifications.mockResolvedValue({ status: 'success', items: [] });
    await fireEvent.press(screen.getByText(en.retry));
    expect(await screen.findByText(en.inboxEmptyTitle)).toBeTruthy();
    expect(screen.getByText(en.inboxEmptyBody)).toBeTruthy();
    expect(fetchNotifications).toHaveBeenCalledTimes(2);
  });

  it('keeps the items under a "Could not refresh" bar when a sync fails, until one succeeds', async () => {
    await store([item('1', HOUR)]);
    fetchNotifications.mockResolvedValue({
      status: 'error',
      message: 'offline',
      auth_expired: false,
    });
    await showCentre();
    expect(await screen.findByText(en.inboxRefreshFailed)).toBeTruthy();
    expect(screen.getByText('Item 1')).toBeTruthy();
    fetchNotifications.mockResolvedValue({ status: 'success', items: [item('2', MINUTE)] });
    await fireEvent.press(screen.getByText(en.retry));
    expect(await screen.findByText('Item 2')).toBeTruthy();
    expect(screen.queryByTestId('_RefreshFailedBar')).toBeNull();
  });

  it('shows the stored items and asks the server nothing while notifications are off', async () => {
    await AsyncStorage.setItem('notifications_enabled', 'false');
    await store([item('1', HOUR)]);
    await showCentre();
    expect(screen.getByText('Item 1')).toBeTruthy();
    expect(fetchNotifications).not.toHaveBeenCalled();
  });
});

describe('read marks', () => {
  it('draws a tapped item read, tells the server once, and drops "Mark all read" with the last unread', async () => {
    await store([item('1', MINUTE), item('2', HOUR, { read: true })]);
    await showCentre();
    expect(screen.getByText(en.inboxMarkAllRead)).toBeTruthy();
    expect(weightOf('Item 1')).toBe(700);
    expect(weightOf('Item 2')).toBe(600);

    await fireEvent.press(screen.getByText('Item 1'));
    await waitFor(() => expect(weightOf('Item 1')).toBe(600));
    await fireEvent.press(screen.getByText('Item 1'));
    await fireEvent.press(screen.getByText('Item 2'));
    await waitFor(() => expect(screen.queryByText(en.inboxMarkAllRead)).toBeNull());
    expect(markRead.mock.calls).toEqual([[{ ids: ['1'] }]]);
  });

  it('marks every item at once', async () => {
    await store([item('1', MINUTE), item('2', HOUR)]);
    await showCentre();
    await fireEvent.press(screen.getByText(en.inboxMarkAllRead));
    await waitFor(() => expect([weightOf('Item 1'), weightOf('Item 2')]).toEqual([600, 600]));
    await waitFor(() => expect(screen.queryByText(en.inboxMarkAllRead)).toBeNull());
    expect(markRead.mock.calls).toEqual([[{ all: true }]]);
  });
});

/** The responder's clock: every touch comes later than the one before. */
let time = 1;

/**
 * A finger across the tile by `dx` in six steps, `msPerStep` apart; answers
 * whether the tile took the drag.
 */
async function drag(index: number, dx: number, msPerStep = 16): Promise<boolean> {
  const view = screen.getAllByTestId('_SwipeToRemove.drag')[index];
  if (view === undefined) throw new Error(`no tile ${index}`);
  let x = 200;
  const start = { x: 200, y: 300 };
  const event = (from: number, to: number) =>
    singleTouch(start, { x: from, y: 300 }, { x: to, y: 300 }, time);
  const step = dx / 6;
  let taken = false;
  await act(async () => {
    time += 16;
    view.props.onStartShouldSetResponderCapture(event(x, x));
    time += 16;
    taken = view.props.onMoveShouldSetResponderCapture(event(x, x + step)) as boolean;
    if (!taken) return;
    view.props.onResponderGrant(event(x, x + step));
    x += step;
    for (let i = 0; i < 5; i += 1) {
      time += msPerStep;
      view.props.onResponderMove(event(x, x + step));
      x += step;
    }
    time += 200;
    view.props.onResponderRelease(event(x, x));
  });
  return taken;
}

describe('swiping an item away', () => {
  it.each<[LanguageCode, number]>([
    ['en', -1],
    ['ar', 1],
  ])('in %s only towards the start edge, and from the device only', async (language, sign) => {
    await store([item('1', MINUTE), item('2', HOUR)]);
    await showCentre(language);
    for (const row of screen.getAllByTestId('_SwipeToRemove')) {
      await fireEvent(row, 'layout', { nativeEvent: { layout: { width: 358, height: 92 } } });
    }
    expect(await drag(1, -sign * 300)).toBe(false);
    // A short, slow drag springs back.
    expect(await drag(1, sign * 60, 200)).toBe(true);
    await settle(600);
    expect(screen.getByText('Item 2')).toBeTruthy();

    expect(await drag(1, sign * 300)).toBe(true);
    await waitFor(() => expect(screen.queryByText('Item 2')).toBeNull());
    expect(screen.getByText('Item 1')).toBeTruthy();
    const stored = JSON.parse((await AsyncStorage.getItem(STORE_KEY)) ?? '[]') as string[];
    expect(stored.map((text) => JSON.parse(text).id)).toEqual(['1']);
    expect(markRead).not.toHaveBeenCalled();
  });
});
