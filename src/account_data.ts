import { DataProvider } from './data_provider';
import type { ProviderRegistry } from './provider_scope';
import { WishlistProvider } from './wishlist_provider';

// After a sign-in or a new account the shared state is read again for the
// account. An object that this lookup makes reads and fetches as it is made,
// so it is waited for rather than asked a second time.

/** The stored session read again, with the catalogue fetch for it started. */
export function sessionReloaded(registry: ProviderRegistry): Promise<void> {
  const data = registry.existing(DataProvider);
  return data !== null ? data._init() : registry.get(DataProvider).ready;
}

/** Couriers and delivery companies keep no wishlist, so none is asked for them. */
export function roleHasWishlist(role: string | undefined): boolean {
  return role !== 'delivery' && role !== 'driver';
}

/** The account's wishlist loaded. */
export function wishlistReloaded(registry: ProviderRegistry): Promise<void> {
  const wishlist = registry.existing(WishlistProvider);
  return wishlist !== null ? wishlist.load() : registry.get(WishlistProvider).ready;
}
