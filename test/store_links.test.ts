import { Linking } from 'react-native';

import { BuildSettings } from '../src/build_settings';
import { StoreLinks } from '../src/store_links';
import { SupportConfig } from '../src/support_config';

describe('StoreLinks', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL');
  });
  afterEach(() => openURL.mockRestore());

  it('answers false, without throwing, when no app takes the link', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(StoreLinks.open('whatsapp://send?phone=1')).resolves.toBe(false);
  });

  it('opens the store app for reviews when it is there', async () => {
    openURL.mockResolvedValue(true);
    await expect(StoreLinks.openReview()).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([[`market://details?id=${BuildSettings.storeAppId}`]]);
  });

  it.each([
    ['the web listing opens', true],
    ['the web listing fails too', false],
  ])('falls back to the web listing without the store app (%s)', async (_case, webOpens) => {
    openURL.mockRejectedValueOnce(new Error('no store app'));
    if (webOpens) openURL.mockResolvedValueOnce(true);
    else openURL.mockRejectedValueOnce(new Error('no browser'));
    await expect(StoreLinks.openReview()).resolves.toBe(webOpens);
    expect(openURL).toHaveBeenLastCalledWith(BuildSettings.storeListingUrl);
  });

  it('has a listing by default, pointing at the store app id', () => {
    expect(StoreLinks.hasListing).toBe(true);
    expect(StoreLinks.listingUrl).toContain(`id=${BuildSettings.storeAppId}`);
  });
});

describe('a build that sets the store listing', () => {
  const before = process.env.EXPO_PUBLIC_STORE_LISTING_URL;
  afterEach(() => {
    if (before === undefined) delete process.env.EXPO_PUBLIC_STORE_LISTING_URL;
    else process.env.EXPO_PUBLIC_STORE_LISTING_URL = before;
  });

  /** StoreLinks as a build with this setting has it: the settings are read once, at load. */
  function storeLinksBuiltWith(value: string | undefined): typeof StoreLinks {
    if (value === undefined) delete process.env.EXPO_PUBLIC_STORE_LISTING_URL;
    else process.env.EXPO_PUBLIC_STORE_LISTING_URL = value;
    let built: typeof StoreLinks | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      built = (require('../src/store_links') as typeof import('../src/store_links')).StoreLinks;
    });
    return built!;
  }

  it.each<[string, string | undefined, string | undefined]>([
    [
      'unset',
      undefined,
      `https://play.google.com/store/apps/details?id=${BuildSettings.storeAppId}`,
    ],
    ['empty', '', undefined],
    ['blank', '  ', undefined],
    ['set', ' https://store.example.com/zelvo ', 'https://store.example.com/zelvo'],
  ])('the setting %s (%p) gives the listing %p', (_case, value, listing) => {
    const links = storeLinksBuiltWith(value);
    expect(links.listingUrl).toBe(listing);
    expect(links.hasListing).toBe(listing !== undefined);
  });

  it('without a listing, opens only the store app for reviews', async () => {
    const links = storeLinksBuiltWith('');
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store app'));
    await expect(links.openReview()).resolves.toBe(false);
    expect(openURL.mock.calls).toEqual([[`market://details?id=${BuildSettings.storeAppId}`]]);
    openURL.mockRestore();
  });
});

describe('SupportConfig.localized', () => {
  it.each([
    ['https://api.example.com/terms.html', 'ar', 'https://api.example.com/terms.ar.html'],
    ['https://api.example.com/terms.html', 'en', 'https://api.example.com/terms.html'],
    ['https://api.example.com/privacy.html', 'fr', 'https://api.example.com/privacy.html'],
    ['https://x.html.example.com/terms.html', 'ar', 'https://x.ar.html.example.com/terms.html'],
  ])('%s in %s is %s', (address, language, expected) => {
    expect(SupportConfig.localized(address, language)).toBe(expected);
  });
});
