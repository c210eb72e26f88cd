/*
 * Guards the text catalogue in Arabic, Persian and English and the code that reads it. The
 * language files are imported directly as the expected values, and what `Strings`, `text` and
 * `languageTable` answer is held against them. The language is chosen through the shared
 * `globals.languageCode`, which the tests change freely and a hook puts back after each one.
 * Further groups check the markers that callers replace, the failures for unknown codes and keys,
 * and, on freshly imported modules, how languages are loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { env } from '../../../utils/env';
import { globals, LANGUAGE_CODES, type LanguageCode } from '../../../utils/globals';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { languageTable, SITE_ADDRESS, type StringKey, Strings, text, withSiteAddress } from './Strings';

/** Every language's texts, as the language files hold them. */
const _localizedValues: Record<LanguageCode, Readonly<Record<StringKey, string>>> = { ar, fa, en };

/**
 * The starting language is kept because `inLanguage` and several tests write to the shared
 * `globals` without undoing it; the hook keeps one test's language from leaking into the next.
 */
const initialLanguage = globals.languageCode;
afterEach(() => {
  globals.languageCode = initialLanguage;
});

/** Getters that do not read "_" + their own name. */
const KEY_EXCEPTIONS: Record<string, string> = {
  forr: '_for',
  continues: '_continue',
  classs: '_class',
  pleaseWaitMsg: 'pleaseWaitMsg',
  reference: 'reference',
  buy: '_buyPrice',
  sell: '_sellPrice',
};

/**
 * Property descriptors list the getters without running them. `Object.entries(Strings)` would read
 * every text at once, which throws while the current language is not loaded.
 */
const getterNames = Object.entries(Object.getOwnPropertyDescriptors(Strings))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => name);

function read(getter: string): string {
  return (Strings as unknown as Record<string, string>)[getter];
}

/**
 * `cancel` gives `_cancel` by the rule, while `forr` gives `_for` from the exceptions. A new
 * getter that does not follow the rule needs an entry there.
 */
function keyOf(getter: string): string {
  return KEY_EXCEPTIONS[getter] ?? `_${getter}`;
}

/**
 * `body` must do its reading synchronously: the language is left set afterwards, so a read after
 * an await could see whatever code a later call has chosen.
 */
function inLanguage<T>(code: LanguageCode, body: () => T): T {
  globals.languageCode = code;
  return body();
}

/**
 * Splitting gives one piece more than there are matches: "a x1 b" splits at "x1" into two pieces,
 * so the count is 1. Matches do not overlap, so "xxx" holds "xx" once.
 */
function count(haystack: string, needle: string): number {
  return haystack.split(needle).length - 1;
}

