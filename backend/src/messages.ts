/**
 * Every text the service sends to people, in English and Arabic. The app
 * shows a reply's "message" as it is, so the service answers in the language
 * of the request's "Accept-Language".
 */

export type Lang = 'en' | 'ar';

/**
 * Both phrase tables, EN_ACTIONS and AR_ACTIONS, are keyed by this union, so adding an action here
 * fails to compile until each language has its phrase for it.
 */
export type OrderAction =
  'accept' | 'ready' | 'cancel' | 'accept_delivery' | 'pickup' | 'deliver' | 'return';

/**
 * The contract that the English and the Arabic object both fulfil: a member added here must be
 * written in both before the code compiles. Fixed sentences are plain strings; sentences that
 * carry a value are functions, so that each language can put the value where its own grammar wants
 * it.
 */
export interface Texts {
  /**
   * Ctx.user sends this with status 401, both when no token came and when the store finds no
   * account for it. The client can't tell the two cases apart from the message.
   */
  unauthorised: string;
  /**
   * Ctx.userAs sends this with status 403. It calls user() first, so a caller who isn't signed in
   * gets the 401 text instead.
   */
  forbidden: string;
  noSuchScript(path: string): string;
  /**
   * Takes the method as the client sent it. The script registration answers HEAD through the GET
   * handler, but passes the raw req.method here, so a HEAD request to a script with only a POST
   * handler is told about HEAD, not GET.
   */
  methodNotAllowed(method: string): string;
  badJson: string;
  /**
   * Sent with status 400 for a parsed body that is neither an object nor absent. A JSON array
   * counts as a wrong body too, because isRecord rejects arrays.
   */
  bodyNotObject: string;
  uploadTooLarge: string;
  /**
   * Answers a raw body whose Content-Type yields no boundary as well as one that the multipart
   * parser rejects. Both arrive as a MultipartError; other errors are thrown on and don't use this
   * text.
   */
  badUpload: string;
  internal: string;
  /**
   * Covers more than a missing member: Input.text also sends it when a required text is blank or
   * holds only invisible characters such as a zero-width space. A blank text in a numeric field
   * reads as NaN instead, so it gets the number, price or whole-number message.
   */
  fieldRequired(label: string): string;
  /**
   * Input.text accepts strings and numbers, so this answers booleans, objects and arrays. A query
   * key given twice ends here as well, because Ctx wraps its values in an array.
   */
  fieldText(label: string): string;
  /**
   * The limit is compared with the string's length after trimming, which counts UTF-16 units: an
   * emoji outside the basic plane uses up two of them.
   */
  fieldTooLong(label: string, max: number): string;
  /**
   * Sent for control characters or half a surrogate pair in text meant for reading. Fields that
   * allow several lines accept line feeds and carriage returns, but a tab between words is still
   * refused. Texts read with keepBlank skip this check.
   */
  fieldUnreadable(label: string): string;
  /**
   * Both limits are inclusive: Input.number refuses only values below min or above max, and texts
   * that aren't plain decimals, such as "1e2".
   */
  fieldNumber(label: string, min: number, max: number): string;
  /**
   * The limits are dollars, not cents, because Input.price compares the amount before centsOf
   * converts it. Limits given in cents would read a hundred times too high.
   */
  fieldPrice(label: string, min: number, max: number): string;
  /**
   * Also answers a bad id, since Input.id is a whole number from 1 to the largest safe integer.
   * The sentence then shows 9007199254740991 as its upper limit.
   */
  fieldWhole(label: string, min: number, max: number): string;
  /**
   * Only real JSON booleans pass Input.flag. The text "true", which is all that a form field or a
   * query can carry, gets this message.
   */
  fieldFlag(label: string): string;
  /**
   * The choices arrive as one string, already joined with commas by Input.oneOf. They are the
   * literal values a client must send, so they stay untranslated in Arabic too.
   */
  fieldOneOf(label: string, choices: string): string;
  /**
   * Takes any string rather than an OrderAction, because the value to report is one that lies
   * outside that union.
   */
  unknownAction(action: string): string;
  /**
   * Turns a member's name as sent into the words people read. Input calls it first and passes the
   * result to the field messages above, so those expect a finished label and don't look anything
   * up themselves.
   */
  label(field: string): string;

  signedIn: string;
  loginFailed: string;
  loginDeactivated: string;
  /**
   * The wait of 15 minutes is written into both translations and isn't a parameter, so a different
   * wait means editing both sentences.
   */
  signInResting: string;
  phoneInvalid: string;
  phoneTaken: string;
  /**
   * The minimum of 8 characters is part of the sentence in both languages. A change to the rule
   * has to reach both texts by hand.
   */
  passwordShort: string;
  emailInvalid: string;
  shopNameRequired: string;
  registered: string;
  /**
   * The sentence is conditional in both languages, so it holds whether or not an account uses the
   * address and doesn't tell the sender which is the case. Keep that when rewording it.
   */
  resetSent: string;
  signedOut: string;
  verificationSent(email: string): string;
  noEmail: string;
  alreadyVerified: string;
  accountStatus: string;
  profileSaved: string;
  profileSavedVerify: string;
  logoShopsOnly: string;
  notAPicture: string;
  /**
   * Takes whole megabytes ready for display; a limit held in bytes has to be converted before the
   * call.
   */
  pictureTooLarge(megabytes: number): string;
  storeTextSaved: string;
  hoursSaved: string;
  /**
   * The wording follows the checks in readHours: days "1" to "7", two HH:MM times, and opening
   * strictly before closing. Hours that run past midnight, such as 18:00 to 02:00, are therefore
   * refused. Change the rule and both sentences together.
   */
  hoursInvalid: string;
  pinSaved: string;
  pinRemoved: string;
  pinInvalid: string;
  nothingToUpdate: string;
  wrongPassword: string;
  samePassword: string;
  passwordChanged: string;
  accountDeleted: string;
  termsAccepted: string;
  noTermsForBuyers: string;
  contactSent: string;
  deviceRegistered: string;

