import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural';

export class AppLocalizationsEn implements AppLocalizations {
  readonly languageCode = 'en' as const;

  readonly appName = 'ZelvoShop';

  // Design system
  readonly backButtonTooltip = 'Back';
  readonly modalBarrierDismissLabel = 'Dismiss';

  // Onboarding, sign-in and lock
  readonly onboardingSkip = 'Skip';
  readonly onboardingContinue = 'Continue';
  readonly onboardingGetStarted = 'Get Started';
  readonly onboardingHaveAccount = 'Already have an account? ';
  readonly onboardingSignIn = 'Sign in';
  readonly onboardingTagMarketplace = 'MARKETPLACE';
  readonly onboardingTitleMarketplace = 'Everything\nYour Practice\nNeeds';
  readonly onboardingBodyMarketplace =
    'Implants, instruments, consumables and more — from trusted dental suppliers, all in one app.';
  readonly onboardingChipImplants = 'Implants';
  readonly onboardingChipInstruments = 'Instruments';
  readonly onboardingChipConsumables = 'Consumables';
  readonly onboardingChipEquipment = 'Equipment';
  readonly onboardingTagSuppliers = 'TRUSTED SUPPLIERS';
  readonly onboardingTitleSuppliers = 'Buy From\nVerified\nLocal Shops';
  readonly onboardingBodySuppliers =
    'Every shop is checked before it can sell — verified suppliers across Lebanon and Syria.';
  readonly onboardingChipVerifiedSupplier = 'Verified Supplier';
  readonly onboardingChipVetted = 'Vetted & trusted';
  readonly onboardingTagCash = 'CASH ON DELIVERY';
  readonly onboardingTitleCash = 'Pay When It\nArrives at\nYour Door';
  readonly onboardingBodyCash =
    'Order now, pay cash on delivery — no cards, no prepayment. Delivered straight to your clinic.';
  readonly onboardingChipCash = 'Cash on delivery';
  readonly onboardingChipToClinic = 'To your clinic';
  readonly onboardingChipNoPrepayment = 'No prepayment';
  readonly chooseLanguage = 'Choose language';
  readonly languageEnglish = 'English';
  readonly languageArabic = 'Arabic';
  readonly languageSystemDefault = 'System default';
  readonly languageToggleText = 'عربي';
  readonly languageToggleSemantics = 'العربية';
  readonly trustVerifiedShops = 'Verified Shops';
  readonly trustBestPrices = 'Best Prices';
  readonly trustSecure = 'Secure';
  readonly welcomeBack = 'Welcome back';
  readonly signInSubtitle = 'Sign in to your ZelvoShop account';
  readonly phoneNumberLabel = 'Phone number';
  readonly phoneHint = '+963… or +961…';
  readonly passwordLabel = 'Password';
  readonly passwordHint = 'Enter your password';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly rememberMe = 'Remember me';
  readonly forgotPassword = 'Forgot password?';
  readonly signInButton = 'Sign In';
  readonly noAccountLead = "Don't have an account? ";
  readonly createAccount = 'Create an Account';
  readonly phoneRequired = 'Please enter your phone number';
  readonly phoneInvalid = 'Enter a valid phone number';
  readonly passwordRequired = 'Please enter your password';
  readonly passwordTooShort = 'Password must be at least 8 characters';
  readonly loginFailed = 'Login failed';
  readonly lockTitle = 'ZelvoShop is locked';
  readonly lockTooManyAttempts =
    'Too many attempts. Unlock your phone the usual way, then try again.';
  readonly lockCouldNotVerify = 'Could not verify it was you.';
  readonly lockChecking = 'Checking…';
  readonly lockUnlock = 'Unlock';
  readonly lockSignInWithPassword = 'Sign in with password instead';
  readonly lockReason = 'Unlock ZelvoShop';
  readonly sessionExpired = 'Your session expired. Please sign in again.';
  readonly methodFaceUnlock = 'face unlock';
  readonly methodFingerprint = 'fingerprint';
  readonly methodIrisScan = 'iris scan';
  readonly methodScreenLock = 'screen lock';

  // Counts
  nItems(count: number): string {
    return pluralForm('en', count, { one: `${count} item`, other: `${count} items` });
  }

