/*
 * Serves the order endpoints: placing an order, listing or reading orders for buyer and shop, and
 * moving an order through its states. placeOrder checks the whole request before it lowers stock
 * and stores the order; updateOrderStatus later changes that same stored object in place and adds
 * inbox notices for the other parties. Cancelling and returning give the stock back through
 * restock. Nothing here awaits, so a handler runs from its checks to its writes without another
 * request coming in between.
 */
import type { Express } from 'express';

import { ApiError, Input, list, success, scriptsOn, type Ctx, type Services } from '../http_kit';
import { companyForActor, inCompanyScope } from '../jobs';
import { dollars, type OrderAction } from '../messages';
import { centsOf, dollarsOf, orderTotal, platformFee, unitPriceFor } from '../money';
import {
  buyerMayCancel,
  buyerOrderRecord,
  jobRecord,
  needsFee,
  payoutOf,
  shopOrderRecord,
} from '../records';
import {
  newOrder,
  valueOf,
  type Account,
  type Order,
  type OrderLine,
  type OrderStatus,
} from '../store';

/**
 * Placing orders, reading them, and the order's life: every move is checked
 * against who asks and what state the order is in before anything changes.
 */

const MAX_LINES = 50;
const MAX_QUANTITY = 10000;

/**
 * The values the status filter of /shop_orders.php accepts.
 */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  'pending',
  'processing',
  'ready_for_pickup',
  'in_transit',
  'delivered',
  'returned',
  'cancelled',
];

/**
 * updateOrderStatus looks the request's text up in this list, which both rejects unknown actions
 * and narrows the text to OrderAction.
 */
const ACTIONS: readonly OrderAction[] = [
  'accept',
  'ready',
  'cancel',
  'accept_delivery',
  'pickup',
  'deliver',
  'return',
];

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The pin is optional but indivisible: with neither coordinate all three values are null, with
 * just one the request is refused. An accuracy sent without coordinates is ignored.
 */
function readPin(ctx: Ctx) {
  const { body, t } = ctx;
  const hasLat = body.given('shipping_lat');
  const hasLng = body.given('shipping_lng');
  if (!hasLat && !hasLng) return { lat: null, lng: null, accuracy: null };
  if (hasLat !== hasLng) throw new ApiError(400, t.pinInvalid);
  return {
    lat: body.number('shipping_lat', -90, 90),
    lng: body.number('shipping_lng', -180, 180),
    accuracy: body.optionalNumber('shipping_accuracy', 0, 1000000),
  };
}

/**
 * Every refusal comes before the first write, so a refused order leaves stock, order numbers and
 * the inbox as they were.
 */
