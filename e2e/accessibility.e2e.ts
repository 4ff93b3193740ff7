/*
 * Drives the app in a browser, once in English and once in Arabic, and runs an accessibility check
 * on each screen it stops at. The table of texts supplies the labels that the steps click and wait
 * for, so a changed wording in the app shows up here as a step that finds nothing. Each road waits
 * for a sign that the screen has settled (a selected tab, a pager at rest, a visible dialog or
 * page) before checking it. The helpers lean on each other's end state: the tab walk finishes on
 * the profile, where signing out starts, and signing out leads back to where the next sign-in can
 * begin.
 */
import type { Page } from '@playwright/test';

import { expectAccessibleScreen } from './accessibility';
import { expect, test } from './fixtures';
import { entryTexts, openSignIn, rowTitled, seededPhones, signIn, type Language } from './steps';

/**
 * Both languages need the same keys, since the tests read them through one variable. The slide
 * bodies are matched exactly and in the order the slides appear, so they must equal the app's
 * wording down to the dashes.
 */
const texts = {
  en: {
    ...entryTexts.en,
    continue: 'Continue',
    getStarted: 'Get Started',
    profileTab: 'Profile',
    language: 'Language',
    invite: 'Invite others',
    hours: 'Opening Hours',
    location: 'Shop Location',
    slideBodies: [
      'Implants, instruments, consumables and more — from trusted dental suppliers, all in one app.',
      'Every shop is checked before it can sell — verified suppliers across Lebanon and Syria.',
      'Order now, pay cash on delivery — no cards, no prepayment. Delivered straight to your clinic.',
    ],
  },
  ar: {
    ...entryTexts.ar,
    continue: 'متابعة',
    getStarted: 'ابدأ الآن',
    profileTab: 'الملف الشخصي',
    language: 'اللغة',
    invite: 'ادعُ الآخرين',
    hours: 'ساعات العمل',
    location: 'موقع المتجر',
    slideBodies: [
      'زرعات وأدوات ومستهلكات وغيرها — من موردي مستلزمات طب الأسنان الموثوقين، في تطبيق واحد.',
      'يُراجَع كل متجر قبل أن يبدأ البيع — موردون موثّقون في لبنان وسوريا.',
      'اطلب الآن وادفع نقداً عند الاستلام — بلا بطاقات ولا دفع مسبق. يصل طلبك مباشرة إلى عيادتك.',
    ],
  },
} as const;

/** The shell's tab bar, told from the tabs a page may have by the shell's first tab. */
function shellTabBar(page: Page, firstTab: string) {
  return page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: firstTab, exact: true }) });
}

/** Every tab of the role, each checked once as it is first shown; ends on the last tab. */
async function checkTabs(page: Page, role: string) {
  // The names are read once, before any tab is opened, because a page opened later may bring tabs
  // of its own. This read does not wait for a match, so the shell's tabs must already be on the
  // page.
  const names = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
  const bar = shellTabBar(page, names[0] ?? '');
  for (const name of names) {
    const tab = bar.getByRole('tab', { name, exact: true });
    await tab.click();
    // Waiting for the selection keeps the check from running on the tab that was open before.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expectAccessibleScreen(page, `${role}: ${name}`);
  }
}

/** The main button of the introduction, and the pager at rest on the next slide. */
async function nextSlide(page: Page, language: Language) {
  const pager = page.getByTestId('onboarding-pager');
  const before = await pager.evaluate((element) => element.scrollLeft);
  await page.getByRole('button', { name: texts[language].continue, exact: true }).click();
  // The start offset is itself a resting place, so the pager must both have left it and lie within
  // a pixel of a whole number of widths. At width 320 from 0, offset 150 rounds to slide 0 and is
  // 150 off, so the poll goes on; 320 rounds to slide 1 and is 0 off, so it ends. A negative
  // offset passes the same test.
  await expect
    .poll(() =>
      pager.evaluate((element, from) => {
        const offset = element.scrollLeft;
        const width = element.clientWidth;
        return offset !== from && Math.abs(offset - Math.round(offset / width) * width) < 1;
      }, before),
    )
    .toBe(true);
}

