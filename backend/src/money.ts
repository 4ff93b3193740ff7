/**
 * The marketplace's money rules. Amounts are US dollars held at full precision
 * while they are worked on; only a figure that leaves the service is rounded
 * to cents (`cents`), so sums and differences never carry rounding errors of
 * their parts.
 */

export const PLATFORM_FEE_RATE = 0.02;
export const PLATFORM_FEE_MINIMUM = 0.5;

export interface PricedTier {
  minQty: number;
  maxQty: number | null;
  price: number;
}

/** Rounds a dollar amount to cents, halves away from zero. */
export function cents(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  // The small lift keeps 0.245 (stored as 0.24499…) rounding to 0.25.
  const rounded = Math.round(Math.abs(amount) * 100 + 1e-7) / 100;
  return amount < 0 ? -rounded : rounded;
}

/**
 * The unit price for a quantity: the first tier, in stored order, whose range
 * holds the quantity, else the base price. The cart uses the same rule, so
 * the buyer pays what the cart showed.
 */
export function unitPriceFor(basePrice: number, tiers: readonly PricedTier[], qty: number): number {
  for (const tier of tiers) {
    if (tier.minQty <= qty && (tier.maxQty === null || tier.maxQty >= qty)) return tier.price;
  }
  return basePrice;
}

export function orderValue(lines: readonly { unitPrice: number; quantity: number }[]): number {
  return lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
}

/**
 * The platform's fee on an order value: 2 %, at least $0.50, and never more
 * than the value itself (a $0.30 order cannot owe $0.50).
 */
export function platformFee(value: number): number {
  if (value <= 0) return 0;
  return Math.min(value, Math.max(value * PLATFORM_FEE_RATE, PLATFORM_FEE_MINIMUM));
}

/** What the shop receives at pickup. */
export function shopPayout(value: number, fee: number): number {
  return value - fee;
}

/** What the buyer pays at the door. */
export function orderTotal(value: number, deliveryFee: number | null): number {
  return value + (deliveryFee ?? 0);
}

/**
 * The delivery fee suggested to couriers: the base fee plus the fee per
 * kilometre times the run's length, rounded up to the next quarter dollar;
 * nothing when that is not above 0. A run of unknown length counts 0 km.
 */
export function suggestedDeliveryFee(baseFee: number, perKmFee: number, km: number | null): number {
  const value = baseFee + perKmFee * (km ?? 0);
  if (!(value > 0)) return 0;
  return Math.ceil(value * 4 - 1e-9) / 4;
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
