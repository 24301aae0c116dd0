// Every error body carries a text that the app shows to the customer unchanged, so each message
// exists in the three languages the app speaks. The Chinese table is the type: a key missing from
// another language fails to compile.

const zh = {
  badRequest: '请求无效',
  malformedJson: '请求内容不是有效的 JSON',
  invalidInput: '请求参数无效',
  bodyTooLarge: '请求内容过大',
  unsupportedMediaType: '不支持的请求内容类型',
  notFound: '请求的地址不存在',
  accessDenied: '无权访问',
  serverError: '服务器出错，请稍后再试',
  textNotAllowed: '文字中含有不允许的字符（控制字符、不可见字符或无效字符）',
  serverBusy: '服务器繁忙，请稍后再试',
  tooManyAttempts: '来自此网络的尝试次数过多，请稍后再试',
  requestTimeout: '请求超时，请重试',
  headersTooLarge: '请求地址或请求头过长',
  storageFull: '服务器存储空间不足，请稍后再试',
  signInRequired: '请先登录',
  inputPrompt: '请输入用户名和密码',
  usernameTooShort: '用户名至少需要3个字符',
  usernameTooLong: '用户名最多50个字符',
  passwordTooShort: '密码至少需要6个字符',
  passwordTooLong: '密码最多128个字符',
  phoneTooLong: '手机号最多32个字符',
  companyTooLong: '公司名称最多100个字符',
  usernameTaken: '该用户名已被注册',
  loginInvalid: '用户名或密码错误',
  productNotFound: '商品不存在',
  noPricePlan: '该商品暂无报价',
  tierNotFound: '该商品没有这个价格档',
  belowMinimumQty: '购买数量低于该价格档的起批量',
  insufficientStock: '库存不足',
  quantityTooLarge: '购买数量过大',
  cartSessionRequired: '缺少购物车会话，请重试',
  reviewContentRequired: '请输入评价内容',
  reviewTooLong: '评价内容最多1000个字符',
  signInThrottled: '该用户名登录失败次数过多，已暂停登录15分钟，请稍后再试',
  deleteConfirmRequired: '请先确认删除账户',
  deletePasswordWrong: '密码错误，账户未删除',
  paymentCodeInvalid: '付款码无效、已使用或已过期',
  walletInsufficient: '钱包余额不足',
  amountInvalid: '金额必须大于0，且最多4位小数',
  customerNotFound: '没有使用该用户名的客户',
  // Redeem codes: the customer's refusals, then the staff's calls that issue and void codes.
  redeemEmpty: '请输入兑换码',
  redeemNotFound: '兑换码不存在，请检查后重试',
  redeemUsed: '该兑换码已被使用',
  redeemVoid: '该兑换码已作废',
  redeemExpired: '该兑换码已过期',
  redeemBound: '该兑换码已绑定其他账号',
  redeemFailed: '兑换失败，请联系客服',
  redeemThrottled: '输入错误的兑换码次数过多，已暂停兑换15分钟，请稍后再试',
  codePointsInvalid: '积分码和优惠券码需要大于0的整数积分',
  codeNameRequired: '优惠券码需要填写优惠券名称',
  codeMinSpendInvalid: '最低消费不能小于0，且最多4位小数',
  codeTermsMismatch: '该类型的兑换码不接受这一项：金额仅用于余额码，名称和最低消费仅用于优惠券码',
  codeExpiryInvalid: '过期时间须为将来的 UTC 时间，格式为 YYYY-MM-DD HH:MM:SS',
  redeemCodeNotFound: '没有这个兑换码',
  redeemCodeAlreadyUsed: '该兑换码已被使用，无法作废',
  // Customer-service messages.
  messageContentRequired: '请输入消息内容',
  messageTooLong: '消息最多1000个字符',
  shareInvalid: '分享的购物车商品无效',
  messageRateLimited: '发送太频繁，请稍后再试',
  conversationNotFound: '会话不存在',
  // The staff console: its sessions, and stock and tier changes.
  staffSessionEnded: '员工登录已失效，请重新登录',
  stockInvalid: '库存须为0或以上的整数，或不计库存',
  stockChanged: '库存已被更改（可能有新订单），请核对后再试',
  tierMinQtyInvalid: '起批量须为1至1000000之间的整数',
  tiersNotRising: '各价格档的起批量须逐档递增',
  tierPriceInvalid: '价格须大于0，且最多4位小数',
};

