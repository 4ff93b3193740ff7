import type { Product } from './product_model';

/**
 * The pages of the app by name, with the arguments each one takes. Screens
 * open each other through these names (`pageRoute`), never by importing one
 * another; only the page table maps a name to its screen.
 *
 * A page without arguments takes `undefined`.
 */
export interface PageArgs {
  onboarding: undefined;
  login: undefined;
  register: undefined;
  forgotPassword: undefined;
  biometricLock: undefined;
  mainShell: undefined;
  notificationCenter: undefined;
  orderHistory: undefined;
  shopDetail: { shopId: string; isOwnStore?: boolean };
  deliveryCash: { embedded?: boolean };
  companyPricing: undefined;
  /** The product as the list that opens the page holds it. */
  productDetail: { product: Product };
  /** Without a product the editor adds one; with one it edits that product. */
  addProduct: { product?: Product };
  shops: undefined;
  wishlist: undefined;
  checkout: undefined;
  orderConfirmation: { orderNumber: string; total: string };
  contactUs: undefined;
  /** Embedded in the store setup it reports each save through `onSaved` and stays open. */
  shopHours: { embedded?: boolean; onSaved?: (saved: boolean) => void };
  /** `onChanged` hears true after a pin was saved and false after it was removed. */
  shopLocation: { embedded?: boolean; onChanged?: (pinSet: boolean) => void };
  editStore: undefined;
  editProfile: undefined;
  helpCenter: undefined;
}

export type PageName = keyof PageArgs;

/** Pages whose arguments may be left out. */
export type PageWithoutArgs = {
  [K in PageName]: undefined extends PageArgs[K] ? K : never;
}[PageName];
