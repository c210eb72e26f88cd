import type { JsonMap } from '../../answers';
import type { PassengerEntity } from '../../passengerEntity';

/** A saved passenger as the form sends it; every value a text. */
export interface PassengerFields {
  name: string;
  last_name: string;
  passport: string;
  expire_date: string;
  residence: string;
  nationality: string;
  birthday: string;
  gender: string;
}

/** "persons" is read into the model; the screen receives the data map as it came. */
export type PassengerListAnswer = JsonMap;

export type PassengerInsertBody = PassengerFields;

export interface PassengerUpdateBody extends PassengerFields {
  /** The passenger's id written as text. */
  id: string;
}

export interface PassengerDeleteBody {
  id: number;
}

export interface PersonAutofillBody {
  /** The typed passport number. */
  passport: string;
}
export type PersonAutofillAnswer = PassengerEntity | null;
