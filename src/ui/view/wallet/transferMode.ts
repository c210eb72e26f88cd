import { StringParsing } from '../../../utils/extensions';

type Section = Readonly<Record<string, unknown>>;

export type TransferSegment = 0 | 1;

export interface TransferMode {
  /** 0 card, 1 IBAN. */
  segment: TransferSegment;
  /** The mode switch cannot be used. */
  locked: boolean;
  /** Whether each mode may be submitted: a mode the server switched off (status 0) may not. */
  open: readonly [boolean, boolean];
}

const CARD = 'transfer_card';
const IBAN = 'transfer_sheba';

/**
 * The page's mode from the server switches ("section_actives"): card when its switch is on,
 * else IBAN when its switch is on, else card. A switch at 0 locks the mode switch and closes
 * that mode; a missing switch leaves its mode open.
 */
export function transferMode(sections: readonly Section[]): TransferMode {
  const card = sections.find((s) => s.name === CARD);
  const iban = sections.find((s) => s.name === IBAN);
  const on = (s: Section | undefined) => s !== undefined && Number(s.status) === 1;
  const off = (s: Section | undefined) => s !== undefined && s.status !== null && Number(s.status) === 0;
  const segment: TransferSegment = on(card) ? 0 : on(iban) ? 1 : 0;
  return { segment, locked: off(card) || off(iban), open: [!off(card), !off(iban)] };
}

/** The card digits of the card field's text (grouped by " - "). */
export function cardDigits(text: string): string {
  return StringParsing.removeExtraBankCart(text);
}

/** The IBAN field's text from the IBAN a lookup answered ("IR" and 24 digits): the digits alone. */
export function ibanDigits(iban: string): string {
  return iban.toLowerCase().replaceAll('ir', '');
}

/** The IBAN field accepts exactly 24 characters; nothing else is checked on the device. */
export const IBAN_LENGTH = 24;
