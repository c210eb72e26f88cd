/*
 * Translates a finished English message into Arabic or Persian, using the English sentence itself
 * as the key. translate hands English back untouched and otherwise asks lookUp, which tries the
 * table of fixed sentences first and then the regular expressions for messages that carry a value,
 * such as a field name or an amount. Both sources yield an Arabic and Persian pair, from which
 * translate picks one. isTranslated runs the same lookup, so its answer agrees with what translate
 * would find. A message that neither source knows passes through unchanged.
 */
import type { Lang } from './state/basics';

/**
 * The fake back end's own messages in every language of the app. A route writes its message in
 * English; the answer carries it in the language of the request's `Lang` header, as the real back
 * end does. The travel routes write theirs in all three languages themselves.
 */
type Other = readonly [ar: string, fa: string];

/**
 * A key has to equal the English text character for character, capitals and punctuation included:
 * 'Not found' and 'not found' are two entries, and 'Unauthenticated.' is found only with its full
 * stop. Rewording a message in a route therefore means rewording its key here too, or Arabic and
 * Persian users get the English sentence. The values go by position, and two swapped strings would
 * still satisfy the type. Several keys may share a translation, as the two QR code messages do,
 * because nothing is looked up by its translation.
 */
const MESSAGES: Readonly<Record<string, Other>> = {
  // Signing in and the account
  'The code is not correct': ['الرمز غير صحيح', 'کد صحیح نیست'],
  'The code has expired, ask for a new one': [
    'انتهت صلاحية الرمز، اطلب رمزاً جديداً',
    'کد منقضی شده است، کد جدیدی درخواست کنید',
  ],
  'The code was sent again': ['أُعيد إرسال الرمز', 'کد دوباره ارسال شد'],
  'The reset code was sent': ['أُرسل رمز إعادة التعيين', 'کد بازیابی ارسال شد'],
  'Enter the four-digit code': ['أدخل الرمز المكوّن من أربعة أرقام', 'کد چهاررقمی را وارد کنید'],
  'No code was sent to this number': ['لم يُرسل أي رمز إلى هذا الرقم', 'کدی به این شماره ارسال نشده است'],
  'Choose how the code is sent': ['اختر طريقة إرسال الرمز', 'روش ارسال کد را انتخاب کنید'],
  'This delivery channel is not offered': ['طريقة الإرسال هذه غير متاحة', 'این روش ارسال ارائه نمی‌شود'],
  'The mobile number or the password is not correct': [
    'رقم الجوال أو كلمة المرور غير صحيحة',
    'شماره موبایل یا رمز عبور صحیح نیست',
  ],
  'The current password is not correct': ['كلمة المرور الحالية غير صحيحة', 'رمز عبور فعلی صحیح نیست'],
  'The password must be 6 digits': ['يجب أن تتكون كلمة المرور من 6 أرقام', 'رمز عبور باید ۶ رقم باشد'],
  'The password was saved': ['حُفظت كلمة المرور', 'رمز عبور ذخیره شد'],
  'The password was changed': ['تم تغيير كلمة المرور', 'رمز عبور تغییر کرد'],
  'A password is already set; change it instead': [
    'كلمة المرور معيّنة مسبقاً؛ غيّرها بدلاً من ذلك',
    'رمز عبور قبلاً تعیین شده است؛ آن را تغییر دهید',
  ],
  'This number has no password to reset': [
    'لا توجد كلمة مرور لهذا الرقم لإعادة تعيينها',
    'این شماره رمز عبوری برای بازیابی ندارد',
  ],
  'The mobile number is not valid': ['رقم الجوال غير صالح', 'شماره موبایل معتبر نیست'],
  'The Iranian mobile number is not valid': ['رقم الجوال الإيراني غير صالح', 'شماره موبایل ایرانی معتبر نیست'],
  'The mobile number was saved': ['حُفظ رقم الجوال', 'شماره موبایل ذخیره شد'],
  'The country code is not valid': ['رمز الدولة غير صالح', 'کد کشور معتبر نیست'],
  'The referral code is not valid': ['رمز الدعوة غير صالح', 'کد معرف معتبر نیست'],
  'The name is not valid': ['الاسم غير صالح', 'نام معتبر نیست'],
  'The gender is not valid': ['الجنس غير صالح', 'جنسیت معتبر نیست'],
  'The device token is missing': ['رمز الجهاز مفقود', 'توکن دستگاه ارسال نشده است'],
  'Unknown language': ['لغة غير معروفة', 'زبان ناشناخته'],
  'Signed in': ['تم تسجيل الدخول', 'وارد شدید'],
  'Session not found': ['الجلسة غير موجودة', 'نشست پیدا نشد'],
  'The session was ended': ['أُنهيت الجلسة', 'نشست پایان یافت'],
  'Unauthenticated.': ['لم يتم تسجيل الدخول.', 'وارد حساب نشده‌اید.'],
  'The QR code is not valid': ['رمز QR غير صالح', 'کد QR معتبر نیست'],
  'invalid QR code': ['رمز QR غير صالح', 'کد QR معتبر نیست'],
  'This QR code was already used': ['استُخدم رمز QR هذا من قبل', 'این کد QR قبلاً استفاده شده است'],
  // Verification and documents
  'The identity is already verified': ['تم التحقق من الهوية مسبقاً', 'هویت قبلاً تأیید شده است'],
  'The passport picture is missing': ['صورة جواز السفر مفقودة', 'تصویر گذرنامه ارسال نشده است'],
  'The documents are missing': ['المستندات مفقودة', 'مدارک ارسال نشده است'],
  'Send the documents as a form': ['أرسل المستندات كنموذج', 'مدارک را به‌صورت فرم ارسال کنید'],
  'The photo is too large': ['الصورة كبيرة جداً', 'عکس بیش از حد بزرگ است'],
  'A file is too large': ['أحد الملفات كبير جداً', 'یکی از فایل‌ها بیش از حد بزرگ است'],
  'The file is too large': ['الملف كبير جداً', 'فایل بیش از حد بزرگ است'],
  'The file size is not valid': ['حجم الملف غير صالح', 'اندازه فایل معتبر نیست'],
  'Attach the file': ['أرفق الملف', 'فایل را پیوست کنید'],
  // Wallet, cards and payments
  'Insufficient balance': ['الرصيد غير كافٍ', 'موجودی کافی نیست'],
  'Your toman balance is not enough': ['رصيدك بالتومان غير كافٍ', 'موجودی تومانی شما کافی نیست'],
  'The amount is not valid': ['المبلغ غير صالح', 'مبلغ معتبر نیست'],
  'The amount is below the minimum': ['المبلغ أقل من الحد الأدنى', 'مبلغ کمتر از حداقل است'],
  'The amount is too large': ['المبلغ كبير جداً', 'مبلغ بیش از حد زیاد است'],
  'The amount is too small to exchange': ['المبلغ صغير جداً للصرف', 'مبلغ برای تبدیل بیش از حد کم است'],
  'The amount does not match the payment': ['المبلغ لا يطابق الدفعة', 'مبلغ با پرداخت مطابقت ندارد'],
  'The amount does not match the donation': ['المبلغ لا يطابق التبرع', 'مبلغ با کمک مطابقت ندارد'],
  'No card of this bank': ['لا توجد بطاقة من هذا البنك', 'کارتی از این بانک وجود ندارد'],
  'This card cannot be charged': ['لا يمكن شحن هذه البطاقة', 'این کارت قابل شارژ نیست'],
  'The card number is not valid': ['رقم البطاقة غير صالح', 'شماره کارت معتبر نیست'],
  'The IBAN is not valid': ['رقم الآيبان غير صالح', 'شماره شبا معتبر نیست'],
  'The account number is not valid': ['رقم الحساب غير صالح', 'شماره حساب معتبر نیست'],
  'The user code is not valid': ['رمز المستخدم غير صالح', 'کد کاربر معتبر نیست'],
  'No user with this code': ['لا يوجد مستخدم بهذا الرمز', 'کاربری با این کد وجود ندارد'],
  'You cannot transfer to yourself': ['لا يمكنك التحويل إلى نفسك', 'نمی‌توانید به خودتان انتقال دهید'],
  'You cannot transfer to your own card': ['لا يمكنك التحويل إلى بطاقتك', 'نمی‌توانید به کارت خودتان انتقال دهید'],
  'The bank is not supported': ['هذا البنك غير مدعوم', 'این بانک پشتیبانی نمی‌شود'],
  'The bank does not answer at the moment': ['البنك لا يستجيب حالياً', 'بانک در حال حاضر پاسخ نمی‌دهد'],
  'Unknown currency': ['عملة غير معروفة', 'ارز ناشناخته'],
  'Choose two different currencies': ['اختر عملتين مختلفتين', 'دو ارز متفاوت انتخاب کنید'],
  'This exchange is not possible': ['هذا الصرف غير ممكن', 'این تبدیل امکان‌پذیر نیست'],
  'The merchant does not accept this currency': ['التاجر لا يقبل هذه العملة', 'فروشنده این ارز را نمی‌پذیرد'],
  'The payment has expired; scan the code again': [
    'انتهت صلاحية الدفع؛ امسح الرمز مجدداً',
    'مهلت پرداخت تمام شده است؛ کد را دوباره اسکن کنید',
  ],
  'This payment has already been made': ['تم هذا الدفع مسبقاً', 'این پرداخت قبلاً انجام شده است'],
  'No payment with this tracking code': ['لا توجد دفعة بهذا الرمز للتتبع', 'پرداختی با این کد پیگیری وجود ندارد'],
  // Mobile credit and SIM cards
  'The number is not valid': ['الرقم غير صالح', 'شماره معتبر نیست'],
  'The operator is not valid': ['المشغّل غير صالح', 'اپراتور معتبر نیست'],
  'The number does not belong to this operator': ['الرقم لا يتبع هذا المشغّل', 'این شماره متعلق به این اپراتور نیست'],
  'No package with this id': ['لا توجد باقة بهذا المعرّف', 'بسته‌ای با این شناسه وجود ندارد'],
  'This package is not for this operator': ['هذه الباقة ليست لهذا المشغّل', 'این بسته برای این اپراتور نیست'],
  'The SIM card code is not valid': ['رمز الشريحة غير صالح', 'کد سیم‌کارت معتبر نیست'],
  // Agents and offices
  'This service is for agents only': ['هذه الخدمة للوكلاء فقط', 'این خدمت فقط برای نمایندگان است'],
  'This service is for agents and employees only': [
    'هذه الخدمة للوكلاء والموظفين فقط',
    'این خدمت فقط برای نمایندگان و کارکنان است',
  ],
  'No exchange office with this id': ['لا يوجد مكتب صرافة بهذا المعرّف', 'صرافی با این شناسه وجود ندارد'],
  'The prices are missing': ['الأسعار مفقودة', 'قیمت‌ها ارسال نشده است'],
  'The prices are not valid': ['الأسعار غير صالحة', 'قیمت‌ها معتبر نیست'],
  'The price is not valid': ['السعر غير صالح', 'قیمت معتبر نیست'],
  'The working hours are not valid': ['ساعات العمل غير صالحة', 'ساعات کاری معتبر نیست'],
  'The address is not valid': ['العنوان غير صالح', 'نشانی معتبر نیست'],
  'The location is not valid': ['الموقع غير صالح', 'موقعیت معتبر نیست'],
  'The update type is not known': ['نوع التحديث غير معروف', 'نوع به‌روزرسانی ناشناخته است'],
  // Trade
  'Only agents can post sell orders': [
    'يمكن للوكلاء فقط نشر طلبات البيع',
    'فقط نمایندگان می‌توانند سفارش فروش ثبت کنند',
  ],
  'Orders offer toman only': ['الطلبات تعرض التومان فقط', 'سفارش‌ها فقط تومان عرضه می‌کنند'],
  'The target currency is not traded': ['العملة المطلوبة غير متداولة', 'ارز مقصد معامله نمی‌شود'],
  'The order volume must be between 100,000 and 99,999,999 toman': [
    'يجب أن يكون حجم الطلب بين 100,000 و99,999,999 تومان',
    'حجم سفارش باید بین ۱۰۰٬۰۰۰ و ۹۹٬۹۹۹٬۹۹۹ تومان باشد',
  ],
  'The unit price must be at least 1,000 toman': [
    'يجب ألا يقل سعر الوحدة عن 1,000 تومان',
    'قیمت واحد باید دست‌کم ۱٬۰۰۰ تومان باشد',
  ],
  'The target amount is not correct': ['المبلغ المطلوب غير صحيح', 'مبلغ مقصد صحیح نیست'],
  'Choose a payment channel': ['اختر وسيلة دفع', 'یک روش پرداخت انتخاب کنید'],
  'The payment channel is not known': ['وسيلة الدفع غير معروفة', 'روش پرداخت ناشناخته است'],
  'The payment channel is not one of this order': [
    'وسيلة الدفع ليست من وسائل هذا الطلب',
    'این روش پرداخت از روش‌های این سفارش نیست',
  ],
  'Enter your address on the payment channel': ['أدخل عنوانك في وسيلة الدفع', 'نشانی خود در روش پرداخت را وارد کنید'],
  'The description is not valid': ['الوصف غير صالح', 'توضیحات معتبر نیست'],
  'The description is too long': ['الوصف طويل جداً', 'توضیحات بیش از حد طولانی است'],
  'The order was not found': ['الطلب غير موجود', 'سفارش پیدا نشد'],
  'The order is no longer available': ['الطلب لم يعد متاحاً', 'سفارش دیگر در دسترس نیست'],
  'This order is not yours': ['هذا الطلب ليس لك', 'این سفارش متعلق به شما نیست'],
  'You cannot buy your own order': ['لا يمكنك شراء طلبك', 'نمی‌توانید سفارش خودتان را بخرید'],
  'You have not reserved this order': ['لم تحجز هذا الطلب', 'این سفارش را رزرو نکرده‌اید'],
  'Your reservation of this order has lapsed': [
    'انتهت مدة حجزك لهذا الطلب',
    'مهلت رزرو شما برای این سفارش تمام شده است',
  ],
  'The buyer of this order is not known': ['مشتري هذا الطلب غير معروف', 'خریدار این سفارش مشخص نیست'],
  'Attach the photo of the receipt': ['أرفق صورة الإيصال', 'عکس رسید را پیوست کنید'],
  'The receipt photo is missing': ['صورة الإيصال مفقودة', 'عکس رسید ارسال نشده است'],
  'The receipt must be a photo': ['يجب أن يكون الإيصال صورة', 'رسید باید عکس باشد'],
  'The score must be 1 to 5': ['يجب أن يكون التقييم من 1 إلى 5', 'امتیاز باید از ۱ تا ۵ باشد'],
  'The comment is too long': ['التعليق طويل جداً', 'نظر بیش از حد طولانی است'],
  // Investment, health, charity, religious times
  'Accept the investment agreement first': ['وافق على اتفاقية الاستثمار أولاً', 'ابتدا قرارداد سرمایه‌گذاری را بپذیرید'],
  'You already have an investment': ['لديك استثمار بالفعل', 'شما قبلاً سرمایه‌گذاری دارید'],
  'You have no running investment': ['ليس لديك استثمار جارٍ', 'سرمایه‌گذاری فعالی ندارید'],
  'The profit earned is below the minimum payout': [
    'الربح المكتسب أقل من الحد الأدنى للصرف',
    'سود به‌دست‌آمده کمتر از حداقل پرداخت است',
  ],
  'The expert was not found': ['الأخصائي غير موجود', 'متخصص پیدا نشد'],
  'The request type is not valid': ['نوع الطلب غير صالح', 'نوع درخواست معتبر نیست'],
  'This expert does not offer this service': ['لا يقدم هذا الأخصائي هذه الخدمة', 'این متخصص این خدمت را ارائه نمی‌دهد'],
  'Enter the full name': ['أدخل الاسم الكامل', 'نام کامل را وارد کنید'],
  'The age is not valid': ['العمر غير صالح', 'سن معتبر نیست'],
  'Choose the gender': ['اختر الجنس', 'جنسیت را انتخاب کنید'],
  'The visit dates are not valid': ['تواريخ الزيارة غير صالحة', 'تاریخ‌های مراجعه معتبر نیست'],
  'The request was not found': ['الطلب غير موجود', 'درخواست پیدا نشد'],
  'The request is already cancelled': ['الطلب ملغى مسبقاً', 'درخواست قبلاً لغو شده است'],
  'A request of this kind is already being handled': [
    'طلب من هذا النوع قيد المعالجة بالفعل',
    'درخواستی از این نوع در حال رسیدگی است',
  ],
  'The charity was not found': ['الجمعية الخيرية غير موجودة', 'مؤسسه خیریه پیدا نشد'],
  'The donation category was not found': ['فئة التبرع غير موجودة', 'دسته کمک پیدا نشد'],
  'There are no prayer times for this city': ['لا توجد أوقات صلاة لهذه المدينة', 'اوقات شرعی برای این شهر موجود نیست'],
  'The guest id is not valid': ['معرّف الضيف غير صالح', 'شناسه مهمان معتبر نیست'],
  // Support
  'There is no conversation': ['لا توجد محادثة', 'گفتگویی وجود ندارد'],
  'Choose a subject': ['اختر موضوعاً', 'یک موضوع انتخاب کنید'],
  'The subject is not valid': ['الموضوع غير صالح', 'موضوع معتبر نیست'],
  'The message is empty or too long': ['الرسالة فارغة أو طويلة جداً', 'پیام خالی یا بیش از حد طولانی است'],
  'The message type is not valid': ['نوع الرسالة غير صالح', 'نوع پیام معتبر نیست'],
  'The message id is not valid': ['معرّف الرسالة غير صالح', 'شناسه پیام معتبر نیست'],
  'message is required': ['الرسالة مطلوبة', 'پیام لازم است'],
  'The conversation can only be finished': ['يمكن إنهاء المحادثة فقط', 'گفتگو فقط می‌تواند پایان یابد'],
  'The rating must be 1 to 5': ['يجب أن يكون التقييم من 1 إلى 5', 'امتیاز باید از ۱ تا ۵ باشد'],
  // The envelope itself
  'Not found': ['غير موجود', 'پیدا نشد'],
  'not found': ['غير موجود', 'پیدا نشد'],
  'the body must be JSON': ['يجب أن يكون محتوى الطلب بصيغة JSON', 'بدنه درخواست باید JSON باشد'],
  'encrypt_data is missing': ['البيانات المشفرة مفقودة', 'داده رمزشده ارسال نشده است'],
  'encrypt_data cannot be decrypted': ['تعذّر فك تشفير البيانات', 'داده رمزشده قابل رمزگشایی نیست'],
};