  shopNotFound: string;
  productNotFound: string;
  productAdded: string;
  productUpdated: string;
  productDeleted: string;
  shopAwaitingApproval: string;
  notYourProduct: string;
  oldPriceNotAbove: string;
  tiersInvalid: string;
  /**
   * Like fieldPrice, it shows its limits in dollars, but it takes no label because the sentence
   * itself names the tier price.
   */
  tierPriceInvalid(min: number, max: number): string;
  categoryInvalid: string;
  tooManyPictures(max: number): string;
  picturesNotStored(count: number): string;
  reviewPosted: string;
  ownShopReview: string;
  shopsCannotReviewShops: string;
  wishlistAdded: string;
  wishlistRemoved: string;
  markedRead: string;

  orderPlaced(number: string): string;
  orderEmpty: string;
  orderTooManyLines(max: number): string;
  orderDuplicateLine: string;
  orderOneShop: string;
  productUnavailable(name: string): string;
  shopNotTrading: string;
  shopOtherCountry: string;
  /**
   * One message for two cases, chosen by how many are left: zero or less says the product is out
   * of stock, and a positive count says how many can still be ordered.
   */
  outOfStock(name: string, left: number): string;
  orderNotFound: string;
  /**
   * Maps a status key such as "in_transit" to its display name. An unknown key comes back
   * unchanged instead of failing.
   */
  statusLabel(status: string): string;
  /**
   * Needs the raw status key, not the result of statusLabel, because it does its own lookup. The
   * action must be an OrderAction, since the phrase tables have no fallback.
   */
  refusedMove(action: OrderAction, status: string): string;
  reasonRequired: string;
  feeAlreadySet: string;
  jobAssignedToOther: string;
  offDutyCannotTake: string;
  notYourJob: string;
  /**
   * The wording depends on who cancelled, so the caller has to pass the side and not the account's
   * role or name.
   */
  jobCancelled(by: 'buyer' | 'shop'): string;
  orderAccepted: string;
  orderReady: string;
  orderCancelled: string;
  /**
   * Money reaches this text and the two after it as a finished string that is inserted unchanged.
   * The dollars function below produces the matching form, with marks that hold the amount
   * together inside Arabic.
   */
  jobAccepted(fee: string): string;
  jobPickedUp(payout: string): string;
  jobDelivered(total: string): string;
  jobReturned: string;

  driverNotFound: string;
  driverInactive: string;
  driverOffDuty: string;
  assignedTo(name: string): string;
  /**
   * Takes the raw status key, as refusedMove does, and translates it inside the sentence.
   */
  reassignRefused(status: string): string;
  jobAcceptedBy(name: string): string;
  driverCreated(name: string): string;
  driverDeactivated(name: string): string;
  driverReactivated(name: string): string;
  nowOnDuty: string;
  nowOffDuty: string;
  pricingSaved: string;
  dateInvalid: string;
  ownCashSheetOnly: string;

  /**
   * openingState passes the closing time in its stored 24-hour form, so "18:00" gives "Open ·
   * closes 18:00". The result is sent as hours_label.
   */
  hoursOpenCloses(time: string): string;
  hoursClosed: string;

  /**
   * Title and body are looked up separately, so both calls need the same event and the same params
   * for the two halves to belong together.
   */
  inboxTitle(event: string, params: Record<string, string>): string;
  inboxBody(event: string, params: Record<string, string>): string;
}

/**
 * Keyed by the member names that clients send. The key type is a plain string, so the compiler
 * doesn't notice a field without an entry; its raw name then appears in the message.
 */
const EN_LABELS: Record<string, string> = {
  first_name: 'First name',
  last_name: 'Last name',
  phone: 'Phone number',
  password: 'Password',
  current_password: 'Current password',
  new_password: 'New password',
  email: 'E-mail address',
  clinic_name: 'Clinic or shop name',
  specialty: 'Specialty',
  gdc_number: 'Licence number',
  account_type: 'Account type',
  country: 'Country',
  shop_address: 'Shop address',
  shop_description: 'Store description',
  shop_location: 'Street address',
  shop_contact: 'Contact phone',
  subject: 'Subject',
  message: 'Message',
  fcm_token: 'Device token',
  platform: 'Platform',
  name: 'Product name',
  category: 'Category',
  price: 'Price',
  original_price: 'Old price',
  discount_percent: 'Discount',
  description: 'Description',
  stock_count: 'Stock',
  shop_id: 'Shop',
  price_tiers: 'Price tiers',
  features: 'Features',
  id: 'Id',
  type: 'Review type',
  target_id: 'Reviewed item',
  rating: 'Rating',
  comment: 'Comment',
  product_id: 'Product',
  quantity: 'Quantity',
  note: 'Note',
  items: 'Order items',
  shipping_name: 'Recipient name',
  shipping_phone: 'Recipient phone',
  shipping_address: 'Delivery address',
  shipping_city: 'City',
  notes: 'Order notes',
  shipping_lat: 'Latitude',
  shipping_lng: 'Longitude',
  shipping_accuracy: 'Location accuracy',
  shop_lat: 'Latitude',
  shop_lng: 'Longitude',
  order_id: 'Order',
  action: 'Action',
  reason: 'Reason',
  delivery_fee: 'Delivery fee',
  driver_id: 'Driver',
  on_duty: 'Duty',
  base_fee: 'Base fee',
  per_km_fee: 'Fee per kilometre',
  status: 'Status',
  list: 'List',
  page: 'Page',
  limit: 'Limit',
  date: 'Day',
  driver: 'Driver',
  lat: 'Latitude',
  lng: 'Longitude',
  sort: 'Sort order',
  ids: 'Notification ids',
  all: 'All',
  hours: 'Opening hours',
  logo: 'Logo',
};