describe('the catalogue', () => {
  it('holds the same 453 keys in "ar", "fa" and "en", each with a real text', () => {
    expect(Object.keys(_localizedValues)).toEqual(['ar', 'fa', 'en']);
    const keys = Object.keys(_localizedValues.en).sort();
    // A text added or removed changes this number, and the getter count in the next test with it.
    // The comparison below then makes sure that all three languages got the same change.
    expect(keys).toHaveLength(453);
    for (const code of LANGUAGE_CODES) {
      const table = _localizedValues[code];
      expect(Object.keys(table).sort(), code).toEqual(keys);
      for (const [key, value] of Object.entries(table)) {
        expect(typeof value, `${code} ${key}`).toBe('string');
        expect(value.trim(), `${code} ${key}`).not.toBe('');
        // The pattern also matches inside longer words and respects case: a text with "annulled"
        // would fail because it contains "null". The "@" keeps mail addresses out of the texts.
        expect(value, `${code} ${key}`).not.toMatch(/TODO|TBD|FIXME|\?\?\?|undefined|null|@/);
      }
    }
  });

  it('has 455 getters, each reading its own key, which together read every key', () => {
    // There are two more getters than keys because `buy` and `buyPrice` share `_buyPrice`, and
    // `sell` and `sellPrice` share `_sellPrice`: 455 - 2 = 453.
    expect(getterNames).toHaveLength(455);
    const keysRead = new Set(getterNames.map(keyOf));
    // Equality works both ways: a key that no getter reads fails, and so does a getter whose
    // expected key does not exist.
    expect([...keysRead].sort()).toEqual(Object.keys(_localizedValues.en).sort());
    for (const code of LANGUAGE_CODES) {
      inLanguage(code, () => {
        for (const getter of getterNames) {
          // Comparing in every language catches a getter wired to the wrong key even where the two
          // texts happen to be equal in one language.
          expect(read(getter), `${code} ${getter}`).toBe(_localizedValues[code][keyOf(getter) as StringKey]);
        }
      });
    }
  });

  it('keeps blanks at the ends only where a text is meant to be joined', () => {
    // Entries are a language and a key, because blanks may differ by language: the Persian
    // `_areYouSureMsg` has none and is therefore not listed.
    const allowed = new Set(['ar _areYouSureMsg', 'en _areYouSureMsg', 'ar _miladi', 'fa _miladi', 'en _miladi']);
    for (const code of LANGUAGE_CODES) {
      for (const [key, value] of Object.entries(_localizedValues[code])) {
        // Only the ends are judged; double blanks inside a text pass. The key and the quoted text
        // go into the message, as a blank at the end is otherwise hard to see.
        if (value !== value.trim())
          expect(allowed, `${code} ${key} ${JSON.stringify(value)}`).toContain(`${code} ${key}`);
      }
    }
  });

  it('names the product in the language of the text, and writes Persian with Persian letters', () => {
    for (const code of ['ar', 'fa'] as const) {
      for (const [key, text] of Object.entries(_localizedValues[code])) {
        // The address marker is taken out first, so that only the wording itself is judged.
        const value = text.replaceAll(SITE_ADDRESS, '');
        expect(value, `${code} ${key}`).not.toMatch(/velora/i);
        // These two are the Arabic yeh and kaf. They look much like the Persian letters but are
        // different characters, so a text mixing them would not match in a search or comparison.
        if (code === 'fa') expect(value, `fa ${key}`).not.toMatch(/[يك]/);
      }
    }
    for (const [key, value] of Object.entries(_localizedValues.en)) {
      // The range is the Unicode Arabic block, which also holds the Persian letters, so one stray
      // letter of either language fails an English text.
      expect(value, `en ${key}`).not.toMatch(/ولورا|[\u0600-\u06FF]/);
    }
  });
});

