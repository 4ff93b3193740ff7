import { StoreLinks } from '../../src/store_links';

describe('links handed to other apps, in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string, boolean]>([
    ['an app scheme, which the browser cannot tell was taken', 'whatsapp://send?text=Hi', false],
    ['the store app', 'market://details?id=app', false],
    ['a web address', 'https://wa.me/?text=Hi', true],
    ['a mail address', 'mailto:?subject=Hi', true],
  ])('%s (%s) counts as opened: %p', async (_case, address, opened) => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    expect(await StoreLinks.open(address)).toBe(opened);
    expect(open.mock.calls.map(([url]) => String(url))).toEqual(opened ? [address] : []);
  });
});
