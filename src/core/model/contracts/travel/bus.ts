import type { JsonMap } from '../../answers';
import type { BusDetails, BusItemEntity } from '../../busEntity';

export interface BusSearchBody {
  /** City ids. */
  from: number;
  to: number;
  /** "yyyy-MM-dd". */
  date: string;
}
export type BusSearchAnswer = BusItemEntity[];

export interface BusDetailsBody {
  /** The offer's code. */
  code: string | null;
}
export type BusDetailsAnswer = BusDetails;

export interface BusRevalidateBody {
  code: string | null;
  /** The chosen seats' numbers. */
  seats: number[];
}
/** The caller keeps its "session_id". */
export type BusRevalidateAnswer = JsonMap;

export interface BusPerson {
  first_name: string;
  last_name: string;
  gender: 'male' | 'female';
}

export interface BusPreReserveBody {
  session_id: unknown;
  /** One person per chosen seat. */
  persons: BusPerson[];
}
/** The value under "result"; the caller reads its "request_number". */
export type BusPreReserveAnswer = JsonMap;

export interface BusReserveBody {
  /** The pre-reservation's "request_number", passed on as received. */
  request_number: unknown;
  from: number;
  to: number;
}

export interface BusCancelBody {
  /** The order's tracking code. */
  request_number: string | null;
}
export type BusCancelAnswer = unknown;
