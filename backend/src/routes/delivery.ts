/*
 * Answers a delivery company and its couriers: which jobs they have, who carries what, who may
 * work, and how much cash and platform fee each day and week brought. Handlers for jobs, drivers
 * and money first resolve the company of the account, and look up orders and couriers within it.
 * The driverActive and onDuty flags set here decide which jobs a courier is offered and whether
 * one can be assigned to it. Cash figures are not stored but recounted from the orders at each
 * request; they are summed in cents, by calendar day in the company's country, and become dollars
 * only in the reply.
 */
import type { Express } from 'express';

import { ApiError, success, scriptsOn, type Ctx, type Services } from '../http_kit';
import { companyForActor, inCompanyScope, isActiveRun } from '../jobs';
import {
  centsOf,
  distanceKm,
  dollarsOf,
  orderTotal,
  PLATFORM_FEE_MINIMUM,
  sumOf,
  PLATFORM_FEE_RATE,
} from '../money';
import { hashPassword } from '../passwords';
import { jobRecord, needsFee, type JsonRecord, type Position } from '../records';
import { feeOf, valueOf, type Account, type Company, type Order } from '../store';
import {
  dateKey,
  dayNumber,
  keyOfDay,
  settlementWeekStart,
  statementDueDay,
  statementIssueDay,
} from '../time';
import { normalisePhone } from './accounts';
import { ORDER_STATUSES } from './orders';

/**
 * The delivery side: a company's jobs and drivers, its pricing and cash
 * sheets, and a courier's lists and duty switch.
 */

const JOB_LISTS = ['available', 'mine', 'history'] as const;

/**
 * Turns an account without a company into a 403, so callers can go on with a Company that is known
 * to exist.
 */
function companyOf(ctx: Ctx, account: Account): Company {
  const company = companyForActor(ctx.store, account);
  if (!company) throw new ApiError(403, ctx.t.forbidden);
  return company;
}

/**
 * Equal creation times give a difference of 0, which falls through to the id, so the order stays
 * the same from one request to the next.
 */
function newestFirst(a: Order, b: Order): number {
  return b.createdAt - a.createdAt || b.id - a.id;
}

/**
 * The same instant can fall on different dates in two countries, so the company's country decides
 * the day. Null stays null: something that has not happened belongs to no day.
 */
function dayOf(epochMs: number | null, company: Company): number | null {
  return epochMs === null ? null : dayNumber(dateKey(epochMs, company.country));
}

function displayName(account: Account): string {
  return `${account.firstName} ${account.lastName}`.trim();
}

/**
 * Recounts one courier's day in a single pass over all orders. Active runs are counted whatever
 * their date; the money figures cover today only.
 */
function driverRecord(ctx: Ctx, driver: Account, company: Company): JsonRecord {
  const today = dayOf(ctx.now(), company);
  let deliveredToday = 0;
  let collected = 0;
  let paidShops = 0;
  let platform = 0;
  let activeRuns = 0;
  for (const order of ctx.store.orders.values()) {
    if (order.driverId !== driver.id) continue;
    if (isActiveRun(order, driver.id)) activeRuns += 1;
    // A payout belongs to the day of pickup, whatever became of the order later. An order picked
    // up yesterday and delivered today therefore adds to collected_today but not to
    // paid_shops_today.
    if (dayOf(order.pickedUpAt, company) === today) paidShops += order.paidToShopCents ?? 0;
    if (order.status === 'delivered' && dayOf(order.deliveredAt, company) === today) {
      deliveredToday += 1;
      collected += orderTotal(valueOf(order), order.deliveryFeeCents);
      platform += feeOf(order);
    }
  }
  return {
    id: driver.id,
    first_name: driver.firstName,
    last_name: driver.lastName,
    phone: driver.phone,
    is_active: driver.driverActive,
    on_duty: driver.onDuty,
    active_runs: activeRuns,
    delivered_today: deliveredToday,
    collected_today: dollarsOf(collected),
    paid_shops_today: dollarsOf(paidShops),
    platform_today: dollarsOf(platform),
  };
}

