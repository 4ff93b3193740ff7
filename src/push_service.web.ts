import type { NotificationProvider } from './notification_provider';

/**
 * The browser build has no push messaging: starting it ends as a start that
 * failed, and the app works on without push. The push module is not loaded
 * here at all, since it only warns in the browser.
 */
export class PushService {
  static async init(_inbox: NotificationProvider): Promise<void> {
    console.debug('PushService: push messaging is not available in the browser, push is disabled');
  }

  /** There is no device token to register in the browser. */
  static async _registerToken(): Promise<void> {}
}
