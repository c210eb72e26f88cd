import type { PassengerFields } from '../../../core/model/contracts/travel/passengers';
import { formatYmd } from '../../../utils/dates';

/** A passport number of at most this many characters starts no look-up. */
export const LOOKUP_MIN_LENGTH = 6;

/** What the form's inputs hold when it is saved. */
export interface PassengerInputs {
  name: string;
  lastName: string;
  passport: string;
  expireDate: Date;
  birthday: Date;
  /** The ISO codes of the chosen countries. */
  residence: string;
  nationality: string;
  isMale: boolean;
}

/** The record the back end keeps of a traveller: trimmed texts, "yyyy/MM/dd" dates, country codes. */
export function passengerRecord(inputs: PassengerInputs): PassengerFields {
  return {
    name: inputs.name.trim(),
    last_name: inputs.lastName.trim(),
    passport: inputs.passport.trim(),
    expire_date: formatYmd(inputs.expireDate, '/'),
    residence: inputs.residence,
    nationality: inputs.nationality,
    birthday: formatYmd(inputs.birthday, '/'),
    gender: inputs.isMale ? 'male' : 'female',
  };
}

/** Whether a typed passport number is long enough to look up. */
export function canLookUp(passport: string): boolean {
  return passport.trim().length >= LOOKUP_MIN_LENGTH;
}

/** The range of the passport's expiry: from now to the last day of the tenth year from now. */
export function expiryRange(now: Date): { first: Date; last: Date } {
  return { first: now, last: new Date(now.getFullYear() + 10, 11, 31) };
}

/** The range of a birth date: from the first day of 1900 to now. */
export function birthRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(1900, 0, 1), last: now };
}
