import { createHash, randomBytes } from 'node:crypto';
import { type Lang, now, type Texts } from './basics';
import { unitOf } from './currencies';
import type { FiledImage } from './uploads';
import { adjustWallet, allUsers, type FakeUser, findUserByCode } from './users';

/**
 * The wallet side of the fake back end: each user's transaction list (the receipt of every
 * payment any feature books), bank card statements, the demo directory of cards and accounts that
 * transfers go to, merchants with their QR codes, and the deposit receipts received.
 */

/** Categories of the wallet's transaction rows ("category_id"), as the server settings list them. */
export const Category = {
  topUp: 1,
  cardTransfer: 2,
  ibanTransfer: 3,
  walletTransfer: 4,
  exchange: 5,
  merchant: 6,
  mobile: 7,
} as const;

export interface ReceiptJson {
  transaction_id: number;
  amount: number;
  payment_subject: string | null;
  detail: string;
  link: string | null;
  currency: string;
  time: number;
  category_id: number | null;
  status: number;
  wage: number;
}

/**
 * A wallet user named by a user code (all of its digits: leading zeros belong to the code) or,
 * for texts longer than 8 characters, a mobile number (with or without its leading zeros).
 */
export function findRecipient(code: string): FakeUser | undefined {
  if (code.length > 8) {
    const mobile = code.replace(/^0+(?=.)/, '');
    return allUsers().find((u) => u.mobile === mobile);
  }
  return findUserByCode(code);
}

export interface DepositReceipt {
  id: number;
  userId: number;
  file: FiledImage;
  /** Names of the form's parts in arrival order. */
  parts: string[];
  at: number;
}

// ---------------------------------------------------------------------------------------------
// Operators of Iranian mobile numbers

export type Operator = 'MCI' | 'MTN' | 'RTL' | 'SHATEL';

/** The operator of a ten-digit Iranian number by its prefix ("998" before "99"). */
export function operatorOf(mobile: string): Operator | null {
  if (!/^9\d{9}$/.test(mobile)) return null;
  if (mobile.startsWith('998')) return 'SHATEL';
  if (mobile.startsWith('91') || mobile.startsWith('99')) return 'MCI';
  if (mobile.startsWith('93') || mobile.startsWith('90')) return 'MTN';
  if (mobile.startsWith('92')) return 'RTL';
  return null;
}

// ---------------------------------------------------------------------------------------------
// Banks, cards and accounts that transfers go to

export interface Bank {
  /** First six digits of its cards. */
  bin: string;
  /** Three-digit code inside its IBANs. */
  code: string;
  name: Texts;
}

export const banks: Bank[] = [
  { bin: '603799', code: '017', name: { ar: 'بنك ملي', fa: 'بانک ملی', en: 'Bank Melli' } },
  { bin: '589210', code: '015', name: { ar: 'بنك سپه', fa: 'بانک سپه', en: 'Bank Sepah' } },
  { bin: '627353', code: '018', name: { ar: 'بنك تجارت', fa: 'بانک تجارت', en: 'Tejarat Bank' } },
  { bin: '610433', code: '012', name: { ar: 'بنك ملت', fa: 'بانک ملت', en: 'Bank Mellat' } },
  { bin: '603769', code: '019', name: { ar: 'بنك صادرات', fa: 'بانک صادرات', en: 'Bank Saderat' } },
  { bin: '622106', code: '054', name: { ar: 'بنك پارسيان', fa: 'بانک پارسیان', en: 'Parsian Bank' } },
  { bin: '502229', code: '057', name: { ar: 'بنك پاسارگاد', fa: 'بانک پاسارگاد', en: 'Pasargad Bank' } },
  { bin: '627412', code: '055', name: { ar: 'بنك اقتصاد نوين', fa: 'بانک اقتصاد نوین', en: 'EN Bank' } },
];

/** Holders of the demo directory: every valid card or IBAN has one, chosen by its digits. */
const HOLDERS = ['Reza Ahmadi', 'Maryam Hosseini', 'Hamid Rezaei', 'Zahra Mousavi', 'Mehdi Karimi', 'Fatemeh Sadeghi'];

export function holderOf(number: string): string {
  const digest = createHash('sha256').update(number).digest();
  return HOLDERS[digest[0] % HOLDERS.length];
}