/**
 * Needs the same keys as EN_LABELS. A key missing here doesn't fall back to the English label: the
 * raw field name, such as "price_tiers", would stand inside an Arabic sentence.
 */
const AR_LABELS: Record<string, string> = {
  first_name: 'الاسم الأول',
  last_name: 'اسم العائلة',
  phone: 'رقم الهاتف',
  password: 'كلمة المرور',
  current_password: 'كلمة المرور الحالية',
  new_password: 'كلمة المرور الجديدة',
  email: 'البريد الإلكتروني',
  clinic_name: 'اسم العيادة أو المتجر',
  specialty: 'الاختصاص',
  gdc_number: 'رقم الترخيص',
  account_type: 'نوع الحساب',
  country: 'البلد',
  shop_address: 'عنوان المتجر',
  shop_description: 'وصف المتجر',
  shop_location: 'عنوان الشارع',
  shop_contact: 'هاتف التواصل',
  subject: 'الموضوع',
  message: 'الرسالة',
  fcm_token: 'رمز الجهاز',
  platform: 'المنصة',
  name: 'اسم المنتج',
  category: 'الفئة',
  price: 'السعر',
  original_price: 'السعر القديم',
  discount_percent: 'الخصم',
  description: 'الوصف',
  stock_count: 'المخزون',
  shop_id: 'المتجر',
  price_tiers: 'شرائح الأسعار',
  features: 'المزايا',
  id: 'المعرّف',
  type: 'نوع التقييم',
  target_id: 'العنصر المقيَّم',
  rating: 'التقييم',
  comment: 'التعليق',
  product_id: 'المنتج',
  quantity: 'الكمية',
  note: 'الملاحظة',
  items: 'منتجات الطلب',
  shipping_name: 'اسم المستلم',
  shipping_phone: 'هاتف المستلم',
  shipping_address: 'عنوان التوصيل',
  shipping_city: 'المدينة',
  notes: 'ملاحظات الطلب',
  shipping_lat: 'خط العرض',
  shipping_lng: 'خط الطول',
  shipping_accuracy: 'دقة الموقع',
  shop_lat: 'خط العرض',
  shop_lng: 'خط الطول',
  order_id: 'الطلب',
  action: 'الإجراء',
  reason: 'السبب',
  delivery_fee: 'أجرة التوصيل',
  driver_id: 'السائق',
  on_duty: 'حالة العمل',
  base_fee: 'الرسم الأساسي',
  per_km_fee: 'السعر لكل كيلومتر',
  status: 'الحالة',
  list: 'القائمة',
  page: 'الصفحة',
  limit: 'الحد',
  date: 'اليوم',
  driver: 'السائق',
  lat: 'خط العرض',
  lng: 'خط الطول',
  sort: 'الترتيب',
  ids: 'معرّفات الإشعارات',
  all: 'الكل',
  hours: 'ساعات العمل',
  logo: 'الشعار',
};

/**
 * Keyed by the status values that orders carry, the same ones that the job rules compare against.
 * A new status needs an entry here and in AR_STATUS, and the compiler won't ask for either.
 */
const EN_STATUS: Record<string, string> = {
  pending: 'Pending',
  processing: 'Processing',
  ready_for_pickup: 'Ready for Pickup',
  in_transit: 'In Transit',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
  returned: 'Returned',
};

const AR_STATUS: Record<string, string> = {
  pending: 'قيد الانتظار',
  processing: 'قيد التجهيز',
  ready_for_pickup: 'جاهز للاستلام',
  in_transit: 'في الطريق',
  delivered: 'تم التوصيل',
  cancelled: 'ملغى',
  returned: 'مُرتجع',
};

/**
 * Each phrase has to complete the sentence "You can't ... now", so it starts with a bare verb and
 * has no full stop.
 */
const EN_ACTIONS: Record<OrderAction, string> = {
  accept: 'accept this order',
  ready: 'mark this order ready',
  cancel: 'cancel this order',
  accept_delivery: 'take this job',
  pickup: 'record the pickup',
  deliver: 'record the delivery',
  return: 'record the return',
};

/**
 * These are verbal nouns rather than verbs, because refusedMove puts them straight after "لا
 * يمكن". A conjugated verb would break the sentence.
 */
const AR_ACTIONS: Record<OrderAction, string> = {
  accept: 'قبول هذا الطلب',
  ready: 'تعليم هذا الطلب كجاهز',
  cancel: 'إلغاء هذا الطلب',
  accept_delivery: 'قبول هذه المهمة',
  pickup: 'تسجيل الاستلام',
  deliver: 'تسجيل التوصيل',
  return: 'تسجيل الإرجاع',
};

/**
 * Fixed texts are functions too, so the lookup can call whatever it finds in the same way, with or
 * without values to fill in.
 */
type InboxText = (p: Record<string, string>) => string;

/**
 * Each event holds its title first and its body second. The entries read number, items, shop,
 * reason, fee, total and payout from the params, and the loose string type doesn't check them: a
 * value left out would print as the word "undefined". For example, fee_set needs number for its
 * title, and fee and total for its body.
 */