/**
 * An unknown id, an account that is not a driver and another company's driver all give the same
 * 404, so a company learns nothing about couriers outside it. Deleted couriers count as missing
 * unless the caller asks for them.
 */
function companyDriver(
  ctx: Ctx,
  company: Company,
  driverId: number,
  { deletedToo = false } = {},
): Account {
  const driver = ctx.store.accounts.get(driverId);
  if (
    !driver ||
    (driver.deleted && !deletedToo) ||
    driver.role !== 'driver' ||
    driver.companyId !== company.id
  ) {
    throw new ApiError(404, ctx.t.driverNotFound);
  }
  return driver;
}

function readPosition(ctx: Ctx): Position | null {
  // Half a position is treated as none, so a lone lat or lng is ignored rather than refused.
  if (!ctx.query.given('lat') || !ctx.query.given('lng')) return null;
  return { lat: ctx.query.number('lat', -90, 90), lng: ctx.query.number('lng', -180, 180) };
}

function driverOrders(ctx: Ctx) {
  const driver = ctx.userAs('driver');
  const company = companyOf(ctx, driver);
  const which = ctx.query.oneOf('list', JOB_LISTS);
  const sort = ctx.query.given('sort')
    ? ctx.query.oneOf('sort', ['nearest', 'newest'] as const)
    : 'newest';
  const position = readPosition(ctx);
  const jobs = [...ctx.store.orders.values()].filter((order) => {
    if (which === 'available') {
      // Off duty, a courier is offered no new jobs; its manager's assignments still show.
      return (
        inCompanyScope(order, company) &&
        needsFee(order) &&
        (order.driverId === driver.id || (order.driverId === null && driver.onDuty))
      );
    }
    if (which === 'mine') return isActiveRun(order, driver.id);
    return (
      order.driverId === driver.id && (order.status === 'delivered' || order.status === 'returned')
    );
  });
  // Gives null, not 0, when the courier's position, the shop or its coordinates are missing; 0
  // would sort that job as the nearest.
  const shopDistance = (order: Order): number | null => {
    const shop = ctx.store.shops.get(order.shopId);
    if (!position || !shop || shop.lat === null || shop.lng === null) return null;
    return distanceKm(position.lat, position.lng, shop.lat, shop.lng);
  };
  // Without a position a request for nearest falls back to the usual order of the list, and
  // sort_applied then reports newest.
  const nearest = sort === 'nearest' && position !== null;
  if (nearest) {
    jobs.sort((a, b) => {
      const da = shopDistance(a);
      const db = shopDistance(b);
      // Known distances come first, in rising order, and unknown ones last: 2 km, 5 km, null.
      // Equal distances and two unknown ones are settled by newestFirst.
      if (da !== null && db !== null && da !== db) return da - db;
      if (da === null && db !== null) return 1;
      if (da !== null && db === null) return -1;
      return newestFirst(a, b);
    });
  } else if (which === 'history') {
    // History is ordered by when the run ended, not by when the order was placed; the order's
    // creation time stands in if neither end time is set. A nearest sort with a position takes
    // precedence over this.
    const ended = (order: Order) => order.deliveredAt ?? order.returnedAt ?? order.createdAt;
    jobs.sort((a, b) => ended(b) - ended(a) || b.id - a.id);
  } else {
    jobs.sort(newestFirst);
  }
  return success({
    items: jobs.map((order) => jobRecord(ctx, order, company, driver, position)),
    sort_applied: nearest ? 'nearest' : 'newest',
  });
}

