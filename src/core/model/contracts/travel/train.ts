/*
 * Describes the bodies and answers of searching, pre-reserving, reserving and cancelling a train.
 * A ticket found by the search supplies the id for the pre-reservation, and the reservation then
 * repeats the driver and passengers beside its own reservation id.
 */
import type { JsonMap } from '../../answers';
import type { TrainTicketEntity } from '../../trainEntity';

export interface TrainSearchBody {
  from: number;
  to: number;
  /** "yyyy-MM-dd". */
  date: string;
  /**
   * The plural "adults_count" differs from the flight search's "adult_count", so the two bodies
   * are not interchangeable.
   */
  adults_count: number;
  children_count: number;
  infants_count: number;
  exclusive_compartment: boolean;
  coupe_gender_type: string;
}
export type TrainSearchAnswer = TrainTicketEntity[];

export interface TrainPreReserveBody {
  driver: string | null;
  /** The ticket's id. */
  pre_reserve_id: unknown;
  /** Ids of the chosen saved passengers. */
  passengers: (number | null)[];
}
export type TrainPreReserveAnswer = JsonMap;

/** What the outside provider also needs to book. */
interface TrainOutsideProviderFields {
  amount: string;
  company_name: string;
  train_number: string;
  wagon_type_name: string;
  train_type: string;
  coupe_user: string;
  logo: string;
  departure_date_and_time: string;
}

/**
 * Partial makes each provider field optional, so the compiler does not report one that was left
 * out.
 */
export interface TrainReserveBody extends Partial<TrainOutsideProviderFields> {
  driver: string | null;
  reservation_id: unknown;
  from: number;
  to: number;
  passengers: (number | null)[];
  exclusive_compartment: boolean;
}

export interface TrainCancelBody {
  /** The order's tracking code. */
  ticket_id: string | null;
}
export type TrainCancelAnswer = unknown;
