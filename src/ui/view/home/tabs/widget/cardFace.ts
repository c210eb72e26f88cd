/** What a bank card face shows: its colour, its number in groups and its PIN dialogs' texts. */
import type { CardInfo } from '../../../../../core/model/account';
import type { JsonObject } from '../../../../../core/model/json';
import { env } from '../../../../../utils/env';
import { palette } from '../../../../share/palette';

/** The bank whose cards are drawn in the brand green; the others take the orange accent. */
const BRAND_BANK = 1;

export function faceColor(bankId: number | null): string {
  return bankId === BRAND_BANK ? palette.brandGreen : palette.orange;
}

/**
 * The card number in groups of four, left to right; a number of another length than 16 is
 * grouped the same way, its last group shorter.
 */
export function cardNumberGroups(cardNumber: string | null): string[] {
  const digits = (cardNumber ?? '').replace(/\s+/g, '');
  const groups: string[] = [];
  for (let i = 0; i < digits.length; i += 4) groups.push(digits.slice(i, i + 4));
  return groups;
}

/** The card the model holds now for the face's bank (it carries a fetched balance). */
export function currentCard(cards: readonly CardInfo[] | undefined, bankId: number | null): CardInfo | undefined {
  return cards?.find((c) => c.bankId === bankId);
}

/** A bank of the server settings: its name in a language and its logo's address. */
export function bankName(bank: JsonObject, languageCode: string): string {
  const name = bank[`name_${languageCode}`];
  return typeof name === 'string' ? name : '';
}

export function bankLogoUrl(bank: JsonObject): string {
  const logo = bank.logo;
  return typeof logo === 'string' && logo !== '' ? env.apiUrl + logo : '';
}
