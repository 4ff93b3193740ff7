/*
 * Checks how the app's pages are laid out at two phone widths, in each language of roadLanguages.
 * Two tables hold functions that bring the page to a certain moment and answer the element to look
 * at; the loops further down turn each entry into one test per language and width. The measuring
 * is left to helpers that compare boxes on screen or run inside the page, looking for cut text,
 * counting lines, or scrolling a list to its end. Some helpers measure only once, so their callers
 * first wait until the element is there.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import type { RunningServer } from '../backend/src/server';
import { expect, test } from './fixtures';
import {
  entryTexts,
  type Language,
  openFromHome,
  openSignIn,
  roadLanguages,
  roadPreferences,
  rowTitled,
  seededPhones,
  shot,
  signIn,
} from './steps';

/** The narrowest phone the app is laid out for, and a common one. */
const WIDTHS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;

/** A description typed into the product editor. */
const DESCRIPTION = 'Phosphoric acid etchant, 5 ml.';

/** A product without tiers, priced by the test. */
const KIT = 'Titanium Implant Starter Kit';

/**
 * Positions in the `tabs` lists matter, because tests also pick labels by index:
 * deliveryCompany[1] is Drivers, shop[3] is Orders and courier[0] is Deliveries. The two languages
 * have to keep the same order.
 */
const texts = {
  en: {
    ...entryTexts.en,
    search: 'Search products or shops...',
    addToCart: 'Add to Cart',
    addedToCart: 'Added to cart!',
    back: 'Back',
    cartTab: 'Cart',
    checkout: 'Checkout',
    createAccountLink: 'Create an Account',
    continue: 'Continue',
    productsTab: 'Products',
    addProduct: 'Add Product',
    upload: 'Upload Product',
    productName: 'Product Name',
    basePrice: 'Base Price ($)',
    stock: 'Stock Quantity',
    description: 'Description',
    checkAgain: 'Check again',
    later: 'Later — take me to my store',
    acceptTerms: 'I understand and accept',
    orderNotes: 'Order Notes (optional)',
    profileTab: 'Profile',
    shopLocation: 'Shop Location',
    updatePin: 'Update pin from my current location',
    acceptJob: 'Accept — Set Delivery Fee',
    deliveredCollected: /^Delivered · Collected /,
    noLocation: 'no location — showing newest',
    addDriver: 'Add Driver',
    tabs: {
      buyer: ['Home', 'Shops', 'Cart', 'Profile'],
      shop: ['Home', 'My Store', 'Products', 'Orders', 'Profile'],
      deliveryCompany: ['Orders', 'Drivers', 'Cash', 'Profile'],
      courier: ['Deliveries', 'Profile'],
    },
    courierLists: ['Mine', 'Done'],
  },
  ar: {
    ...entryTexts.ar,
    search: 'ابحث عن منتجات أو متاجر...',
    addToCart: 'أضف إلى السلة',
    addedToCart: 'تمت الإضافة إلى السلة!',
    back: 'رجوع',
    cartTab: 'السلة',
    checkout: 'إتمام الطلب',
    createAccountLink: 'إنشاء حساب',
    continue: 'متابعة',
    productsTab: 'المنتجات',
    addProduct: 'إضافة منتج',
    upload: 'نشر المنتج',
    productName: 'اسم المنتج',
    basePrice: 'السعر الأساسي ($)',
    stock: 'الكمية في المخزون',
    description: 'الوصف',
    checkAgain: 'تحقق مجدداً',
    later: 'لاحقاً — انتقل إلى متجري',
    acceptTerms: 'فهمت وأوافق',
    orderNotes: 'ملاحظات على الطلب (اختياري)',
    profileTab: 'الملف الشخصي',
    shopLocation: 'موقع المتجر',
    updatePin: 'تحديث الموقع من مكاني الحالي',
    acceptJob: 'قبول — تحديد أجرة التوصيل',
    deliveredCollected: /^تم التوصيل · حصّلت /,
    noLocation: 'لا موقع — عرض الأحدث',
    addDriver: 'إضافة سائق',
    tabs: {
      buyer: ['الرئيسية', 'المتاجر', 'السلة', 'الملف الشخصي'],
      shop: ['الرئيسية', 'متجري', 'المنتجات', 'الطلبات', 'الملف الشخصي'],
      deliveryCompany: ['الطلبات', 'السائقون', 'النقد', 'الملف الشخصي'],
      courier: ['التوصيلات', 'الملف الشخصي'],
    },
    courierLists: ['مهامي', 'المنجزة'],
  },
} as const;