function reassignOrder(ctx: Ctx) {
  const account = ctx.userAs('delivery');
  const company = companyOf(ctx, account);
  const { body, t, store } = ctx;
  const order = store.orders.get(body.id('order_id'));
  const driverId = body.id('driver_id');
  if (!order || !inCompanyScope(order, company)) throw new ApiError(404, t.orderNotFound);
  const driver = companyDriver(ctx, company, driverId);
  // A job can change hands only in these two statuses. The refusal carries the current status, so
  // the caller learns what the order has become meanwhile.
  if (order.status !== 'processing' && order.status !== 'ready_for_pickup') {
    throw new ApiError(409, t.reassignRefused(order.status), { order_status: order.status });
  }
  // Deactivation clears both flags, so this test comes first; otherwise an inactive courier would
  // be reported as merely off duty.
  if (!driver.driverActive) throw new ApiError(409, t.driverInactive);
  if (!driver.onDuty) throw new ApiError(409, t.driverOffDuty);
  const previous = order.driverId;
  // A courier's acceptance fixes the job and its fee with that courier: a
  // reassignment sent meanwhile loses, unless that courier can no longer carry it.
  const holder = previous === null ? undefined : store.accounts.get(previous);
  // A fee that is set marks the job as accepted. If courier 4 has accepted it, moving it to
  // courier 5 is refused, but naming 4 again passes, and so does the move to 5 once 4 is
  // deactivated or deleted.
  if (
    order.deliveryFeeCents !== null &&
    holder !== undefined &&
    holder.id !== driver.id &&
    holder.driverActive &&
    !holder.deleted
  ) {
    throw new ApiError(409, t.jobAcceptedBy(displayName(holder)), {
      order_status: order.status,
    });
  }
  // Company and courier are written together, after every check has passed, so a refusal leaves
  // the order as it was.
  order.companyId = company.id;
  order.driverId = driver.id;
  // The notice goes out only when the courier changes, so repeating the same assignment does not
  // notify it twice.
  if (previous !== driver.id) store.notify(driver.id, 'job_assigned', { number: order.number });
  return success({
    message: t.assignedTo(displayName(driver)),
    order_id: order.id,
    order_status: order.status,
    order: jobRecord(ctx, order, company, account, null),
  });
}

async function driversPost(ctx: Ctx) {
  const account = ctx.userAs('delivery');
  const company = companyOf(ctx, account);
  const { body, t, store } = ctx;
  const actionText = body.text('action', { max: 64 });
  if (actionText === 'create') {
    const firstName = body.text('first_name', { max: 60 });
    const lastName = body.text('last_name', { max: 60, optional: true });
    // The number is brought to its normal form before it is looked up and stored, so the two
    // checks for a taken phone compare like with like.
    const phone = normalisePhone(body.text('phone', { max: 32 }));
    if (!phone) throw new ApiError(400, t.phoneInvalid);
    const password = body.text('password', { max: 128, keepBlank: true });
    if (password.length < 8) throw new ApiError(400, t.passwordShort);
    // Checked before hashing so that a number already taken is refused without that work.
    if (store.accountByPhone(phone)) throw new ApiError(409, t.phoneTaken);
    const hash = await hashPassword(password);
    // Other requests can run while the hash is awaited, and one of them may have registered the
    // same phone. From here to accounts.set there is no further await, so nothing can come in
    // between; adding one would reopen that gap.
    if (store.accountByPhone(phone)) throw new ApiError(409, t.phoneTaken);
    // A new courier starts active but off duty. Until it goes on duty it is offered no unassigned
    // jobs, and reassignOrder refuses it.
    const driver: Account = {
      id: store.nextId('account'),
      role: 'driver',
      phone,
      password: hash,
      firstName,
      lastName,
      email: '',
      emailVerified: false,
      country: company.country,
      address: '',
      city: '',
      clinicName: '',
      specialty: '',
      licenceNumber: '',
      termsAcceptedAt: null,
      createdAt: ctx.now(),
      deleted: false,
      shopId: null,
      companyId: company.id,
      driverActive: true,
      onDuty: false,
      pushTokens: new Set(),
    };
    store.accounts.set(driver.id, driver);
    return success({
      message: t.driverCreated(displayName(driver)),
      driver: driverRecord(ctx, driver, company),
    });
  }
  if (actionText === 'deactivate' || actionText === 'reactivate') {
    const driver = companyDriver(ctx, company, body.id('driver_id'));
    if (actionText === 'deactivate') {
      // Besides the flag, deactivation ends the duty, revokes the courier's token and forgets its
      // push tokens. Orders it holds keep its id; reassignOrder lets them move even after
      // acceptance, because their holder is no longer active.
      driver.driverActive = false;
      driver.onDuty = false;
      store.revokeTokenOf(driver.id);
      driver.pushTokens.clear();
    } else {
      // Only the active flag returns. The courier stays off duty until it switches itself on
      // through driver_status.php.
      driver.driverActive = true;
    }
    return success({
      message:
        actionText === 'deactivate'
          ? t.driverDeactivated(displayName(driver))
          : t.driverReactivated(displayName(driver)),
      driver: driverRecord(ctx, driver, company),
    });
  }
  throw new ApiError(400, t.unknownAction(actionText));
}

