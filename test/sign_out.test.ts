import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService } from '../src/api_service';
import { AppNotificationType } from '../src/notification_model';
import { NotificationProvider } from '../src/notification_provider';
import { signOutAndReset } from '../src/sign_out';
import { WishlistProvider } from '../src/wishlist_provider';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { until } from './support/scripted_backend';

const { backend } = setUpScriptedBackend();

beforeEach(() => {
  backend.on('/logout.php', { json: { status: 'success' } });
  backend.on('/wishlist.php', { json: [{ id: 1, name: 'Gloves', category: 'consumables' }] });
});

/** A signed-in device whose wishlist and inbox hold the account's items. */
async function signedIn() {
  ApiService._memoryToken = 'token-of-rana';
  await AsyncStorage.multiSet([
    ['is_logged_in', 'true'],
    ['remember_me', 'true'],
    ['user_name', 'Rana'],
  ]);
  const wishlist = new WishlistProvider();
  await until(() => wishlist.items.length === 1);
  const inbox = new NotificationProvider();
  await inbox.load();
  await inbox.add('Order placed', 'Order #12', AppNotificationType.order);
  return { wishlist, inbox };
}

describe('signOutAndReset', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with notifyServer %s (revokes sent: %i) clears the wishlist and the inbox',
    async (notifyServer, revokes) => {
      const { wishlist, inbox } = await signedIn();
      await signOutAndReset({ notifyServer, wishlist, inbox });

      expect(backend.seen('/logout.php')).toHaveLength(revokes);
      expect(await AsyncStorage.getItem('is_logged_in')).toBeNull();
      expect(await AsyncStorage.getItem('user_name')).toBeNull();
      expect(wishlist.items).toEqual([]);
      expect(wishlist.isWishlisted('1')).toBe(false);
      expect(inbox.items).toEqual([]);
      expect(await AsyncStorage.getItem('app_notifications_v1')).toBeNull();

      // The next account on the device starts with an empty inbox.
      const nextRun = new NotificationProvider();
      await nextRun.load();
      expect(nextRun.items).toEqual([]);
    },
  );

  it('signs out when no wishlist was made this run', async () => {
    const { inbox } = await signedIn();
    await signOutAndReset({ notifyServer: true, awaitRevoke: false, wishlist: null, inbox });
    expect(inbox.unreadCount).toBe(0);
    await backend.arrival('/logout.php');
  });
});