/**
 * A union of the two languages' texts, so a function that takes it can read only keys that both of
 * them have.
 */
type Texts = (typeof texts)[Language];

/**
 * Writes straight into the store of the running server, so it has to be called before the page
 * loads the product. Every product of that name gets the price, and the tiers are emptied so that
 * no quantity price can take its place. A name that matches nothing changes nothing.
 */
function prices(standIn: RunningServer, name: string, cents: number): void {
  for (const product of standIn.store.products.values()) {
    if (product.name === name) {
      product.priceCents = cents;
      product.priceTiers = [];
    }
  }
}

/**
 * Pages left behind may stay in the document while hidden; the filter keeps only the one in view.
 */
function shownPage(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

async function signInAsBuyer(page: Page, language: Language, t: Texts): Promise<void> {
  await openSignIn(page, language);
  await signIn(page, seededPhones.buyer, { language });
  // Waits for the search field of the home page, so that callers can go on from there at once.
  await expect(page.getByLabel(t.search, { exact: true })).toBeVisible();
}

/**
 * Answers the product page itself, and callers look for buttons inside it, so a button of the same
 * name on another page cannot be picked up.
 */
async function openProduct(page: Page, t: Texts, name: string): Promise<Locator> {
  await openFromHome(page, t, name);
  const product = shownPage(page, 'ProductDetailScreen');
  await expect(product.getByText(name, { exact: true })).toBeVisible();
  return product;
}

/** How far two boxes on screen run into each other, top to bottom (0 when they do not meet). */
async function verticalOverlap(a: Locator, b: Locator): Promise<number> {
  // Only the vertical extent counts. A button from 500 to 548 and a bar from 540 to 600 give top
  // 540 and bottom 548, an overlap of 8. With the bar at 560 the difference is −12, which becomes
  // 0.
  const [first, second] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  // An element that is not visible has no box. Infinity keeps such a pair from passing as clear of
  // each other.
  if (first === null || second === null) return Number.POSITIVE_INFINITY;
  const top = Math.max(first.y, second.y);
  const bottom = Math.min(first.y + first.height, second.y + second.height);
  return Math.max(0, bottom - top);
}

/** With a snack bar up, the button is on screen (a tap may leave it at the edge) and the bar stands clear of it. */
async function expectSnackBarClearOf(page: Page, button: Locator): Promise<void> {
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  await expect(button).toBeInViewport();
  // Measured repeatedly until the overlap is 0, since either box may still be moving when the bar
  // first shows.
  await expect.poll(() => verticalOverlap(button, bar)).toBe(0);
}

/** The gate page a sign-in lands on, the welcome up; answers its button. */
async function underWelcome(
  page: Page,
  language: Language,
  account: keyof typeof seededPhones,
  button: string,
): Promise<Locator> {
  // The sign-in itself brings up the welcome, and nothing is clicked after it. The button is
  // therefore not scrolled into view by the test and has to be on screen by itself.
  await openSignIn(page, language);
  await signIn(page, seededPhones[account], { language });
  return page.getByRole('button', { name: button, exact: true });
}

/**
 * Each page with buttons at its foot, brought to a moment where a snack bar
 * is up; the answer is the button a user would tap next, where the user
 * left it (a click scrolls it into view).
 */
const footPages: readonly {
  name: string;
  /**
   * Has to return while the snack bar is still up, because the test looks for the bar right
   * afterwards.
   */
  open: (page: Page, t: Texts, language: Language) => Promise<Locator>;
}[] = [
  {
    name: 'registration, after an error',
    open: async (page, t, language) => {
      await openSignIn(page, language);
      await page.getByRole('button', { name: t.createAccountLink }).click();
      const next = page.getByRole('button', { name: t.continue, exact: true });
      // The form is left empty, and pressing Continue on it is what brings up the error.
      await next.click();
      return next;
    },
  },
  {
    name: 'the product editor, refused for want of a photo',
    open: async (page, t, language) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.shop, { language });
      await page.getByRole('tab', { name: t.productsTab, exact: true }).click();
      await page.getByRole('button', { name: t.addProduct, exact: true }).click();
      // These fields are filled in so that the missing photo is what remains to be refused.
      await page.getByLabel(t.productName, { exact: true }).fill('Etch Gel');
      await page.getByLabel(t.basePrice, { exact: true }).fill('12.50');
      await page.getByLabel(t.stock, { exact: true }).fill('40');
      await page.getByLabel(t.description, { exact: true }).fill('Phosphoric acid etchant, 5 ml.');
      const upload = page.getByRole('button', { name: t.upload, exact: true });
      await upload.click();
      return upload;
    },
  },
  {
    name: 'the approval page, after checking again',
    open: async (page, t, language) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.shopAwaitingApproval, { language });
      await page.getByRole('button', { name: t.checkAgain, exact: true }).click();
      // The button measured is not the one just pressed: "Check again" raises the bar, and signing
      // out is what the user might tap next.
      return page.getByRole('button', { name: t.signOut, exact: true });
    },
  },
  {
    name: 'the store setup, under the welcome',
    open: (page, t, language) => underWelcome(page, language, 'shopNeedingSetup', t.later),
  },
  {
    name: 'the fee terms, under the welcome',
    open: (page, t, language) => underWelcome(page, language, 'shopWithoutTerms', t.acceptTerms),
  },
  {
    name: "the company's drivers, under the welcome",
    open: async (page, t, language) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.deliveryCompany, { language });
      // The welcome from the sign-in has to outlast this change of tab, so no other step is put in
      // between.
      await page.getByRole('tab', { name: t.tabs.deliveryCompany[1], exact: true }).click();
      return page.getByRole('button', { name: t.addDriver, exact: true });
    },
  },
  {
    name: 'the product page, after adding',
    open: async (page, t, language) => {
      await signInAsBuyer(page, language, t);
      const product = await openProduct(page, t, KIT);
      const add = product.getByTestId('_addToCart');
      await add.click();
      // Sign-in brings up a snack bar of its own. Waiting for this text makes sure that the bar
      // measured is the one about the cart.
      await expect(page.getByText(t.addedToCart, { exact: true })).toBeVisible();
      return add;
    },
  },
  {
    name: 'the cart, under the snack bar of the product page',
    open: async (page, t, language) => {
      await signInAsBuyer(page, language, t);
      const product = await openProduct(page, t, KIT);
      await product.getByTestId('_addToCart').click();
      await expect(page.getByText(t.addedToCart, { exact: true })).toBeVisible();
      await product.getByRole('button', { name: t.back, exact: true }).click();
      await page.getByRole('tab', { name: t.cartTab, exact: true }).click();
      // The bar was raised on the product page and has to be still up here, after the way back and
      // the change of tab.
      return page.getByRole('button', { name: t.checkout, exact: true });
    },
  },
];

