import type { RunningServer } from '../backend/src/server';
import type { Shop } from '../backend/src/store';
import { expectAccessibleScreen } from './accessibility';
import { expect, test } from './fixtures';
import {
  expectTabs,
  openSignIn,
  roadLanguages,
  roadPreferences,
  rowTitled,
  seededPhones,
  shot,
  signIn,
} from './steps';

/** Where the browser says the phone is while the owner stands in the shop (Zahle). */
const IN_THE_SHOP = { latitude: 33.846312, longitude: 35.901906, accuracy: 12 };
const NEW_ABOUT = 'Composites, burs and gloves, delivered across the Bekaa.';
const NEW_ADDRESS = 'Rashid Karami Street, Zahle';

const texts = {
  en: {
    setupTitle: 'Set up your shop',
    monday: 'Monday',
    mondayOpens: (time: string) => `Monday opens at ${time}`,
    hour: 'Hour',
    minute: 'Minute',
    ok: 'OK',
    saveHours: 'Save opening hours',
    hoursSaved: 'Opening hours saved.',
    setPin: 'Set pin from my current location',
    pinSet: 'Pin set',
    pinSaved: 'Pin saved. Drivers will now see how far your shop is.',
    continue: 'Continue to my store',
    later: 'Later — take me to my store',
    waiting: 'Waiting for approval',
    checkAgain: 'Check again',
    stillWaiting: 'Still waiting for approval. We will notify you as soon as there is news.',
    welcome: 'Your shop is approved. Welcome to ZelvoShop!',
    termsTitle: 'How you get paid',
    acceptTerms: 'I understand and accept',
    editStore: 'Edit Store',
    about: 'About the store',
    address: 'Street address',
    save: 'Save',
    updated: 'Store updated.',
    browse: 'Browse a country',
    syria: 'Syria',
    shopLocation: 'Shop Location',
    updatePin: 'Update pin from my current location',
    removePin: 'Remove pin',
    tabs: ['Home', 'My Store', 'Products', 'Orders', 'Profile'],
  },
  ar: {
    setupTitle: 'جهّز متجرك',
    monday: 'الاثنين',
    mondayOpens: (time: string) => `يفتح يوم الاثنين الساعة ${time}`,
    hour: 'الساعة',
    minute: 'الدقيقة',
    ok: 'موافق',
    saveHours: 'حفظ ساعات العمل',
    hoursSaved: 'تم حفظ ساعات العمل.',
    setPin: 'تحديد الموقع من مكاني الحالي',
    pinSet: 'الموقع محدد',
    pinSaved: 'تم حفظ الموقع. سيرى السائقون الآن بُعد متجرك عنهم.',
    continue: 'المتابعة إلى متجري',
    later: 'لاحقاً — انتقل إلى متجري',
    waiting: 'بانتظار الموافقة',
    checkAgain: 'تحقق مجدداً',
    stillWaiting: 'ما زال المتجر بانتظار الموافقة. سنعلمك فور وجود أي جديد.',
    welcome: 'تمت الموافقة على متجرك. أهلاً بك في ZelvoShop!',
    termsTitle: 'كيف تحصل على أموالك',
    acceptTerms: 'فهمت وأوافق',
    editStore: 'تعديل المتجر',
    about: 'عن المتجر',
    address: 'العنوان',
    save: 'حفظ',
    updated: 'تم تحديث المتجر.',
    browse: 'تصفّح بلداً',
    syria: 'سوريا',
    shopLocation: 'موقع المتجر',
    updatePin: 'تحديث الموقع من مكاني الحالي',
    removePin: 'إزالة الموقع',
    tabs: ['الرئيسية', 'متجري', 'المنتجات', 'الطلبات', 'الملف الشخصي'],
  },
} as const;

/** The stand-in's own record of a shop, which the test reads and changes directly. */
function shopNamed(standIn: RunningServer, name: string): Shop {
  for (const shop of standIn.store.shops.values()) if (shop.name === name) return shop;
  throw new Error(`no shop named ${name}`);
}

