/*
 * Supplies the Arabic wording of a shopping app for dental supplies, covering buyers, shops,
 * drivers and delivery companies. Fixed wording sits in readonly fields, while wording that
 * carries a name, amount, date or count comes from methods that return a finished string. Where
 * Arabic grammar changes with a number, several count methods build a set of forms and let
 * pluralForm choose one, and two of the cash lines reuse the delivery count in this way. Money,
 * dates, times and kilometres arrive as text the caller has already formatted, and they are
 * inserted unchanged. Nothing is remembered between calls, so the members can be read in any
 * order.
 */
import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural';

/**
 * The implements clause is checked at compile time only: a key added to AppLocalizations without
 * Arabic text here stops the build instead of showing a blank label. The strings are instance
 * fields and the methods live on the prototype, so spreading an instance into a plain object
 * copies the strings but loses the methods. Pass the instance itself around.
 */
export class AppLocalizationsAr implements AppLocalizations {
  /**
   * Typed as the literal 'ar' rather than as string, so code that compares or switches on the
   * language code can be narrowed by the compiler. The plural methods below pass their own 'ar' to
   * pluralForm and do not read this field.
   */
  readonly languageCode = 'ar' as const;

  readonly appName = 'ZelvoShop';

  // Design system
  readonly backButtonTooltip = 'رجوع';
  readonly modalBarrierDismissLabel = 'إغلاق';

  // Onboarding, sign-in and lock
  readonly onboardingSkip = 'تخطي';
  readonly onboardingContinue = 'متابعة';
  readonly onboardingGetStarted = 'ابدأ الآن';
  /**
   * The trailing space belongs to the text. This is the first half of a line that continues with
   * an action such as onboardingSignIn, and without the space the question mark would touch the
   * next word. The same holds for noAccountLead followed by createAccount.
   */
  readonly onboardingHaveAccount = 'لديك حساب بالفعل؟ ';
  readonly onboardingSignIn = 'سجّل الدخول';
  readonly onboardingTagMarketplace = 'سوق متكامل';
  /**
   * The two line breaks fix this heading at three short lines, as in the other two onboarding
   * titles. When rewording, keep the breaks between words that can stand apart, because text
   * joined onto one line needs a space where each break was.
   */
  readonly onboardingTitleMarketplace = 'كل ما\nتحتاجه\nعيادتك';
  readonly onboardingBodyMarketplace =
    'زرعات وأدوات ومستهلكات وغيرها — من موردي مستلزمات طب الأسنان الموثوقين، في تطبيق واحد.';
  readonly onboardingChipImplants = 'الزرعات';
  readonly onboardingChipInstruments = 'الأدوات';
  readonly onboardingChipConsumables = 'المستهلكات';
  readonly onboardingChipEquipment = 'المعدات';
  readonly onboardingTagSuppliers = 'موردون موثوقون';
  readonly onboardingTitleSuppliers = 'اشترِ من\nمتاجر محلية\nموثّقة';
  readonly onboardingBodySuppliers =
    'يُراجَع كل متجر قبل أن يبدأ البيع — موردون موثّقون في لبنان وسوريا.';
  readonly onboardingChipVerifiedSupplier = 'مورّد موثّق';
  readonly onboardingChipVetted = 'مُراجَع وموثوق';
  readonly onboardingTagCash = 'الدفع عند الاستلام';
  readonly onboardingTitleCash = 'ادفع عند\nوصول طلبك\nإلى بابك';
  readonly onboardingBodyCash =
    'اطلب الآن وادفع نقداً عند الاستلام — بلا بطاقات ولا دفع مسبق. يصل طلبك مباشرة إلى عيادتك.';
  readonly onboardingChipCash = 'الدفع عند الاستلام';
  readonly onboardingChipToClinic = 'إلى عيادتك';
  readonly onboardingChipNoPrepayment = 'بلا دفع مسبق';
  readonly chooseLanguage = 'اختر اللغة';
  /**
   * Each language is written in its own script, here and in languageArabic, so that readers can
   * find their language even when they cannot read the one now on screen. Do not translate this
   * one into Arabic.
   */
  readonly languageEnglish = 'English';
  readonly languageArabic = 'العربية';
  readonly languageSystemDefault = 'لغة النظام';
  /**
   * Names English although it belongs to the Arabic set, and languageToggleSemantics spells the
   * same word in full. The two must name the same language, since one is the short text and the
   * other the wording that explains it.
   */
  readonly languageToggleText = 'EN';
  readonly languageToggleSemantics = 'English';
  readonly trustVerifiedShops = 'متاجر موثّقة';
  readonly trustBestPrices = 'أفضل الأسعار';
  readonly trustSecure = 'آمن';
  readonly welcomeBack = 'أهلاً بعودتك';
  readonly signInSubtitle = 'سجّل الدخول إلى حسابك في ZelvoShop';
  readonly phoneNumberLabel = 'رقم الهاتف';
  /**
   * The escapes are the Unicode left-to-right isolate (2066) and its closing mark (2069). Each
   * prefix is wrapped on its own, because in right-to-left text a leading plus sign can otherwise
   * be moved to the far side of its digits. Keep the marks in pairs; an unclosed isolate carries
   * on to the end of the paragraph.
   */
  readonly phoneHint = '\u2066+963…\u2069 أو \u2066+961…\u2069';
  readonly passwordLabel = 'كلمة المرور';
  readonly passwordHint = 'أدخل كلمة المرور';
  readonly showPassword = 'إظهار كلمة المرور';
  readonly hidePassword = 'إخفاء كلمة المرور';
  readonly rememberMe = 'تذكّرني';
  readonly forgotPassword = 'نسيت كلمة المرور؟';
  readonly signInButton = 'تسجيل الدخول';
  readonly noAccountLead = 'ليس لديك حساب؟ ';
  readonly createAccount = 'إنشاء حساب';
  readonly phoneRequired = 'يرجى إدخال رقم هاتفك';
  readonly phoneInvalid = 'أدخل رقم هاتف صحيحاً';
  readonly passwordRequired = 'يرجى إدخال كلمة المرور';
  /**
   * The minimum of 8 is part of the sentence and nothing here enforces it. The same figure is
   * written into regPasswordHint, regTipLength, regErrPasswordLength, changePasswordTooShort and
   * driversTempPassword, so a change of the limit has to reach those strings too.
   */
  readonly passwordTooShort = 'يجب ألا تقل كلمة المرور عن 8 أحرف';
  readonly loginFailed = 'تعذّر تسجيل الدخول';
  readonly lockTitle = 'ZelvoShop مقفل';
  readonly lockTooManyAttempts =
    'محاولات كثيرة جداً. افتح قفل هاتفك بالطريقة المعتادة، ثم حاول مجدداً.';
  readonly lockCouldNotVerify = 'تعذّر التحقق من هويتك.';
  readonly lockChecking = 'جارٍ التحقق…';
  readonly lockUnlock = 'فتح القفل';
  readonly lockSignInWithPassword = 'تسجيل الدخول بكلمة المرور بدلاً من ذلك';
  readonly lockReason = 'افتح قفل ZelvoShop';
  readonly sessionExpired = 'انتهت جلستك. يرجى تسجيل الدخول مجدداً.';
  /**
   * These four method names are bare noun phrases because the app lock methods further down insert
   * them in mid-sentence, after words meaning "using" or "ask for". A full sentence or a closing
   * full stop here would break confirmToContinue and its neighbours.
   */
  readonly methodFaceUnlock = 'التعرّف على الوجه';
  readonly methodFingerprint = 'بصمة الإصبع';
  readonly methodIrisScan = 'مسح قزحية العين';
  readonly methodScreenLock = 'قفل الشاشة';

  // Counts
  nItems(count: number): string {
    // Arabic has a singular, a dual and different noun endings after larger numbers. The first two
    // forms already say "one" and "two" in words, so they leave the digit out. After 3 to 10 the
    // noun is plural, as in "5 منتجات", and after 11 to 99 it is singular with an accusative
    // ending, as in "15 منتجاً". Neither a zero nor a many form is supplied, so pluralForm has to
    // choose among these four.
    return pluralForm('ar', count, {
      one: 'منتج واحد',
      two: 'منتجان',
      few: `${count} منتجات`,
      other: `${count} منتجاً`,
    });
  }

  nReviews(count: number): string {
    return pluralForm('ar', count, {
      one: 'مراجعة',
      two: 'مراجعتان',
      other: `${count} مراجعات`,
    });
  }

  /**
   * Asks for confirmation of a repeat order. Unlike nItems, the noun here is definite and comes
   * before the number, so one and two need their own singular and dual wording while larger counts
   * can share a single sentence.
   */
  reorderBody(count: number): string {
    // Built once because the few and other forms are the same: with the noun placed first, its
    // ending no longer depends on the number. The article is joined to the digits by a stretched
    // letter, giving "الـ5" for 5. The string is also built for counts of 1 and 2, where it is
    // simply not the fitting form.
    const several = `إرسال طلب جديد بالمنتجات الـ${count} نفسها إلى عنوان التوصيل نفسه؟`;
    return pluralForm('ar', count, {
      one: 'إرسال طلب جديد بالمنتج نفسه إلى عنوان التوصيل نفسه؟',
      two: 'إرسال طلب جديد بالمنتجين نفسيهما إلى عنوان التوصيل نفسه؟',
      few: several,
      other: several,
    });
  }

  /**
   * Follows the same noun endings as nItems but wraps them in a whole sentence, because the words
   * around the number belong to it. Joining a prefix to the result of nItems would tie this
   * sentence to any later change of that shorter label.
   */
  onlyNInStock(count: number): string {
    return pluralForm('ar', count, {
      one: 'المتوفر في المخزون منتج واحد فقط',
      two: 'المتوفر في المخزون منتجان فقط',
      few: `المتوفر في المخزون ${count} منتجات فقط`,
      other: `المتوفر في المخزون ${count} منتجاً فقط`,
    });
  }

  /**
   * Also used by deliveriesOfGoods and cashStatementLine, which put their own text after the
   * result. Keep it a bare phrase without a full stop, or those lines will end their first part in
   * the middle.
   */
  nDeliveries(count: number): string {
    return pluralForm('ar', count, {
      one: 'توصيلة واحدة',
      two: 'توصيلتان',
      few: `${count} توصيلات`,
      other: `${count} توصيلة`,
    });
  }

  /**
   * Needs no plural forms because no noun follows the number: the text reads "only 3 left"
   * whatever the count. Adding a noun such as "product" would make it depend on the count and call
   * for the forms used in onlyNInStock.
   */
  onlyNLeft(count: number): string {
    return `بقي ${count} فقط`;
  }

  /**
   * The adjective stands alone after the digits, so one wording serves each count and pluralForm
   * is not involved. nDeliveredToday works in the same way. The count is printed as given, which
   * means 0 shows as a plain 0.
   */
  nActive(count: number): string {
    return `${count} جارية`;
  }

  nDeliveredToday(count: number): string {
    return `${count} موصَّلة اليوم`;
  }

  /**
   * The unit is cut to a single letter here and in hoursAgo and daysAgo, which avoids the changing
   * forms of the Arabic words for minute, hour and day. The caller picks the unit and rounds
   * first: 90 minutes passed here prints 90, not an hour and a half. inboxJustNow holds the
   * wording without a number.
   */
  minutesAgo(count: number): string {
    return `قبل ${count} د`;
  }

  hoursAgo(count: number): string {
    return `قبل ${count} س`;
  }

  daysAgo(count: number): string {
    return `قبل ${count} ي`;
  }

  // Greetings and account
  welcomeBackName(name: string): string {
    // The name sits between a comma and an exclamation mark, so an empty one leaves the two marks
    // side by side. Use the plain welcomeBack text when no name is known.
    return `أهلاً بعودتك، ${name}!`;
  }

  welcomeName(name: string): string {
    return `أهلاً، ${name}`;
  }

  /**
   * The address goes into the middle of the sentence and a dash follows it. The second half gives
   * the reason to confirm it, which is the same reason editProfileConfirmEmail gives.
   */
  dentistVerifyEmailSent(address: string): string {
    return `أرسلنا رابط تحقق إلى ${address} — أكّده لتتمكن من إعادة تعيين كلمة المرور إذا نسيتها يوماً.`;
  }

  /**
   * The address is put on a line of its own, so that a long left-to-right string does not split
   * the Arabic sentence when the text wraps.
   */
  resetSentTo(address: string): string {
    return `أرسلنا رابط إعادة تعيين كلمة المرور إلى\n${address}`;
  }

  /**
   * Addresses the shop by name and then explains the wait, whereas shopRejectedBody uses the name
   * as part of its statement. The 24 hours are quoted as usual rather than promised, and
   * regCreatedShop gives the same figure, so the two should agree.
   */
  shopPendingBody(shopName: string): string {
    return `شكراً لتسجيلك، ${shopName}. نتحقق حالياً من أنك مورّد أسنان مسجّل قبل أن يصبح متجرك متاحاً. تستغرق العملية عادة أقل من 24 ساعة، وسنعلمك فور الموافقة.`;
  }

  shopRejectedBody(shopName: string): string {
    return `لم نتمكن من التحقق من أن ${shopName} مورّد أسنان مسجّل، لذلك لم يتم إدراج متجرك.`;
  }

  /**
   * Only a label in front of the note. With an empty note it would end after the colon, so call it
   * when there is a reason to show. reasonPrefix yields the same wording for a reason given on an
   * order.
   */
  shopRejectedReason(note: string): string {
    return `السبب: ${note}`;
  }

  // Cart and products
  addedToCart(productName: string): string {
    return `تمت إضافة ${productName} إلى السلة`;
  }

  /**
   * The quotation marks set the product name apart from the question around it. The name is not
   * altered, so a name with quotation marks of its own will show both pairs.
   */
  deleteProductConfirm(productName: string): string {
    return `هل أنت متأكد من حذف "${productName}"؟`;
  }

