import type { Lang, Texts } from './basics';
import { currencyOf, TRADE_CURRENCY_ID } from './currencies';
import { currencyState, officeJson, officeOfAgent, ratingOf } from './currency';
import { DEMO_PNG, storeBytes } from './uploads';
import { findUser, walletOf } from './users';

/**
 * Peer-to-peer trade: agents (sellers) offer tomans for another currency that buyers pay
 * outside the app. An order moves only along these steps, each by one party:
 *
 *   Pending  --reserve (any user but the seller)-->      Reserved
 *   Pending  --cancel (seller)-->                        Cancelled
 *   Pending  --its lifetime ends-->                      Expired
 *   Reserved --receipt upload (buyer)-->                 Awaiting
 *   Reserved --cancel (buyer), or the 20 minutes end-->  Pending (free for another buyer)
 *   Awaiting --confirm (seller)-->                       Succeed (the tomans go to the buyer)
 *   Awaiting --reject (seller)-->                        Failed
 */
export type TradeStatus = 'Pending' | 'Reserved' | 'Awaiting' | 'Succeed' | 'Cancelled' | 'Failed' | 'Expired';

export const RESERVE_SECONDS = 20 * 60;
export const DECISION_SECONDS = 60 * 60;
export const ORDER_LIFETIME_SECONDS = 3 * 24 * 60 * 60;
export const MIN_ORIGIN_VALUE = 100_000;
export const MAX_ORIGIN_VALUE = 99_999_999;
export const MIN_UNIT_PRICE = 1000;
export const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;

/** Payment channels sellers can be paid on; the server settings list the same ("gateway_channels"). */
export interface TradeChannel {
  id: number;
  title: Texts;
  logo: string;
  inputPlaceholder: Texts;
}

export const TRADE_CHANNELS: TradeChannel[] = [
  {
    id: 1,
    title: { ar: 'زين كاش', fa: 'زین کش', en: 'Zain Cash' },
    logo: 'image/gateway/zain_cash.png',
    inputPlaceholder: { ar: 'رقم محفظة زين كاش', fa: 'شماره کیف پول زین کش', en: 'Zain Cash wallet number' },
  },
  {
    id: 2,
    title: { ar: 'كي كارد', fa: 'کی کارت', en: 'Qi Card' },
    logo: 'image/gateway/qi_card.png',
    inputPlaceholder: { ar: 'رقم بطاقة كي كارد', fa: 'شماره کی کارت', en: 'Qi Card number' },
  },
  {
    id: 3,
    title: { ar: 'حوالة مصرفية', fa: 'حواله بانکی', en: 'Bank transfer' },
    logo: 'image/gateway/bank.png',
    inputPlaceholder: { ar: 'رقم الحساب (IBAN)', fa: 'شماره حساب (IBAN)', en: 'Account number (IBAN)' },
  },
];

/** The channels as the server settings carry them, for the session's synchronisation answer. */
export function gatewayChannelsJson(): Record<string, unknown>[] {
  return TRADE_CHANNELS.map((ch) => ({
    id: ch.id,
    title: ch.title.en,
    logo: ch.logo,
    input_placeholder: ch.inputPlaceholder,
  }));
}

export interface FakeTrade {
  id: number;
  sellerId: number;
  buyerId: number | null;
  targetCurrencyId: number;
  /** Tomans offered. */
  originValue: number;
  /** Tomans per unit of the target currency. */
  unitPrice: number;
  /** The fake's own origin / unit price, two decimals. */
  targetValue: number;
  channels: { id: number; address: string }[];
  description: string;
  status: TradeStatus;
  trackingCode: string;
  createdAt: number;
  /** Milliseconds; a pending order expires then. */
  expiresAt: number;
  /** Seconds since the epoch of the current reservation. */
  reserveDate: number | null;
  /** Milliseconds; end of the reservation (Reserved) or of the seller's decision time (Awaiting). */
  deadline: number | null;
  receipt: { file: string; description: string; channelId: number | null } | null;
  /** The exchange office the order is handed over at (by default the seller's own), or none. */
  officeId: number | null;
  /** The buyer whose reservation lapsed last, so that a late receipt is told why it is refused. */
  lapsedBuyerId?: number | null;
}

/** The ownerless office in Karbala, where the second seller hands some orders over. */
const KARBALA_OFFICE_ID = 12;