const EN_INBOX: Record<string, [InboxText, InboxText]> = {
  welcome: [
    () => 'Welcome to ZelvoShop',
    () => 'Browse dental supplies from trusted shops near you.',
  ],
  promo_offers: [
    () => 'Hot offers this week',
    () => 'Composites, burs and gloves at reduced prices. Open Home to see them.',
  ],
  new_order: [
    (p) => `New order ${p.number}`,
    (p) => `A buyer ordered ${p.items}. Accept it to start preparing.`,
  ],
  order_accepted: [(p) => `Order ${p.number} accepted`, () => 'The shop is preparing your order.'],
  order_ready: [(p) => `Order ${p.number} is packed`, () => 'A courier will pick it up soon.'],
  job_ready: [(p) => `Order ${p.number} is ready for pickup`, (p) => `Collect it at ${p.shop}.`],
  cancelled_by_shop: [
    (p) => `Order ${p.number} cancelled`,
    (p) => `The shop cancelled your order: ${p.reason}`,
  ],
  cancelled_by_buyer: [
    (p) => `Order ${p.number} cancelled`,
    () => 'The buyer cancelled the order.',
  ],
  job_cancelled_by_shop: [
    (p) => `Order ${p.number} cancelled`,
    () => 'The shop cancelled the order.',
  ],
  fee_set: [
    (p) => `Delivery fee set for order ${p.number}`,
    (p) => `The courier's fee is ${p.fee}. You pay ${p.total} on delivery.`,
  ],
  job_assigned: [
    (p) => `New job ${p.number}`,
    () => 'Your manager assigned you a job. Set the fee to start.',
  ],
  on_the_way: [(p) => `Order ${p.number} is on its way`, () => 'The courier picked up your order.'],
  picked_up_shop: [
    (p) => `Order ${p.number} picked up`,
    (p) => `The courier paid you ${p.payout}.`,
  ],
  delivered_buyer: [(p) => `Order ${p.number} delivered`, () => 'Thank you for your order!'],
  delivered_shop: [(p) => `Order ${p.number} delivered`, () => 'The buyer received the order.'],
  returned_shop: [
    (p) => `Order ${p.number} returned`,
    (p) => `The buyer refused the order. Refund the courier ${p.payout}.`,
  ],
  returned_buyer: [(p) => `Order ${p.number} returned`, () => 'The order went back to the shop.'],
};

/**
 * Must hold the same events as EN_INBOX and read the same params. An event present only in the
 * English table would show Arabic readers the welcome text, not the English wording.
 */
const AR_INBOX: Record<string, [InboxText, InboxText]> = {
  welcome: [
    () => 'مرحباً بك في ZelvoShop',
    () => 'تصفّح مستلزمات طب الأسنان من متاجر موثوقة قريبة منك.',
  ],
  promo_offers: [
    () => 'عروض هذا الأسبوع',
    () => 'حشوات وسنابل وقفازات بأسعار مخفّضة. افتح الرئيسية لرؤيتها.',
  ],
  new_order: [
    (p) => `طلب جديد ${p.number}`,
    (p) => `طلب أحد المشترين ${p.items}. اقبله لتبدأ التجهيز.`,
  ],
  order_accepted: [(p) => `تم قبول الطلب ${p.number}`, () => 'يقوم المتجر بتجهيز طلبك.'],
  order_ready: [(p) => `الطلب ${p.number} جاهز`, () => 'سيستلمه مندوب قريباً.'],
  job_ready: [(p) => `الطلب ${p.number} جاهز للاستلام`, (p) => `استلمه من ${p.shop}.`],
  cancelled_by_shop: [(p) => `تم إلغاء الطلب ${p.number}`, (p) => `ألغى المتجر طلبك: ${p.reason}`],
  cancelled_by_buyer: [(p) => `تم إلغاء الطلب ${p.number}`, () => 'ألغى المشتري الطلب.'],
  job_cancelled_by_shop: [(p) => `تم إلغاء الطلب ${p.number}`, () => 'ألغى المتجر الطلب.'],
  fee_set: [
    (p) => `تحددت أجرة توصيل الطلب ${p.number}`,
    (p) => `أجرة المندوب ${p.fee}. تدفع ${p.total} عند الاستلام.`,
  ],
  job_assigned: [(p) => `مهمة جديدة ${p.number}`, () => 'أسند إليك مديرك مهمة. حدد الأجرة للبدء.'],
  on_the_way: [(p) => `الطلب ${p.number} في الطريق`, () => 'استلم المندوب طلبك.'],
  picked_up_shop: [(p) => `تم استلام الطلب ${p.number}`, (p) => `دفع لك المندوب ${p.payout}.`],
  delivered_buyer: [(p) => `تم توصيل الطلب ${p.number}`, () => 'شكراً لطلبك!'],
  delivered_shop: [(p) => `تم توصيل الطلب ${p.number}`, () => 'استلم المشتري الطلب.'],
  returned_shop: [
    (p) => `أُرجع الطلب ${p.number}`,
    (p) => `رفض المشتري الطلب. أعد إلى المندوب ${p.payout}.`,
  ],
  returned_buyer: [(p) => `أُرجع الطلب ${p.number}`, () => 'عاد الطلب إلى المتجر.'],
};

/**
 * Returns the pair of functions for an event without calling them; inboxTitle takes the first and
 * inboxBody the second.
 */
function inboxText(table: Record<string, [InboxText, InboxText]>, event: string) {
  // An unknown event falls back to the welcome pair, so a mistyped event name produces a greeting
  // and no error. The blank pair would only serve a table without a welcome entry, and both tables
  // here have one.
  return table[event] ?? table.welcome ?? [() => '', () => ''];
}

