import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expectAccessibleScreen } from './accessibility';
import { expect, test } from './fixtures';
import {
  openSignIn,
  roadLanguages,
  roadPreferences,
  seededPhones,
  shot,
  signIn,
  type Language,
} from './steps';
import { usd } from '../test/helpers/money';

/** Two small pictures of the seed, as a shop would pick them from its gallery. */
const PICTURES = [
  join(__dirname, '..', 'backend', 'seed', 'images', 'composite-kit.png'),
  join(__dirname, '..', 'backend', 'seed', 'images', 'bonding-agent.png'),
];

/**
 * The product name differs by language because it is typed in as data; the other entries are
 * wording the app must show exactly.
 */
const texts = {
  en: {
    productName: 'Etch Gel 37% Phosphoric Acid',
    productsTab: 'Products',
    homeTab: 'Home',
    myProducts: 'My Products',
    addProduct: 'Add Product',
    addTitle: 'Add New Product',
    addPhoto: 'Add photo',
    photo: (n: number) => `Photo ${n}`,
    main: 'Main',
    mainNote: 'Tap a photo to set it as the main image shown in listings.',
    name: 'Product Name',
    stock: 'Stock Quantity',
    description: 'Description',
    features: 'Key features (optional)',
    offers: 'Offers',
    from: 'From (qty)',
    to: 'To (qty)',
    price: 'Price ($ / unit)',
    moreOffer: 'More offer',
    upload: 'Upload Product',
    basePrice: 'Base Price ($)',
    back: 'Back',
    added: 'Product added successfully',
    priceFrom: 'from',
    perUnit: '/unit',
    quickEdit: 'Quick Edit',
    editTitle: 'Edit Product',
    update: 'Update Product',
    updated: 'Product updated successfully',
    deleteProduct: 'Delete Product',
    // U+2068 and U+2069 isolate the name, so that its direction does not reorder the sentence
    // around it. They are invisible but part of the text, and an exact match fails without them.
    deleteConfirm: (name: string) => `Are you sure you want to delete "\u2068${name}\u2069"?`,
    delete: 'Delete',
    deleted: 'Product deleted successfully',
    search: 'Search products or shops...',
    searchOwn: 'Search products...',
    noResults: 'No results found',
  },
  ar: {
    productName: 'جل حمض الفوسفوريك 37%',
    productsTab: 'المنتجات',
    homeTab: 'الرئيسية',
    myProducts: 'منتجاتي',
    addProduct: 'إضافة منتج',
    addTitle: 'إضافة منتج جديد',
    addPhoto: 'إضافة صورة',
    photo: (n: number) => `الصورة ${n}`,
    main: 'رئيسية',
    mainNote: 'اضغط على صورة لجعلها الصورة الرئيسية في القوائم.',
    name: 'اسم المنتج',
    stock: 'الكمية في المخزون',
    description: 'الوصف',
    features: 'أبرز المزايا (اختياري)',
    offers: 'عروض الجملة',
    from: 'من (كمية)',
    to: 'إلى (كمية)',
    price: 'السعر ($ / قطعة)',
    moreOffer: 'عرض آخر',
    upload: 'نشر المنتج',
    basePrice: 'السعر الأساسي ($)',
    back: 'رجوع',
    added: 'تمت إضافة المنتج بنجاح',
    priceFrom: 'ابتداءً من',
    perUnit: '/unit',
    quickEdit: 'تعديل سريع',
    editTitle: 'تعديل المنتج',
    update: 'تحديث المنتج',
    updated: 'تم تحديث المنتج بنجاح',
    deleteProduct: 'حذف المنتج',
    deleteConfirm: (name: string) => `هل أنت متأكد من حذف "\u2068${name}\u2069"؟`,
    delete: 'حذف',
    deleted: 'تم حذف المنتج بنجاح',
    search: 'ابحث عن منتجات أو متاجر...',
    searchOwn: 'ابحث عن منتجات...',
    noResults: 'لا توجد نتائج',
  },
} as const;

/**
 * Either language's table, so the helpers below work for both.
 */
type Texts = (typeof texts)[Language];

/**
 * Values are unknown on purpose: a test has to compare or cast a field before it can use it.
 */
interface JsonMap {
  [key: string]: unknown;
}

/** The shown card of the product on the shop's list (a card fading out is hidden). */
/**
 * The shop's card of the product. The list draws only the cards near the
 * screen, so the product is first searched for by name.
 */