/** Labels long for a narrow phone, each where its user meets it. */
const longLabels: readonly {
  name: string;
  /**
   * Answers the element whose text is measured, which is not always a button: the category field
   * and the sorting line are among them.
   */
  open: (page: Page, t: Texts, language: Language) => Promise<Locator>;
}[] = [
  {
    name: "the shop's pin page",
    open: async (page, t, language) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.shop, { language });
      await page.getByRole('tab', { name: t.profileTab, exact: true }).click();
      await rowTitled(page, t.shopLocation).click();
      return page.getByRole('button', { name: t.updatePin, exact: true });
    },
  },
  {
    name: "the product editor's category",
    open: async (page, t, language) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.shop, { language });
      await page.getByRole('tab', { name: t.productsTab, exact: true }).click();
      await page.getByRole('button', { name: t.addProduct, exact: true }).click();
      return page.getByTestId('AddProductScreen.category');
    },
  },
  {
    name: "the courier's offered job",
    open: async (page, t, language) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.courier, { language });
      // Several jobs may be on offer, and a locator with more than one match would fail the checks
      // that expect a single element.
      return page.getByRole('button', { name: t.acceptJob, exact: true }).first();
    },
  },
  {
    name: "the courier's sorting without a position",
    open: async (page, t, language) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.courier, { language });
      return page.getByText(t.noLocation, { exact: true });
    },
  },
  {
    name: "the company's job on the road",
    open: async (page, t, language) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.deliveryCompany, { language });
      // The label goes on with an amount after the words, so it is matched by a pattern for its
      // beginning.
      return page.getByRole('button', { name: t.deliveredCollected }).first();
    },
  },
];

