/**
 * The marketplace's money rules. Every amount is held as a whole number of
 * US cents, rounded once (halves away from zero) where it is made: a price
 * when a product is saved, a delivery fee when a courier sets it, the
 * platform fee when a courier accepts the job. Sums and differences of whole
 * cents are exact, so every figure sent agrees with the figures it is made of
 * (value − fee = payout, value + delivery fee = total, a sheet's totals =
 * the sums of its rows).
 */

/** An amount in whole US cents. */
export type Cents = number;

/** The platform fee's rate in hundredths of a percent (2 %), so it applies to cents exactly. */
const PLATFORM_FEE_BASIS_POINTS = 200;
const BASIS_POINTS = 10000;

export const PLATFORM_FEE_RATE = PLATFORM_FEE_BASIS_POINTS / BASIS_POINTS;
export const PLATFORM_FEE_MINIMUM: Cents = 50;

export interface PricedTier {
  minQty: number;
  maxQty: number | null;
  priceCents: Cents;
}

/**
 * Dollars to whole cents, halves away from zero. The small lift keeps a
 * written half cent (1.005, held as 1.00499…) rounding up; amounts read here
 * have far fewer digits than the lift could disturb.
 */
export function centsOf(dollars: number): Cents {
  if (!Number.isFinite(dollars)) return 0;
  const rounded = Math.round(Math.abs(dollars) * 100 + 1e-7);
  return dollars < 0 ? -rounded : rounded;
}

/** Whole cents as the dollar amount the app reads, never more than two decimals. */
export function dollarsOf(cents: Cents): number {
  return cents / 100;
}

const TWO_DECIMALS = /^-?(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/**
 * Whether an amount is whole cents as written: a text by its own digits, a
 * number up to the error of binary arithmetic alone (0.1 + 0.2), so a written
 * 10.000000001 is refused where a looser tolerance would round it to 10.
 */
export function isWholeCents(amount: number | string): boolean {
  if (typeof amount === 'string') return TWO_DECIMALS.test(amount.trim());
  if (!Number.isFinite(amount)) return false;
  const cents = amount * 100;
  return Math.abs(cents - Math.round(cents)) <= 4 * Number.EPSILON * Math.max(1, Math.abs(cents));
}

/**
 * The unit price for a quantity: the first tier, in stored order, whose range
 * holds the quantity, else the base price. The cart uses the same rule, so
 * the buyer pays what the cart showed.
 */
export function unitPriceFor(basePrice: Cents, tiers: readonly PricedTier[], qty: number): Cents {
  for (const tier of tiers) {
    if (tier.minQty <= qty && (tier.maxQty === null || tier.maxQty >= qty)) return tier.priceCents;
  }
  return basePrice;
}

export function lineValue(line: { unitPriceCents: Cents; quantity: number }): Cents {
  return line.unitPriceCents * line.quantity;
}

export function sumOf<T>(items: readonly T[], amount: (item: T) => Cents): Cents {
  return items.reduce((total, item) => total + amount(item), 0);
}

export function orderValue(lines: readonly { unitPriceCents: Cents; quantity: number }[]): Cents {
  return sumOf(lines, lineValue);
}

/**
 * The platform's fee on an order value: 2 % rounded to the cent (halves
 * up), at least $0.50, and never more than the value itself (a $0.30 order
 * cannot owe $0.50).
 */
export function platformFee(value: Cents): Cents {
  if (value <= 0) return 0;
  const share = Math.floor((value * PLATFORM_FEE_BASIS_POINTS + BASIS_POINTS / 2) / BASIS_POINTS);
  return Math.min(value, Math.max(share, PLATFORM_FEE_MINIMUM));
}

/** What the shop receives at pickup. */
export function shopPayout(value: Cents, fee: Cents): Cents {
  return value - fee;
}

/** What the buyer pays at the door. */
export function orderTotal(value: Cents, deliveryFee: Cents | null): Cents {
  return value + (deliveryFee ?? 0);
}

/** Suggestions go up to the next quarter dollar. */
const SUGGESTION_STEP: Cents = 25;

/**
 * The delivery fee suggested to couriers: the base fee plus the fee per
 * kilometre times the run's length, rounded up to the next quarter dollar;
 * nothing when that is not above 0. A run of unknown length counts 0 km.
 */
export function suggestedDeliveryFee(baseFee: Cents, perKmFee: Cents, km: number | null): Cents {
  const value = baseFee + perKmFee * (km ?? 0);
  if (!(value > 0)) return 0;
  return Math.ceil(value / SUGGESTION_STEP - 1e-9) * SUGGESTION_STEP;
}

const EARTH_RADIUS_M = 6378137;

/** Great-circle distance in kilometres, the same sphere the app measures on. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(lat1 * rad) * Math.cos(lat2 * rad);
  return (2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))) / 1000;
}

/** Kilometres with one decimal, halves away from zero, as the cards show them. */
export function oneDecimalKm(km: number): number {
  return Math.round(km * 10 + 1e-9) / 10;
}