describe('texts given word for word', () => {
  // The columns are the getter, then Arabic, Persian and English. Blanks, punctuation and wording
  // are compared exactly, as with the leading blank of " are you sure ?", so changing one of these
  // texts means changing its row as well.
  it.each([
    ['appName', 'ولورا', 'ولورا', 'Velora'],
    ['send', 'إرسال', 'ارسال', 'send'],
    ['error', 'خطأ', 'خطا', 'error'],
    ['errorConnectToServer', 'خطأ في الاتصال', 'خطا در اتصال به سرور', 'connection error'],
    ['noInternetMessage', 'خطأ في الاتصال بالإنترنت', 'خطا در اتصال به اینترنت', 'Internet connection error'],
    ['serverErrorMessage', 'حدث خطأ في الخادم', 'خطای سرور رخ داده است.', 'A server error occurred'],
    ['areYouSureMsg', ' هل أنت متأكد ؟', 'آیا مطمئن هستید؟', ' are you sure ?'],
    ['cancel', 'إلغاء', 'انصراف', 'Cancel'],
    ['cancelReserve', 'الغاء الحجز', 'لغو رزرو', 'Cancel the reservation'],
    ['confirm', 'تأكيد', 'تایید', 'Confirm'],
    ['pleaseWaitMsg', 'يرجى الانتظار لبضع دقائق', 'لطفاً کمی صبر کنید...', 'please wait'],
    ['update', 'التحديث', 'به روز رسانی', 'Update'],
    ['reservation', 'الحجز', 'رزرو', 'reservation'],
    ['amount', 'المبلغ', 'مبلغ', 'amount'],
    ['toman', 'تومان', 'تومان', 'Toman'],
    ['close', 'الإغلاق', 'بستن', 'Close'],
    ['fromGallery', 'المعرض', 'گالری', 'Gallery'],
    ['fromCamera', 'الكاميرا', 'دوربین', 'Camera'],
    [
      'invalidFileSize',
      'حجم الملف أكبر من  الحد المسموح به',
      'اندازه فایل بیشتر از حد مجاز میباشد',
      'File size is more than allowed',
    ],
    ['destination', 'المقصد', 'مقصد', 'destination'],
    ['unauthorizedErrorMsg', 'الوصول غير المسموح به', 'دسترسی غیرمجاز', 'Unauthorized access'],
    ['systemic', 'المنتظم', 'سیستمی', 'systemic'],
    ['charter', 'الشارتر', 'چارتری', 'charter'],
    ['time6To12', 'من 6 صباحًا حتى 12 ظهرًا', 'از 6 صبح تا 12 ظهر', 'From 6 am to 12 noon'],
    ['time12To18', 'من 12 ظهرًا حتى 6 مساءً', 'از 12 ظهر تا 6 عصر', 'From 12 noon until 6 pm'],
    ['time18To24', 'من 18 إلى 24 ليلًا', 'از 18 تا 24 شب', 'From 18 to 24 nights'],
    ['time24To6', 'من 24 ليلًا حتى 6 صباحًا', 'از 24 شب تا 6 صبح', 'From 24 nights until 6 in the morning'],
    ['delete', 'الحذف', 'حذف', 'delete'],
    ['transactionSuccessful', 'معاملة : ناجحة', 'تراکنش : موفق', 'transaction : successful'],
    ['transactionFailed', 'معاملة : غیر ناجحة', 'تراکنش : ناموفق', 'transaction : failed'],
    ['failed', 'غیر ناجحة', 'ناموفق', 'failed'],
    ['transactionPending', 'معاملة : في حالة متابعة', 'تراکنش : در حال بررسی', 'transaction : pending'],
    ['paymentSubject', 'موضوع الدفع', 'موضوع پرداخت', 'Payment subject'],
    ['pending', 'قيد البحث', 'در حال بررسی', 'pending'],
    ['confirmed', 'تمت الموافقة عليها', 'تایید شده', 'confirmed'],
    ['year', 'عام', 'سال', 'year'],
    ['month', 'شهر', 'ماه', 'month'],
    ['day', 'يوم', 'روز', 'day'],
    ['week', 'أسبوع', 'هفته', 'week'],
    ['dollar', 'دولار', 'دلار', 'dollar'],
    ['sending', 'تم إرساله', 'ارسال گردید', 'sending'],
    ['buyPrice', 'شراء', 'خرید', 'buy'],
    ['buy', 'شراء', 'خرید', 'buy'],
    ['sellPrice', 'بیع', 'فروش', 'sell'],
    ['sell', 'بیع', 'فروش', 'sell'],
    ['forr', 'ل', 'برای', 'for'],
    [
      'appUpdateMsg',
      'تم إصدار نسخة جديدة من البرنامج. رجاء قم بتنزيل الإصدار الجديد',
      'نسخه جدیدی از برنامه منتشر شده است.لطفا بروزرسانی نمایید',
      'A new version of the program has been released. Please download the new version',
    ],
    [
      'minPriceTomanValid',
      'الحد الأدنى لمبلغ المعاملة أكثر من xx تومان',
      'حداقل مبلغ انتقالی بیشتر از xx تومان میباشد',
      'Minimum transaction amount is more than xx toman',
    ],
    [
      'minPriceValid',
      'الحد الأدنى لمبلغ المعاملة أكثر من xx',
      'حداقل مبلغ انتقالی بیشتر از xx میباشد',
      'Minimum transaction amount is more than xx',
    ],
    [
      'authenticateMsg',
      'للدخول إلى هذا القسم ، افتح قفل هاتفك',
      'برای ورود به این بخش،قفل گوشی خود را باز کنید',
      'To enter this section, unlock your phone',
    ],
    ['equivalent', 'یعادل', 'معادل', 'equivalent'],
    ['sendActivationCodeViaMsg', 'أرسل رمز التفعيل عبر', 'ارسال کد فعالسازی از طریق', 'Send activation code via'],
    ['reference', 'المرجعي', 'رفرنس', 'reference'],
    ['awaitingConfirmation', 'بانتظار التأكيد', 'در انتظار تایید', 'Awaiting confirmation'],
    [
      'tradeSaleConfirmMsg',
      'قم بتأكيد إيداع x في حسابك عن طريق التحقق بعناية من الإيصال وقائمة الإيداعات في حسابك. أبلغ الدعم إذا كانت المعلومات غير متطابقة.',
      'با بررسی دقیق رسید و لیست واریز های حساب خود واریز شدن x به حساب خود را تایید کنید. در صورت عدم تطابق اطلاعات به پشتیبانی اطلاع دهید.',
      'Confirm the deposit of x to your account by carefully checking the receipt and the list of deposits in your account. Notify support if the information does not match.',
    ],
    ['expired', 'انتهت الصلاحية', 'منقضی شده', 'expired'],
    [
      'changeTicketPriceTo',
      'تم تغيير سعر التذكرة إلى x1',
      'قیمت بلیط به x1 تغییر کرده است',
      'The ticket price has changed to x1',
    ],
    [
      'changeHotelPriceTo',
      'تم تغيير سعر الفندق إلى x1',
      'قیمت هتل به x1 تغییر کرده است',
      'The hotel price has changed to x1',
    ],
  ])('%s', (getter, ar, fa, en) => {
    // The getter is read inside the callback, after the language has been set; a value read
    // beforehand would belong to the previous language.
    expect(inLanguage('ar', () => read(getter))).toBe(ar);
    expect(inLanguage('fa', () => read(getter))).toBe(fa);
    expect(inLanguage('en', () => read(getter))).toBe(en);
  });

  it('amountToman keeps its right-to-left embedding marks in Arabic', () => {
    // The marks are invisible in an editor, so they are written as escapes here. Retyping the
    // Arabic text by hand can lose them without any visible change, and this comparison would then
    // fail.
    expect(inLanguage('ar', () => Strings.amountToman)).toBe('المبلغ \u202B(\u202Bتومان\u202B)\u202B');
    expect(inLanguage('en', () => Strings.amountToman)).toBe('amount Toman');
  });

  it('whatsAppMsg ends in the product web address, put in by the caller', () => {
    const site = env.siteUrl;
    // A function rather than a value, so that the text is read anew in whichever language
    // `inLanguage` has just set.
    const filled = () => withSiteAddress(Strings.whatsAppMsg, site);
    expect(inLanguage('ar', filled)).toBe(`مرحبًا ، أرسل رسائل عبر تطبيق ولورا - ${site}`);
    expect(inLanguage('fa', filled)).toBe(`سلام من از طریق اپلیکیشن  ولورا پیام ارسال می کنم - ${site}`);
    expect(inLanguage('en', filled)).toBe(`Hello , I send messages through the Velora app - ${site}`);
    // Read directly, the text still ends in `{site}`: the getter does not fill in the address, so
    // a caller has to pass the text through `withSiteAddress`.
    expect(inLanguage('en', () => Strings.whatsAppMsg)).toBe(`Hello , I send messages through the Velora app - {site}`);
  });

  it('inviteShareMsg is laid out line by line with the web address', () => {
    const site = 'https://velora.example/';
    const filled = () => withSiteAddress(Strings.inviteShareMsg, site);
    // Split into lines so that a failure points at the line that differs. The two leading blanks
    // belong to the text, and the address does not stand on the same line in each language.
    expect(inLanguage('ar', filled).split('\n')).toEqual([
      'صديقي العزيز ، تمت دعوتك إلى ولورا من قبل العزيزة <<x1>>.',
      '  لإستخدام تطبيق ولورا ، إضغط على الرابط',
      `  ${site}`,
      '',
      '  أدخل الرمز x2 في خانة رمز التعريف وأكمل عملية فتح حسابك.',
      '  مع ولورا ، سافر دون فلوس کاش',
    ]);
    expect(inLanguage('fa', filled).split('\n')).toEqual([
      'دوست گرامی شما از طرف <<x1>> عزیز به ولورا دعوت شدید. جهت استفاده از اپلیکیشن ولورا روی لینک زیر کلیک نمایید',
      '  کد x2 در قسمت کد معرف وارد نمایید و فرآیند بازکردن حساب خود را تکمیل کنید.',
      '  مع ولورا سافر دون فلوس کاش',
      `  ${site}`,
    ]);
    expect(inLanguage('en', filled).split('\n')).toEqual([
      'Dear friend, you have been invited to Velora by dear <<x1>>. To use the Velora application, click on the link below',
      'Enter the code x2 in the identification code field and complete the process of opening your account.',
      'With Velora, travel without spending money',
      site,
    ]);
  });
});

