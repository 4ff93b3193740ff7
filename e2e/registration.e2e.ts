import type { Locator, Page } from '@playwright/test';
import path from 'node:path';

import { expectAccessibleScreen } from './accessibility';
import { expect, test } from './fixtures';
import {
  entryTexts,
  expectTabs,
  openSignIn,
  roadLanguages,
  roadPreferences,
  seededPhones,
  shot,
  signIn,
  type Language,
} from './steps';

/**
 * Built from this folder, so it does not depend on where the tests are started. The file is handed
 * to the file chooser and must exist on disk.
 */
const LOGO_FILE = path.join(__dirname, '..', 'backend', 'seed', 'images', 'logo-cedar.png');
/**
 * Typed into both password fields and used again by signInAsNew, so a successful sign-in proves
 * that the registered password was stored as entered.
 */
const NEW_PASSWORD = 'Molar2024!';

/**
 * The shared entry texts are spread in first and supply keys such as phone, password and skip that
 * are read below. A key repeated here would replace the shared one, because later keys win.
 */
const texts = {
  en: {
    ...entryTexts.en,
    createAccountLink: 'Create an Account',
    dentist: 'Dentist',
    shop: 'Shop',
    dentistTitle: 'Dentist Registration',
    shopTitle: 'Shop Registration',
    firstName: 'First name',
    lastName: 'Last name',
    email: 'Email (optional)',
    continue: 'Continue',
    licence: 'GDC / Licence Number (optional)',
    clinic: 'Clinic / Practice Name',
    specialty: 'Specialty',
    generalDentistry: 'General Dentistry',
    orthodontics: 'Orthodontics',
    addLogo: 'Add Logo',
    lebanon: 'Lebanon',
    shopName: 'Shop Name',
    shopAddress: 'Business Address',
    shopDescription: 'Shop Description',
    confirm: 'Confirm Password',
    agree: 'I agree to the Terms of Service and Privacy Policy',
    termsLink: 'Terms of Service',
    termsPage: '/terms.html',
    createAccount: 'Create Account',
    created: 'Account Created!',
    verification: (address: string) =>
      `We've sent a verification link to ${address} — confirm it so you can reset your password if you ever forget it.`,
    shopCreated:
      'Your shop has been registered. We will check that it is a real dental supplier and let you know — usually within 24 hours.',
    backToSignIn: 'Back to Sign In',
    buyerTabs: ['Home', 'Shops', 'Cart', 'Profile'],
    shopTabs: ['Home', 'My Store', 'Products', 'Orders', 'Profile'],
    forgotPassword: 'Forgot password?',
    resetEmail: 'Email address',
    resetSend: 'Send Reset Link',
    resetSent: 'Check your email',
    resetSentTo: (address: string) => `We've sent a password reset link to\n${address}`,
    termsTitle: 'How you get paid',
    termsAccept: 'I understand and accept',
    termsNotNow: 'Not now — sign out',
  },
  ar: {
    ...entryTexts.ar,
    createAccountLink: 'إنشاء حساب',
    dentist: 'طبيب أسنان',
    shop: 'متجر',
    dentistTitle: 'تسجيل طبيب أسنان',
    shopTitle: 'تسجيل متجر',
    firstName: 'الاسم الأول',
    lastName: 'اسم العائلة',
    email: 'البريد الإلكتروني (اختياري)',
    continue: 'متابعة',
    licence: 'رقم الترخيص / GDC (اختياري)',
    clinic: 'اسم العيادة / المركز',
    specialty: 'الاختصاص',
    generalDentistry: 'طب الأسنان العام',
    orthodontics: 'تقويم الأسنان',
    addLogo: 'إضافة شعار',
    lebanon: 'لبنان',
    shopName: 'اسم المتجر',
    shopAddress: 'عنوان النشاط التجاري',
    shopDescription: 'وصف المتجر',
    confirm: 'تأكيد كلمة المرور',
    agree: 'أوافق على شروط الخدمة وسياسة الخصوصية',
    termsLink: 'شروط الخدمة',
    termsPage: '/terms.ar.html',
    createAccount: 'إنشاء الحساب',
    created: 'تم إنشاء الحساب!',
    verification: (address: string) =>
      `أرسلنا رابط تحقق إلى ${address} — أكّده لتتمكن من إعادة تعيين كلمة المرور إذا نسيتها يوماً.`,
    shopCreated:
      'تم تسجيل متجرك. سنتحقق من أنه مورّد حقيقي لمستلزمات طب الأسنان ونبلغك — عادةً خلال 24 ساعة.',
    backToSignIn: 'العودة إلى تسجيل الدخول',
    buyerTabs: ['الرئيسية', 'المتاجر', 'السلة', 'الملف الشخصي'],
    shopTabs: ['الرئيسية', 'متجري', 'المنتجات', 'الطلبات', 'الملف الشخصي'],
    forgotPassword: 'نسيت كلمة المرور؟',
    resetEmail: 'البريد الإلكتروني',
    resetSend: 'إرسال رابط إعادة التعيين',
    resetSent: 'تحقق من بريدك الإلكتروني',
    resetSentTo: (address: string) => `أرسلنا رابط إعادة تعيين كلمة المرور إلى\n${address}`,
    termsTitle: 'كيف تحصل على أموالك',
    termsAccept: 'فهمت وأوافق',
    termsNotNow: 'ليس الآن — تسجيل الخروج',
  },
} as const;

