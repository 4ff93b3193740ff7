import { createContext, useContext } from 'react';

import type { LanguageCode } from '../locale_provider';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';

/**
 * Every user-visible text of the app. Fixed texts are read-only properties,
 * texts with values are methods. Both language forms implement every member,
 * so the compiler refuses a missing text.
 */
export interface AppLocalizations {
  /** The canonical name of the language; plural rules and dates use it. */
  readonly languageCode: LanguageCode;

  readonly appName: string;

  // Design system
  /** Read aloud for the app bar's back button. */
  readonly backButtonTooltip: string;
  /** Read aloud for the barrier behind a dialog, a sheet or a menu that a tap closes. */
  readonly modalBarrierDismissLabel: string;

  // Onboarding, sign-in and lock
  readonly onboardingSkip: string;
  readonly onboardingContinue: string;
  readonly onboardingGetStarted: string;
  readonly onboardingHaveAccount: string;
  readonly onboardingSignIn: string;
  readonly onboardingTagMarketplace: string;
  readonly onboardingTitleMarketplace: string;
  readonly onboardingBodyMarketplace: string;
  readonly onboardingChipImplants: string;
  readonly onboardingChipInstruments: string;
  readonly onboardingChipConsumables: string;
  readonly onboardingChipEquipment: string;
  readonly onboardingTagSuppliers: string;
  readonly onboardingTitleSuppliers: string;
  readonly onboardingBodySuppliers: string;
  readonly onboardingChipVerifiedSupplier: string;
  readonly onboardingChipVetted: string;
  readonly onboardingTagCash: string;
  readonly onboardingTitleCash: string;
  readonly onboardingBodyCash: string;
  readonly onboardingChipCash: string;
  readonly onboardingChipToClinic: string;
  readonly onboardingChipNoPrepayment: string;
  readonly chooseLanguage: string;
  readonly languageEnglish: string;
  readonly languageArabic: string;
  readonly languageSystemDefault: string;
  /** The language toggle names the other language, in that language. */
  readonly languageToggleText: string;
  readonly languageToggleSemantics: string;
  readonly trustVerifiedShops: string;
  readonly trustBestPrices: string;
  readonly trustSecure: string;
  readonly welcomeBack: string;
  readonly signInSubtitle: string;
  readonly phoneNumberLabel: string;
  readonly phoneHint: string;
  readonly passwordLabel: string;
  readonly passwordHint: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly rememberMe: string;
  readonly forgotPassword: string;
  readonly signInButton: string;
  readonly noAccountLead: string;
  readonly createAccount: string;
  readonly phoneRequired: string;
  readonly phoneInvalid: string;
  readonly passwordRequired: string;
  readonly passwordTooShort: string;
  readonly loginFailed: string;
  readonly lockTitle: string;
  readonly lockTooManyAttempts: string;
  readonly lockCouldNotVerify: string;
  readonly lockChecking: string;
  readonly lockUnlock: string;
  readonly lockSignInWithPassword: string;
  readonly lockReason: string;
  readonly sessionExpired: string;
  readonly methodFaceUnlock: string;
  readonly methodFingerprint: string;
  readonly methodIrisScan: string;
  readonly methodScreenLock: string;

  // Counts, written with Latin digits and without isolation marks. The first
  // four follow the plural rules of the language.
  nItems(count: number): string;
  nReviews(count: number): string;
  reorderBody(count: number): string;
  onlyNInStock(count: number): string;
  onlyNLeft(count: number): string;
  nActive(count: number): string;
  nDeliveredToday(count: number): string;
  minutesAgo(count: number): string;
  hoursAgo(count: number): string;
  daysAgo(count: number): string;

  // Greetings and account. Names and addresses are inserted as typed.
  welcomeBackName(name: string): string;
  welcomeName(name: string): string;
  dentistVerifyEmailSent(address: string): string;
  resetSentTo(address: string): string;
  shopPendingBody(shopName: string): string;
  shopRejectedBody(shopName: string): string;
  shopRejectedReason(note: string): string;

  // Cart and products. Every amount arrives formatted and isolated by Currency.
  addedToCart(productName: string): string;
  deleteProductConfirm(productName: string): string;
  startNewCartBody(cartShop: string, productShop: string): string;
  unitsPlus(minimum: number): string;
  unitsRange(minimum: number, maximum: number): string;
  addToCartTotal(total: string): string;
  addedTotal(total: string): string;
  priceEach(price: string): string;
  itemTimesQty(productName: string, quantity: number): string;
  qtyTimesPrice(quantity: number, unitPrice: string): string;
  productSavedImagesFailed(error: string): string;

