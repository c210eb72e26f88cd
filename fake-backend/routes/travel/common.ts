import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { langOf, now, originOf, type Texts, wholeOf } from '../../state/basics';
import { addOrder, cancelOrder, type FakeOrder, trackingCode } from '../../state/orders';
import { cityOf, type FakeCity } from '../../state/places';
import { token, travelState } from '../../state/travelState';
import type { FakeUser } from '../../state/users';
import { payFromWallet } from '../../state/wallet';
import type { FakeContext } from '../../types';

const t = (en: string, fa: string, ar: string): Texts => ({ en, fa, ar });

/** The back end's messages, in the request's language. */
export const Msg = {
  gone: t('This offer is no longer available.', 'این پیشنهاد دیگر در دسترس نیست.', 'هذا العرض لم يعد متاحًا.'),
  expired: t(
    'The booking time has run out. Please search again.',
    'زمان رزرو به پایان رسیده است. دوباره جستجو کنید.',
    'انتهى وقت الحجز. يرجى البحث مرة أخرى.',
  ),
  captcha: t(
    'The security code is not correct. Type the new code.',
    'کد امنیتی درست نیست. کد جدید را وارد کنید.',
    'رمز التحقق غير صحيح. اكتب الرمز الجديد.',
  ),
  noCaptcha: t(
    'This flight needs no security code.',
    'این پرواز کد امنیتی ندارد.',
    'هذه الرحلة لا تحتاج إلى رمز تحقق.',
  ),
  amount: t(
    'The amount does not match the price of this booking.',
    'مبلغ با قیمت این رزرو یکسان نیست.',
    'المبلغ لا يطابق سعر هذا الحجز.',
  ),
  balance: t('Your wallet balance is not enough.', 'موجودی کیف پول شما کافی نیست.', 'رصيد محفظتك غير كافٍ.'),
  seatTaken: t(
    'One of the chosen seats has just been taken.',
    'یکی از صندلی‌های انتخابی رزرو شده است.',
    'أحد المقاعد المختارة حُجز للتو.',
  ),
  noRoom: t(
    'There is not enough room for these passengers.',
    'ظرفیت کافی برای این مسافران نیست.',
    'لا توجد أماكن كافية لهؤلاء المسافرين.',
  ),
  passengerNotFound: t('Passenger not found.', 'مسافر پیدا نشد.', 'لم يتم العثور على المسافر.'),
  passengerExists: t(
    'A passenger with this passport number is already saved.',
    'مسافری با این شماره گذرنامه قبلاً ذخیره شده است.',
    'يوجد مسافر محفوظ بهذا الرقم للجواز.',
  ),
  orderNotFound: t('Order not found.', 'سفارش پیدا نشد.', 'لم يتم العثور على الطلب.'),
  notCancellable: t(
    'This order can no longer be cancelled.',
    'این سفارش دیگر قابل لغو نیست.',
    'لا يمكن إلغاء هذا الطلب بعد الآن.',
  ),
  used: t('This booking has already been completed.', 'این رزرو قبلاً انجام شده است.', 'تم إكمال هذا الحجز بالفعل.'),
  invalid: t('The request is not valid: ', 'درخواست معتبر نیست: ', 'الطلب غير صالح: '),
} as const;

export function fail(c: Context, fake: FakeContext, status: number, msg: Texts, detail = '', errorCode?: number) {
  return fake.fail(c, status, msg[langOf(c)] + detail, errorCode);
}

/** GONE (410): the offer or booking has vanished; the screens go back to their search. */
export function gone(c: Context, fake: FakeContext, msg: Texts = Msg.gone) {
  return fail(c, fake, 410, msg, '', 410);
}

/** A refused input, naming the key. */
export function invalid(c: Context, fake: FakeContext, key: string) {
  return fail(c, fake, 400, Msg.invalid, key);
}

/** A list of distinct whole numbers. */
export function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map((v) => wholeOf(v));
  if (ids.some((id) => id === null)) return null;
  const out = ids as number[];
  return new Set(out).size === out.length ? out : null;
}

/** The city a body names by its id. */
export function cityIn(value: unknown): FakeCity | undefined {
  const id = wholeOf(value);
  return id === null ? undefined : cityOf(id);
}

