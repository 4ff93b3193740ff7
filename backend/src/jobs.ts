import type { Account, Company, Order, Store } from './store';

/**
 * Which orders a delivery company works on: its own jobs, and the jobs of its
 * country that no company has claimed yet while they wait for a courier.
 * A company claims a job when one of its couriers accepts it or when it
 * assigns the job to one of its drivers.
 */

export function companyForActor(store: Store, account: Account): Company | undefined {
  if (account.role !== 'delivery' && account.role !== 'driver') return undefined;
  return store.companyOf(account);
}

export function inCompanyScope(order: Order, company: Company): boolean {
  if (order.companyId !== null) return order.companyId === company.id;
  return (
    order.country === company.country &&
    (order.status === 'processing' || order.status === 'ready_for_pickup')
  );
}

/** Active jobs a driver carries now: assigned or accepted, not yet delivered or returned. */
export function isActiveRun(order: Order, driverId: number): boolean {
  return (
    order.driverId === driverId &&
    (order.status === 'processing' ||
      order.status === 'ready_for_pickup' ||
      order.status === 'in_transit')
  );
}