  // Shop hours. Times and day names are inserted as the caller has them.
  shopClosedNow(shopName: string): string;
  shopClosedOpensToday(shopName: string, time: string): string;
  shopClosedOpensTomorrow(shopName: string, time: string): string;
  shopClosedOpensDay(shopName: string, day: string, time: string): string;
  hoursOpenCloses(time: string): string;
  hoursClosedOpensToday(time: string): string;
  hoursClosedOpensTomorrow(time: string): string;
  hoursClosedOpensDay(day: string, time: string): string;
  opensAndClosesSame(day: string): string;

  // Checkout and orders
  orderPlacedBody(orderNumber: string, total: string): string;
  placeOrderTotal(total: string): string;
  inclDelivery(fee: string): string;
  orderingFrom(shopName: string): string;
  orderNumberTotal(orderNumber: string, total: string): string;
  noOrdersWithStatus(statusLabel: string): string;
  orderUpdatedStatus(statusLabel: string): string;
  orderValueMinusFee(orderValue: string, fee: string): string;
  reasonPrefix(reason: string): string;
  courierPrefix(courierName: string): string;

  // Viewed country and saved copies
  viewingBrowseOnly(viewedCountry: string, homeCountry: string): string;
  viewingOnlySwitchToBuy(homeCountry: string): string;
  showingSavedCopy(error: string): string;

  // Location. Metres arrive rounded to whole numbers; the accuracy text is
  // the sentence built by locAccurateTo, or empty.
  pinIsRough(metres: number): string;
  locAccurateTo(metres: number): string;
  locSavedFromLast(accuracyText: string): string;
  locSentWithOrder(accuracyText: string): string;

  // Delivery. Kilometres arrive formatted.
  driverPrefix(driverName: string): string;
  driversOfCompany(companyName: string): string;
  deactivateName(driverName: string): string;
  collectedAmount(amount: string): string;
  holdingPlatformAmount(amount: string): string;
  paidShopsAmount(amount: string): string;
  kmDelivery(kilometres: string): string;
  kmToShop(kilometres: string): string;
  forKmDelivery(kilometres: string): string;
  distanceKm(kilometres: string): string;
  suggestedByCompany(amount: string): string;
  youPayShopCollect(shopAmount: string, buyerAmount: string): string;
  distanceUnknownFee(amount: string): string;
  pickedUpPaidShop(amount: string): string;
  deliveredCollected(amount: string): string;
  confirmDeliveryBody(amount: string): string;
  buyerRefusedBody(amount: string): string;

  // Cash sheet and platform fee. Dates and the percentage arrive formatted.
  deliveryRowSub(firstPart: string, fee: string, platformFee: string): string;
  shopOwesYouBack(shopName: string): string;
  paidShopName(shopName: string): string;
  deliveriesOfGoods(count: number, amount: string): string;
  platformFeeHeadline(percent: string, minimum: string): string;
  platformFeeRule(percent: string, minimum: string): string;
  thisWeekFrom(date: string): string;
  weekOf(date: string): string;
  stmtDue(date: string): string;

  // App lock. The method name is already in the current language.
  confirmToContinue(methodName: string): string;
  confirmToTurnOnLock(methodName: string): string;
  couldNotTurnOnLock(methodName: string): string;
  appLockOnSub(methodName: string): string;
  appLockOffSub(methodName: string): string;

  // Links and versions
  couldNotOpenUrl(address: string): string;
  couldNotOpenBrowser(address: string): string;
  versionAvailable(version: string): string;
  updateRequiredBody(installedVersion: string, minimumVersion: string): string;

  // Device services
  readonly updateRequiredTitle: string;
  readonly downloadTheUpdate: string;
  readonly updateKeepsSignIn: string;
  readonly updateBannerLater: string;
  readonly updateBannerUpdate: string;
  readonly notifPrimeTitleBuyer: string;
  readonly notifPrimeTitleJobs: string;
  readonly notifPrimeBodyBuyer: string;
  readonly notifPrimeBodyShop: string;
  readonly notifPrimeBodyCourier: string;
  readonly enableNotifications: string;
  readonly notNow: string;
  readonly locationAttached: string;
  readonly locationServiceDisabled: string;
  readonly locationDenied: string;
  readonly locationDeniedShort: string;
  readonly locationDeniedForever: string;
  readonly locationTimedOut: string;
  readonly locationFailed: string;
  readonly locationFailedShort: string;
  readonly myOrders: string;
  readonly noOrdersYet: string;
  orderHeading(orderNumber: string): string;

