import type { Texts } from './basics';

/**
 * What money operations cost: one fee table that the wage list shows and the routes charge from,
 * and the limits of a bank-card charge that the server settings advertise and the route keeps.
 */
export interface Wage {
  title: Texts;
  /** Tomans. */
  fix: number;
  percent: number;
}

export const WAGES = {
  cardTransfer: {
    title: { ar: 'تحويل إلى بطاقة', fa: 'انتقال به کارت', en: 'Card transfer' },
    fix: 2_500,
    percent: 0.5,
  },
  ibanTransfer: { title: { ar: 'تحويل إلى شبا', fa: 'انتقال به شبا', en: 'IBAN transfer' }, fix: 1_000, percent: 0.1 },
  cardCharge: { title: { ar: 'شحن البطاقة', fa: 'شارژ کارت', en: 'Card charge' }, fix: 5_000, percent: 0 },
  exchange: { title: { ar: 'تبديل العملة', fa: 'تبدیل ارز', en: 'Currency exchange' }, fix: 0, percent: 1.5 },
} satisfies Record<string, Wage>;

/** The fee of an operation: the larger of the fixed part and the percentage of the amount. */
export function wageOf(kind: keyof typeof WAGES, amount: number): number {
  const { fix, percent } = WAGES[kind];
  return Math.max(fix, Math.round((amount * percent) / 100));
}

/** Tomans one charge of a bank card may move ("charge_limitations" of the server settings). */
export const CARD_CHARGE_LIMITS = { floor: 100_000, ceiling: 50_000_000 } as const;