function placeOrder(ctx: Ctx) {
  const buyer = ctx.userAs('doctor');
  const { body, t, store } = ctx;
  const rawItems = body.raw('items');
  if (!Array.isArray(rawItems)) throw new ApiError(400, t.fieldRequired(t.label('items')));
  if (rawItems.length === 0) throw new ApiError(400, t.orderEmpty);
  if (rawItems.length > MAX_LINES) throw new ApiError(400, t.orderTooManyLines(MAX_LINES));
  const shippingName = body.text('shipping_name', { max: 120 });
  const shippingPhone = body.text('shipping_phone', { max: 32 });
  const shippingAddress = body.text('shipping_address', { max: 300 });
  const shippingCity = body.text('shipping_city', { max: 80 });
  const notes = body.text('notes', { max: 500, optional: true, lines: 'several' });
  const pin = readPin(ctx);

  // One line per product is what makes the per-line stock check below sufficient: with 10 in
  // stock, two lines of 6 would each pass although together they ask for 12.
  const seen = new Set<number>();
  const wanted = rawItems.map((entry: unknown) => {
    if (!isRecord(entry)) throw new ApiError(400, t.fieldRequired(t.label('items')));
    const line = new Input(entry, t);
    const productId = line.id('product_id');
    const quantity = line.whole('quantity', 1, MAX_QUANTITY);
    const note = line.text('note', { max: 500, optional: true, lines: 'several' });
    if (seen.has(productId)) throw new ApiError(400, t.orderDuplicateLine);
    seen.add(productId);
    const product = store.products.get(productId);
    if (!product || product.deleted) throw new ApiError(404, t.productNotFound);
    return { product, quantity, note };
  });
  // An order carries a single shopId, and that shop alone accepts and prepares it, so products of
  // two shops cannot share one order.
  const shopIds = new Set(wanted.map((line) => line.product.shopId));
  if (shopIds.size > 1) throw new ApiError(400, t.orderOneShop);
  // The list is known to be non-empty here; testing first again below satisfies the type checker.
  const first = wanted[0];
  const shop = first ? store.shops.get(first.product.shopId) : undefined;
  if (!first || !shop || !store.isListed(shop)) throw new ApiError(409, t.shopNotTrading);
  // A buyer without a country on record may order from any listed shop; the order then takes the
  // shop's country.
  if (buyer.country !== '' && buyer.country !== shop.country) {
    throw new ApiError(403, t.shopOtherCountry);
  }
  // All lines are checked before any stock is taken, so a shortage on the last line does not leave
  // the earlier ones reduced.
  for (const line of wanted) {
    if (line.product.stockCount < line.quantity) {
      throw new ApiError(409, t.outOfStock(line.product.name, line.product.stockCount));
    }
  }

  // Name, unit price, picture and emoji are copied into the line, so later edits to the product do
  // not alter what was ordered. The unit price is worked out for this line's quantity from the
  // product's price tiers.
  const lines: OrderLine[] = wanted.map(({ product, quantity, note }) => ({
    productId: product.id,
    productName: product.name,
    quantity,
    unitPriceCents: unitPriceFor(product.priceCents, product.priceTiers, quantity),
    note,
    imagePath: product.imagePaths[0] ?? null,
    emoji: product.emoji,
  }));
  // Stock is reserved at placing, not at acceptance; restock is the counterpart when the order is
  // cancelled or returned.
  for (const line of wanted) line.product.stockCount -= line.quantity;
  // The visible number is this id plus 10000, so id 7 becomes ZS-10007.
  const id = store.nextId('order');
  const order = newOrder({
    id,
    number: `ZS-${10000 + id}`,
    buyerId: buyer.id,
    shopId: shop.id,
    country: shop.country,
    lines,
    shippingName,
    shippingPhone,
    shippingAddress,
    shippingCity,
    shippingLat: pin.lat,
    shippingLng: pin.lng,
    shippingAccuracy: pin.lat === null ? null : pin.accuracy,
    notes,
    status: 'pending',
    createdAt: ctx.now(),
  });
  store.orders.set(order.id, order);
  // The count is the number of lines, not of units: 3 units of one product and 2 of another give
  // 2.
  store.notify(shop.ownerId, 'new_order', { number: order.number, count: String(lines.length) });
  return success({
    message: t.orderPlaced(order.number),
    order_id: order.id,
    order_number: order.number,
    total: dollarsOf(valueOf(order)),
    order: buyerOrderRecord(ctx, order, true),
  });
}

/**
 * Equal times give a difference of 0, which falls through to the higher id, so the order of the
 * list stays fixed from page to page.
 */
function newestFirst(a: Order, b: Order): number {
  return b.createdAt - a.createdAt || b.id - a.id;
}

/**
 * Gives each line's quantity back to its product. Products deleted or gone since the order was
 * placed are skipped. It must run once per order, which the status checks of its callers ensure by
 * leaving the state they accept.
 */
function restock(ctx: Ctx, order: Order): void {
  for (const line of order.lines) {
    const product = ctx.store.products.get(line.productId);
    if (product && !product.deleted) product.stockCount += line.quantity;
  }
}

/**
 * The account's relation to one particular order, as opposed to its role, which is the same for
 * all orders.
 */
type Actor = 'buyer' | 'shop' | 'driver' | 'company';

/** How the account stands to the order; none when it may not see it at all. */
function actorOf(ctx: Ctx, account: Account, order: Order): Actor | null {
  if (account.role === 'doctor') return order.buyerId === account.id ? 'buyer' : null;
  if (account.role === 'shop') return account.shopId === order.shopId ? 'shop' : null;
  // Only couriers and delivery accounts get this far. Without a company, or with the order outside
  // its scope, the answer is null and the caller reports the order as not found.
  const company = companyForActor(ctx.store, account);
  if (!company || !inCompanyScope(order, company)) return null;
  return account.role === 'driver' ? 'driver' : 'company';
}