/** Messages with a part of their own (a field, an amount, a state). */
const PATTERNS: readonly [RegExp, (m: RegExpExecArray) => Other][] = [
  [
    /^missing or wrong headers: (.+)$/,
    (m) => [`ترويسات مفقودة أو خاطئة: ${m[1]}`, `سرآیندهای ناقص یا نادرست: ${m[1]}`],
  ],
  [/^no route (\S+ \S+)$/, (m) => [`لا يوجد مسار ${m[1]}`, `مسیری برای ${m[1]} وجود ندارد`]],
  [/^The photo "(.+)" is missing$/, (m) => [`الصورة "${m[1]}" مفقودة`, `عکس «${m[1]}» ارسال نشده است`]],
  [/^The file "(.+)" must be a photo$/, (m) => [`يجب أن يكون الملف "${m[1]}" صورة`, `فایل «${m[1]}» باید عکس باشد`]],
  [/^The field (\S+) is missing$/, (m) => [`الحقل ${m[1]} مفقود`, `فیلد ${m[1]} ارسال نشده است`]],
  [/^The date (\S+) is not valid$/, (m) => [`التاريخ ${m[1]} غير صالح`, `تاریخ ${m[1]} معتبر نیست`]],
  [/^The file is not a recording$/, () => ['الملف ليس تسجيلاً صوتياً', 'فایل ضبط صدا نیست']],
  [/^The file is not an image$/, () => ['الملف ليس صورة', 'فایل تصویر نیست']],
  [/^The minimum amount is (\d+) Toman$/, (m) => [`الحد الأدنى للمبلغ ${m[1]} تومان`, `حداقل مبلغ ${m[1]} تومان است`]],
  [/^The maximum amount is (\d+) Toman$/, (m) => [`الحد الأقصى للمبلغ ${m[1]} تومان`, `حداکثر مبلغ ${m[1]} تومان است`]],
  [/^The order is (\w+)$/, (m) => orderState(m[1])],
];

