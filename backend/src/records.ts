/*
 * Builds the JSON objects the app receives for products, shops, orders and delivery jobs. Builders
 * read the store through the request context and change nothing in it. They work in layers: a
 * detail record spreads the plain one, and the buyer, shop and courier views of an order all
 * spread the same common part. Platform fee and shop payout are added only to the shop and courier
 * views, so a buyer's record does not carry them. Sums are done in cents first and turned into
 * dollars as the last step.
 */
import { openingState } from './hours';
import type { Ctx } from './http_kit';
import {
  distanceKm,
  dollarsOf,
  lineValue,
  oneDecimalKm,
  orderTotal,
  shopPayout,
  suggestedDeliveryFee,
  type Cents,
} from './money';
import {
  feeOf,
  valueOf,
  type Account,
  type Company,
  type Order,
  type Product,
  type Review,
  type Shop,
} from './store';
import { localDateTime, type Country } from './time';

/**
 * The records as the app reads them. Amounts are held in whole cents and
 * leave here as the dollar figures the app reads, with at most two decimals.
 */

export type JsonRecord = Record<string, unknown>;

/**
 * Averages to one decimal: ratings 4, 5 and 5 give 14 / 3 = 4.67, then 46.7 rounds to 47 and comes
 * out as 4.7. The empty case returns first because 0 / 0 would be NaN, which JSON writes as null.
 */
function ratingOf(reviews: Review[]): { rating: number; review_count: number } {
  if (reviews.length === 0) return { rating: 0, review_count: 0 };
  const sum = reviews.reduce((total, review) => total + review.rating, 0);
  return { rating: Math.round((sum / reviews.length) * 10) / 10, review_count: reviews.length };
}

/**
 * Picks the country whose local time a review's date is shown in. A missing account and an empty
 * country both fall back to 'LB'.
 */
function countryOf(ctx: Ctx, account: Account | undefined): Country {
  return account && account.country !== '' ? account.country : 'LB';
}

export function productRecord(ctx: Ctx, product: Product): JsonRecord {
  const shop = ctx.store.shops.get(product.shopId);
  const record: JsonRecord = {
    id: product.id,
    name: product.name,
    shop_name: shop?.name ?? '',
    shop_id: product.shopId,
    shop_country: shop?.country ?? '',
    category: product.category,
    price: dollarsOf(product.priceCents),
    ...ratingOf(ctx.store.reviewsOf('product', product.id)),
    emoji: product.emoji,
    description: product.description,
    features: product.features,
    stock_count: product.stockCount,
    images: product.imagePaths.map((path) => ctx.url(path)),
    price_tiers: product.priceTiers.map((tier) => ({
      min_qty: tier.minQty,
      max_qty: tier.maxQty,
      price: dollarsOf(tier.priceCents),
    })),
    currency: 'USD',
  };
  // Compared with null, not by truthiness, so a stored 0 is still sent. Without a value the key is
  // absent rather than null, and the discount below follows the same rule.
  if (product.originalPriceCents !== null) {
    record.original_price = dollarsOf(product.originalPriceCents);
  }
  if (product.discountPercent !== null) record.discount_percent = product.discountPercent;
  return record;
}

export function productDetailRecord(ctx: Ctx, product: Product): JsonRecord {
  const reviews = ctx.store.reviewsOf('product', product.id);
  // Seeded with all five stars so that a star nobody gave still appears as 0: ratings 5, 5 and 3
  // give two under '5', one under '3' and 0 elsewhere.
  const breakdown: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  for (const review of reviews) {
    const key = String(review.rating);
    breakdown[key] = (breakdown[key] ?? 0) + 1;
  }
  return {
    status: 'success',
    ...productRecord(ctx, product),
    reviews: reviews.map((review) => {
      // The author's account may not be found; the review is still listed, with an empty name and
      // its date in the fallback country.
      const author = ctx.store.accounts.get(review.userId);
      return {
        user_id: review.userId,
        user_name: author ? `${author.firstName} ${author.lastName}`.trim() : '',
        comment: review.comment,
        rating: review.rating,
        created_at: localDateTime(review.createdAt, countryOf(ctx, author)),
      };
    }),
    rating_breakdown: breakdown,
  };
}

/**
 * The opening state is worked out from the current time, so the same shop can give a different
 * record later. The product count walks the whole product map and skips deleted products.
 */