for (const [language, name] of roadLanguages) {
  test.describe(name, () => {
    test.use({
      storedPreferences: roadPreferences(language),
      geolocation: IN_THE_SHOP,
      permissions: ['geolocation'],
    });
    const t = texts[language];

    // In Arabic also on the development server, which refuses styles the export lets pass.
    const setupTags = language === 'ar' ? { tag: '@dev-server' } : {};
    test(
      `a new shop sets its hours and its pin, then opens its store (${name})`,
      setupTags,
      async ({ page, standIn }, testInfo) => {
        test.setTimeout(60_000);
        await openSignIn(page, language);
        await signIn(page, seededPhones.shopNeedingSetup, { language });
        await expect(page.getByText(t.setupTitle, { exact: true })).toBeVisible();
        await expect(page.getByRole('button', { name: t.later, exact: true })).toBeVisible();
        await shot(page, testInfo, 'setup');
        await expectAccessibleScreen(page, 'first-run setup');

        // Monday from 08:30; the rest keeps Lebanon's usual week.
        await page.getByRole('button', { name: t.mondayOpens('09:00'), exact: true }).click();
        const picker = page.getByTestId('_TimePicker');
        await picker
          .getByRole('radiogroup', { name: t.hour, exact: true })
          .getByRole('radio', { name: '08', exact: true })
          .click();
        await picker
          .getByRole('radiogroup', { name: t.minute, exact: true })
          .getByRole('radio', { name: '30', exact: true })
          .click();
        await expect(picker.getByText('08:30', { exact: true })).toBeVisible();
        await shot(page, testInfo, 'time-picker');
        await expectAccessibleScreen(page, 'the time picker');
        await page.getByRole('button', { name: t.ok, exact: true }).click();
        await expect(
          page.getByRole('button', { name: t.mondayOpens('08:30'), exact: true }),
        ).toBeVisible();
        await page.getByRole('button', { name: t.saveHours, exact: true }).click();
        await expect(page.getByText(t.hoursSaved, { exact: true })).toBeVisible();
        const shop = shopNamed(standIn, 'Bekaa Dental Corner');
        expect(shop.hours?.['1']).toEqual({ open: '08:30', close: '18:00' });
        expect(shop.hours?.['6']).toEqual({ closed: true });
        await expect(page.getByRole('button', { name: t.continue, exact: true })).toBeVisible();
        await shot(page, testInfo, 'hours-saved');
        await expectAccessibleScreen(page, 'first-run setup, hours saved');

        await page.getByRole('button', { name: t.setPin, exact: true }).click();
        await expect(page.getByText(t.pinSaved, { exact: true })).toBeVisible();
        await expect(page.getByText(t.pinSet, { exact: true })).toBeVisible();
        await expect(page.getByTestId('_PinCoordinates')).toHaveText(
          '\u206633.84631, 35.90191 · ±12 m\u2069',
        );
        expect([shop.lat, shop.lng]).toEqual([IN_THE_SHOP.latitude, IN_THE_SHOP.longitude]);
        await page.getByTestId('_PinStatus').scrollIntoViewIfNeeded();
        await shot(page, testInfo, 'pin-saved');
        await expectAccessibleScreen(page, 'first-run setup, pin saved');

        await page.getByRole('button', { name: t.continue, exact: true }).click();
        await expectTabs(page, t.tabs);
      },
    );

    test(`a shop under review checks again, is approved, and reaches its tabs (${name})`, async ({
      page,
      standIn,
    }, testInfo) => {
      test.setTimeout(60_000);
      await openSignIn(page, language);
      await signIn(page, seededPhones.shopAwaitingApproval, { language });
      await expect(page.getByText(t.waiting, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: t.checkAgain, exact: true }).click();
      await expect(page.getByText(t.stillWaiting, { exact: true })).toBeVisible();
      await expect(page.getByTestId('ShopPendingScreen')).toBeVisible();
      await shot(page, testInfo, 'still-waiting');
      await expectAccessibleScreen(page, 'approval page, still waiting');

      const shop = shopNamed(standIn, 'Byblos Ortho Lab');
      shop.approval = 'approved';
      shop.reviewNote = null;
      await page.getByRole('button', { name: t.checkAgain, exact: true }).click();
      await expect(page.getByText(t.welcome, { exact: true })).toBeVisible();
      // Approved, the shop goes on through the gates it still has: the fee terms, then the setup.
      await expect(page.getByText(t.termsTitle).first()).toBeVisible();
      await shot(page, testInfo, 'approved');
      await expectAccessibleScreen(page, 'fee terms after the approval');
      await page.getByRole('button', { name: t.acceptTerms, exact: true }).click();
      await page.getByRole('button', { name: t.later, exact: true }).click();
      await expectTabs(page, t.tabs);
    });

    test(`a shop browsing another country still finds its own pin (${name})`, async ({
      page,
    }, testInfo) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.shop, { language });
      await page.getByRole('button', { name: t.browse, exact: true }).click();
      await page.getByRole('button', { name: t.syria, exact: true }).click();
      await page.getByRole('tab', { name: t.tabs[4], exact: true }).click();
      // The catalogue shown is Syria's: the pin comes from the shop's own record.
      await rowTitled(page, t.shopLocation).click();
      await expect(page.getByText(t.pinSet, { exact: true })).toBeVisible();
      await expect(page.getByTestId('_PinCoordinates')).toHaveText(
        '\u206633.88690, 35.51310\u2069',
      );
      await expect(page.getByRole('button', { name: t.updatePin, exact: true })).toBeEnabled();
      await expect(page.getByRole('button', { name: t.removePin, exact: true })).toBeVisible();
      await shot(page, testInfo, 'pin-by-id');
      await expectAccessibleScreen(page, 'store pin, another country viewed');
    });

    test(`an approved shop edits the texts of its store (${name})`, async ({
      page,
      standIn,
    }, testInfo) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.shop, { language });
      await page.getByRole('tab', { name: t.tabs[4], exact: true }).click();
      await rowTitled(page, t.editStore).click();
      const about = page.getByLabel(t.about, { exact: true });
      await expect(about).toHaveValue(/^Restorative, endodontic and surgical supplies/);
      await shot(page, testInfo, 'edit-store');
      await expectAccessibleScreen(page, 'store text editor');
      await about.fill(`  ${NEW_ABOUT}  `);
      await page.getByLabel(t.address, { exact: true }).fill(NEW_ADDRESS);
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await expect(page.getByText(t.updated, { exact: true })).toBeVisible();
      await expect(page.getByTestId('EditStoreScreen')).toHaveCount(0);

      const shop = shopNamed(standIn, 'Cedar Dental Supply');
      expect([shop.description, shop.location]).toEqual([NEW_ABOUT, NEW_ADDRESS]);
      // What the shop's page reads: the catalogue, which the editor refreshed before closing.
      await rowTitled(page, t.editStore).click();
      await expect(page.getByLabel(t.about, { exact: true })).toHaveValue(NEW_ABOUT);
      await expect(page.getByLabel(t.address, { exact: true })).toHaveValue(NEW_ADDRESS);
      await shot(page, testInfo, 'edit-store-again');
    });
  });
}