/** True for 16 digits that pass the card check digit (Luhn). */
export function isValidCard(card: string): boolean {
  if (!/^\d{16}$/.test(card)) return false;
  let sum = 0;
  for (let i = 0; i < 16; i++) {
    let d = Number(card[15 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The remainder of a long digit text divided by 97 (ISO 7064, as IBANs are checked). */
function mod97(digits: string): number {
  let rest = 0;
  for (const ch of digits) rest = (rest * 10 + Number(ch)) % 97;
  return rest;
}

/** "IR" and the check digits made for 22 digits of account (bank code, then account number). */
export function ibanOf(bban: string): string {
  const check = 98 - mod97(`${bban}182700`); // "IR" is 18 27, then "00"
  return `IR${String(check).padStart(2, '0')}${bban}`;
}

/** True for "IR" and 24 digits whose check digits hold. */
export function isValidIban(iban: string): boolean {
  if (!/^IR\d{24}$/.test(iban)) return false;
  return mod97(`${iban.slice(4)}1827${iban.slice(2, 4)}`) === 1;
}

export function bankOfCard(card: string): Bank | undefined {
  return banks.find((b) => card.startsWith(b.bin));
}

export function bankOfIban(iban: string): Bank | undefined {
  return banks.find((b) => iban.slice(4, 7) === b.code);
}

// ---------------------------------------------------------------------------------------------
// Merchants

export interface Merchant {
  title: string;
  type: string;
  terminalId: string;
}

/** A shop's payment code: what it asks, in each currency it accepts (symbol → amount). */
export interface PaymentCode {
  merchant: Merchant;
  selectedCurrency: string;
  prices: Record<string, number>;
}

export interface PendingPayment {
  trackingCode: string;
  userId: number;
  code: string;
  issuedAt: number;
  paid: boolean;
}

/** A scanned payment is good for ten minutes. */
export const PAYMENT_TTL_S = 600;

function demoMerchants(): { terminals: Map<string, Merchant>; payments: Map<string, PaymentCode> } {
  const cafe: Merchant = { title: 'Kafe Naderi', type: 'Cafe', terminalId: 'T-20417' };
  const hotelShop: Merchant = { title: 'Ferdowsi Souvenirs', type: 'Shop', terminalId: 'T-31108' };
  return {
    terminals: new Map([
      ['Merchant_T20417', cafe],
      ['Merchant_T31108', hotelShop],
    ]),
    payments: new Map([
      ['Payment_CAFE-0042', { merchant: cafe, selectedCurrency: 'IRR', prices: { IRR: 185_000, USD: 3.01 } }],
      ['Payment_SHOP-0007', { merchant: hotelShop, selectedCurrency: 'USD', prices: { USD: 12.5, IRR: 768_750 } }],
    ]),
  };
}

// ---------------------------------------------------------------------------------------------
// State

export interface StatementRow {
  amount: string | number;
  time: number;
  terminal: string;
  refnum: string;
}

export interface WalletState {
  transactions: Map<number, ReceiptJson[]>;
  statements: Map<number, { rows: StatementRow[]; lastUpdate: string }>;
  terminals: Map<string, Merchant>;
  payments: Map<string, PaymentCode>;
  pending: Map<string, PendingPayment>;
  merchantLogins: { userId: number; terminalId: string; at: number }[];
  deposits: DepositReceipt[];
  nextTransactionId: number;
  nextUploadId: number;
}

/** 00:00 local time of the day `offset` days from today, in seconds since the epoch. */
function localDay(offset: number): number {
  const d = new Date();
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset).getTime() / 1000);
}

function initialState(): WalletState {
  const t = now();
  const day = 86_400;
  const { terminals, payments } = demoMerchants();
  return {
    transactions: new Map([
      [
        1001,
        [
          {
            // Two rows on one day and one late in the evening, on whole local days.
            transaction_id: 700_106,
            amount: -350_000,
            payment_subject: 'Mobile credit',
            detail: '9121234567',
            link: null,
            currency: 'تومان',
            time: localDay(-1) + 23 * 3600 + 50 * 60,
            category_id: Category.mobile,
            status: 3,
            wage: 0,
          },
          {
            transaction_id: 700_103,
            amount: -1_250_000,
            payment_subject: 'Card transfer',
            detail: '6037-99**-****-1238',
            link: null,
            currency: 'تومان',
            time: t - 2 * day,
            category_id: Category.cardTransfer,
            status: 1,
            wage: 6250,
          },
          {
            transaction_id: 700_105,
            amount: 2_000_000,
            payment_subject: 'Wallet transfer',
            detail: '10020002',
            link: null,
            currency: 'تومان',
            time: localDay(-3) + 14 * 3600,
            category_id: Category.walletTransfer,
            status: 1,
            wage: 0,
          },
          {
            transaction_id: 700_104,
            amount: -640_000,
            payment_subject: 'Exchange',
            detail: 'USD',
            link: null,
            currency: 'تومان',
            time: localDay(-3) + 10 * 3600,
            category_id: Category.exchange,
            status: 1,
            wage: 0,
          },
          {
            transaction_id: 700_102,
            amount: 30_000_000,
            payment_subject: 'Wallet top-up',
            detail: 'Sarafi Karbala',
            link: null,
            currency: 'تومان',
            time: t - 5 * day,
            category_id: Category.topUp,
            status: 1,
            wage: 0,
          },
          {
            transaction_id: 700_101,
            amount: -200_000,
            payment_subject: 'Mobile credit',
            detail: '9121234567',
            link: null,
            currency: 'تومان',
            time: t - 9 * day,
            category_id: Category.mobile,
            status: 2,
            wage: 0,
          },
        ],
      ],
    ]),
    statements: new Map([
      [
        1001,
        {
          // The bank sends amounts as texts; a few arrive as numbers.
          rows: [
            { amount: '-450000', time: t - day, terminal: 'Shahrvand Store', refnum: '884201337' },
            { amount: '12500000', time: t - 3 * day, terminal: 'Velora', refnum: '884199812' },
            { amount: -87_500, time: t - 4 * day, terminal: 'Snapp Taxi', refnum: '884180054' },
            { amount: '-1200000.50', time: t - 6 * day, terminal: 'Espinas Hotel', refnum: '884150771' },
          ],
          lastUpdate: new Date((t - 3600) * 1000).toISOString().slice(0, 16).replace('T', ' '),
        },
      ],
    ]),
    terminals,
    payments,
    pending: new Map(),
    merchantLogins: [],
    deposits: [],
    nextTransactionId: 800_000,
    nextUploadId: 1,
  };
}

let state: WalletState = initialState();

export function walletState(): WalletState {
  return state;
}

export function resetWalletState(): void {
  state = initialState();
}

/** A payment as a feature books it; the receipt writes the unit of its currency's wallet. */
export interface Payment {
  /** Signed: negative for money out of the wallet. */
  amount: number;
  subject: string;
  detail?: string;
  /** A document of the payment (a ticket), or null. */
  link?: string | null;
  /** The wallet the money moves in (null, the default: the toman wallet). */
  currencyId?: number | null;
  category?: number | null;
  wage?: number;
}

/** Books a successful payment's receipt into the user's transaction list (newest first) and gives it back. */
export function bookReceipt(user: FakeUser, lang: Lang, payment: Payment): ReceiptJson {
  const booked: ReceiptJson = {
    transaction_id: state.nextTransactionId++,
    time: now(),
    amount: payment.amount,
    payment_subject: payment.subject,
    detail: payment.detail ?? '',
    link: payment.link ?? null,
    currency: unitOf(payment.currencyId ?? null, lang),
    category_id: payment.category ?? null,
    status: 1,
    wage: payment.wage ?? 0,
  };
  const list = state.transactions.get(user.id) ?? [];
  list.unshift(booked);
  state.transactions.set(user.id, list);
  return booked;
}

/**
 * Takes `amount` and the payment's wage from the user's wallet and books the receipt (the amount
 * written as money out); null when the free balance is not enough, and then nothing is taken.
 */
export function payFromWallet(user: FakeUser, lang: Lang, payment: Payment): ReceiptJson | null {
  if (!adjustWallet(user, payment.currencyId ?? null, -(payment.amount + (payment.wage ?? 0)))) return null;
  return bookReceipt(user, lang, { ...payment, amount: -payment.amount });
}

export function transactionsOf(user: FakeUser): ReceiptJson[] {
  return state.transactions.get(user.id) ?? [];
}

/** A fresh tracking code for a scanned payment, bound to the user who scanned it. */
export function issueTrackingCode(user: FakeUser, code: string): string {
  const trackingCode = `TRK-${randomBytes(6).toString('hex').toUpperCase()}`;
  state.pending.set(trackingCode, { trackingCode, userId: user.id, code, issuedAt: now(), paid: false });
  return trackingCode;
}

/**
 * Gives the user `count` transactions made from the demo ones in turn, newest first, a minute
 * apart (the benchmark's long list; nothing else calls it).
 */
export function fillTransactions(userId: number, count: number): number {
  const demo = initialState().transactions.get(1001) ?? [];
  if (demo.length === 0) return 0;
  const start = now();
  const rows: ReceiptJson[] = [];
  for (let i = 0; i < count; i++) {
    const model = demo[i % demo.length];
    rows.push({ ...model, transaction_id: 900_000 + i, time: start - i * 60 });
  }
  state.transactions.set(userId, rows);
  return rows.length;
}