/** Which actors may ask for each action at all. */
const ACTORS: Record<OrderAction, readonly Actor[]> = {
  accept: ['shop'],
  ready: ['shop'],
  cancel: ['shop', 'buyer'],
  accept_delivery: ['driver'],
  pickup: ['driver', 'company'],
  deliver: ['driver', 'company'],
  return: ['driver', 'company'],
};

/**
 * The roles that may ask for each action. It is tested before the order is looked up, so an
 * account of the wrong role gets the same 403 whether or not the order exists; ACTORS is tested
 * afterwards against the order itself. The two tables must be kept in step.
 */
const NO_ACTOR_ROLES: Record<OrderAction, Account['role'][]> = {
  accept: ['shop'],
  ready: ['shop'],
  cancel: ['shop', 'doctor'],
  accept_delivery: ['driver'],
  pickup: ['driver', 'delivery'],
  deliver: ['driver', 'delivery'],
  return: ['driver', 'delivery'],
};

/**
 * A courier taking a job that was cancelled while it was on offer is told so:
 * once cancelled the job leaves the unclaimed pool, which would otherwise
 * answer that the order does not exist.
 */
function refuseCancelledJob(ctx: Ctx, account: Account, order: Order): void {
  // Returning quietly hands the decision back to the caller's ordinary checks. An order cancelled
  // before the shop accepted it has no acceptedAt and gets no special answer.
  if (order.status !== 'cancelled' || order.acceptedAt === null) return;
  const company = companyForActor(ctx.store, account);
  if (!company || account.role !== 'driver' || order.country !== company.country) return;
  // An order tied to another company or another courier does not reveal its cancellation to this
  // one.
  if (order.companyId !== null && order.companyId !== company.id) return;
  if (order.driverId !== null && order.driverId !== account.id) return;
  throw new ApiError(409, ctx.t.jobCancelled(order.cancelledBy ?? 'buyer'), {
    order_status: order.status,
  });
}

/**
 * The checks run from general to particular: known action, permitted role, order visible to the
 * account, permitted actor, and finally the order's state inside the switch. Each case refuses
 * before its first write, so a failed move changes nothing.
 */
