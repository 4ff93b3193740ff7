import {
  AppLocalizationsDelegate,
  lookupAppLocalizations,
  type AppLocalizations,
} from '../src/l10n/app_localizations';
import { AppLocalizationsAr } from '../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

const LRI = '\u2066';
const PDI = '\u2069';
/** A money amount as Currency hands it over: already isolated. */
const money = `${LRI}$12.50${PDI}`;

describe('plural messages', () => {
  it.each([
    [0, '0 items', '0 منتجاً'],
    [1, '1 item', 'منتج واحد'],
    [2, '2 items', 'منتجان'],
    [3, '3 items', '3 منتجات'],
    [10, '10 items', '10 منتجات'],
    [11, '11 items', '11 منتجاً'],
    [99, '99 items', '99 منتجاً'],
    [100, '100 items', '100 منتجاً'],
    [101, '101 items', '101 منتجاً'],
    [102, '102 items', '102 منتجاً'],
    [103, '103 items', '103 منتجات'],
  ])('nItems(%i) reads "%s" and "%s"', (count, english, arabic) => {
    expect(en.nItems(count)).toBe(english);
    expect(ar.nItems(count)).toBe(arabic);
  });

  it.each([
    [0, '0 reviews', '0 مراجعات'],
    [1, '1 review', 'مراجعة'],
    [2, '2 reviews', 'مراجعتان'],
    [3, '3 reviews', '3 مراجعات'],
    [10, '10 reviews', '10 مراجعات'],
    [11, '11 reviews', '11 مراجعات'],
    [99, '99 reviews', '99 مراجعات'],
    [100, '100 reviews', '100 مراجعات'],
    [101, '101 reviews', '101 مراجعات'],
    [102, '102 reviews', '102 مراجعات'],
    [103, '103 reviews', '103 مراجعات'],
  ])('nReviews(%i) reads "%s" and "%s"', (count, english, arabic) => {
    expect(en.nReviews(count)).toBe(english);
    expect(ar.nReviews(count)).toBe(arabic);
  });

  const reorderEnOne = 'Place a new order for the same item using the same shipping address?';
  const reorderEn = (n: number) =>
    `Place a new order for the same ${n} items using the same shipping address?`;
  const reorderArOne = 'إرسال طلب جديد بالمنتج نفسه إلى عنوان التوصيل نفسه؟';
  const reorderArTwo = 'إرسال طلب جديد بالمنتجين نفسيهما إلى عنوان التوصيل نفسه؟';
  const reorderAr = (n: number) => `إرسال طلب جديد بالمنتجات الـ${n} نفسها إلى عنوان التوصيل نفسه؟`;

  it.each([
    [0, reorderEn(0), reorderAr(0)],
    [1, reorderEnOne, reorderArOne],
    [2, reorderEn(2), reorderArTwo],
    [3, reorderEn(3), reorderAr(3)],
    [10, reorderEn(10), reorderAr(10)],
    [11, reorderEn(11), reorderAr(11)],
    [99, reorderEn(99), reorderAr(99)],
    [100, reorderEn(100), reorderAr(100)],
    [101, reorderEn(101), reorderAr(101)],
    [102, reorderEn(102), reorderAr(102)],
    [103, reorderEn(103), reorderAr(103)],
  ])('reorderBody(%i)', (count, english, arabic) => {
    expect(en.reorderBody(count)).toBe(english);
    expect(ar.reorderBody(count)).toBe(arabic);
  });

  it.each([
    [0, 'Only 0 items in stock', 'المتوفر في المخزون 0 منتجاً فقط'],
    [1, 'Only 1 item in stock', 'المتوفر في المخزون منتج واحد فقط'],
    [2, 'Only 2 items in stock', 'المتوفر في المخزون منتجان فقط'],
    [3, 'Only 3 items in stock', 'المتوفر في المخزون 3 منتجات فقط'],
    [10, 'Only 10 items in stock', 'المتوفر في المخزون 10 منتجات فقط'],
    [11, 'Only 11 items in stock', 'المتوفر في المخزون 11 منتجاً فقط'],
    [99, 'Only 99 items in stock', 'المتوفر في المخزون 99 منتجاً فقط'],
    [100, 'Only 100 items in stock', 'المتوفر في المخزون 100 منتجاً فقط'],
    [101, 'Only 101 items in stock', 'المتوفر في المخزون 101 منتجاً فقط'],
    [102, 'Only 102 items in stock', 'المتوفر في المخزون 102 منتجاً فقط'],
    [103, 'Only 103 items in stock', 'المتوفر في المخزون 103 منتجات فقط'],
  ])('onlyNInStock(%i) reads "%s" and "%s"', (count, english, arabic) => {
    expect(en.onlyNInStock(count)).toBe(english);
    expect(ar.onlyNInStock(count)).toBe(arabic);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['ar', 'ar', AppLocalizationsAr],
    ['ar-LB', 'ar', AppLocalizationsAr],
    ['ar_SY', 'ar', AppLocalizationsAr],
    ['en', 'en', AppLocalizationsEn],
    ['en-US', 'en', AppLocalizationsEn],
  ])('"%s" gives the "%s" text set', (locale, languageCode, type) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts).toBeInstanceOf(type);
    expect(texts.languageCode).toBe(languageCode);
    expect(AppLocalizationsDelegate.load(locale)).toBeInstanceOf(type);
  });

  it("builds each language's set once, whatever form its locale takes", () => {
    expect(lookupAppLocalizations('ar-LB')).toBe(lookupAppLocalizations('ar'));
    expect(lookupAppLocalizations('en_GB')).toBe(lookupAppLocalizations('en-US'));
    expect(lookupAppLocalizations('ar')).not.toBe(lookupAppLocalizations('en'));
  });

  it.each(['fr', 'fr-FR', 'arn', ''])('refuses the unsupported locale "%s"', (locale) => {
    const expected =
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool.';
    let message = '';
    try {
      lookupAppLocalizations(locale);
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
    expect(message.startsWith(expected)).toBe(true);
  });

  it.each([
    ['ar', true],
    ['ar-LB', true],
    ['en', true],
    ['en_GB', true],
    ['fr', false],
    ['arn', false],
    ['', false],
  ])('the delegate reports "%s" as supported: %p', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });
});

