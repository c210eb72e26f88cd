import { type JsonObject, read } from './json';
import { readLocalDate } from './travelCommon';

/** One traveller saved on the account, shared by flight and train bookings. */
export class PassengerEntity {
  /** Ticked for the booking in hand; false after reading. */
  selected = false;

  constructor(
    readonly id: number | null,
    /** First name in Latin letters. */
    readonly name: string | null,
    readonly lastName: string | null,
    readonly passport: string | null,
    /** Country code of the nationality. */
    readonly nationality: string | null,
    /** Country code of residence. */
    readonly residence: string | null,
    /** Passport expiry, "yyyy/MM/dd". */
    readonly expireDate: string | null,
    /** "yyyy/MM/dd". */
    readonly birthday: string | null,
    /** "male" or "female". */
    readonly gender: string | null,
    /** "adult", "child" or "infant", as the back end assigns it; empty when absent. */
    readonly ageType: string,
  ) {}

  static fromJson(json: JsonObject): PassengerEntity {
    return new PassengerEntity(
      read.int(json, 'id'),
      read.text(json, 'name'),
      read.text(json, 'last_name'),
      read.text(json, 'passport'),
      read.text(json, 'nationality'),
      read.text(json, 'residence'),
      read.text(json, 'expire_date'),
      read.text(json, 'birthday'),
      read.text(json, 'gender'),
      read.text(json, 'age_type', ''),
    );
  }

  /** The birth date as a local date; null when absent, empty or not a date. */
  get birthDateTime(): Date | null {
    return readLocalDate(this.birthday);
  }

  get expireDateDateTime(): Date | null {
    return readLocalDate(this.expireDate);
  }

  /** An absent gender counts as male. */
  get isMan(): boolean {
    return this.gender !== 'female';
  }
}

/** The ids of the ticked travellers, in the order of the kept list (what every booking call sends). */
export function selectedPassengerIds(passengers: readonly PassengerEntity[]): (number | null)[] {
  return passengers.filter((p) => p.selected).map((p) => p.id);
}
