import { openingState } from '../src/hours';
import { Currency } from '../../src/currency';
import { dollars, textsFor } from '../src/messages';
import {
  centsOf,
  isWholeCents,
  platformFee,
  suggestedDeliveryFee,
  unitPriceFor,
} from '../src/money';
import { dayNumber, isoWeekday, keyOfDay, settlementWeekStart } from '../src/time';

describe('money rules', () => {
  it.each([
    ['2 % of $100.00', 10000, 200],
    ['the minimum below $25.00', 2499, 50],
    ['the minimum at $25.00', 2500, 50],
    ['2 % of $25.01 rounded down', 2501, 50],
    ['a half cent of $25.25 rounded up', 2525, 51],
    ['a half cent of $25.75 rounded up', 2575, 52],
    ['a half cent of $75.25 rounded up', 7525, 151],
    ['2 % of $123,456.78', 12345678, 246914],
    ['no more than the value', 30, 30],
    ['nothing on nothing', 0, 0],
  ])('charges a platform fee of %s', (_case, value, fee) => {
    expect(platformFee(value)).toBe(fee);
  });

  it.each([
    [0.245, 25],
    [0.005, 1],
    [1.005, 101],
    [2.675, 268],
    [4.015, 402],
    [10.075, 1008],
    [1234.565, 123457],
    [99999.995, 10000000],
    [-0.245, -25],
    [124.95000000000002, 12495],
  ])('makes %p dollars %p cents, halves away from zero', (amount, cents) => {
    expect(centsOf(amount)).toBe(cents);
  });

  it.each([
    [10.1, true],
    [99999.99, true],
    [0.1 + 0.2, true],
    [10.005, false],
    [0.001, false],
    [1e-7, false],
    [10.000000001, false],
    ['10.10', true],
    ['10.0000000000000001', false],
  ])('reads %p as whole cents: %p', (amount, whole) => {
    expect(isWholeCents(amount)).toBe(whole);
  });

  it.each([
    [200, 50, 2, 300],
    [200, 50, 5, 450],
    [200, 50, 10, 700],
    [200, 50, null, 200],
    [200, 50, 3.3, 375],
    [110, 0, 7, 125],
    [0, 0, 4, 0],
    [1, 0, null, 25],
  ])('suggests base %p + %p per km over %p km as %p cents', (base, perKm, km, fee) => {
    expect(suggestedDeliveryFee(base, perKm, km)).toBe(fee);
  });

  const tiers = [
    { minQty: 1, maxQty: 9, priceCents: 500 },
    { minQty: 10, maxQty: null, priceCents: 400 },
  ];
  it.each([
    [9, 500],
    [10, 400],
    [0, 600],
  ])('prices %p units at %p cents', (qty, price) => {
    expect(unitPriceFor(600, tiers, qty)).toBe(price);
  });

  it.each([
    [0, '\u2066$0.00\u2069'],
    [5, '\u2066$0.05\u2069'],
    [2474, '\u2066$24.74\u2069'],
    [-350, '\u2066\u2212$3.50\u2069'],
    [9_999_999, '\u2066$99999.99\u2069'],
  ])('writes %p cents as %p in a sentence, as the app writes them', (cents, text) => {
    expect(dollars(cents)).toBe(text);
    expect(dollars(cents)).toBe(Currency.ofCents(cents));
  });

  it('keeps "$" before the digits of an amount in an Arabic sentence', () => {
    const sentence = textsFor('ar').jobAccepted(dollars(2175));
    expect(sentence).toContain('\u2066$21.75\u2069');
    expect(sentence).not.toMatch(/[\d.]\$/);
  });
});

describe('calendar rules', () => {
  it('starts settlement weeks on Saturday', () => {
    const wednesday = dayNumber('2026-03-11') ?? 0;
    expect(isoWeekday(wednesday)).toBe(3);
    expect(keyOfDay(settlementWeekStart(wednesday))).toBe('2026-03-07');
    const saturday = dayNumber('2026-03-07') ?? 0;
    expect(settlementWeekStart(saturday)).toBe(saturday);
    expect(dayNumber('2026-02-29')).toBeNull();
  });

  const t = textsFor('en');
  const hours = {
    '3': { open: '09:00', close: '18:00' },
    '4': { closed: true as const },
    '5': { open: '10:00', close: '14:00' },
  };
  // Wednesday 11 March 2026, Beirut is two hours ahead of UTC.
  const at = (hour: number, day = 11, minute = 0) => Date.UTC(2026, 2, day, hour - 2, minute);

  it.each([
    [
      'before opening',
      at(8),
      { open_now: false, hours_opens_at: '09:00', hours_opens_when: 'today' },
    ],
    [
      'while open',
      at(12),
      { open_now: true, hours_closes_at: '18:00', hours_label: 'Open · closes 18:00' },
    ],
    [
      'at its opening minute',
      at(9),
      { open_now: true, hours_closes_at: '18:00', hours_label: 'Open · closes 18:00' },
    ],
    [
      'a minute before closing',
      at(17, 11, 59),
      { open_now: true, hours_closes_at: '18:00', hours_label: 'Open · closes 18:00' },
    ],
    [
      'at its closing minute',
      at(18),
      { open_now: false, hours_label: 'Closed', hours_opens_at: '10:00', hours_opens_when: '5' },
    ],
    [
      'after closing, closed the next day',
      at(19),
      { open_now: false, hours_opens_at: '10:00', hours_opens_when: '5' },
    ],
    [
      'the evening before an open day',
      at(20, 12),
      { open_now: false, hours_opens_when: 'tomorrow' },
    ],
  ])('judges a shop %s', (_case, moment, expected) => {
    expect(openingState(hours, moment, 'LB', t)).toMatchObject(expected);
  });

  it('says nothing for a shop without hours', () => {
    expect(openingState(null, at(12), 'LB', t)).toEqual({});
  });
});
