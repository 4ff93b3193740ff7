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