  /**
   * Both arguments are strings, so the compiler cannot notice a swap: the first is the shop
   * already in the cart, the second the shop of the product being added. The blank line separates
   * the rule, one shop per order, from the question. startNewCart and keepCart hold wording that
   * answers it.
   */
  startNewCartBody(cartShop: string, productShop: string): string {
    return `في سلتك منتجات من ${cartShop}. لا يمكن أن يضم الطلب الواحد إلا منتجات من متجر واحد.\n\nهل تريد إفراغ السلة وإضافة هذا المنتج من ${productShop} بدلاً منها؟`;
  }

  /**
   * Describes an open-ended quantity step: 50 gives "50 قطعة فأكثر", meaning 50 pieces or more.
   * Use it where there is no upper limit, since unitsRange needs a number for both ends.
   */
  unitsPlus(minimum: number): string {
    return `${minimum} قطعة فأكثر`;
  }

  /**
   * Both ends are shown as given, joined by an en dash, so 10 and 19 give "10–19 قطعة". Nothing
   * orders or compares them; the caller must pass the smaller number first.
   */
  unitsRange(minimum: number, maximum: number): string {
    return `${minimum}–${maximum} قطعة`;
  }

  /**
   * The words before the dot are the same as addToCartWords, and addedTotal pairs with addedWords
   * in the same way. Change each pair together, or the label with a total and the one without will
   * differ.
   */
  addToCartTotal(total: string): string {
    return `أضف إلى السلة · ${total}`;
  }

  addedTotal(total: string): string {
    return `تمت الإضافة · ${total}`;
  }

  /**
   * The wording of addToCartTotal without its separator and amount, for places where the total is
   * absent or shown apart. Cutting the longer string at the dot would be fragile, so the words are
   * kept as a field.
   */
  readonly addToCartWords = 'أضف إلى السلة';
  readonly addedWords = 'تمت الإضافة';

  /**
   * Expects the price with its currency sign already in place. tierUnitPrice returns the same
   * wording, so a change to how a price for one piece is phrased should be made in both.
   */
  priceEach(price: string): string {
    return `${price} للقطعة`;
  }

  /**
   * Uses the multiplication sign, not the letter x. The quantity comes last and is shown even when
   * it is 1, so leaving out "× 1" is up to the caller.
   */
  itemTimesQty(productName: string, quantity: number): string {
    return `${productName} × ${quantity}`;
  }

  /**
   * Takes the quantity as a number, while orderDetailQtyTimesPrice and shopOrdersQtyTimesPrice
   * give the same line from a quantity that is already text. No multiplication is done: 3 and
   * "$4.00" are shown side by side, not as 12.
   */
  qtyTimesPrice(quantity: number, unitPrice: string): string {
    return `الكمية: ${quantity} × ${unitPrice}`;
  }

  /**
   * Reports a half success: the product exists although its pictures do not. The wording matters
   * because a user told only of a failure might add the product a second time. The error text
   * comes last and brings its own punctuation.
   */
  productSavedImagesFailed(error: string): string {
    return `تم حفظ المنتج، لكن تعذّر رفع الصور: ${error}`;
  }

  // Shop hours
  shopClosedNow(shopName: string): string {
    // The form without an opening time. The three methods after it add when the shop opens next,
    // and the caller chooses by how far off that is: today, tomorrow or a named day.
    return `${shopName} مغلق حالياً`;
  }

  shopClosedOpensToday(shopName: string, time: string): string {
    return `${shopName} مغلق · يفتح اليوم ${time}`;
  }

  shopClosedOpensTomorrow(shopName: string, time: string): string {
    return `${shopName} مغلق · يفتح غداً ${time}`;
  }

  /**
   * Three strings in the order shop, day, time, with no check that they were passed that way. The
   * day follows the verb directly, so a bare name such as dayMonday fits, without an added word
   * for "day" or "on".
   */
  shopClosedOpensDay(shopName: string, day: string, time: string): string {
    return `${shopName} مغلق · يفتح ${day} ${time}`;
  }

  /**
   * This method and the three after it leave the shop name out, for use where the shop is already
   * clear from its surroundings. shopHoursExplainer quotes finished lines of this family, so a new
   * wording here has to be copied into that text.
   */
  hoursOpenCloses(time: string): string {
    return `مفتوح · يغلق ${time}`;
  }

  hoursClosedOpensToday(time: string): string {
    return `مغلق · يفتح اليوم ${time}`;
  }

  hoursClosedOpensTomorrow(time: string): string {
    return `مغلق · يفتح غداً ${time}`;
  }

  /**
   * Given dayMonday and "09:00", this yields exactly the second example quoted in
   * shopHoursExplainer.
   */
  hoursClosedOpensDay(day: string, time: string): string {
    return `مغلق · يفتح ${day} ${time}`;
  }

  /**
   * Explains why a day's hours are refused. The word for "day" is already in the sentence, so pass
   * only the name of the day. The comparison of the two times is the caller's work.
   */
  opensAndClosesSame(day: string): string {
    return `يوم ${day}: وقت الفتح هو نفسه وقت الإغلاق.`;
  }

  // Checkout and orders
  orderPlacedBody(orderNumber: string, total: string): string {
    return `تم إرسال طلبك ${orderNumber} بنجاح — ${total}.`;
  }

  placeOrderTotal(total: string): string {
    return `إرسال الطلب · ${total}`;
  }

  /**
   * Says that the figure beside it already contains the delivery fee. Show it only with a total to
   * which the fee has been added; orderHistoryFeePending is the wording for an order whose fee is
   * not yet set.
   */
  inclDelivery(fee: string): string {
    return `شاملاً ${fee} توصيل`;
  }

  orderingFrom(shopName: string): string {
    return `الطلب من ${shopName}`;
  }

  orderNumberTotal(orderNumber: string, total: string): string {
    return `الطلب ${orderNumber} · ${total}`;
  }

  /**
   * The status is quoted because it is a label and not part of the grammar of the sentence. That
   * lets any of the status texts below fit without changing its ending.
   */
  noOrdersWithStatus(statusLabel: string): string {
    return `لا توجد طلبات بحالة "${statusLabel}"`;
  }

  orderUpdatedStatus(statusLabel: string): string {
    return `تم تحديث الطلب: ${statusLabel}`;
  }

  /**
   * Shows the two parts of a subtraction and not the result. The minus is the mathematical sign,
   * not a hyphen, so text that searches or splits this string must use the same character. The
   * order value comes first and the fee second.
   */
  orderValueMinusFee(orderValue: string, fee: string): string {
    return `قيمة الطلب ${orderValue} − عمولة المنصة ${fee}`;
  }

  reasonPrefix(reason: string): string {
    return `السبب: ${reason}`;
  }

  courierPrefix(courierName: string): string {
    return `المندوب: ${courierName}`;
  }

  // Viewed country and saved copies
  viewingBrowseOnly(viewedCountry: string, homeCountry: string): string {
    // The first country is the one being looked at, the second the one where ordering is possible.
    // Swapped arguments still compile, but they would tell buyers to return to the country they
    // are already viewing.
    return `أنت تتصفّح ${viewedCountry} للاطلاع فقط. عد إلى ${homeCountry} لتتمكن من الطلب.`;
  }

  /**
   * Needs only the home country because it tells the buyer where to switch. It is the short form
   * of viewingBrowseOnly, for places with room for one line.
   */
  viewingOnlySwitchToBuy(homeCountry: string): string {
    return `للاطلاع فقط — بدّل إلى ${homeCountry} للشراء`;
  }

  /**
   * Places a second sentence straight after the error, with only a space between. The error must
   * therefore be a complete sentence with its own full stop, as errNoInternet and errTimeout are;
   * a bare phrase would run into the words that follow.
   */
  showingSavedCopy(error: string): string {
    return `${error} نعرض آخر نسخة محفوظة.`;
  }

  // Location
  pinIsRough(metres: number): string {
    // The radius is printed as it comes, so 12.7 shows with its decimal. Round before calling if
    // whole metres are wanted.
    return `الموقع تقريبي (±${metres} م)`;
  }

  /**
   * A fragment, not a label: it starts with a space and ends with a full stop so that it can be
   * attached behind a finished sentence. locSavedFromLast and locSentWithOrder rely on both, as
   * neither puts a space before it.
   */
  locAccurateTo(metres: number): string {
    return ` بدقة تقارب ${metres} م.`;
  }

  /**
   * Expects the result of locAccurateTo, or an empty string when the accuracy is unknown. With 20
   * metres the middle reads " بدقة تقارب 20 م." and the final sentence follows after one space.
   * With an empty string that same single space remains, so the first and last sentences still
   * join correctly.
   */
  locSavedFromLast(accuracyText: string): string {
    return `محفوظ من طلبك السابق.${accuracyText} حدّثه إذا انتقلت.`;
  }

  /**
   * The accuracy text comes last, so an empty string leaves a complete sentence with no stray
   * space at its end. The space before a filled-in text comes from locAccurateTo.
   */
  locSentWithOrder(accuracyText: string): string {
    return `يُرسل إلى المندوب مع هذا الطلب.${accuracyText}`;
  }

  // Delivery
  driverPrefix(driverName: string): string {
    return `السائق: ${driverName}`;
  }

  driversOfCompany(companyName: string): string {
    return `السائقون · ${companyName}`;
  }

  deactivateName(driverName: string): string {
    return `إيقاف ${driverName}؟`;
  }

  /**
   * The platform amount and shop amount methods after this one are built alike: a short statement
   * about the driver's cash and an amount that already has its currency. They describe separate
   * sums, so none of them adds or subtracts anything.
   */
  collectedAmount(amount: string): string {
    return `حصّل ${amount}`;
  }

  holdingPlatformAmount(amount: string): string {
    return `يحتفظ بـ ${amount} للمنصة`;
  }

  paidShopsAmount(amount: string): string {
    return `دفع للمتاجر ${amount}`;
  }

  /**
   * Kilometres are taken as text in this group, unlike the metres above, which lets the caller
   * settle the number of decimals. This one describes the length of the delivery, while kmToShop
   * gives the driver's way to the shop; the two distances must not be mixed up.
   */
  kmDelivery(kilometres: string): string {
    return `توصيل ${kilometres} كم`;
  }

  kmToShop(kilometres: string): string {
    return `${kilometres} كم إلى المتجر`;
  }

  /**
   * Starts with a space because it is attached to the end of other text. Shown on its own it would
   * carry a stray gap in front; distanceKm is the free-standing phrase.
   */
  forKmDelivery(kilometres: string): string {
    return ` لتوصيل مسافته ${kilometres} كم`;
  }

  distanceKm(kilometres: string): string {
    return `توصيلة ${kilometres} كم`;
  }

  suggestedByCompany(amount: string): string {
    return `اقتراح شركتك: ${amount}`;
  }

  /**
   * The first amount is what the driver hands to the shop, the second what the buyer owes for the
   * goods. The delivery fee is named in words after the plus sign, so the buyer amount must not
   * already include it, or the fee would seem to be charged twice.
   */
  youPayShopCollect(shopAmount: string, buyerAmount: string): string {
    return `تدفع للمتجر ${shopAmount} عند الاستلام وتحصّل ${buyerAmount} + هذه الأجرة من المشتري.`;
  }

  /**
   * Used when there is no position to measure from. The sentence says that fees go to the nearest
   * 25 cents, but the amount is inserted as received, so it must be rounded beforehand: 2.10
   * becomes 2.00 and 2.20 becomes 2.25.
   */
  distanceUnknownFee(amount: string): string {
    return `المسافة غير معروفة (لا موقع): ${amount} · تُقرَّب لأقرب 25 سنتاً`;
  }

  pickedUpPaidShop(amount: string): string {
    return `تم الاستلام · دفعت للمتجر ${amount}`;
  }

  deliveredCollected(amount: string): string {
    return `تم التوصيل · حصّلت ${amount}`;
  }

  /**
   * Names the exact cash so that the driver confirms a sum and not just an arrival. Pass the full
   * amount taken from the buyer, not the shop's part of it.
   */
  confirmDeliveryBody(amount: string): string {
    return `تعليم هذا الطلب كموصَّل وتأكيد أنك حصّلت ${amount} نقداً من المشتري؟`;
  }

  /**
   * The amount is what the driver paid the shop at pickup, because that is the sum the shop gives
   * back. The buyer has paid nothing at this point, so the collected total would be the wrong
   * figure here.
   */
  buyerRefusedBody(amount: string): string {
    return `يعود الطلب إلى المتجر الذي يعيد إليك مبلغ ${amount} الذي دفعته عند الاستلام. لا تُحتسب عمولة للمنصة. لا يمكن التراجع عن ذلك.`;
  }

  // Cash sheet and platform fee
  deliveryRowSub(firstPart: string, fee: string, platformFee: string): string {
    // Joins three parts with dots. The first is free text chosen by the caller; the other two
    // receive their labels here, so pass bare amounts for the fee and the platform share, in that
    // order.
    return `${firstPart} · أجرة ${fee} · منصة ${platformFee}`;
  }

  shopOwesYouBack(shopName: string): string {
    return `${shopName} مدين لك`;
  }

  paidShopName(shopName: string): string {
    return `دفعت لـ ${shopName}`;
  }

  /**
   * Calls nDeliveries through this, so it has to be invoked on the instance. Taken off as a loose
   * function it would throw, because this is then undefined. With 3 deliveries, the few form and
   * "$120", the line reads "3 توصيلات · بضائع بقيمة $120".
   */
  deliveriesOfGoods(count: number, amount: string): string {
    return `${this.nDeliveries(count)} · بضائع بقيمة ${amount}`;
  }

  /**
   * The percent sign is added here but the currency sign is not: pass "2" and "$0.50". The
   * sentence describes a rate with a floor, so on an order of $20 two percent is $0.40 and the
   * minimum of $0.50 applies, while on $100 the fee is $2. termsFeeHeading has nearly the same
   * text but adds the dollar sign itself.
   */
  platformFeeHeadline(percent: string, minimum: string): string {
    return `عمولة المنصة: ${percent}% من قيمة الطلب، بحد أدنى ${minimum}`;
  }

  /**
   * Extends the headline with who bears the fee and when it is settled. The weekly Saturday is
   * fixed in the text and also appears in cashWeekFeesSoFar, cashNoStatements and
   * termsCourierPoints, so a new settlement day means editing all four.
   */
  platformFeeRule(percent: string, minimum: string): string {
    return `عمولة المنصة: ${percent}% من قيمة الطلب، بحد أدنى ${minimum}، تُخصم مما تدفعه للمتجر. تُسوّى أسبوعياً كل سبت.`;
  }

