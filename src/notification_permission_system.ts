import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationPermissionState } from './notification_permission_common';

export type { NotificationPermissionState };

function stateOf(
  response: Notifications.NotificationPermissionsStatus,
): NotificationPermissionState {
  if (response.granted) return 'granted';
  if (response.status === Notifications.PermissionStatus.UNDETERMINED) return 'undecided';
  return response.canAskAgain ? 'denied' : 'blocked';
}

/** The device's notification permission; failures reach the caller. */
export const SystemNotificationPermission = {
  async state(): Promise<NotificationPermissionState> {
    return stateOf(await Notifications.getPermissionsAsync());
  },

  async request(): Promise<NotificationPermissionState> {
    return stateOf(await Notifications.requestPermissionsAsync());
  },

  /** The app's own page in the device settings. */
  async openSettings(): Promise<void> {
    await Linking.openSettings();
  },
};