function updateOrderStatus(ctx: Ctx) {
  const account = ctx.user();
  const { body, t, store } = ctx;
  const actionText = body.text('action', { max: 64 });
  const action = ACTIONS.find((candidate) => candidate === actionText);
  if (!action) throw new ApiError(400, t.unknownAction(actionText));
  if (!NO_ACTOR_ROLES[action].includes(account.role)) throw new ApiError(403, t.forbidden);
  const order = store.orders.get(body.id('order_id'));
  // This must precede actorOf, whose null for a job no longer in the company's scope would end in
  // a plain 404.
  if (order && action === 'accept_delivery') refuseCancelledJob(ctx, account, order);
  const actor = order ? actorOf(ctx, account, order) : null;
  if (!order || actor === null) throw new ApiError(404, t.orderNotFound);
  if (!ACTORS[action].includes(actor)) throw new ApiError(403, t.forbidden);
  // The conflict carries the order's present status, so the caller learns which state it is really
  // in.
  const refuse = (): never => {
    throw new ApiError(409, t.refusedMove(action, order.status), { order_status: order.status });
  };
  // Couriers and their company act only on jobs that are theirs.
  const ownsJob =
    actor === 'company'
      ? order.companyId !== null
      : actor !== 'driver' || order.driverId === account.id;
  const now = ctx.now();
  // Inbox items keep a reference to this object, and one action may hand it to two of them. Extra
  // values are therefore spread into a new object instead of being added here.
  const params = { number: order.number };
  let message: string;

  switch (action) {
    case 'accept': {
      if (order.status !== 'pending') refuse();
      order.status = 'processing';
      order.acceptedAt = now;
      store.notify(order.buyerId, 'order_accepted', params);
      message = t.orderAccepted;
      break;
    }
    case 'ready': {
      if (order.status !== 'processing') refuse();
      order.status = 'ready_for_pickup';
      order.readyAt = now;
      store.notify(order.buyerId, 'order_ready', params);
      const shop = store.shops.get(order.shopId);
      // A courier can hold the job while the shop is still preparing it, and then needs to hear
      // that it can be collected.
      if (order.driverId !== null) {
        store.notify(order.driverId, 'job_ready', { ...params, shop: shop?.name ?? '' });
      }
      message = t.orderReady;
      break;
    }
    case 'cancel': {
      const reason = body.text('reason', { max: 200, optional: true, lines: 'several' });
      // The state is tested before the reason, so a shop cancelling too late gets the conflict
      // even if it gave no reason. For a buyer the reason stays optional and may be stored empty.
      if (actor === 'shop') {
        if (order.status !== 'pending' && order.status !== 'processing') refuse();
        if (reason === '') throw new ApiError(400, t.reasonRequired);
      } else if (!buyerMayCancel(order)) {
        refuse();
      }
      order.status = 'cancelled';
      order.cancelledAt = now;
      order.cancelReason = reason;
      order.cancelledBy = actor === 'shop' ? 'shop' : 'buyer';
      restock(ctx, order);
      if (actor === 'shop') {
        store.notify(order.buyerId, 'cancelled_by_shop', { ...params, reason });
      } else {
        const shop = store.shops.get(order.shopId);
        if (shop) store.notify(shop.ownerId, 'cancelled_by_buyer', params);
      }
      // The courier stays on the cancelled order; refuseCancelledJob compares driverId to decide
      // whom to tell about the cancellation.
      if (order.driverId !== null) {
        store.notify(
          order.driverId,
          actor === 'shop' ? 'job_cancelled_by_shop' : 'cancelled_by_buyer',
          params,
        );
      }
      message = t.orderCancelled;
      break;
    }
    case 'accept_delivery': {
      // The courier's fee is made here, so it is rounded to the cent here, once.
      const fee = centsOf(body.number('delivery_fee', 0, 1000));
      // A repeated claim gets its own message here, and the agreed fee is not overwritten, whether
      // the repeat comes from the same courier or another.
      if (
        order.deliveryFeeCents !== null &&
        (order.status === 'processing' || order.status === 'ready_for_pickup')
      ) {
        throw new ApiError(409, t.feeAlreadySet);
      }
      if (!needsFee(order)) refuse();
      // An order may already name a courier while its fee is still open; then that courier alone
      // may set the fee.
      if (order.driverId !== null && order.driverId !== account.id) {
        throw new ApiError(409, t.jobAssignedToOther);
      }
      // Being on duty matters only for taking an unclaimed job. A courier already named on the
      // order can accept it off duty.
      if (order.driverId === null && !account.onDuty) throw new ApiError(409, t.offDutyCannotTake);
      order.driverId = account.id;
      order.companyId = account.companyId;
      order.deliveryFeeCents = fee;
      order.platformFeeCents = platformFee(valueOf(order));
      order.feeSetAt = now;
      store.notify(order.buyerId, 'fee_set', {
        ...params,
        fee: dollars(fee),
        total: dollars(orderTotal(valueOf(order), fee)),
      });
      message = t.jobAccepted(dollars(fee));
      break;
    }
    case 'pickup': {
      // For a courier this means being the one named on the order. For a company it is enough that
      // the order has a company, since actorOf has already checked its scope.
      if (!ownsJob) throw new ApiError(403, t.notYourJob);
      if (order.status !== 'ready_for_pickup' || needsFee(order)) refuse();
      order.status = 'in_transit';
      order.pickedUpAt = now;
      // The sum is stored at pickup, and a later return notice quotes this stored amount.
      order.paidToShopCents = payoutOf(order);
      const shop = store.shops.get(order.shopId);
      store.notify(order.buyerId, 'on_the_way', params);
      if (shop) {
        store.notify(shop.ownerId, 'picked_up_shop', {
          ...params,
          payout: dollars(order.paidToShopCents),
        });
      }
      message = t.jobPickedUp(dollars(order.paidToShopCents));
      break;
    }
    case 'deliver': {
      if (!ownsJob) throw new ApiError(403, t.notYourJob);
      if (order.status !== 'in_transit') refuse();
      order.status = 'delivered';
      order.deliveredAt = now;
      const shop = store.shops.get(order.shopId);
      store.notify(order.buyerId, 'delivered_buyer', params);
      if (shop) store.notify(shop.ownerId, 'delivered_shop', params);
      message = t.jobDelivered(dollars(orderTotal(valueOf(order), order.deliveryFeeCents)));
      break;
    }
    case 'return': {
      if (!ownsJob) throw new ApiError(403, t.notYourJob);
      // Accepting only in_transit, and leaving it at once, keeps the stock from being given back
      // twice.
      if (order.status !== 'in_transit') refuse();
      order.status = 'returned';
      order.returnedAt = now;
      restock(ctx, order);
      const shop = store.shops.get(order.shopId);
      store.notify(order.buyerId, 'returned_buyer', params);
      if (shop) {
        store.notify(shop.ownerId, 'returned_shop', {
          ...params,
          payout: dollars(order.paidToShopCents ?? 0),
        });
      }
      message = t.jobReturned;
      break;
    }
  }

  // Built after the switch, so the record shows the order's new state, in the form meant for
  // whoever asked.
  const record =
    actor === 'buyer'
      ? buyerOrderRecord(ctx, order)
      : actor === 'shop'
        ? shopOrderRecord(ctx, order)
        : jobRecord(ctx, order, companyForActor(store, account), account, null);
  return success({ message, order_id: order.id, order_status: order.status, order: record });
}

