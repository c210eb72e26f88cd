import type { Context } from 'hono';

/**
 * Small pieces the trade, investment, support and services routes share: the request's language,
 * strict readers of body values, and the receipt of a payment as the back end sends it.
 */
export type Lang = 'ar' | 'fa' | 'en';

export function langOf(c: Context): Lang {
  const lang = (c.req.header('lang') ?? '').toLowerCase();
  return lang === 'fa' || lang === 'en' ? lang : 'ar';
}

export const TOMAN: Record<Lang, string> = { ar: 'تومان', fa: 'تومان', en: 'Toman' };

/** A whole number sent as a JSON number or as a text of digits; null for anything else. */
export function wholeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** A text member, trimmed; null when it is not a text. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value.trim() : null;
}

let nextTransaction = 0;

export function resetTransactions(): void {
  nextTransaction = 0;
}

/** A successful payment's receipt; `amount` is signed (negative: money out of the wallet). */
export function receiptJson(
  lang: Lang,
  fields: { amount: number; subject: string; detail?: string; link?: string | null; wage?: number },
): Record<string, unknown> {
  nextTransaction += 1;
  return {
    transaction_id: 7_100_000 + nextTransaction,
    amount: fields.amount,
    payment_subject: fields.subject,
    time: Math.floor(Date.now() / 1000),
    category_id: null,
    wage: fields.wage ?? 0,
    detail: fields.detail ?? '',
    link: fields.link ?? null,
    currency: TOMAN[lang],
    status: 1,
  };
}