async function shotAt(page: Page, info: TestInfo, name: string): Promise<void> {
  const size = page.viewportSize();
  // The width goes into the name to keep the pictures of the two sizes apart, as in
  // "add-to-cart-320" and "add-to-cart-390". Without a fixed viewport it would be 0.
  await shot(page, info, `${name}-${size?.width ?? 0}`);
}

for (const [language, languageName] of roadLanguages) {
  // Everything inside runs once per language and width, so a new size adds a whole set of tests
  // for each language.
  for (const size of WIDTHS) {
    test.describe(`${languageName}, ${size.width} px wide`, () => {
      test.use({ storedPreferences: roadPreferences(language), viewport: size });
      const t = texts[language];

      // The position, not the name, goes into the screenshot's name, as in "snack-bar-0-320".
      // Moving entries around in the table therefore renames the pictures.
      for (const [position, { name, open }] of footPages.entries()) {
        test(`${name}: the snack bar stands clear of the button (${languageName}, ${size.width} px)`, async ({
          page,
        }, testInfo) => {
          const button = await open(page, t, language);
          await expectSnackBarClearOf(page, button);
          await shotAt(page, testInfo, `snack-bar-${position}`);
        });
      }

      for (const [position, { name, open }] of longLabels.entries()) {
        test(`${name}: the whole label shows (${languageName}, ${size.width} px)`, async ({
          page,
        }, testInfo) => {
          const button = await open(page, t, language);
          await button.scrollIntoViewIfNeeded();
          // expectNothingCut reads the sizes once and does not retry, so the element has to be
          // visible first.
          await expect(button).toBeVisible();
          await expectNothingCut(button);
          await shotAt(page, testInfo, `long-label-${position}`);
        });
      }

      for (const role of ['buyer', 'shop', 'deliveryCompany', 'courier'] as const) {
        test(`the ${role}'s tab labels fit, and every tab's list ends clear of the bar (${languageName}, ${size.width} px)`, async ({
          page,
        }, testInfo) => {
          await openSignIn(page, language);
          await signIn(page, seededPhones[role], { language });
          const bar = page.getByTestId('_buildNavBar');
          // Waits until the bar holds all the tabs of this role; the measurement after it is taken
          // only once.
          await expect(bar.getByRole('tab')).toHaveCount(t.tabs[role].length);
          await expectNothingCut(bar);
          // Widened from the union of literal tuples to plain strings, so that one loop can walk
          // the list of any role.
          const labels: readonly string[] = t.tabs[role];
          for (const [position, label] of labels.entries()) {
            await bar.getByRole('tab', { name: label, exact: true }).click();
            // The list is looked for in the middle of the screen, so the new tab has to be
            // selected before anything is measured.
            await expect(bar.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
              'aria-selected',
              'true',
            );
            // Each attempt scrolls to the end again, so a list that grows while it loads is
            // measured anew. The message tells which tab failed.
            await expect.poll(() => listEndAboveBar(page, bar), { message: label }).toBe(true);
            await shotAt(page, testInfo, `${role}-tab-${position}-end`);
          }
          // The other roles end here; what follows concerns lists that only the courier's test
          // goes through.
          if (role !== 'courier') return;
          // The courier's own jobs, with their steps on the road, and the ones done.
          await bar.getByRole('tab', { name: t.tabs.courier[0], exact: true }).click();
          for (const list of t.courierLists) {
            await page.getByRole('button', { name: list, exact: true }).click();
            // The list before it has faded out: only the chosen one is left.
            await expect(page.getByTestId('DriverOrdersScreen.list')).toHaveCount(1);
            await expect.poll(() => listEndAboveBar(page, bar), { message: list }).toBe(true);
            await shotAt(page, testInfo, `courier-${list}-end`);
          }
        });
      }

      // The literal types let `role` index seededPhones. The courier and the delivery company have
      // their orders drawn under the same card test id.
      for (const [role, card] of [
        ['courier', 'CourierOrderCard'],
        ['deliveryCompany', 'CourierOrderCard'],
        ['shop', '_orderCard'],
      ] as const) {
        test(`the ${role}'s order list scrolls its last card clear of a snack bar (${languageName}, ${size.width} px)`, async ({
          page,
        }, testInfo) => {
          await openSignIn(page, language);
          await signIn(page, seededPhones[role], { language });
          if (role === 'shop') {
            // The shop's orders are on its fourth tab, while the other two roles have their list
            // on the first.
            await page.getByRole('tab', { name: t.tabs.shop[3], exact: true }).click();
          }
          // The welcome is up over the tab's list.
          const snackBar = page.getByTestId('snack-bar');
          await expect(snackBar).toBeVisible();
          // A list with nothing in it would count as ending above the bar, so a card has to be
          // there before the measurement means anything.
          await expect(page.getByTestId(card).first()).toBeVisible();
          // The snack bar takes the place of the navigation bar here: the last content has to end
          // above its top edge.
          await expect.poll(() => listEndAboveBar(page, snackBar)).toBe(true);
          await shotAt(page, testInfo, `${role}-list-end-under-snack-bar`);
        });
      }

      test(`the search hint runs in the layout's direction, typed words in their own (${languageName}, ${size.width} px)`, async ({
        page,
      }) => {
        await signInAsBuyer(page, language, t);
        const search = page.getByLabel(t.search, { exact: true });
        await expect(search).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        // Latin letters run against the Arabic layout and the Arabic word below against the
        // English one, so in both languages one of the two checks shows that the text decides, not
        // the layout.
        await search.fill('Gutta');
        await expect(search).toHaveAttribute('dir', 'ltr');
        await search.fill('قفازات');
        await expect(search).toHaveAttribute('dir', 'rtl');
      });

      test(`fields of several lines are drawn at their number of lines (${languageName}, ${size.width} px)`, async ({
        page,
      }) => {
        await signInAsBuyer(page, language, t);
        const product = await openProduct(page, t, KIT);
        // Puts the kit into the cart so that the checkout is opened with something in it.
        await product.getByTestId('_addToCart').click();
        await product.getByRole('button', { name: t.back, exact: true }).click();
        await page.getByRole('tab', { name: t.cartTab, exact: true }).click();
        await page.getByRole('button', { name: t.checkout, exact: true }).click();
        const notes = page.getByLabel(t.orderNotes, { exact: true });
        await notes.scrollIntoViewIfNeeded();
        expect(await shownLines(notes)).toBeGreaterThanOrEqual(3);
      });

      test(`the product's description is drawn at its number of lines (${languageName}, ${size.width} px)`, async ({
        page,
      }, testInfo) => {
        await openSignIn(page, language);
        await signIn(page, seededPhones.shop, { language });
        await page.getByRole('tab', { name: t.productsTab, exact: true }).click();
        await page.getByRole('button', { name: t.addProduct, exact: true }).click();
        const description = page.getByLabel(t.description, { exact: true });
        await description.scrollIntoViewIfNeeded();
        // Measured while the field is still empty, so the height comes from the field's own number
        // of lines and not from text that stretched it.
        expect(await shownLines(description)).toBeGreaterThanOrEqual(4);
        // Typed key by key, as the page scrolls the caret into view: the field keeps its focus and every letter.
        await description.click();
        await description.pressSequentially(DESCRIPTION);
        await expect(description).toBeFocused();
        await expect(description).toHaveValue(DESCRIPTION);
        await shotAt(page, testInfo, 'editor-description');
      });

      test.describe('the add-to-cart button', () => {
        // One ordinary price and one very long one: 32 000 cents show as $320.00, and 9 999 999
        // cents as $99999.99.
        for (const cents of [32_000, 9_999_999]) {
          test(`shows the whole amount of ${cents / 100} dollars (${languageName}, ${size.width} px)`, async ({
            page,
            standIn,
          }, testInfo) => {
            // The price has to be in the store before the buyer signs in, so that the app never
            // loads the old one.
            prices(standIn, KIT, cents);
            await signInAsBuyer(page, language, t);
            const product = await openProduct(page, t, KIT);
            const add = product.getByTestId('_addToCart');
            const amount = `$${(cents / 100).toFixed(2)}`;
            // Waits for the new amount before the single measurement of cut text below.
            await expect(add).toContainText(amount);
            await expect(add).toContainText(t.addToCart);
            await expectNothingCut(add);
            await shotAt(page, testInfo, 'add-to-cart');
          });
        }
      });
    });
  }
}

