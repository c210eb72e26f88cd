/**
 * The fund's rules as the investment screens apply them: reading the terms the back end sends,
 * the profit of an amount, the smallest payout and what the segments and buttons allow for the
 * investment's status. Pure, so they are tested as tables.
 */
import type { JsonMap } from '../../../core/model/answers';

/** The smallest amount when the terms name none. */
export const DEFAULT_MINIMUM_AMOUNT = 1_000_000;

/** One rule of the terms: its place and its text per language. */
export interface InvestmentRule {
  priority: number;
  texts: Readonly<Record<string, string>>;
}

/** One term of the profit table. */
export interface ProfitRow {
  number: number;
  period: string;
  /** Percent for the whole term; not necessarily whole. */
  profit: number;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

function rulesObject(info: JsonMap | null): JsonMap | null {
  const rules = info?.investments_rules;
  return isMap(rules) ? rules : null;
}

/**
 * The rules of one list ("start" or "checkout") in ascending priority; rules of equal priority
 * keep the order received. No rules object, or no such list, gives none.
 */
export function rulesOf(info: JsonMap | null, list: 'start' | 'checkout'): InvestmentRule[] {
  const items = rulesObject(info)?.[list];
  if (!Array.isArray(items)) return [];
  const rules: InvestmentRule[] = [];
  for (const item of items) {
    if (!isMap(item)) continue;
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(item)) {
      if (key.startsWith('description_') && typeof value === 'string') texts[key.slice('description_'.length)] = value;
    }
    rules.push({ priority: numberOf(item.priority) ?? 0, texts });
  }
  // A stable sort: equal priorities keep the back end's order.
  return rules.sort((a, b) => a.priority - b.priority);
}

/** The rule's text in the language ("" when it has none). */
export function ruleText(rule: InvestmentRule, languageCode: string): string {
  return rule.texts[languageCode] ?? '';
}

/** The smallest amount a start or an increase accepts. */
export function minimumAmount(info: JsonMap | null): number {
  const value = numberOf(rulesObject(info)?.minimum_amount);
  return value !== null && value > 0 ? Math.trunc(value) : DEFAULT_MINIMUM_AMOUNT;
}

/** The profit table in the order received; rows that cannot be read are left out. */
export function profitRows(info: JsonMap | null): ProfitRow[] {
  const items = info?.investments_profit;
  if (!Array.isArray(items)) return [];
  const rows: ProfitRow[] = [];
  for (const item of items) {
    if (!isMap(item)) continue;
    const profit = numberOf(item.profit);
    if (profit === null) continue;
    rows.push({
      number: numberOf(item.number) ?? 0,
      period: typeof item.period === 'string' ? item.period : '',
      profit,
    });
  }
  return rows;
}

/** A decimal number as an exact fraction: digits over a power of ten (2.5 gives 25 / 10). */
function exactFraction(value: number): { numerator: bigint; denominator: bigint } {
  const text = value.toString();
  if (/e/i.test(text)) {
    // Far outside the percentages of a profit table; the float product is as good as any.
    return { numerator: BigInt(Math.trunc(value * 1e6)), denominator: 1_000_000n };
  }
  const [whole, fraction = ''] = text.replace('-', '').split('.');
  const sign = value < 0 ? -1n : 1n;
  return { numerator: sign * BigInt(whole + fraction), denominator: 10n ** BigInt(fraction.length) };
}

/**
 * What `amount` earns at `percent`: the product truncated to a whole number, then divided by 100
 * with the fraction dropped. Worked out exactly, so that 0.29 % of 100 is not read as 28.999….
 */
export function percentOf(amount: number, percent: number): number {
  if (!Number.isFinite(amount) || !Number.isFinite(percent)) return 0;
  const { numerator, denominator } = exactFraction(percent);
  // BigInt division truncates towards zero, as the rule asks.
  const product = (BigInt(Math.trunc(amount)) * numerator) / denominator;
  return Number(product / 100n);
}

/** The calculator's line: the profit of the typed text (grouped digits) at the row's percent; 0 when empty. */
export function calculatedProfit(typed: string, percent: number): number {
  const digits = typed.replaceAll(',', '');
  if (!/^\d+$/.test(digits)) return 0;
  return percentOf(Number(digits), percent);
}

/**
 * The smallest payout: the invested amount at the first row's percent. Without a profit table
 * there is no minimum (null): any receivable profit may be paid out.
 */
export function minimumPayout(amount: number, rows: readonly ProfitRow[]): number | null {
  if (rows.length === 0) return null;
  return percentOf(amount, rows[0].profit);
}

/** Whether a receivable profit may be paid out: not below the minimum, when there is one. */
export function payoutAllowed(receivable: number, minimum: number | null): boolean {
  return minimum === null || receivable >= minimum;
}

/** The segment the page opens on: the end segment for an approved investment. */
export function initialSegment(status: string | null | undefined): 0 | 1 {
  return status === 'approve' ? 1 : 0;
}

/** What each segment's button allows: a start without an investment, the end actions while approved. */
export function buttonsFor(status: string | null | undefined): { start: boolean; finish: boolean } {
  return { start: status === null || status === undefined || status === '', finish: status === 'approve' };
}

/**
 * The agreement flag: false at first, the box's value after a tap, and null ("not answered", which
 * shows the error line under the box) after a submit without it.
 */
export type Agreement = boolean | null;

export function agreementAfterSubmit(agreement: Agreement): Agreement {
  return agreement === true ? true : null;
}

export function agreementErrorShown(agreement: Agreement): boolean {
  return agreement === null;
}