  nReviews(count: number): string {
    return pluralForm('en', count, { one: `${count} review`, other: `${count} reviews` });
  }

  reorderBody(count: number): string {
    return pluralForm('en', count, {
      one: 'Place a new order for the same item using the same shipping address?',
      other: `Place a new order for the same ${count} items using the same shipping address?`,
    });
  }

  onlyNInStock(count: number): string {
    return pluralForm('en', count, {
      one: `Only ${count} item in stock`,
      other: `Only ${count} items in stock`,
    });
  }

  onlyNLeft(count: number): string {
    return `Only ${count} left`;
  }

  nActive(count: number): string {
    return `${count} active`;
  }

  nDeliveredToday(count: number): string {
    return `${count} delivered today`;
  }

  minutesAgo(count: number): string {
    return `${count}m ago`;
  }

  hoursAgo(count: number): string {
    return `${count}h ago`;
  }

  daysAgo(count: number): string {
    return `${count}d ago`;
  }

  // Greetings and account
  welcomeBackName(name: string): string {
    return `Welcome back, ${name}!`;
  }

  welcomeName(name: string): string {
    return `Welcome, ${name}`;
  }

  dentistVerifyEmailSent(address: string): string {
    return `We've sent a verification link to ${address} — confirm it so you can reset your password if you ever forget it.`;
  }

  resetSentTo(address: string): string {
    return `We've sent a password reset link to\n${address}`;
  }

  shopPendingBody(shopName: string): string {
    return `Thanks for registering, ${shopName}. We are checking that you are a registered dental supplier before your store goes live. This usually takes less than 24 hours, and we will let you know as soon as you are approved.`;
  }

  shopRejectedBody(shopName: string): string {
    return `We could not verify ${shopName} as a registered dental supplier, so your store has not been listed.`;
  }

  shopRejectedReason(note: string): string {
    return `Reason: ${note}`;
  }

  // Cart and products
  addedToCart(productName: string): string {
    return `${productName} added to cart`;
  }

  deleteProductConfirm(productName: string): string {
    return `Are you sure you want to delete "${productName}"?`;
  }

  startNewCartBody(cartShop: string, productShop: string): string {
    return `Your cart has items from ${cartShop}. An order can only contain items from one shop at a time.\n\nClear the cart and add this item from ${productShop} instead?`;
  }

  unitsPlus(minimum: number): string {
    return `${minimum}+ units`;
  }

  unitsRange(minimum: number, maximum: number): string {
    return `${minimum}–${maximum} units`;
  }

  addToCartTotal(total: string): string {
    return `Add to Cart · ${total}`;
  }

  addedTotal(total: string): string {
    return `Added · ${total}`;
  }

  priceEach(price: string): string {
    return `${price} each`;
  }

  itemTimesQty(productName: string, quantity: number): string {
    return `${productName} × ${quantity}`;
  }

  qtyTimesPrice(quantity: number, unitPrice: string): string {
    return `Qty: ${quantity} × ${unitPrice}`;
  }

  productSavedImagesFailed(error: string): string {
    return `Product saved, but images could not be uploaded: ${error}`;
  }

  // Shop hours
  shopClosedNow(shopName: string): string {
    return `${shopName} is closed right now`;
  }

  shopClosedOpensToday(shopName: string, time: string): string {
    return `${shopName} is closed · opens today ${time}`;
  }

  shopClosedOpensTomorrow(shopName: string, time: string): string {
    return `${shopName} is closed · opens tomorrow ${time}`;
  }

  shopClosedOpensDay(shopName: string, day: string, time: string): string {
    return `${shopName} is closed · opens ${day} ${time}`;
  }

  hoursOpenCloses(time: string): string {
    return `Open · closes ${time}`;
  }

  hoursClosedOpensToday(time: string): string {
    return `Closed · opens today ${time}`;
  }

  hoursClosedOpensTomorrow(time: string): string {
    return `Closed · opens tomorrow ${time}`;
  }

  hoursClosedOpensDay(day: string, time: string): string {
    return `Closed · opens ${day} ${time}`;
  }

  opensAndClosesSame(day: string): string {
    return `${day} opens and closes at the same time.`;
  }

  // Checkout and orders
  orderPlacedBody(orderNumber: string, total: string): string {
    return `Your order ${orderNumber} was placed successfully — ${total}.`;
  }

