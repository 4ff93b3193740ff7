import { ApiService } from './api_service';
import { ChangeNotifier } from './change_notifier';
import { isJsonObject, parseJson } from './json_readers';
import { AppNotification, type AppNotificationType } from './notification_model';
import { Preferences } from './preferences';

const STORE_KEY = 'app_notifications_v1';
const ENABLED_KEY = 'notifications_enabled';
const MAX_ITEMS = 100;

function newestFirst(items: AppNotification[]): AppNotification[] {
  // Array.prototype.sort is stable: items of one instant keep their order.
  return items.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

function readItems(texts: readonly string[]): AppNotification[] {
  const items: AppNotification[] = [];
  for (const text of texts) {
    const json = parseJson(text);
    if (isJsonObject(json)) items.push(AppNotification.fromJson(json));
  }
  return items;
}

/**
 * The in-app inbox: newest first, at most 100 items, kept on the device so it
 * shows at once on the next start. Reading and marking work on the device
 * first and tell the server afterwards.
 *
 * Every change runs in one queue behind the first load, so a push message
 * that arrives while the stored inbox is still being read neither loses the
 * stored items nor gets lost itself, and the store is written in the order
 * the changes were made.
 */
export class NotificationProvider extends ChangeNotifier {
  private _items: AppNotification[] = [];
  private _loaded = false;
  private _enabled = true;
  private _syncing = false;
  private _syncFailed = false;
  private _queue: Promise<void> = Promise.resolve();
  /** Bumped by `reset`, so a sync that started before a sign-out adds nothing after it. */
  private _generation = 0;
  private _lastLocalId = 0;

  /** An unmodifiable copy, newest first. */
  get items(): readonly AppNotification[] {
    return Object.freeze([...this._items]);
  }

  get unreadCount(): number {
    return this._items.filter((item) => !item.read).length;
  }

  /** The stored inbox has been read. */
  get loaded(): boolean {
    return this._loaded;
  }

  /** In-app notifications are switched on. */
  get enabled(): boolean {
    return this._enabled;
  }

  get syncing(): boolean {
    return this._syncing;
  }

  get syncFailed(): boolean {
    return this._syncFailed;
  }

  private _enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this._queue.then(task);
    this._queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Reads the stored inbox once; later calls wait for it and do nothing more. */
  load(): Promise<void> {
    return this._enqueue(() => this._loadNow());
  }

  private async _loadNow(): Promise<void> {
    if (this._loaded) return;
    // An unreadable store starts an empty inbox with notifications on.
    const [enabled, stored] = await Promise.all([
      Preferences.getBool(ENABLED_KEY),
      Preferences.getStringList(STORE_KEY),
    ]);
    this._enabled = enabled ?? true;
    this._items = newestFirst(readItems(stored ?? []));
    this._loaded = true;
    this.notifyListeners();
  }

  /**
   * A local item (an order placed, a push message without a server id), added
   * only while in-app notifications are on.
   */
  add(title: string, body: string, type: AppNotificationType): Promise<void> {
    return this._enqueue(async () => {
      await this._loadNow();
      if (!this._enabled) return;
      const item = new AppNotification(this._nextLocalId(), title, body, type, new Date(), false);
      this._items = [item, ...this._items].slice(0, MAX_ITEMS);
      this.notifyListeners();
      await this._persist();
    });
  }

  /**
   * The creation time in microseconds. The clock only has milliseconds, so two
   * items of one millisecond would share an id; each id is at least one more
   * than the last.
   */
  private _nextLocalId(): string {
    const micros = Date.now() * 1000;
    this._lastLocalId = micros > this._lastLocalId ? micros : this._lastLocalId + 1;
    return String(this._lastLocalId);
  }

  /** Adds the server's items that are not in the inbox yet; one sync at a time. */
  async syncFromServer(): Promise<void> {
    await this.load();
    if (!this._enabled || this._syncing) return;
    const generation = this._generation;
    this._syncing = true;
    this.notifyListeners();
    const reply = await ApiService.fetchNotifications();
    this._syncing = false;
    if (generation !== this._generation) {
      this.notifyListeners();
      return;
    }
    this._syncFailed = reply.status !== 'success';
    const entries = reply.status === 'success' ? reply.items : [];
    if (this._syncFailed || entries.length === 0) {
      this.notifyListeners();
      return;
    }
    const items = entries.filter(isJsonObject).map((entry) => AppNotification.fromJson(entry));
    await this._merge(items, generation);
  }

  /**
   * Server items, also those of push messages with a server id. An item whose
   * id is already in the inbox is ignored entirely: the device's read mark
   * stands. Does not look at the switch.
   */
  mergeFromServer(items: readonly AppNotification[]): Promise<void> {
    return this._merge(items, this._generation);
  }

  private _merge(items: readonly AppNotification[], generation: number): Promise<void> {
    return this._enqueue(async () => {
      await this._loadNow();
      if (generation !== this._generation) return;
      const known = new Set(this._items.map((item) => item.id));
      const fresh = items.filter((item) => !known.has(item.id));
      this._items = newestFirst([...fresh, ...this._items]).slice(0, MAX_ITEMS);
      this.notifyListeners();
      await this._persist();
    });
  }

  markRead(id: string): Promise<void> {
    return this._enqueue(async () => {
      await this._loadNow();
      const item = this._items.find((candidate) => candidate.id === id);
      if (item === undefined || item.read) return;
      this._items = this._items.map((candidate) =>
        candidate === item ? item.asRead() : candidate,
      );
      this.notifyListeners();
      await this._persist();
      void ApiService.markNotificationsRead({ ids: [id] });
    });
  }

  markAllRead(): Promise<void> {
    return this._enqueue(async () => {
      await this._loadNow();
      if (this._items.every((item) => item.read)) return;
      this._items = this._items.map((item) => (item.read ? item : item.asRead()));
      this.notifyListeners();
      await this._persist();
      void ApiService.markNotificationsRead({ all: true });
    });
  }

  /** From the device only: a server item comes back with the next sync. */
  remove(id: string): Promise<void> {
    return this._enqueue(async () => {
      await this._loadNow();
      this._items = this._items.filter((item) => item.id !== id);
      this.notifyListeners();
      await this._persist();
    });
  }

  /** Switching off stops `add` and syncs; push messages with a server id still merge. */
  setEnabled(on: boolean): Promise<void> {
    return this._enqueue(async () => {
      await this._loadNow();
      if (on === this._enabled) return;
      this._enabled = on;
      this.notifyListeners();
      // A failed write keeps the switch for this run.
      await Preferences.setBool(ENABLED_KEY, on);
    });
  }

  /** At sign-out: empties the inbox and its store; the next load reads the store again. */
  reset(): Promise<void> {
    this._generation += 1;
    return this._enqueue(async () => {
      this._items = [];
      this._loaded = false;
      this._syncFailed = false;
      this.notifyListeners();
      await Preferences.remove(STORE_KEY);
    });
  }

  /** A failed write leaves the store behind; the next change writes the whole inbox again. */
  private async _persist(): Promise<void> {
    const texts = this._items.slice(0, MAX_ITEMS).map((item) => JSON.stringify(item.toJson()));
    await Preferences.setStringList(STORE_KEY, texts);
  }
}