/** A second seller, who is no demo sign-in: the demo agent has other agents' orders to buy. */
export const SECOND_SELLER_ID = 1020;

/** The order's exchange office as an order carries it ([] for an order without one). */
function orderOffice(officeId: number | null, lang: Lang): Record<string, unknown> | never[] {
  const office = officeId === null ? undefined : currencyState().offices.find((o) => o.id === officeId);
  if (!office) return [];
  const rating = ratingOf(office);
  return { ...officeJson(office, lang), rate: rating.count > 0 ? { score: rating.score, count: rating.count } : null };
}

/** The test clock: tests move it to make reservations lapse. */
export const tradeClock = { now: (): number => Date.now() };

/** Moves the trade clock ahead of the real one (a journey sees a reservation lapse); 0 puts it back. */
export function setTradeClockOffset(seconds: number): void {
  tradeClock.now = () => Date.now() + seconds * 1000;
}

/** The office an order of this seller is handed over at when nothing else is said. */
export function defaultOfficeOf(sellerId: number): number | null {
  return officeOfAgent(sellerId)?.id ?? null;
}

let trades: FakeTrade[] = [];
let nextId = 600;

/** Two decimals, as the trade screens show it. */
export function targetValueOf(originValue: number, unitPrice: number): number {
  return Math.round((originValue / unitPrice) * 100) / 100;
}

function demoTrades(): FakeTrade[] {
  const now = tradeClock.now();
  const min = 60_000;
  const receipt = storeBytes('trade', DEMO_PNG);
  const order = (
    id: number,
    status: TradeStatus,
    originValue: number,
    unitPrice: number,
    extra: Partial<FakeTrade> = {},
  ): FakeTrade => ({
    id,
    sellerId: 1002,
    buyerId: null,
    targetCurrencyId: TRADE_CURRENCY_ID,
    originValue,
    unitPrice,
    targetValue: targetValueOf(originValue, unitPrice),
    channels: [{ id: 1, address: '07801234567' }],
    description: 'Reply within 5 minutes during office hours.',
    status,
    trackingCode: `TR${id}`,
    createdAt: now - (700 - id) * min,
    expiresAt: now + ORDER_LIFETIME_SECONDS * 1000 - (700 - id) * min,
    reserveDate: null,
    deadline: null,
    receipt: null,
    officeId: defaultOfficeOf(1002),
    ...extra,
  });
  const other = (id: number, originValue: number, unitPrice: number, extra: Partial<FakeTrade>): FakeTrade =>
    order(id, 'Pending', originValue, unitPrice, { sellerId: SECOND_SELLER_ID, officeId: null, ...extra });
  const reservedAt = Math.floor((now - 5 * min) / 1000);
  return [
    order(501, 'Pending', 5_000_000, 35_000),
    order(502, 'Pending', 12_000_000, 34_500, {
      channels: [
        { id: 1, address: '07801234567' },
        { id: 2, address: '6262 9011 2233 4455' },
      ],
      description: '',
    }),
    order(503, 'Reserved', 3_000_000, 35_500, {
      buyerId: 1001,
      reserveDate: reservedAt,
      deadline: now + (RESERVE_SECONDS * 1000 - 5 * min),
    }),
    order(504, 'Awaiting', 2_000_000, 35_000, {
      buyerId: 1001,
      reserveDate: reservedAt - 3600,
      deadline: now + 40 * min,
      receipt: { file: receipt, description: 'Paid from my Zain Cash wallet', channelId: 1 },
    }),
    order(505, 'Succeed', 1_500_000, 34_000, { buyerId: 1001, reserveDate: reservedAt - 86_400 }),
    order(506, 'Cancelled', 8_000_000, 36_000),
    order(507, 'Failed', 1_000_000, 35_000, { buyerId: 1001, reserveDate: reservedAt - 2 * 86_400 }),
    order(508, 'Expired', 4_000_000, 37_000, { expiresAt: now - 86_400_000 }),
    // Another agent's open orders: one handed over at an exchange office with three channels,
    // one without any channel, one on a single channel; each at its own unit price.
    other(511, 7_500_000, 32_500, {
      officeId: KARBALA_OFFICE_ID,
      channels: [
        { id: 1, address: '07809876543' },
        { id: 2, address: '6262 9011 7788 9900' },
        { id: 3, address: 'IQ98 RAFB 0010 0200 3004 0050' },
      ],
      description: 'Transfers are checked twice a day.',
    }),
    other(512, 2_250_000, 33_750, { channels: [], description: '' }),
    other(513, 10_000_000, 31_000, { channels: [{ id: 2, address: '6262 9011 5566 7788' }] }),
  ];
}

