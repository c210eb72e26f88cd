/** Tests of typed input: mobile and card numbers, Latin text, the operator of an Iranian number. */
import { StringParsing } from './extensions';

/** The mobile operators, found from a number's prefix. */
export enum SimCard {
  SHATEL = 'SHATEL',
  MCI = 'MCI',
  IRANCELL = 'IRANCELL',
  RIGHTEL = 'RIGHTEL',
  UNDEFINED = 'UNDEFINED',
}

/**
 * Whether a mobile number (without the country's dialling code) can be one of the country's:
 * at least 7 characters after the leading zeros; for Iran ("98") 10 beginning with 9, for Iraq
 * ("964") 10 beginning with 7. The fields admit digits only, so digits are not tested here.
 */
export function isValidMobile(mobile: string, { countryCode }: { countryCode?: string | null } = {}): boolean {
  if (mobile === '') return false;
  const number = mobile.replace(/^0+(?=.)/, '');
  if (number.length < 7) return false;
  if (!countryCode) return true;
  if (countryCode === '98') return number.length === 10 && number.startsWith('9');
  if (countryCode === '964') return number.length === 10 && number.startsWith('7');
  return true;
}

/**
 * Whether the text is a card number: exactly 16 ASCII digits that pass the Luhn test (digits at
 * even positions from the start doubled, 9 taken off a double above 9, the sum a multiple of 10).
 * The caller removes blanks and hyphens first.
 */
export function isValidCard(text: string): boolean {
  if (!/^[0-9]{16}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 16; i++) {
    let digit = text.charCodeAt(i) - 48;
    if (i % 2 === 0) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Whether the text is not empty and made of 7-bit ASCII characters only (Latin names). */
export function isAscii(text: string): boolean {
  if (text === '') return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

const OPERATOR_PREFIXES: readonly (readonly [string, SimCard])[] = [
  ['998', SimCard.SHATEL],
  ['91', SimCard.MCI],
  ['99', SimCard.MCI],
  ['93', SimCard.IRANCELL],
  ['90', SimCard.IRANCELL],
  ['92', SimCard.RIGHTEL],
];

/** The operator of an Iranian mobile number from its prefix, tested in order ("998" before "99"). */
export function findSimCardOperator(mobile: string): SimCard {
  const number = StringParsing.removeLeadingZeros(mobile);
  return OPERATOR_PREFIXES.find(([prefix]) => number.startsWith(prefix))?.[1] ?? SimCard.UNDEFINED;
}

/** Network interface names that belong to a VPN tunnel. */
const VPN_NAME_PARTS = ['tun', 'ppp', 'pptp'];

/** Whether any of the device's interface names is a VPN tunnel's (no interfaces: no VPN). */
export function hasVpnInterface(names: readonly string[]): boolean {
  return names.some((name) => VPN_NAME_PARTS.some((part) => name.includes(part)));
}