  /**
   * Speaks of the running week and gives its first day, while weekOf labels a week by its date
   * alone. The caller works out the start of the week; no date is calculated here.
   */
  thisWeekFrom(date: string): string {
    return `هذا الأسبوع · من ${date}`;
  }

  weekOf(date: string): string {
    return `أسبوع ${date}`;
  }

  /**
   * Gives a due date as a phrase that can also serve as the state in cashStatementLine, next to
   * the fixed words for paid, waived and overdue.
   */
  stmtDue(date: string): string {
    return `يستحق في ${date}`;
  }

  // App lock
  confirmToContinue(methodName: string): string {
    // With methodFingerprint this reads "أكّد هويتك باستخدام بصمة الإصبع للمتابعة." The method
    // name stands between two fixed parts, which is why those names carry no punctuation.
    return `أكّد هويتك باستخدام ${methodName} للمتابعة.`;
  }

  confirmToTurnOnLock(methodName: string): string {
    return `أكّد هويتك باستخدام ${methodName} لتفعيل قفل التطبيق`;
  }

  couldNotTurnOnLock(methodName: string): string {
    return `تعذّر تفعيل قفل التطبيق. لم يتم التحقق باستخدام ${methodName}.`;
  }

  /**
   * Describes the setting while it is on, where the user confirms with the named method to open
   * the app. appLockOffSub is the invitation shown for the opposite state, so choosing between
   * them depends on the current setting and not on the method.
   */
  appLockOnSub(methodName: string): string {
    return `أكّد هويتك باستخدام ${methodName} لفتح ZelvoShop`;
  }

  appLockOffSub(methodName: string): string {
    return `اطلب ${methodName} عند فتح ZelvoShop`;
  }

  // Links and versions
  couldNotOpenUrl(address: string): string {
    return `تعذّر فتح ${address}`;
  }

  /**
   * Shows the address as something to visit by hand, which gives the user a way forward when no
   * browser opens. couldNotOpenUrl only states the failure.
   */
  couldNotOpenBrowser(address: string): string {
    return `تعذّر فتح المتصفح. تفضّل بزيارة ${address}`;
  }

  versionAvailable(version: string): string {
    return `الإصدار ${version} من ZelvoShop متوفر`;
  }

  /**
   * The installed version comes first and the lowest supported one second. Both are strings, so a
   * swap would compile and tell users to install the version they already have.
   */
  updateRequiredBody(installedVersion: string, minimumVersion: string): string {
    return `لم يعد هذا الإصدار من ZelvoShop (${installedVersion}) مدعوماً. الرجاء تثبيت الإصدار ${minimumVersion} أو أحدث للمتابعة.`;
  }

  // Device services
  readonly updateRequiredTitle = 'التحديث مطلوب';
  readonly downloadTheUpdate = 'تنزيل التحديث';
  readonly updateKeepsSignIn = 'التثبيت فوق التطبيق الحالي يُبقيك مسجّلاً الدخول.';
  readonly updateBannerLater = 'لاحقاً';
  readonly updateBannerUpdate = 'تحديث';
  readonly notifPrimeTitleBuyer = 'ابقَ على اطلاع بطلباتك';
  readonly notifPrimeTitleJobs = 'اعرف بالطلبات الجديدة فور وصولها';
  /**
   * The path at the end repeats the wording of tabProfile and notificationsTitle, as do the shop
   * and courier versions. If either label is renamed, these three texts would send users to a name
   * that is no longer on screen.
   */
  readonly notifPrimeBodyBuyer =
    'فعّل الإشعارات لتصلك تحديثات طلباتك والعروض المميزة وأخبار متاجرك — يمكنك تغيير ذلك في أي وقت من الملف الشخصي > الإشعارات.';
  readonly notifPrimeBodyShop =
    'فعّل الإشعارات لتعرف لحظة وصول طلب جديد ومتى يكون المندوب في الطريق — يمكنك تغيير ذلك في أي وقت من الملف الشخصي > الإشعارات.';
  readonly notifPrimeBodyCourier =
    'فعّل الإشعارات لتعرف لحظة قبول متجر لطلب — أول سائق يقبل يحصل على المهمة. يمكنك تغيير ذلك في أي وقت من الملف الشخصي > الإشعارات.';
  readonly enableNotifications = 'تفعيل الإشعارات';
  readonly notNow = 'ليس الآن';
  readonly locationAttached = 'تم إرفاق الموقع.';
  readonly locationServiceDisabled = 'خدمة الموقع متوقفة على هذا الجهاز. فعّلها لمشاركة موقعك.';
  /**
   * Tells buyers that they can still order, so it fits only where the position is optional.
   * locationDeniedShort states the refusal alone and suits places where the position is the
   * purpose. locationFailed and locationFailedShort are split for the same reason.
   */
  readonly locationDenied = 'رُفض إذن الموقع. يمكنك الطلب على أي حال — سيعتمد المندوب على عنوانك.';
  readonly locationDeniedShort = 'رُفض إذن الموقع.';
  /**
   * Differs from locationDenied in what can be done next: it points to the settings, because the
   * position stays blocked for the app until it is allowed there.
   */
  readonly locationDeniedForever = 'الموقع محظور لهذا التطبيق. يمكنك السماح به من الإعدادات.';
  readonly locationTimedOut = 'تعذّر تحديد الموقع. حاول مجدداً في مكان مكشوف، أو اكتفِ بعنوانك.';
  readonly locationFailed = 'تعذّر قراءة موقعك. سيُستخدم عنوانك بدلاً منه.';
  readonly locationFailedShort = 'تعذّر قراءة موقعك.';
  readonly myOrders = 'طلباتي';
  readonly noOrdersYet = 'لا توجد طلبات بعد';

  orderHeading(orderNumber: string): string {
    return `الطلب ${orderNumber}`;
  }

  // Backend client
  readonly errNoInternet = 'لا يوجد اتصال بالإنترنت. تحقّق من الاتصال وحاول مجدداً.';
  readonly errTimeout = 'استغرق الخادم وقتاً طويلاً للرد. الرجاء المحاولة مجدداً.';
  /**
   * The version without a status code. errUnexpectedStatus gives the same message with the code in
   * brackets, so that a user can quote it when asking for help.
   */
  readonly errBadResponse = 'أرسل الخادم رداً غير متوقع. الرجاء المحاولة مجدداً.';
  readonly errGeneric = 'حدث خطأ ما. الرجاء المحاولة مجدداً.';
  readonly errSecurityCheck = 'يمنع فحص أمني الاتصال بـ ZelvoShop. الرجاء المحاولة بعد قليل.';

  errUnexpectedStatus(statusCode: number): string {
    return `أرسل الخادم رداً غير متوقع (HTTP ${statusCode}). الرجاء المحاولة مجدداً.`;
  }

  /**
   * A more exact message than errUnexpectedStatus: the server answered with a web page where data
   * was expected. The code is still worth showing because such a page can arrive with a successful
   * status, such as 200.
   */
  errHtmlResponse(statusCode: number): string {
    return `أرسل الخادم صفحة ويب بدلاً من البيانات (HTTP ${statusCode}). الرجاء المحاولة بعد قليل.`;
  }

  // Catalogue and shared state
  readonly fallbackShopName = 'متجر';
  /**
   * Generic nouns that stand in when a name is absent. They are single words without an article,
   * so they can fill the place of a name in the methods above, for example "الطلب من متجر".
   */
  readonly fallbackReviewerName = 'مستخدم';
  readonly fallbackUserName = 'طبيب أسنان';
  readonly countryLebanon = 'لبنان';
  readonly countrySyria = 'سوريا';
  readonly countryUnknown = 'غير معروف';
  /**
   * Saving and publishing are worded apart, and each has a network version that adds the advice to
   * check the connection. Choose by what the user was doing and by the cause, so that the advice
   * appears only when it can help.
   */
  readonly reviewSaveFailed = 'تعذّر حفظ مراجعتك. الرجاء المحاولة مجدداً.';
  readonly reviewPostFailed = 'تعذّر نشر مراجعتك. الرجاء المحاولة مجدداً.';
  readonly reviewSaveNetworkFailed = 'تعذّر حفظ مراجعتك — تحقّق من الاتصال وحاول مجدداً.';
  readonly reviewPostNetworkFailed = 'تعذّر نشر مراجعتك — تحقّق من الاتصال وحاول مجدداً.';

  // Labels and shared pieces
  readonly categoryAll = 'الكل';
  readonly categoryRestorative = 'الترميم والتجميل';
  readonly categoryEndodontics = 'علاج الجذور';
  readonly categoryImplantsSurgical = 'الزرعات والجراحة';
  readonly categoryOrthodontics = 'تقويم الأسنان';
  readonly categoryInstruments = 'الأدوات والسنابل';
  readonly categoryEquipment = 'المعدات والأشعة';
  readonly categoryConsumables = 'المستهلكات والصيدلية';
  readonly categoryLab = 'المختبر والتعويضات';
  /**
   * These seven labels appear again, word for word and in this order, in the trackOrder answer of
   * helpFaqs. Rename a status in both places, or the help text will describe something users
   * cannot find.
   */
  readonly statusPending = 'قيد الانتظار';
  readonly statusProcessing = 'قيد التجهيز';
  readonly statusReadyForPickup = 'جاهز للاستلام';
  readonly statusInTransit = 'قيد التوصيل';
  readonly statusDelivered = 'تم التوصيل';
  readonly statusReturned = 'مُرتجع';
  readonly statusCancelled = 'ملغى';
  readonly hoursClosed = 'مغلق';
  /**
   * Each day name carries its article and no preceding word for "day", so it fits both the short
   * opening lines and the methods that put that word in front themselves.
   */
  readonly dayMonday = 'الاثنين';
  readonly dayTuesday = 'الثلاثاء';
  readonly dayWednesday = 'الأربعاء';
  readonly dayThursday = 'الخميس';
  readonly dayFriday = 'الجمعة';
  readonly daySaturday = 'السبت';
  readonly daySunday = 'الأحد';
  /**
   * In calendar order from January, so a zero-based month index works directly: 2 is March,
   * matching what Date.getMonth() returns. A month number counted from 1 needs one subtracted.
   * Despite the field's name the entries are whole words, so allow for their length. The const
   * assertion makes this a fixed tuple for the compiler but does not freeze it at run time.
   */
  readonly monthAbbreviations = [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ] as const;
  /**
   * Single letters for the halves of the day. The letter used for PM is also the one pinIsRough
   * and locAccurateTo use for metres, so a search and replace on that letter would touch both
   * meanings.
   */
  readonly timeAm = 'ص';
  readonly timePm = 'م';
  // The Arabic comma.
  readonly dateTimeSeparator = '\u060c ';
  readonly dateRecently = 'مؤخراً';
  readonly couldntLoadData = 'تعذّر تحميل البيانات';
  readonly retry = 'إعادة المحاولة';
  /**
   * The title of the question whose body comes from startNewCartBody. Only the question mark
   * separates it from startNewCart, the label that confirms the choice.
   */
  readonly startNewCartTitle = 'بدء سلة جديدة؟';
  readonly keepCart = 'الإبقاء على السلة';
  readonly startNewCart = 'بدء سلة جديدة';
  readonly anotherShop = 'متجر آخر';
  readonly searchAddressInMaps = 'البحث عن العنوان في الخرائط';
  readonly openPinInMaps = 'فتح الموقع في الخرائط';
  readonly couldNotOpenMaps = 'تعذّر فتح تطبيق خرائط على هذا الجهاز';

  // Main shell
  readonly tabHome = 'الرئيسية';
  readonly tabShops = 'المتاجر';
  readonly tabCart = 'السلة';
  readonly tabProfile = 'الملف الشخصي';
  readonly tabMyStore = 'متجري';
  readonly tabProducts = 'المنتجات';
  readonly tabOrders = 'الطلبات';
  readonly tabDeliveries = 'التوصيلات';
  readonly tabDrivers = 'السائقون';
  readonly tabCash = 'النقد';
  readonly storeBeingSetUp = 'يجري إعداد متجرك.';
  readonly pressBackAgainToExit = 'اضغط رجوع مرة أخرى للخروج';
  readonly notificationsTitle = 'الإشعارات';
  readonly signOut = 'تسجيل الخروج';
  readonly checkAgain = 'تحقق مجدداً';
  readonly stillWaitingApproval = 'ما زلنا ننتظر الموافقة. سنبلغك فور وجود أي جديد.';
  readonly shopPendingTitle = 'متجرك قيد المراجعة';
  readonly shopRejectedTitle = 'لم تتم الموافقة على متجرك';
  readonly termsTitleShop = 'كيف تحصل على أموالك';
  readonly termsTitleCourier = 'كيف تتحرك الأموال';
  readonly termsIntro =
    'تفرض ZelvoShop عمولة منصة صغيرة على كل طلب يتم توصيله. يُرجى قراءة طريقة عملها قبل المتابعة.';
  readonly termsAccept = 'فهمت وأوافق';
  /**
   * Names both effects at once: refusing the terms also signs the user out. Keep the second half
   * when shortening it, since notNow alone would hide that effect.
   */
  readonly termsNotNow = 'ليس الآن — تسجيل الخروج';
  readonly termsSaveFailed = 'تعذّر حفظ موافقتك. يُرجى المحاولة مرة أخرى.';
  readonly shopSetupTitle = 'إعداد متجرك';
  readonly shopSetupBody = 'أضف موقع متجرك وساعات العمل ليتمكن المشترون من العثور عليك.';
  readonly finishSetup = 'إنهاء الإعداد';

  // Area: core mends

