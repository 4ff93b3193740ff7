import { expect, test, type Page } from './fixtures';

// What the first page's load fetches, as the browser asks for it: the faces
// its texts are drawn in and its own code, nothing that later pages need.

/** The font faces the page has fetched so far, by the name of their file. */
function fetchedFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
      .filter((file) => /\.(woff2?|ttf)$/.test(file))
      .map((file) => file.split('.')[0] ?? ''),
  );
}

async function firstPageDrawn(page: Page, title: string, skip: string): Promise<void> {
  await expect(page.getByText(title).first()).toBeVisible();
  await expect(page.getByRole('button', { name: skip, exact: true })).toBeVisible();
  // Every face the drawn texts asked for has arrived.
  await page.evaluate(() => document.fonts.ready);
}

test('the first page fetches only the faces it draws in, and Arabic ones once Arabic is chosen', async ({
  page,
}) => {
  await page.goto('/');
  await firstPageDrawn(page, 'Everything', 'Skip');
  const english = await fetchedFaces(page);
  expect(english).toEqual(
    expect.arrayContaining(['IBMPlexSans_400Regular', 'IBMPlexSans_700Bold', 'ionicons_app']),
  );
  expect(english).not.toContain('IBMPlexSansArabic_400Regular');

  await page.getByRole('button', { name: 'عربي, العربية', exact: true }).click();
  await firstPageDrawn(page, 'كل ما', 'تخطي');
  const arabic = await fetchedFaces(page);
  expect(arabic).toEqual(
    expect.arrayContaining(['IBMPlexSansArabic_400Regular', 'IBMPlexSansArabic_700Bold']),
  );
  // Neither language's first page draws in the medium weight.
  for (const unused of ['IBMPlexSans_500Medium', 'IBMPlexSansArabic_500Medium']) {
    expect(arabic).not.toContain(unused);
  }
});

test('the first page draws and switches language with every other page’s code refused', async ({
  page,
}) => {
  const refused: string[] = [];
  await page.route(
    /\/_expo\/static\/js\/web\/(?!onboarding_screen-)[a-z_]+-[0-9a-f]+\.js$/,
    (route) => {
      const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      if (file.startsWith('index-') || file.startsWith('__')) return route.continue();
      refused.push(file);
      return route.abort();
    },
  );
  await page.goto('/');
  await firstPageDrawn(page, 'Everything', 'Skip');
  // Nothing else is fetched for a user who only looks.
  expect(refused).toEqual([]);
  await page.getByRole('button', { name: 'عربي, العربية', exact: true }).click();
  await firstPageDrawn(page, 'كل ما', 'تخطي');
  // The first touch asked for the other pages' code, which was refused.
  await expect.poll(() => refused.some((file) => file.startsWith('login_screen-'))).toBe(true);
});
