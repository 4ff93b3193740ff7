/**
 * An amount in dollars as the app shows it: "$" and the digits isolated left
 * to right, so that Arabic text keeps "$" before the digits.
 */
export function usd(amount: string): string {
  return `\u2066$${amount}\u2069`;
}