  // Area: storefront home
  readonly hotOffers = 'عروض مميزة';
  readonly hotOffersSubtitle = 'عروض لفترة محدودة من المتاجر';
  readonly topVerifiedShops = 'أفضل المتاجر الموثّقة';
  readonly shopResults = 'نتائج المتاجر';
  readonly seeAll = 'عرض الكل';
  readonly featuredProducts = 'منتجات مميزة';
  readonly productResults = 'نتائج المنتجات';
  readonly noResultsFound = 'لا توجد نتائج';
  readonly verifiedBadge = 'موثّق';
  readonly priceFrom = 'ابتداءً من';
  readonly addToCartLabel = 'أضف إلى السلة';
  readonly browseCountry = 'تصفّح بلداً';
  readonly browseCountryBody = 'يمكنك الطلب من متاجر بلدك فقط. بدّل البلد لتصفّح متاجر البلد الآخر.';
  readonly homeCountryNote = 'بلدك — يمكنك الطلب هنا';
  /**
   * A fixed text for counts above nine, so 10 and 250 look the same. Counts up to nine must be
   * shown as their own digits by the caller.
   */
  readonly unreadOverflow = '9+';
  readonly searchHintAll = 'ابحث عن منتجات أو متاجر...';
  readonly searchHintProducts = 'ابحث عن منتجات...';
  readonly searchHintShops = 'ابحث عن متاجر...';
  readonly scopeAll = 'كل النتائج';
  readonly scopeShops = 'المتاجر فقط';
  readonly scopeProducts = 'المنتجات فقط';
  readonly clearSearch = 'مسح البحث';
  readonly verifiedShopsTitle = 'المتاجر الموثّقة';
  readonly couldntLoadShops = 'تعذّر تحميل المتاجر';
  readonly tryAgain = 'حاول مجدداً';
  readonly noShopsYet = 'لا توجد متاجر بعد';
  readonly wishlistTitle = 'المفضّلة';
  readonly couldntLoadSaved = 'تعذّر تحميل منتجاتك المحفوظة';
  readonly noSavedProducts = 'لا توجد منتجات محفوظة بعد';
  readonly noSavedProductsHint = 'اضغط على القلب في أي منتج لحفظه هنا';
  readonly removedFromSaved = 'أُزيل من منتجاتك المحفوظة';
  /**
   * Tells the user that the list is still loading, which is different from noSavedProducts.
   * Showing the empty message during loading would suggest that saved products had been lost.
   */
  readonly wishlistNotLoadedYet = 'لا تزال منتجاتك المحفوظة قيد التحميل. حاول مرة أخرى بعد قليل.';
  readonly undo = 'تراجع';

  // Area: product page
  readonly productVerified = 'موثّق';
  readonly productDescription = 'الوصف';
  readonly productKeyFeatures = 'أبرز المزايا';

  /**
   * Begins with a space so that it can follow a rating or a title directly. The count is text, so
   * a shortened figure can go between the brackets as well.
   */
  reviewCountInBrackets(countText: string): string {
    return ` (${countText})`;
  }

  readonly productEdit = 'تعديل المنتج';
  readonly productSaveToWishlist = 'حفظ في المفضّلة';
  readonly photoViewerClose = 'إغلاق';

  /**
   * The position is printed as given, so it must count from 1: the third of five photos, index 2
   * in an array, needs 3 to read "3 / 5". photoOpen says the same in words and follows the same
   * rule.
   */
  photoPosition(position: number, count: number): string {
    return `${position} / ${count}`;
  }

  photoOpen(position: number, count: number): string {
    return `الصورة ${position} من ${count}`;
  }

  readonly productPerUnit = 'للوحدة';
  readonly productOutOfStock = 'غير متوفر';
  readonly productInStock = 'متوفر';
  readonly volumePricing = 'أسعار الجملة';

  tierUnitPrice(price: string): string {
    return `${price} للقطعة`;
  }

  /**
   * Joins a ready range and a ready price. With the result of unitsRange(10, 19) and "$4.00" it
   * reads "10–19 قطعة · $4.00", so the word for pieces must not be added again.
   */
  tierChip(rangeText: string, price: string): string {
    return `${rangeText} · ${price}`;
  }

  /**
   * Receives the total already worked out for the chosen quantity. It differs from tierUnitPrice,
   * which states the price of one piece, so passing a single price here would understate the sum.
   */
  productPriceTotal(total: string): string {
    return `السعر: ${total}`;
  }

  readonly productQuantity = 'الكمية';
  readonly productDecreaseQuantity = 'إنقاص الكمية';
  readonly productIncreaseQuantity = 'زيادة الكمية';
  readonly productAddedToCart = 'تمت الإضافة إلى السلة!';
  readonly productAddNote = 'إضافة ملاحظة';
  readonly ratingsAndReviews = 'التقييمات والمراجعات';
  readonly writeReview = 'اكتب مراجعة';
  readonly couldntLoadReviews = 'تعذّر تحميل المراجعات';
  readonly noReviewsYet = 'لا توجد مراجعات بعد. كن الأول!';
  readonly reviewPosted = 'تم نشر المراجعة';
  readonly rateThisProduct = 'قيّم هذا المنتج';
  readonly addCommentOptional = 'أضف تعليقاً (اختياري)';
  readonly reviewCancel = 'إلغاء';
  readonly postReview = 'نشر المراجعة';
  readonly reviewTryAgain = 'حاول مجدداً';

  // Area: shop page
  readonly shopNotFound = 'المتجر غير موجود';
  readonly shopEditStore = 'تعديل المتجر';
  readonly shopDirections = 'الاتجاهات';
  readonly shopAbout = 'عن المتجر';
  readonly shopContactInformation = 'معلومات التواصل';
  readonly shopTabProducts = 'المنتجات';
  readonly shopTabTestimonials = 'آراء العملاء';
  readonly shopNoProducts = 'لا توجد منتجات متاحة.';
  readonly shopCustomerFeedback = 'آراء العملاء';
  readonly shopAddReview = 'إضافة مراجعة';
  readonly shopNoTestimonials = 'لا توجد آراء بعد. كن أول من يكتب مراجعة!';
  readonly shopRateAndReview = 'قيّم واكتب مراجعة';
  readonly shopShareExperience = 'شاركنا تجربتك...';

  // Area: ordering cart
  readonly cartTitle = 'سلتك';
  readonly cartEmptyTitle = 'سلتك فارغة';
  readonly cartEmptyMessage = 'ابدأ التسوق لمستلزمات طب الأسنان';
  readonly orderingRemove = 'إزالة';
  readonly cartEditNote = 'تعديل الملاحظة';
  readonly cartAddNote = 'إضافة ملاحظة';
  readonly cartSubtotal = 'المجموع الفرعي';
  readonly cartDelivery = 'التوصيل';
  /**
   * Stands where an amount might be expected: the fee is settled with the courier on arrival, so
   * there is no figure yet. The paymentMethods and deliveryCosts answers in helpFaqs describe the
   * same cash arrangement.
   */
  readonly cartCourierFeeOnDelivery = 'أجرة التوصيل، تُدفع عند الاستلام';
  readonly cartTotal = 'الإجمالي';
  readonly checkout = 'إتمام الطلب';
  readonly cartQuantity = 'الكمية';
  readonly cartDecreaseQuantity = 'إنقاص الكمية';
  readonly cartIncreaseQuantity = 'زيادة الكمية';
  readonly noteSheetTitle = 'ملاحظة لهذا المنتج';
  readonly noteSheetHint = 'الدرجة، المقاس، الماركة المفضّلة — أي شيء يجب أن يعرفه المتجر';
  readonly noteSave = 'حفظ';
  readonly noteRemove = 'حذف الملاحظة';
  readonly checkoutDeliveryDetails = 'بيانات التوصيل';
  readonly checkoutFullName = 'الاسم الكامل';
  readonly checkoutFullNameHint = 'من يستلم الطلب';
  readonly checkoutNameRequired = 'الاسم مطلوب';
  readonly checkoutPhone = 'رقم الهاتف';
  readonly checkoutPhoneHint = 'سيتصل المندوب بهذا الرقم';
  readonly checkoutPhoneRequired = 'رقم الهاتف مطلوب للتوصيل';
  readonly checkoutPhoneInvalid = 'أدخل رقم هاتف صحيحاً';
  readonly checkoutAddress = 'العنوان';
  readonly checkoutAddressHint = 'الشارع، البناية، الطابق / اسم العيادة';
  readonly checkoutAddressRequired = 'العنوان مطلوب';
  readonly checkoutCity = 'المدينة / المنطقة';
  readonly checkoutCityHint = 'مثلاً: بيروت، طرابلس، دمشق…';
  readonly checkoutCityRequired = 'المدينة مطلوبة';
  readonly checkoutShareLocation = 'شارك موقعك';
  readonly checkoutLocationAttached = 'تم إرفاق الموقع';
  readonly checkoutLocationOptional =
    'اختياري. يساعد المندوب في الوصول إليك عندما يصعب فهم العنوان.';
  readonly checkoutUseCurrentLocation = 'استخدم موقعي الحالي';
  readonly checkoutUpdateLocation = 'تحديث';
  readonly checkoutGettingLocation = 'جارٍ تحديد موقعك...';
  readonly checkoutLocationSettings = 'الإعدادات';
  readonly checkoutTurnOnLocation = 'تفعيل';
  readonly checkoutOrderNotes = 'ملاحظات على الطلب (اختياري)';
  readonly checkoutOrderNotesHint = 'أي شيء يجب أن يعرفه المتجر أو المندوب';
  readonly checkoutPaymentMethod = 'طريقة الدفع';
  readonly checkoutCashOnDelivery = 'الدفع عند الاستلام';
  readonly checkoutPayInCash = 'ادفع نقداً عند وصول طلبك';
  readonly checkoutDeliveryFeeNote = 'تحدد شركة التوصيل أجرة التوصيل، وتُدفع نقداً مع قيمة الطلب.';
  readonly checkoutOrderSummary = 'ملخص الطلب';
  readonly checkoutItemsTotal = 'مجموع المنتجات';
  readonly checkoutDeliveryFee = 'أجرة التوصيل';
  readonly checkoutPaidToCourier = 'تُدفع للمندوب عند الوصول';
  readonly checkoutPlaceFailed = 'تعذّر إرسال الطلب';
  readonly orderPlacedTitle = 'تم إرسال الطلب';
  readonly confirmationTitle = 'تم إرسال الطلب!';
  readonly confirmationBody =
    'سيحضّر المتجر طلبك ويسلّمه إلى المندوب. تدفع نقداً عند وصوله — وسيتصل بك المندوب لتأكيد أجرة التوصيل.';
  readonly continueShopping = 'متابعة التسوق';

  /**
   * The label comes first and the advice follows the dot. A line from shopClosedOpensToday already
   * contains one dot, so the result then has three parts: the shop is closed, when it opens, and
   * that ordering is possible afterwards.
   */
  checkoutShopClosed(closedLabel: string): string {
    return `${closedLabel} · يمكنك الطلب بعد أن يفتح المتجر.`;
  }

  // Area: ordering history
  readonly orderHistoryLoadFailed = 'تعذّر تحميل الطلبات';
  readonly orderHistorySessionExpiredTitle = 'انتهت الجلسة';
  readonly orderHistorySessionExpiredBody =
    'سجّلت الدخول من جهاز آخر، لذا انتهت هذه الجلسة. الرجاء تسجيل الدخول مجدداً.';
  readonly orderHistoryLogInAgain = 'تسجيل الدخول مجدداً';
  readonly orderHistoryFirstItemFallback = 'مستلزمات طب الأسنان';

  /**
   * The same wording as inclDelivery, kept as its own member for the order history. It needs a
   * known fee; before the fee is set, orderHistoryFeePending takes its place.
   */
  orderHistoryFeeIncluded(fee: string): string {
    return `شاملاً ${fee} توصيل`;
  }

  readonly orderHistoryFeePending = 'أجرة التوصيل لم تُحدد بعد';
  readonly orderHistoryViewDetails = 'عرض التفاصيل';
  readonly orderHistoryCancelOrder = 'إلغاء الطلب';
  readonly orderHistoryReorder = 'إعادة الطلب';
  readonly orderHistoryCancelTitle = 'إلغاء هذا الطلب؟';
  readonly orderHistoryCancelBody =
    'يمكنك الإلغاء في أي وقت قبل أن يستلم المندوب الطلب. لا يمكن التراجع عن ذلك.';
  readonly orderHistoryKeepOrder = 'الاحتفاظ بالطلب';
  readonly orderHistoryCancelled = 'تم إلغاء الطلب.';
  readonly orderHistoryCancelFailed = 'تعذّر إلغاء الطلب.';
  readonly orderHistoryOrderLoadFailed = 'تعذّر تحميل الطلب.';
  readonly orderHistoryReorderTitle = 'إعادة طلب المنتجات';
  readonly orderHistoryDialogCancel = 'إلغاء';
  readonly orderHistoryReorderPlaced = 'تم إرسال الطلب بنجاح!';
  readonly orderHistoryReorderFailed = 'تعذّرت إعادة الطلب. الرجاء المحاولة مجدداً.';
  readonly orderDetailItems = 'المنتجات';
  readonly orderDetailProductFallback = 'منتج';

  /**
   * Here the quantity is text and is shown without being parsed or checked, unlike the number
   * taken by qtyTimesPrice.
   */
  orderDetailQtyTimesPrice(quantity: string, unitPrice: string): string {
    return `الكمية: ${quantity} × ${unitPrice}`;
  }

  readonly orderDetailYourNote = 'ملاحظتك';
  readonly orderDetailSubtotal = 'المجموع الفرعي';
  readonly orderDetailDeliveryFee = 'أجرة التوصيل';
  readonly orderDetailFeeByCourier = 'يحددها المندوب عند قبول الطلب';
  readonly orderDetailCourier = 'المندوب';
  readonly orderDetailTotal = 'الإجمالي';
  readonly orderDetailTotalOnDelivery = 'الإجمالي المستحق عند الاستلام';
  readonly orderDetailPayment = 'الدفع';
  readonly orderDetailPaid = 'مدفوع (تم تحصيل المبلغ)';
  readonly orderDetailUnpaid = 'الدفع عند الاستلام — غير مدفوع';
  readonly orderDetailShippingAddress = 'عنوان التوصيل';
  readonly orderDetailNotes = 'ملاحظات';
  readonly orderDetailClose = 'إغلاق';
  readonly rateAppTitle = 'هل أعجبك ZelvoShop؟';
  readonly rateAppSorryTitle = 'نأسف لأننا لم نكن عند حسن ظنك';
  readonly rateAppPrompt =
    'اضغط على نجمة. التقييم يستغرق ثانية ويساعد أطباء أسنان آخرين على إيجادنا.';
  readonly rateAppSorryBody = 'أخبرنا بما حدث من خطأ وسنصلحه.';
  readonly rateAppContactUs = 'اتصل بنا';
  readonly rateAppThanks = 'شكراً لك! جارٍ فتح المتجر…';
  readonly rateAppStoreFailed = 'تعذّر فتح المتجر على هذا الجهاز';

