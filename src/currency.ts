const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const MINUS_SIGN = '\u2212';
/** From here on every double is whole, and its hundredfold would lose its digits. */
const WHOLE_FROM = 1e21;

/** Money as the app shows it: always US dollars, whatever currency a reply names. */
export class Currency {
  /**
   * The amount as "$12.50" inside left-to-right isolation marks, so that inside
   * Arabic text it keeps "$" first and its digits in order. An amount that would
   * show as "$0.00" carries no minus sign.
   *
   * The cents are those of `wholeCents`, the rounding the cart and the order
   * count with, so a card, a page and the cart agree to the cent.
   */
  static _usd(amount: number): string {
    const shown = Math.abs(amount) >= WHOLE_FROM ? amount : wholeCents(amount) / 100;
    const sign = shown <= -0.005 ? MINUS_SIGN : '';
    return `${LEFT_TO_RIGHT_ISOLATE}${sign}$${fixedTwo(Math.abs(shown))}${POP_DIRECTIONAL_ISOLATE}`;
  }

  /** An amount held in whole cents, as `_usd` writes it. */
  static ofCents(cents: number): string {
    return Currency._usd(cents / 100);
  }
}

/**
 * A dollar amount in whole cents, halves away from zero. Prices arrive as
 * decimal dollars whose doubles sit a hair off their decimal text (0.145 is
 * held as 0.14499…), so the hundredfold is first read back at 15 digits.
 */
export function wholeCents(dollars: number): number {
  if (!Number.isFinite(dollars)) return 0;
  const hundredfold = Number((Math.abs(dollars) * 100).toPrecision(15));
  const cents = Math.round(hundredfold);
  return dollars < 0 && cents !== 0 ? -cents : cents;
}

/**
 * Two decimals without grouping. toFixed rounds by the exact value the double
 * holds, but switches to exponent form from 1e21 on; such doubles are whole, so
 * their digits come from BigInt instead.
 */
function fixedTwo(magnitude: number): string {
  if (Number.isFinite(magnitude) && magnitude >= WHOLE_FROM) {
    return `${BigInt(magnitude).toString()}.00`;
  }
  return magnitude.toFixed(2);
}