/**
 * Either language's entry. The helpers accept both because the two have the same keys.
 */
type Texts = (typeof texts)[Language];

/** The registration page, opened from the sign-in page's link. */
async function openRegistration(page: Page, t: Texts): Promise<Locator> {
  // Not an exact match, so the link is found even if its accessible name holds more words than
  // this.
  await page.getByRole('button', { name: t.createAccountLink }).click();
  const screen = page.getByTestId('RegisterScreen');
  await expect(screen.getByRole('button', { name: t.dentist, exact: true })).toBeVisible();
  // Returned so that the caller's lookups stay within this screen, even if the sign-in page behind
  // it has fields with the same labels.
  return screen;
}

/**
 * Fills the first step only and does not leave it, so a test can photograph and check the filled
 * page before it goes on. The email is optional: the shop test passes an empty one.
 */
async function fillPersonal(
  screen: Locator,
  t: Texts,
  entries: { first: string; last: string; phone: string; email: string },
): Promise<void> {
  await screen.getByLabel(t.firstName, { exact: true }).fill(entries.first);
  await screen.getByLabel(t.lastName, { exact: true }).fill(entries.last);
  await screen.getByLabel(t.phone, { exact: true }).fill(entries.phone);
  await screen.getByLabel(t.email, { exact: true }).fill(entries.email);
}

/**
 * The caller names a field of the next step. Waiting for it shows that the current step was
 * accepted; a refused entry would keep the old step on screen and fail here instead of at some
 * later field.
 */
async function continueTo(screen: Locator, t: Texts, nextField: string): Promise<void> {
  await screen.getByRole('button', { name: t.continue, exact: true }).click();
  await expect(screen.getByLabel(nextField, { exact: true })).toBeVisible();
}

/**
 * The click flips the tick, so the box must be empty when this is called. The check after it makes
 * sure that it ended up ticked.
 */
async function setPassword(screen: Locator, t: Texts): Promise<void> {
  await screen.getByLabel(t.password, { exact: true }).fill(NEW_PASSWORD);
  await screen.getByLabel(t.confirm, { exact: true }).fill(NEW_PASSWORD);
  const terms = screen.getByRole('checkbox', { name: t.agree, exact: true });
  await terms.click();
  await expect(terms).toBeChecked();
}

/** Leaves the success dialog for the sign-in page and signs in with the new account. */
async function signInAsNew(page: Page, t: Texts, language: Language, phone: string) {
  await page.getByRole('button', { name: t.backToSignIn, exact: true }).click();
  // The registration screen must be gone before signing in, because it has phone and password
  // fields too and a lookup could otherwise meet both.
  await expect(page.getByTestId('RegisterScreen')).toHaveCount(0);
  await signIn(page, phone, { language, password: NEW_PASSWORD });
}

