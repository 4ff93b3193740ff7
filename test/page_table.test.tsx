/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen } from '@testing-library/react-native';

import type { PageArgs, PageName } from '../src/page_names';
import { pageRoute } from '../src/page_registry';
import { AppNavigator } from '../src/page_transitions';
import { gloves, product } from './helpers/ordering';
import { launch, setUpRootView } from './helpers/root_view';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';

// babel-jest hoists this call above the imports, so the factory can't use a name imported in the
// file and requires its module itself when it runs.
jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
// The real provider draws nothing until the device reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const { backend } = setUpScriptedBackend();

/** Every page name, its arguments and the screen it opens; the compiler refuses a name left out. */
const pages: { [N in PageName]: { args: PageArgs[N]; screen: string } } = {
  onboarding: { args: undefined, screen: 'OnboardingScreen' },
  login: { args: undefined, screen: 'LoginScreen' },
  register: { args: undefined, screen: 'RegisterScreen' },
  forgotPassword: { args: undefined, screen: 'ForgotPasswordScreen' },
  biometricLock: { args: undefined, screen: 'BiometricLockScreen' },
  mainShell: { args: undefined, screen: 'MainShell' },
  notificationCenter: { args: undefined, screen: 'NotificationCenterScreen' },
  orderHistory: { args: undefined, screen: 'OrderHistoryScreen' },
  shopDetail: { args: { shopId: '1' }, screen: 'ShopDetailScreen' },
  deliveryCash: { args: {}, screen: 'DeliveryCashScreen' },
  companyPricing: { args: undefined, screen: 'CompanyPricingScreen' },
  productDetail: { args: { product: product(gloves) }, screen: 'ProductDetailScreen' },
  addProduct: { args: {}, screen: 'AddProductScreen' },
  shops: { args: undefined, screen: 'ShopsScreen' },
  wishlist: { args: undefined, screen: 'WishlistScreen' },
  checkout: { args: undefined, screen: 'CheckoutScreen' },
  orderConfirmation: {
    args: { orderNumber: 'ZS-10041', total: '$45.00' },
    screen: 'OrderConfirmationScreen',
  },
  contactUs: { args: undefined, screen: 'ContactUsScreen' },
  shopHours: { args: {}, screen: 'ShopHoursScreen' },
  shopLocation: { args: {}, screen: 'ShopLocationScreen' },
  editStore: { args: undefined, screen: 'EditStoreScreen' },
  editProfile: { args: undefined, screen: 'EditProfileScreen' },
  helpCenter: { args: undefined, screen: 'HelpCenterScreen' },
};

setUpRootView();

describe('the page table', () => {
  // Object.entries turns each entry into a row of name and details, and each row becomes a test of
  // its own, so a page added to the table is covered without touching the code below.
  it.each(Object.entries(pages))(
    'opens "%s" on its own screen',
    async (name, { args, screen: shown }) => {
      // Each row launches the app with the same stored session. The stored values are text, flags
      // and the user id included.
      await launch(
        backend,
        {
          is_logged_in: 'true',
          remember_me: 'true',
          user_id: '7',
          user_role: 'doctor',
          notif_permission_prompted: 'true',
        },
        { min_version: '1.0.0' },
      );
      // Without this wait the push could run before the navigator shows its first page.
      await screen.findByTestId('MainShell');

      await act(async () => {
        // The promise of a push settles when the page leaves the stack, so awaiting it would hang
        // while the page stays open. Object.entries loses the link between a name and its argument
        // type, hence the two casts: `never` fits whatever argument the name asks for.
        void AppNavigator.push(pageRoute(name as PageName, args as never));
      });

      // A retrying query, since the pushed screen may need more than one render to appear.
      expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    },
  );
});