describe('parameterised messages', () => {
  const cases: [string, (t: AppLocalizations) => string, string[]][] = [
    ['addedToCart', (t) => t.addedToCart('Composite Kit'), ['Composite Kit']],
    [
      'startNewCartBody',
      (t) => t.startNewCartBody('Alpha Dental', 'Beta Supplies'),
      ['Alpha Dental', 'Beta Supplies'],
    ],
    [
      'shopClosedOpensDay',
      (t) => t.shopClosedOpensDay('Alpha Dental', 'Wednesday', '09:00'),
      ['Alpha Dental', 'Wednesday', '09:00'],
    ],
    ['orderPlacedBody', (t) => t.orderPlacedBody('#1042', money), ['#1042', money]],
    ['youPayShopCollect', (t) => t.youPayShopCollect(money, `${LRI}$20.00${PDI}`), [money]],
    ['deliveriesOfGoods', (t) => t.deliveriesOfGoods(7, money), ['7', money]],
    ['updateRequiredBody', (t) => t.updateRequiredBody('1.2.0', '1.4.0'), ['1.2.0', '1.4.0']],
    ['errHtmlResponse', (t) => t.errHtmlResponse(502), ['HTTP 502']],
  ];

  it.each(cases)('%s carries its values in words of each language', (_name, build, values) => {
    const english = build(en);
    const arabic = build(ar);
    for (const value of values) {
      expect(english).toContain(value);
      expect(arabic).toContain(value);
    }
    expect(english.length).toBeGreaterThan(values.join('').length);
    expect(arabic).toMatch(/[\u0600-\u06FF]/);
    expect(arabic).not.toBe(english);
  });

  it('keeps an isolated money amount whole inside an Arabic sentence', () => {
    const text = ar.confirmDeliveryBody(money);
    expect(text).toContain(money);
    expect(text.split(LRI)).toHaveLength(2);
    expect(text.split(PDI)).toHaveLength(2);
  });

  it('adds no isolation marks of its own around counts, distances or names', () => {
    const texts = [
      ar.nItems(5),
      ar.onlyNInStock(12),
      ar.deliveriesOfGoods(4, '$3.00'),
      ar.pinIsRough(140),
      ar.kmToShop('3.2'),
      ar.welcomeBackName('Rana'),
      ar.versionAvailable('2.1.0'),
    ];
    for (const text of texts) expect(text).not.toMatch(/[\u2066-\u2069]/);
  });

  it('starts the Arabic closed-shop warning with the shop name', () => {
    const shop = 'Alpha Dental';
    for (const text of [
      ar.shopClosedNow(shop),
      ar.shopClosedOpensToday(shop, '09:00'),
      ar.shopClosedOpensTomorrow(shop, '09:00'),
      ar.shopClosedOpensDay(shop, 'الأربعاء', '09:00'),
    ]) {
      expect(text.startsWith(`${shop} `)).toBe(true);
    }
  });

  it.each([
    'errNoInternet',
    'errTimeout',
    'errBadResponse',
    'errGeneric',
    'errSecurityCheck',
  ] as const)('the backend client text %s has its own Arabic form', (key) => {
    expect(en[key]).not.toBe('');
    expect(ar[key]).toMatch(/[\u0600-\u06FF]/);
  });

  it('places the HTTP status code between the Arabic pieces', () => {
    expect(ar.errUnexpectedStatus(404)).toBe(
      'أرسل الخادم رداً غير متوقع (HTTP 404). الرجاء المحاولة مجدداً.',
    );
  });
});