function cashSheet(ctx: Ctx) {
  const account = ctx.userAs('delivery', 'driver');
  const company = companyOf(ctx, account);
  const { t, store } = ctx;
  const dateText = ctx.query.text('date', { max: 10 });
  const day = dayNumber(dateText);
  if (day === null) throw new ApiError(400, t.dateInvalid);
  let driverIds: Set<number>;
  if (account.role === 'driver') {
    // A courier may name itself in the query, which changes nothing; any other id is refused.
    if (ctx.query.given('driver') && ctx.query.id('driver') !== account.id) {
      throw new ApiError(403, t.ownCashSheetOnly);
    }
    driverIds = new Set([account.id]);
  } else if (ctx.query.given('driver')) {
    // A courier who has deleted its account still has its day on the books.
    const driver = companyDriver(ctx, company, ctx.query.id('driver'), { deletedToo: true });
    driverIds = new Set([driver.id]);
  } else {
    driverIds = new Set(store.everyDriverOf(company.id).map((driver) => driver.id));
  }
  // Everything below, the day, the week and the statements, is worked out from this one selection,
  // so the parts of the sheet cover the same couriers.
  const orders = [...store.orders.values()].filter(
    (order) => order.driverId !== null && driverIds.has(order.driverId),
  );
  const shopName = (order: Order) => store.shops.get(order.shopId)?.name ?? '';
  const on = (epochMs: number | null) => dayOf(epochMs, company) === day;
  // The fallback to 0 does not affect the order: each list is filtered by day first, and a null
  // time matches no day.
  const byTime = (pick: (order: Order) => number | null) => (a: Order, b: Order) =>
    (pick(a) ?? 0) - (pick(b) ?? 0);

  // One order can stand in several lists of a sheet, for instance under pickups and deliveries
  // when both fell on this day. The filter makes a new array, so sorting it leaves the shared
  // selection as it was.
  const pickedUp = orders.filter((o) => on(o.pickedUpAt)).sort(byTime((o) => o.pickedUpAt));
  const delivered = orders
    .filter((o) => o.status === 'delivered' && on(o.deliveredAt))
    .sort(byTime((o) => o.deliveredAt));
  const returned = orders
    .filter((o) => o.status === 'returned' && on(o.returnedAt))
    .sort(byTime((o) => o.returnedAt));
  // Each row's amounts are fixed first and every total is the sum of those
  // rows, so the sheet adds up to the cent as sent.
  const pickupRows = pickedUp.map((order) => ({
    order_number: order.number,
    shop_name: shopName(order),
    shop_payout: order.paidToShopCents ?? 0,
  }));
  // Amounts stay in cents in these rows, and a fee not set counts as 0. They turn into dollars
  // only in the reply, after the totals have been summed from the same cents.
  const deliveryRows = delivered.map((order) => ({
    order_number: order.number,
    shipping_name: order.shippingName,
    total: orderTotal(valueOf(order), order.deliveryFeeCents),
    delivery_fee: order.deliveryFeeCents ?? 0,
    commission_fee: feeOf(order),
  }));
  // The payout to be refunded appears on the day of the return, even if the shop was paid at a
  // pickup on an earlier day.
  const returnRows = returned.map((order) => ({
    order_number: order.number,
    shop_name: shopName(order),
    shop_payout: order.paidToShopCents ?? 0,
  }));
  // The week runs from its first day to the day asked for, not to its end. If it starts on day 100
  // and the sheet is for day 103, deliveries on 100 to 103 count and one on 104 does not.
  const weekStart = settlementWeekStart(day);
  const weekDeliveries = orders.filter((order) => {
    const deliveredDay = order.status === 'delivered' ? dayOf(order.deliveredAt, company) : null;
    return deliveredDay !== null && deliveredDay >= weekStart && deliveredDay <= day;
  });

  return success({
    date: keyOfDay(day),
    currency: 'USD',
    day: {
      pickups: pickupRows.map((row) => ({ ...row, shop_payout: dollarsOf(row.shop_payout) })),
      deliveries: deliveryRows.map((row) => ({
        ...row,
        total: dollarsOf(row.total),
        delivery_fee: dollarsOf(row.delivery_fee),
        commission_fee: dollarsOf(row.commission_fee),
      })),
      returns: returnRows.map((row) => ({ ...row, shop_payout: dollarsOf(row.shop_payout) })),
      totals: {
        collected: dollarsOf(sumOf(deliveryRows, (row) => row.total)),
        paid_to_shops: dollarsOf(sumOf(pickupRows, (row) => row.shop_payout)),
        refunds_due: dollarsOf(sumOf(returnRows, (row) => row.shop_payout)),
        delivery_fees: dollarsOf(sumOf(deliveryRows, (row) => row.delivery_fee)),
        platform_fees: dollarsOf(sumOf(deliveryRows, (row) => row.commission_fee)),
      },
    },
    week: {
      period_start: keyOfDay(weekStart),
      orders_count: weekDeliveries.length,
      gmv: dollarsOf(sumOf(weekDeliveries, valueOf)),
      commission_total: dollarsOf(sumOf(weekDeliveries, feeOf)),
    },
    rule: { rate: PLATFORM_FEE_RATE, minimum: dollarsOf(PLATFORM_FEE_MINIMUM) },
    statements: statementsOf(ctx, company, orders),
    payment_instructions: ctx.settings.paymentInstructions[ctx.lang],
  });
}