describe('markers', () => {
  // Keys whose texts hold markers, exempt from the last test of this group. A new text with a
  // marker has to be added here, and a caller has to fill it.
  const markerTexts = new Set([
    '_minPriceValid',
    '_minPriceTomanValid',
    '_tradeSaleConfirmMsg',
    '_changeTicketPriceTo',
    '_changeHotelPriceTo',
    '_inviteShareMsg',
  ]);

  it.each(LANGUAGE_CODES)('the first "xx" or "x" a caller replaces is the marker (%s)', (code) => {
    inLanguage(code, () => {
      for (const value of [Strings.minPriceValid, Strings.minPriceTomanValid]) {
        expect(count(value, 'xx')).toBe(1);
        // No "x" may stand before the marker, so a caller that looks for a single "x" also lands
        // on it.
        expect(value.indexOf('x')).toBe(value.indexOf('xx'));
        expect(value.replace('xx', '10,000')).toContain('10,000');
        // After filling, no "x" is left at all, which means the wording around the marker must
        // avoid the letter, in English too.
        expect(value.replace('xx', '10,000')).not.toContain('x');
      }
      // `replace` with a string changes the first match only. A word such as "exact" ahead of the
      // marker would take the amount instead, hence the count of exactly one "x" below.
      const sale = Strings.tradeSaleConfirmMsg.replace('x', '1,500 USD');
      expect(count(Strings.tradeSaleConfirmMsg, 'x')).toBe(1);
      // The amount must stand as a word of its own, between blanks or at an end of the text, and
      // not run into the word beside it.
      expect(sale).toMatch(/(^|\s)1,500 USD(\s|$)/);
      // The trade agreement also replaces the first "x" of its text; this one has none.
      expect(Strings.tradeMsgStep1).not.toContain('x');
    });
  });

  it.each(LANGUAGE_CODES)('price-change texts split in two at "x1" (%s)', (code) => {
    inLanguage(code, () => {
      for (const value of [Strings.changeTicketPriceTo, Strings.changeHotelPriceTo]) {
        // Two parts mean exactly one marker, which lets a caller show the price between the
        // halves.
        expect(value.split('x1')).toHaveLength(2);
        expect(value.split('x1')[0].trim()).not.toBe('');
        // In Persian the sentence goes on after the price, so the second half must be shown as
        // well. In English "The ticket price has changed to x1" ends at the marker and its second
        // half is empty.
        if (code === 'fa') expect(value.split('x1')[1].trim()).not.toBe('');
      }
    });
  });

  it.each(LANGUAGE_CODES)('the invitation takes the name between << >> and then the code (%s)', (code) => {
    inLanguage(code, () => {
      const template = Strings.inviteShareMsg;
      // Together the two counts show that the "x1" between the brackets is the only one, so
      // replacing the first "x1" always fills the name.
      expect(count(template, '<<x1>>')).toBe(1);
      expect(count(template, 'x1')).toBe(1);
      expect(count(template, 'x2')).toBe(1);
      const shared = template.replace('x1', 'Sara Ahmadi').replace('x2', 'AB12CD');
      expect(shared).toContain('<<Sara Ahmadi>>');
      expect(shared).toMatch(/(^|\s)AB12CD(\s|$)/);
      expect(shared).not.toMatch(/x1|x2/);
    });
  });

  it.each(LANGUAGE_CODES)(
    'the web address stands once in the two texts that end in it, and nowhere else (%s)',
    (code) => {
      // The pairs come in the order of the language file, and the comparison below respects it:
      // `_whatsAppMsg` has to stand before `_inviteShareMsg` in each file.
      const holders = Object.entries(_localizedValues[code])
        .filter(([, value]) => value.includes(SITE_ADDRESS))
        .map(([key, value]) => [key, count(value, SITE_ADDRESS)]);
      expect(holders).toEqual([
        ['_whatsAppMsg', 1],
        ['_inviteShareMsg', 1],
      ]);
      // An address written straight into a text would bypass `withSiteAddress` and stay the same
      // whatever site is configured.
      for (const value of Object.values(_localizedValues[code])) expect(value).not.toMatch(/https?:|www\./);
    },
  );

  it('the invitation puts the web address in without touching its markers', () => {
    // The address deliberately contains both markers. It is put in first, yet survives, because
    // each `replace` takes the first match and in English both markers stand before the address on
    // the last line.
    const site = 'https://x1.example/x2';
    inLanguage('en', () => {
      const shared = withSiteAddress(Strings.inviteShareMsg, site).replace('x1', 'Sara').replace('x2', 'AB12');
      expect(shared.split('\n').at(-1)).toBe(site);
      expect(shared).toContain('<<Sara>>');
      expect(shared).toContain('code AB12 in');
    });
  });

  it('no other text holds a marker', () => {
    for (const code of LANGUAGE_CODES) {
      for (const [key, value] of Object.entries(_localizedValues[code])) {
        if (markerTexts.has(key)) continue;
        // A single "x" counts as a marker only when no Latin letter touches it: "taxi" passes,
        // "more than x" does not. "xx", "x1" and "x2" are refused anywhere, even inside a word.
        expect(value, `${code} ${key}`).not.toMatch(/xx|x1|x2|<<|>>|(^|[^A-Za-z])x([^A-Za-z]|$)/);
      }
    }
  });
});