/**
 * Defaults to page 1 with 20 items. Page 3 with a limit of 20 takes indexes 40 to 59; a page past
 * the end is an empty list, not an error.
 */
function pageOf<T>(ctx: Ctx, items: T[]): T[] {
  const page = ctx.query.given('page') ? ctx.query.whole('page', 1, 100000) : 1;
  const limit = ctx.query.given('limit') ? ctx.query.whole('limit', 1, 100) : 20;
  return items.slice((page - 1) * limit, page * limit);
}

export function registerOrderRoutes(
  app: Express,
  services: Services,
  fallbackHost: () => string,
): void {
  const on = scriptsOn(app, services, fallbackHost);

  on('/place_order.php', { POST: placeOrder });

  on('/get_orders.php', {
    GET: (ctx) => {
      const account = ctx.userAs('doctor', 'shop');
      if (ctx.query.given('id')) {
        const order = ctx.store.orders.get(ctx.query.id('id'));
        // Someone else's order is answered exactly like a missing one. The match is on buyerId for
        // both roles, so a shop account does not find the orders it received here.
        if (!order || order.buyerId !== account.id) throw new ApiError(404, ctx.t.orderNotFound);
        return success(buyerOrderRecord(ctx, order, true));
      }
      // Spreading the map's values makes a new array, so sorting leaves the store's own sequence
      // alone.
      const orders = [...ctx.store.orders.values()]
        .filter((order) => order.buyerId === account.id)
        .sort(newestFirst);
      return list(pageOf(ctx, orders).map((order) => buyerOrderRecord(ctx, order)));
    },
  });

  on('/shop_orders.php', {
    GET: (ctx) => {
      const account = ctx.userAs('shop');
      if (ctx.query.given('id')) {
        const order = ctx.store.orders.get(ctx.query.id('id'));
        if (!order || order.shopId !== account.shopId) throw new ApiError(404, ctx.t.orderNotFound);
        return success(shopOrderRecord(ctx, order, true));
      }
      // An empty status, as a form with no choice sends it, counts as no filter; any other value
      // must be a known status.
      const status =
        ctx.query.given('status') && ctx.query.raw('status') !== ''
          ? ctx.query.oneOf('status', ORDER_STATUSES)
          : null;
      const orders = [...ctx.store.orders.values()]
        .filter(
          (order) =>
            order.shopId === account.shopId && (status === null || order.status === status),
        )
        .sort(newestFirst);
      return list(orders.map((order) => shopOrderRecord(ctx, order)));
    },
  });

  on('/order_status.php', { POST: updateOrderStatus });
}