async function findOwnProduct(page: Page, t: Texts, name: string): Promise<Locator> {
  // The search text stays in the field, so the list remains narrowed to this product for the later
  // steps.
  await page.getByPlaceholder(t.searchOwn, { exact: true }).fill(name);
  return productCard(page, name);
}

/**
 * Gives a locator and not a fixed element: it is resolved again at each use, so the same `card`
 * still works after the product has been edited. The name must match exactly.
 */
function productCard(page: Page, name: string): Locator {
  return page
    .getByTestId('_ProductManagementCard')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ visible: true });
}

/** Picks a picture through the browser's file input, as the web build offers it. */
async function addPicture(page: Page, t: Texts, file: string): Promise<void> {
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t.addPhoto, exact: true }).click();
  await (await chooser).setFiles(file);
}

/** The catalogue of Lebanon as a buyer's app asks for it. */
async function buyersCatalogue(api: string): Promise<JsonMap[]> {
  // Asked from the test process and not through a page, so it shows what the server holds whatever
  // the app has cached. Just the first 20 products are requested, so the product must be among
  // them.
  const reply = await fetch(`${api}/product.php?country=LB&page=1&limit=20`);
  return (await reply.json()) as JsonMap[];
}

/** The buyer's phone: a second phone on the same stand-in, signed in as the seeded buyer. */
async function openBuyer(openPhone: () => Promise<Page>, language: Language): Promise<Page> {
  const page = await openPhone();
  await openSignIn(page, language);
  await signIn(page, seededPhones.buyer, { language });
  return page;
}

/** The buyer's home grid, searched for the product. */
async function searchHome(page: Page, t: Texts, name: string): Promise<Locator> {
  await page.getByPlaceholder(t.search, { exact: true }).fill(name);
  // The button's name is matched in part, so a card is found even when its label says more than
  // the product's name.
  return page.getByTestId('_ProductCard').filter({ has: page.getByRole('button', { name }) });
}

