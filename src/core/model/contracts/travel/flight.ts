import type { JsonMap } from '../../answers';
import type { FlightTicketEntity } from '../../flightEntity';

/** The search and the cheapest flights take the same body. */
export interface FlightSearchBody {
  from: number;
  to: number;
  /** "yyyy-MM-dd". */
  date: string;
  adult_count: number;
  child_count: number;
  infant_count: number;
}
export type FlightSearchAnswer = FlightTicketEntity[];

export interface FlightSelectBody {
  flight_id: unknown;
  /** Ids of the chosen saved passengers. */
  persons: (number | null)[];
  /** Only for an offer that needs a captcha. */
  captcha_input?: string;
}
/** The caller reads "Amount", "bookID" and "ContractNo". */
export type FlightSelectAnswer = JsonMap;

export interface FlightCaptchaBody {
  flight_id: unknown;
}
/** "captchaLink": the address of the captcha picture. */
export type FlightCaptchaAnswer = JsonMap;

export interface FlightReserveBody {
  bookID: unknown;
  contractNo: unknown;
  amount: unknown;
  from: number;
  to: number;
  /** "yyyy-MM-dd" and the departure time. */
  date: string;
  adult_count: number;
  child_count: number;
  infant_count: number;
  persons: (number | null)[];
}

export interface FlightCancelBody {
  /** The order's tracking code. */
  request_number: string | null;
}
export type FlightCancelAnswer = unknown;
