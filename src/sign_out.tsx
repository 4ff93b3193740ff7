import { ApiService } from './api_service';
import { NotificationProvider } from './notification_provider';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { useProviderRegistry } from './provider_scope';
import { WishlistProvider } from './wishlist_provider';

export interface SignOutOptions {
  /**
   * Whether the token is revoked on the server. False when the server has
   * already refused it (an ended session, a token the lock screen found invalid).
   */
  notifyServer: boolean;
  /** Whether to wait for the revoke; only start-up goes on without it. */
  awaitRevoke?: boolean;
  /** The wishlist, when one was made this run (it mirrors the server, so none needs no reset). */
  wishlist: WishlistProvider | null;
  inbox: NotificationProvider;
}

/**
 * Every sign-out of the app goes through here: the profile, the approval and
 * terms screens, both choices of the biometric lock screen and the order
 * lists' "Log In Again". Besides the stored sign-in it clears the account's
 * saved products and inbox, so the next account on this device never sees
 * them. The cart and the catalogue state stay; callers replace the navigation
 * stack afterwards.
 */
export async function signOutAndReset({
  notifyServer,
  awaitRevoke = true,
  wishlist,
  inbox,
}: SignOutOptions): Promise<void> {
  await ApiService.logout({ awaitRevoke, revokeOnServer: notifyServer });
  wishlist?.reset();
  await inbox.reset();
}

/**
 * The sign-out of a screen: the shared path above, then, while the screen is
 * still shown, the onboarding carousel alone on the stack.
 */
export function useSignOutToOnboarding(): (options: {
  notifyServer: boolean;
  stillShown: () => boolean;
}) => Promise<void> {
  const registry = useProviderRegistry();
  return async ({ notifyServer, stillShown }) => {
    await signOutAndReset({
      notifyServer,
      wishlist: registry.existing(WishlistProvider),
      inbox: registry.get(NotificationProvider),
    });
    if (stillShown()) void AppNavigator.clearAndPush(pageRoute('onboarding'));
  };
}
