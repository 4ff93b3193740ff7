import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural';

export class AppLocalizationsAr implements AppLocalizations {
  readonly languageCode = 'ar' as const;

  readonly appName = 'ZelvoShop';

  // Design system
  readonly backButtonTooltip = 'رجوع';
  readonly modalBarrierDismissLabel = 'إغلاق';

  // Onboarding, sign-in and lock
  readonly onboardingSkip = 'تخطي';
  readonly onboardingContinue = 'متابعة';
  readonly onboardingGetStarted = 'ابدأ الآن';
  readonly onboardingHaveAccount = 'لديك حساب بالفعل؟ ';
  readonly onboardingSignIn = 'سجّل الدخول';
  readonly onboardingTagMarketplace = 'سوق متكامل';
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
  readonly languageEnglish = 'English';
  readonly languageArabic = 'العربية';
  readonly languageSystemDefault = 'لغة النظام';
  readonly languageToggleText = 'EN';
  readonly languageToggleSemantics = 'English';
  readonly trustVerifiedShops = 'متاجر موثّقة';
  readonly trustBestPrices = 'أفضل الأسعار';
  readonly trustSecure = 'آمن';
  readonly welcomeBack = 'أهلاً بعودتك';
  readonly signInSubtitle = 'سجّل الدخول إلى حسابك في ZelvoShop';
  readonly phoneNumberLabel = 'رقم الهاتف';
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
  readonly methodFaceUnlock = 'التعرّف على الوجه';
  readonly methodFingerprint = 'بصمة الإصبع';
  readonly methodIrisScan = 'مسح قزحية العين';
  readonly methodScreenLock = 'قفل الشاشة';

  // Counts
  nItems(count: number): string {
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

  reorderBody(count: number): string {
    const several = `إرسال طلب جديد بالمنتجات الـ${count} نفسها إلى عنوان التوصيل نفسه؟`;
    return pluralForm('ar', count, {
      one: 'إرسال طلب جديد بالمنتج نفسه إلى عنوان التوصيل نفسه؟',
      two: 'إرسال طلب جديد بالمنتجين نفسيهما إلى عنوان التوصيل نفسه؟',
      few: several,
      other: several,
    });
  }

  onlyNInStock(count: number): string {
    return pluralForm('ar', count, {
      one: 'المتوفر في المخزون منتج واحد فقط',
      two: 'المتوفر في المخزون منتجان فقط',
      few: `المتوفر في المخزون ${count} منتجات فقط`,
      other: `المتوفر في المخزون ${count} منتجاً فقط`,
    });
  }

  onlyNLeft(count: number): string {
    return `بقي ${count} فقط`;
  }

  nActive(count: number): string {
    return `${count} جارية`;
  }

  nDeliveredToday(count: number): string {
    return `${count} موصَّلة اليوم`;
  }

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
    return `أهلاً بعودتك، ${name}!`;
  }

  welcomeName(name: string): string {
    return `أهلاً، ${name}`;
  }

  dentistVerifyEmailSent(address: string): string {
    return `أرسلنا رابط تحقق إلى ${address} — أكّده لتتمكن من إعادة تعيين كلمة المرور إذا نسيتها يوماً.`;
  }

  resetSentTo(address: string): string {
    return `أرسلنا رابط إعادة تعيين كلمة المرور إلى\n${address}`;
  }

  shopPendingBody(shopName: string): string {
    return `شكراً لتسجيلك، ${shopName}. نتحقق حالياً من أنك مورّد أسنان مسجّل قبل أن يصبح متجرك متاحاً. تستغرق العملية عادة أقل من 24 ساعة، وسنعلمك فور الموافقة.`;
  }

  shopRejectedBody(shopName: string): string {
    return `لم نتمكن من التحقق من أن ${shopName} مورّد أسنان مسجّل، لذلك لم يتم إدراج متجرك.`;
  }

  shopRejectedReason(note: string): string {
    return `السبب: ${note}`;
  }

  // Cart and products
  addedToCart(productName: string): string {
    return `تمت إضافة ${productName} إلى السلة`;
  }

  deleteProductConfirm(productName: string): string {
    return `هل أنت متأكد من حذف "${productName}"؟`;
  }

  startNewCartBody(cartShop: string, productShop: string): string {
    return `في سلتك منتجات من ${cartShop}. لا يمكن أن يضم الطلب الواحد إلا منتجات من متجر واحد.\n\nهل تريد إفراغ السلة وإضافة هذا المنتج من ${productShop} بدلاً منها؟`;
  }

  unitsPlus(minimum: number): string {
    return `${minimum} قطعة فأكثر`;
  }

  unitsRange(minimum: number, maximum: number): string {
    return `${minimum}–${maximum} قطعة`;
  }

  addToCartTotal(total: string): string {
    return `أضف إلى السلة · ${total}`;
  }

  addedTotal(total: string): string {
    return `تمت الإضافة · ${total}`;
  }

