import type { JsonMap } from '../../answers';
import type { HotelEntity } from '../../hotelEntity';

export interface HotelSearchBody {
  city_id: number | null;
  /** "yyyy-MM-dd". */
  from_date: string;
  to_date: string;
  person_count: number | null;
}
export type HotelSearchAnswer = HotelEntity[];

export interface HotelPreReserveBody {
  hotel_id: number;
  room_id: number;
  plan_id: number;
  city_id: number | null;
  amount: string;
  from_date: string;
  to_date: string;
  /** "name" and "family" both carry the full name. */
  name: string;
  family: string;
  person_count: number | null;
  board: string;
}
/** The caller reads its "amount" and sends the whole map to the reservation. */
export type HotelPreReserveAnswer = JsonMap;

/** The pre-reservation's answer, unchanged. */
export type HotelReserveBody = HotelPreReserveAnswer;

export interface HotelCancelBody {
  /** The order's tracking code. */
  id: string | null;
}
export type HotelCancelAnswer = unknown;