  placeOrderTotal(total: string): string {
    return `Place Order · ${total}`;
  }

  inclDelivery(fee: string): string {
    return `incl. ${fee} delivery`;
  }

  orderingFrom(shopName: string): string {
    return `Ordering from ${shopName}`;
  }

  orderNumberTotal(orderNumber: string, total: string): string {
    return `Order ${orderNumber} · ${total}`;
  }

  noOrdersWithStatus(statusLabel: string): string {
    return `No ${statusLabel} orders`;
  }

  orderUpdatedStatus(statusLabel: string): string {
    return `Order updated: ${statusLabel}`;
  }

  orderValueMinusFee(orderValue: string, fee: string): string {
    return `Order value ${orderValue} − platform fee ${fee}`;
  }

  reasonPrefix(reason: string): string {
    return `Reason: ${reason}`;
  }

  courierPrefix(courierName: string): string {
    return `Courier: ${courierName}`;
  }

  // Viewed country and saved copies
  viewingBrowseOnly(viewedCountry: string, homeCountry: string): string {
    return `Viewing ${viewedCountry} — browse only. Switch back to ${homeCountry} to place orders.`;
  }

  viewingOnlySwitchToBuy(homeCountry: string): string {
    return `Viewing only — switch to ${homeCountry} to buy`;
  }

  showingSavedCopy(error: string): string {
    return `${error} Showing what was saved last time.`;
  }

  // Location
  pinIsRough(metres: number): string {
    return `Pin is rough (±${metres} m)`;
  }

  locAccurateTo(metres: number): string {
    return ` Accurate to about ${metres} m.`;
  }

  locSavedFromLast(accuracyText: string): string {
    return `Saved from your last order.${accuracyText} Update it if you have moved.`;
  }

  locSentWithOrder(accuracyText: string): string {
    return `Sent to the courier with this order.${accuracyText}`;
  }

  // Delivery
  driverPrefix(driverName: string): string {
    return `Driver: ${driverName}`;
  }

  driversOfCompany(companyName: string): string {
    return `Drivers · ${companyName}`;
  }

  deactivateName(driverName: string): string {
    return `Deactivate ${driverName}?`;
  }

  collectedAmount(amount: string): string {
    return `collected ${amount}`;
  }

  holdingPlatformAmount(amount: string): string {
    return `holding ${amount} platform`;
  }

  paidShopsAmount(amount: string): string {
    return `paid shops ${amount}`;
  }

  kmDelivery(kilometres: string): string {
    return `${kilometres} km delivery`;
  }

  kmToShop(kilometres: string): string {
    return `${kilometres} km to shop`;
  }

  forKmDelivery(kilometres: string): string {
    return ` for a ${kilometres} km delivery`;
  }

  distanceKm(kilometres: string): string {
    return `${kilometres} km run`;
  }

  suggestedByCompany(amount: string): string {
    return `Suggested by your company: ${amount}`;
  }

  youPayShopCollect(shopAmount: string, buyerAmount: string): string {
    return `You pay the shop ${shopAmount} at pickup and collect ${buyerAmount} + this fee from the buyer.`;
  }

  distanceUnknownFee(amount: string): string {
    return `Distance unknown (no pin): ${amount} · rounded up to the nearest 25¢`;
  }

  pickedUpPaidShop(amount: string): string {
    return `Picked Up · Paid Shop ${amount}`;
  }

  deliveredCollected(amount: string): string {
    return `Delivered · Collected ${amount}`;
  }

  confirmDeliveryBody(amount: string): string {
    return `Mark this order as delivered and confirm you collected ${amount} in cash from the buyer?`;
  }

  buyerRefusedBody(amount: string): string {
    return `The order goes back to the shop, which refunds you the ${amount} you paid at pickup. No platform fee is charged. This cannot be undone.`;
  }

  // Cash sheet and platform fee
  deliveryRowSub(firstPart: string, fee: string, platformFee: string): string {
    return `${firstPart} · fee ${fee} · platform ${platformFee}`;
  }

  shopOwesYouBack(shopName: string): string {
    return `${shopName} owes you back`;
  }

  paidShopName(shopName: string): string {
    return `paid ${shopName}`;
  }

  deliveriesOfGoods(count: number, amount: string): string {
    return `${count} deliveries · ${amount} of goods`;
  }