/**
 * The union of the key names in the Chinese table. AppError takes its message as one of these, so
 * a misspelled or removed key is caught where a refusal is created and not when a customer meets
 * it. A new message starts in the Chinese table, which makes its key valid here and required in
 * the other two.
 */
export type MessageKey = keyof typeof zh;
/**
 * Demands every key and, for a table written out as a literal, also refuses a key that Chinese
 * lacks, so the tables can't drift apart in either direction. The Chinese table doesn't carry this
 * type itself: it is what the keys are derived from, and annotating it would make the definition
 * circular.
 */
type Messages = Record<MessageKey, string>;

/**
 * The compiler checks that a key is present but not that its text agrees with the other languages.
 * Limits such as 3 and 50 characters for a username, 1000 for a review or the 15-minute pause are
 * plain words in each table. Changing a rule elsewhere leaves these sentences as they were, so all
 * three have to be edited by hand along with it.
 */
const en: Messages = {
  badRequest: 'Invalid request',
  malformedJson: 'The request body is not valid JSON',
  invalidInput: 'Invalid request data',
  bodyTooLarge: 'The request is too large',
  unsupportedMediaType: 'Unsupported request content type',
  notFound: 'Not found',
  accessDenied: 'Access denied',
  serverError: 'Something went wrong. Please try again later.',
  textNotAllowed:
    'The text holds characters that are not allowed (control, invisible or broken characters)',
  serverBusy: 'The server is busy. Please try again in a moment.',
  tooManyAttempts: 'Too many attempts from this network. Please try again later.',
  requestTimeout: 'The request took too long. Please try again.',
  headersTooLarge: 'The request address or headers are too long',
  storageFull: 'The server is out of storage space. Please try again later.',
  signInRequired: 'Please sign in first',
  inputPrompt: 'Please enter username and password',
  usernameTooShort: 'Username must be at least 3 characters',
  usernameTooLong: 'Username must be at most 50 characters',
  passwordTooShort: 'Password must be at least 6 characters',
  passwordTooLong: 'Password must be at most 128 characters',
  phoneTooLong: 'Phone number must be at most 32 characters',
  companyTooLong: 'Company name must be at most 100 characters',
  usernameTaken: 'This username is already taken',
  loginInvalid: 'Incorrect username or password',
  productNotFound: 'Product not found',
  noPricePlan: 'This product has no price yet',
  tierNotFound: 'This product has no such price tier',
  belowMinimumQty: "The quantity is below this tier's minimum order",
  insufficientStock: 'Not enough stock',
  quantityTooLarge: 'The quantity is too large',
  cartSessionRequired: 'No cart session was sent; please try again',
  reviewContentRequired: 'Please enter your review',
  reviewTooLong: 'A review can be at most 1000 characters',
  signInThrottled:
    'Too many failed sign-ins for this username. Sign-in is paused for 15 minutes; please try again later.',
  deleteConfirmRequired: 'Please confirm that you want to delete your account',
  deletePasswordWrong: 'Incorrect password. Your account was not deleted.',
  paymentCodeInvalid: 'This payment code is unknown, already used or expired',
  walletInsufficient: 'The wallet balance is not enough for this amount',
  amountInvalid: 'The amount must be above 0, with at most 4 decimals',
  customerNotFound: 'No customer has this username',
  // Redeem codes: the customer's refusals, then the staff's calls that issue and void codes.
  redeemEmpty: 'Please enter a redeem code',
  redeemNotFound: 'Code not found, please check and try again',
  redeemUsed: 'This code has already been used',
  redeemVoid: 'This code has been voided',
  redeemExpired: 'This code has expired',
  redeemBound: 'This code belongs to another account',
  redeemFailed: 'Redemption failed, please contact support',
  redeemThrottled:
    'Too many wrong codes. Redeeming is paused for 15 minutes; please try again later.',
  codePointsInvalid: 'Points and coupon codes need a whole number of points above 0',
  codeNameRequired: 'A coupon code needs the name of its coupon',
  codeMinSpendInvalid: 'The minimum spend must be 0 or more, with at most 4 decimals',
  codeTermsMismatch:
    'This code type does not take that member: an amount is for balance codes only, a name and a minimum spend for coupon codes only',
  codeExpiryInvalid: 'The expiry must be a future UTC time written YYYY-MM-DD HH:MM:SS',
  redeemCodeNotFound: 'No such redeem code',
  redeemCodeAlreadyUsed: 'This code has been used and can no longer be voided',
  // Customer-service messages.
  messageContentRequired: 'Please enter a message',
  messageTooLong: 'A message can be at most 1000 characters',
  shareInvalid: 'The shared cart items are not valid',
  messageRateLimited: 'You are sending messages too quickly. Please wait a moment.',
  conversationNotFound: 'Conversation not found',
  // The staff console: its sessions, and stock and tier changes.
  staffSessionEnded: 'Your staff session has ended, please sign in again',
  stockInvalid: 'Stock must be a whole number of 0 or more, or not tracked',
  stockChanged: 'The stock was changed meanwhile (perhaps by an order); check it and try again',
  tierMinQtyInvalid: 'A minimum quantity must be a whole number from 1 to 1000000',
  tiersNotRising: 'Each tier must start at a higher quantity than the one before',
  tierPriceInvalid: 'A price must be above 0, with at most 4 decimals',
};

