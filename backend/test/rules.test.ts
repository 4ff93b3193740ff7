import { openingState } from '../src/hours';
import { textsFor } from '../src/messages';
import { cents, platformFee, suggestedDeliveryFee, unitPriceFor } from '../src/money';
import { dayNumber, isoWeekday, keyOfDay, settlementWeekStart } from '../src/time';

describe('money rules', () => {
  it.each([
    [100, 2],
    [25, 0.5],
    [24.99, 0.5],
    [25.01, 0.5002],
    [0.3, 0.3],
    [0, 0],
  ])('charges a platform fee on an order of %p of %p', (value, fee) => {
    expect(platformFee(value)).toBeCloseTo(fee, 10);
  });

  it.each([
    [0.245, 0.25],
    [1.005, 1.01],
    [2.675, 2.68],
    [-0.245, -0.25],
    [124.95000000000002, 124.95],
  ])('rounds %p to cents as %p', (amount, rounded) => {
    expect(cents(amount)).toBe(rounded);
  });

  it.each([
    [2, 0.5, 2, 3],
    [2, 0.5, 5, 4.5],
    [2, 0.5, 10, 7],
    [2, 0.5, null, 2],
    [1.1, 0, 7, 1.25],
    [0, 0, 4, 0],
    [0.01, 0, null, 0.25],
  ])('suggests base %p + %p per km over %p km as %p', (base, perKm, km, fee) => {
    expect(suggestedDeliveryFee(base, perKm, km)).toBe(fee);
  });

  const tiers = [
    { minQty: 1, maxQty: 9, price: 5 },
    { minQty: 10, maxQty: null, price: 4 },
  ];
  it.each([
    [9, 5],
    [10, 4],
    [0, 6],
  ])('prices %p units at %p', (qty, price) => {
    expect(unitPriceFor(6, tiers, qty)).toBe(price);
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
  const at = (hour: number, day = 11) => Date.UTC(2026, 2, day, hour - 2, 0);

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