  priceEach(price: string): string {
    return `${price} للقطعة`;
  }

  itemTimesQty(productName: string, quantity: number): string {
    return `${productName} × ${quantity}`;
  }

  qtyTimesPrice(quantity: number, unitPrice: string): string {
    return `الكمية: ${quantity} × ${unitPrice}`;
  }

  productSavedImagesFailed(error: string): string {
    return `تم حفظ المنتج، لكن تعذّر رفع الصور: ${error}`;
  }

  // Shop hours
  shopClosedNow(shopName: string): string {
    return `${shopName} مغلق حالياً`;
  }

  shopClosedOpensToday(shopName: string, time: string): string {
    return `${shopName} مغلق · يفتح اليوم ${time}`;
  }

  shopClosedOpensTomorrow(shopName: string, time: string): string {
    return `${shopName} مغلق · يفتح غداً ${time}`;
  }

  shopClosedOpensDay(shopName: string, day: string, time: string): string {
    return `${shopName} مغلق · يفتح ${day} ${time}`;
  }

  hoursOpenCloses(time: string): string {
    return `مفتوح · يغلق ${time}`;
  }

  hoursClosedOpensToday(time: string): string {
    return `مغلق · يفتح اليوم ${time}`;
  }

  hoursClosedOpensTomorrow(time: string): string {
    return `مغلق · يفتح غداً ${time}`;
  }

  hoursClosedOpensDay(day: string, time: string): string {
    return `مغلق · يفتح ${day} ${time}`;
  }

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

  inclDelivery(fee: string): string {
    return `شاملاً ${fee} توصيل`;
  }

  orderingFrom(shopName: string): string {
    return `الطلب من ${shopName}`;
  }

  orderNumberTotal(orderNumber: string, total: string): string {
    return `الطلب ${orderNumber} · ${total}`;
  }

  noOrdersWithStatus(statusLabel: string): string {
    return `لا توجد طلبات بحالة "${statusLabel}"`;
  }

