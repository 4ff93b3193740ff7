import { Currency, wholeCents } from '../src/currency';

describe('wholeCents', () => {
  it.each<[number, number]>([
    [12.5, 1250],
    // Held as 0.14499… and 1.00499…: the decimal the shop typed decides.
    [0.145, 15],
    [1.005, 101],
    [4.25, 425],
    [0.004, 0],
    [-0.005, -1],
    [-0.004, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%d dollars are %d cents', (dollars, cents) => {
    expect(wholeCents(dollars)).toBe(cents);
  });

  it('writes cents back as the amount they are', () => {
    expect([1, 10, 1005, 4245].map(Currency.ofCents)).toEqual(
      ['0.01', '0.10', '10.05', '42.45'].map((text) => `\u2066$${text}\u2069`),
    );
  });
});
