import { waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { loadEveryPageCode, loadPageCode, pageTable } from '../../src/page_table';
import { prepareInBrowser } from './render_web';

// The browser build fetches each page's code apart: a page whose code is
// already here is drawn in the very pass that opens it, with no empty frame
// first; any other is drawn once its code has arrived.

const texts = lookupAppLocalizations('en');

type PlainPage = 'login' | 'forgotPassword' | 'register';

// First: fetching every page's code ahead would fetch this page's too.
it('draws a page whose code is not here yet once it has arrived', async () => {
  const { host, start } = prepareInBrowser(pageTable.forgotPassword(undefined));
  await act(async () => start());
  await waitFor(() => expect(host.textContent).toContain(texts.resetTitle));
});

it.each<[string, PlainPage, () => Promise<void>, string]>([
  ['a page fetched on its own', 'login', () => loadPageCode('login'), texts.welcomeBack],
  ['a page fetched with all the others', 'register', loadEveryPageCode, texts.regPersonalTitle],
])('draws %s in the pass that opens it', async (_case, name, fetchAhead, title) => {
  await fetchAhead();
  const { host, start } = prepareInBrowser(pageTable[name](undefined));
  // One synchronous pass, as a push draws: nothing is awaited.
  act(() => start());
  expect(host.textContent).toContain(title);
});
