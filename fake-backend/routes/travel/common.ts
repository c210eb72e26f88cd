import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { type Texts, travelCity } from '../../state/travelInventory';
import { type FakeOrder, orderOf, token, travelState } from '../../state/travelState';
import { adjustWallet, type FakeUser } from '../../state/users';
import { bookReceipt, langOf, unitOf } from '../../state/wallet';
import type { FakeContext } from '../../types';

export { langOf };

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

/** A whole number sent as a JSON number or as a text of digits. */
export function whole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** A list of distinct whole numbers. */
export function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map(whole);
  if (ids.some((id) => id === null)) return null;
  const out = ids as number[];
  return new Set(out).size === out.length ? out : null;
}

export function cityOf(value: unknown) {
  const id = whole(value);
  return id === null ? undefined : travelCity(id);
}

/** The origin the request came to, for absolute addresses (pictures, documents). */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Takes the amount from the user's toman wallet and books the receipt into the wallet's list;
 * null when the balance is not enough (nothing is taken then).
 */
export function pay(
  c: Context,
  user: FakeUser,
  amount: number,
  subject: string,
  detail: string,
  link: string | null,
): Record<string, unknown> | null {
  if (!adjustWallet(user, null, -amount)) return null;
  const receipt = bookReceipt(user, {
    amount: -amount,
    payment_subject: subject,
    detail,
    link,
    currency: unitOf(null, langOf(c)),
    category_id: null,
    status: 1,
    wage: 0,
  });
  return { ...receipt };
}

/** Gives back the amount of a cancelled order, with a receipt in the wallet's list. */
export function refund(c: Context, user: FakeUser, order: FakeOrder): void {
  if (!order.amount) return;
  adjustWallet(user, null, order.amount);
  bookReceipt(user, {
    amount: order.amount,
    payment_subject: order.name[langOf(c)],
    detail: order.trackingCode ?? '',
    link: null,
    currency: unitOf(null, langOf(c)),
    category_id: null,
    status: 1,
    wage: 0,
  });
}

/** A ticket document the order links to; its address is unguessable, since it opens in a browser. */
export function ticketDocument(c: Context, lines: string[]): string {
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

/** Cancels the user's own open order of a kind: gives the money back and frees what it took. */
export function cancelOrder(c: Context, fake: FakeContext, user: FakeUser, type: string, code: unknown): Response {
  const order = orderOf(user.id, type, code);
  if (!order) return fail(c, fake, 404, Msg.orderNotFound);
  if (order.status !== 0 || (order.reserveStatus !== 0 && order.reserveStatus !== 1)) {
    return fail(c, fake, 400, Msg.notCancellable);
  }
  refund(c, user, order);
  order.release?.();
  order.status = 1;
  order.reserveStatus = 2;
  return fake.ok(c, { tracking_code: order.trackingCode, status: order.status });
}
