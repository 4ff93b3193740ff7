import { AddProductScreen } from './add_product_screen';
import { BiometricLockScreen } from './biometric_lock_screen';
import { CheckoutScreen } from './checkout_screen';
import { CompanyPricingScreen } from './company_pricing_screen';
import { ContactUsScreen } from './contact_us_screen';
import { DeliveryCashScreen } from './delivery_cash_screen';
import { EditProfileScreen } from './edit_profile_screen';
import { EditStoreScreen } from './edit_store_screen';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { HelpCenterScreen } from './help_center_screen';
import { LoginScreen } from './login_screen';
import { MainShell } from './main_shell';
import { NotificationCenterScreen } from './notification_center_screen';
import { OnboardingScreen } from './onboarding_screen';
import { OrderConfirmationScreen } from './order_confirmation_screen';
import { OrderHistoryScreen } from './order_history_screen';
import type { PageName } from './page_names';
import type { PageTable } from './page_registry';
import { ProductDetailScreen } from './product_detail_screen';
import { RegisterScreen } from './register_screen';
import { ShopDetailScreen } from './shop_detail_screen';
import { ShopHoursScreen } from './shop_hours_screen';
import { ShopLocationScreen } from './shop_location_screen';
import { ShopsScreen } from './shops_screen';
import { WishlistScreen } from './wishlist_screen';

/**
 * Every page of the app by name. Only the root imports this table, so no
 * screen depends on the screens it opens.
 */
export const pageTable: PageTable = {
  onboarding: () => <OnboardingScreen />,
  login: () => <LoginScreen />,
  register: () => <RegisterScreen />,
  forgotPassword: () => <ForgotPasswordScreen />,
  biometricLock: () => <BiometricLockScreen />,
  mainShell: () => <MainShell />,
  notificationCenter: () => <NotificationCenterScreen />,
  orderHistory: () => <OrderHistoryScreen />,
  shopDetail: ({ shopId, isOwnStore }) => (
    <ShopDetailScreen shopId={shopId} isOwnStore={isOwnStore} />
  ),
  deliveryCash: ({ embedded }) => <DeliveryCashScreen embedded={embedded} />,
  companyPricing: () => <CompanyPricingScreen />,
  productDetail: ({ product }) => <ProductDetailScreen product={product} />,
  addProduct: ({ product }) => <AddProductScreen product={product} />,
  shops: () => <ShopsScreen />,
  wishlist: () => <WishlistScreen />,
  checkout: () => <CheckoutScreen />,
  orderConfirmation: ({ orderNumber, total }) => (
    <OrderConfirmationScreen orderNumber={orderNumber} total={total} />
  ),
  contactUs: () => <ContactUsScreen />,
  shopHours: ({ embedded, onSaved }) => <ShopHoursScreen embedded={embedded} onSaved={onSaved} />,
  shopLocation: ({ embedded, onChanged }) => (
    <ShopLocationScreen embedded={embedded} onChanged={onChanged} />
  ),
  editStore: () => <EditStoreScreen />,
  editProfile: () => <EditProfileScreen />,
  helpCenter: () => <HelpCenterScreen />,
};

// The phone's bundle is one file whose modules run when first used: a page's
// code is there from the start.

/** Settles once the page can be drawn without a wait. */
export async function loadPageCode(_name: PageName): Promise<void> {}

/** Settles once every page can be drawn without a wait. */
export async function loadEveryPageCode(): Promise<void> {}

/** Has every page's code fetched once the user first touches the app. */
export function loadEveryPageCodeOnFirstInput(): void {}