  // Area: seller orders
  readonly shopOrdersTitle = 'الطلبات الواردة';
  readonly shopOrdersFilterAll = 'الكل';
  readonly shopOrdersFilterReady = 'جاهز';
  readonly shopOrdersLoadFailed = 'تعذّر تحميل الطلبات';
  readonly shopOrdersSessionExpiredTitle = 'انتهت الجلسة';
  readonly shopOrdersSessionExpiredBody =
    'سجّلت الدخول من جهاز آخر، لذا انتهت هذه الجلسة. الرجاء تسجيل الدخول مجدداً.';
  readonly shopOrdersLogInAgain = 'تسجيل الدخول مجدداً';
  readonly shopOrdersCod = 'عند الاستلام';
  readonly shopOrdersPaid = 'مدفوع';
  readonly shopOrdersReceiveAtPickup = 'تستلمه عند التسليم للمندوب';
  readonly shopOrdersReceivedFromCourier = 'مستلَم من المندوب';
  /**
   * The leading space lets this be added straight after an amount, marking it as an estimate.
   * Leave it off once the amount is final.
   */
  readonly shopOrdersEstimatedSuffix = ' (تقديري)';
  readonly shopOrdersRefundCourier = 'أعد المبلغ إلى المندوب';
  /**
   * Joins the refusal with its effect on the shop: no platform fee is counted.
   * shopOrdersRefundCourier names the other half, the money the shop returns, which matches what
   * buyerRefusedBody tells the driver.
   */
  readonly shopOrdersRefusedNoFee = 'رفض المشتري الاستلام. لا تُحتسب عمولة للمنصة.';
  readonly shopOrdersViewItems = 'عرض المنتجات';
  readonly shopOrdersCancel = 'إلغاء';
  readonly shopOrdersAccept = 'قبول';
  readonly shopOrdersReadyForPickup = 'جاهز للاستلام';
  readonly shopOrdersUpdateFailed = 'فشل التحديث';
  readonly shopOrdersCancelTitle = 'إلغاء الطلب';
  readonly shopOrdersCancelPrompt =
    'سيرى المشتري الطلب ملغى وستُعاد الكمية إلى المخزون. ما سبب الإلغاء؟';
  readonly shopOrdersCancelHint = 'e.g. item out of stock, buyer unreachable…';
  readonly shopOrdersBack = 'رجوع';
  readonly shopOrdersCancelConfirm = 'إلغاء الطلب';
  readonly shopOrdersReasonRequired = 'سبب الإلغاء مطلوب.';
  readonly shopOrdersItemsLoadFailed = 'تعذّر تحميل الطلب.';
  readonly shopOrdersItemsTitle = 'المنتجات المطلوب تحضيرها';
  readonly shopOrdersProductFallback = 'منتج';
  readonly shopOrdersCustomerNote = 'ملاحظة الزبون';

  shopOrdersQtyTimesPrice(quantity: string, unitPrice: string): string {
    return `الكمية: ${quantity} × ${unitPrice}`;
  }

  // Area: seller catalogue
  readonly editorAddTitle = 'إضافة منتج جديد';
  readonly editorEditTitle = 'تعديل المنتج';
  readonly editorImagesCaption = 'صور المنتج';
  readonly editorImagesNote = 'اضغط على صورة لجعلها الصورة الرئيسية في القوائم.';
  readonly editorMainBadge = 'رئيسية';
  readonly editorAddPhoto = 'إضافة صورة';
  readonly editorRemovePhoto = 'إزالة الصورة';
  readonly editorPhotoFromLibrary = 'اختيار من المعرض';
  readonly editorPhotoFromCamera = 'التقاط صورة';
  readonly editorPhotoFailed = 'تعذّرت إضافة الصورة. الرجاء المحاولة مجدداً.';
  readonly editorCameraDenied = 'الوصول إلى الكاميرا غير مسموح. اسمح به من الإعدادات لالتقاط صورة.';
  readonly editorNameLabel = 'اسم المنتج';
  readonly editorNameHint = 'e.g. Premium Dental Drill';
  readonly editorNameRequired = 'الاسم مطلوب';
  readonly editorCategory = 'الفئة';
  readonly editorBasePriceLabel = 'السعر الأساسي ($)';
  readonly editorPriceRequired = 'السعر مطلوب';
  readonly editorStockLabel = 'الكمية في المخزون';
  readonly editorStockRequired = 'الكمية مطلوبة';
  readonly editorDescriptionLabel = 'الوصف';
  readonly editorDescriptionHint = 'عرّف أطباء الأسنان بمنتجك...';
  readonly editorDescriptionRequired = 'الوصف مطلوب';
  readonly editorFeaturesLabel = 'أبرز المزايا (اختياري)';
  /**
   * The line breaks are part of the lesson: the first line explains that each line is one feature,
   * and the three below it are examples in that form. Put on one line, the hint would show the
   * opposite of what it asks for.
   */
  readonly editorFeaturesHint =
    'ميزة في كل سطر، مثلاً\nقابل للتعقيم بالأوتوكلاف\nدرجات A1–A3\nكفالة سنتان';
  readonly editorPricing = 'التسعير';
  readonly editorBaseModeNote = 'سعر ثابت واحد للقطعة.';
  readonly editorOffersModeNote = 'أسعار متدرجة لطلبات الجملة.';
  readonly editorHotModeNote = 'سعر مخفّض — يظهر السعر القديم مشطوباً.';
  readonly editorModeBase = 'السعر الأساسي';
  readonly editorModeOffers = 'عروض الجملة';
  readonly editorModeHot = 'عرض مميز';
  readonly editorOldPriceLabel = 'السعر القديم ($)';
  readonly editorOldPriceRequired = 'السعر القديم مطلوب';
  readonly editorHotPriceLabel = 'سعر العرض ($)';
  readonly editorOfferPriceRequired = 'سعر العرض مطلوب';
  readonly editorTierFrom = 'من (كمية)';
  readonly editorTierTo = 'إلى (كمية)';
  readonly editorTierPrice = 'السعر ($ / قطعة)';
  readonly editorRemoveTier = 'إزالة العرض';
  readonly editorMoreOffer = 'عرض آخر';
  /**
   * Quotes the word that opens editorTierTo and the ending used by unitsPlus. An empty upper field
   * means no limit, so a last step starting at 50 with nothing after it reads as 50 or more.
   */
  readonly editorTierNote = 'اترك "إلى" فارغاً ليعني "فأكثر" (بلا حد أعلى).';
  readonly editorUpload = 'نشر المنتج';
  readonly editorUpdate = 'تحديث المنتج';
  readonly editorNeedImage = 'الرجاء إضافة صورة واحدة على الأقل للمنتج';
  readonly editorNeedOffer = 'أضف عرضاً واحداً على الأقل أو اختر السعر الأساسي';
  /**
   * Equal prices fall under this message too, because the old price has to be higher than the
   * offer. With 40 and 30 there is a saving to show; with 30 and 30 there is none.
   */
  readonly editorOldPriceNotAbove = 'يجب أن يكون السعر القديم أعلى من سعر العرض';
  readonly editorSessionExpired = 'انتهت الجلسة. الرجاء تسجيل الدخول مجدداً.';
  readonly editorAdded = 'تمت إضافة المنتج بنجاح';
  readonly editorUpdated = 'تم تحديث المنتج بنجاح';
  readonly editorSaveFailed = 'تعذّر حفظ المنتج';
  readonly myProductsTitle = 'منتجاتي';
  readonly myProductsVerifiedShop = 'متجر موثّق';
  readonly myProductsSubtitle = 'أدر مخزونك وأسعارك وعروضك';
  readonly myProductsSearchHint = 'ابحث عن منتجات...';
  readonly myProductsNoResults = 'لا توجد نتائج';
  readonly myProductsEmptyTitle = 'لا توجد منتجات';
  readonly myProductsEmptyMessage = 'ابدأ بإضافة أول منتج إلى متجرك';
  readonly myProductsAdd = 'إضافة منتج';
  readonly myProductsFrom = 'ابتداءً من';
  readonly myProductsPerUnit = '/unit';
  readonly myProductsDelete = 'حذف المنتج';
  readonly myProductsStock = 'المخزون';
  readonly myProductsRating = 'التقييم';
  readonly myProductsQuickEdit = 'تعديل سريع';
  readonly myProductsCancel = 'إلغاء';
  readonly myProductsConfirmDelete = 'حذف';
  readonly myProductsDeleted = 'تم حذف المنتج بنجاح';
  readonly myProductsDeleteFailed = 'تعذّر حذف المنتج';
  readonly myProductsOpenFailed = 'تعذّر فتح هذا المنتج. الرجاء المحاولة مجدداً.';

  /**
   * Previews how buyers will see the offer, with the old price first. The minus and percent signs
   * are added here, so pass the saving as a positive whole number: from $40 to $30 that is 25,
   * shown as "(-25%)". The method does not derive it from the two prices, so the caller has to
   * keep them in step.
   */
  editorHotPreview(oldPrice: string, offerPrice: string, percent: number): string {
    return `يرى المشترون ${oldPrice} مشطوباً → ${offerPrice}  (-${percent}%)`;
  }

  editorPhoto(position: number): string {
    return `الصورة ${position}`;
  }

  // Area: seller settings
  readonly shopHoursTitle = 'ساعات العمل';
  readonly shopHoursRangeDash = '–';
  /**
   * Monday is copied to Tuesday through Friday. Saturday and Sunday are outside the named range,
   * so the label has to change if the copy ever covers them.
   */
  readonly shopHoursCopyMonday = 'نسخ الاثنين إلى الثلاثاء–الجمعة';
  /**
   * The two quoted lines are what hoursOpenCloses("18:00") and hoursClosedOpensDay(dayMonday,
   * "09:00") return. They are typed out here, so they do not follow a change in those methods by
   * themselves.
   */
  readonly shopHoursExplainer =
    'يرى أطباء الأسنان "مفتوح · يغلق 18:00" أو "مغلق · يفتح الاثنين 09:00" في صفحة متجرك. تُعرض الساعات بتوقيتك المحلي.';
  readonly shopHoursSave = 'حفظ ساعات العمل';
  readonly shopHoursSaved = 'تم حفظ ساعات العمل.';
  readonly shopHoursLoadFailed = 'تعذّر تحميل ساعات العمل المحفوظة، لذا لا يمكن تعديلها الآن.';
  /**
   * A full sentence with the words for "day" and "hour" spelled out, unlike the compact opening
   * lines. Pass a bare day name and a bare time, or those words will appear twice.
   * shopHoursClosesAt is its counterpart for the closing time.
   */
  shopHoursOpensAt(day: string, time: string): string {
    return `يفتح يوم ${day} الساعة ${time}`;
  }

  shopHoursClosesAt(day: string, time: string): string {
    return `يغلق يوم ${day} الساعة ${time}`;
  }

  readonly timePickerTitle = 'اختر الوقت';
  readonly timePickerHour = 'الساعة';
  readonly timePickerMinute = 'الدقيقة';
  readonly timePickerCancel = 'إلغاء';
  readonly timePickerOk = 'موافق';
  readonly shopSettingsCouldNotSave = 'تعذّر الحفظ.';
  readonly shopPinTitle = 'موقع المتجر';
  readonly shopPinSet = 'الموقع محدد';
  readonly shopPinNone = 'لم يُحدد الموقع بعد';
  shopPinCoordinates(coordinates: string, accuracyMetres: number | null): string {
    // Only null leaves the accuracy out. An accuracy of 0 is a real value and still shows as ±0,
    // which a plain truthiness test would have dropped.
    return accuracyMetres === null ? coordinates : `${coordinates} · ±${accuracyMetres} m`;
  }