describe('the getters', () => {
  it('are typed from the key list: a key read through an alias has no getter of its own', () => {
    const texts: string[] = [Strings.cancel, Strings.forr, Strings.continues, Strings.classs, Strings.pleaseWaitMsg];
    expect(texts.every((t) => typeof t === 'string')).toBe(true);
    // @ts-expect-error "_for" is read through `forr` only.
    expect(Strings.for).toBeUndefined();
    // @ts-expect-error keys without an underscore have no underscore getter.
    expect(Strings._pleaseWaitMsg).toBeUndefined();
    // @ts-expect-error no such key.
    expect(Strings.nope).toBeUndefined();
  });

  it('cannot be replaced', () => {
    expect(Object.isFrozen(Strings)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws; in sloppy code the
    // write would be ignored silently. The cast is needed to get such a write past the compiler.
    expect(() => {
      (Strings as unknown as Record<string, string>).cancel = 'x';
    }).toThrow(TypeError);
  });
});

describe('reading a text', () => {
  // The same getter answers differently as soon as the code changes, so a text kept in a variable
  // or constant stays in the language it was read in.
  it('follows the language code at every read', () => {
    globals.languageCode = 'en';
    expect(Strings.cancel).toBe('Cancel');
    globals.languageCode = 'fa';
    expect(Strings.cancel).toBe('انصراف');
    globals.languageCode = 'ar';
    expect(Strings.cancel).toBe('إلغاء');
    expect(text('_cancel')).toBe('إلغاء');
  });

  it('reads one key through both price getters', () => {
    for (const code of LANGUAGE_CODES) {
      inLanguage(code, () => {
        expect(Strings.buy).toBe(Strings.buyPrice);
        expect(Strings.sell).toBe(Strings.sellPrice);
      });
    }
    expect(inLanguage('en', () => [Strings.buy, Strings.sell])).toEqual(['buy', 'sell']);
  });

  // `toString`, `__proto__` and `constructor` are found on every ordinary object through its
  // prototype, so a bare lookup by code would come back with something. "EN" and "ar-IQ" show that
  // neither case nor a region is smoothed over.
  it.each(['de', 'EN', 'ar-IQ', '', 'toString', '__proto__', 'constructor'])(
    'throws for the unknown language code %j',
    (code) => {
      (globals as { languageCode: string }).languageCode = code;
      expect(() => Strings.cancel).toThrow(/unknown language code/);
      expect(() => text('_appName')).toThrow(/unknown language code/);
    },
  );

  it('throws for a key that does not exist instead of answering undefined', () => {
    globals.languageCode = 'en';
    // `toString` is again a name that objects inherit, so the lookup must accept the table's own
    // keys only. The message names the language, which sets it apart from the error for a language
    // that is not loaded.
    expect(() => text('toString' as StringKey)).toThrow(/no "en" text/);
    expect(() => text('_nope' as StringKey)).toThrow(/no "en" text/);
  });

  it('hands out texts nobody can change', () => {
    for (const code of LANGUAGE_CODES) {
      const table = languageTable(code);
      expect(table).toEqual(_localizedValues[code]);
      // `languageTable` hands out a table directly, so it has to be frozen: a caller that changed
      // it could otherwise change the text for later readers.
      expect(Object.isFrozen(table)).toBe(true);
    }
  });
});

describe('loading a language', () => {
  /** A catalogue module as a fresh start sees it: no language in memory. */
  async function freshCatalogue() {
    // The reset makes the next import build new module instances with their own state. `globals`
    // must be imported after it too, because the fresh `Strings` reads the fresh `globals`;
    // setting the code on the one imported at the top would have no effect on it.
    vi.resetModules();
    const strings = await import('./Strings');
    const { globals: freshGlobals } = await import('../../../utils/globals');
    return { strings, globals: freshGlobals };
  }

  it('reads nothing before the language is in, then reads that language only', async () => {
    const { strings, globals: g } = await freshCatalogue();
    g.languageCode = 'en';
    // Setting the language code does not load anything: a read before `loadLanguage` has finished
    // throws instead of giving an empty text. The same holds below after switching to "fa".
    expect(() => strings.Strings.cancel).toThrow(/"en" texts are not loaded/);
    await strings.loadLanguage('en');
    expect(strings.Strings.cancel).toBe('Cancel');
    // Unlike the getters, `languageTable` answers undefined for a language that is not loaded,
    // which allows a check without catching an error.
    expect(strings.languageTable('ar')).toBeUndefined();
    expect(strings.languageTable('fa')).toBeUndefined();
    g.languageCode = 'fa';
    expect(() => strings.Strings.cancel).toThrow(/"fa" texts are not loaded/);
  });

  it("loads the first screens' texts first, and every language whole once a later page asks", async () => {
    vi.doMock('./ar.ts?first', () => ({ ar: { _appName: 'ولورا' } }));
    vi.doMock('./en.ts?first', () => ({ en: { _appName: 'Velora' } }));
    try {
      const { strings, globals: g } = await freshCatalogue();
      g.languageCode = 'ar';
      await strings.loadLanguage('ar');
      expect(strings.Strings.appName).toBe('ولورا');
      // The language counts as loaded here, so the error is about the missing key and not about
      // missing texts.
      expect(() => strings.Strings.error).toThrow(/no "ar" text/);
      const part = strings.languageTable('ar');
      await strings.loadLanguage('ar');
      // Asking again for a loaded language keeps the very same table object and does not fetch the
      // rest; that takes `loadAllTexts`.
      expect(strings.languageTable('ar')).toBe(part);

      await strings.loadAllTexts();
      expect(strings.Strings.error).toBe(_localizedValues.ar._error);
      // The whole table has taken the place of the part, with the language code unchanged in
      // between.
      expect(strings.languageTable('ar')).toEqual(_localizedValues.ar);
      // A language picked from then on comes whole, not as its first part.
      await strings.loadLanguage('en');
      g.languageCode = 'en';
      // `_error` is not in the mocked first part of English, so reading it proves that the full
      // file was loaded.
      expect(strings.Strings.error).toBe(_localizedValues.en._error);
    } finally {
      // Resetting the modules does not remove mocks, so without this the following tests would
      // still get the one-text parts. `finally` does it after a failure as well.
      vi.doUnmock('./ar.ts?first');
      vi.doUnmock('./en.ts?first');
    }
  });

  it('loads each language once, however many ask at the same time', async () => {
    const { strings } = await freshCatalogue();
    const first = strings.loadLanguage('fa');
    const second = strings.loadLanguage('fa');
    // Callers share one promise, not just an equal result. Declaring `loadLanguage` as `async`
    // would break this, since such a function returns a new promise at each call.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    const table = strings.languageTable('fa');
    await strings.loadLanguage('fa');
    // A call after loading has finished must not build a second table either; comparing by
    // identity would reveal one with equal texts.
    expect(strings.languageTable('fa')).toBe(table);
    expect(table?._cancel).toBe('انصراف');
  });
});