export function shopRecord(ctx: Ctx, shop: Shop): JsonRecord {
  const record: JsonRecord = {
    id: shop.id,
    name: shop.name,
    location: shop.location,
    contact_info: shop.contact,
    country: shop.country,
    ...ratingOf(ctx.store.reviewsOf('shop', shop.id)),
    emoji: shop.emoji,
    description: shop.description,
    logo_url: ctx.url(shop.logoPath),
    lat: shop.lat,
    lng: shop.lng,
    hours: shop.hours,
    ...openingState(shop.hours, ctx.now(), shop.country, ctx.t),
    product_count: [...ctx.store.products.values()].filter(
      (product) => product.shopId === shop.id && !product.deleted,
    ).length,
  };
  return record;
}

export function shopDetailRecord(ctx: Ctx, shop: Shop): JsonRecord {
  return {
    status: 'success',
    ...shopRecord(ctx, shop),
    testimonials: ctx.store.reviewsOf('shop', shop.id).map((review) => {
      const author = ctx.store.accounts.get(review.userId);
      return {
        user_id: review.userId,
        first_name: author?.firstName ?? '',
        last_name: author?.lastName ?? '',
        comment: review.comment,
        rating: review.rating,
        created_at: localDateTime(review.createdAt, countryOf(ctx, author)),
      };
    }),
  };
}

/** The buyer may cancel until the courier picks the order up. */
export function buyerMayCancel(order: Order): boolean {
  return (
    order.status === 'pending' ||
    order.status === 'processing' ||
    order.status === 'ready_for_pickup'
  );
}

/** A job waits for a courier's fee while it is being packed or is packed, and none is set. */
export function needsFee(order: Order): boolean {
  // Null means no fee was set; a fee of 0 counts as set, so a free delivery stops asking for one.
  return (
    (order.status === 'processing' || order.status === 'ready_for_pickup') &&
    order.deliveryFeeCents === null
  );
}

/** What the shop receives (or, after a return, owes back) for the order. */
export function payoutOf(order: Order): Cents {
  // The order of these checks matters: a cancelled order pays 0 even if a paid amount is recorded,
  // and a recorded amount wins over the calculated one. Otherwise a value of 5000 cents with a fee
  // of 100 gives 4900.
  if (order.status === 'cancelled') return 0;
  if (order.paidToShopCents !== null) return order.paidToShopCents;
  return shopPayout(valueOf(order), feeOf(order));
}

/**
 * The part shared by every order view. Here item_count counts lines, not units, so one line with
 * quantity 3 counts as 1, and payment_status follows from the status alone.
 */
function orderCommon(ctx: Ctx, order: Order): JsonRecord {
  const value = valueOf(order);
  const first = order.lines[0];
  const shop = ctx.store.shops.get(order.shopId);
  const record: JsonRecord = {
    id: order.id,
    order_number: order.number,
    status: order.status,
    created_at: localDateTime(order.createdAt, order.country),
    subtotal: dollarsOf(value),
    total: dollarsOf(orderTotal(value, order.deliveryFeeCents)),
    payment_status: order.status === 'delivered' ? 'paid' : 'unpaid',
    item_count: order.lines.length,
    first_item_name: first?.productName ?? '',
    emoji: first?.emoji ?? '📦',
    notes: order.notes,
    shipping_name: order.shippingName,
    shipping_phone: order.shippingPhone,
    shipping_address: order.shippingAddress,
    shipping_city: order.shippingCity,
    shop_id: order.shopId,
    shop_name: shop?.name ?? '',
    currency: 'USD',
  };
  // Until a fee is set the total counts it as 0 and this key is absent. A value of 2000 cents
  // reads as total 20; with a fee of 300 it reads as total 23 and delivery_fee 3.
  if (order.deliveryFeeCents !== null) record.delivery_fee = dollarsOf(order.deliveryFeeCents);
  // The pin is sent only as a pair, and accuracy only along with it. The null checks keep 0, which
  // is a valid coordinate.
  if (order.shippingLat !== null && order.shippingLng !== null) {
    record.shipping_lat = order.shippingLat;
    record.shipping_lng = order.shippingLng;
    if (order.shippingAccuracy !== null) record.shipping_accuracy = order.shippingAccuracy;
  }
  const driver = order.driverId === null ? undefined : ctx.store.accounts.get(order.driverId);
  if (driver) {
    record.courier_name = `${driver.firstName} ${driver.lastName}`.trim();
    record.courier_phone = driver.phone;
  }
  if (order.cancelReason) record.cancel_reason = order.cancelReason;
  return record;
}