/** No text inside the box is cut off by its own box or by an ellipsis. */
async function expectNothingCut(box: Locator): Promise<void> {
  // Looks at the box and everything inside it, but keeps only elements that hold text of their own
  // with at least one letter or digit. Such an element counts as cut when its content is more than
  // one pixel wider or taller than its box. The pixel allows for rounding, since these sizes are
  // whole numbers: 141 in a box of 140 passes, 142 does not.
  const cut = await box.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((element) =>
        [...element.childNodes].some(
          (node) =>
            node.nodeType === Node.TEXT_NODE && /[\p{L}\p{N}]/u.test(node.textContent ?? ''),
        ),
      )
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1,
      )
      .map((element) => element.textContent),
  );
  // Comparing the texts themselves, not their number, makes a failure show which labels were cut.
  expect(cut).toEqual([]);
}

/** How many lines of its own text a field is drawn tall enough for. */
async function shownLines(field: Locator): Promise<number> {
  // Takes the padding off the inner height and divides by the line height. A height of 96 with 12
  // of padding above and below and lines of 24 gives (96 − 24 + 1) / 24, rounded down to 3. The
  // added pixel makes up for a height rounded down: 95 still gives 3. A line height of "normal"
  // has no number, and the NaN that results fails the callers' checks.
  return field.evaluate((element) => {
    const style = getComputedStyle(element);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    return Math.floor((element.clientHeight - padding + 1) / parseFloat(style.lineHeight));
  });
}