/**
 * One statement per finished settlement week with deliveries, newest first.
 * For the whole company a week's statement sums its drivers' statements and
 * counts as paid or waived only when every one of them is.
 */
function statementsOf(ctx: Ctx, company: Company, orders: Order[]): JsonRecord[] {
  const today = dayOf(ctx.now(), company) ?? 0;
  const weeks = new Map<number, { count: number; fees: number; drivers: Set<number> }>();
  for (const order of orders) {
    if (order.status !== 'delivered' || order.driverId === null) continue;
    const delivered = dayOf(order.deliveredAt, company);
    if (delivered === null) continue;
    const start = settlementWeekStart(delivered);
    // A week appears from its issue day on: with issue day 107 it is left out while today is 106
    // and included at 107. The delivery day, not the order date, decides which week an order falls
    // in.
    if (statementIssueDay(start) > today) continue;
    const week = weeks.get(start) ?? { count: 0, fees: 0, drivers: new Set<number>() };
    week.count += 1;
    week.fees += feeOf(order);
    week.drivers.add(order.driverId);
    weeks.set(start, week);
  }
  return [...weeks.entries()]
    .sort(([a], [b]) => b - a)
    .map(([start, week]) => {
      // Marks are kept per courier and week under a key such as "12:100", courier id first, then
      // the week's first day. A courier without a mark gives undefined, which leaves the week as
      // issued.
      const marks = [...week.drivers].map((id) => ctx.store.statementMarks.get(`${id}:${start}`));
      // A mix counts as neither: one courier paid and another waived gives issued. Every week in
      // the map has at least one courier, so these tests do not run on an empty list, where every
      // would be true.
      const status = marks.every((mark) => mark === 'paid')
        ? 'paid'
        : marks.every((mark) => mark === 'waived')
          ? 'waived'
          : 'issued';
      const due = statementDueDay(start);
      // The due day itself is still in time, in line with the 23:59:59 in due_at: with due day 110
      // a statement is overdue from day 111. Paid and waived ones are not flagged.
      return {
        period_start: `${keyOfDay(start)} 00:00:00`,
        issued_at: `${keyOfDay(statementIssueDay(start))} 00:00:00`,
        due_at: `${keyOfDay(due)} 23:59:59`,
        status,
        overdue: status === 'issued' && today > due,
        orders_count: week.count,
        commission_total: dollarsOf(week.fees),
      };
    });
}