/** A ticket document the order links to; its address is unguessable, since it opens in a browser. */
function ticketDocument(c: Context, lines: string[]): string {
  const id = token();
  travelState().documents.set(id, lines);
  return `${originOf(c)}/api/v1/media/travel/ticket/${id}.pdf`;
}

/** A number of eight digits, as text, that is not yet a key of the map. */
export function uniqueNumber(taken: Map<string, unknown>): string {
  let n: string;
  do n = String(randomInt(10_000_000, 100_000_000));
  while (taken.has(n));
  return n;
}

/** A step of a booking under way: a hold, pre-reservation or selection that one reservation uses up. */
export interface PendingStep {
  userId: number;
  expires: number;
  used: boolean;
}

/**
 * The user's own pending step, as the body named it under `key`, or the refusal: another user's
 * or an unknown one is invalid, a used one is refused, an expired one is gone.
 */
export function pendingStep<T extends PendingStep>(
  c: Context,
  fake: FakeContext,
  user: FakeUser,
  step: T | undefined,
  key: string,
): T | Response {
  if (!step || step.userId !== user.id) return invalid(c, fake, key);
  if (step.used) return fail(c, fake, 400, Msg.used);
  if (step.expires < Date.now()) return gone(c, fake, Msg.expired);
  return step;
}

/** "Tehran - Mashhad" in each language, with ", <when>" after it when given. */
export function routeTexts(from: FakeCity, to: FakeCity, when?: string): Texts {
  const tail = (comma: string) => (when === undefined ? '' : `${comma} ${when}`);
  return {
    en: `${from.name.en} - ${to.name.en}${tail(',')}`,
    fa: `${from.name.fa} - ${to.name.fa}${tail('،')}`,
    ar: `${from.name.ar} - ${to.name.ar}${tail('،')}`,
  };
}

/** A paid booking as the reservation routes end it. */
export interface Booking {
  type: 'bus' | 'train' | 'flight' | 'hotel';
  /** Prefix of its tracking code. */
  prefix: string;
  /** Our own price of the whole booking, in tomans. */
  amount: number;
  /** The order's title ("Bus ticket"); the payment's subject is it and `about`. */
  name: Texts;
  about: Texts;
  /** The lines of its ticket document, given the tracking code. */
  document: (code: string) => string[];
  /** The order as the list shows it. */
  order: Pick<
    FakeOrder,
    'subtitle' | 'departure' | 'arrival' | 'logo' | 'departureDate' | 'arrivalTime' | 'admisionDate'
  > &
    Partial<Pick<FakeOrder, 'reserveStatus' | 'message'>> & {
      /** The order links its document (default true). */
      linked?: boolean;
    };
  /** Takes what the booking holds (seats, places) once it is paid; gives what undoes it. */
  take: () => (() => void) | undefined;
}

/**
 * Ends a booking: makes its tracking code and ticket document, takes the amount from the toman
 * wallet with the receipt in the transaction list, takes the places, and puts the order in the
 * user's list. Answers the receipt, or the refusal when the balance is not enough.
 */
export function bookTravel(c: Context, fake: FakeContext, user: FakeUser, booking: Booking): Response {
  const lang = langOf(c);
  const code = trackingCode(booking.prefix);
  const link = ticketDocument(c, booking.document(code));
  const receipt = payFromWallet(user, lang, {
    amount: booking.amount,
    subject: `${booking.name[lang]} ${booking.about[lang]}`,
    detail: code,
    link,
  });
  if (!receipt) return fail(c, fake, 400, Msg.balance);
  const { linked = true, reserveStatus = 1, message = null, ...shown } = booking.order;
  addOrder({
    userId: user.id,
    type: booking.type,
    trackingCode: code,
    status: 0,
    reserveStatus,
    amount: booking.amount,
    time: now(),
    name: booking.name,
    message,
    link: linked ? link : '',
    ...shown,
    release: booking.take(),
  });
  return fake.ok(c, receipt);
}

/** Cancels the user's own open order of a kind: gives the money back and frees what it took. */
export function cancelTravelOrder(
  c: Context,
  fake: FakeContext,
  user: FakeUser,
  type: string,
  code: unknown,
): Response {
  const order = cancelOrder(user, type, code, langOf(c));
  if (order === 'missing') return fail(c, fake, 404, Msg.orderNotFound);
  if (order === 'final') return fail(c, fake, 400, Msg.notCancellable);
  return fake.ok(c, { tracking_code: order.trackingCode, status: order.status });
}