/**
 * Scrolls the list of the shown tab to its end: its last content then ends
 * above the floating bar, where nothing of it is under the bar.
 */
async function listEndAboveBar(page: Page, bar: Locator): Promise<boolean> {
  const barBox = await bar.boundingBox();
  // A bar that is not visible has no position. Answering false lets the polling callers try again.
  if (barBox === null) return false;
  // The function runs in the browser and sees only what is passed to it, here the bar's top edge.
  // That edge and the boxes measured below are both in pixels from the top of the viewport.
  return page.evaluate((barTop) => {
    // Starts from whatever lies at the centre of the screen, then climbs to the nearest ancestor
    // that scrolls. The content has to be over one pixel taller than its box, and the overflow
    // neither visible nor hidden, so a box that merely clips is passed over.
    const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    let scroller: Element | null = middle;
    while (
      scroller !== null &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        getComputedStyle(scroller).overflowY !== 'visible' &&
        getComputedStyle(scroller).overflowY !== 'hidden'
      )
    ) {
      // Above the html element there is no parent, so the climb ends with null when nothing
      // scrolls.
      scroller = scroller.parentElement;
    }
    // A tab whose content fits does not scroll: its content ends where it is.
    const root = scroller ?? middle;
    if (root === null) return false;
    // The browser limits scrollTop to the furthest position possible, so the full height is enough
    // to reach the end.
    if (scroller !== null) scroller.scrollTop = scroller.scrollHeight;
    // What the user reads and taps: texts, pictures and buttons, not the room around them.
    let lowest = 0;
    for (const element of root.querySelectorAll('*')) {
      // Text counts only on elements without children, since a container would report its own
      // lower edge, room included. "svg" is in lower case because tagName keeps the case of SVG
      // elements, while HTML ones come in capitals.
      const seen =
        element.getAttribute('role') === 'button' ||
        ['IMG', 'svg', 'INPUT', 'TEXTAREA'].includes(element.tagName) ||
        (element.children.length === 0 && (element.textContent ?? '').trim() !== '');
      if (!seen) continue;
      const box = element.getBoundingClientRect();
      // Pages of a pager beside the shown one are not on screen.
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      // A hidden element still has a box. Visibility is inherited, so the computed value also
      // covers one hidden by an ancestor.
      if (getComputedStyle(element).visibility === 'hidden') continue;
      lowest = Math.max(lowest, box.bottom);
    }
    // Half a pixel is allowed for fractional positions: with the bar at 700, content ending at
    // 700.4 passes and at 700.6 it does not.
    return lowest <= barTop + 0.5;
  }, barBox.y);
}
