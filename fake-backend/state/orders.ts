import { randomInt } from 'node:crypto';
import type { Lang, Texts } from './basics';
import { adjustWallet, type FakeUser } from './users';
import { bookReceipt } from './wallet';

/**
 * Every user's orders, whichever feature booked them (travel tickets and hotels, health requests,
 * shop orders), as the order list shows them. An order is found only together with its owner, so
 * no user ever reaches another user's order, and all of them are cancelled the same way.
 */
export interface FakeOrder {
  userId: number;
  type: string;
  trackingCode: string | null;
  /** 0 open, greater than 0 finished. */
  status: number;
  /** 0 pending, 1 sent, 2 reservation cancelled, 3 cancelled. */
  reserveStatus: number | null;
  amount: number | null;
  /** Seconds since the epoch (some old orders carry it as a text). */
  time: number | string;
  name: Texts;
  subtitle: Texts;
  message: Texts | null;
  departure: Texts | null;
  arrival: Texts | null;
  link: string;
  logo: string | null;
  departureDate: string | null;
  arrivalTime: string | null;
  admisionDate: string | null;
  /** Undoes what the booking took (seats, places, the feature's own record), run by a cancellation. */
  release?: () => void;
}

const t = (en: string, fa: string, ar: string): Texts => ({ en, fa, ar });

function demoOrders(): FakeOrder[] {
  const now = Math.floor(Date.now() / 1000);
  const day = 86_400;
  const base = { message: null, logo: null, departureDate: null, arrivalTime: null, admisionDate: null, link: '' };
  return [
    {
      ...base,
      userId: 1001,
      type: 'flight',
      trackingCode: 'FL-40021877',
      status: 1,
      reserveStatus: 1,
      amount: 3_450_000,
      time: now - 40 * day,
      name: t('Plane ticket', 'بلیط هواپیما', 'تذكرة طائرة'),
      subtitle: t('Najaf - Mashhad', 'نجف - مشهد', 'النجف - مشهد'),
      departure: t('Najaf', 'نجف', 'النجف'),
      arrival: t('Mashhad', 'مشهد', 'مشهد'),
    },
    {
      ...base,
      userId: 1001,
      type: 'hotel',
      trackingCode: 'HTL-30011220',
      status: 1,
      reserveStatus: 2,
      amount: 5_400_000,
      time: now - 25 * day,
      name: t('Hotel reservation', 'رزرو هتل', 'حجز فندق'),
      subtitle: t('Golestan Hotel, Mashhad', 'هتل گلستان، مشهد', 'فندق كلستان، مشهد'),
      departure: null,
      arrival: null,
    },
    {
      ...base,
      userId: 1001,
      type: 'product',
      // A shop order carries no tracking code.
      trackingCode: null,
      status: 0,
      reserveStatus: null,
      amount: 450_000,
      time: now - 2 * day,
      name: t('SIM card', 'سیم کارت', 'شريحة اتصال'),
      subtitle: t('Delivery to the hotel', 'تحویل در هتل', 'التسليم في الفندق'),
      departure: null,
      arrival: null,
    },
    {
      ...base,
      userId: 1001,
      type: 'request-translator',
      trackingCode: 'TR-7781',
      status: 0,
      reserveStatus: 0,
      // The price is set once a translator accepts.
      amount: null,
      time: String(now - 3 * day),
      name: t('Translator request', 'درخواست مترجم', 'طلب مترجم'),
      subtitle: t('Arabic - Persian, 2 hours', 'عربی - فارسی، ۲ ساعت', 'عربي - فارسي، ساعتان'),
      departure: null,
      arrival: null,
    },
    {
      ...base,
      userId: 1002,
      type: 'bus',
      trackingCode: 'BUS-20000001',
      status: 1,
      reserveStatus: 1,
      amount: 980_000,
      time: now - 60 * day,
      name: t('Bus ticket', 'بلیط اتوبوس', 'تذكرة حافلة'),
      subtitle: t('Tehran - Isfahan', 'تهران - اصفهان', 'طهران - أصفهان'),
      departure: t('Tehran', 'تهران', 'طهران'),
      arrival: t('Isfahan', 'اصفهان', 'أصفهان'),
    },
    {
      ...base,
      userId: 1001,
      type: 'flight',
      // An open ticket that can still be cancelled, with its ticket to download.
      trackingCode: 'FL-50031245',
      status: 0,
      reserveStatus: 0,
      amount: 4_200_000,
      time: now - day,
      name: t('Plane ticket', 'بلیط هواپیما', 'تذكرة طائرة'),
      subtitle: t('Baghdad - Tehran', 'بغداد - تهران', 'بغداد - طهران'),
      departure: t('Baghdad', 'بغداد', 'بغداد'),
      arrival: t('Tehran', 'تهران', 'طهران'),
      link: 'https://velora.example/ticket/FL-50031245.pdf',
    },
    {
      ...base,
      userId: 1001,
      type: 'health',
      // A sent health request, cancelled by its number.
      trackingCode: '9001',
      status: 0,
      reserveStatus: 1,
      amount: 450_000,
      time: now - 4 * day,
      name: t('Medical services', 'خدمات پزشکی', 'الخدمات الطبية'),
      subtitle: t('Therapy visit', 'ویزیت درمانی', 'زيارة علاجية'),
      message: t('The expert will call you', 'متخصص با شما تماس می‌گیرد', 'سيتصل بك الأخصائي'),
      departure: null,
      arrival: null,
    },
  ];
}