/**
 * The entries are the predicate only, not whole sentences: orderState puts the word for the order
 * in front and, in Persian, the closing verb behind. An entry that already ended in است would get
 * the verb twice, and the Arabic words take the masculine form to agree with الطلب. The table may
 * stand below PATTERNS because the function there reads it only when a message is matched, after
 * the module has loaded.
 */
const ORDER_STATES: Readonly<Record<string, Other>> = {
  pending: ['قيد الانتظار', 'در انتظار'],
  reserved: ['محجوز', 'رزرو شده'],
  awaiting: ['بانتظار التأكيد', 'در انتظار تأیید'],
  succeed: ['مكتمل', 'انجام شده'],
  cancelled: ['ملغى', 'لغو شده'],
  failed: ['فاشل', 'ناموفق'],
  expired: ['منتهي الصلاحية', 'منقضی شده'],
};

/**
 * Builds both sentences from the bare word that the last pattern captures. 'The order is expired'
 * arrives here as 'expired' and leaves as 'الطلب منتهي الصلاحية' and 'سفارش منقضی شده است'.
 */
function orderState(state: string): Other {
  // A state without an entry stands in for both of its translations, so 'held' gives 'الطلب held'
  // and 'سفارش held است'. lookUp still returns a pair then and isTranslated answers true, so a new
  // order state has to be added to the table by hand; the catalogue check won't ask for it.
  const [ar, fa] = ORDER_STATES[state] ?? [state, state];
  // Persian closes the sentence with its verb, so the state goes in the middle, while Arabic needs
  // no verb and simply ends with the state. The order of the two strings has to stay Arabic,
  // Persian, as translate picks by index.
  return [`الطلب ${ar}`, `سفارش ${fa} است`];
}

