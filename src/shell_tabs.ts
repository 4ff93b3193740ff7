/**
 * The tabs of each role, by name and in the order the bar shows them. Code
 * that needs a tab's position (the cart badge, a push tap that opens the
 * shop's orders) looks it up here, so a change to a role's tabs cannot leave
 * a stale number behind.
 */
export type ShellRole = 'courier' | 'delivery' | 'shop' | 'buyer';

export type ShellTab =
  | 'home'
  | 'shops'
  | 'cart'
  | 'myStore'
  | 'products'
  | 'orders'
  | 'deliveries'
  | 'drivers'
  | 'cash'
  | 'profile';

export const shellTabs: Readonly<Record<ShellRole, readonly ShellTab[]>> = {
  courier: ['deliveries', 'profile'],
  delivery: ['orders', 'drivers', 'cash', 'profile'],
  shop: ['home', 'myStore', 'products', 'orders', 'profile'],
  buyer: ['home', 'shops', 'cart', 'profile'],
};

export function shellRoleOf(data: { userRole: string; isShop: boolean }): ShellRole {
  if (data.userRole === 'driver') return 'courier';
  if (data.userRole === 'delivery') return 'delivery';
  if (data.isShop) return 'shop';
  return 'buyer';
}

/** The position of the tab in the role's bar, or -1 when the role has no such tab. */
export function tabIndexOf(role: ShellRole, tab: ShellTab): number {
  return shellTabs[role].indexOf(tab);
}
