import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { deviceLocaleTag, useDeviceLocaleTag } from '../../src/device_locale';

// The browser's own language list, as the page would see it.
function setBrowserLanguages(languages: string[]) {
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(window.navigator, 'language', {
    value: languages[0] ?? '',
    configurable: true,
  });
}

function Shown() {
  return <span data-testid="tag">{useDeviceLocaleTag()}</span>;
}

describe('the browser language', () => {
  afterEach(() => setBrowserLanguages(['en-US']));

  it.each([
    [['ar-LB', 'en'], 'ar-LB'],
    [['en-GB'], 'en-GB'],
    [[], 'en'],
  ])('reads %j as %s', (languages, tag) => {
    setBrowserLanguages(languages);
    expect(deviceLocaleTag()).toBe(tag);
  });

  it('is followed while the page is open', async () => {
    setBrowserLanguages(['en-US']);
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () => root.render(<Shown />));
    expect(host.textContent).toBe('en-US');

    setBrowserLanguages(['ar-SY', 'en']);
    await act(async () => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(host.textContent).toBe('ar-SY');
    await act(async () => root.unmount());
    host.remove();
  });
});
