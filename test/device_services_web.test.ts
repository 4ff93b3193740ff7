/*
 * Checks that the browser forms of push and of the notification permission can replace the device
 * forms. The typed constants make the compiler compare the two shapes, and the tests then run the
 * browser code against a fake or absent `Notification` global.
 */
import type { SystemNotificationPermission as NativePermission } from '../src/notification_permission_system';
import type { PushService as NativePushService } from '../src/push_service';
import { PushService as BrowserPushService } from '../src/push_service.web';
import { NotificationProvider } from '../src/notification_provider';

// Jest lifts this call above the imports, so modules loaded below get an empty object for the
// package.
jest.mock('expo-notifications', () => ({}));

// Loaded by path: the browser form shares the device form's import name.
const { SystemNotificationPermission: BrowserPermission } = jest.requireActual<
  typeof import('../src/notification_permission_system.web')
>('../src/notification_permission_system.web');

// The browser forms stand in for the device forms under the same names, so
// whatever callers use of the device form must exist in the browser form.
const pushInBrowser: Pick<typeof NativePushService, 'init' | '_registerToken'> = BrowserPushService;
const permissionInBrowser: typeof NativePermission = BrowserPermission;

describe('push in the browser', () => {
  // Both calls must resolve without throwing, leaving a debug line and no warning.
  it('ends as a start that failed, quietly', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn');
    await pushInBrowser.init(new NotificationProvider());
    await pushInBrowser._registerToken();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^PushService: .*push is disabled/));
    expect(warn).not.toHaveBeenCalled();
    debug.mockRestore();
    warn.mockRestore();
  });
});

describe('the notification permission in the browser', () => {
  const global = globalThis as { Notification?: unknown };
  afterEach(() => {
    // Removes the fake so that the last test really runs without the global.
    delete global.Notification;
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'undecided'],
  ] as const)('reads %s as %s', async (permission, state) => {
    // The request's answer is "granted" in each row, so `request` must report the new answer and
    // not the old `permission`.
    global.Notification = { permission, requestPermission: async () => 'granted' };
    expect(await permissionInBrowser.state()).toBe(state);
    expect(await permissionInBrowser.request()).toBe('granted');
  });

  it('counts a browser without notifications as blocked', async () => {
    expect(await permissionInBrowser.state()).toBe('blocked');
    await expect(permissionInBrowser.openSettings()).rejects.toThrow();
  });
});