/**
 * The Texts annotation makes a missing or misspelt member a compile error here, which the
 * string-keyed tables above can't offer.
 */
const en: Texts = {
  unauthorised: 'Unauthorised. Please sign in again.',
  forbidden: "Your account can't do this.",
  noSuchScript: (path) => `There is no script ${path}.`,
  methodNotAllowed: (method) => `This script does not accept ${method} requests.`,
  badJson: 'The request body is not valid JSON.',
  bodyNotObject: 'The request body must be a JSON object.',
  uploadTooLarge: 'The upload is too large.',
  badUpload: 'The upload could not be read.',
  internal: 'Something went wrong on our side. Please try again.',
  fieldRequired: (label) => `${label} is required.`,
  fieldText: (label) => `${label} must be text.`,
  fieldTooLong: (label, max) => `${label} may be at most ${max} characters long.`,
  fieldUnreadable: (label) =>
    `${label} holds control characters or broken text that cannot be shown. Please type it again.`,
  fieldNumber: (label, min, max) => `${label} must be a number from ${min} to ${max}.`,
  // The sentence names the two-decimal rule as well as the range, because Input.price refuses an
  // amount such as 12.345 even when it lies between the limits.
  fieldPrice: (label, min, max) =>
    `${label} must be an amount from ${min} to ${max} in dollars and whole cents, with at most two decimals.`,
  fieldWhole: (label, min, max) => `${label} must be a whole number from ${min} to ${max}.`,
  fieldFlag: (label) => `${label} must be true or false.`,
  fieldOneOf: (label, choices) => `${label} must be one of: ${choices}.`,
  unknownAction: (action) => `Unknown action "${action}".`,
  // label('stock_count') gives "Stock", while a name without an entry comes back as it was sent.
  label: (field) => EN_LABELS[field] ?? field,

  signedIn: 'Signed in.',
  loginFailed: 'Incorrect phone number or password.',
  loginDeactivated: 'Your delivery company has deactivated this account.',
  signInResting:
    'Too many wrong passwords for this phone number. Please wait 15 minutes and try again.',
  phoneInvalid: 'Enter the phone number in international form, for example +96170123456.',
  phoneTaken: 'An account with this phone number already exists.',
  passwordShort: 'The password must have at least 8 characters.',
  emailInvalid: 'Enter a valid e-mail address.',
  shopNameRequired: "Enter the shop's name.",
  registered: 'Account created.',
  resetSent:
    'If an account uses this e-mail address, we have sent it a link to reset the password.',
  signedOut: 'Signed out.',
  verificationSent: (email) => `We sent a new verification link to ${email}.`,
  noEmail: 'Add an e-mail address to your profile first.',
  alreadyVerified: 'Your e-mail address is already verified.',
  accountStatus: 'Account status.',
  profileSaved: 'Profile updated.',
  profileSavedVerify: 'Profile updated. Check your inbox to verify the new e-mail address.',
  logoShopsOnly: 'Only shop accounts have a logo.',
  notAPicture: 'The file is not a JPEG, PNG, WebP or GIF picture.',
  pictureTooLarge: (mb) => `A picture may be at most ${mb} MB.`,
  storeTextSaved: 'Store details saved.',
  hoursSaved: 'Opening hours saved.',
  hoursInvalid:
    'Opening hours take the days 1 to 7, each closed or with an opening time before its closing time (HH:MM).',
  pinSaved: 'Shop location saved.',
  pinRemoved: 'Shop location removed.',
  pinInvalid: 'Send both coordinates of the pin as numbers, or both as null.',
  nothingToUpdate: 'Nothing to update.',
  wrongPassword: 'The password is not correct.',
  samePassword: 'The new password must differ from the current one.',
  passwordChanged: 'Password changed.',
  accountDeleted: 'Your account has been deleted.',
  termsAccepted: 'Fee terms accepted.',
  noTermsForBuyers: 'Buyer accounts have no fee terms to accept.',
  contactSent: 'Thanks! We received your message and will reply by e-mail.',
  deviceRegistered: 'Device registered.',

  shopNotFound: 'Shop not found.',
  productNotFound: 'Product not found.',
  productAdded: 'Product added.',
  productUpdated: 'Product updated.',
  productDeleted: 'Product deleted.',
  shopAwaitingApproval: 'Your shop is awaiting approval.',
  notYourProduct: "You can only change your own shop's products.",
  oldPriceNotAbove: 'The old price must be above the price.',
  tiersInvalid:
    'Price tiers must be a list of tiers, each with a minimum quantity, an optional maximum not below it, and a price above 0.',
  tierPriceInvalid: (min, max) =>
    `Each tier price must be an amount from ${min} to ${max} in dollars and whole cents, with at most two decimals.`,
  categoryInvalid: 'Choose one of the product categories.',
  tooManyPictures: (max) => `A product may have at most ${max} pictures.`,
  picturesNotStored: (count) =>
    `Pictures not stored: ${count}. Only JPEG, PNG, WebP and GIF pictures are accepted.`,
  reviewPosted: 'Review posted.',
  ownShopReview: 'You cannot review your own shop or its products.',
  shopsCannotReviewShops: 'Shop accounts cannot review shops.',
  wishlistAdded: 'Saved to your wishlist.',
  wishlistRemoved: 'Removed from your wishlist.',
  markedRead: 'Marked as read.',

  orderPlaced: (number) => `Order ${number} placed.`,
  orderEmpty: 'Add at least one product to the order.',
  orderTooManyLines: (max) => `An order may hold at most ${max} products.`,
  orderDuplicateLine: 'Each product may appear only once in an order.',
  orderOneShop: 'An order can hold the products of one shop only.',
  productUnavailable: (name) => `${name} is no longer available.`,
  shopNotTrading: 'This shop is not taking orders right now.',
  shopOtherCountry: 'You can only order from shops in your own country.',
  // With 3 left it reads "Only 3 of Gloves left in stock."; with 0, or a negative count, it says
  // that the product is out of stock.
  outOfStock: (name, left) =>
    left <= 0 ? `${name} is out of stock.` : `Only ${left} of ${name} left in stock.`,
  orderNotFound: 'Order not found.',
  statusLabel: (status) => EN_STATUS[status] ?? status,
  // refusedMove('ready', 'in_transit') gives "You can't mark this order ready now: the order is In
  // Transit." A status without an entry is shown as its raw key.
  refusedMove: (action, status) =>
    `You can't ${EN_ACTIONS[action]} now: the order is ${EN_STATUS[status] ?? status}.`,
  reasonRequired: 'A cancellation reason is required.',
  feeAlreadySet: 'A delivery fee is already set for this order.',
  jobAssignedToOther: 'This job is assigned to another driver.',
  offDutyCannotTake: 'Go on duty to take new jobs.',
  notYourJob: 'This job is not yours.',
  jobCancelled: (by) =>
    by === 'shop' ? 'The shop cancelled the order.' : 'The buyer cancelled the order.',
  orderAccepted: 'Order accepted.',
  orderReady: 'Order marked ready for pickup.',
  orderCancelled: 'Order cancelled.',
  jobAccepted: (fee) => `Job accepted with a delivery fee of ${fee}.`,
  jobPickedUp: (payout) => `Picked up. Pay the shop ${payout}.`,
  jobDelivered: (total) => `Delivered. You collected ${total}.`,
  jobReturned: 'Marked as returned. The shop refunds what you paid at pickup.',

  driverNotFound: 'Driver not found.',
  driverInactive: 'This driver is deactivated.',
  driverOffDuty: 'This driver is off duty.',
  assignedTo: (name) => `Assigned to ${name}.`,
  reassignRefused: (status) =>
    `A job can be assigned only before pickup: the order is ${EN_STATUS[status] ?? status}.`,
  jobAcceptedBy: (name) => `${name} has already accepted this job, so it stays with them.`,
  driverCreated: (name) => `${name} can now sign in with this phone number.`,
  driverDeactivated: (name) => `${name} is deactivated.`,
  driverReactivated: (name) => `${name} is active again.`,
  nowOnDuty: 'You are on duty.',
  nowOffDuty: 'You are off duty.',
  pricingSaved: 'Delivery pricing saved.',
  dateInvalid: 'Send the day as YYYY-MM-DD.',
  ownCashSheetOnly: 'You can only read your own cash sheet.',

  hoursOpenCloses: (time) => `Open · closes ${time}`,
  hoursClosed: 'Closed',

  // Picks the title function from the pair and fills it at once, so the result is plain text in
  // this object's language.
  inboxTitle: (event, params) => inboxText(EN_INBOX, event)[0](params),
  inboxBody: (event, params) => inboxText(EN_INBOX, event)[1](params),
};

