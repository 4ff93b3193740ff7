import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural';

export class AppLocalizationsEn implements AppLocalizations {
  readonly languageCode = 'en' as const;

  readonly appName = 'ZelvoShop';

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
}