  orderUpdatedStatus(statusLabel: string): string {
    return `تم تحديث الطلب: ${statusLabel}`;
  }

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
    return `أنت تتصفّح ${viewedCountry} للاطلاع فقط. عد إلى ${homeCountry} لتتمكن من الطلب.`;
  }

  viewingOnlySwitchToBuy(homeCountry: string): string {
    return `للاطلاع فقط — بدّل إلى ${homeCountry} للشراء`;
  }

  showingSavedCopy(error: string): string {
    return `${error} نعرض آخر نسخة محفوظة.`;
  }

  // Location
  pinIsRough(metres: number): string {
    return `الموقع تقريبي (±${metres} م)`;
  }

  locAccurateTo(metres: number): string {
    return ` بدقة تقارب ${metres} م.`;
  }

  locSavedFromLast(accuracyText: string): string {
    return `محفوظ من طلبك السابق.${accuracyText} حدّثه إذا انتقلت.`;
  }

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

  collectedAmount(amount: string): string {
    return `حصّل ${amount}`;
  }

  holdingPlatformAmount(amount: string): string {
    return `يحتفظ بـ ${amount} للمنصة`;
  }

  paidShopsAmount(amount: string): string {
    return `دفع للمتاجر ${amount}`;
  }

  kmDelivery(kilometres: string): string {
    return `توصيل ${kilometres} كم`;
  }

  kmToShop(kilometres: string): string {
    return `${kilometres} كم إلى المتجر`;
  }

  forKmDelivery(kilometres: string): string {
    return ` لتوصيل مسافته ${kilometres} كم`;
  }

  distanceKm(kilometres: string): string {
    return `توصيلة ${kilometres} كم`;
  }

  suggestedByCompany(amount: string): string {
    return `اقتراح شركتك: ${amount}`;
  }

  youPayShopCollect(shopAmount: string, buyerAmount: string): string {
    return `تدفع للمتجر ${shopAmount} عند الاستلام وتحصّل ${buyerAmount} + هذه الأجرة من المشتري.`;
  }

  distanceUnknownFee(amount: string): string {
    return `المسافة غير معروفة (لا موقع): ${amount} · تُقرَّب لأقرب 25 سنتاً`;
  }

  pickedUpPaidShop(amount: string): string {
    return `تم الاستلام · دفعت للمتجر ${amount}`;
  }

  deliveredCollected(amount: string): string {
    return `تم التوصيل · حصّلت ${amount}`;
  }

  confirmDeliveryBody(amount: string): string {
    return `تعليم هذا الطلب كموصَّل وتأكيد أنك حصّلت ${amount} نقداً من المشتري؟`;
  }

  buyerRefusedBody(amount: string): string {
    return `يعود الطلب إلى المتجر الذي يعيد إليك مبلغ ${amount} الذي دفعته عند الاستلام. لا تُحتسب عمولة للمنصة. لا يمكن التراجع عن ذلك.`;
  }

  // Cash sheet and platform fee
  deliveryRowSub(firstPart: string, fee: string, platformFee: string): string {
    return `${firstPart} · أجرة ${fee} · منصة ${platformFee}`;
  }

  shopOwesYouBack(shopName: string): string {
    return `${shopName} مدين لك`;
  }

  paidShopName(shopName: string): string {
    return `دفعت لـ ${shopName}`;
  }

  deliveriesOfGoods(count: number, amount: string): string {
    return `${count} توصيلة · بضائع بقيمة ${amount}`;
  }

  platformFeeHeadline(percent: string, minimum: string): string {
    return `عمولة المنصة: ${percent}% من قيمة الطلب، بحد أدنى ${minimum}`;
  }

  platformFeeRule(percent: string, minimum: string): string {
    return `عمولة المنصة: ${percent}% من قيمة الطلب، بحد أدنى ${minimum}، تُخصم مما تدفعه للمتجر. تُسوّى أسبوعياً كل سبت.`;
  }

  thisWeekFrom(date: string): string {
    return `هذا الأسبوع · من ${date}`;
  }

  weekOf(date: string): string {
    return `أسبوع ${date}`;
  }

  stmtDue(date: string): string {
    return `يستحق في ${date}`;
  }

  // App lock
  confirmToContinue(methodName: string): string {
    return `أكّد هويتك باستخدام ${methodName} للمتابعة.`;
  }

  confirmToTurnOnLock(methodName: string): string {
    return `أكّد هويتك باستخدام ${methodName} لتفعيل قفل التطبيق`;
  }

  couldNotTurnOnLock(methodName: string): string {
    return `تعذّر تفعيل قفل التطبيق. لم يتم التحقق باستخدام ${methodName}.`;
  }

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

  couldNotOpenBrowser(address: string): string {
    return `تعذّر فتح المتصفح. تفضّل بزيارة ${address}`;
  }

  versionAvailable(version: string): string {
    return `الإصدار ${version} من ZelvoShop متوفر`;
  }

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
  readonly locationDenied = 'رُفض إذن الموقع. يمكنك الطلب على أي حال — سيعتمد المندوب على عنوانك.';
  readonly locationDeniedShort = 'رُفض إذن الموقع.';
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
  readonly errBadResponse = 'أرسل الخادم رداً غير متوقع. الرجاء المحاولة مجدداً.';
  readonly errGeneric = 'حدث خطأ ما. الرجاء المحاولة مجدداً.';
  readonly errSecurityCheck = 'يمنع فحص أمني الاتصال بـ ZelvoShop. الرجاء المحاولة بعد قليل.';

  errUnexpectedStatus(statusCode: number): string {
    return `أرسل الخادم رداً غير متوقع (HTTP ${statusCode}). الرجاء المحاولة مجدداً.`;
  }

  errHtmlResponse(statusCode: number): string {
    return `أرسل الخادم صفحة ويب بدلاً من البيانات (HTTP ${statusCode}). الرجاء المحاولة بعد قليل.`;
  }

  // Catalogue and shared state
  readonly fallbackShopName = 'متجر';
  readonly fallbackReviewerName = 'مستخدم';
  readonly fallbackUserName = 'طبيب أسنان';
  readonly countryLebanon = 'لبنان';
  readonly countrySyria = 'سوريا';
  readonly countryUnknown = 'غير معروف';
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
  readonly statusPending = 'قيد الانتظار';
  readonly statusProcessing = 'قيد التجهيز';
  readonly statusReadyForPickup = 'جاهز للاستلام';
  readonly statusInTransit = 'قيد التوصيل';
  readonly statusDelivered = 'تم التوصيل';
  readonly statusReturned = 'مُرتجع';
  readonly statusCancelled = 'ملغى';
  readonly hoursClosed = 'مغلق';
  readonly dayMonday = 'الاثنين';
  readonly dayTuesday = 'الثلاثاء';
  readonly dayWednesday = 'الأربعاء';
  readonly dayThursday = 'الخميس';
  readonly dayFriday = 'الجمعة';
  readonly daySaturday = 'السبت';
  readonly daySunday = 'الأحد';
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
  readonly timeAm = 'ص';
  readonly timePm = 'م';
  readonly dateRecently = 'مؤخراً';
  readonly couldntLoadData = 'تعذّر تحميل البيانات';
  readonly retry = 'إعادة المحاولة';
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
  readonly termsNotNow = 'ليس الآن — تسجيل الخروج';
  readonly termsSaveFailed = 'تعذّر حفظ موافقتك. يُرجى المحاولة مرة أخرى.';
  readonly shopSetupTitle = 'إعداد متجرك';
  readonly shopSetupBody = 'أضف موقع متجرك وساعات العمل ليتمكن المشترون من العثور عليك.';
  readonly finishSetup = 'إنهاء الإعداد';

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