/**
 * Held to the same contract as the English object. Members may word things differently, but each
 * must take the same arguments in the same order.
 */
const ar: Texts = {
  unauthorised: 'انتهت صلاحية الجلسة. الرجاء تسجيل الدخول مجدداً.',
  forbidden: 'لا يمكن لحسابك القيام بذلك.',
  noSuchScript: (path) => `لا يوجد برنامج ${path}.`,
  methodNotAllowed: (method) => `لا يقبل هذا البرنامج طلبات ${method}.`,
  badJson: 'محتوى الطلب ليس JSON صالحاً.',
  bodyNotObject: 'يجب أن يكون محتوى الطلب كائن JSON.',
  uploadTooLarge: 'الملف المرفوع كبير جداً.',
  badUpload: 'تعذّرت قراءة الملف المرفوع.',
  internal: 'حدث خطأ من جهتنا. الرجاء المحاولة مجدداً.',
  // The field messages put the label before a colon instead of making it the subject. The rest of
  // the sentence then needn't agree with the label's gender, and one wording fits every entry in
  // AR_LABELS.
  fieldRequired: (label) => `${label}: حقل مطلوب.`,
  fieldText: (label) => `${label}: يجب أن يكون نصاً.`,
  fieldTooLong: (label, max) => `${label}: الحد الأقصى ${max} حرفاً.`,
  fieldUnreadable: (label) =>
    `${label}: يحتوي على رموز تحكّم أو نص تالف لا يمكن عرضه. الرجاء كتابته مجدداً.`,
  // The "و" is written directly against the upper limit because Arabic joins this word to what
  // follows; a space there would be a spelling mistake.
  fieldNumber: (label, min, max) => `${label}: يجب أن يكون رقماً بين ${min} و${max}.`,
  fieldPrice: (label, min, max) =>
    `${label}: يجب أن يكون مبلغاً بين ${min} و${max} بالدولار والسنتات الكاملة، بخانتين عشريتين على الأكثر.`,
  fieldWhole: (label, min, max) => `${label}: يجب أن يكون عدداً صحيحاً بين ${min} و${max}.`,
  fieldFlag: (label) => `${label}: يجب أن تكون القيمة true أو false.`,
  fieldOneOf: (label, choices) => `${label}: يجب أن تكون إحدى القيم: ${choices}.`,
  unknownAction: (action) => `إجراء غير معروف "${action}".`,
  label: (field) => AR_LABELS[field] ?? field,

  signedIn: 'تم تسجيل الدخول.',
  loginFailed: 'رقم الهاتف أو كلمة المرور غير صحيحة.',
  loginDeactivated: 'أوقفت شركة التوصيل هذا الحساب.',
  signInResting: 'كلمات مرور خاطئة كثيرة لهذا الرقم. الرجاء الانتظار 15 دقيقة ثم المحاولة مجدداً.',
  phoneInvalid: 'أدخل رقم الهاتف بالصيغة الدولية، مثل +96170123456.',
  phoneTaken: 'يوجد حساب مسجّل بهذا الرقم.',
  passwordShort: 'يجب أن تتكوّن كلمة المرور من 8 أحرف على الأقل.',
  emailInvalid: 'أدخل بريداً إلكترونياً صالحاً.',
  shopNameRequired: 'أدخل اسم المتجر.',
  registered: 'تم إنشاء الحساب.',
  resetSent:
    'إذا كان هناك حساب بهذا البريد الإلكتروني، فقد أرسلنا إليه رابطاً لإعادة تعيين كلمة المرور.',
  signedOut: 'تم تسجيل الخروج.',
  verificationSent: (email) => `أرسلنا رابط تحقق جديداً إلى ${email}.`,
  noEmail: 'أضف بريداً إلكترونياً إلى ملفك أولاً.',
  alreadyVerified: 'بريدك الإلكتروني موثَّق مسبقاً.',
  accountStatus: 'حالة الحساب.',
  profileSaved: 'تم تحديث الملف الشخصي.',
  profileSavedVerify: 'تم تحديث الملف الشخصي. تحقّق من بريدك لتوثيق العنوان الجديد.',
  logoShopsOnly: 'الشعار متاح لحسابات المتاجر فقط.',
  notAPicture: 'الملف ليس صورة JPEG أو PNG أو WebP أو GIF.',
  pictureTooLarge: (mb) => `الحد الأقصى لحجم الصورة ${mb} ميغابايت.`,
  storeTextSaved: 'تم حفظ بيانات المتجر.',
  hoursSaved: 'تم حفظ ساعات العمل.',
  hoursInvalid:
    'ساعات العمل تشمل الأيام من 1 إلى 7، وكل يوم إما مغلق أو بوقت فتح يسبق وقت الإغلاق (HH:MM).',
  pinSaved: 'تم حفظ موقع المتجر.',
  pinRemoved: 'تمت إزالة موقع المتجر.',
  pinInvalid: 'أرسل إحداثيتي الموقع كرقمين، أو كلتيهما null.',
  nothingToUpdate: 'لا يوجد ما يُحدَّث.',
  wrongPassword: 'كلمة المرور غير صحيحة.',
  samePassword: 'يجب أن تختلف كلمة المرور الجديدة عن الحالية.',
  passwordChanged: 'تم تغيير كلمة المرور.',
  accountDeleted: 'تم حذف حسابك.',
  termsAccepted: 'تم قبول شروط العمولة.',
  noTermsForBuyers: 'لا توجد شروط عمولة لحسابات المشترين.',
  contactSent: 'شكراً! وصلتنا رسالتك وسنرد عليك بالبريد الإلكتروني.',
  deviceRegistered: 'تم تسجيل الجهاز.',

  shopNotFound: 'المتجر غير موجود.',
  productNotFound: 'المنتج غير موجود.',
  productAdded: 'تمت إضافة المنتج.',
  productUpdated: 'تم تحديث المنتج.',
  productDeleted: 'تم حذف المنتج.',
  shopAwaitingApproval: 'متجرك بانتظار الموافقة.',
  notYourProduct: 'يمكنك تعديل منتجات متجرك فقط.',
  oldPriceNotAbove: 'يجب أن يكون السعر القديم أعلى من السعر.',
  tiersInvalid:
    'شرائح الأسعار قائمة من الشرائح، لكل منها حد أدنى للكمية وحد أعلى اختياري لا يقل عنه وسعر أكبر من 0.',
  tierPriceInvalid: (min, max) =>
    `سعر كل شريحة يجب أن يكون مبلغاً بين ${min} و${max} بالدولار والسنتات الكاملة، بخانتين عشريتين على الأكثر.`,
  categoryInvalid: 'اختر إحدى فئات المنتجات.',
  tooManyPictures: (max) => `الحد الأقصى لصور المنتج ${max}.`,
  picturesNotStored: (count) => `صور لم تُحفظ: ${count}. تُقبل صور JPEG وPNG وWebP وGIF فقط.`,
  reviewPosted: 'تم نشر التقييم.',
  ownShopReview: 'لا يمكنك تقييم متجرك أو منتجاته.',
  shopsCannotReviewShops: 'لا يمكن لحسابات المتاجر تقييم المتاجر.',
  wishlistAdded: 'تمت الإضافة إلى المفضّلة.',
  wishlistRemoved: 'تمت الإزالة من المفضّلة.',
  markedRead: 'تم التعليم كمقروء.',

  orderPlaced: (number) => `تم إرسال الطلب ${number}.`,
  orderEmpty: 'أضف منتجاً واحداً على الأقل إلى الطلب.',
  orderTooManyLines: (max) => `الحد الأقصى للطلب ${max} منتجاً.`,
  orderDuplicateLine: 'يجب ألا يتكرر المنتج في الطلب نفسه.',
  orderOneShop: 'يضم الطلب منتجات متجر واحد فقط.',
  productUnavailable: (name) => `${name} لم يعد متوفراً.`,
  shopNotTrading: 'لا يستقبل هذا المتجر طلبات حالياً.',
  shopOtherCountry: 'يمكنك الطلب من متاجر بلدك فقط.',
  outOfStock: (name, left) =>
    left <= 0 ? `${name} غير متوفر في المخزون.` : `بقي ${left} فقط من ${name} في المخزون.`,
  orderNotFound: 'الطلب غير موجود.',
  statusLabel: (status) => AR_STATUS[status] ?? status,
  // The status follows "حالة الطلب", so the names in AR_STATUS have to read well after those words
  // as well as alone.
  refusedMove: (action, status) =>
    `لا يمكن ${AR_ACTIONS[action]} الآن: حالة الطلب ${AR_STATUS[status] ?? status}.`,
  reasonRequired: 'سبب الإلغاء مطلوب.',
  feeAlreadySet: 'تحددت أجرة التوصيل لهذا الطلب مسبقاً.',
  jobAssignedToOther: 'هذه المهمة مسندة إلى سائق آخر.',
  offDutyCannotTake: 'ابدأ العمل لتقبل مهاماً جديدة.',
  notYourJob: 'هذه المهمة ليست لك.',
  jobCancelled: (by) => (by === 'shop' ? 'ألغى المتجر الطلب.' : 'ألغى المشتري الطلب.'),
  orderAccepted: 'تم قبول الطلب.',
  orderReady: 'تم تعليم الطلب كجاهز للاستلام.',
  orderCancelled: 'تم إلغاء الطلب.',
  jobAccepted: (fee) => `تم قبول المهمة بأجرة توصيل ${fee}.`,
  jobPickedUp: (payout) => `تم الاستلام. ادفع للمتجر ${payout}.`,
  jobDelivered: (total) => `تم التوصيل. حصّلت ${total}.`,
  jobReturned: 'تم التعليم كمُرتجع. يعيد إليك المتجر ما دفعته عند الاستلام.',

  driverNotFound: 'السائق غير موجود.',
  driverInactive: 'هذا السائق موقوف.',
  driverOffDuty: 'هذا السائق خارج الخدمة.',
  assignedTo: (name) => `تم الإسناد إلى ${name}.`,
  reassignRefused: (status) =>
    `لا يمكن إسناد المهمة إلا قبل الاستلام: حالة الطلب ${AR_STATUS[status] ?? status}.`,
  jobAcceptedBy: (name) => `قبِل ${name} هذه المهمة مسبقاً، لذا تبقى معه.`,
  // The stretched form "لـ" keeps the preposition in its joining shape even when the inserted name
  // is in Latin letters.
  driverCreated: (name) => `يمكن لـ ${name} الآن تسجيل الدخول بهذا الرقم.`,
  driverDeactivated: (name) => `تم إيقاف ${name}.`,
  driverReactivated: (name) => `عاد ${name} إلى العمل.`,
  nowOnDuty: 'أنت على رأس العمل.',
  nowOffDuty: 'أنت خارج الخدمة.',
  pricingSaved: 'تم حفظ أسعار التوصيل.',
  dateInvalid: 'أرسل اليوم بالصيغة YYYY-MM-DD.',
  ownCashSheetOnly: 'يمكنك قراءة كشف النقد الخاص بك فقط.',

  hoursOpenCloses: (time) => `مفتوح · يغلق ${time}`,
  hoursClosed: 'مغلق',

  // The lookup and its fallback are the same as in English, only on the Arabic table, so an
  // unknown event shows the Arabic welcome title.
  inboxTitle: (event, params) => inboxText(AR_INBOX, event)[0](params),
  inboxBody: (event, params) => inboxText(AR_INBOX, event)[1](params),
};

