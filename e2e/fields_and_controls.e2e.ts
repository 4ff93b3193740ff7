import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import {
  entryTexts,
  openSignIn,
  seededPhones,
  signIn,
  SEEDED_PASSWORD,
  type Language,
} from './steps';

const texts = {
  en: {
    ...entryTexts.en,
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    otherLanguage: 'عربي, العربية',
    phoneRequired: 'Please enter your phone number',
    passwordRequired: 'Please enter your password',
    promptTitle: 'Stay on top of your orders',
    tabs: ['Home', 'Shops', 'Cart', 'Profile'],
  },
  ar: {
    ...entryTexts.ar,
    showPassword: 'إظهار كلمة المرور',
    hidePassword: 'إخفاء كلمة المرور',
    otherLanguage: 'EN, English',
    phoneRequired: 'يرجى إدخال رقم هاتفك',
    passwordRequired: 'يرجى إدخال كلمة المرور',
    promptTitle: 'ابقَ على اطلاع بطلباتك',
    tabs: ['الرئيسية', 'المتاجر', 'السلة', 'الملف الشخصي'],
  },
} as const;

const languages = [
  ['en', 'English'],
  ['ar', 'Arabic'],
] as const satisfies readonly (readonly [Language, string])[];

interface Box {
  left: number;
  right: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} is not drawn`);
  return { left: box.x, right: box.x + box.width };
}

/**
 * Everything drawn in a text field's box (the icon before the text, the input
 * and a button after it) lies inside the box, and the box inside the page.
 */
async function expectInsideItsField(page: Page, input: Locator): Promise<void> {
  const field = input.locator('xpath=..');
  const outer = await boxOf(field);
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('the page has no viewport');
  // Half a pixel of slack for the browser's rounding of fractional layouts.
  expect(outer.left).toBeGreaterThanOrEqual(-0.5);
  expect(outer.right).toBeLessThanOrEqual(viewport.width + 0.5);
  const parts = await field.locator('xpath=./*').all();
  expect(parts.length).toBeGreaterThanOrEqual(2);
  for (const part of parts) {
    const inner = await boxOf(part);
    expect(inner.left).toBeGreaterThanOrEqual(outer.left - 0.5);
    expect(inner.right).toBeLessThanOrEqual(outer.right + 0.5);
  }
}

for (const [language, name] of languages) {
  test.describe(name, () => {
    test.use({ storedPreferences: language === 'ar' ? { app_locale: 'ar' } : {} });
    const t = texts[language];

    for (const width of [320, 390]) {
      test(`the sign-in fields keep their icons and buttons inside at ${width} px (${name})`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 740 });
        await openSignIn(page, language);
        const phone = page.getByLabel(t.phone, { exact: true });
        const password = page.getByLabel(t.password, { exact: true });
        await phone.fill('+961 70 000 001 and a good deal more text than fits');
        await password.fill(SEEDED_PASSWORD);
        await expectInsideItsField(page, phone);
        await expectInsideItsField(page, password);

        const eye = page.getByRole('button', { name: t.showPassword, exact: true });
        await expect(password.locator('xpath=..').getByRole('button')).toHaveAccessibleName(
          t.showPassword,
        );
        await eye.click();
        await expect(password).toHaveAttribute('type', 'text');
        await expect(page.getByRole('button', { name: t.hidePassword, exact: true })).toBeVisible();
        await expectInsideItsField(page, password);
      });
    }

    test(`the sign-in inputs carry standard autofill tokens and "Remember me" its state (${name})`, async ({
      page,
    }) => {
      await openSignIn(page, language);
      await expect(page.getByLabel(t.phone, { exact: true })).toHaveAttribute(
        'autocomplete',
        'tel',
      );
      await expect(page.getByLabel(t.password, { exact: true })).toHaveAttribute(
        'autocomplete',
        'current-password',
      );
      const remember = page.getByRole('checkbox', { name: t.rememberMe, exact: true });
      await expect(remember).toBeChecked();
      await remember.click();
      await expect(remember).not.toBeChecked();
    });

    test(`shown field messages follow a language switch (${name})`, async ({ page }) => {
      await openSignIn(page, language);
      await page.getByRole('button', { name: t.signIn, exact: true }).click();
      await expect(page.getByText(t.phoneRequired, { exact: true })).toBeVisible();
      await expect(page.getByText(t.passwordRequired, { exact: true })).toBeVisible();

      const other = texts[language === 'en' ? 'ar' : 'en'];
      await page.getByRole('button', { name: t.otherLanguage, exact: true }).click();
      await expect(page.getByText(other.phoneRequired, { exact: true })).toBeVisible();
      await expect(page.getByText(other.passwordRequired, { exact: true })).toBeVisible();
      await expect(page.getByText(t.phoneRequired, { exact: true })).toHaveCount(0);
    });

    test(`the prompt is a dialog named by its title and the tabs say which is shown (${name})`, async ({
      page,
    }) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.buyer, { language });
      const prompt = page.getByRole('dialog', { name: t.promptTitle });
      await expect(prompt).toBeVisible();
      await prompt.getByRole('button', { name: t.notNow, exact: true }).click();
      await expect(prompt).toHaveCount(0);

      const [home, shops] = t.tabs;
      await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(home);
      await page.getByRole('tab', { name: shops, exact: true }).click();
      await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(shops);
      await expect(page.getByRole('tab', { name: home, exact: true })).toHaveAttribute(
        'aria-selected',
        'false',
      );
    });
  });
}