/**
 * Expects the message as the user would read it, with its values already filled in, and neither
 * trims it nor ignores case. 'The minimum amount is 10000 Toman' is not a key of MESSAGES, so it
 * falls through to the patterns, where the one for the minimum amount captures '10000'.
 */
function lookUp(message: string): Other | null {
  // A plain index access would also find what every object inherits: the message 'constructor'
  // would return a function instead of a pair. The table comes before the patterns, so a fixed
  // sentence added to MESSAGES overrides a pattern that would match it as well, for instance to
  // word one order state differently.
  if (Object.hasOwn(MESSAGES, message)) return MESSAGES[message];
  // The first match wins, so a narrower expression has to stand above a wider one that covers the
  // same text. Each is anchored at both ends and has to fit the whole sentence: 'The order is
  // reserved' matches the order pattern, but 'The order is no longer available' does not, as \w+
  // takes a single word, and needs its own entry in MESSAGES.
  for (const [pattern, make] of PATTERNS) {
    // The expressions are shared between calls and must stay without the g flag. With it, exec
    // would resume from the position the previous match left behind, and the same message could be
    // found once and missed the next time.
    const m = pattern.exec(message);
    // The captured text goes into the translation as it stands, so a field name or an amount keeps
    // its Latin letters and digits: 'The maximum amount is 5000 Toman' becomes 'الحد الأقصى للمبلغ
    // 5000 تومان'. The amount patterns accept bare digits only, so '5,000' with its comma would
    // not match and the sentence would stay English.
    if (m) return make(m);
  }
  // Null, not the English text, lets isTranslated tell an unknown sentence from a known one;
  // falling back to the original is left to translate.
  return null;
}

/** Whether the catalogue has the message in Arabic and Persian. */
export function isTranslated(message: string): boolean {
  // One lookup answers for both languages, since the type Other demands both strings. Sentences
  // with a value count too: 'The field city_id is missing' is no key, but a pattern matches it, so
  // the answer is true.
  return lookUp(message) !== null;
}

/** The message in the given language; one the catalogue does not know stays as it was written. */
export function translate(message: string, lang: Lang): string {
  // The keys are English already, so no lookup is needed. It also means that a message absent from
  // the catalogue looks right in English and shows up only when Arabic or Persian is asked for.
  if (lang === 'en') return message;
  // For a message with a value this builds both sentences anew on each call, though only one of
  // them is used.
  const other = lookUp(message);
  // Index 0 is Arabic and 1 is Persian, following the tuple Other. Whatever is neither 'en' nor
  // 'ar' gets Persian, so another language would need a further member in the tuple and its own
  // case here. The fallback also lets text through that a route has already translated: 'الرحلة
  // غير متاحة' matches no key or pattern and comes back as it is.
  return other ? other[lang === 'ar' ? 0 : 1] : message;
}
