import type { Locator, Page } from '@playwright/test';

import { expectAccessibleScreen } from './accessibility';
import { expect, test } from './fixtures';
import {
  addFromHome,
  entryTexts,
  openSignIn,
  roadLanguages,
  roadPreferences,
  rowTitled,
  SEEDED_PASSWORD,
  seededPhones,
  shot,
  signIn,
  StandInAccount,
  type Language,
} from './steps';

/**
 * Both languages must carry the same keys, because the tests read them through one variable that
 * may hold either. The words for signing out and skipping the introduction come in with the spread
 * entry texts; a key written here after the spread replaces one of the same name.
 */
const texts = {
  en: {
    ...entryTexts.en,
    profileTab: 'Profile',
    sections: {
      account: 'Account Settings',
      preferences: 'Preferences',
      orders: 'Orders & Activity',
      spread: 'Spread the word',
      support: 'Support & Help',
      legal: 'Legal',
    },
    rows: {
      personal: 'Personal Information',
      editStore: 'Edit Store',
      location: 'Shop Location',
      hours: 'Opening Hours',
      pricing: 'Delivery Pricing',
      language: 'Language',
      notifications: 'Notifications',
      myOrders: 'My Orders',
      wishlist: 'Wishlist',
      rate: 'Rate us',
      invite: 'Invite others',
      help: 'Help Center',
      contact: 'Contact Us',
      privacy: 'Privacy Policy',
      terms: 'Terms of Service',
    },
    roles: {
      buyer: 'Dentist Account',
      shop: 'Shop Account',
      company: 'Delivery Company',
      courier: 'Driver Account',
    },
    deleteAccount: 'Delete my account',
    firstName: 'First Name',
    save: 'Save',
    changePassword: 'Change Password',
    currentPassword: 'Current password',
    newPassword: 'New password',
    confirmPassword: 'Confirm new password',
    updatePassword: 'Update Password',
    passwordChanged: 'Password changed. Other devices have been signed out.',
    wrongSignIn: 'Incorrect phone number or password.',
    search: 'Search products or shops...',
    addToCart: 'Add to cart',
    // A function rather than a string because the product's name opens the English sentence but
    // stands in the middle of the Arabic one.
    added: (product: string) => `${product} added to cart`,
    cartTab: 'Cart',
    checkout: 'Checkout',
    placed: 'Order Placed!',
    continueShopping: 'Continue Shopping',
    notifications: 'Notifications',
    orderPlaced: 'Order placed',
    welcomeItem: 'Welcome to ZelvoShop',
    markAllRead: 'Mark all read',
    helpSearch: 'Search for help...',
    helpQuery: 'REFUND',
    helpFound: ['What is your return policy?', 'How long do refunds take?'],
    helpAnswer:
      'Approved refunds are typically settled within 5–7 business days, in cash through the courier or the shop.',
    clearSearch: 'Clear search',
    noResults: 'No results found',
    returnsChip: 'Returns & Refunds',
    subject: 'Subject',
    subjectOrder: 'Order issue',
    subjectPayment: 'Payment & billing',
    message: 'Message',
    send: 'Send Message',
    tooShort: 'Please enter at least 10 characters',
    sentTitle: 'Message Sent',
    sentBody: 'Thanks! We received your message and will reply by e-mail.',
    close: 'Close',
    deleteTitle: 'Delete your account?',
    deletePassword: 'Confirm your password',
    deleteConfirm: 'Delete account',
  },
  ar: {
    ...entryTexts.ar,
    profileTab: 'الملف الشخصي',
    sections: {
      account: 'إعدادات الحساب',
      preferences: 'التفضيلات',
      orders: 'الطلبات والنشاط',
      spread: 'انشر الخبر',
      support: 'الدعم والمساعدة',
      legal: 'الشؤون القانونية',
    },
    rows: {
      personal: 'المعلومات الشخصية',
      editStore: 'تعديل المتجر',
      location: 'موقع المتجر',
      hours: 'ساعات العمل',
      pricing: 'تسعير التوصيل',
      language: 'اللغة',
      notifications: 'الإشعارات',
      myOrders: 'طلباتي',
      wishlist: 'المفضّلة',
      rate: 'قيّمنا',
      invite: 'ادعُ الآخرين',
      help: 'مركز المساعدة',
      contact: 'اتصل بنا',
      privacy: 'سياسة الخصوصية',
      terms: 'شروط الخدمة',
    },
    roles: {
      buyer: 'حساب طبيب أسنان',
      shop: 'حساب متجر',
      company: 'شركة توصيل',
      courier: 'حساب سائق',
    },
    deleteAccount: 'حذف حسابي',
    firstName: 'الاسم الأول',
    save: 'حفظ',
    changePassword: 'تغيير كلمة المرور',
    currentPassword: 'كلمة المرور الحالية',
    newPassword: 'كلمة المرور الجديدة',
    confirmPassword: 'تأكيد كلمة المرور الجديدة',
    updatePassword: 'تحديث كلمة المرور',
    passwordChanged: 'تم تغيير كلمة المرور. سُجّل الخروج من الأجهزة الأخرى.',
    wrongSignIn: 'رقم الهاتف أو كلمة المرور غير صحيحة.',
    search: 'ابحث عن منتجات أو متاجر...',
    addToCart: 'أضف إلى السلة',
    added: (product: string) => `تمت إضافة ${product} إلى السلة`,
    cartTab: 'السلة',
    checkout: 'إتمام الطلب',
    placed: 'تم إرسال الطلب!',
    continueShopping: 'متابعة التسوق',
    notifications: 'الإشعارات',
    orderPlaced: 'تم إرسال الطلب',
    welcomeItem: 'مرحباً بك في ZelvoShop',
    markAllRead: 'تحديد الكل كمقروء',
    helpSearch: 'ابحث عن مساعدة...',
    // Typed with a plain alef where the answers write the hamza form.
    helpQuery: 'استرداد',
    helpFound: ['ما سياسة الإرجاع لديكم؟', 'كم يستغرق استرداد المبلغ؟'],
    helpAnswer:
      'تُسوّى المبالغ المستردّة الموافق عليها عادةً خلال 5–7 أيام عمل، نقداً عن طريق المندوب أو المتجر.',
    clearSearch: 'مسح البحث',
    noResults: 'لا توجد نتائج',
    returnsChip: 'الإرجاع والاسترداد',
    subject: 'الموضوع',
    subjectOrder: 'مشكلة في طلب',
    subjectPayment: 'الدفع والفواتير',
    message: 'الرسالة',
    send: 'إرسال الرسالة',
    tooShort: 'الرجاء إدخال 10 أحرف على الأقل',
    sentTitle: 'تم إرسال الرسالة',
    sentBody: 'شكراً! وصلتنا رسالتك وسنرد عليك بالبريد الإلكتروني.',
    close: 'إغلاق',
    deleteTitle: 'حذف حسابك؟',
    deletePassword: 'أكّد كلمة المرور',
    deleteConfirm: 'حذف الحساب',
  },
} as const;