export function registerDeliveryRoutes(
  app: Express,
  services: Services,
  fallbackHost: () => string,
): void {
  const on = scriptsOn(app, services, fallbackHost);

  on('/delivery_orders.php', {
    GET: (ctx) => {
      const account = ctx.userAs('delivery');
      const company = companyOf(ctx, account);
      // A blank status means no filter, the same as leaving it out.
      const status =
        ctx.query.given('status') && ctx.query.raw('status') !== ''
          ? ctx.query.oneOf('status', ORDER_STATUSES)
          : null;
      const jobs = [...ctx.store.orders.values()]
        .filter(
          (order) => inCompanyScope(order, company) && (status === null || order.status === status),
        )
        .sort(newestFirst);
      // The reply is the bare array of jobs, without the success wrapper that the other routes
      // here use. No position is passed, as the company's view has no courier location to measure
      // from.
      return { body: jobs.map((order) => jobRecord(ctx, order, company, account, null)) };
    },
  });

  on('/driver_orders.php', { GET: driverOrders });

  on('/driver_status.php', {
    GET: (ctx) => {
      const driver = ctx.userAs('driver');
      return success({ on_duty: driver.onDuty, is_active: driver.driverActive });
    },
    POST: (ctx) => {
      const driver = ctx.userAs('driver');
      // Going off duty leaves held jobs alone: active runs and jobs already assigned to the
      // courier still show in its lists, and only unassigned ones disappear.
      driver.onDuty = ctx.body.flag('on_duty');
      return success({
        message: driver.onDuty ? ctx.t.nowOnDuty : ctx.t.nowOffDuty,
        on_duty: driver.onDuty,
      });
    },
  });

  on('/drivers.php', {
    GET: (ctx) => {
      const account = ctx.userAs('delivery');
      const company = companyOf(ctx, account);
      return success({
        items: ctx.store.driversOf(company.id).map((driver) => driverRecord(ctx, driver, company)),
        company: { name: company.name },
      });
    },
    POST: driversPost,
  });

  on('/reassign_order.php', { POST: reassignOrder });
  on('/delivery_cash.php', { GET: cashSheet });

  on('/company_settings.php', {
    GET: (ctx) => {
      const company = companyOf(ctx, ctx.userAs('delivery'));
      return success({
        company: {
          name: company.name,
          base_fee: dollarsOf(company.baseFeeCents),
          per_km_fee: dollarsOf(company.perKmFeeCents),
        },
      });
    },
    POST: (ctx) => {
      const company = companyOf(ctx, ctx.userAs('delivery'));
      // Both fees are amounts the company's screen shows to the cent; they are kept that way.
      company.baseFeeCents = centsOf(ctx.body.number('base_fee', 0, 100));
      // The limits are in dollars and the stored value in cents, so 0.75 per kilometre is kept as
      // 75 and the highest fee allowed as 2000.
      company.perKmFeeCents = centsOf(ctx.body.number('per_km_fee', 0, 20));
      return success({
        message: ctx.t.pricingSaved,
        company: {
          name: company.name,
          base_fee: dollarsOf(company.baseFeeCents),
          per_km_fee: dollarsOf(company.perKmFeeCents),
        },
      });
    },
  });
}
