import type { Page } from 'playwright-core';

import { expectEqual, test } from './harness';

async function pageDirection(page: Page): Promise<{ dir: string; lang: string; css: string }> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="app-root"]');
    return {
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      css: root ? getComputedStyle(root).direction : 'missing',
    };
  });
}

test('opens in English with a left-to-right layout', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.getByTestId('app-root').waitFor();
  const direction = await pageDirection(page);
  expectEqual(direction.lang, 'en', 'document language');
  expectEqual(direction.dir, 'ltr', 'document direction');
  expectEqual(direction.css, 'ltr', 'root view direction');
});

test(
  'opens in Arabic, mirrored, when Arabic was chosen before',
  async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await page.getByTestId('app-root').waitFor();
    const direction = await pageDirection(page);
    expectEqual(direction.lang, 'ar', 'document language');
    expectEqual(direction.dir, 'rtl', 'document direction');
    expectEqual(direction.css, 'rtl', 'root view direction');
  },
  { storage: { app_locale: 'ar' } },
);

test('the language chip switches the running app to Arabic and back', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Skip', exact: true }).waitFor();
  await page.getByRole('button', { name: 'العربية', exact: true }).click();
  await page.getByRole('button', { name: 'تخطي', exact: true }).waitFor();
  expectEqual((await pageDirection(page)).dir, 'rtl', 'document direction after the switch');
  expectEqual(await page.evaluate(() => localStorage.getItem('app_locale')), 'ar', 'stored choice');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('button', { name: 'Skip', exact: true }).waitFor();
  expectEqual((await pageDirection(page)).dir, 'ltr', 'document direction after switching back');
});