/**
 * Names, prices and pictures come from the order line, with no product lookup. The subtotal is
 * multiplied in cents before conversion: 3 × 1999 = 5997, sent as 59.97.
 */
function linesOf(ctx: Ctx, order: Order): JsonRecord[] {
  return order.lines.map((line) => ({
    product_id: line.productId,
    product_name: line.productName,
    quantity: line.quantity,
    unit_price: dollarsOf(line.unitPriceCents),
    subtotal: dollarsOf(lineValue(line)),
    note: line.note,
    image_url: ctx.url(line.imagePath),
    emoji: line.emoji,
  }));
}

/** The order as its buyer reads it. */
export function buyerOrderRecord(ctx: Ctx, order: Order, withLines = false): JsonRecord {
  const record: JsonRecord = { ...orderCommon(ctx, order), can_cancel: buyerMayCancel(order) };
  if (withLines) record.items = linesOf(ctx, order);
  return record;
}

/**
 * The payout counts as final once a platform fee is stored on the order, even one of 0, or once
 * the order is returned.
 */
function moneyForTrade(order: Order): JsonRecord {
  return {
    shop_payout: dollarsOf(payoutOf(order)),
    commission_fee: dollarsOf(feeOf(order)),
    payout_final: order.platformFeeCents !== null || order.status === 'returned',
  };
}

/** The order as the shop that received it reads it. */
export function shopOrderRecord(ctx: Ctx, order: Order, withLines = false): JsonRecord {
  const record: JsonRecord = { ...orderCommon(ctx, order), ...moneyForTrade(order) };
  if (withLines) record.items = linesOf(ctx, order);
  return record;
}

export interface Position {
  lat: number;
  lng: number;
}

/** The km of the run from the shop to the buyer, when both have a pin. */
export function runKm(order: Order, shop: Shop | undefined): number | null {
  // A missing pin gives null, not 0, so that an unknown distance can be told apart from a very
  // short one.
  if (!shop || shop.lat === null || shop.lng === null) return null;
  if (order.shippingLat === null || order.shippingLng === null) return null;
  return oneDecimalKm(distanceKm(shop.lat, shop.lng, order.shippingLat, order.shippingLng));
}

/**
 * The order as a delivery job, for a delivery company or one of its couriers.
 * The suggestion uses the pricing of the company looking at the job.
 */
export function jobRecord(
  ctx: Ctx,
  order: Order,
  company: Company | undefined,
  viewer: Account,
  position: Position | null,
): JsonRecord {
  const shop = ctx.store.shops.get(order.shopId);
  const driver = order.driverId === null ? undefined : ctx.store.accounts.get(order.driverId);
  const km = runKm(order, shop);
  const record: JsonRecord = {
    ...orderCommon(ctx, order),
    ...moneyForTrade(order),
    needs_fee: needsFee(order),
    assigned_to_me: viewer.role === 'driver' && order.driverId === viewer.id,
    shop_location: shop?.location ?? '',
    shop_contact: shop?.contact ?? '',
    shop_lat: shop?.lat ?? null,
    shop_lng: shop?.lng ?? null,
    driver_id: order.driverId,
    driver_name: driver ? `${driver.firstName} ${driver.lastName}`.trim() : '',
  };
  // Offered only while a fee is still needed and the viewer's company is known. With a base of 200
  // cents, 50 per km and 3.3 km, 365 goes up to 375, sent as 3.75. The distance is the already
  // rounded one, so the suggestion matches the km shown.
  if (needsFee(order) && company) {
    record.suggested_fee = dollarsOf(
      suggestedDeliveryFee(company.baseFeeCents, company.perKmFeeCents, km),
    );
  }
  if (km !== null) record.shop_to_buyer_km = km;
  // Needs both the viewer's position and the shop's pin; without either the key is left out.
  if (position && shop && shop.lat !== null && shop.lng !== null) {
    record.distance_to_shop_km = oneDecimalKm(
      distanceKm(position.lat, position.lng, shop.lat, shop.lng),
    );
  }
  return record;
}
