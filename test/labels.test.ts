import { AppLocalizationsAr } from '../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import {
  categoryCodes,
  categoryLabel,
  dayName,
  formatDate,
  formatDateTime,
  hoursStatusLabel,
  orderStatusLabel,
  orderStatusTone,
  productCategoryCode,
  shopClosedLabel,
} from '../src/labels';
import { Shop, type ShopFields } from '../src/product_model';

const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();

function shop(opening: Partial<ShopFields>): Shop {
  return new Shop({
    id: '7',
    name: 'Cedar Dental',
    location: 'Beirut',
    contact: '',
    rating: 5,
    reviewCount: 0,
    emoji: '🏥',
    description: '',
    testimonials: [],
    ...opening,
  });
}

describe('productCategoryCode', () => {
  it.each([
    ['restorative', 'restorative'],
    ['lab', 'lab'],
    ['Implants', 'implants_surgical'],
    ['Instruments', 'instruments'],
    ['Consumables', 'consumables'],
    ['Hygiene', 'consumables'],
    ['Equipment', 'equipment'],
    ['Devices', 'equipment'],
    ['Orthodontics', 'orthodontics'],
    ['hygiene', undefined],
    [' Hygiene', undefined],
    ['Restorative', undefined],
    ['toString', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, code) => {
    expect(productCategoryCode(value)).toBe(code);
  });

  it('knows every code as itself', () => {
    for (const code of categoryCodes) expect(productCategoryCode(code)).toBe(code);
  });
});

describe('categoryLabel', () => {
  it.each([
    ['All', 'All', 'الكل'],
    ['restorative', 'Restorative & Cosmetic', 'الترميم والتجميل'],
    ['endodontics', 'Endodontics', 'علاج الجذور'],
    ['implants_surgical', 'Implants & Surgical', 'الزرعات والجراحة'],
    ['orthodontics', 'Orthodontics', 'تقويم الأسنان'],
    ['instruments', 'Instruments & Burs', 'الأدوات والسنابل'],
    ['equipment', 'Equipment & X-Ray', 'المعدات والأشعة'],
    ['consumables', 'Consumables & Pharmacy', 'المستهلكات والصيدلية'],
    ['lab', 'Lab & Prosthetics', 'المختبر والتعويضات'],
    ['Devices', 'Equipment & X-Ray', 'المعدات والأشعة'],
    ['Hygiene', 'Consumables & Pharmacy', 'المستهلكات والصيدلية'],
    ['hygiene', 'hygiene', 'hygiene'],
    ['Whitening kits', 'Whitening kits', 'Whitening kits'],
    ['', '', ''],
  ])('%p reads %p and %p', (value, english, arabic) => {
    expect(categoryLabel(en, value)).toBe(english);
    expect(categoryLabel(ar, value)).toBe(arabic);
  });
});

describe('order status', () => {
  it.each([
    ['pending', 'Pending', 'neutral'],
    ['processing', 'Processing', 'warning'],
    ['ready_for_pickup', 'Ready for Pickup', 'primary'],
    ['in_transit', 'In Transit', 'primary'],
    ['delivered', 'Delivered', 'success'],
    ['returned', 'Returned', 'danger'],
    ['cancelled', 'Cancelled', 'danger'],
    ['shipped', 'Pending', 'primary'],
    ['PROCESSING', 'Pending', 'warning'],
    ['Delivered', 'Pending', 'success'],
    [' delivered', 'Pending', 'neutral'],
    ['on_hold', 'Pending', 'neutral'],
    ['', 'Pending', 'neutral'],
  ])('%p reads %p with the %p tone', (status, label, tone) => {
    expect(orderStatusLabel(en, status)).toBe(label);
    expect(orderStatusTone(status)).toBe(tone);
  });

  it('has an Arabic label for every word', () => {
    expect(
      [
        'pending',
        'processing',
        'ready_for_pickup',
        'in_transit',
        'delivered',
        'returned',
        'cancelled',
      ].map((status) => orderStatusLabel(ar, status)),
    ).toEqual([
      'قيد الانتظار',
      'قيد التجهيز',
      'جاهز للاستلام',
      'قيد التوصيل',
      'تم التوصيل',
      'مُرتجع',
      'ملغى',
    ]);
  });
});

describe('dayName', () => {
  it.each([
    [1, 'Monday', 'الاثنين'],
    [2, 'Tuesday', 'الثلاثاء'],
    [3, 'Wednesday', 'الأربعاء'],
    [4, 'Thursday', 'الخميس'],
    [5, 'Friday', 'الجمعة'],
    [6, 'Saturday', 'السبت'],
    [7, 'Sunday', 'الأحد'],
    [0, 'Sunday', 'الأحد'],
    [-1, 'Sunday', 'الأحد'],
    [12, 'Sunday', 'الأحد'],
  ])('%p is %p', (day, english, arabic) => {
    expect(dayName(en, day)).toBe(english);
    expect(dayName(ar, day)).toBe(arabic);
  });
});

describe('shopClosedLabel and hoursStatusLabel', () => {
  it.each<[string, Partial<ShopFields>, string | undefined, string | undefined]>([
    [
      'open-now absent, with hours texts',
      { hoursOpensAt: '09:00', hoursLabel: 'Opens 9' },
      undefined,
      'Opens 9',
    ],
    ['open-now absent, nothing else', {}, undefined, undefined],
    [
      'open with a closing time',
      { openNow: true, hoursClosesAt: '18:00', hoursLabel: 'x' },
      undefined,
      'Open · closes 18:00',
    ],
    [
      'open without a closing time',
      { openNow: true, hoursLabel: 'Open 24h' },
      undefined,
      'Open 24h',
    ],
    ['open without any text', { openNow: true }, undefined, undefined],
    [
      'closed without an opening time',
      { openNow: false },
      'Cedar Dental is closed right now',
      'Closed',
    ],
    [
      'closed without an opening time, server label',
      { openNow: false, hoursLabel: 'Holiday' },
      'Cedar Dental is closed right now',
      'Holiday',
    ],
    [
      'closed, empty opening time',
      { openNow: false, hoursOpensAt: '', hoursOpensWhen: 'today' },
      'Cedar Dental is closed right now',
      'Closed',
    ],
    [
      'closed, opens today',
      { openNow: false, hoursOpensAt: '16:00', hoursOpensWhen: 'today' },
      'Cedar Dental is closed · opens today 16:00',
      'Closed · opens today 16:00',
    ],
    [
      'closed, opens tomorrow',
      { openNow: false, hoursOpensAt: '9:30 AM', hoursOpensWhen: 'tomorrow' },
      'Cedar Dental is closed · opens tomorrow 9:30 AM',
      'Closed · opens tomorrow 9:30 AM',
    ],
    [
      'closed, opens on day 3',
      { openNow: false, hoursOpensAt: '08:00', hoursOpensWhen: '3' },
      'Cedar Dental is closed · opens Wednesday 08:00',
      'Closed · opens Wednesday 08:00',
    ],
    [
      'closed, opens on day 7',
      { openNow: false, hoursOpensAt: '08:00', hoursOpensWhen: '7' },
      'Cedar Dental is closed · opens Sunday 08:00',
      'Closed · opens Sunday 08:00',
    ],
    [
      'closed, opens on day 9',
      { openNow: false, hoursOpensAt: '08:00', hoursOpensWhen: '9' },
      'Cedar Dental is closed · opens Sunday 08:00',
      'Closed · opens Sunday 08:00',
    ],
    [
      'closed, "Today" is not "today"',
      { openNow: false, hoursOpensAt: '08:00', hoursOpensWhen: 'Today' },
      'Cedar Dental is closed right now',
      'Closed',
    ],
    [
      'closed, unreadable day',
      { openNow: false, hoursOpensAt: '08:00', hoursOpensWhen: 'soon', hoursLabel: 'Back soon' },
      'Cedar Dental is closed right now',
      'Back soon',
    ],
    [
      'closed, no day',
      { openNow: false, hoursOpensAt: '08:00' },
      'Cedar Dental is closed right now',
      'Closed',
    ],
  ])('%s', (_case, opening, closed, hours) => {
    expect(shopClosedLabel(en, shop(opening))).toBe(closed);
    expect(hoursStatusLabel(en, shop(opening))).toBe(hours);
  });

  it('keeps the shop name first in Arabic', () => {
    const closedOnDay = shop({ openNow: false, hoursOpensAt: '08:00', hoursOpensWhen: '1' });
    expect(shopClosedLabel(ar, closedOnDay)).toBe('Cedar Dental مغلق · يفتح الاثنين 08:00');
    expect(shopClosedLabel(ar, shop({ openNow: false }))).toBe('Cedar Dental مغلق حالياً');
    expect(hoursStatusLabel(ar, shop({ openNow: false }))).toBe('مغلق');
  });
});

describe('formatDateTime', () => {
  it.each([
    ['2024-03-05T14:07:00', '5 Mar 2024, 2:07 PM', '5 مارس 2024، 2:07 م'],
    ['2024-03-05 14:07:00', '5 Mar 2024, 2:07 PM', '5 مارس 2024، 2:07 م'],
    ['2024-03-05T14:07:00Z', '5 Mar 2024, 2:07 PM', '5 مارس 2024، 2:07 م'],
    ['2024-03-05T14:07:00.123456Z', '5 Mar 2024, 2:07 PM', '5 مارس 2024، 2:07 م'],
    ['2024-03-05T14:07:00+02:00', '5 Mar 2024, 12:07 PM', '5 مارس 2024، 12:07 م'],
    ['2024-12-31T23:30:00-01:00', '1 Jan 2025, 12:30 AM', '1 يناير 2025، 12:30 ص'],
    ['2024-01-09T00:05:00', '9 Jan 2024, 12:05 AM', '9 يناير 2024، 12:05 ص'],
    ['2024-11-20T12:00', '20 Nov 2024, 12:00 PM', '20 نوفمبر 2024، 12:00 م'],
    ['2024-05-01', '1 May 2024, 12:00 AM', '1 مايو 2024، 12:00 ص'],
  ])('%p reads %p and %p', (timestamp, english, arabic) => {
    expect(formatDateTime(en, timestamp)).toBe(english);
    expect(formatDateTime(ar, timestamp)).toBe(arabic);
  });

  it.each(['yesterday', '2024-02-30T10:00:00', '2024-13-01', '2024-03-05T25:00:00', '5/3/2024'])(
    'gives %p back unchanged',
    (text) => {
      expect(formatDateTime(en, text)).toBe(text);
    },
  );

  it.each([null, undefined, ''])('reads %p as "Recently"', (timestamp) => {
    expect(formatDateTime(en, timestamp)).toBe('Recently');
    expect(formatDateTime(ar, timestamp)).toBe('مؤخراً');
  });
});

describe('formatDate', () => {
  it('writes the day on the device calendar with Latin digits', () => {
    const date = new Date(2025, 7, 3, 22, 15);
    expect(formatDate(en, date)).toBe('3 Aug 2025');
    expect(formatDate(ar, date)).toBe('3 أغسطس 2025');
  });
});
