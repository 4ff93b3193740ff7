/*
 * Supplies the English wording for an app that sells dental supplies for cash on delivery, as one
 * class of strings, short lists and sentence-building methods. Fixed wording sits in readonly
 * fields set when an instance is created, while wording with a variable part comes from a method
 * that builds a new string from its arguments. Five count methods hand a singular and a plural
 * sentence to pluralForm and return its result, and two longer lines reuse nDeliveries so that its
 * plural wording stays in one place. No method changes any state, so calls can come in any order.
 * Money amounts, clock times and dates arrive as already formatted strings, and rules quoted in
 * the texts, such as limits and fees, are not enforced here.
 */
import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural';

/**
 * The implements clause makes the compiler check this class against the interface, so a key added
 * there stops the build until its English wording exists here. It does not pass parameter types
 * down, which is why each method spells out its own. An extra member would compile here, but code
 * that holds the object as AppLocalizations could not reach it.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * The as const keeps the type at the literal 'en' instead of string, so the compiler can tell
   * this table from one in another language. The plural methods below write 'en' out again as
   * their first argument, so a copy of this class for another language needs both changed.
   */
  readonly languageCode = 'en' as const;

  /**
   * Many strings below, such as the lock title, the terms and the help answers, spell this name
   * out and do not read this field. A new name therefore has to be edited in each of them too.
   */
  readonly appName = 'ZelvoShop';

  // Design system
  readonly backButtonTooltip = 'Back';
  readonly modalBarrierDismissLabel = 'Dismiss';

  // Onboarding, sign-in and lock
  readonly onboardingSkip = 'Skip';
  readonly onboardingContinue = 'Continue';
  readonly onboardingGetStarted = 'Get Started';
  /**
   * The trailing space is part of the text. Joined with onboardingSignIn it gives "Already have an
   * account? Sign in"; trimmed, the question mark and the next word would touch.
   */
  readonly onboardingHaveAccount = 'Already have an account? ';
  readonly onboardingSignIn = 'Sign in';
  readonly onboardingTagMarketplace = 'MARKETPLACE';
  /**
   * Each \n is a fixed line break, so this title has three lines: "Everything", "Your Practice"
   * and "Needs". When the wording changes, choose the breaks again so that no line grows much
   * longer than the others.
   */
  readonly onboardingTitleMarketplace = 'Everything\nYour Practice\nNeeds';
  readonly onboardingBodyMarketplace =
    'Implants, instruments, consumables and more — from trusted dental suppliers, all in one app.';
  readonly onboardingChipImplants = 'Implants';
  readonly onboardingChipInstruments = 'Instruments';
  readonly onboardingChipConsumables = 'Consumables';
  readonly onboardingChipEquipment = 'Equipment';
  readonly onboardingTagSuppliers = 'TRUSTED SUPPLIERS';
  readonly onboardingTitleSuppliers = 'Buy From\nVerified\nLocal Shops';
  /**
   * The two countries are part of the sentence and do not come from countryLebanon and
   * countrySyria. Supporting another country means editing this text and the help answer on
   * payment methods as well.
   */
  readonly onboardingBodySuppliers =
    'Every shop is checked before it can sell — verified suppliers across Lebanon and Syria.';
  readonly onboardingChipVerifiedSupplier = 'Verified Supplier';
  readonly onboardingChipVetted = 'Vetted & trusted';
  readonly onboardingTagCash = 'CASH ON DELIVERY';
  readonly onboardingTitleCash = 'Pay When It\nArrives at\nYour Door';
  /**
   * The promise of no cards and no prepayment is repeated in onboardingChipNoPrepayment,
   * checkoutPayInCash and the paymentMethods help answer. A new way to pay would have to be
   * reflected in all of them.
   */
  readonly onboardingBodyCash =
    'Order now, pay cash on delivery — no cards, no prepayment. Delivered straight to your clinic.';
  readonly onboardingChipCash = 'Cash on delivery';
  readonly onboardingChipToClinic = 'To your clinic';
  readonly onboardingChipNoPrepayment = 'No prepayment';
  readonly chooseLanguage = 'Choose language';
  readonly languageEnglish = 'English';
  readonly languageArabic = 'Arabic';
  readonly languageSystemDefault = 'System default';
  /**
   * Stays in Arabic script inside the English table, so that a reader of Arabic who has landed on
   * the English screens can recognise the way out. Do not translate it when the English wording is
   * revised.
   */
  readonly languageToggleText = 'عربي';
  readonly languageToggleSemantics = 'العربية';
  readonly trustVerifiedShops = 'Verified Shops';
  readonly trustBestPrices = 'Best Prices';
  readonly trustSecure = 'Secure';
  readonly welcomeBack = 'Welcome back';
  readonly signInSubtitle = 'Sign in to your ZelvoShop account';
  readonly phoneNumberLabel = 'Phone number';
  /**
   * Shows the dialling codes of Syria and Lebanon, so that users enter the number in international
   * form. The ellipses stand for the remaining digits.
   */
  readonly phoneHint = '+963… or +961…';
  readonly passwordLabel = 'Password';
  readonly passwordHint = 'Enter your password';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly rememberMe = 'Remember me';
  readonly forgotPassword = 'Forgot password?';
  readonly signInButton = 'Sign In';
  /**
   * Double quotes avoid having to escape the apostrophe. The trailing space belongs to the text
   * and separates the question from whatever link text follows it.
   */
  readonly noAccountLead = "Don't have an account? ";
  readonly createAccount = 'Create an Account';
  readonly phoneRequired = 'Please enter your phone number';
  readonly phoneInvalid = 'Enter a valid phone number';
  readonly passwordRequired = 'Please enter your password';
  /**
   * The 8 is only text; the length check is made by the caller. The same limit is quoted in
   * regPasswordHint, regTipLength, regErrPasswordLength, changePasswordTooShort and
   * driversTempPassword, so a new minimum has to be changed in all of these together.
   */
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
  /**
   * The four method names are lower case and have no article because they can be placed in the
   * middle of a sentence. For example, confirmToContinue(methodFingerprint) gives "Confirm your
   * fingerprint to continue."
   */
  readonly methodFaceUnlock = 'face unlock';
  readonly methodFingerprint = 'fingerprint';
  readonly methodIrisScan = 'iris scan';
  readonly methodScreenLock = 'screen lock';

  // Counts
  nItems(count: number): string {
    // Both templates are filled in before pluralForm runs, so whichever text it returns already
    // holds the number. For a count of 3 the candidates are "3 item" and "3 items", and English
    // uses the second. Whole phrases are passed, not just endings, so the choice never has to glue
    // words together.
    return pluralForm('en', count, { one: `${count} item`, other: `${count} items` });
  }

  /**
   * The number is written with plain digits and no thousands separator, so 1200 becomes "1200
   * reviews". The result can be passed to reviewCountInBrackets when it has to follow other text.
   */
  nReviews(count: number): string {
    return pluralForm('en', count, { one: `${count} review`, other: `${count} reviews` });
  }

  /**
   * The singular sentence leaves the number out, because "the same 1 item" reads badly, while the
   * plural one shows it: a count of 3 gives "the same 3 items". This is why two complete sentences
   * are kept even though they differ by few words.
   */
  reorderBody(count: number): string {
    return pluralForm('en', count, {
      one: 'Place a new order for the same item using the same shipping address?',
      other: `Place a new order for the same ${count} items using the same shipping address?`,
    });
  }

  /**
   * Neither form is worded for an empty shelf, since zero would read "Only 0 items in stock". The
   * text for that case is productOutOfStock, and the caller has to choose it before coming here.
   */
  onlyNInStock(count: number): string {
    return pluralForm('en', count, {
      one: `Only ${count} item in stock`,
      other: `Only ${count} items in stock`,
    });
  }

  /**
   * The plural changes the ending of the word, from "delivery" to "deliveries", so appending an
   * "s" would not work. deliveriesOfGoods and cashStatementLine begin with this result, so a
   * change of wording here shows up in both of them.
   */
  nDeliveries(count: number): string {
    return pluralForm('en', count, { one: `${count} delivery`, other: `${count} deliveries` });
  }

  /**
   * No plural choice is needed, because "left" is the same for any number: 1 gives "Only 1 left"
   * and 5 gives "Only 5 left". The same holds for nActive and nDeliveredToday, which is why they
   * skip pluralForm too.
   */
  onlyNLeft(count: number): string {
    return `Only ${count} left`;
  }

  nActive(count: number): string {
    return `${count} active`;
  }

  nDeliveredToday(count: number): string {
    return `${count} delivered today`;
  }

  /**
   * Expects whole minutes that have already been worked out. Nothing is converted or capped, so 90
   * gives "90m ago" and not "1h ago"; the caller decides when to move on to hoursAgo and daysAgo.
   * The abbreviated unit has one form, so no plural is needed.
   */
  minutesAgo(count: number): string {
    return `${count}m ago`;
  }

  hoursAgo(count: number): string {
    return `${count}h ago`;
  }

  /**
   * This is the largest unit in the group, so 45 gives "45d ago". A caller that wants weeks,
   * months or a calendar date for older entries has to switch to other wording itself.
   */
  daysAgo(count: number): string {
    return `${count}d ago`;
  }

  // Greetings and account
  welcomeBackName(name: string): string {
    // An empty name would leave "Welcome back, !" on the screen. When no name is known, the plain
    // welcomeBack text is the one that fits.
    return `Welcome back, ${name}!`;
  }

  welcomeName(name: string): string {
    return `Welcome, ${name}`;
  }

  /**
   * The sentence says that the link has been sent, so it should be shown after sending has
   * succeeded. It also gives the reason for confirming, since the address is what makes a later
   * password reset possible.
   */
  dentistVerifyEmailSent(address: string): string {
    return `We've sent a verification link to ${address} — confirm it so you can reset your password if you ever forget it.`;
  }

  /**
   * The break before the address puts it on a line of its own, where it is easier to check for
   * typing mistakes and has the full width available.
   */
  resetSentTo(address: string): string {
    return `We've sent a password reset link to\n${address}`;
  }

  /**
   * The 24 hours are also promised in regCreatedShop, which a shop reads right after registering.
   * Keep the two estimates equal, or the same applicant is told two different things.
   */
  shopPendingBody(shopName: string): string {
    return `Thanks for registering, ${shopName}. We are checking that you are a registered dental supplier before your store goes live. This usually takes less than 24 hours, and we will let you know as soon as you are approved.`;
  }

  shopRejectedBody(shopName: string): string {
    return `We could not verify ${shopName} as a registered dental supplier, so your store has not been listed.`;
  }

  /**
   * Kept apart from shopRejectedBody so that a refusal without a note can show the body alone.
   * With an empty note this would leave a bare "Reason: ".
   */
  shopRejectedReason(note: string): string {
    return `Reason: ${note}`;
  }

  // Cart and products
  addedToCart(productName: string): string {
    return `${productName} added to cart`;
  }

  /**
   * The quotation marks show where the product name starts and ends, which matters for names of
   * several words placed inside a question.
   */
  deleteProductConfirm(productName: string): string {
    return `Are you sure you want to delete "${productName}"?`;
  }

  /**
   * Explains the rule that an order holds goods from one shop. The shop already in the cart comes
   * first and the shop of the new product second. Both are strings, so swapped arguments would
   * compile and name the wrong shop. The empty line made by \n\n sets the question apart from the
   * explanation.
   */
  startNewCartBody(cartShop: string, productShop: string): string {
    return `Your cart has items from ${cartShop}. An order can only contain items from one shop at a time.\n\nClear the cart and add this item from ${productShop} instead?`;
  }

  /**
   * Wording for a price tier without an upper limit: a minimum of 50 gives "50+ units". The editor
   * describes the same case to sellers as leaving the "To" field empty.
   */
  unitsPlus(minimum: number): string {
    return `${minimum}+ units`;
  }

  /**
   * Wording for a tier with both ends, so 10 and 49 give "10–49 units", joined by an en dash. The
   * order of the two numbers is not checked. The finished text can serve as the rangeText of
   * tierChip.
   */
  unitsRange(minimum: number, maximum: number): string {
    return `${minimum}–${maximum} units`;
  }

  /**
   * The total is a finished price, so addToCartTotal('$12.00') gives "Add to Cart · $12.00". The
   * caller multiplies quantity by unit price beforehand and passes a new total whenever either one
   * changes.
   */
  addToCartTotal(total: string): string {
    return `Add to Cart · ${total}`;
  }

  addedTotal(total: string): string {
    return `Added · ${total}`;
  }

  /**
   * The same words that open addToCartTotal, without the separator and the total; addedWords
   * relates to addedTotal in the same way. Edit each pair together so that the short and the long
   * label keep the same wording.
   */
  readonly addToCartWords = 'Add to Cart';
  readonly addedWords = 'Added';

  priceEach(price: string): string {
    return `${price} each`;
  }

  itemTimesQty(productName: string, quantity: number): string {
    return `${productName} × ${quantity}`;
  }

  /**
   * Shows the multiplication without doing it: 3 and "$4.00" give "Qty: 3 × $4.00", not the sum of
   * $12.00. orderDetailQtyTimesPrice and shopOrdersQtyTimesPrice produce the same wording but take
   * the quantity as a string.
   */
  qtyTimesPrice(quantity: number, unitPrice: string): string {
    return `Qty: ${quantity} × ${unitPrice}`;
  }

  /**
   * Covers a half-finished save: the product exists, but its pictures do not. Saying both keeps
   * the seller from adding the same product again. The error text ends the sentence, so it brings
   * its own punctuation.
   */
  productSavedImagesFailed(error: string): string {
    return `Product saved, but images could not be uploaded: ${error}`;
  }

  // Shop hours
  shopClosedNow(shopName: string): string {
    // Gives no opening time, so it also fits a shop whose next opening is not known. The three
    // variants that follow each need a time.
    return `${shopName} is closed right now`;
  }

  /**
   * Whether the next opening is today, tomorrow or on a later day is worked out before the call,
   * and that result decides which of the three methods is used. The time is inserted as given, so
   * "09:00" yields "opens today 09:00".
   */
  shopClosedOpensToday(shopName: string, time: string): string {
    return `${shopName} is closed · opens today ${time}`;
  }

  shopClosedOpensTomorrow(shopName: string, time: string): string {
    return `${shopName} is closed · opens tomorrow ${time}`;
  }

  /**
   * The day has to be a name in this language, such as dayMonday, because it is inserted
   * unchanged. An index would compile once turned into a string, but it would print a bare number.
   */
  shopClosedOpensDay(shopName: string, day: string, time: string): string {
    return `${shopName} is closed · opens ${day} ${time}`;
  }

  /**
   * shopHoursExplainer quotes this wording to sellers as "Open · closes 18:00", and quotes
   * hoursClosedOpensDay as "Closed · opens Monday 09:00". Change the explainer along with these
   * methods, or it will describe labels that dentists no longer see.
   */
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

  /**
   * A message for opening hours whose two times are equal, which leaves no usable opening period.
   * It names the day so that the seller can find the row to correct among the seven.
   */
  opensAndClosesSame(day: string): string {
    return `${day} opens and closes at the same time.`;
  }

  // Checkout and orders
  orderPlacedBody(orderNumber: string, total: string): string {
    // The full stop is added after the total, so the total should come without one. The text
    // reports success and belongs after the order has been accepted, when its number is known.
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

  /**
   * The label keeps its capital, so statusPending gives "No Pending orders". A filter for
   * everything does not fit this sentence, as it would read "No All orders"; noOrdersYet covers an
   * empty list without a filter.
   */
  noOrdersWithStatus(statusLabel: string): string {
    return `No ${statusLabel} orders`;
  }

  orderUpdatedStatus(statusLabel: string): string {
    return `Order updated: ${statusLabel}`;
  }

  /**
   * Displays the calculation but does not carry it out. An order of $40.00 with a 2% fee reads
   * "Order value $40.00 − platform fee $0.80", and the caller shows the resulting $39.20
   * separately.
   */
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
    // The country being viewed comes first and the home country second. Both are strings, so
    // swapping them would compile and tell buyers to switch back to the country where they cannot
    // order.
    return `Viewing ${viewedCountry} — browse only. Switch back to ${homeCountry} to place orders.`;
  }

  viewingOnlySwitchToBuy(homeCountry: string): string {
    return `Viewing only — switch to ${homeCountry} to buy`;
  }

  /**
   * The error has to be a complete sentence with its own full stop, since a second sentence
   * follows directly. errTimeout fits: "The server took too long to respond. Please try again.
   * Showing what was saved last time."
   */
  showingSavedCopy(error: string): string {
    return `${error} Showing what was saved last time.`;
  }

  // Location
  pinIsRough(metres: number): string {
    // The figure is inserted as given, so 12.7 would print as "±12.7 m". Round it before the call
    // if whole metres are wanted.
    return `Pin is rough (±${metres} m)`;
  }

  /**
   * Starts with a space and ends with a full stop because it is a sentence meant to be slotted in
   * after another one. It is made to be the accuracyText of locSavedFromLast and locSentWithOrder.
   */
  locAccurateTo(metres: number): string {
    return ` Accurate to about ${metres} m.`;
  }

  /**
   * No space is written before the inserted part, because locAccurateTo brings its own. With 12
   * metres the result is "Saved from your last order. Accurate to about 12 m. Update it if you
   * have moved." When the accuracy is unknown, an empty string leaves the two outer sentences
   * correctly spaced.
   */
  locSavedFromLast(accuracyText: string): string {
    return `Saved from your last order.${accuracyText} Update it if you have moved.`;
  }

  /**
   * Follows the same spacing rule as locSavedFromLast: the accuracy sentence is either empty or
   * begins with a space.
   */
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

  /**
   * Begins in lower case, like holdingPlatformAmount and paidShopsAmount, so that these pieces can
   * follow other text in a summary line. Joining them and choosing the separator is left to the
   * caller.
   */
  collectedAmount(amount: string): string {
    return `collected ${amount}`;
  }

  holdingPlatformAmount(amount: string): string {
    return `holding ${amount} platform`;
  }

  paidShopsAmount(amount: string): string {
    return `paid shops ${amount}`;
  }

  /**
   * Takes the distance as a string, so the number of decimals is settled before the call. The pin
   * accuracy methods differ here: they take a number of metres.
   */
  kmDelivery(kilometres: string): string {
    return `${kilometres} km delivery`;
  }

  kmToShop(kilometres: string): string {
    return `${kilometres} km to shop`;
  }

  /**
   * The leading space lets it be appended directly to a label. After courierSuggestedFee, a
   * distance of "3.2" gives "Suggested delivery fee for a 3.2 km delivery", and leaving the piece
   * out still leaves a complete label.
   */
  forKmDelivery(kilometres: string): string {
    return ` for a ${kilometres} km delivery`;
  }

  distanceKm(kilometres: string): string {
    return `${kilometres} km run`;
  }

  suggestedByCompany(amount: string): string {
    return `Suggested by your company: ${amount}`;
  }

  /**
   * The buyer's amount must not include the delivery fee, because the sentence adds "+ this fee"
   * itself. For a $40.00 order with an $0.80 platform fee, the driver pays the shop $39.20 and
   * collects $40.00 plus the fee being set.
   */
  youPayShopCollect(shopAmount: string, buyerAmount: string): string {
    return `You pay the shop ${shopAmount} at pickup and collect ${buyerAmount} + this fee from the buyer.`;
  }

  /**
   * The text claims that the amount was rounded up to the nearest 25 cents, but no rounding
   * happens here. A fee of $2.10 has to be turned into $2.25 before it is passed in, otherwise the
   * sentence is untrue.
   */
  distanceUnknownFee(amount: string): string {
    return `Distance unknown (no pin): ${amount} · rounded up to the nearest 25¢`;
  }

  pickedUpPaidShop(amount: string): string {
    return `Picked Up · Paid Shop ${amount}`;
  }

  deliveredCollected(amount: string): string {
    return `Delivered · Collected ${amount}`;
  }

  /**
   * One tap confirms two things, the handover and the cash. By the courier terms the cash is the
   * order value plus the delivery fee, so a $40.00 order with a $3.00 fee should show $43.00 here.
   */
  confirmDeliveryBody(amount: string): string {
    return `Mark this order as delivered and confirm you collected ${amount} in cash from the buyer?`;
  }

  /**
   * The amount is what the courier paid the shop at pickup, not what the buyer was due to pay. In
   * the example of a $40.00 order with an $0.80 platform fee, that is $39.20.
   */
  buyerRefusedBody(amount: string): string {
    return `The order goes back to the shop, which refunds you the ${amount} you paid at pickup. No platform fee is charged. This cannot be undone.`;
  }

  // Cash sheet and platform fee
  deliveryRowSub(firstPart: string, fee: string, platformFee: string): string {
    // The first part is free text, and paidShopName or shopOwesYouBack can supply it. With a $3.00
    // fee and $0.80 for the platform, a row could read "paid Shop A · fee $3.00 · platform $0.80".
    return `${firstPart} · fee ${fee} · platform ${platformFee}`;
  }

  shopOwesYouBack(shopName: string): string {
    return `${shopName} owes you back`;
  }

  paidShopName(shopName: string): string {
    return `paid ${shopName}`;
  }

  /**
   * Reads nDeliveries through this, so it has to be called on the instance. Passed around as a
   * bare function it would lose this and throw. One delivery worth $40.00 gives "1 delivery ·
   * $40.00 of goods".
   */
  deliveriesOfGoods(count: number, amount: string): string {
    return `${this.nDeliveries(count)} · ${amount} of goods`;
  }

  /**
   * The percent sign is added here, but the currency symbol is not. Pass "2" and "$0.50" to get
   * "2% of the order value, minimum $0.50". termsFeeHeading differs, as it adds the dollar sign
   * itself.
   */
  platformFeeHeadline(percent: string, minimum: string): string {
    return `Platform fee: ${percent}% of the order value, minimum ${minimum}`;
  }

  /**
   * The weekly Saturday settlement is fixed text. The same day is named in cashWeekFeesSoFar,
   * cashNoStatements and the last entry of termsCourierPoints, so moving it means editing all
   * four.
   */
  platformFeeRule(percent: string, minimum: string): string {
    return `Platform fee: ${percent}% of the order value, minimum ${minimum}, deducted from what you pay the shop. Settled weekly, every Saturday.`;
  }

  thisWeekFrom(date: string): string {
    return `This week · from ${date}`;
  }

  weekOf(date: string): string {
    return `Week of ${date}`;
  }

  /**
   * A lower-case fragment, so it can follow another piece. It can serve as the state of
   * cashStatementLine while a statement is still open.
   */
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

  /**
   * The on and off texts form a pair: this one says what happens while the lock is active, and
   * appLockOffSub says what turning it on would bring. Neither reads the setting, so the caller
   * picks the one that matches.
   */
  appLockOnSub(methodName: string): string {
    return `Confirm your ${methodName} to open ZelvoShop`;
  }

  appLockOffSub(methodName: string): string {
    return `Require your ${methodName} to open ZelvoShop`;
  }

  // Links and versions
  couldNotOpenUrl(address: string): string {
    // The address is part of the message so that the user can still copy or type it by hand when
    // nothing on the device opens it. couldNotOpenBrowser does the same and adds an instruction to
    // visit it.
    return `Could not open ${address}`;
  }

  couldNotOpenBrowser(address: string): string {
    return `Could not open the browser. Visit ${address}`;
  }

  versionAvailable(version: string): string {
    return `ZelvoShop ${version} is available`;
  }

  /**
   * The installed version comes first and the minimum second. Both are strings, so a swap would
   * compile and ask the user to install the version they already have. The comparison of the two
   * is done before this text is chosen.
   */
  updateRequiredBody(installedVersion: string, minimumVersion: string): string {
    return `This version of ZelvoShop (${installedVersion}) is no longer supported. Please install version ${minimumVersion} or newer to continue.`;
  }

  // Device services
  readonly updateRequiredTitle = 'Update required';
  readonly downloadTheUpdate = 'Download the update';
  /**
   * Tells the user to install over the existing app. The wording matters, because somebody who
   * removes the app first should not expect to stay signed in.
   */
  readonly updateKeepsSignIn = 'Installing over the current app keeps you signed in.';
  readonly updateBannerLater = 'Later';
  readonly updateBannerUpdate = 'Update';
  readonly notifPrimeTitleBuyer = 'Stay on top of your orders';
  readonly notifPrimeTitleJobs = 'Hear about new jobs instantly';
  /**
   * There is one body for each kind of user, because buyers, shops and couriers get different
   * news. All three name the path "Profile > Notifications", so renaming either screen makes the
   * directions wrong in each of them.
   */
  readonly notifPrimeBodyBuyer =
    'Turn on notifications to hear about order updates, hot offers, and news from your shops — you can change this anytime in Profile > Notifications.';
  readonly notifPrimeBodyShop =
    'Turn on notifications to know the moment a new order arrives and when the courier is on the way — you can change this anytime in Profile > Notifications.';
  readonly notifPrimeBodyCourier =
    'Turn on notifications so you know the moment a shop accepts an order — the first driver to accept gets the job. You can change this anytime in Profile > Notifications.';
  readonly enableNotifications = 'Enable Notifications';
  readonly notNow = 'Not now';
  readonly locationAttached = 'Location attached.';
  /**
   * The location messages are separate because the cures differ. This one is about the switch for
   * the whole device, locationDenied is about a refused permission, and locationTimedOut is about
   * a position that did not arrive in time.
   */
  readonly locationServiceDisabled =
    'Location is turned off on this device. Turn it on to share a pin.';
  /**
   * Reassures the buyer that ordering still works without a pin. locationDeniedShort drops that
   * part, so it also fits where nothing is being ordered.
   */
  readonly locationDenied =
    'Location permission was declined. You can still order — the courier will use your address.';
  readonly locationDeniedShort = 'Location permission was declined.';
  /**
   * Sends the user to Settings, because a blocked permission has to be changed there and asking
   * again inside the app would not help.
   */
  readonly locationDeniedForever =
    'Location is blocked for this app. You can allow it in Settings.';
  readonly locationTimedOut =
    'Could not get a location fix. Try again outdoors, or just use your address.';
  /**
   * Promises that the address will be used instead, so it fits a place where an address is being
   * entered. locationFailedShort makes no such promise.
   */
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
  /**
   * The wording for an unusable reply when there is no status code worth showing.
   * errUnexpectedStatus is the same message with the code in brackets.
   */
  readonly errBadResponse = 'The server sent an unexpected response. Please try again.';
  readonly errGeneric = 'Something went wrong. Please try again.';
  readonly errSecurityCheck =
    'A security check is blocking the connection to ZelvoShop. Please try again in a moment.';

  /**
   * Carries the number so that a user can pass it on to support: a status of 500 gives "(HTTP
   * 500)". The rest of the sentence matches errBadResponse, so edit the two together.
   */
  errUnexpectedStatus(statusCode: number): string {
    return `The server sent an unexpected response (HTTP ${statusCode}). Please try again.`;
  }

  /**
   * The complaint is about the kind of content that came back, not the code. A page delivered with
   * status 200 can therefore be reported here as well as one with 503.
   */
  errHtmlResponse(statusCode: number): string {
    return `The server sent a web page instead of data (HTTP ${statusCode}). Please try again shortly.`;
  }

  // Catalogue and shared state
  readonly fallbackShopName = 'Vendor';
  /**
   * The fallback names fill in where a real name is missing, so each has to read well in a
   * sentence. For example, welcomeName(fallbackUserName) gives "Welcome, Dentist".
   */
  readonly fallbackReviewerName = 'User';
  readonly fallbackUserName = 'Dentist';
  readonly countryLebanon = 'Lebanon';
  readonly countrySyria = 'Syria';
  readonly countryUnknown = 'Unknown';
  /**
   * The four review errors combine two actions, save and post, with two causes. The network
   * variants add the advice to check the connection, which would mislead if the server had refused
   * the review.
   */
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
  /**
   * The trackOrder help answer lists these seven labels word for word and in the same order.
   * Renaming a status here leaves that answer describing a label that users can no longer find.
   */
  readonly statusPending = 'Pending';
  readonly statusProcessing = 'Processing';
  readonly statusReadyForPickup = 'Ready for Pickup';
  readonly statusInTransit = 'In Transit';
  readonly statusDelivered = 'Delivered';
  readonly statusReturned = 'Returned';
  readonly statusCancelled = 'Cancelled';
  readonly hoursClosed = 'Closed';
  /**
   * Day names are written in full with a capital, so they work both at the start and in the middle
   * of a sentence: "Monday opens at 09:00" and "opens Monday 09:00".
   */
  readonly dayMonday = 'Monday';
  readonly dayTuesday = 'Tuesday';
  readonly dayWednesday = 'Wednesday';
  readonly dayThursday = 'Thursday';
  readonly dayFriday = 'Friday';
  readonly daySaturday = 'Saturday';
  readonly daySunday = 'Sunday';
  /**
   * The order is what counts: index 0 is "Jan" and index 11 is "Dec", which matches the zero-based
   * month of a JavaScript Date. A month numbered from 1 needs 1 subtracted first. The as const
   * gives a read-only list of exactly twelve entries to the type checker, but it does not freeze
   * the array at run time.
   */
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
  /**
   * The space after the comma is included, so a date and a time can be joined with nothing else
   * between them. Another language can use a different mark without a change to the joining code.
   */
  readonly dateTimeSeparator = ', ';
  readonly dateRecently = 'Recently';
  readonly couldntLoadData = "Couldn't load data";
  readonly retry = 'Retry';
  readonly startNewCartTitle = 'Start a new cart?';
  readonly keepCart = 'Keep Cart';
  readonly startNewCart = 'Start New Cart';
  /**
   * Lower case and without a name, so that it can stand in for an unknown shop inside a sentence.
   * As the first argument of startNewCartBody it gives "Your cart has items from another shop."
   */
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
  /**
   * Word for word the same as approvalStillWaiting. They are separate fields, so an edit to one
   * leaves the other as it was.
   */
  readonly stillWaitingApproval =
    'Still waiting for approval. We will notify you as soon as there is news.';
  readonly shopPendingTitle = 'Your store is under review';
  readonly shopRejectedTitle = 'Your store was not approved';
  readonly termsTitleShop = 'How you get paid';
  readonly termsTitleCourier = 'How the money moves';
  readonly termsIntro =
    'ZelvoShop charges a small platform fee on every delivered order. Please read how it works before continuing.';
  readonly termsAccept = 'I understand and accept';
  /**
   * Declining the terms also signs the user out, and the label says so because "Not now" alone
   * would suggest that the app stays usable.
   */
  readonly termsNotNow = 'Not now — sign out';
  readonly termsSaveFailed = 'Could not save your acceptance. Please try again.';
  readonly shopSetupTitle = 'Set up your store';
  readonly shopSetupBody =
    "Add your store's location and opening hours so that buyers can find you.";
  readonly finishSetup = 'Finish setup';

  // Area: core mends

  // Area: storefront home
  readonly hotOffers = 'Hot Offers';
  readonly hotOffersSubtitle = 'Limited-time deals from shops';
  readonly topVerifiedShops = 'Top Verified Shops';
  readonly shopResults = 'Shop Results';
  readonly seeAll = 'See all';
  readonly featuredProducts = 'Featured Products';
  readonly productResults = 'Product Results';
  readonly noResultsFound = 'No results found';
  readonly verifiedBadge = 'Verified';
  /**
   * Lower case because it goes in front of a price. The tieredPrices help answer quotes the word
   * to explain why a card shows it, so the two have to match.
   */
  readonly priceFrom = 'from';
  readonly addToCartLabel = 'Add to cart';
  readonly browseCountry = 'Browse a country';
  /**
   * States the buying rule behind the country switch: other countries can be looked at, but orders
   * go to shops in the home country. viewingBrowseOnly and viewingOnlySwitchToBuy repeat it with
   * the country names filled in.
   */
  readonly browseCountryBody =
    "You can only order from shops in your home country. Switch to view the other country's shops.";
  readonly homeCountryNote = 'Home — you can order here';
  /**
   * A fixed text that is right for ten or more unread items. No comparison happens here, so a
   * caller that caps its counter at another number has to change this string too.
   */
  readonly unreadOverflow = '9+';
  readonly searchHintAll = 'Search products or shops...';
  readonly searchHintProducts = 'Search products...';
  readonly searchHintShops = 'Search shops...';
  readonly scopeAll = 'All Results';
  readonly scopeShops = 'Shops Only';
  readonly scopeProducts = 'Products Only';
  readonly clearSearch = 'Clear search';
  readonly verifiedShopsTitle = 'Verified Shops';
  readonly couldntLoadShops = "Couldn't load shops";
  readonly tryAgain = 'Try again';
  readonly noShopsYet = 'No shops yet';
  readonly wishlistTitle = 'Wishlist';
  readonly couldntLoadSaved = "Couldn't load your saved products";
  readonly noSavedProducts = 'No saved products yet';
  readonly noSavedProductsHint = 'Tap the heart on any product to save it here';
  readonly removedFromSaved = 'Removed from your saved products';
  /**
   * Means that the list is still on its way, not that loading failed, which is what
   * couldntLoadSaved says. That is why the advice is to wait a moment and not to check anything.
   */
  readonly wishlistNotLoadedYet = 'Your saved products are still loading. Try again in a moment.';
  readonly undo = 'Undo';

  // Area: product page
  readonly productVerified = 'Verified';
  readonly productDescription = 'Description';
  readonly productKeyFeatures = 'Key Features';

  /**
   * The leading space lets the result be attached directly to a rating or a title. The argument is
   * text, so both "12" and nReviews(12) work, and the second gives " (12 reviews)".
   */
  reviewCountInBrackets(countText: string): string {
    return ` (${countText})`;
  }

  readonly productEdit = 'Edit product';
  readonly productSaveToWishlist = 'Save to wishlist';
  readonly photoViewerClose = 'Close';

  /**
   * Positions count from 1. An array index has to be raised by one before the call, otherwise the
   * first of five photos would read "0 / 5". photoOpen and editorPhoto expect the same.
   */
  photoPosition(position: number, count: number): string {
    return `${position} / ${count}`;
  }

  photoOpen(position: number, count: number): string {
    return `Photo ${position} of ${count}`;
  }

  readonly productPerUnit = 'per unit';
  readonly productOutOfStock = 'Out of stock';
  readonly productInStock = 'In stock';
  readonly volumePricing = 'Volume Pricing';

  /**
   * Attaches the unit to the price without a space, so "$4.50" becomes "$4.50/unit".
   * productPerUnit is the spelled-out form for places where the unit stands alone.
   */
  tierUnitPrice(price: string): string {
    return `${price}/unit`;
  }

  /**
   * Expects a finished range, as built by unitsRange or unitsPlus. The range "10–49 units" and the
   * price "$4.50" give "10–49 units · $4.50".
   */
  tierChip(rangeText: string, price: string): string {
    return `${rangeText} · ${price}`;
  }

  productPriceTotal(total: string): string {
    return `Price: ${total}`;
  }

  readonly productQuantity = 'Quantity';
  readonly productDecreaseQuantity = 'Decrease quantity';
  readonly productIncreaseQuantity = 'Increase quantity';
  readonly productAddedToCart = 'Added to cart!';
  readonly productAddNote = 'Add a note';
  readonly ratingsAndReviews = 'Ratings & Reviews';
  readonly writeReview = 'Write a review';
  readonly couldntLoadReviews = "Couldn't load reviews";
  readonly noReviewsYet = 'No reviews yet. Be the first!';
  readonly reviewPosted = 'Review posted';
  readonly rateThisProduct = 'Rate this product';
  readonly addCommentOptional = 'Add a comment (optional)';
  readonly reviewCancel = 'Cancel';
  readonly postReview = 'Post review';
  readonly reviewTryAgain = 'Try again';

  // Area: shop page
  readonly shopNotFound = 'Store not found';
  readonly shopEditStore = 'Edit store';
  readonly shopDirections = 'Directions';
  readonly shopAbout = 'About Shop';
  readonly shopContactInformation = 'Contact Information';
  readonly shopTabProducts = 'Products';
  readonly shopTabTestimonials = 'Testimonials';
  readonly shopNoProducts = 'No products available.';
  readonly shopCustomerFeedback = 'Customer Feedback';
  readonly shopAddReview = 'Add Review';
  readonly shopNoTestimonials = 'No testimonials yet. Be the first to review!';
  readonly shopRateAndReview = 'Rate & Review';
  readonly shopShareExperience = 'Share your experience...';

  // Area: ordering cart
  readonly cartTitle = 'Your Cart';
  readonly cartEmptyTitle = 'Your cart is empty';
  readonly cartEmptyMessage = 'Start shopping for dental supplies';
  readonly orderingRemove = 'Remove';
  readonly cartEditNote = 'Edit note';
  readonly cartAddNote = 'Add a note';
  readonly cartSubtotal = 'Subtotal';
  readonly cartDelivery = 'Delivery';
  /**
   * Takes the place where an amount would otherwise stand. The courier sets the fee after the
   * order is placed, so the cart has no figure to show or to add to the total.
   */
  readonly cartCourierFeeOnDelivery = 'Courier fee, paid on delivery';
  readonly cartTotal = 'Total';
  readonly checkout = 'Checkout';
  readonly cartQuantity = 'Quantity';
  readonly cartDecreaseQuantity = 'Decrease quantity';
  readonly cartIncreaseQuantity = 'Increase quantity';
  readonly noteSheetTitle = 'Note for this item';
  readonly noteSheetHint = 'Shade, size, brand preference — anything the shop should know';
  readonly noteSave = 'Save';
  readonly noteRemove = 'Remove note';
  readonly checkoutDeliveryDetails = 'Delivery Details';
  readonly checkoutFullName = 'Full Name';
  readonly checkoutFullNameHint = 'Who receives the order';
  readonly checkoutNameRequired = 'Name is required';
  readonly checkoutPhone = 'Phone Number';
  readonly checkoutPhoneHint = 'The courier will call this number';
  readonly checkoutPhoneRequired = 'Phone is required for delivery';
  readonly checkoutPhoneInvalid = 'Enter a valid phone number';
  readonly checkoutAddress = 'Address';
  readonly checkoutAddressHint = 'Street, building, floor / clinic name';
  readonly checkoutAddressRequired = 'Address is required';
  readonly checkoutCity = 'City / Area';
  readonly checkoutCityHint = 'e.g. Beirut, Tripoli, Damascus…';
  readonly checkoutCityRequired = 'City is required';
  readonly checkoutShareLocation = 'Share your location';
  readonly checkoutLocationAttached = 'Location attached';
  /**
   * Says that the pin is optional and why it helps, so that a buyer who refuses the permission
   * does not think the order is blocked. The address fields carry the required messages instead.
   */
  readonly checkoutLocationOptional =
    'Optional. Helps the courier find you when the address is hard to follow.';
  readonly checkoutUseCurrentLocation = 'Use my current location';
  readonly checkoutUpdateLocation = 'Update';
  readonly checkoutGettingLocation = 'Getting your location...';
  readonly checkoutLocationSettings = 'Settings';
  readonly checkoutTurnOnLocation = 'Turn on';
  readonly checkoutOrderNotes = 'Order Notes (optional)';
  readonly checkoutOrderNotesHint = 'Anything the shop or courier should know';
  readonly checkoutPaymentMethod = 'Payment Method';
  readonly checkoutCashOnDelivery = 'Cash on Delivery';
  readonly checkoutPayInCash = 'Pay in cash when your order arrives';
  /**
   * Tells the buyer before ordering that the amount on this screen will grow by a fee that is not
   * yet known. checkoutPaidToCourier repeats the point in short form.
   */
  readonly checkoutDeliveryFeeNote =
    'The delivery fee is set by the courier company and paid together with your order in cash.';
  readonly checkoutOrderSummary = 'Order Summary';
  readonly checkoutItemsTotal = 'Items total';
  readonly checkoutDeliveryFee = 'Delivery fee';
  readonly checkoutPaidToCourier = 'Paid to courier on arrival';
  readonly checkoutPlaceFailed = 'Failed to place order';
  readonly orderPlacedTitle = 'Order placed';
  readonly confirmationTitle = 'Order Placed!';
  readonly confirmationBody =
    'The shop will prepare your order and hand it to the courier. You pay in cash when it arrives — the courier will call you to confirm the delivery fee.';
  readonly continueShopping = 'Continue Shopping';

  /**
   * The label is one of the finished closed texts. With hoursClosedOpensToday('09:00') the result
   * is "Closed · opens today 09:00 · You can order once the shop opens."
   */
  checkoutShopClosed(closedLabel: string): string {
    return `${closedLabel} · You can order once the shop opens.`;
  }

  // Area: ordering history
  readonly orderHistoryLoadFailed = 'Could not load orders';
  readonly orderHistorySessionExpiredTitle = 'Session expired';
  /**
   * Names a sign-in on another device as the cause, which the general sessionExpired text does
   * not. shopOrdersSessionExpiredBody and courierSessionEndedBody hold the same sentence, so the
   * three have to be edited together.
   */
  readonly orderHistorySessionExpiredBody =
    'You signed in on another device, so this session ended. Please log in again.';
  readonly orderHistoryLogInAgain = 'Log In Again';
  readonly orderHistoryFirstItemFallback = 'Dental Supplies';

  /**
   * A lower-case fragment that follows a total, with the same wording as inclDelivery. Before the
   * courier has set a fee there is nothing to insert, and orderHistoryFeePending is the text for
   * that stage.
   */
  orderHistoryFeeIncluded(fee: string): string {
    return `incl. ${fee} delivery`;
  }

  readonly orderHistoryFeePending = 'delivery fee pending';
  readonly orderHistoryViewDetails = 'View Details';
  readonly orderHistoryCancelOrder = 'Cancel Order';
  readonly orderHistoryReorder = 'Reorder';
  readonly orderHistoryCancelTitle = 'Cancel this order?';
  readonly orderHistoryCancelBody =
    'You can cancel any time before the courier picks the order up. This cannot be undone.';
  /**
   * The way out of the dialog is named after its effect. A button reading "Cancel" in a dialog
   * about cancelling an order could be taken for either answer.
   */
  readonly orderHistoryKeepOrder = 'Keep Order';
  readonly orderHistoryCancelled = 'Order cancelled.';
  readonly orderHistoryCancelFailed = 'Could not cancel the order.';
  readonly orderHistoryOrderLoadFailed = 'Could not load order.';
  readonly orderHistoryReorderTitle = 'Reorder items';
  readonly orderHistoryDialogCancel = 'Cancel';
  readonly orderHistoryReorderPlaced = 'Order placed successfully!';
  readonly orderHistoryReorderFailed = 'Reorder failed. Please try again.';
  readonly orderDetailItems = 'Items';
  readonly orderDetailProductFallback = 'Product';

  /**
   * The quantity is a string here, unlike in qtyTimesPrice, so a number has to be converted before
   * the call. The resulting text is the same for both.
   */
  orderDetailQtyTimesPrice(quantity: string, unitPrice: string): string {
    return `Qty: ${quantity} × ${unitPrice}`;
  }

  readonly orderDetailYourNote = 'Your note';
  readonly orderDetailSubtotal = 'Subtotal';
  readonly orderDetailDeliveryFee = 'Delivery fee';
  /**
   * Stands in for the fee until a courier has accepted the order, so that the buyer sees who
   * decides it and does not read a missing figure as free delivery.
   */
  readonly orderDetailFeeByCourier = 'Set by the courier when they accept';
  readonly orderDetailCourier = 'Courier';
  readonly orderDetailTotal = 'Total';
  readonly orderDetailTotalOnDelivery = 'Total to pay on delivery';
  readonly orderDetailPayment = 'Payment';
  readonly orderDetailPaid = 'Paid (cash collected)';
  /**
   * The counterpart of orderDetailPaid. Payment happens at the door, so an order that has not been
   * delivered yet is normally shown as unpaid, and the text names the method to make clear that
   * nothing is overdue.
   */
  readonly orderDetailUnpaid = 'Cash on delivery — unpaid';
  readonly orderDetailShippingAddress = 'Shipping Address';
  readonly orderDetailNotes = 'Notes';
  readonly orderDetailClose = 'Close';
  readonly rateAppTitle = 'Enjoying ZelvoShop?';
  readonly rateAppSorryTitle = 'Sorry it fell short';
  readonly rateAppPrompt = 'Tap a star. A rating takes a second and helps other dentists find us.';
  readonly rateAppSorryBody = 'Tell us what went wrong and we will put it right.';
  readonly rateAppContactUs = 'Contact Us';
  readonly rateAppThanks = 'Thank you! Opening the store…';
  readonly rateAppStoreFailed = 'Could not open the store on this device';

  // Area: seller orders
  readonly shopOrdersTitle = 'Orders Received';
  readonly shopOrdersFilterAll = 'All';
  readonly shopOrdersFilterReady = 'Ready';
  readonly shopOrdersLoadFailed = 'Could not load orders';
  readonly shopOrdersSessionExpiredTitle = 'Session expired';
  readonly shopOrdersSessionExpiredBody =
    'You signed in on another device, so this session ended. Please log in again.';
  readonly shopOrdersLogInAgain = 'Log In Again';
  readonly shopOrdersCod = 'COD';
  readonly shopOrdersPaid = 'PAID';
  /**
   * This and shopOrdersReceivedFromCourier label the same money before and after pickup. The
   * order's progress decides which one is right, and the caller has to know it.
   */
  readonly shopOrdersReceiveAtPickup = 'You receive at pickup';
  readonly shopOrdersReceivedFromCourier = 'Received from courier';
  /**
   * Appended directly to an amount, hence the leading space: "$39.20 (est.)". It marks a figure
   * that can still change before the order is settled.
   */
  readonly shopOrdersEstimatedSuffix = ' (est.)';
  readonly shopOrdersRefundCourier = 'Refund the courier';
  readonly shopOrdersRefusedNoFee = 'Buyer refused delivery. No platform fee is charged.';
  readonly shopOrdersViewItems = 'View Items';
  readonly shopOrdersCancel = 'Cancel';
  readonly shopOrdersAccept = 'Accept';
  readonly shopOrdersReadyForPickup = 'Ready for Pickup';
  readonly shopOrdersUpdateFailed = 'Update failed';
  readonly shopOrdersCancelTitle = 'Cancel order';
  /**
   * Tells the seller about two effects, the status the buyer sees and the return of the goods to
   * stock, before asking for a reason. The reason is compulsory, and shopOrdersReasonRequired is
   * the reply when it is left out.
   */
  readonly shopOrdersCancelPrompt =
    'The buyer will see the order as cancelled and stock will be restored. Why is it being cancelled?';
  readonly shopOrdersCancelHint = 'e.g. item out of stock, buyer unreachable…';
  readonly shopOrdersBack = 'Back';
  readonly shopOrdersCancelConfirm = 'Cancel Order';
  readonly shopOrdersReasonRequired = 'A cancellation reason is required.';
  readonly shopOrdersItemsLoadFailed = 'Could not load order.';
  readonly shopOrdersItemsTitle = 'Items to prepare';
  readonly shopOrdersProductFallback = 'Product';
  readonly shopOrdersCustomerNote = 'Customer note';

  shopOrdersQtyTimesPrice(quantity: string, unitPrice: string): string {
    return `Qty: ${quantity} × ${unitPrice}`;
  }

  // Area: seller catalogue
  readonly editorAddTitle = 'Add New Product';
  readonly editorEditTitle = 'Edit Product';
  readonly editorImagesCaption = 'Product Images';
  readonly editorImagesNote = 'Tap a photo to set it as the main image shown in listings.';
  readonly editorMainBadge = 'Main';
  readonly editorAddPhoto = 'Add photo';
  readonly editorRemovePhoto = 'Remove photo';
  readonly editorPhotoFromLibrary = 'Choose from library';
  readonly editorPhotoFromCamera = 'Take a photo';
  readonly editorPhotoFailed = "Couldn't add that photo. Please try again.";
  readonly editorCameraDenied = 'Camera access is off. Allow it in Settings to take a photo.';
  readonly editorNameLabel = 'Product Name';
  readonly editorNameHint = 'e.g. Premium Dental Drill';
  readonly editorNameRequired = 'Name required';
  readonly editorCategory = 'Category';
  /**
   * The currency is shown in the label, so the field itself is meant to hold a bare number.
   * editorOldPriceLabel, editorHotPriceLabel and editorTierPrice follow the same pattern.
   */
  readonly editorBasePriceLabel = 'Base Price ($)';
  readonly editorPriceRequired = 'Price required';
  readonly editorStockLabel = 'Stock Quantity';
  readonly editorStockRequired = 'Stock required';
  readonly editorDescriptionLabel = 'Description';
  readonly editorDescriptionHint = 'Tell dentists about your product...';
  readonly editorDescriptionRequired = 'Description required';
  readonly editorFeaturesLabel = 'Key features (optional)';
  /**
   * The line breaks show the expected format as well as naming it: after "e.g." come three sample
   * features, each on its own line.
   */
  readonly editorFeaturesHint = 'One per line, e.g.\nAutoclavable\nShades A1–A3\n2-year warranty';
  readonly editorPricing = 'Pricing';
  readonly editorBaseModeNote = 'One fixed price per unit.';
  readonly editorOffersModeNote = 'Tiered pricing for bulk orders.';
  readonly editorHotModeNote = 'Discounted price — the old price appears crossed out.';
  readonly editorModeBase = 'Base Price';
  readonly editorModeOffers = 'Offers';
  readonly editorModeHot = 'Hot Offer';
  readonly editorOldPriceLabel = 'Old Price ($)';
  readonly editorOldPriceRequired = 'Old price required';
  readonly editorHotPriceLabel = 'Hot Offer Price ($)';
  readonly editorOfferPriceRequired = 'Offer price required';
  readonly editorTierFrom = 'From (qty)';
  readonly editorTierTo = 'To (qty)';
  readonly editorTierPrice = 'Price ($ / unit)';
  readonly editorRemoveTier = 'Remove offer';
  readonly editorMoreOffer = 'More offer';
  /**
   * Explains how a tier without an upper limit is entered. Buyers see such a tier in the form
   * unitsPlus builds, for example "50+ units".
   */
  readonly editorTierNote = 'Leave "To" empty to mean "and above" (no upper limit).';
  readonly editorUpload = 'Upload Product';
  readonly editorUpdate = 'Update Product';
  readonly editorNeedImage = 'Please add at least one product image';
  readonly editorNeedOffer = 'Add at least one offer or switch to Base Price';
  /**
   * Asks for an old price strictly above the offer, so $10 against $10 does not qualify, as it
   * would advertise a discount of nothing.
   */
  readonly editorOldPriceNotAbove = 'The old price must be higher than the hot offer price';
  readonly editorSessionExpired = 'Session expired. Please sign in again.';
  readonly editorAdded = 'Product added successfully';
  readonly editorUpdated = 'Product updated successfully';
  readonly editorSaveFailed = 'Error saving product';
  readonly myProductsTitle = 'My Products';
  readonly myProductsVerifiedShop = 'Verified Shop';
  readonly myProductsSubtitle = 'Manage your inventory, prices and offers';
  readonly myProductsSearchHint = 'Search products...';
  readonly myProductsNoResults = 'No results found';
  readonly myProductsEmptyTitle = 'No products found';
  readonly myProductsEmptyMessage = 'Start by adding your first product to the shop';
  readonly myProductsAdd = 'Add Product';
  readonly myProductsFrom = 'from';
  /**
   * The slash comes first and there is no space, so it attaches to a price as in "$4.50/unit", the
   * same form that tierUnitPrice builds.
   */
  readonly myProductsPerUnit = '/unit';
  readonly myProductsDelete = 'Delete Product';
  readonly myProductsStock = 'Stock';
  readonly myProductsRating = 'Rating';
  readonly myProductsQuickEdit = 'Quick Edit';
  readonly myProductsCancel = 'Cancel';
  readonly myProductsConfirmDelete = 'Delete';
  readonly myProductsDeleted = 'Product deleted successfully';
  readonly myProductsDeleteFailed = 'Failed to delete product';
  readonly myProductsOpenFailed = "Couldn't open this product. Please try again.";

  /**
   * Give the discount as a positive number, because the minus sign is written here; -20 would
   * print as "(--20%)". Prices of $50.00 and $40.00 with 20 give "Buyers see $50.00 crossed out →
   * $40.00  (-20%)". The percentage is not checked against the two prices.
   */
  editorHotPreview(oldPrice: string, offerPrice: string, percent: number): string {
    return `Buyers see ${oldPrice} crossed out → ${offerPrice}  (-${percent}%)`;
  }

  editorPhoto(position: number): string {
    return `Photo ${position}`;
  }

  // Area: seller settings
  readonly shopHoursTitle = 'Opening Hours';
  readonly shopHoursRangeDash = '–';
  /**
   * The range stops at Friday, so the label promises that Saturday and Sunday keep the hours they
   * have. The code behind the button has to respect that.
   */
  readonly shopHoursCopyMonday = 'Copy Monday to Tue–Fri';
  readonly shopHoursExplainer =
    'Dentists see "Open · closes 18:00" or "Closed · opens Monday 09:00" on your shop page. Hours are shown in your local time.';
  readonly shopHoursSave = 'Save opening hours';
  readonly shopHoursSaved = 'Opening hours saved.';
  /**
   * Editing is held back while the stored hours are unknown, since saving a form that never showed
   * them could replace them unseen. shopPinLoadFailed and editStoreLoadFailed apply the same rule
   * to the pin and the store details.
   */
  readonly shopHoursLoadFailed =
    'Your saved opening hours could not be loaded, so they cannot be changed yet.';
  shopHoursOpensAt(day: string, time: string): string {
    return `${day} opens at ${time}`;
  }

  shopHoursClosesAt(day: string, time: string): string {
    return `${day} closes at ${time}`;
  }

  readonly timePickerTitle = 'Select time';
  readonly timePickerHour = 'Hour';
  readonly timePickerMinute = 'Minute';
  readonly timePickerCancel = 'Cancel';
  readonly timePickerOk = 'OK';
  readonly shopSettingsCouldNotSave = 'Could not save.';
  readonly shopPinTitle = 'Shop Location';
  readonly shopPinSet = 'Pin set';
  readonly shopPinNone = 'No pin yet';
  /**
   * The accuracy is optional: with null the coordinates are returned unchanged, and with 15 they
   * are followed by " · ±15 m". The test is for null and not for falsiness, so an accuracy of 0
   * still prints "±0 m".
   */
  shopPinCoordinates(coordinates: string, accuracyMetres: number | null): string {
    return accuracyMetres === null ? coordinates : `${coordinates} · ±${accuracyMetres} m`;
  }

  /**
   * Gives the practical cost of having no pin, which is a lower place in the drivers' lists. A
   * change to how jobs are sorted would make this sentence out of date.
   */
  readonly shopPinNoPinNote =
    'Drivers cannot see how far your shop is, so your orders sort last for them.';
  readonly shopPinOpenInMaps = 'Open in maps';
  /**
   * The position is read from the phone at the moment of the tap, so the seller has to be in the
   * shop. Pressing the button at home would put the pin there, whatever the address says.
   */
  readonly shopPinInstruction =
    "Stand inside your shop and tap the button. Your phone's position becomes the pin — nothing is guessed from the address.";
  readonly shopPinSetFromDevice = 'Set pin from my current location';
  readonly shopPinUpdateFromDevice = 'Update pin from my current location';
  readonly shopPinRemove = 'Remove pin';
  readonly shopPinSaved = 'Pin saved. Drivers will now see how far your shop is.';
  readonly shopPinSaveFailed = 'Could not save the pin.';
  readonly shopPinRemoved = 'Pin removed.';
  readonly shopPinRemoveFailed = 'Could not remove the pin.';
  readonly shopPinLoadFailed =
    "Your shop's saved pin could not be loaded, so it cannot be changed yet.";
  readonly shopPinOpenSettings = 'Open Settings';
  readonly storeSetupTitle = 'Set up your shop';
  readonly storeSetupIntro =
    'Two things help drivers reach you and dentists know when to order. Both take a minute and can be changed later in Profile.';
  /**
   * The step numbers are strings in the language table, so another language can show its own
   * digits.
   */
  readonly storeSetupStepOne = '1';
  readonly storeSetupStepTwo = '2';
  readonly storeSetupWhere = 'Where is your shop?';
  readonly storeSetupWhen = 'When are you open?';
  readonly storeSetupContinue = 'Continue to my store';
  readonly storeSetupLater = 'Later — take me to my store';
  readonly approvalWaitingTitle = 'Waiting for approval';
  readonly approvalCloseApp = 'You can close the app — we will send you a notification.';
  readonly approvalRejectedTitle = 'Your shop was not approved';
  readonly approvalMistake =
    'If you think this is a mistake, get in touch and we will take another look.';
  readonly approvalChecking = 'Checking…';
  readonly approvalContactUs = 'Contact Us';
  readonly approvalWelcome = 'Your shop is approved. Welcome to ZelvoShop!';
  readonly approvalStillWaiting =
    'Still waiting for approval. We will notify you as soon as there is news.';
  readonly editStoreTitle = 'Edit Store';
  readonly editStoreWhatDentistsRead = 'What dentists read';
  readonly editStoreAbout = 'About the store';
  readonly editStoreAboutHint =
    'What you specialise in, brands you carry, how long you have been trading…';
  readonly editStoreAddress = 'Street address';
  readonly editStoreAddressHint = 'Building, street, area, city';
  readonly editStoreContact = 'Contact phone';
  readonly editStoreContactHint = '+961…';
  readonly editStoreSave = 'Save';
  readonly editStoreAlsoOnStorefront = 'Also on your storefront';
  readonly editStorePinRow = 'Location pin';
  readonly editStorePinSet = 'Set — drivers can find you';
  readonly editStorePinNotSet = 'Not set — tap to set it from your phone';
  readonly editStoreHoursSet = 'Set';
  /**
   * Spells out the result of leaving the hours empty, so the seller knows that dentists get no
   * hint at all and are not told that the shop is closed.
   */
  readonly editStoreHoursNotSet = 'Not set — dentists see nothing about your hours';
  readonly editStoreNameLogo = 'Store name and logo';
  readonly editStoreNameLogoSub = 'Edited with your account details';
  readonly editStoreUpdated = 'Store updated.';
  readonly editStoreLoadFailed =
    "Your store's saved details could not be loaded, so they cannot be changed yet.";

  // Area: courier
  readonly courierAssignedSetFee = 'Assigned to you by your manager — set the fee to start.';
  readonly courierNoDriverYet = 'No driver yet';
  readonly courierPickupHeading = 'PICKUP — SHOP';
  readonly courierShopFallback = 'Shop';
  readonly courierDropOffHeading = 'DROP-OFF — BUYER';
  readonly courierPayShopAtPickup = 'Pay shop at pickup';
  readonly courierCollectFromBuyer = 'Collect from buyer';
  /**
   * Shown in place of a sum. What the buyer pays depends on the delivery fee, so no correct amount
   * exists until the driver has entered one.
   */
  readonly courierSetFeeFirst = 'set the fee first';
  readonly courierSuggestedFee = 'Suggested delivery fee';
  readonly courierDeliveryFee = 'Delivery fee';
  readonly courierPlatformFeeHold = 'Platform fee (hold)';
  readonly courierAcceptSetFee = 'Accept — Set Delivery Fee';
  readonly courierSetFeeButton = 'Set Delivery Fee';
  readonly courierWaitingForShop = 'Waiting for the shop to pack the order.';
  readonly courierBuyerRefusedReturn = 'Buyer refused — return to shop';
  readonly courierReassign = 'Reassign';
  readonly courierAssignToDriver = 'Assign to a driver';
  readonly courierReassignTo = 'Reassign to';
  /**
   * Points to the Drivers tab by name, so this sentence has to follow if tabDrivers is renamed.
   */
  readonly courierNoOtherDrivers = 'No other active drivers. Add one from the Drivers tab.';
  readonly courierConfirmDeliveryTitle = 'Confirm delivery';
  readonly courierNotYet = 'Not Yet';
  readonly courierCashCollected = 'Cash Collected';
  readonly courierBuyerRefusedTitle = 'Buyer refused delivery?';
  readonly courierBack = 'Back';
  readonly courierMarkReturned = 'Mark Returned';
  readonly courierSetFeeTitle = 'Set delivery fee';
  readonly courierFeeHint = '0.00';
  readonly courierFeePrefix = '$';
  /**
   * Warns the driver before confirming, because the fee cannot be changed later and the buyer may
   * still cancel over it until pickup.
   */
  readonly courierFeeBuyerTold =
    'The buyer is told the fee now and can cancel until you pick up. It cannot be changed afterwards.';
  readonly courierConfirmFee = 'Confirm Fee';
  /**
   * The limits are plain text, and the comparison is made by the code that reads the field. Change
   * both together, or the message will quote a range that is not the one applied.
   */
  readonly courierFeeOutOfRange = 'Enter an amount between 0 and 1000';
  readonly courierCashSheet = 'Cash sheet';
  readonly courierOnDuty = 'On duty';
  readonly courierOffDuty = 'Off duty';
  readonly courierOnDutySub = 'New jobs are offered to you';
  /**
   * Going off duty stops new offers but leaves accepted runs alone. courierOffDutyBody repeats
   * this and names the Mine list, whose label is courierListMine.
   */
  readonly courierOffDutySub = 'You will not be offered new jobs — current runs are unaffected';
  readonly courierListAvailable = 'Available';
  readonly courierListMine = 'Mine';
  readonly courierListDone = 'Done';
  readonly courierSortNearest = 'Nearest';
  readonly courierSortNewest = 'Newest';
  readonly courierByDistance = 'by distance to shop';
  /**
   * Explains a change of order in the list: without a position no distance can be worked out, so
   * jobs are shown by age instead of nearness.
   */
  readonly courierNoLocation = 'no location — showing newest';
  readonly courierFindingPosition = 'Finding your position…';
  readonly courierYouAreOffDuty = 'You are off duty';
  readonly courierOffDutyBody =
    'Switch on duty to see jobs waiting for a driver. Your current runs are still under Mine.';
  readonly courierGoOnDuty = 'Go on duty';
  readonly courierNoJobs = 'No jobs right now';
  readonly courierNoJobsBody =
    'New orders appear here as soon as a shop accepts them.\nYou will get a notification.';
  readonly courierNothingOnRoad = 'Nothing on the road';
  readonly courierNothingOnRoadBody = 'Accept a job from Available and it shows up here.';
  readonly courierNoDeliveries = 'No deliveries yet';
  readonly courierNoDeliveriesBody = 'Delivered and returned orders are listed here.';
  readonly courierCouldNotLoadOrders = 'Could not load orders';
  readonly courierSessionExpired = 'Session expired';
  readonly courierSessionEndedBody =
    'You signed in on another device, so this session ended. Please log in again.';
  readonly courierLogInAgain = 'Log In Again';
  readonly courierCouldNotUpdateStatus = 'Could not update your status';
  readonly courierOrderUpdated = 'Order updated';
  readonly courierUpdateFailed = 'Update failed';

  // Area: delivery company
  readonly companyOrdersAll = 'All';
  readonly companyOrdersNeedsDriver = 'Needs Driver';
  readonly companyOrdersToPickUp = 'To Pick Up';
  readonly companyNoOrders = 'No orders right now';
  readonly companyNoOrdersBody = 'Orders appear here as soon as a shop\naccepts them.';
  readonly companyReassigned = 'Reassigned';
  readonly driversNoneYet = 'No drivers yet';
  readonly driversNoneYetBody =
    'Add your first driver and they can start\ntaking orders right away.';
  readonly driversAddDriver = 'Add Driver';
  readonly driversCouldNotLoad = 'Could not load drivers';
  /**
   * Lists the effects before the step is confirmed. Orders being carried are not handed over by
   * themselves, so the company has to reassign them, and the text says where.
   */
  readonly driversDeactivateBody =
    'They are signed out immediately and stop receiving new jobs. Orders they are carrying stay with them — reassign those from the Orders tab. You can reactivate later.';
  readonly driversKeep = 'Keep';
  readonly driversDeactivate = 'Deactivate';
  readonly driversUpdated = 'Updated';
  readonly driversAddTitle = 'Add a driver';
  readonly driversAddBody =
    'They sign in with this phone number and password. Tell them the password in person — they can change it in Profile.';
  readonly driversFirstName = 'First name';
  readonly driversLastName = 'Last name';
  readonly driversPhoneLogin = 'Phone (login)';
  readonly driversPhoneHint = '+961…';
  /**
   * Repeats the minimum length so that the company picks a password the driver's login will
   * accept. The driver can replace it later, as driversAddBody explains.
   */
  readonly driversTempPassword = 'Temporary password (8+ characters)';
  readonly driversCouldNotAdd = 'Could not add the driver.';
  readonly cashSheetTitle = 'Cash Sheet';
  readonly cashCouldNotLoad = 'Could not load the cash sheet';
  readonly cashWholeCompany = 'Whole company';
  cashToday(date: string): string {
    return `Today · ${date}`;
  }
  readonly cashPreviousDay = 'Previous day';
  readonly cashNextDay = 'Next day';
  readonly cashInHandEndOfDay = 'CASH IN HAND, END OF DAY';
  /**
   * The cash labels fit together by simple arithmetic. If a driver collects $43.00 and paid the
   * shop $39.20, the $3.80 left is the $3.00 delivery fee plus $0.80 held for the platform.
   */
  readonly cashCollectedFromBuyers = 'Collected from buyers';
  readonly cashPaidToShops = 'Paid to shops at pickup';
  /**
   * Covers returned orders, where the driver paid the shop at pickup but collected nothing from
   * the buyer. Until the shop pays it back, that money is missing from the cash in hand.
   */
  readonly cashRefundsDue = 'Refunds due from shops (returns)';
  readonly cashYourDeliveryFees = 'Your delivery fees';
  readonly cashHeldForPlatform = 'Held for the platform';
  readonly cashPickedUp = 'Picked up';
  readonly cashDelivered = 'Delivered';
  readonly cashReturned = 'Returned';
  cashSection(title: string, count: number): string {
    return `${title} · ${count}`;
  }
  readonly cashShopFallback = 'shop';
  readonly cashWeekFeesSoFar = 'platform fees held so far — statement issues Saturday';
  readonly cashStatements = 'Statements';
  /**
   * Explains why an active company can still see an empty list: statements are issued on
   * Saturdays, so a first delivery on a Monday shows up at the end of that week.
   */
  readonly cashNoStatements =
    'None yet. The first statement is issued on the Saturday after your first delivery.';
  readonly cashHowToPay = 'How to pay';
  /**
   * Calls nDeliveries through this, so it too needs the instance. Three deliveries with
   * cashStatementPaid give "3 deliveries · paid". The state words below are lower case because
   * they stand at the end of this line.
   */
  cashStatementLine(count: number, state: string): string {
    return `${this.nDeliveries(count)} · ${state}`;
  }
  readonly cashStatementPaid = 'paid';
  readonly cashStatementWaived = 'waived';
  readonly cashStatementOverdue = 'overdue';
  readonly pricingTitle = 'Delivery Pricing';
  readonly pricingIntro =
    'When a driver accepts an order the app suggests a delivery fee. The driver can always type a different one.';
  readonly pricingBaseFee = 'Base fee';
  readonly pricingBaseFeeSub = 'Charged on every run';
  readonly pricingPerKm = 'Per kilometre';
  /**
   * Describes the suggestion as base fee plus distance times rate. With a base of $2.00 and $0.50
   * per km, a 3 km run comes to $3.50. The distance part needs a pin at both ends.
   */
  readonly pricingPerKmSub =
    'Added for each km from the shop to the buyer, when both have a location pin';
  readonly pricingPreviewTitle = 'What drivers will see';
  readonly pricingSave = 'Save';
  /**
   * Quotes the accepted limits for both fields in one message, so it can be shown whichever of the
   * two is out of range. The limits themselves are checked by the caller.
   */
  readonly pricingRange = 'Base fee 0–100 and per-km 0–20.';
  readonly pricingSaved = 'Saved. Drivers see the new suggestion on their next refresh.';
  readonly pricingCouldNotSave = 'Could not save.';

  // Area: accounts registration
  readonly termsShopPoints = [
    'You set your prices. The dentist pays exactly the price you list — nothing is added on top.',
    'When the courier collects an order, they pay you the order value minus the platform fee, in cash, at your door.',
    'Every order shows the exact amount you will receive before you accept it.',
    'If a dentist refuses a delivery, the courier brings the goods back and you refund what you were paid. No fee is charged.',
  ] as const;
  /**
   * The four points follow a job from acceptance through pickup and delivery to the weekly
   * settlement, so keep that order when editing. The last one fixes the timetable: a statement on
   * Saturday, due by Wednesday.
   */
  readonly termsCourierPoints = [
    'When you accept an order you set the delivery fee. The dentist sees it immediately and can cancel until pickup.',
    'At pickup you pay the shop the order value minus the platform fee. The app shows the exact amount.',
    'At delivery you collect the order value plus your delivery fee from the dentist. Your fee is yours to keep.',
    'The platform fees you hold are settled once a week: a statement is issued every Saturday and is due by Wednesday.',
  ] as const;
  /**
   * Both signs are added here, so pass bare numbers: "2" and "0.50" give "2% of the order value,
   * minimum $0.50". Passing "$0.50" would print two dollar signs.
   */
  termsFeeHeading(ratePercent: string, minimum: string): string {
    return `Platform fee: ${ratePercent}% of the order value, minimum $${minimum}`;
  }
  readonly termsRowOrderValue = 'Order value';
  /**
   * The rate and the minimum are part of this label, while termsFeeHeading receives them as
   * arguments. By this rule a $40.00 order pays $0.80, and a $10.00 order pays the $0.50 minimum
   * because 2% would be just $0.20.
   */
  readonly termsRowPlatformFee = 'Platform fee (2%, min $0.50)';
  readonly termsRowShopReceives = 'You receive at pickup';
  readonly termsRowCourierPaysShop = 'You pay the shop';
  readonly termsRowCourierFee = 'Your delivery fee (example)';
  readonly termsRowCourierCollects = 'You collect from the dentist';
  /**
   * The fee is tied to the moment the courier accepts the order. Code that shows an accepted order
   * should therefore use the fee stored with it and not work it out again from the current rate.
   */
  readonly termsClosingNote =
    'Orders that are cancelled or returned carry no fee. The fee is fixed on each order when the courier accepts it; a later change to the rate never applies to orders already accepted.';
  readonly resetTitle = 'Reset your\npassword';
  readonly resetBody =
    "Enter your registered email address and we'll send you a link to reset your password.";
  readonly resetEmailLabel = 'Email address';
  readonly resetEmailHint = 'name@clinic.com';
  readonly resetSend = 'Send Reset Link';
  readonly resetBackToSignIn = 'Back to Sign In';
  readonly resetSentTitle = 'Check your email';
  readonly resetSpamHint = "Check your spam folder if you don't see it within a few minutes.";
  readonly resetResend = 'Resend email';
  readonly resetFailed = 'Error sending reset link';
  readonly regHeaderDentist = 'Dentist Registration';
  readonly regHeaderShop = 'Shop Registration';
  readonly regStepPersonal = 'Personal';
  readonly regStepProfessional = 'Pro Details';
  readonly regStepSecurity = 'Security';
  readonly regPersonalTitle = 'Account\nInformation';
  readonly regPersonalSubtitle = 'Choose your account type and tell us about yourself';
  readonly regTypeDentist = 'Dentist';
  readonly regTypeShop = 'Shop';
  readonly regFirstNameLabel = 'First name';
  readonly regFirstNameHint = 'Sara';
  readonly regLastNameLabel = 'Last name';
  readonly regLastNameHint = 'Khoury';
  readonly regEmailLabel = 'Email (optional)';
  readonly regEmailHint = 'name@clinic.com';
  /**
   * Email is optional, so the text gives the one reason to fill it in: without an address there is
   * nowhere to send a reset link. editProfileNoEmailWarning makes the same point after
   * registration.
   */
  readonly regEmailSupport = 'Add an email to enable password reset if you forget your password.';
  readonly regPhoneNoteDentist =
    "We'll use your phone to verify your identity as a licensed dental professional.";
  readonly regPhoneNoteShop =
    "We'll contact you via phone to verify your business details before activating your shop.";
  readonly regContinue = 'Continue';
  readonly regProfessionalTitle = 'Professional\nDetails';
  readonly regProfessionalSubtitle = 'Help us verify you as a registered dentist';
  readonly regLicenceLabel = 'GDC / Licence Number (optional)';
  readonly regLicenceHint = 'e.g. 123456';
  readonly regClinicLabel = 'Clinic / Practice Name';
  readonly regClinicHint = 'e.g. Smile Dental Clinic';
  readonly regSpecialtyLabel = 'Specialty';
  readonly specialtyGeneralDentistry = 'General Dentistry';
  readonly specialtyOrthodontics = 'Orthodontics';
  readonly specialtyOralSurgery = 'Oral Surgery';
  readonly specialtyPeriodontics = 'Periodontics';
  readonly specialtyEndodontics = 'Endodontics';
  readonly specialtyProsthodontics = 'Prosthodontics';
  readonly specialtyPediatricDentistry = 'Pediatric Dentistry';
  readonly regBadgeTitle = 'Verified Dentist Badge';
  readonly regBadgeBody =
    'Your profile will display a verified badge after review, unlocking exclusive B2B pricing.';
  readonly regShopDetailsTitle = 'Shop\nDetails';
  readonly regShopDetailsSubtitle = 'Information about your dental supply business';
  readonly regLogoLabel = 'Shop Logo (optional)';
  readonly regAddLogo = 'Add Logo';
  readonly regCountryLabel = 'Country';
  readonly regShopNameLabel = 'Shop Name';
  readonly regShopNameHint = 'e.g. Premium Dental Supplies';
  readonly regShopAddressLabel = 'Business Address';
  readonly regShopAddressHint = 'Full physical address';
  readonly regShopDescriptionLabel = 'Shop Description';
  readonly regShopDescriptionHint = 'What do you specialize in?';
  readonly regShopNote =
    'Our team will verify your business license and address before your shop goes live.';
  readonly regSecurityTitle = 'Set Your\nPassword';
  readonly regSecuritySubtitle = 'Choose a strong password to protect your account';
  readonly regPasswordHint = 'Min. 8 characters';
  readonly regConfirmLabel = 'Confirm Password';
  readonly regConfirmHint = 'Re-enter your password';
  readonly regTipsTitle = 'Password requirements';
  /**
   * The three tips match the three errors regErrPasswordLength, regErrPasswordUppercase and
   * regErrPasswordNumberOrSymbol. A new password rule needs a line in both groups, so that users
   * can read it before they break it.
   */
  readonly regTipLength = 'At least 8 characters';
  readonly regTipUppercase = 'One uppercase letter';
  readonly regTipNumberOrSymbol = 'One number or symbol';
  /**
   * The consent line is built from four pieces so that two of them can be links: this lead,
   * regTermsLink, regAgreeAnd and regPrivacyLink. The spaces are kept in the lead and in " and ",
   * so the link texts need none and the joined result reads as one sentence.
   */
  readonly regAgreeLead = 'I agree to the ';
  readonly regTermsLink = 'Terms of Service';
  readonly regAgreeAnd = ' and ';
  readonly regPrivacyLink = 'Privacy Policy';
  readonly regCreateAccount = 'Create Account';
  readonly regErrPersonal = 'Please fill in all personal information';
  readonly regErrPhone = 'Please enter a valid phone number';
  readonly regErrEmail = 'Please enter a valid email address';
  readonly regErrProfessional = 'Please fill in all professional details';
  readonly regErrShop = 'Please fill in all shop details';
  readonly regErrCountry = "Please select your shop's country";
  readonly regErrPasswordsEmpty = 'Please fill in both password fields';
  readonly regErrPasswordLength = 'Password must be at least 8 characters long';
  readonly regErrPasswordUppercase = 'Password must contain at least one uppercase letter';
  readonly regErrPasswordNumberOrSymbol = 'Password must contain at least one number or symbol';
  readonly regErrPasswordsDiffer = 'Passwords do not match';
  readonly regErrTerms = 'Please accept the Terms of Service and Privacy Policy';
  readonly regFailed = 'Registration failed. Please try again.';
  readonly regCreatedTitle = 'Account Created!';
  readonly regCreatedShop =
    'Your shop has been registered. We will check that it is a real dental supplier and let you know — usually within 24 hours.';
  readonly regCreatedDentist =
    'Your account is ready. Sign in to start ordering from verified suppliers.';
  readonly regBackToSignIn = 'Back to Sign In';

  // Area: accounts profile
  readonly accountSettings = 'Account Settings';
  readonly profileMyAccount = 'My Account';
  readonly profileRoleDriver = 'Driver Account';
  readonly profileRoleDelivery = 'Delivery Company';
  readonly profileRoleShop = 'Shop Account';
  readonly profileRoleDentist = 'Dentist Account';
  readonly profilePersonalInfo = 'Personal Information';
  readonly profilePersonalInfoSub = 'Name, email, phone';
  readonly profileEditStore = 'Edit Store';
  readonly profileEditStoreSub = 'About text, address, contact phone';
  readonly profileShopLocation = 'Shop Location';
  readonly profileShopLocationSub = 'The pin drivers and dentists see';
  readonly profileOpeningHours = 'Opening Hours';
  readonly profileOpeningHoursSub = 'When dentists can expect you to be open';
  readonly profileDeliveryPricing = 'Delivery Pricing';
  readonly profileDeliveryPricingSub = 'Base fee and per-km rate suggested to drivers';
  readonly profileSectionPreferences = 'Preferences';
  readonly profileLanguage = 'Language';
  readonly profileNotificationsSub = 'Order updates, offers & shop news';
  readonly profileNotificationsBlocked = 'Off in system settings';
  readonly profileSectionOrders = 'Orders & Activity';
  readonly profileMyOrdersSub = 'Track and manage your orders';
  readonly profileWishlistSub = "Products you've saved for later";
  readonly profileSectionSpread = 'Spread the word';
  readonly profileRateUs = 'Rate us';
  readonly profileRateUsSub = 'Rate ZelvoShop on the store';
  readonly profileInvite = 'Invite others';
  readonly profileInviteSub = 'Share the app with a colleague';
  readonly profileSectionSupport = 'Support & Help';
  readonly helpCenterTitle = 'Help Center';
  readonly profileHelpCenterSub = 'FAQs and support guides';
  readonly contactUs = 'Contact Us';
  readonly profileContactUsSub = 'Talk to our dental consultants';
  readonly profileSectionLegal = 'Legal';
  readonly profilePrivacy = 'Privacy Policy';
  readonly profilePrivacySub = 'What we collect and why';
  readonly profileTerms = 'Terms of Service';
  readonly profileTermsSub = 'The rules for using ZelvoShop';
  readonly profileDeleteAccount = 'Delete my account';
  readonly profileNotifOffTitle = 'Notifications are off';
  readonly profileNotifOffBody =
    'You previously denied notification permission. Enable it from system settings to receive order updates and offers.';
  readonly profileCancel = 'Cancel';
  readonly profileOpenSettings = 'Open Settings';
  readonly deleteAccountTitle = 'Delete your account?';
  /**
   * Names what is deleted, and deleteAccountOrdersNote names what stays. The two have to be read
   * together, because past orders are kept without personal details.
   */
  readonly deleteAccountBody =
    'This permanently deletes your profile, wishlist, reviews and notifications. It cannot be undone.';
  readonly deleteAccountOrdersNote =
    "Past orders stay on record, without your personal details, because they are also the shop's sales history.";
  readonly deleteAccountPassword = 'Confirm your password';
  readonly deleteAccountKeep = 'Keep my account';
  readonly deleteAccountConfirm = 'Delete account';
  /**
   * The password is asked for again before deletion, so that a phone left unlocked is not enough
   * to remove the account.
   */
  readonly deleteAccountPasswordRequired = 'Enter your password to confirm.';
  readonly deleteAccountFailed = 'Could not delete your account. Please try again.';
  readonly editProfileFirstName = 'First Name';
  readonly editProfileLastName = 'Last Name';
  readonly editProfileEmail = 'Email Address (for password recovery)';
  readonly editProfilePhone = 'Phone Number';
  readonly editProfileClinic = 'Clinic Name';
  readonly editProfileSave = 'Save';
  readonly editProfileSecurity = 'Security';
  readonly editProfileAppLock = 'App Lock';
  readonly editProfilePickLogo = 'Choose a new logo';
  readonly editProfileFieldRequired = 'Field cannot be empty';
  readonly editProfileEmailInvalid = 'Please enter a valid email address';
  readonly editProfileVerified = 'Verified';
  readonly editProfileNotVerified = 'Not verified';
  readonly editProfileNoEmailWarning =
    'Without an email you cannot reset your password if you forget it.';
  readonly editProfileConfirmEmail =
    'Confirm this address so you can reset your password if you ever forget it.';
  readonly editProfileSendVerification = 'Send verification link';
  readonly editProfileSending = 'Sending…';
  readonly editProfileSaved = 'Profile updated successfully!';
  readonly editProfileSaveFailed = 'Failed to update profile';
  readonly changePasswordTitle = 'Change Password';
  readonly changePasswordCurrent = 'Current password';
  readonly changePasswordNew = 'New password';
  readonly changePasswordConfirm = 'Confirm new password';
  readonly changePasswordUpdate = 'Update Password';
  readonly changePasswordCurrentRequired = 'Enter your current password';
  readonly changePasswordNewRequired = 'Enter a new password';
  readonly changePasswordTooShort = 'Must be at least 8 characters';
  readonly changePasswordSame = 'Must differ from your current password';
  readonly changePasswordMismatch = 'Passwords do not match';
  readonly changePasswordFailed = 'Could not change password';
  /**
   * Tells the user that sessions on other devices have ended, so it should be shown once the
   * change has gone through and not when it is merely requested.
   */
  readonly changePasswordDone = 'Password changed. Other devices have been signed out.';
  readonly contactGetInTouch = 'Get in touch';
  readonly contactIntro =
    'Choose the quickest way to reach our support team, or send us a message below.';
  readonly contactEmail = 'Email';
  readonly contactWhatsApp = 'WhatsApp';
  readonly contactSendUs = 'Send us a message';
  readonly contactSubject = 'Subject';
  readonly contactMessage = 'Message';
  readonly contactMessageHint = 'Tell us how we can help...';
  readonly contactSend = 'Send Message';
  /**
   * The minimum of 10 characters is quoted as text, and the form that shows the message does the
   * counting.
   */
  readonly contactTooShort = 'Please enter at least 10 characters';
  readonly contactSentTitle = 'Message Sent';
  readonly contactSentBody = 'Thanks for reaching out — our team will get back to you soon.';
  readonly contactClose = 'Close';
  readonly contactFailed = 'Failed to send message. Please try again.';
  readonly contactSubjectOrder = 'Order issue';
  readonly contactSubjectPayment = 'Payment & billing';
  readonly contactSubjectProduct = 'Product question';
  readonly contactSubjectAccount = 'Account help';
  readonly contactSubjectSelling = 'Selling on ZelvoShop';
  readonly contactSubjectOther = 'Other';
  readonly helpSearchHint = 'Search for help...';
  readonly helpClearSearch = 'Clear search';
  readonly helpCategoryAll = 'All';
  readonly helpCategoryOrders = 'Orders & Shipping';
  readonly helpCategoryPayments = 'Payments & Pricing';
  readonly helpCategoryAccount = 'Account';
  readonly helpCategoryProducts = 'Products & Wishlist';
  readonly helpCategoryReturns = 'Returns & Refunds';
  readonly helpCategorySellers = 'For Sellers';
  readonly helpNoResults = 'No results found';
  readonly helpNoResultsHint = 'Try a different search term or category';
  readonly helpStillNeed = 'Still need help?';
  readonly helpTeamReady = 'Our team is ready to assist you';
  /**
   * Each entry is a question with its answer under a stable key, and it carries no category, so
   * sorting entries under the helpCategory labels has to go by key. The answers quote screen
   * labels such as "View Details", "Reorder" and "Add Product" as plain text, so a renamed button
   * needs its answer edited too. The as const makes keys and texts part of the type, which lets
   * the compiler catch a misspelled key.
   */
  readonly helpFaqs = {
    placeOrder: {
      question: 'How do I place an order?',
      answer:
        "Browse products from the Home tab, add items to your cart, then go to Cart and tap Checkout. Fill in your delivery name, phone, address and city, review your order total, and confirm — you'll get an order number immediately. Note that a cart can only contain items from one shop at a time, since each shop prepares and hands your parcel to the courier itself.",
    },
    trackOrder: {
      question: 'How can I track my order?',
      answer:
        'Go to Profile → My Orders to see every order you\'ve placed. Each order shows a status: Pending, Processing, Ready for Pickup, In Transit, Delivered, Returned, or Cancelled. Tap "View Details" on any order to see the full item list, delivery address and price breakdown. You can cancel an order while it\'s still Pending.',
    },
    deliveryCosts: {
      question: 'What are the delivery costs?',
      answer:
        'The delivery fee is entered in the app by the courier who takes your order, and you see it on the order in My Orders. You pay it in cash together with your order when it arrives — the app total covers the products only.',
    },
    reorder: {
      question: 'Can I reorder something I bought before?',
      answer:
        'Yes. Open Profile → My Orders, find a delivered order, and tap "Reorder". This places a new order for the same items using the same shipping address, so you don\'t have to search for each product again.',
    },
    tieredPrices: {
      question: 'Why does the price change with quantity?',
      answer:
        'Many products use tiered bulk pricing — the more units you order, the lower the unit price. If a product has tiered pricing, you\'ll see "from" before the price on its card; open the product page and change the quantity to see the exact price at each tier.',
    },
    paymentMethods: {
      question: 'What payment methods are accepted?',
      answer:
        'ZelvoShop uses cash on delivery: you pay the courier in cash when your order arrives. Prices are shown in US dollars in both Lebanon and Syria. Online payment methods will be added later.',
    },
    forgotPassword: {
      question: 'I forgot my password. What do I do?',
      answer:
        'On the login screen, tap "Forgot password?" and follow the steps to reset it using your registered email.',
    },
    licence: {
      question: 'Do dentists need a licence number to register?',
      answer:
        "It's optional. ZelvoShop is a trade marketplace for verified dental professionals, and adding your licence or syndicate number helps us verify you as a licensed practitioner faster, unlocking trade pricing and controlled products sooner.",
    },
    updateDetails: {
      question: 'How do I update my personal information?',
      answer:
        'Go to Profile → Personal Information to update your name, email, phone and other account details.',
    },
    saveForLater: {
      question: 'How do I save a product for later?',
      answer:
        "Tap the heart icon on any product card or on the product detail page to add it to your Wishlist. View everything you've saved from Profile → Wishlist.",
    },
    verifiedBadge: {
      question: 'What does the "Verified" badge mean?',
      answer:
        'A Verified badge next to a shop or product means that seller has been reviewed and confirmed by the ZelvoShop team as a genuine, trade-registered supplier.',
    },
    review: {
      question: 'Can I leave a review on a product?',
      answer:
        'Yes — after receiving an order, open the product page and submit a star rating and comment. Reviews help other dentists choose the right supplies.',
    },
    returnPolicy: {
      question: 'What is your return policy?',
      answer:
        "If an item arrives damaged, incorrect, or faulty, contact us within 14 days of delivery with your order number and photos where possible, and we'll arrange a replacement or refund.",
    },
    refundTime: {
      question: 'How long do refunds take?',
      answer:
        'Approved refunds are typically settled within 5–7 business days, in cash through the courier or the shop.',
    },
    listProduct: {
      question: 'How do I list a product as a shop account?',
      answer:
        'From your Shop dashboard, go to the Products tab and tap "Add Product" to create a new listing with images, pricing (including bulk tiers), stock count and category.',
    },
    editProduct: {
      question: 'How do I edit stock or pricing on an existing product?',
      answer:
        'Open the product from the Products tab, tap the edit icon, and update stock, price or tiered pricing at any time.',
    },
  } as const;
  readonly inviteChoose = 'Choose how to send the link.';
  readonly inviteTelegram = 'Telegram';
  readonly inviteSms = 'SMS';
  readonly inviteCopyLink = 'Copy link';
  /**
   * A short title for ways of sharing that have a subject line. The message itself comes from
   * inviteMessage.
   */
  readonly inviteSubject = 'An app for ordering dental supplies';
  readonly inviteCouldNotOpen = 'Could not open that app on this device';
  readonly inviteLinkCopied = 'Link copied';
  readonly inviteCopyFailed = 'Could not copy the link';
  /**
   * The link stands last with nothing after it, because a full stop there could be taken as part
   * of the address when the message is opened in another app.
   */
  inviteMessage(storeLink: string): string {
    return `I order dental supplies on ZelvoShop — verified suppliers, delivered to the clinic. Get the app: ${storeLink}`;
  }
  readonly inboxMarkAllRead = 'Mark all read';
  readonly inboxLoadFailed = 'Could not load notifications';
  readonly inboxEmptyTitle = 'No notifications yet';
  readonly inboxEmptyBody = "We'll let you know when something needs your attention";
  /**
   * For a failed update of the list, where earlier entries may still be on the screen.
   * inboxLoadFailed is the wording for when there is nothing to show.
   */
  readonly inboxRefreshFailed = 'Could not refresh';
  /**
   * Covers the first minute, where minutesAgo(0) would read "0m ago".
   */
  readonly inboxJustNow = 'Just now';
  readonly inboxRemove = 'Remove';
}
