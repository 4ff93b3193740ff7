/** The system's answer on notifications; "blocked" can only be lifted in the settings. */
export type NotificationPermissionState = 'granted' | 'undecided' | 'denied' | 'blocked';
