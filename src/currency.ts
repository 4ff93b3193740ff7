const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const MINUS_SIGN = '\u2212';

/** Money as the app shows it: always US dollars, whatever currency a reply names. */
export class Currency {
  /**
   * The amount as "$12.50" inside left-to-right isolation marks, so that inside
   * Arabic text it keeps "$" first and its digits in order. An amount that would
   * show as "$0.00" carries no minus sign.
   */
  static _usd(amount: number): string {
    const sign = amount <= -0.005 ? MINUS_SIGN : '';
    return `${LEFT_TO_RIGHT_ISOLATE}${sign}$${fixedTwo(Math.abs(amount))}${POP_DIRECTIONAL_ISOLATE}`;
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
  if (Number.isFinite(magnitude) && magnitude >= 1e21) {
    return `${BigInt(magnitude).toString()}.00`;
  }
  return magnitude.toFixed(2);
}