/**
 * Some numbers are spelled out here where the other tables use digits: "at most 4 decimals" in the
 * amount, minimum spend and tier price messages is written with the word for four. A search for
 * the digit misses them when that limit changes. Formats and names such as YYYY-MM-DD HH:MM:SS,
 * UTC and JSON stay in Latin letters, as they have to be typed or recognised exactly.
 */
const ar: Messages = {
  badRequest: 'طلب غير صالح',
  malformedJson: 'محتوى الطلب ليس JSON صالحًا',
  invalidInput: 'بيانات الطلب غير صالحة',
  bodyTooLarge: 'الطلب كبير جدًا',
  unsupportedMediaType: 'نوع محتوى الطلب غير مدعوم',
  notFound: 'غير موجود',
  accessDenied: 'تم رفض الوصول',
  serverError: 'حدث خطأ ما. يرجى المحاولة لاحقًا.',
  textNotAllowed: 'يحتوي النص على أحرف غير مسموح بها (أحرف تحكم أو أحرف غير مرئية أو غير صالحة)',
  serverBusy: 'الخادم مشغول. يرجى المحاولة بعد قليل.',
  tooManyAttempts: 'محاولات كثيرة جدًا من هذه الشبكة. يرجى المحاولة لاحقًا.',
  requestTimeout: 'استغرق الطلب وقتًا طويلاً. يرجى المحاولة مرة أخرى.',
  headersTooLarge: 'عنوان الطلب أو ترويساته طويلة جدًا',
  storageFull: 'مساحة التخزين على الخادم ممتلئة. يرجى المحاولة لاحقًا.',
  signInRequired: 'يرجى تسجيل الدخول أولاً',
  inputPrompt: 'يرجى إدخال اسم المستخدم وكلمة المرور',
  usernameTooShort: 'يجب ألا يقل اسم المستخدم عن 3 أحرف',
  usernameTooLong: 'يجب ألا يزيد اسم المستخدم عن 50 حرفًا',
  passwordTooShort: 'يجب ألا تقل كلمة المرور عن 6 أحرف',
  passwordTooLong: 'يجب ألا تزيد كلمة المرور عن 128 حرفًا',
  phoneTooLong: 'يجب ألا يزيد رقم الهاتف عن 32 حرفًا',
  companyTooLong: 'يجب ألا يزيد اسم الشركة عن 100 حرف',
  usernameTaken: 'اسم المستخدم هذا مسجل بالفعل',
  loginInvalid: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  productNotFound: 'المنتج غير موجود',
  noPricePlan: 'لا يوجد سعر لهذا المنتج بعد',
  tierNotFound: 'لا توجد شريحة السعر هذه لهذا المنتج',
  belowMinimumQty: 'الكمية أقل من الحد الأدنى للطلب لهذه الشريحة',
  insufficientStock: 'الكمية المتوفرة في المخزون غير كافية',
  quantityTooLarge: 'الكمية كبيرة جدًا',
  cartSessionRequired: 'لم يتم إرسال جلسة سلة التسوق، يرجى المحاولة مرة أخرى',
  reviewContentRequired: 'يرجى كتابة تقييمك',
  reviewTooLong: 'يجب ألا يزيد التقييم عن 1000 حرف',
  signInThrottled:
    'محاولات تسجيل دخول فاشلة كثيرة لاسم المستخدم هذا. تم إيقاف تسجيل الدخول لمدة 15 دقيقة، يرجى المحاولة لاحقًا.',
  deleteConfirmRequired: 'يرجى تأكيد رغبتك في حذف حسابك',
  deletePasswordWrong: 'كلمة المرور غير صحيحة. لم يتم حذف حسابك.',
  paymentCodeInvalid: 'رمز الدفع هذا غير معروف أو مستخدم أو منتهي الصلاحية',
  walletInsufficient: 'رصيد المحفظة غير كافٍ لهذا المبلغ',
  amountInvalid: 'يجب أن يكون المبلغ أكبر من 0 وبأربعة منازل عشرية على الأكثر',
  customerNotFound: 'لا يوجد عميل بهذا الاسم',
  // Redeem codes: the customer's refusals, then the staff's calls that issue and void codes.
  redeemEmpty: 'يرجى إدخال رمز الاسترداد',
  redeemNotFound: 'الرمز غير موجود، يرجى التحقق والمحاولة مرة أخرى',
  redeemUsed: 'تم استخدام هذا الرمز من قبل',
  redeemVoid: 'تم إلغاء هذا الرمز',
  redeemExpired: 'انتهت صلاحية هذا الرمز',
  redeemBound: 'هذا الرمز مرتبط بحساب آخر',
  redeemFailed: 'فشل الاسترداد، يرجى التواصل مع الدعم',
  redeemThrottled: 'رموز خاطئة كثيرة. تم إيقاف الاسترداد لمدة 15 دقيقة، يرجى المحاولة لاحقًا.',
  codePointsInvalid: 'تحتاج رموز النقاط والقسائم إلى عدد صحيح من النقاط أكبر من 0',
  codeNameRequired: 'يحتاج رمز القسيمة إلى اسم القسيمة',
  codeMinSpendInvalid: 'يجب أن يكون الحد الأدنى للإنفاق 0 أو أكثر وبأربعة منازل عشرية على الأكثر',
  codeTermsMismatch:
    'نوع الرمز هذا لا يقبل هذا الحقل: المبلغ لرموز الرصيد فقط، والاسم والحد الأدنى للإنفاق لرموز القسائم فقط',
  codeExpiryInvalid:
    'يجب أن يكون تاريخ الانتهاء وقتًا مستقبليًا بتوقيت UTC بالصيغة YYYY-MM-DD HH:MM:SS',
  redeemCodeNotFound: 'لا يوجد رمز استرداد كهذا',
  redeemCodeAlreadyUsed: 'تم استخدام هذا الرمز ولا يمكن إلغاؤه',
  // Customer-service messages.
  messageContentRequired: 'يرجى كتابة رسالة',
  messageTooLong: 'يجب ألا تزيد الرسالة عن 1000 حرف',
  shareInvalid: 'عناصر السلة المشاركة غير صالحة',
  messageRateLimited: 'أنت ترسل الرسائل بسرعة كبيرة. يرجى الانتظار قليلاً.',
  conversationNotFound: 'المحادثة غير موجودة',
  // The staff console: its sessions, and stock and tier changes.
  staffSessionEnded: 'انتهت جلسة الموظف، يرجى تسجيل الدخول مرة أخرى',
  stockInvalid: 'يجب أن يكون المخزون عددًا صحيحًا من 0 فأكثر، أو غير متتبَّع',
  stockChanged: 'تم تغيير المخزون في هذه الأثناء (ربما بطلب جديد)؛ تحقق منه وحاول مرة أخرى',
  tierMinQtyInvalid: 'يجب أن تكون الكمية الدنيا عددًا صحيحًا من 1 إلى 1000000',
  tiersNotRising: 'يجب أن تبدأ كل شريحة بكمية أعلى من الشريحة التي قبلها',
  tierPriceInvalid: 'يجب أن يكون السعر أكبر من 0 وبأربعة منازل عشرية على الأكثر',
};

