import type { NotificationPermissionState } from './notification_permission_common';

export type { NotificationPermissionState };

// The browser's own Notification API. The push module is not loaded in the
// browser build: it has no push there and only warns when loaded.

function browserNotifications(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

function stateOf(permission: NotificationPermission): NotificationPermissionState {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      // A site's refusal stays until the user lifts it in the browser.
      return 'blocked';
    default:
      return 'undecided';
  }
}

/** The browser's notification permission; a browser without notifications counts as blocked. */
export const SystemNotificationPermission = {
  async state(): Promise<NotificationPermissionState> {
    const api = browserNotifications();
    return api === null ? 'blocked' : stateOf(api.permission);
  },

  async request(): Promise<NotificationPermissionState> {
    const api = browserNotifications();
    return api === null ? 'blocked' : stateOf(await api.requestPermission());
  },

  /** The browser has no settings page that a site can open. */
  async openSettings(): Promise<void> {
    throw new Error('The browser has no settings page to open.');
  },
};