export function resetTrades(): void {
  nextId = 600;
  trades = demoTrades();
}

/** Apply what time has done: lapsed reservations free the order, old pending orders expire. */
function settle(trade: FakeTrade): FakeTrade {
  const now = tradeClock.now();
  if (trade.status === 'Reserved' && trade.deadline !== null && now >= trade.deadline) {
    trade.status = 'Pending';
    trade.lapsedBuyerId = trade.buyerId;
    trade.buyerId = null;
    trade.reserveDate = null;
    trade.deadline = null;
  }
  if (trade.status === 'Pending' && now >= trade.expiresAt) trade.status = 'Expired';
  return trade;
}

export function allTrades(): FakeTrade[] {
  return trades.map(settle);
}

export function findTrade(id: number): FakeTrade | undefined {
  const trade = trades.find((t) => t.id === id);
  return trade ? settle(trade) : undefined;
}

export function addTrade(fields: Omit<FakeTrade, 'id' | 'trackingCode' | 'createdAt' | 'expiresAt'>): FakeTrade {
  const now = tradeClock.now();
  const id = nextId++;
  const trade: FakeTrade = {
    ...fields,
    id,
    trackingCode: `TR${id}`,
    createdAt: now,
    expiresAt: now + ORDER_LIFETIME_SECONDS * 1000,
  };
  trades.push(trade);
  return trade;
}

/** States in which the seller's tomans are promised to an order. */
const OPEN: TradeStatus[] = ['Pending', 'Reserved', 'Awaiting'];

/** The seller's tomans not yet promised to open orders (an order being edited not counted). */
export function freeTomans(sellerId: number, exceptTradeId: number | null = null): number {
  const user = findUser(sellerId);
  const wallet = user ? walletOf(user, null) : undefined;
  if (wallet?.status !== 'active') return 0;
  const promised = allTrades()
    .filter((t) => t.sellerId === sellerId && t.id !== exceptTradeId && OPEN.includes(t.status))
    .reduce((sum, t) => sum + t.originValue, 0);
  return wallet.amount - wallet.blocked - promised;
}

function secondsLeft(until: number | null): number {
  if (until === null) return 0;
  return Math.max(0, Math.ceil((until - tradeClock.now()) / 1000));
}

/** One order as the back end sends it; `origin` is the address receipts are linked under. */
export function tradeJson(trade: FakeTrade, lang: Lang, origin: string): Record<string, unknown> {
  const toman = currencyOf(null)!;
  const target = currencyOf(trade.targetCurrencyId)!;
  const running = trade.status === 'Reserved' || trade.status === 'Awaiting';
  return {
    id: trade.id,
    user_id: trade.sellerId,
    tracking_code: trade.trackingCode,
    origin_currency: { id: toman.id, title: toman.name[lang], icon: toman.icon },
    target_currency: { id: target.id, title: target.name[lang], icon: target.icon },
    origin_value: trade.originValue,
    target_value: trade.targetValue,
    unit_price: trade.unitPrice,
    wage: 0,
    remaining_time: trade.status === 'Pending' ? secondsLeft(trade.expiresAt) : 0,
    reserve_remaining_time: running ? secondsLeft(trade.deadline) : 0,
    receipt_info: trade.receipt ? { link: `${origin}/api/v1/trade/receipts/${trade.receipt.file}` } : null,
    gateway_channels: trade.channels.map((ch) => {
      const channel = TRADE_CHANNELS.find((c) => c.id === ch.id);
      return { id: ch.id, title: channel?.title[lang] ?? '', address: ch.address, logo: channel?.logo ?? '' };
    }),
    penalty_amount: 0,
    seller_description: trade.description,
    // A text of the seconds (the client reads a number as well); an order never reserved shows its creation.
    reserve_date: String(trade.reserveDate ?? Math.floor(trade.createdAt / 1000)),
    status: trade.status,
    exchange_details: orderOffice(trade.officeId, lang),
    contact_info: null,
  };
}