/**
 * Hands out one of two shared objects, not a copy, so callers must treat it as read-only: a change
 * would reach every request in that language. Ctx and the script registration both call it with
 * the result of langOf.
 */
export function textsFor(lang: Lang): Texts {
  return lang === 'ar' ? ar : en;
}

/**
 * An amount of whole cents as it reads inside a sentence, written as the app
 * writes it: "$3.50" inside left-to-right isolation marks, so that inside
 * Arabic text "$" stays before the digits.
 */
export function dollars(cents: number): string {
  // The sign is dropped before splitting because flooring a negative amount would go one dollar
  // too far: -350 / 100 floors to -4, whereas 350 gives 3 dollars and 50 cents.
  const whole = Math.abs(Math.round(cents));
  // The padding keeps cents below ten in two places: 305 splits into 3 and 5 and reads "3.05",
  // where it would otherwise read "3.5". Thousands aren't grouped, so 1234567 gives "12345.67".
  const digits = `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
  // The minus sign goes before the dollar sign, so -350 reads as minus $3.50, and zero never gets
  // a sign. The opening isolation mark and the closing one belong together; without the closing
  // mark, the direction setting would run on into the text after the amount.
  return `\u2066${cents <= -1 ? '\u2212' : ''}$${digits}\u2069`;
}

/** An item count inside an inbox text. */
export function itemCount(lang: Lang, count: number): string {
  // Arabic has separate forms for one and for two that contain no digit. Larger counts show the
  // number and choose the noun by its last two digits.
  if (lang === 'ar') {
    if (count === 1) return 'منتجاً واحداً';
    if (count === 2) return 'منتجين';
    const rest = count % 100;
    // Counts whose last two digits are 3 to 10 take the plural, and the others take the singular
    // form. So 5 and 103 use the plural, while 11, 100 and 102 use the singular, as does 0.
    return rest >= 3 && rest <= 10 ? `${count} منتجات` : `${count} منتجاً`;
  }
  // Only exactly 1 is singular in English, so an empty count reads "0 items".
  return count === 1 ? '1 item' : `${count} items`;
}
