import type { JsonMap } from '../../../core/model/answers';

/** What a code asks for, by its prefix (case-sensitive, at the very start). */
export type QrKind = 'merchantLogin' | 'merchantPayment' | 'deviceLogin';

const PREFIXES: readonly [string, QrKind][] = [
  ['Merchant_', 'merchantLogin'],
  ['Payment_', 'merchantPayment'],
  ['Booking_', 'deviceLogin'],
];

/** The kind of a code, or null for a code the reader refuses. */
export function qrKind(code: string): QrKind | null {
  return PREFIXES.find(([prefix]) => code.startsWith(prefix))?.[1] ?? null;
}

/** A typed code is handled when it is longer than 3 characters once trimmed. */
export function typedCode(text: string): string | null {
  const code = text.trim();
  return code.length > 3 ? code : null;
}

/** A merchant's payment request, ready for the confirmation and the payment. */
export interface PaymentOffer {
  trackingCode: string;
  currency: string;
  /** The price under the selected currency, as received (sent back unchanged). */
  amount: number | string;
  /** The same price as a number, for the confirmation. */
  price: number;
  title: string | null;
  type: string | null;
  terminalId: string | null;
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/**
 * Reads the scan answer; null when it names no currency or holds no usable price for it (the
 * confirmation needs both).
 */
export function paymentOffer(answer: JsonMap): PaymentOffer | null {
  const currency = answer.selected_currency;
  const tracking = textOrNull(answer.tracking_code);
  const prices = answer.prices;
  if (typeof currency !== 'string' || currency === '' || tracking === null) return null;
  if (typeof prices !== 'object' || prices === null || Array.isArray(prices)) return null;
  const amount = Object.hasOwn(prices, currency) ? (prices as JsonMap)[currency] : undefined;
  if (typeof amount !== 'number' && typeof amount !== 'string') return null;
  const price = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(price) || price <= 0 || (typeof amount === 'string' && amount.trim() === '')) return null;
  const merchant =
    typeof answer.merchant === 'object' && answer.merchant !== null && !Array.isArray(answer.merchant)
      ? (answer.merchant as JsonMap)
      : {};
  return {
    trackingCode: tracking,
    currency,
    amount,
    price,
    title: textOrNull(merchant.title),
    type: textOrNull(merchant.type),
    terminalId: textOrNull(merchant.terminal_id),
  };
}