/**
 * A union of the two tables, so only keys present in both can be read: a text added to one
 * language alone fails to compile where it is used.
 */
type Texts = (typeof texts)[Language];

/**
 * The locator is looked up afresh at each use, so it may be made before the screen exists and
 * stays good after a reload.
 */
function profile(page: Page) {
  return page.getByTestId('ProfileScreen');
}

/**
 * Needs the tab bar on the page, so it comes after a sign-in or a reload. Waiting for the screen
 * matters to callers that go on to read it at once.
 */
async function openProfile(page: Page, t: Texts): Promise<void> {
  await page.getByRole('tab', { name: t.profileTab, exact: true }).click();
  await expect(profile(page)).toBeVisible();
}

/** The headings and the rows of the profile's menu, in order: a row by its first text, its title. */
async function menuOf(page: Page): Promise<string[]> {
  // Matches written role attributes only and keeps document order. Reading the nodes does not wait
  // for them: it takes whatever is there at that moment, possibly nothing, so the caller has to
  // poll.
  return profile(page)
    .locator('[role="heading"], [role="button"], [role="switch"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        // Text nodes are visited in document order and the first one that counts wins. A row
        // holding a hidden glyph, then "Language", then the current choice gives "Language".
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
          const words = text.textContent?.trim() ?? '';
          // Icons are glyphs of their font, hidden from the reader.
          if (words !== '' && !text.parentElement?.closest('[aria-hidden="true"]')) return words;
        }
        // A control without readable text falls back to its label, then to an empty string. The
        // empty string keeps its place in the list, so a nameless control breaks the comparison
        // instead of dropping out of it.
        return node.getAttribute('aria-label') ?? '';
      }),
    );
}

