import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiService } from './api_service';
import { optionalTextForm, textForm } from './json_readers';
import { AppNotification, AppNotificationType } from './notification_model';
import type { NotificationProvider } from './notification_provider';
import { type PushData, PushRouter } from './push_router';

/** The title of a message that names none. */
const FALLBACK_TITLE = 'ZelvoShop';
const SHORT_TOKEN_LENGTH = 12;

/** One push message as the app reads it: the optional notification part and the data map. */
export interface PushMessage {
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: PushData;
}

function log(line: string): void {
  console.debug(`PushService: ${line}`);
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The token as the log shows it: at most its first 12 characters. */
export function shortToken(token: string): string {
  return token.length <= SHORT_TOKEN_LENGTH ? token : `${token.slice(0, SHORT_TOKEN_LENGTH)}…`;
}

const KINDS: readonly AppNotificationType[] = [
  AppNotificationType.order,
  AppNotificationType.promo,
  AppNotificationType.system,
];

/**
 * The message as it reached the device. Firebase's own message carries the
 * notification part apart from the data; a tap on a notification that the
 * system drew while the app was away comes with the data only.
 */
function messageOf(notification: Notifications.Notification): PushMessage {
  const { content, trigger } = notification.request;
  const remote =
    typeof trigger === 'object' && trigger !== null && 'remoteMessage' in trigger
      ? trigger.remoteMessage
      : undefined;
  if (remote !== undefined) {
    return {
      notification:
        remote.notification === null
          ? null
          : { title: remote.notification.title, body: remote.notification.body },
      data: remote.data ?? {},
    };
  }
  return { notification: { title: content.title, body: content.body }, data: content.data ?? {} };
}

/** The system's record of a message, so the launch message and its tap are not taken twice. */
function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

// While the app is in front the app draws nothing of its own: the message
// only reaches the inbox.
const SILENT_IN_FRONT: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * Push messaging: started once per run, it turns every message it sees into
 * an inbox item, hands tapped ones to the router and keeps the backend told
 * of the device token.
 */
export class PushService {
  private static _started = false;
  private static _starting: Promise<void> | null = null;
  private static _lastTapKey: string | null = null;
  /** The backend took the token at the last registration. */
  private static _tokenRegistered = false;

  /**
   * Starts push messaging; later calls do nothing once it runs, and a call
   * made while a start is under way waits for that start. A failed start
   * leaves the app without push until the next call.
   */
  static init(inbox: NotificationProvider): Promise<void> {
    if (PushService._started) return Promise.resolve();
    if (PushService._starting === null) {
      PushService._starting = PushService._start(inbox).finally(() => {
        PushService._starting = null;
      });
    }
    return PushService._starting;
  }

  private static async _start(inbox: NotificationProvider): Promise<void> {
    // The messages are listened to whether or not a token can be had now: a
    // first start offline gets none, and its launch tap and the messages of
    // the run must not be lost for it.
    try {
      Notifications.setNotificationHandler({ handleNotification: async () => SILENT_IN_FRONT });
      Notifications.addNotificationReceivedListener((notification) => {
        // Only a message that arrives while the app is in front; the others
        // reach the inbox when their notification is opened.
        if (AppState.currentState !== 'active') return;
        void PushService._handleMessage(messageOf(notification), inbox);
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        // The launch message may reach this listener as well, before or after
        // it is read below; whichever comes second is the same tap.
        const key = responseKey(response);
        if (key === PushService._lastTapKey) return;
        PushService._lastTapKey = key;
        void PushService._handleTap(messageOf(response.notification), inbox);
      });
      // A renewal only says that the token changed; the current one is read again.
      Notifications.addPushTokenListener(() => {
        void PushService._registerToken();
      });
    } catch (failure) {
      log(`push messaging could not start, push is disabled (${describe(failure)})`);
      return;
    }
    PushService._started = true;
    PushService._retryTokenOnResume();

    await PushService._handleLaunchMessage(inbox);
    await PushService._registerToken();
  }

  /**
   * A token that could not be had or sent (no network at start) is tried
   * again each time the app comes back to the foreground, until the backend
   * has taken one.
   */
  private static _retryTokenOnResume(): void {
    let previous: AppStateStatus | null = AppState.currentState ?? null;
    AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && previous !== 'active';
      previous = next;
      if (resumed && !PushService._tokenRegistered) void PushService._registerToken();
    });
  }

  /** The message whose notification launched the app, read once and cleared. */
  private static async _handleLaunchMessage(inbox: NotificationProvider): Promise<void> {
    let response: Notifications.NotificationResponse | null;
    try {
      response = Notifications.getLastNotificationResponse();
      if (response !== null) Notifications.clearLastNotificationResponse();
    } catch (failure) {
      log(`the launch message could not be read (${describe(failure)})`);
      return;
    }
    if (response === null) return;
    const key = responseKey(response);
    if (key === PushService._lastTapKey) return;
    PushService._lastTapKey = key;
    await PushService._handleTap(messageOf(response.notification), inbox);
  }

  private static async _handleTap(
    message: PushMessage,
    inbox: NotificationProvider,
  ): Promise<void> {
    await PushService._handleMessage(message, inbox);
    PushRouter.handleTap(message.data);
  }

  /**
   * One message becomes one inbox item. A message with the backend's
   * notification id joins the inbox as that server item, whether in-app
   * notifications are on or not; any other is a local item, added only while
   * they are on.
   */
  static async _handleMessage(message: PushMessage, inbox: NotificationProvider): Promise<void> {
    const { data } = message;
    const title = message.notification?.title ?? optionalTextForm(data['title']) ?? FALLBACK_TITLE;
    const body = message.notification?.body ?? optionalTextForm(data['body']) ?? '';
    const typeText = optionalTextForm(data['type']) ?? AppNotificationType.system;
    const type = KINDS.find((kind) => kind === typeText) ?? AppNotificationType.system;
    if (Object.prototype.hasOwnProperty.call(data, 'notification_id')) {
      const item = new AppNotification(
        textForm(data['notification_id']),
        title,
        body,
        type,
        new Date(),
        false,
      );
      await inbox.mergeFromServer([item]);
    } else {
      await inbox.add(title, body, type);
    }
  }

  /** Tells the backend the current device token; never throws. */
  static async _registerToken(): Promise<void> {
    if (!PushService._started) return;
    PushService._tokenRegistered = false;
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      const text = typeof token.data === 'string' ? token.data : '';
      if (text === '') {
        log('no device token is available, push is unavailable');
        return;
      }
      const accepted = await ApiService.registerDeviceToken(text);
      PushService._tokenRegistered = accepted;
      log(
        accepted
          ? `device token registered (${shortToken(text)})`
          : `backend rejected device token (${shortToken(text)})`,
      );
    } catch (failure) {
      log(`token registration failed (${describe(failure)})`);
    }
  }
}