// Registers the five tests once per language, with the stored preferences set for that describe
// block only.
for (const [language, name] of roadLanguages) {
  test.describe(name, () => {
    test.use({
      storedPreferences: roadPreferences(language),
    });
    const t = texts[language];

    test(
      `a dentist registers, reads the dialog and signs in to the buyer's tabs (${name})`,
      { tag: language === 'ar' ? ['@dev-server'] : [] },
      async ({ page, standIn }, testInfo) => {
        // Ninety seconds, since the test passes through three steps, a menu, a popup, a dialog and
        // a sign-in.
        test.setTimeout(90_000);
        // Written with spaces on purpose of the later lookup, which uses the plain form
        // +96171555010: the number has to be stored without them, and signing in with the spaced
        // form must still work.
        const phone = '+961 71 555 010';
        const email = 'nour@smile.example.com';
        await openSignIn(page, language);
        const screen = await openRegistration(page, t);
        // No account type was clicked, so the dentist form must be the one shown at first.
        await expect(screen.getByText(t.dentistTitle, { exact: true })).toBeVisible();
        await fillPersonal(screen, t, { first: 'Nour', last: 'Saleh', phone, email });
        await shot(page, testInfo, 'personal');
        await expectAccessibleScreen(page, 'registration, personal details');
        await continueTo(screen, t, t.clinic);

        await screen.getByLabel(t.licence, { exact: true }).fill('445566');
        await screen.getByLabel(t.clinic, { exact: true }).fill('Smile Clinic');
        // The button's name joins the label and the current choice, as in "Specialty: General
        // Dentistry", which also checks the preselected value.
        await screen.getByRole('button', { name: `${t.specialty}: ${t.generalDentistry}` }).click();
        // The menu fades in. Waiting for full opacity keeps the screenshot and the contrast part
        // of the accessibility check from catching it half transparent.
        await expect(page.getByTestId('menu-card')).toHaveCSS('opacity', '1');
        await shot(page, testInfo, 'specialty-menu');
        await expectAccessibleScreen(page, 'registration, the specialty menu');
        await page.getByRole('menuitem', { name: t.orthodontics, exact: true }).click();
        // The button now carries the new choice in its name, which shows that the menu's pick
        // reached the form.
        await expect(
          screen.getByRole('button', { name: `${t.specialty}: ${t.orthodontics}` }),
        ).toBeVisible();
        await shot(page, testInfo, 'professional');
        await expectAccessibleScreen(page, 'registration, professional details');
        await continueTo(screen, t, t.password);

        // The link opens the legal page and leaves the tick alone.
        const popup = page.waitForEvent('popup');
        await screen.getByText(t.termsLink, { exact: true }).click();
        // Only the path is compared, so the host and port of the test server do not matter. Each
        // language has its own page: /terms.html or /terms.ar.html.
        expect(new URL((await popup).url()).pathname).toBe(t.termsPage);
        // The link sits within the checkbox's label text, so a click on it could tick the box too.
        // It must not, and setPassword relies on the empty box.
        await expect(
          screen.getByRole('checkbox', { name: t.agree, exact: true }),
        ).not.toBeChecked();
        await setPassword(screen, t);
        await shot(page, testInfo, 'security');
        await expectAccessibleScreen(page, 'registration, password and terms');
        await screen.getByRole('button', { name: t.createAccount, exact: true }).click();

        const dialog = page.getByTestId('_SuccessDialog');
        await expect(dialog.getByText(t.created, { exact: true })).toBeVisible();
        // The dialog repeats the address that was typed, so a lost or altered email would show up
        // here.
        await expect(dialog.getByText(t.verification(email), { exact: false })).toBeVisible();
        await shot(page, testInfo, 'dialog');
        await expectAccessibleScreen(page, 'registration, the success dialog');
        // Waiting for the dialog first matters: the store is read at once, without retries, and
        // the account exists only when the server has answered.
        const account = standIn.store.accountByPhone('+96171555010');
        // The specialty is stored in English even when the Arabic label was picked. The country is
        // 'LB' although this test never chose one.
        expect(account).toMatchObject({ role: 'doctor', specialty: 'Orthodontics', country: 'LB' });

        await signInAsNew(page, t, language, phone);
        // The account's role decides the tabs, so seeing the buyer's set confirms that the sign-in
        // used the new dentist account.
        await expectTabs(page, t.buyerTabs);
      },
    );

    test(`a shop registers with a logo and signs in to the approval page (${name})`, async ({
      page,
      standIn,
    }, testInfo) => {
      test.setTimeout(90_000);
      const phone = '+96171555020';
      await openSignIn(page, language);
      const screen = await openRegistration(page, t);
      // Switches the form away from the dentist default; the changed title is awaited before
      // anything is typed.
      await screen.getByRole('button', { name: t.shop, exact: true }).click();
      await expect(screen.getByText(t.shopTitle, { exact: true })).toBeVisible();
      await fillPersonal(screen, t, { first: 'Maya', last: 'Azar', phone, email: '' });
      await continueTo(screen, t, t.shopName);

      // As with the popup, the listener comes before the click that opens the chooser. The file is
      // then given to the chooser directly and no system dialog has to be operated.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByRole('button', { name: t.addLogo, exact: true }).click();
      await (await chooser).setFiles(LOGO_FILE);
      // The picture must be drawn before the test goes on, which shows that the file was read and
      // accepted.
      await expect(screen.getByTestId('logo-picture').locator('img')).toBeVisible();
      await screen.getByRole('button', { name: t.lebanon, exact: true }).click();
      await screen.getByLabel(t.shopName, { exact: true }).fill('Azar Dental Depot');
      await screen.getByLabel(t.shopAddress, { exact: true }).fill('Main Road, Jounieh');
      await screen.getByLabel(t.shopDescription, { exact: true }).fill('Implants and burs');
      await shot(page, testInfo, 'shop-details');
      await expectAccessibleScreen(page, 'registration, shop details');
      await continueTo(screen, t, t.password);

      await setPassword(screen, t);
      await screen.getByRole('button', { name: t.createAccount, exact: true }).click();
      // Not exact, so the long message is found even if other text stands around it. It differs
      // from the dentist's message, as a shop still has to be checked.
      await expect(page.getByTestId('_SuccessDialog').getByText(t.shopCreated)).toBeVisible();
      await shot(page, testInfo, 'shop-dialog');
      await expectAccessibleScreen(page, 'registration, the shop success dialog');
      const account = standIn.store.accountByPhone(phone);
      // shopOf needs an account, so a missing one gives undefined here, and the next check then
      // fails with a readable difference.
      const shop = account === undefined ? undefined : standIn.store.shopOf(account);
      expect(shop).toMatchObject({ name: 'Azar Dental Depot', country: 'LB', approval: 'pending' });
      // Only that a logo path was saved is checked, as its name is up to the server.
      expect(shop?.logoPath).toBeTruthy();

      await signInAsNew(page, t, language, phone);
      // A shop whose approval is 'pending' lands on this page instead of its tabs, so not a single
      // tab may be present.
      await expect(page.getByTestId('ShopPendingScreen')).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expectAccessibleScreen(page, 'approval page');
    });

    test(`a forgotten password sends the reset link (${name})`, async ({ page }, testInfo) => {
      // Typed into the form and expected again in the confirmation, which names the address the
      // link was sent to.
      const address = 'rania.haddad@example.com';
      await openSignIn(page, language);
      await page.getByRole('button', { name: t.forgotPassword, exact: true }).click();
      await page.getByLabel(t.resetEmail, { exact: true }).fill(address);
      await expectAccessibleScreen(page, 'password recovery');
      await page.getByRole('button', { name: t.resetSend, exact: true }).click();
      await expect(page.getByText(t.resetSent, { exact: true })).toBeVisible();
      // The expected text contains a line break. Text lookups treat a run of white space as one
      // space, even when exact, so the break may be drawn either way.
      await expect(page.getByText(t.resetSentTo(address), { exact: true })).toBeVisible();
      // The request form must be replaced by the confirmation, not left standing beside it.
      await expect(page.getByTestId('_RequestView')).toHaveCount(0);
      await shot(page, testInfo, 'reset-sent');
      await expectAccessibleScreen(page, 'password recovery, link sent');
    });

    test(`a shop accepts the fee terms and reaches its tabs (${name})`, async ({
      page,
    }, testInfo) => {
      await openSignIn(page, language);
      // This seeded shop has not accepted the terms yet, so signing in leads to them before any
      // tab is shown.
      await signIn(page, seededPhones.shopWithoutTerms, { language });
      await expect(page.getByText(t.termsTitle, { exact: true })).toBeVisible();
      await shot(page, testInfo, 'terms');
      await expectAccessibleScreen(page, 'fee terms');
      await page.getByRole('button', { name: t.termsAccept, exact: true }).click();
      // Accepting leads straight on to the shop's five tabs, with no second sign-in.
      await expectTabs(page, t.shopTabs);
    });

    test(`"Not now" on the fee terms signs out to the introduction (${name})`, async ({ page }) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.shopWithoutTerms, { language });
      // Declining ends the session: the introduction appears with its skip button, as it does for
      // someone who is not signed in.
      await page.getByRole('button', { name: t.termsNotNow, exact: true }).click();
      await expect(page.getByTestId('OnboardingScreen')).toBeVisible();
      await expect(page.getByRole('button', { name: t.skip, exact: true })).toBeVisible();
    });
  });
}