  readonly shopPinNoPinNote = 'لا يستطيع السائقون معرفة بُعد متجرك، لذا تظهر طلباتك في آخر قائمتهم.';
  readonly shopPinOpenInMaps = 'فتح في الخرائط';
  readonly shopPinInstruction =
    'قف داخل متجرك واضغط الزر. يصبح موقع هاتفك هو موقع المتجر — لا يُخمَّن شيء من العنوان.';
  readonly shopPinSetFromDevice = 'تحديد الموقع من مكاني الحالي';
  readonly shopPinUpdateFromDevice = 'تحديث الموقع من مكاني الحالي';
  readonly shopPinRemove = 'إزالة الموقع';
  readonly shopPinSaved = 'تم حفظ الموقع. سيرى السائقون الآن بُعد متجرك عنهم.';
  readonly shopPinSaveFailed = 'تعذّر حفظ الموقع.';
  readonly shopPinRemoved = 'تمت إزالة الموقع.';
  readonly shopPinRemoveFailed = 'تعذّر إزالة الموقع.';
  readonly shopPinLoadFailed = 'تعذّر تحميل موقع متجرك المحفوظ، لذا لا يمكن تعديله الآن.';
  readonly shopPinOpenSettings = 'فتح الإعدادات';
  readonly storeSetupTitle = 'جهّز متجرك';
  readonly storeSetupIntro =
    'أمران يساعدان السائقين على الوصول إليك وأطباء الأسنان على معرفة متى يطلبون. كلاهما يستغرق دقيقة ويمكن تغييرهما لاحقاً من حسابي.';
  readonly storeSetupStepOne = '1';
  readonly storeSetupStepTwo = '2';
  readonly storeSetupWhere = 'أين متجرك؟';
  readonly storeSetupWhen = 'متى تفتحون؟';
  readonly storeSetupContinue = 'المتابعة إلى متجري';
  readonly storeSetupLater = 'لاحقاً — انتقل إلى متجري';
  readonly approvalWaitingTitle = 'بانتظار الموافقة';
  readonly approvalCloseApp = 'يمكنك إغلاق التطبيق — سنرسل لك إشعاراً.';
  readonly approvalRejectedTitle = 'لم تتم الموافقة على متجرك';
  readonly approvalMistake = 'إذا كنت تعتقد أن هناك خطأ، تواصل معنا وسنراجع الطلب مجدداً.';
  readonly approvalChecking = 'جارٍ التحقق…';
  readonly approvalContactUs = 'اتصل بنا';
  readonly approvalWelcome = 'تمت الموافقة على متجرك. أهلاً بك في ZelvoShop!';
  readonly approvalStillWaiting = 'ما زال المتجر بانتظار الموافقة. سنعلمك فور وجود أي جديد.';
  readonly editStoreTitle = 'تعديل المتجر';
  readonly editStoreWhatDentistsRead = 'ما يقرؤه أطباء الأسنان';
  readonly editStoreAbout = 'عن المتجر';
  readonly editStoreAboutHint = 'اختصاصكم، العلامات التي توفّرونها، منذ متى تعملون…';
  readonly editStoreAddress = 'العنوان';
  readonly editStoreAddressHint = 'البناية، الشارع، المنطقة، المدينة';
  readonly editStoreContact = 'رقم التواصل';
  readonly editStoreContactHint = '+961…';
  readonly editStoreSave = 'حفظ';
  readonly editStoreAlsoOnStorefront = 'على واجهة متجرك أيضاً';
  readonly editStorePinRow = 'موقع المتجر';
  readonly editStorePinSet = 'محدد — يستطيع السائقون الوصول إليك';
  readonly editStorePinNotSet = 'غير محدد — اضغط لتحديده من هاتفك';
  /**
   * Written to agree with the feminine word for hours, while editStorePinSet agrees with the
   * masculine word for location. The two "set" texts are therefore not interchangeable.
   */
  readonly editStoreHoursSet = 'محددة';
  readonly editStoreHoursNotSet = 'غير محددة — لا يرى أطباء الأسنان شيئاً عن ساعات عملك';
  readonly editStoreNameLogo = 'اسم المتجر وشعاره';
  readonly editStoreNameLogoSub = 'تُعدّل مع بيانات حسابك';
  readonly editStoreUpdated = 'تم تحديث المتجر.';
  readonly editStoreLoadFailed = 'تعذّر تحميل بيانات متجرك المحفوظة، لذا لا يمكن تعديلها الآن.';

  // Area: courier
  readonly courierAssignedSetFee = 'أسندها إليك مديرك — حدد الأجرة للبدء.';
  readonly courierNoDriverYet = 'لا سائق بعد';
  readonly courierPickupHeading = 'الاستلام — المتجر';
  readonly courierShopFallback = 'متجر';
  readonly courierDropOffHeading = 'التسليم — المشتري';
  readonly courierPayShopAtPickup = 'تدفع للمتجر عند الاستلام';
  readonly courierCollectFromBuyer = 'تحصّل من المشتري';
  readonly courierSetFeeFirst = 'حدد الأجرة أولاً';
  readonly courierSuggestedFee = 'أجرة التوصيل المقترحة';
  readonly courierDeliveryFee = 'أجرة التوصيل';
  readonly courierPlatformFeeHold = 'عمولة المنصة (محتجزة)';
  readonly courierAcceptSetFee = 'قبول — تحديد أجرة التوصيل';
  readonly courierSetFeeButton = 'تحديد أجرة التوصيل';
  readonly courierWaitingForShop = 'بانتظار تجهيز الطلب من المتجر.';
  readonly courierBuyerRefusedReturn = 'رفض المشتري — إعادة إلى المتجر';
  readonly courierReassign = 'إعادة إسناد';
  readonly courierAssignToDriver = 'إسناد إلى سائق';
  readonly courierReassignTo = 'إعادة الإسناد إلى';
  readonly courierNoOtherDrivers = 'لا يوجد سائقون آخرون نشطون. أضف واحداً من تبويب السائقين.';
  readonly courierConfirmDeliveryTitle = 'تأكيد التوصيل';
  readonly courierNotYet = 'ليس بعد';
  readonly courierCashCollected = 'تم التحصيل';
  readonly courierBuyerRefusedTitle = 'رفض المشتري الاستلام؟';
  readonly courierBack = 'رجوع';
  readonly courierMarkReturned = 'تعليم كمُرتجع';
  readonly courierSetFeeTitle = 'تحديد أجرة التوصيل';
  /**
   * The hint shows two decimals and courierFeePrefix supplies the dollar sign beside the field, so
   * the hint itself carries no currency.
   */
  readonly courierFeeHint = '0.00';
  readonly courierFeePrefix = '$';
  readonly courierFeeBuyerTold =
    'يُبلَّغ المشتري بالأجرة الآن ويمكنه الإلغاء حتى تستلم الطلب. لا يمكن تغييرها بعد ذلك.';
  readonly courierConfirmFee = 'تأكيد الأجرة';
  /**
   * The limits are part of the sentence, so they have to be changed along with the check that
   * leads to this message. pricingRange states two further limits, up to 100 for the base fee and
   * up to 20 for a kilometre.
   */
  readonly courierFeeOutOfRange = 'أدخل مبلغاً بين 0 و1000';
  readonly courierCashSheet = 'كشف النقد';
  readonly courierOnDuty = 'على رأس العمل';
  readonly courierOffDuty = 'خارج الخدمة';
  readonly courierOnDutySub = 'تُعرض عليك المهام الجديدة';
  readonly courierOffDutySub = 'لن تُعرض عليك مهام جديدة — توصيلاتك الحالية لا تتأثر';
  readonly courierListAvailable = 'المتاحة';
  readonly courierListMine = 'مهامي';
  readonly courierListDone = 'المنجزة';
  readonly courierSortNearest = 'الأقرب';
  readonly courierSortNewest = 'الأحدث';
  readonly courierByDistance = 'حسب المسافة إلى المتجر';
  readonly courierNoLocation = 'لا موقع — عرض الأحدث';
  readonly courierFindingPosition = 'جارٍ تحديد موقعك…';
  readonly courierYouAreOffDuty = 'أنت خارج الخدمة';
  /**
   * Quotes courierOnDuty and courierListMine by their exact wording, to point at a switch and a
   * list on screen. courierNothingOnRoadBody quotes courierListAvailable in the same way. Rename
   * these labels and the texts together.
   */
  readonly courierOffDutyBody =
    'فعّل «على رأس العمل» لرؤية الطلبات التي تنتظر سائقاً. توصيلاتك الحالية ما زالت في «مهامي».';
  readonly courierGoOnDuty = 'ابدأ العمل';
  readonly courierNoJobs = 'لا مهام حالياً';
  readonly courierNoJobsBody = 'تظهر الطلبات الجديدة هنا فور أن يقبلها المتجر.\nستصلك إشعارات.';
  readonly courierNothingOnRoad = 'لا شيء على الطريق';
  readonly courierNothingOnRoadBody = 'اقبل مهمة من "المتاحة" لتظهر هنا.';
  readonly courierNoDeliveries = 'لا توصيلات بعد';
  readonly courierNoDeliveriesBody = 'تُدرج هنا الطلبات الموصَّلة والمُرتجعة.';
  readonly courierCouldNotLoadOrders = 'تعذّر تحميل الطلبات';
  readonly courierSessionExpired = 'انتهت الجلسة';
  readonly courierSessionEndedBody =
    'سجّلت الدخول من جهاز آخر، لذا انتهت هذه الجلسة. الرجاء تسجيل الدخول مجدداً.';
  readonly courierLogInAgain = 'تسجيل الدخول مجدداً';
  readonly courierCouldNotUpdateStatus = 'تعذّر تحديث حالتك';
  readonly courierOrderUpdated = 'تم تحديث الطلب';
  readonly courierUpdateFailed = 'فشل التحديث';

  // Area: delivery company
  readonly companyOrdersAll = 'الكل';
  readonly companyOrdersNeedsDriver = 'بحاجة إلى سائق';
  readonly companyOrdersToPickUp = 'للاستلام';
  readonly companyNoOrders = 'لا توجد طلبات حالياً';
  readonly companyNoOrdersBody = 'تظهر الطلبات هنا فور أن\nيقبلها المتجر.';
  readonly companyReassigned = 'تمت إعادة الإسناد';
  readonly driversNoneYet = 'لا سائقين بعد';
  readonly driversNoneYetBody = 'أضف أول سائق ليبدأ\nباستلام الطلبات فوراً.';
  readonly driversAddDriver = 'إضافة سائق';
  readonly driversCouldNotLoad = 'تعذّر تحميل السائقين';
  /**
   * Makes clear that switching a driver off does not move the orders already carried; they have to
   * be reassigned from the orders tab. Keep that sentence, since an owner could otherwise expect
   * them to be handed on.
   */
  readonly driversDeactivateBody =
    'يُسجَّل خروجه فوراً ويتوقف عن تلقّي مهام جديدة. تبقى الطلبات التي يحملها معه — أعد إسنادها من تبويب الطلبات. يمكنك إعادة تفعيله لاحقاً.';
  readonly driversKeep = 'إبقاء';
  readonly driversDeactivate = 'إيقاف';
  readonly driversUpdated = 'تم التحديث';
  readonly driversAddTitle = 'إضافة سائق';
  readonly driversAddBody =
    'يسجّل الدخول بهذا الرقم وكلمة المرور. أبلغه كلمة المرور شخصياً — يمكنه تغييرها من حسابي.';
  readonly driversFirstName = 'الاسم الأول';
  readonly driversLastName = 'اسم العائلة';
  readonly driversPhoneLogin = 'الهاتف (لتسجيل الدخول)';
  readonly driversPhoneHint = '+961…';
  readonly driversTempPassword = 'كلمة مرور مؤقتة (8 أحرف فأكثر)';
  readonly driversCouldNotAdd = 'تعذّرت إضافة السائق.';
  readonly cashSheetTitle = 'كشف النقد';
  readonly cashCouldNotLoad = 'تعذّر تحميل كشف النقد';
  readonly cashWholeCompany = 'الشركة كلها';
  /**
   * Marks the date as today, so the caller must compare dates first and use the plain date for
   * other days.
   */
  cashToday(date: string): string {
    return `اليوم · ${date}`;
  }
  readonly cashPreviousDay = 'اليوم السابق';
  readonly cashNextDay = 'اليوم التالي';
  readonly cashInHandEndOfDay = 'النقد بحوزتك في نهاية اليوم';
  readonly cashCollectedFromBuyers = 'محصَّل من المشترين';
  readonly cashPaidToShops = 'مدفوع للمتاجر عند الاستلام';
  readonly cashRefundsDue = 'مستحق من المتاجر (مرتجعات)';
  readonly cashYourDeliveryFees = 'أجور توصيلك';
  readonly cashHeldForPlatform = 'محتجز للمنصة';
  readonly cashPickedUp = 'مستلَمة';
  readonly cashDelivered = 'تم التوصيل';
  readonly cashReturned = 'مُرتجع';
  /**
   * Adds a bare count to a section title and needs no plural forms, because the noun comes first
   * as a heading: cashPickedUp with 4 gives "مستلَمة · 4".
   */
  cashSection(title: string, count: number): string {
    return `${title} · ${count}`;
  }
  /**
   * Has the article, unlike fallbackShopName and courierShopFallback, so it reads as "the shop"
   * where a particular shop is meant but its name is absent.
   */
  readonly cashShopFallback = 'المتجر';
  readonly cashWeekFeesSoFar = 'عمولات المنصة المحتجزة حتى الآن — يصدر الكشف يوم السبت';
  readonly cashStatements = 'الكشوف';
  readonly cashNoStatements = 'لا شيء بعد. يصدر أول كشف يوم السبت التالي لأول توصيلة لك.';
  readonly cashHowToPay = 'طريقة الدفع';
  /**
   * Like deliveriesOfGoods, it reaches nDeliveries through this and must be called on the
   * instance. The state is ready-made text, so 12 deliveries in the other form with
   * cashStatementPaid give "12 توصيلة · مدفوع".
   */
  cashStatementLine(count: number, state: string): string {
    return `${this.nDeliveries(count)} · ${state}`;
  }
  readonly cashStatementPaid = 'مدفوع';
  readonly cashStatementWaived = 'معفى';
  readonly cashStatementOverdue = 'متأخر';
  readonly pricingTitle = 'أسعار التوصيل';
  readonly pricingIntro =
    'عندما يقبل السائق طلباً، يقترح التطبيق أجرة توصيل. يمكن للسائق دائماً إدخال أجرة مختلفة.';
  readonly pricingBaseFee = 'الرسم الأساسي';
  readonly pricingBaseFeeSub = 'يُحتسب في كل توصيلة';
  readonly pricingPerKm = 'لكل كيلومتر';
  /**
   * The condition at the end matters: distance counts only when both shop and buyer have a
   * position. Without one there is nothing to measure, which is the case distanceUnknownFee words
   * for the driver.
   */
  readonly pricingPerKmSub =
    'يُضاف عن كل كيلومتر من المتجر إلى المشتري، عندما يكون لكليهما موقع محدد';
  readonly pricingPreviewTitle = 'ما سيراه السائقون';
  readonly pricingSave = 'حفظ';
  readonly pricingRange = 'الرسم الأساسي بين 0 و100، وسعر الكيلومتر بين 0 و20.';
  readonly pricingSaved = 'تم الحفظ. سيرى السائقون الاقتراح الجديد عند التحديث التالي.';
  readonly pricingCouldNotSave = 'تعذّر الحفظ.';

