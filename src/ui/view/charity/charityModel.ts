/**
 * The donation's rules: the total of a category and an entered number or amount, and the check
 * before the payment. Pure, so they are tested as tables.
 */
import { Strings } from '../../share/strings/Strings';

/** What the total needs of a donation category. */
export interface CategoryTerms {
  /** "price": the entered number is the amount; anything else counts units. */
  readonly type: string | null;
  /** Tomans per unit. */
  readonly amount: number;
}

/** The entered text without its thousands separators. */
export function enteredDigits(text: string): string {
  return text.replaceAll(',', '');
}

/**
 * The total in tomans: 0 without a category or an entry; the entry itself for a "price"
 * category; otherwise the entry times the category's unit amount.
 */
export function totalPrice(category: CategoryTerms | null, text: string): number {
  if (category === null) return 0;
  const digits = enteredDigits(text);
  if (digits === '' || !/^\d+$/.test(digits)) return 0;
  const entered = Number(digits);
  if (entered === 0) return 0;
  if (category.type === 'price') return entered;
  return entered * category.amount;
}

export interface DonationCheck {
  ok: boolean;
  nameError: string | null;
  amountError: string | null;
}

/**
 * The check before the payment; every step runs. A name of blanks is no name. The amount must be
 * entered and not 0, and the total at least 1.
 */
export function checkDonation(name: string, text: string, total: number): DonationCheck {
  const nameError = name.trim() === '' ? Strings.fullnameEmptyMsg : null;
  const digits = enteredDigits(text);
  const amountError = digits === '' || Number(digits) === 0 ? Strings.number : null;
  return { ok: nameError === null && amountError === null && total >= 1, nameError, amountError };
}