const GLOVES = 'Nitrile Gloves, Box of 100';
/**
 * Has to differ from the seeded password, because the test expects the old one to be refused after
 * the change.
 */
const NEW_PASSWORD = 'Premolar-2025';

/**
 * Searches inside the profile only, so the same words on a tab or another screen are not clicked.
 * The profile must already be open.
 */
async function openRow(page: Page, title: string): Promise<void> {
  await rowTitled(profile(page), title).click();
}

/** A mouse drag across the tile, from one side to the other. */
async function swipe(page: Page, tile: Locator, direction: 'to left' | 'to right'): Promise<void> {
  // The box is in viewport coordinates, the same ones the mouse takes. Nothing here scrolls, so
  // the tile must already lie within the screen.
  const box = await tile.boundingBox();
  if (box === null) throw new Error('the tile is not shown');
  const y = box.y + box.height / 2;
  // Both ends stay 12 pixels inside the tile so that press and release land on it. A tile at x 16
  // that is 358 wide is dragged from 362 to 28 when going left, a way of 334 pixels.
  const [from, to] =
    direction === 'to left'
      ? [box.x + box.width - 12, box.x + 12]
      : [box.x + 12, box.x + box.width - 12];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The way is split into 12 moves, as a gesture is followed through its move events; one jump
  // would give the page a single move between press and release.
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** The inbox the app keeps in the browser's storage, by title. */
async function storedTitles(page: Page): Promise<string[]> {
  // Null means that nothing has been stored under the key yet, and reads as an empty inbox.
  const raw = await page.evaluate(() => localStorage.getItem('app_notifications_v1'));
  const entries = raw === null ? [] : (JSON.parse(raw) as string[]);
  // The entries are encoded twice: the stored value is a JSON array of strings, and each string is
  // itself the JSON of one notification.
  return entries.map((entry) => (JSON.parse(entry) as { title: string }).title);
}

// Runs while the file loads and registers one group per language. The language's name is part of
// each title, which tells the two runs apart in a report.
for (const [language, name] of roadLanguages) {
  test.describe(name, () => {
    // Holds for this group alone, so the preferences of one language do not reach the tests of the
    // other.
    test.use({ storedPreferences: roadPreferences(language) });
    const t = texts[language];
    const s = t.sections;
    const r = t.rows;

    // Each list is a section's heading followed by its rows, in screen order, because the menu is
    // compared entry by entry. A courier's page comes to 14 entries: the name, 5 from its own
    // menu, 6 from the shared tail, then signing out and deleting the account.
    const preferences = [s.preferences, r.language, r.notifications];
    const orders = [s.orders, r.myOrders, r.wishlist];
    const tail = [s.support, r.help, r.contact, s.legal, r.privacy, r.terms];
    for (const account of [
      {
        key: 'buyer',
        phone: seededPhones.buyer,
        name: 'Rania Haddad',
        role: t.roles.buyer,
        menu: [s.account, r.personal, ...preferences, ...orders, s.spread, r.rate, r.invite],
      },
      {
        key: 'shop',
        phone: seededPhones.shop,
        name: 'Karim Nassar',
        role: t.roles.shop,
        menu: [s.account, r.personal, r.editStore, r.location, r.hours, ...preferences, ...orders],
      },
      {
        key: 'delivery company',
        phone: seededPhones.deliveryCompany,
        name: 'Tony Abi Saab',
        role: t.roles.company,
        menu: [s.account, r.personal, r.pricing, ...preferences],
      },
      {
        key: 'courier',
        phone: seededPhones.courier,
        name: 'Hadi Mansour',
        role: t.roles.courier,
        menu: [s.account, r.personal, ...preferences],
      },
    ]) {
      // The Arabic buyer's page also runs on the development build, which reports styles the export lets pass.
      const tag = language === 'ar' && account.key === 'buyer' ? ['@dev-server'] : [];
      test(`the menu of a ${account.key} (${name})`, { tag }, async ({ page }, testInfo) => {
        await openSignIn(page, language);
        await signIn(page, account.phone, { language });
        await openProfile(page, t);
        const header = page.getByTestId('_Header');
        await expect(header.getByRole('heading', { name: account.name })).toBeVisible();
        await expect(header.getByText(account.role, { exact: true })).toBeVisible();
        // The account's name comes first because the header's heading lies inside the profile too.
        // Comparing the whole list also catches a row that belongs to another role, which looking
        // for the expected rows one at a time would miss.
        await expect
          .poll(() => menuOf(page))
          .toEqual([account.name, ...account.menu, ...tail, t.signOut, t.deleteAccount]);
        await shot(page, testInfo, 'top');
        // The wheel scrolls what lies under the pointer, so the pointer is put over the page
        // first. Scrolling stops at the end, so the distance only has to be generous.
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 3000);
        // The name can stand on the page more than once, and a locator with several matches fails
        // the expectation; this takes the last in document order.
        await expect(page.getByText(account.name, { exact: true }).last()).toBeVisible();
        await shot(page, testInfo, 'bottom');
      });
    }

    test(`a new name shows in the header after a reload (${name})`, async ({
      page,
      standIn,
    }, testInfo) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.buyer, { language });
      await openProfile(page, t);
      await openRow(page, r.personal);
      const firstName = page.getByLabel(t.firstName, { exact: true });
      // Waits for the stored name to arrive in the field, so that a late load cannot overwrite
      // what is typed next.
      await expect(firstName).toHaveValue('Rania');
      // The blanks are there to be trimmed: the backend is expected to hold "Rana" without them.
      await firstName.fill('  Rana  ');
      await shot(page, testInfo, 'details');
      await expectAccessibleScreen(page, 'personal details');
      await page.getByRole('button', { name: t.save, exact: true }).click();
      // The form closing is the sign that saving is done. The look into the store below does not
      // retry, so it must come after this.
      await expect(page.getByTestId('EditProfileScreen')).toHaveCount(0);
      expect(standIn.store.accountByPhone(seededPhones.buyer)?.firstName).toBe('Rana');
      // The tab keeps what it read when it was made.
      await expect(page.getByTestId('_Header').getByRole('heading')).toHaveText('Rania Haddad');
      // A reload makes the app read the account anew, which is why the header changes only now.
      // The profile tab has to be opened again afterwards.
      await page.reload();
      await openProfile(page, t);
      await expect(page.getByTestId('_Header').getByRole('heading')).toHaveText('Rana Haddad');
    });

    test(`a changed password is the one that signs in (${name})`, async ({ page }, testInfo) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.buyer, { language });
      await openProfile(page, t);
      await openRow(page, r.personal);
      await page.getByRole('button', { name: t.changePassword, exact: true }).click();
      const sheet = page.getByTestId('_ChangePasswordSheet');
      await sheet.getByLabel(t.currentPassword, { exact: true }).fill(SEEDED_PASSWORD);
      // Blanks at the ends go as the sign-in would send them: not at all.
      await sheet.getByLabel(t.newPassword, { exact: true }).fill(` ${NEW_PASSWORD} `);
      // Typed without the blanks of the field above, so the form has to treat the two as equal
      // although their raw text differs.
      await sheet.getByLabel(t.confirmPassword, { exact: true }).fill(NEW_PASSWORD);
      await shot(page, testInfo, 'change-password');
      await expectAccessibleScreen(page, 'the password sheet');
      await sheet.getByRole('button', { name: t.updatePassword, exact: true }).click();
      await expect(page.getByText(t.passwordChanged, { exact: true })).toBeVisible();
      // The sheet must be gone before going back, so that the step leaves the details screen for
      // the profile, where the sign-out button is.
      await expect(sheet).toHaveCount(0);

      await page.goBack();
      await page.getByRole('button', { name: t.signOut, exact: true }).click();
      await page.getByRole('button', { name: t.skip, exact: true }).click();
      // Without a password given, this uses the one that worked at the start of the test, which
      // must now be refused.
      await signIn(page, seededPhones.buyer, { language });
      // Waiting for the refusal keeps the next attempt from starting while this one is still under
      // way.
      await expect(page.getByText(t.wrongSignIn, { exact: true })).toBeVisible();
      await signIn(page, seededPhones.buyer, { language, password: NEW_PASSWORD });
      await expect(page.getByRole('tab', { name: t.profileTab, exact: true })).toBeVisible();
    });

    test(`the inbox after an order: mark all read, swipe one away (${name})`, async ({
      page,
    }, testInfo) => {
      // An order has to be placed before the inbox can be looked at. The accessibility check adds
      // its own time to this limit: 10 + 5 + 4 × 5 seconds, so 60 seconds become 95 where the
      // check runs.
      test.setTimeout(60_000);
      await openSignIn(page, language);
      await signIn(page, seededPhones.buyer, { language });
      await addFromHome(page, t, GLOVES);
      await page.getByRole('tab', { name: t.cartTab, exact: true }).click();
      await page.getByRole('button', { name: t.checkout, exact: true }).click();
      await page.getByTestId('checkout-place-order').click();
      await expect(page.getByText(t.placed, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: t.continueShopping, exact: true }).click();

      await page.getByRole('button', { name: t.notifications, exact: true }).click();
      const tiles = page.getByTestId('_NotificationTile');
      // The order just placed, then the seeded items from the server, newest first.
      await expect(tiles).toHaveCount(4);
      await expect(tiles.first().getByText(t.orderPlaced, { exact: true })).toBeVisible();
      await shot(page, testInfo, 'inbox');
      await expectAccessibleScreen(page, 'notification centre');
      await page.getByRole('button', { name: t.markAllRead, exact: true }).click();
      // The button is offered only while something is unread, so its absence shows that the
      // marking took effect.
      await expect(page.getByRole('button', { name: t.markAllRead, exact: true })).toHaveCount(0);
      await shot(page, testInfo, 'inbox-read');

      // Looked up anew at each use: once the oldest tile is gone, this means the one before it.
      // The checks after the swipe therefore go by count and title.
      const last = tiles.last();
      // The oldest item, from the seed.
      const lastTitle = t.welcomeItem;
      await expect(last.getByText(lastTitle, { exact: true })).toBeVisible();
      // Only towards the start edge: the other way leaves the tile.
      await swipe(page, last, language === 'en' ? 'to right' : 'to left');
      await expect(tiles).toHaveCount(4);
      await swipe(page, last, language === 'en' ? 'to left' : 'to right');
      await expect(tiles).toHaveCount(3);
      await expect(page.getByText(lastTitle, { exact: true })).toHaveCount(0);
      // Polled because the storage may be written a little after the tile has left the screen.
      await expect.poll(() => storedTitles(page)).not.toContain(lastTitle);
    });

    test(`the help centre searches its answers (${name})`, async ({ page }, testInfo) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.buyer, { language });
      await openProfile(page, t);
      await openRow(page, r.help);
      const cards = page.getByTestId('_FaqCard');
      await expect(cards).toHaveCount(16);
      // The English query is in capitals while the texts are not, so case must not matter. The
      // first question expected does not contain the query in either language, so it can only be
      // found through more than its title.
      await page.getByLabel(t.helpSearch, { exact: true }).fill(t.helpQuery);
      await expect(cards).toHaveCount(2);
      for (const [i, question] of t.helpFound.entries()) {
        await expect(cards.nth(i).getByText(question, { exact: true })).toBeVisible();
      }
      // Opens the second match, the question about how long refunds take, whose answer is the one
      // expected next.
      await cards.nth(1).click();
      await expect(page.getByText(t.helpAnswer, { exact: true })).toBeVisible();
      await shot(page, testInfo, 'help-search');
      await expectAccessibleScreen(page, 'help centre');
      // The query is still in the field, so the chip narrows the same search. Both are in force
      // from here on.
      await page.getByRole('button', { name: t.returnsChip, exact: true }).click();
      await expect(cards).toHaveCount(2);
      await page.getByLabel(t.helpSearch, { exact: true }).fill(`${t.helpQuery}zz`);
      await expect(page.getByText(t.noResults, { exact: true })).toBeVisible();
      // Clearing empties the text but leaves the chip chosen, so 2 cards come back and not all 16.
      await page.getByRole('button', { name: t.clearSearch, exact: true }).click();
      await expect(page.getByLabel(t.helpSearch, { exact: true })).toHaveValue('');
      await expect(cards).toHaveCount(2);
      await shot(page, testInfo, 'help-chip');
    });

    test(`a contact message reaches the backend (${name})`, async ({ page, standIn }, testInfo) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.buyer, { language });
      await openProfile(page, t);
      await openRow(page, r.contact);
      // The button's name joins the label and the current choice, so finding it also proves which
      // subject the form starts with.
      await page
        .getByRole('button', { name: `${t.subject}: ${t.subjectOrder}`, exact: true })
        .click();
      await page.getByRole('menuitem', { name: t.subjectPayment }).click();
      const message = page.getByLabel(t.message, { exact: true });
      // With its blanks this is 15 characters, without them 9. It is refused only if the form
      // trims before it counts to 10.
      await message.fill('   too short   ');
      await page.getByRole('button', { name: t.send, exact: true }).click();
      await expect(page.getByText(t.tooShort, { exact: true })).toBeVisible();
      // Read after the error is on the page, so the attempt has been dealt with and nothing of it
      // was sent.
      expect(standIn.store.contactMessages).toHaveLength(0);
      await message.fill('  The invoice shows the wrong amount.  ');
      await shot(page, testInfo, 'contact');
      await expectAccessibleScreen(page, 'contact form');
      await page.getByRole('button', { name: t.send, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(t.sentTitle, { exact: true })).toBeVisible();
      await expect(dialog.getByText(t.sentBody, { exact: true })).toBeVisible();
      await shot(page, testInfo, 'contact-sent');
      await expectAccessibleScreen(page, 'the message-sent dialog');
      // The backend gets the English name of the subject in both languages, and the message
      // without its outer blanks. Comparing the whole list also proves that it was sent once.
      expect(standIn.store.contactMessages.map((sent) => [sent.subject, sent.message])).toEqual([
        ['Payment & billing', 'The invoice shows the wrong amount.'],
      ]);
      // By its text: in Arabic the barrier behind the dialog has the same name.
      await dialog.getByText(t.close, { exact: true }).click();
      // Closing the dialog empties the message but keeps the chosen subject.
      await expect(message).toHaveValue('');
      await expect(
        page.getByRole('button', { name: `${t.subject}: ${t.subjectPayment}`, exact: true }),
      ).toBeVisible();
    });

    test(`a deleted account leaves for the introduction and signs in no more (${name})`, async ({
      page,
      standIn,
    }, testInfo) => {
      // Each language deletes an account of its own, so neither run depends on the other and the
      // seeded buyer stays for the other tests.
      const phone = language === 'en' ? '+96170999101' : '+96170999102';
      // The account must exist before the sign-in. No password is passed, yet the dialog below is
      // confirmed with the seeded one, so the helper has to register it with that.
      await StandInAccount.registerBuyer(standIn.url, {
        phone,
        firstName: 'Samira',
        lastName: 'Fares',
      });
      await openSignIn(page, language);
      await signIn(page, phone, { language });
      await openProfile(page, t);
      await page.getByRole('button', { name: t.deleteAccount, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(t.deleteTitle, { exact: true })).toBeVisible();
      await dialog.getByLabel(t.deletePassword, { exact: true }).fill(SEEDED_PASSWORD);
      await shot(page, testInfo, 'delete');
      await expectAccessibleScreen(page, 'the delete-account dialog');
      await dialog.getByRole('button', { name: t.deleteConfirm, exact: true }).click();
      // The skip button belongs to the introduction. Seeing it means the deletion has been
      // answered, which the store lookup below relies on because it does not retry.
      await expect(page.getByRole('button', { name: t.skip, exact: true })).toBeVisible();
      expect(standIn.store.accountByPhone(phone)).toBeUndefined();
      await page.getByRole('button', { name: t.skip, exact: true }).click();
      await signIn(page, phone, { language });
      // A deleted account is refused in the same words as a wrong password.
      await expect(page.getByText(t.wrongSignIn, { exact: true })).toBeVisible();
    });
  });
}