/** Signs out from the profile, the last tab, which `checkTabs` ends on. */
async function signOutFromProfile(page: Page, language: Language) {
  await page.getByRole('button', { name: entryTexts[language].signOut, exact: true }).click();
  // Signing out shows the introduction again; skipping it lets the next `signIn` start from its
  // form.
  await page.getByRole('button', { name: entryTexts[language].skip, exact: true }).click();
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`accessibility in ${language}`, () => {
    test.use({ storedPreferences: { app_locale: language } });
    const t = texts[language];

    test('the introduction, the sign-in page, the notification prompt and the buyer shell', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: t.skip })).toBeVisible();
      await expectAccessibleScreen(page, 'introduction, first slide');
      await nextSlide(page, language);
      await expectAccessibleScreen(page, 'introduction, second slide');
      await nextSlide(page, language);
      // The last slide's button has another label, so `nextSlide`, which clicks the continue
      // button, works only on the slides before it.
      await expect(page.getByRole('button', { name: t.getStarted, exact: true })).toBeVisible();
      await expectAccessibleScreen(page, 'introduction, last slide');
      await page.getByRole('button', { name: t.getStarted, exact: true }).click();
      await expect(page.getByLabel(t.phone, { exact: true })).toBeVisible();
      await expectAccessibleScreen(page, 'sign-in');
      await signIn(page, seededPhones.buyer, { language });
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessibleScreen(page, 'notification prompt');
      // The prompt lies over the shell after the first sign-in and has to be answered before the
      // tabs are walked.
      await page.getByRole('button', { name: t.notNow, exact: true }).click();
      await checkTabs(page, 'buyer');
    });

    // Opened at the small size, as a new user's phone opens it: each slide's
    // text shows whole without scrolling, not cut at the foot of its area.
    for (const size of [
      { width: 320, height: 568 },
      { width: 360, height: 640 },
      { width: 300, height: 649 },
    ]) {
      test(`every slide of the introduction shows its text whole at ${size.width} x ${size.height}`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await page.goto('/');
        for (const [i, body] of t.slideBodies.entries()) {
          // The first slide is already showing, so three bodies take two moves.
          if (i > 0) await nextSlide(page, language);
          // A ratio of 1 asks for the whole text element to be visible; a line clipped by a
          // scrolling area lowers the ratio and fails.
          await expect(page.getByText(body, { exact: true })).toBeInViewport({ ratio: 1 });
        }
      });
    }

    // The inner preferences replace the outer object instead of merging with it, which is why the
    // language is given again.
    test.describe('without the notification prompt', () => {
      // Asked once per installation; these roads check the tabs, not the prompt.
      test.use({
        storedPreferences: { app_locale: language, notif_permission_prompted: 'true' },
      });
      // Pages and sheets of the profile that no other road opens.
      test("the buyer's language and invite sheets", async ({ page }) => {
        await openSignIn(page, language);
        await signIn(page, seededPhones.buyer, { language });
        await page.getByRole('tab', { name: t.profileTab, exact: true }).click();
        for (const [row, sheet] of [
          [t.language, 'the language sheet'],
          [t.invite, 'the invite sheet'],
        ] as const) {
          await rowTitled(page, row).click();
          await expect(page.getByRole('dialog')).toBeVisible();
          await expectAccessibleScreen(page, sheet);
          await page.keyboard.press('Escape');
          // The sheet must be gone before the next round, or its dialog could satisfy the next
          // sheet's visibility check.
          await expect(page.getByRole('dialog')).toHaveCount(0);
        }
      });

      test("a shop's hours and pin pages", async ({ page }) => {
        await openSignIn(page, language);
        await signIn(page, seededPhones.shop, { language });
        await page.getByRole('tab', { name: t.profileTab, exact: true }).click();
        for (const [row, testId, screen] of [
          [t.hours, 'ShopHoursScreen', 'opening hours'],
          [t.location, 'ShopLocationScreen', 'store pin'],
        ] as const) {
          await rowTitled(page, row).click();
          await expect(page.getByTestId(testId)).toBeVisible();
          await expectAccessibleScreen(page, screen);
          await page.goBack();
          // The next row is on the profile, so the round ends only once the opened page has left
          // the document.
          await expect(page.getByTestId(testId)).toHaveCount(0);
        }
      });

      test('the tabs of a shop, a delivery company and a courier', async ({ page }) => {
        await openSignIn(page, language);
        // All three roles share one page and one visit to the sign-in form, so each round must
        // sign out before the next phone number can be entered.
        for (const [role, phone] of [
          ['shop', seededPhones.shop],
          ['delivery company', seededPhones.deliveryCompany],
          ['courier', seededPhones.courier],
        ] as const) {
          await signIn(page, phone, { language });
          // `checkTabs` lists the tabs without waiting; with none drawn yet it would loop over
          // nothing and check no screen.
          await expect(page.getByRole('tab').first()).toBeVisible();
          await checkTabs(page, role);
          await signOutFromProfile(page, language);
        }
      });
    });
  });
}