  platformFeeHeadline(percent: string, minimum: string): string {
    return `Platform fee: ${percent}% of the order value, minimum ${minimum}`;
  }

  platformFeeRule(percent: string, minimum: string): string {
    return `Platform fee: ${percent}% of the order value, minimum ${minimum}, deducted from what you pay the shop. Settled weekly, every Saturday.`;
  }

  thisWeekFrom(date: string): string {
    return `This week · from ${date}`;
  }

  weekOf(date: string): string {
    return `Week of ${date}`;
  }

  stmtDue(date: string): string {
    return `due ${date}`;
  }

  // App lock
  confirmToContinue(methodName: string): string {
    return `Confirm your ${methodName} to continue.`;
  }

  confirmToTurnOnLock(methodName: string): string {
    return `Confirm your ${methodName} to turn on app lock`;
  }

  couldNotTurnOnLock(methodName: string): string {
    return `Could not turn on app lock. ${methodName} was not verified.`;
  }

  appLockOnSub(methodName: string): string {
    return `Confirm your ${methodName} to open ZelvoShop`;
  }

  appLockOffSub(methodName: string): string {
    return `Require your ${methodName} to open ZelvoShop`;
  }

  // Links and versions
  couldNotOpenUrl(address: string): string {
    return `Could not open ${address}`;
  }

  couldNotOpenBrowser(address: string): string {
    return `Could not open the browser. Visit ${address}`;
  }

  versionAvailable(version: string): string {
    return `ZelvoShop ${version} is available`;
  }

  updateRequiredBody(installedVersion: string, minimumVersion: string): string {
    return `This version of ZelvoShop (${installedVersion}) is no longer supported. Please install version ${minimumVersion} or newer to continue.`;
  }

  // Device services
  readonly updateRequiredTitle = 'Update required';
  readonly downloadTheUpdate = 'Download the update';
  readonly updateKeepsSignIn = 'Installing over the current app keeps you signed in.';
  readonly updateBannerLater = 'Later';
  readonly updateBannerUpdate = 'Update';
  readonly notifPrimeTitleBuyer = 'Stay on top of your orders';
  readonly notifPrimeTitleJobs = 'Hear about new jobs instantly';
  readonly notifPrimeBodyBuyer =
    'Turn on notifications to hear about order updates, hot offers, and news from your shops — you can change this anytime in Profile > Notifications.';
  readonly notifPrimeBodyShop =
    'Turn on notifications to know the moment a new order arrives and when the courier is on the way — you can change this anytime in Profile > Notifications.';
  readonly notifPrimeBodyCourier =
    'Turn on notifications so you know the moment a shop accepts an order — the first driver to accept gets the job. You can change this anytime in Profile > Notifications.';
  readonly enableNotifications = 'Enable Notifications';
  readonly notNow = 'Not now';
  readonly locationAttached = 'Location attached.';
  readonly locationServiceDisabled =
    'Location is turned off on this device. Turn it on to share a pin.';
  readonly locationDenied =
    'Location permission was declined. You can still order — the courier will use your address.';
  readonly locationDeniedShort = 'Location permission was declined.';
  readonly locationDeniedForever =
    'Location is blocked for this app. You can allow it in Settings.';
  readonly locationTimedOut =
    'Could not get a location fix. Try again outdoors, or just use your address.';
  readonly locationFailed = 'Could not read your location. Your address will be used instead.';
  readonly locationFailedShort = 'Could not read your location.';
  readonly myOrders = 'My Orders';
  readonly noOrdersYet = 'No orders yet';

  orderHeading(orderNumber: string): string {
    return `Order ${orderNumber}`;
  }

  // Backend client
  readonly errNoInternet = 'No internet connection. Check your connection and try again.';
  readonly errTimeout = 'The server took too long to respond. Please try again.';
  readonly errBadResponse = 'The server sent an unexpected response. Please try again.';
  readonly errGeneric = 'Something went wrong. Please try again.';
  readonly errSecurityCheck =
    'A security check is blocking the connection to ZelvoShop. Please try again in a moment.';

  errUnexpectedStatus(statusCode: number): string {
    return `The server sent an unexpected response (HTTP ${statusCode}). Please try again.`;
  }