for (const [language, label] of roadLanguages) {
  test.describe(label, () => {
    test.use({
      storedPreferences: roadPreferences(language),
    });
    const t = texts[language];

    test(`the shop adds a tiered product with two photos, edits its stock and deletes it (${label})`, async ({
      page,
      standIn,
      openPhone,
    }, testInfo) => {
      // Two and a half minutes, since this one test covers the whole life of the product and two
      // sign-ins.
      test.setTimeout(150_000);
      await openSignIn(page, language);
      await signIn(page, seededPhones.shop, { language });
      await page.getByRole('tab', { name: t.productsTab, exact: true }).click();
      await expect(page.getByText(t.myProducts, { exact: true })).toBeVisible();
      // The shop already has products; waiting for a card means the list has loaded before the
      // picture is taken.
      await expect(page.getByTestId('_ProductManagementCard').first()).toBeVisible();
      await shot(page, testInfo, 'list');
      await expectAccessibleScreen(page, 'the product list of a shop');

      // Adding: two photos, the second made the main one, and two volume tiers.
      await page.getByRole('button', { name: t.addProduct, exact: true }).click();
      await expect(page.getByText(t.addTitle, { exact: true })).toBeVisible();
      await addPicture(page, t, PICTURES[0]!);
      // The first photo must be in place before the second is picked, so that their order is
      // certain.
      await expect(page.getByRole('button', { name: t.photo(1), exact: true })).toBeVisible();
      await addPicture(page, t, PICTURES[1]!);
      await expect(page.getByText(t.mainNote, { exact: true })).toBeVisible();
      // Makes the second picture the main one. The check on the stored images further down relies
      // on this tap.
      await page.getByRole('button', { name: t.photo(2), exact: true }).click();
      await page.getByLabel(t.name, { exact: true }).fill(t.productName);
      await page.getByLabel(t.stock, { exact: true }).fill('40');
      await page.getByLabel(t.description, { exact: true }).fill('Phosphoric acid etchant, 5 ml.');
      // Two features, one per line; the server is expected to keep them as one string with the
      // line break.
      await page.getByLabel(t.features, { exact: true }).fill('Blue, thixotropic\nNon-drip tip');
      await page.getByRole('button', { name: t.offers, exact: true }).click();
      // The tier rows share their labels, so a row is chosen by its position: 0 is the first tier,
      // 1 the one added below.
      await page.getByLabel(t.from, { exact: true }).nth(0).fill('1');
      await page.getByLabel(t.to, { exact: true }).nth(0).fill('9');
      await page.getByLabel(t.price, { exact: true }).nth(0).fill('12.50');
      await page.getByRole('button', { name: t.moreOffer, exact: true }).click();
      await page.getByLabel(t.from, { exact: true }).nth(1).fill('10');
      // The second tier's upper limit is left empty, which means no limit and is stored as
      // `max_qty: null`.
      await page.getByLabel(t.price, { exact: true }).nth(1).fill('9.75');
      await shot(page, testInfo, 'editor-bottom');
      // Scrolls back up to the photos, so that the second picture shows the top of the form.
      await page.getByRole('button', { name: t.photo(2), exact: true }).scrollIntoViewIfNeeded();
      await shot(page, testInfo, 'editor-top');
      await expectAccessibleScreen(page, 'product editor');
      await page.getByRole('button', { name: t.upload, exact: true }).click();

      await expect(page.getByText(t.added, { exact: true })).toBeVisible();
      const card = await findOwnProduct(page, t, t.productName);
      await expect(card.getByText(t.priceFrom, { exact: true })).toBeVisible();
      // The card shows the first tier's price, 12.50, not the lowest one, 9.75.
      await expect(card.getByText(usd('12.50'), { exact: true })).toBeVisible();
      await expect(card.getByText(t.perUnit, { exact: true })).toBeVisible();
      await expect(card.getByText('40', { exact: true })).toBeVisible();
      await card.scrollIntoViewIfNeeded();
      await shot(page, testInfo, 'listed');

      // The stand-in holds it as sent: the main photo first, the tiers in order.
      const stored = (await buyersCatalogue(standIn.url)).find((p) => p['name'] === t.productName);
      // The product's own `price` is that of the last and cheapest tier, unlike the "from" price
      // on the card.
      expect(stored?.['price']).toBe(9.75);
      expect(stored?.['features']).toBe('Blue, thixotropic\nNon-drip tip');
      // Prices arrive as numbers, so the typed '12.50' is compared as 12.5.
      expect(stored?.['price_tiers']).toEqual([
        { min_qty: 1, max_qty: 9, price: 12.5 },
        { min_qty: 10, max_qty: null, price: 9.75 },
      ]);
      const images = stored?.['images'] as string[];
      expect(images).toHaveLength(2);
      const firstImage = Buffer.from(await (await fetch(images[0]!)).arrayBuffer());
      // Compared byte by byte with the second picture, which proves both that the main photo was
      // put first and that the file arrived unchanged.
      expect(firstImage.equals(readFileSync(PICTURES[1]!))).toBe(true);

      // The buyer finds it on the home grid, priced "from" the first tier.
      const buyer = await openBuyer(openPhone, language);
      // The home tab shows that the buyer's sign-in has finished, so the search field can be used.
      await expect(buyer.getByRole('tab', { name: t.homeTab, exact: true })).toBeVisible();
      const onGrid = await searchHome(buyer, t, t.productName);
      await expect(onGrid.getByText(t.priceFrom, { exact: true })).toBeVisible();
      await expect(onGrid.getByText(usd('12.50'), { exact: true })).toBeVisible();
      await shot(buyer, testInfo, 'buyer-grid');

      // Editing the stock through Quick Edit keeps the tiers.
      await card.getByRole('button', { name: t.quickEdit, exact: true }).click();
      await expect(page.getByText(t.editTitle, { exact: true })).toBeVisible();
      // Both tier rows must be in the form before it is saved, since the check further down
      // expects them to survive the edit.
      await expect(page.getByLabel(t.from, { exact: true })).toHaveCount(2);
      await page.getByLabel(t.stock, { exact: true }).fill('15');
      await shot(page, testInfo, 'edit');
      await expectAccessibleScreen(page, 'product editor, Quick Edit');
      await page.getByRole('button', { name: t.update, exact: true }).click();
      await expect(page.getByText(t.updated, { exact: true })).toBeVisible();
      // Waits for the new stock on the card before the server is asked again.
      await expect(card.getByText('15', { exact: true })).toBeVisible();
      const edited = (await buyersCatalogue(standIn.url)).find((p) => p['name'] === t.productName);
      expect(edited?.['stock_count']).toBe(15);
      // Compared with the tiers read before the edit, so any change made by saving the stock would
      // show.
      expect(edited?.['price_tiers']).toEqual(stored?.['price_tiers']);

      // Deleting it takes it out of the list and out of the buyer's catalogue.
      await card.getByRole('button', { name: t.deleteProduct, exact: true }).click();
      // The dialog names the product, which confirms that the right one is about to be deleted.
      await expect(page.getByText(t.deleteConfirm(t.productName), { exact: true })).toBeVisible();
      await shot(page, testInfo, 'delete-dialog');
      await expectAccessibleScreen(page, 'the delete dialog of a product');
      // The exact match matters: "Delete" is also the first word of the card's "Delete Product"
      // button.
      await page.getByRole('button', { name: t.delete, exact: true }).click();
      await expect(page.getByText(t.deleted, { exact: true })).toBeVisible();
      // Retries until no visible card is left, so a card that is still fading out does not fail
      // the check.
      await expect(productCard(page, t.productName)).toHaveCount(0);
      const left = await buyersCatalogue(standIn.url);
      expect(left.some((p) => p['name'] === t.productName)).toBe(false);

      // Loads the buyer's catalogue anew, since the grid was filled while the product still
      // existed. The buyer stays signed in, but the search has to be typed again.
      await buyer.reload();
      await searchHome(buyer, t, t.productName);
      // Awaited before the cards are counted: an empty grid alone could also mean that the list
      // has not loaded yet.
      await expect(buyer.getByText(t.noResults, { exact: true })).toBeVisible();
      await expect(
        buyer
          .getByTestId('_ProductCard')
          .filter({ has: buyer.getByRole('button', { name: t.productName }) }),
      ).toHaveCount(0);
      await shot(buyer, testInfo, 'buyer-gone');
    });

    test(`a product uploaded after the shop left its editor is listed and announced (${label})`, async ({
      page,
    }, testInfo) => {
      // A placeholder until the promise below, whose callback runs at once, puts its resolver
      // here.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Set before sign-in and matched on the end of the path, so the upload is held and other
      // requests pass untouched.
      await page.route(
        (url) => url.pathname.endsWith('/add_product.php'),
        async (route) => {
          await held;
          // Unlike `continue`, `fallback` hands the request to any other matching handler before
          // it goes to the network.
          await route.fallback();
        },
      );
      await openSignIn(page, language);
      await signIn(page, seededPhones.shop, { language });
      await page.getByRole('tab', { name: t.productsTab, exact: true }).click();
      await expect(page.getByTestId('_ProductManagementCard').first()).toBeVisible();

      await page.getByRole('button', { name: t.addProduct, exact: true }).click();
      await addPicture(page, t, PICTURES[0]!);
      await page.getByLabel(t.name, { exact: true }).fill(t.productName);
      await page.getByLabel(t.stock, { exact: true }).fill('40');
      await page.getByLabel(t.description, { exact: true }).fill('Phosphoric acid etchant, 5 ml.');
      // No tiers this time: the base price alone sets what the card shows at the end.
      await page.getByLabel(t.basePrice, { exact: true }).fill('12.50');
      // Listens before the click, so that the request cannot slip past unseen.
      const upload = page.waitForRequest((request) => request.url().endsWith('/add_product.php'));
      await page.getByRole('button', { name: t.upload, exact: true }).click();
      // The request has to be under way before the editor is left; otherwise the test would leave
      // a form whose upload had not started.
      await upload;
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(page.getByText(t.myProducts, { exact: true })).toBeVisible();

      // Let go only once the list is on screen, so the reply arrives when the editor is no longer
      // shown.
      release();
      await expect(page.getByText(t.added, { exact: true })).toBeVisible();
      // Pictures of the notice over the list at both phone widths; they are for looking at and
      // assert nothing.
      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
        await shot(page, testInfo, `left-editor-${width}`);
      }
      // Back to the usual size, so the checks below do not run at the 320 width the loop ends on.
      await page.setViewportSize({ width: 390, height: 844 });
      await expectAccessibleScreen(page, 'the product list, told of an upload that ended later');
      // The notice alone does not prove that the list was refreshed, so the product is also looked
      // up by name.
      const card = await findOwnProduct(page, t, t.productName);
      await expect(card.getByText(usd('12.50'), { exact: true })).toBeVisible();
    });
  });
}