  // Backend client
  readonly errNoInternet: string;
  readonly errTimeout: string;
  readonly errBadResponse: string;
  readonly errGeneric: string;
  readonly errSecurityCheck: string;
  errUnexpectedStatus(statusCode: number): string;
  errHtmlResponse(statusCode: number): string;

  // Catalogue and shared state
  /** A product's shop name when the backend sent none. */
  readonly fallbackShopName: string;
  /** A reviewer's name when the backend sent none. */
  readonly fallbackReviewerName: string;
  /** The signed-in user's name when no first name is stored. */
  readonly fallbackUserName: string;
  readonly countryLebanon: string;
  readonly countrySyria: string;
  readonly countryUnknown: string;
  readonly reviewSaveFailed: string;
  readonly reviewPostFailed: string;
  readonly reviewSaveNetworkFailed: string;
  readonly reviewPostNetworkFailed: string;

  // Labels and shared pieces
  readonly categoryAll: string;
  readonly categoryRestorative: string;
  readonly categoryEndodontics: string;
  readonly categoryImplantsSurgical: string;
  readonly categoryOrthodontics: string;
  readonly categoryInstruments: string;
  readonly categoryEquipment: string;
  readonly categoryConsumables: string;
  readonly categoryLab: string;
  readonly statusPending: string;
  readonly statusProcessing: string;
  readonly statusReadyForPickup: string;
  readonly statusInTransit: string;
  readonly statusDelivered: string;
  readonly statusReturned: string;
  readonly statusCancelled: string;
  readonly hoursClosed: string;
  readonly dayMonday: string;
  readonly dayTuesday: string;
  readonly dayWednesday: string;
  readonly dayThursday: string;
  readonly dayFriday: string;
  readonly daySaturday: string;
  readonly daySunday: string;
  /** January to December, as dates abbreviate them ("MMM"). */
  readonly monthAbbreviations: readonly string[];
  readonly timeAm: string;
  readonly timePm: string;
  /** A date the server did not send. */
  readonly dateRecently: string;
  readonly couldntLoadData: string;
  readonly retry: string;
  readonly startNewCartTitle: string;
  readonly keepCart: string;
  readonly startNewCart: string;
  /** The cart's shop when its products carry no shop name. */
  readonly anotherShop: string;
  readonly searchAddressInMaps: string;
  readonly openPinInMaps: string;
  readonly couldNotOpenMaps: string;

  // Main shell
  readonly tabHome: string;
  readonly tabShops: string;
  readonly tabCart: string;
  readonly tabProfile: string;
  readonly tabMyStore: string;
  readonly tabProducts: string;
  readonly tabOrders: string;
  readonly tabDeliveries: string;
  readonly tabDrivers: string;
  readonly tabCash: string;
  readonly storeBeingSetUp: string;
  readonly pressBackAgainToExit: string;
  readonly notificationsTitle: string;
  readonly signOut: string;
  readonly checkAgain: string;
  readonly stillWaitingApproval: string;
  readonly shopPendingTitle: string;
  readonly shopRejectedTitle: string;
  readonly termsTitleShop: string;
  readonly termsTitleCourier: string;
  readonly termsIntro: string;
  readonly termsAccept: string;
  readonly termsNotNow: string;
  readonly termsSaveFailed: string;
  readonly shopSetupTitle: string;
  readonly shopSetupBody: string;
  readonly finishSetup: string;

  // Area: core mends

  // Area: storefront home

  // Area: product page

  // Area: shop page

  // Area: ordering cart

  // Area: ordering history

  // Area: seller orders

  // Area: seller catalogue

  // Area: seller settings

  // Area: courier

  // Area: delivery company

  // Area: accounts registration

  // Area: accounts profile
}

/** The text set of a locale ("ar", "en-US", "ar_LB"); region and script are ignored. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = locale.split(/[-_]/)[0]?.toLowerCase();
  if (language === 'ar') return new AppLocalizationsAr();
  if (language === 'en') return new AppLocalizationsEn();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Only English and Arabic are supported.',
  );
}

/** The loader the root view uses; loading is synchronous so the first frame has its texts. */
export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const language = locale.split(/[-_]/)[0]?.toLowerCase();
    return language === 'ar' || language === 'en';
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The text set of the nearest localisation scope; every screen lies inside one. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (texts === null) {
    throw new Error('useAppLocalizations was called outside the localisation scope.');
  }
  return texts;
}