  errHtmlResponse(statusCode: number): string {
    return `The server sent a web page instead of data (HTTP ${statusCode}). Please try again shortly.`;
  }

  // Catalogue and shared state
  readonly fallbackShopName = 'Vendor';
  readonly fallbackReviewerName = 'User';
  readonly fallbackUserName = 'Dentist';
  readonly countryLebanon = 'Lebanon';
  readonly countrySyria = 'Syria';
  readonly countryUnknown = 'Unknown';
  readonly reviewSaveFailed = "Couldn't save your review. Please try again.";
  readonly reviewPostFailed = "Couldn't post your review. Please try again.";
  readonly reviewSaveNetworkFailed =
    "Couldn't save your review — check your connection and try again.";
  readonly reviewPostNetworkFailed =
    "Couldn't post your review — check your connection and try again.";

  // Labels and shared pieces
  readonly categoryAll = 'All';
  readonly categoryRestorative = 'Restorative & Cosmetic';
  readonly categoryEndodontics = 'Endodontics';
  readonly categoryImplantsSurgical = 'Implants & Surgical';
  readonly categoryOrthodontics = 'Orthodontics';
  readonly categoryInstruments = 'Instruments & Burs';
  readonly categoryEquipment = 'Equipment & X-Ray';
  readonly categoryConsumables = 'Consumables & Pharmacy';
  readonly categoryLab = 'Lab & Prosthetics';
  readonly statusPending = 'Pending';
  readonly statusProcessing = 'Processing';
  readonly statusReadyForPickup = 'Ready for Pickup';
  readonly statusInTransit = 'In Transit';
  readonly statusDelivered = 'Delivered';
  readonly statusReturned = 'Returned';
  readonly statusCancelled = 'Cancelled';
  readonly hoursClosed = 'Closed';
  readonly dayMonday = 'Monday';
  readonly dayTuesday = 'Tuesday';
  readonly dayWednesday = 'Wednesday';
  readonly dayThursday = 'Thursday';
  readonly dayFriday = 'Friday';
  readonly daySaturday = 'Saturday';
  readonly daySunday = 'Sunday';
  readonly monthAbbreviations = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ] as const;
  readonly timeAm = 'AM';
  readonly timePm = 'PM';
  readonly dateRecently = 'Recently';
  readonly couldntLoadData = "Couldn't load data";
  readonly retry = 'Retry';
  readonly startNewCartTitle = 'Start a new cart?';
  readonly keepCart = 'Keep Cart';
  readonly startNewCart = 'Start New Cart';
  readonly anotherShop = 'another shop';
  readonly searchAddressInMaps = 'Search address in Maps';
  readonly openPinInMaps = 'Open pin in Maps';
  readonly couldNotOpenMaps = 'Could not open a maps app on this device';

  // Main shell
  readonly tabHome = 'Home';
  readonly tabShops = 'Shops';
  readonly tabCart = 'Cart';
  readonly tabProfile = 'Profile';
  readonly tabMyStore = 'My Store';
  readonly tabProducts = 'Products';
  readonly tabOrders = 'Orders';
  readonly tabDeliveries = 'Deliveries';
  readonly tabDrivers = 'Drivers';
  readonly tabCash = 'Cash';
  readonly storeBeingSetUp = 'Your store is being set up.';
  readonly pressBackAgainToExit = 'Press back again to exit';
  readonly notificationsTitle = 'Notifications';
  readonly signOut = 'Sign Out';
  readonly checkAgain = 'Check again';
  readonly stillWaitingApproval =
    'Still waiting for approval. We will notify you as soon as there is news.';
  readonly shopPendingTitle = 'Your store is under review';
  readonly shopRejectedTitle = 'Your store was not approved';
  readonly termsTitleShop = 'How you get paid';
  readonly termsTitleCourier = 'How the money moves';
  readonly termsIntro =
    'ZelvoShop charges a small platform fee on every delivered order. Please read how it works before continuing.';
  readonly termsAccept = 'I understand and accept';
  readonly termsNotNow = 'Not now — sign out';
  readonly termsSaveFailed = 'Could not save your acceptance. Please try again.';
  readonly shopSetupTitle = 'Set up your store';
  readonly shopSetupBody =
    "Add your store's location and opening hours so that buyers can find you.";
  readonly finishSetup = 'Finish setup';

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
