import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '../src/api_service';
import { clearPages, registerPage } from '../src/page_registry';
import { AppPageStack, appRoute, navigationRef } from '../src/page_transitions';
import { maybeShowRatePromptAfterDelivery, showRateAppSheet } from '../src/rate_app_sheet';
import { StoreLinks } from '../src/store_links';
import { renderApp } from './helpers/render_app';
import { gate } from './support/scripted_backend';

const TITLE = 'Enjoying ZelvoShop?';
const shown = () => true;

let openReview: jest.SpyInstance;

beforeEach(async () => {
  clearPages();
  registerPage('contactUs', () => <Text>contact page</Text>);
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['is_shop', 'false'],
    ['user_role', 'doctor'],
  ]);
  openReview = jest.spyOn(StoreLinks, 'openReview').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** A page to stand on, with the overlay hosts above it. */
async function showPage(language: 'en' | 'ar' = 'en') {
  await renderApp(
    <NavigationContainer ref={navigationRef}>
      <AppPageStack initialRoute={appRoute(<Text>order history</Text>)} />
    </NavigationContainer>,
    { language },
  );
  await settle();
}

/** Starts the prompt; `done` settles when the prompt is over. */
async function prompt(stillShown: () => boolean = shown): Promise<{ done: Promise<void> }> {
  let over = false;
  const done = maybeShowRatePromptAfterDelivery(stillShown).then(() => {
    over = true;
  });
  // Until the sheet shows, or the prompt is over without one.
  await waitFor(() => expect(over || screen.queryByTestId('_RateSheet') !== null).toBe(true));
  return { done };
}

async function openSheet(): Promise<void> {
  await act(async () => {
    void showRateAppSheet();
  });
  await screen.findByTestId('_RateSheet');
}

async function sheetGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('_RateSheet')).toBeNull());
}

async function pressStar(star: number): Promise<void> {
  await fireEvent.press(screen.getByTestId(`StarPicker.star${star}`));
}

describe('the prompt after a delivery', () => {
  it('asks a buyer once, marks it before the sheet opens, and never again', async () => {
    await showPage();
    const first = await prompt();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(await AsyncStorage.getItem('rate_prompt_seen')).toBe('true');
    await fireEvent.press(screen.getByText('Not now'));
    await sheetGone();
    await expect(first.done).resolves.toBeUndefined();
    expect(screen.queryByText(TITLE)).toBeNull();
    await prompt();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('does not ask again after a sign-out and a new sign-in', async () => {
    await showPage();
    await prompt();
    await fireEvent.press(screen.getByText('Not now'));
    await sheetGone();
    await ApiService.logout({ revokeOnServer: false });
    await AsyncStorage.multiSet([
      ['is_shop', 'false'],
      ['user_role', 'doctor'],
    ]);
    await prompt();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it.each<[string, [string, string][]]>([
    [
      'a shop',
      [
        ['is_shop', 'true'],
        ['user_role', 'shop'],
      ],
    ],
    ['a delivery company', [['user_role', 'delivery']]],
    ['a courier', [['user_role', 'driver']]],
  ])('never asks %s', async (_case, facts) => {
    await AsyncStorage.multiSet(facts);
    await showPage();
    await prompt();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await AsyncStorage.getItem('rate_prompt_seen')).toBeNull();
  });

  it('never asks when the build has no store listing', async () => {
    jest.spyOn(StoreLinks, 'hasListing', 'get').mockReturnValue(false);
    await showPage();
    await prompt();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await AsyncStorage.getItem('rate_prompt_seen')).toBeNull();
  });

  it('opens nothing once the page has gone, and the prompt still counts as seen', async () => {
    await showPage();
    await prompt(() => false);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await AsyncStorage.getItem('rate_prompt_seen')).toBe('true');
  });
});

describe('the sheet', () => {
  it('offers the contact form for 1 to 3 stars, and the store for 5 afterwards', async () => {
    await showPage();
    await openSheet();
    expect(
      screen.getByText('Tap a star. A rating takes a second and helps other dentists find us.'),
    ).toBeTruthy();
    expect(screen.queryByText('Contact Us')).toBeNull();
    await pressStar(2);
    expect(screen.getByText('Sorry it fell short')).toBeTruthy();
    expect(screen.getByText('Tell us what went wrong and we will put it right.')).toBeTruthy();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(openReview).not.toHaveBeenCalled();
    await pressStar(5);
    expect(openReview).toHaveBeenCalledTimes(1);
    await sheetGone();
    expect(screen.getByText('Thank you! Opening the store…')).toBeTruthy();
  });

  it('goes to the store at once for 4 stars, and says so when it cannot open', async () => {
    const store = gate();
    openReview.mockImplementation(async () => {
      await store.promise;
      return false;
    });
    await showPage();
    await openSheet();
    await pressStar(4);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.queryByText('Contact Us')).toBeNull();
    await act(async () => store.open());
    await sheetGone();
    expect(screen.getByText('Could not open the store on this device')).toBeTruthy();
  });

  it('closes and opens the contact form from "Contact Us"', async () => {
    await showPage();
    await openSheet();
    await pressStar(1);
    await fireEvent.press(screen.getByText('Contact Us'));
    await sheetGone();
    expect(screen.getByText('contact page')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  });

  it('starts again at no stars each time it opens', async () => {
    await showPage();
    await openSheet();
    await pressStar(2);
    await fireEvent.press(screen.getByText('Not now'));
    await sheetGone();
    await openSheet();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByTestId('StarPicker.star1').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  it('speaks Arabic', async () => {
    await showPage('ar');
    await openSheet();
    expect(screen.getByText('هل أعجبك ZelvoShop؟')).toBeTruthy();
    expect(screen.getByText('ليس الآن')).toBeTruthy();
    await pressStar(3);
    expect(screen.getByText('نأسف لأننا لم نكن عند حسن ظنك')).toBeTruthy();
    expect(screen.getByText('اتصل بنا')).toBeTruthy();
  });
});