  // Area: accounts registration
  readonly termsShopPoints = [
    'أنت تحدد أسعارك. يدفع طبيب الأسنان السعر الذي تعرضه تمامًا — دون أي إضافة عليه.',
    'عندما يستلم المندوب الطلب، يدفع لك قيمة الطلب مطروحًا منها عمولة المنصة، نقدًا، عند بابك.',
    'يعرض كل طلب المبلغ الدقيق الذي ستستلمه قبل أن تقبله.',
    'إذا رفض طبيب الأسنان الاستلام، يعيد المندوب البضاعة وتردّ أنت ما دُفع لك. لا تُحتسب أي عمولة.',
  ] as const;
  /**
   * Follows one order through the courier's hands: setting the fee, paying the shop, collecting
   * from the buyer, then settling up. The order of entries tells that story, so add a new point
   * where it happens. For goods of $100 with a $2 platform fee and a $3 delivery fee, the courier
   * pays the shop $98, collects $103 and keeps $3 after the $2 is settled.
   */
  readonly termsCourierPoints = [
    'عندما تقبل طلبًا تحدد أنت رسوم التوصيل. يراها طبيب الأسنان فورًا ويمكنه الإلغاء حتى الاستلام من المتجر.',
    'عند الاستلام من المتجر تدفع له قيمة الطلب مطروحًا منها عمولة المنصة. يعرض التطبيق المبلغ الدقيق.',
    'عند التسليم تحصّل من طبيب الأسنان قيمة الطلب مضافًا إليها رسوم التوصيل. رسومك لك وحدك.',
    'تُسوّى عمولات المنصة التي بحوزتك مرة في الأسبوع: يصدر كشف كل سبت ويستحق الدفع بحلول الأربعاء.',
  ] as const;
  /**
   * Writes both the percent sign and the dollar sign itself, so pass bare figures such as "2" and
   * "0.50". Text formatted for platformFeeHeadline would show the dollar sign twice.
   */
  termsFeeHeading(ratePercent: string, minimum: string): string {
    return `عمولة المنصة: ${ratePercent}% من قيمة الطلب، بحد أدنى $${minimum}`;
  }
  readonly termsRowOrderValue = 'قيمة الطلب';
  /**
   * The rate and minimum are written into this label, so the arguments of termsFeeHeading do not
   * reach it. A change of the fee means editing this string as well as the values passed there.
   */
  readonly termsRowPlatformFee = 'عمولة المنصة (2%، بحد أدنى $0.50)';
  readonly termsRowShopReceives = 'تستلم عند الاستلام';
  readonly termsRowCourierPaysShop = 'تدفع للمتجر';
  readonly termsRowCourierFee = 'رسوم التوصيل (مثال)';
  readonly termsRowCourierCollects = 'تحصّل من طبيب الأسنان';
  /**
   * States that the fee is fixed when the courier accepts, so a later rate applies to orders
   * accepted after it. Any figure shown for an accepted order should therefore be the one stored
   * with it, not one worked out again at today's rate.
   */
  readonly termsClosingNote =
    'الطلبات الملغاة أو المرتجعة لا تُحتسب عليها أي عمولة. تُثبَّت العمولة على كل طلب عندما يقبله المندوب؛ ولا يسري أي تغيير لاحق في النسبة على الطلبات المقبولة مسبقًا.';
  readonly resetTitle = 'إعادة تعيين\nكلمة المرور';
  readonly resetBody = 'أدخل بريدك الإلكتروني المسجّل وسنرسل لك رابطًا لإعادة تعيين كلمة المرور.';
  readonly resetEmailLabel = 'البريد الإلكتروني';
  readonly resetEmailHint = 'name@clinic.com';
  readonly resetSend = 'إرسال رابط إعادة التعيين';
  readonly resetBackToSignIn = 'العودة إلى تسجيل الدخول';
  readonly resetSentTitle = 'تحقق من بريدك الإلكتروني';
  readonly resetSpamHint = 'تحقق من مجلد الرسائل غير المرغوب فيها إذا لم تصلك خلال بضع دقائق.';
  readonly resetResend = 'إعادة إرسال البريد';
  readonly resetFailed = 'حدث خطأ أثناء إرسال رابط إعادة التعيين';
  readonly regHeaderDentist = 'تسجيل طبيب أسنان';
  readonly regHeaderShop = 'تسجيل متجر';
  readonly regStepPersonal = 'الشخصية';
  readonly regStepProfessional = 'المهنية';
  readonly regStepSecurity = 'الأمان';
  readonly regPersonalTitle = 'معلومات\nالحساب';
  readonly regPersonalSubtitle = 'اختر نوع حسابك وعرّفنا بنفسك';
  readonly regTypeDentist = 'طبيب أسنان';
  readonly regTypeShop = 'متجر';
  readonly regFirstNameLabel = 'الاسم الأول';
  readonly regFirstNameHint = 'سارة';
  readonly regLastNameLabel = 'اسم العائلة';
  readonly regLastNameHint = 'خوري';
  readonly regEmailLabel = 'البريد الإلكتروني (اختياري)';
  readonly regEmailHint = 'name@clinic.com';
  readonly regEmailSupport = 'أضف بريداً إلكترونياً لتتمكن من إعادة تعيين كلمة المرور إذا نسيتها.';
  readonly regPhoneNoteDentist = 'سنستخدم رقم هاتفك للتحقق من هويتك كطبيب أسنان مرخّص.';
  readonly regPhoneNoteShop = 'سنتواصل معك هاتفياً للتحقق من بيانات نشاطك التجاري قبل تفعيل متجرك.';
  readonly regContinue = 'متابعة';
  readonly regProfessionalTitle = 'البيانات\nالمهنية';
  readonly regProfessionalSubtitle = 'ساعدنا في التحقق من أنك طبيب أسنان مسجّل';
  readonly regLicenceLabel = 'رقم الترخيص / GDC (اختياري)';
  readonly regLicenceHint = 'مثال: 123456';
  readonly regClinicLabel = 'اسم العيادة / المركز';
  readonly regClinicHint = 'مثال: عيادة الابتسامة لطب الأسنان';
  readonly regSpecialtyLabel = 'الاختصاص';
  readonly specialtyGeneralDentistry = 'طب الأسنان العام';
  readonly specialtyOrthodontics = 'تقويم الأسنان';
  readonly specialtyOralSurgery = 'جراحة الفم';
  readonly specialtyPeriodontics = 'أمراض اللثة';
  readonly specialtyEndodontics = 'معالجة لبّ الأسنان';
  readonly specialtyProsthodontics = 'التعويضات السنية';
  readonly specialtyPediatricDentistry = 'طب أسنان الأطفال';
  readonly regBadgeTitle = 'شارة طبيب الأسنان الموثّق';
  readonly regBadgeBody =
    'سيعرض ملفك شارة التوثيق بعد المراجعة، فتحصل على أسعار حصرية مخصّصة للمهنيين.';
  readonly regShopDetailsTitle = 'بيانات\nالمتجر';
  readonly regShopDetailsSubtitle = 'معلومات عن نشاطك في توريد مستلزمات طب الأسنان';
  readonly regLogoLabel = 'شعار المتجر (اختياري)';
  readonly regAddLogo = 'إضافة شعار';
  readonly regCountryLabel = 'الدولة';
  readonly regShopNameLabel = 'اسم المتجر';
  readonly regShopNameHint = 'مثال: مستلزمات الأسنان المتميزة';
  readonly regShopAddressLabel = 'عنوان النشاط التجاري';
  readonly regShopAddressHint = 'العنوان الكامل';
  readonly regShopDescriptionLabel = 'وصف المتجر';
  readonly regShopDescriptionHint = 'ما هو مجال تخصصك؟';
  readonly regShopNote = 'سيتحقق فريقنا من رخصة نشاطك التجاري وعنوانك قبل تفعيل متجرك.';
  readonly regSecurityTitle = 'عيّن\nكلمة المرور';
  readonly regSecuritySubtitle = 'اختر كلمة مرور قوية لحماية حسابك';
  readonly regPasswordHint = '8 أحرف على الأقل';
  readonly regConfirmLabel = 'تأكيد كلمة المرور';
  readonly regConfirmHint = 'أعد إدخال كلمة المرور';
  readonly regTipsTitle = 'متطلبات كلمة المرور';
  /**
   * The three tips match regErrPasswordLength, regErrPasswordUppercase and
   * regErrPasswordNumberOrSymbol. "Clinic24" meets all of them with exactly 8 characters,
   * "clinic24" lacks the capital and "Clinic2" is one character short.
   */
  readonly regTipLength = '8 أحرف على الأقل';
  readonly regTipUppercase = 'حرف لاتيني كبير واحد';
  readonly regTipNumberOrSymbol = 'رقم أو رمز واحد';
  /**
   * The first of four pieces that form one sentence: this lead, regTermsLink, regAgreeAnd and
   * regPrivacyLink. Its trailing space separates it from the first document name, and the pieces
   * are joined with nothing added between them.
   */
  readonly regAgreeLead = 'أوافق على ';
  readonly regTermsLink = 'شروط الخدمة';
  /**
   * The Arabic "and" is written attached to the next word, so the space comes before it and none
   * may follow. Joined up, the pieces end in the same words that regErrTerms uses.
   */
  readonly regAgreeAnd = ' و';
  readonly regPrivacyLink = 'سياسة الخصوصية';
  readonly regCreateAccount = 'إنشاء الحساب';
  readonly regErrPersonal = 'يرجى تعبئة جميع البيانات الشخصية';
  readonly regErrPhone = 'يرجى إدخال رقم هاتف صحيح';
  readonly regErrEmail = 'يرجى إدخال بريد إلكتروني صحيح';
  readonly regErrProfessional = 'يرجى تعبئة جميع البيانات المهنية';
  readonly regErrShop = 'يرجى تعبئة جميع بيانات المتجر';
  readonly regErrCountry = 'يرجى اختيار دولة متجرك';
  readonly regErrPasswordsEmpty = 'يرجى تعبئة حقلَي كلمة المرور';
  readonly regErrPasswordLength = 'يجب ألا تقل كلمة المرور عن 8 أحرف';
  readonly regErrPasswordUppercase = 'يجب أن تحتوي كلمة المرور على حرف لاتيني كبير واحد على الأقل';
  readonly regErrPasswordNumberOrSymbol = 'يجب أن تحتوي كلمة المرور على رقم أو رمز واحد على الأقل';
  readonly regErrPasswordsDiffer = 'كلمتا المرور غير متطابقتين';
  readonly regErrTerms = 'يرجى قبول شروط الخدمة وسياسة الخصوصية';
  readonly regFailed = 'تعذّر التسجيل. يرجى المحاولة مجدداً.';
  readonly regCreatedTitle = 'تم إنشاء الحساب!';
  readonly regCreatedShop =
    'تم تسجيل متجرك. سنتحقق من أنه مورّد حقيقي لمستلزمات طب الأسنان ونبلغك — عادةً خلال 24 ساعة.';
  readonly regCreatedDentist = 'حسابك جاهز. سجّل الدخول لتبدأ الطلب من موردين موثّقين.';
  readonly regBackToSignIn = 'العودة إلى تسجيل الدخول';