let orders: FakeOrder[] = demoOrders();

export function resetOrders(): void {
  orders = demoOrders();
}

/** A tracking code of an order: a prefix and eight digits. */
export function trackingCode(prefix: string): string {
  let code: string;
  do code = `${prefix}-${randomInt(10_000_000, 100_000_000)}`;
  while (orders.some((o) => o.trackingCode === code));
  return code;
}

/** Adds an order to the top of its user's list. */
export function addOrder(order: FakeOrder): FakeOrder {
  orders.unshift(order);
  return order;
}

/** The user's own order of a kind by its tracking code. */
export function orderOf(userId: number, type: string, code: unknown): FakeOrder | undefined {
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  return orders.find((o) => o.userId === userId && o.type === type && o.trackingCode === String(code));
}

export function ordersOf(userId: number): FakeOrder[] {
  return orders.filter((o) => o.userId === userId);
}

export function orderJson(o: FakeOrder, lang: Lang): Record<string, unknown> {
  return {
    name: o.name[lang],
    subtitle: o.subtitle[lang],
    type: o.type,
    status: o.status,
    amount: o.amount,
    time: o.time,
    tracking_code: o.trackingCode,
    detail: {
      departure: o.departure?.[lang] ?? null,
      arrival: o.arrival?.[lang] ?? null,
      link: o.link,
      reserve_status: o.reserveStatus,
      message: o.message?.[lang] ?? null,
      arrival_time: o.arrivalTime,
      logo: o.logo,
      departure_date: o.departureDate,
      admision_date: o.admisionDate,
    },
  };
}

/**
 * Cancels the user's own open order of a kind: the amount goes back to the toman wallet with a
 * receipt in the transaction list, and what the booking took is released. "missing" when the user
 * has no such order, "final" when it is finished or past cancelling.
 */
export function cancelOrder(user: FakeUser, type: string, code: unknown, lang: Lang): FakeOrder | 'missing' | 'final' {
  const order = orderOf(user.id, type, code);
  if (!order) return 'missing';
  if (order.status !== 0 || (order.reserveStatus !== 0 && order.reserveStatus !== 1)) return 'final';
  if (order.amount) {
    adjustWallet(user, null, order.amount);
    bookReceipt(user, lang, { amount: order.amount, subject: order.name[lang], detail: order.trackingCode ?? '' });
  }
  order.release?.();
  order.status = 1;
  order.reserveStatus = 2;
  return order;
}