/**
 * The property names here are the language codes, and Lang is derived from them. A fourth language
 * begins with its table in this object; from then on each Record keyed by Lang, such as
 * MIN_ORDER_WORD and REVIEW_TEXTS, fails to compile until it has an entry too. pickLang is not
 * caught that way: it names its languages one by one and would go on answering Chinese until the
 * new code is added there. The three-part Texts lists don't depend on Lang either.
 */
const TABLES = { zh, en, ar } as const;

/**
 * Currently 'zh', 'en' or 'ar'. A value from outside, such as a header, should come through
 * pickLang, because the type is gone at run time and an unknown code would find no table in
 * message.
 */
export type Lang = keyof typeof TABLES;

/** The language of an `x-lang` header; anything the shop does not speak falls back to Chinese. */
export function pickLang(header: string | string[] | undefined): Lang {
  // A header may arrive as a list, of which the first value counts. A missing header and an empty
  // list both end up as the empty string, so the steps below always have a string to work on.
  const value = (Array.isArray(header) ? header[0] : header) ?? '';
  // Keeps the part before the first hyphen or underscore, so "en-US" gives "en" and " AR_jo "
  // gives "ar". Splitting an empty string still yields one empty part, so there is always a first
  // element. Only one code is read, not a weighted list: "en,ar" has no separator that counts
  // here, stays whole and matches nothing.
  const base = value.trim().toLowerCase().split(/[-_]/)[0];
  // The two comparisons also narrow the string to the type Lang, so no cast is needed. Chinese has
  // no test of its own: "zh-CN" reaches it by the same fallback as "fr" or an empty value.
  return base === 'en' || base === 'ar' ? base : 'zh';
}

/**
 * The lookup needs no default, since the table types guarantee a text for each pair of language
 * and key: 'en' with 'notFound' gives "Not found". The text comes back exactly as stored. Values
 * that an AppError carries for its message are not filled in here, so a caller that has some must
 * put them in afterwards.
 */
export function message(lang: Lang, key: MessageKey): string {
  return TABLES[lang][key];
}

/** Every message of one language, for checks that an answer speaks it. */
export function messages(lang: Lang): string[] {
  // Gives the texts without their keys, in the order the table lists them. The array is built anew
  // on each call, so a caller may sort or filter it without touching the table.
  return Object.values(TABLES[lang]);
}

/** Follows a tier's minimum quantity in the label of a cart line: "10 起批", "10 min order". */
export const MIN_ORDER_WORD: Record<Lang, string> = {
  zh: '起批',
  en: 'min order',
  ar: 'حد أدنى للطلب',
};