  // Area: accounts profile
  readonly accountSettings = 'إعدادات الحساب';
  readonly profileMyAccount = 'حسابي';
  readonly profileRoleDriver = 'حساب سائق';
  readonly profileRoleDelivery = 'شركة توصيل';
  readonly profileRoleShop = 'حساب متجر';
  readonly profileRoleDentist = 'حساب طبيب أسنان';
  readonly profilePersonalInfo = 'المعلومات الشخصية';
  readonly profilePersonalInfoSub = 'الاسم والبريد الإلكتروني والهاتف';
  readonly profileEditStore = 'تعديل المتجر';
  readonly profileEditStoreSub = 'النبذة والعنوان وهاتف التواصل';
  readonly profileShopLocation = 'موقع المتجر';
  readonly profileShopLocationSub = 'الدبوس الذي يراه السائقون وأطباء الأسنان';
  readonly profileOpeningHours = 'ساعات العمل';
  readonly profileOpeningHoursSub = 'متى يمكن لأطباء الأسنان أن يجدوك مفتوحاً';
  readonly profileDeliveryPricing = 'تسعير التوصيل';
  readonly profileDeliveryPricingSub = 'الرسم الأساسي وسعر الكيلومتر المقترحان على السائقين';
  readonly profileSectionPreferences = 'التفضيلات';
  readonly profileLanguage = 'اللغة';
  readonly profileNotificationsSub = 'تحديثات الطلبات والعروض وأخبار المتاجر';
  readonly profileNotificationsBlocked = 'متوقفة في إعدادات النظام';
  readonly profileSectionOrders = 'الطلبات والنشاط';
  readonly profileMyOrdersSub = 'تتبّع طلباتك وأدِرها';
  readonly profileWishlistSub = 'منتجات حفظتها لوقت لاحق';
  readonly profileSectionSpread = 'انشر الخبر';
  readonly profileRateUs = 'قيّمنا';
  readonly profileRateUsSub = 'قيّم ZelvoShop على المتجر';
  readonly profileInvite = 'ادعُ الآخرين';
  readonly profileInviteSub = 'شارك التطبيق مع زميل';
  readonly profileSectionSupport = 'الدعم والمساعدة';
  readonly helpCenterTitle = 'مركز المساعدة';
  readonly profileHelpCenterSub = 'الأسئلة الشائعة وأدلة الدعم';
  readonly contactUs = 'اتصل بنا';
  readonly profileContactUsSub = 'تحدّث إلى مستشارينا في طب الأسنان';
  readonly profileSectionLegal = 'الشؤون القانونية';
  readonly profilePrivacy = 'سياسة الخصوصية';
  readonly profilePrivacySub = 'ما الذي نجمعه ولماذا';
  readonly profileTerms = 'شروط الخدمة';
  readonly profileTermsSub = 'قواعد استخدام ZelvoShop';
  readonly profileDeleteAccount = 'حذف حسابي';
  readonly profileNotifOffTitle = 'الإشعارات متوقفة';
  readonly profileNotifOffBody =
    'سبق أن رفضت إذن الإشعارات. فعّله من إعدادات النظام لتصلك تحديثات الطلبات والعروض.';
  readonly profileCancel = 'إلغاء';
  readonly profileOpenSettings = 'فتح الإعدادات';
  readonly deleteAccountTitle = 'حذف حسابك؟';
  readonly deleteAccountBody =
    'يحذف هذا ملفك الشخصي ومفضّلتك ومراجعاتك وإشعاراتك نهائياً. لا يمكن التراجع عن ذلك.';
  /**
   * Explains what deletion leaves behind, since deleteAccountBody lists only what is removed.
   * Shown without this note, that list could be taken to include past orders.
   */
  readonly deleteAccountOrdersNote =
    'تبقى الطلبات السابقة محفوظة دون بياناتك الشخصية، لأنها أيضاً سجل مبيعات المتجر.';
  readonly deleteAccountPassword = 'أكّد كلمة المرور';
  readonly deleteAccountKeep = 'الإبقاء على حسابي';
  readonly deleteAccountConfirm = 'حذف الحساب';
  readonly deleteAccountPasswordRequired = 'أدخل كلمة المرور للتأكيد.';
  readonly deleteAccountFailed = 'تعذّر حذف حسابك. الرجاء المحاولة مجدداً.';
  readonly editProfileFirstName = 'الاسم الأول';
  readonly editProfileLastName = 'اسم العائلة';
  readonly editProfileEmail = 'البريد الإلكتروني (لاستعادة كلمة المرور)';
  readonly editProfilePhone = 'رقم الهاتف';
  readonly editProfileClinic = 'اسم العيادة';
  readonly editProfileSave = 'حفظ';
  readonly editProfileSecurity = 'الأمان';
  readonly editProfileAppLock = 'قفل التطبيق';
  readonly editProfilePickLogo = 'اختر شعاراً جديداً';
  readonly editProfileFieldRequired = 'لا يمكن ترك هذا الحقل فارغاً';
  readonly editProfileEmailInvalid = 'الرجاء إدخال بريد إلكتروني صحيح';
  readonly editProfileVerified = 'موثّق';
  readonly editProfileNotVerified = 'غير موثّق';
  readonly editProfileNoEmailWarning =
    'بدون بريد إلكتروني لن تتمكن من إعادة تعيين كلمة المرور إذا نسيتها.';
  readonly editProfileConfirmEmail =
    'أكّد هذا العنوان لتتمكن من إعادة تعيين كلمة المرور إذا نسيتها يوماً.';
  readonly editProfileSendVerification = 'إرسال رابط التحقق';
  readonly editProfileSending = 'جارٍ الإرسال…';
  readonly editProfileSaved = 'تم تحديث الملف الشخصي بنجاح!';
  readonly editProfileSaveFailed = 'تعذّر تحديث الملف الشخصي';
  readonly changePasswordTitle = 'تغيير كلمة المرور';
  readonly changePasswordCurrent = 'كلمة المرور الحالية';
  readonly changePasswordNew = 'كلمة المرور الجديدة';
  readonly changePasswordConfirm = 'تأكيد كلمة المرور الجديدة';
  readonly changePasswordUpdate = 'تحديث كلمة المرور';
  readonly changePasswordCurrentRequired = 'أدخل كلمة المرور الحالية';
  readonly changePasswordNewRequired = 'أدخل كلمة مرور جديدة';
  readonly changePasswordTooShort = 'يجب ألا تقل عن 8 أحرف';
  readonly changePasswordSame = 'يجب أن تختلف عن كلمة المرور الحالية';
  readonly changePasswordMismatch = 'كلمتا المرور غير متطابقتين';
  readonly changePasswordFailed = 'تعذّر تغيير كلمة المرور';
  /**
   * Also tells the user that other devices were signed out, which explains why a second phone
   * suddenly asks for the new password.
   */
  readonly changePasswordDone = 'تم تغيير كلمة المرور. سُجّل الخروج من الأجهزة الأخرى.';
  readonly contactGetInTouch = 'تواصل معنا';
  readonly contactIntro = 'اختر أسرع طريقة للوصول إلى فريق الدعم، أو أرسل لنا رسالة أدناه.';
  readonly contactEmail = 'البريد الإلكتروني';
  readonly contactWhatsApp = 'واتساب';
  readonly contactSendUs = 'أرسل لنا رسالة';
  readonly contactSubject = 'الموضوع';
  readonly contactMessage = 'الرسالة';
  readonly contactMessageHint = 'أخبرنا كيف يمكننا مساعدتك...';
  readonly contactSend = 'إرسال الرسالة';
  readonly contactTooShort = 'الرجاء إدخال 10 أحرف على الأقل';
  readonly contactSentTitle = 'تم إرسال الرسالة';
  readonly contactSentBody = 'شكراً لتواصلك — سيردّ عليك فريقنا قريباً.';
  readonly contactClose = 'إغلاق';
  readonly contactFailed = 'تعذّر إرسال الرسالة. الرجاء المحاولة مجدداً.';
  readonly contactSubjectOrder = 'مشكلة في طلب';
  readonly contactSubjectPayment = 'الدفع والفواتير';
  readonly contactSubjectProduct = 'سؤال عن منتج';
  readonly contactSubjectAccount = 'مساعدة في الحساب';
  readonly contactSubjectSelling = 'البيع على ZelvoShop';
  readonly contactSubjectOther = 'أخرى';
  readonly helpSearchHint = 'ابحث عن مساعدة...';
  readonly helpClearSearch = 'مسح البحث';
  readonly helpCategoryAll = 'الكل';
  readonly helpCategoryOrders = 'الطلبات والتوصيل';
  readonly helpCategoryPayments = 'الدفع والأسعار';
  readonly helpCategoryAccount = 'الحساب';
  readonly helpCategoryProducts = 'المنتجات والمفضّلة';
  readonly helpCategoryReturns = 'الإرجاع والاسترداد';
  readonly helpCategorySellers = 'للمتاجر';
  readonly helpNoResults = 'لا توجد نتائج';
  readonly helpNoResultsHint = 'جرّب كلمة بحث أو فئة أخرى';
  readonly helpStillNeed = 'ما زلت بحاجة إلى مساعدة؟';
  readonly helpTeamReady = 'فريقنا جاهز لمساعدتك';
  /**
   * Questions and answers are stored under named keys, so code can pick or group an entry without
   * depending on its position. The answers quote other strings word for word, among them checkout,
   * orderHistoryViewDetails, orderHistoryReorder, priceFrom, verifiedBadge and myProductsAdd, and
   * nothing links the copies; search here after renaming a label. The arrows show the way through
   * the app in reading order, from right to left. The const assertion gives each key and text its
   * own literal type, so a mistyped key is caught at compile time.
   */
  readonly helpFaqs = {
    placeOrder: {
      question: 'كيف أقدّم طلباً؟',
      answer:
        'تصفّح المنتجات من تبويب الرئيسية، وأضف ما تريده إلى سلتك، ثم انتقل إلى السلة واضغط «إتمام الطلب». أدخل اسم المستلم ورقم الهاتف والعنوان والمدينة، وراجع إجمالي طلبك، ثم أكّده — وستحصل على رقم الطلب فوراً. لاحظ أن السلة لا تضم إلا منتجات متجر واحد في كل مرة، لأن كل متجر يجهّز طردك ويسلّمه إلى المندوب بنفسه.',
    },
    trackOrder: {
      question: 'كيف أتتبّع طلبي؟',
      answer:
        'انتقل إلى الملف الشخصي ← طلباتي لترى كل الطلبات التي قدّمتها. يظهر لكل طلب وضعه: قيد الانتظار، أو قيد التجهيز، أو جاهز للاستلام، أو قيد التوصيل، أو تم التوصيل، أو مُرتجع، أو ملغى. اضغط «عرض التفاصيل» على أي طلب لترى قائمة المنتجات كاملة وعنوان التوصيل وتفاصيل السعر. يمكنك إلغاء الطلب ما دام قيد الانتظار.',
    },
    deliveryCosts: {
      question: 'كم تكلفة التوصيل؟',
      answer:
        'يُدخل المندوب الذي يتولّى طلبك رسم التوصيل في التطبيق، وتراه على الطلب في «طلباتي». تدفعه نقداً مع طلبك عند وصوله — فإجمالي التطبيق يشمل المنتجات فقط.',
    },
    reorder: {
      question: 'هل يمكنني إعادة طلب منتج اشتريته من قبل؟',
      answer:
        'نعم. افتح الملف الشخصي ← طلباتي، وابحث عن طلب تم توصيله، ثم اضغط «إعادة الطلب». يقدّم ذلك طلباً جديداً بالمنتجات نفسها وعنوان الشحن نفسه، فلا تحتاج إلى البحث عن كل منتج من جديد.',
    },
    tieredPrices: {
      question: 'لماذا يتغيّر السعر مع الكمية؟',
      answer:
        'تعتمد منتجات كثيرة تسعيراً متدرّجاً للكميات — كلما زاد عدد الوحدات التي تطلبها انخفض سعر الوحدة. إذا كان للمنتج تسعير متدرّج فسترى «ابتداءً من» قبل السعر على بطاقته؛ افتح صفحة المنتج وغيّر الكمية لترى السعر الدقيق عند كل شريحة.',
    },
    paymentMethods: {
      question: 'ما طرق الدفع المقبولة؟',
      answer:
        'يعتمد ZelvoShop الدفع عند الاستلام: تدفع للمندوب نقداً عند وصول طلبك. تُعرض الأسعار بالدولار الأمريكي في لبنان وسوريا. وستُضاف طرق الدفع الإلكتروني لاحقاً.',
    },
    forgotPassword: {
      question: 'نسيت كلمة المرور. ماذا أفعل؟',
      answer:
        'في شاشة تسجيل الدخول، اضغط «نسيت كلمة المرور؟» واتبع الخطوات لإعادة تعيينها باستخدام بريدك الإلكتروني المسجّل.',
    },
    licence: {
      question: 'هل يحتاج أطباء الأسنان إلى رقم ترخيص للتسجيل؟',
      answer:
        'إنه اختياري. ZelvoShop سوق تجاري لأخصائيي طب الأسنان الموثّقين، وإضافة رقم ترخيصك أو رقمك في النقابة تساعدنا على التحقق منك كممارس مرخّص بشكل أسرع، فتحصل على أسعار التجّار والمنتجات الخاضعة للرقابة في وقت أقرب.',
    },
    updateDetails: {
      question: 'كيف أحدّث معلوماتي الشخصية؟',
      answer:
        'انتقل إلى الملف الشخصي ← المعلومات الشخصية لتحديث اسمك وبريدك الإلكتروني وهاتفك وسائر بيانات حسابك.',
    },
    saveForLater: {
      question: 'كيف أحفظ منتجاً لوقت لاحق؟',
      answer:
        'اضغط أيقونة القلب على بطاقة أي منتج أو في صفحة تفاصيل المنتج لإضافته إلى المفضّلة. واعرض كل ما حفظته من الملف الشخصي ← المفضّلة.',
    },
    verifiedBadge: {
      question: 'ماذا تعني شارة «موثّق»؟',
      answer:
        'تعني شارة «موثّق» بجانب متجر أو منتج أن فريق ZelvoShop راجع البائع وتأكّد من أنه مورّد حقيقي مسجّل تجارياً.',
    },
    review: {
      question: 'هل يمكنني كتابة مراجعة لمنتج؟',
      answer:
        'نعم — بعد استلام طلبك، افتح صفحة المنتج وأرسل تقييماً بالنجوم مع تعليق. تساعد المراجعات أطباء الأسنان الآخرين على اختيار المستلزمات المناسبة.',
    },
    returnPolicy: {
      question: 'ما سياسة الإرجاع لديكم؟',
      answer:
        'إذا وصلك منتج تالف أو غير صحيح أو معيب، تواصل معنا خلال 14 يوماً من التوصيل مع رقم طلبك وصور إن أمكن، وسنرتّب لك بديلاً أو استرداداً للمبلغ.',
    },
    refundTime: {
      question: 'كم يستغرق استرداد المبلغ؟',
      answer:
        'تُسوّى المبالغ المستردّة الموافق عليها عادةً خلال 5–7 أيام عمل، نقداً عن طريق المندوب أو المتجر.',
    },
    listProduct: {
      question: 'كيف أعرض منتجاً للبيع بحساب متجر؟',
      answer:
        'من لوحة متجرك، انتقل إلى تبويب المنتجات واضغط «إضافة منتج» لإنشاء عرض جديد بالصور والأسعار (بما فيها شرائح الكميات) والمخزون والفئة.',
    },
    editProduct: {
      question: 'كيف أعدّل المخزون أو السعر لمنتج موجود؟',
      answer:
        'افتح المنتج من تبويب المنتجات، واضغط أيقونة التعديل، وحدّث المخزون أو السعر أو التسعير المتدرّج في أي وقت.',
    },
  } as const;
  readonly inviteChoose = 'اختر طريقة إرسال الرابط.';
  readonly inviteTelegram = 'تيليغرام';
  readonly inviteSms = 'رسالة نصية';
  readonly inviteCopyLink = 'نسخ الرابط';
  readonly inviteSubject = 'تطبيق لطلب مستلزمات الأسنان';
  readonly inviteCouldNotOpen = 'تعذّر فتح هذا التطبيق على هذا الجهاز';
  readonly inviteLinkCopied = 'تم نسخ الرابط';
  readonly inviteCopyFailed = 'تعذّر نسخ الرابط';
  inviteMessage(storeLink: string): string {
    // The link is wrapped in a left-to-right isolate and its closing mark, as in phoneHint, so
    // that its slashes and dots keep their order inside the Arabic message. The marks stay in the
    // returned string, so text copied from the message may carry them along; use the bare link
    // where only the address is wanted.
    return `أطلب مستلزمات الأسنان عبر زيلفوشوب — مورّدون موثّقون وتوصيل إلى العيادة. حمّل التطبيق: \u2066${storeLink}\u2069`;
  }
  readonly inboxMarkAllRead = 'تحديد الكل كمقروء';
  readonly inboxLoadFailed = 'تعذّر تحميل الإشعارات';
  readonly inboxEmptyTitle = 'لا توجد إشعارات بعد';
  readonly inboxEmptyBody = 'سنخبرك حين يستدعي أمرٌ ما انتباهك';
  readonly inboxRefreshFailed = 'تعذّر التحديث';
  /**
   * The wording for something that has only just arrived, with no number in it. minutesAgo(0)
   * would print a zero instead, so the caller has to choose this text before counting minutes.
   */
  readonly inboxJustNow = 'الآن';
  readonly inboxRemove = 'إزالة';
}
