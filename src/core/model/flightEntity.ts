import { Strings } from '../../ui/share/strings/Strings';
import type {
  FlightCaptchaBody,
  FlightReserveBody,
  FlightSearchBody,
  FlightSelectAnswer,
  FlightSelectBody,
} from './contracts/travel/flight';
import { type JsonObject, RecordError, read } from './json';
import { type PassengerEntity, selectedPassengerIds } from './passengerEntity';
import { dashFormat, mediaUrl, readLocalDate, required, TripSearch } from './travelCommon';

/** Departure bands: 6 to 12 o'clock, 12 to 18, 18 to 24 and 0 to 6. */
export enum FlightTime {
  T6_12 = 'T6_12',
  T12_18 = 'T12_18',
  T18_24 = 'T18_24',
  T24_6 = 'T24_6',
}

export enum ClassType {
  ECONOMY = 'ECONOMY',
  BUSINESS = 'BUSINESS',
}

export enum FlightType {
  CHARTER = 'CHARTER',
  SYSTEMIC = 'SYSTEMIC',
}

const BANDS: readonly FlightTime[] = [FlightTime.T24_6, FlightTime.T6_12, FlightTime.T12_18, FlightTime.T18_24];

/** The aircraft name the back end gives when it does not know it ("unknown"). */
const UNKNOWN_AIRCRAFT = 'نامشخص';

/**
 * "08:30" of "08:30:00"; "-" for a text of five characters or fewer, "08:30" itself included:
 * the back end writes a known time with its seconds.
 */
function clockText(time: string): string {
  return time.length > 5 ? time.slice(0, 5) : '-';
}

/** One flight offer of a search or of the cheapest flights. */
export class FlightTicketEntity {
  constructor(
    readonly date: string,
    readonly startTime: string,
    readonly arrivalTime: string,
    /** Adult fare, whole tomans. */
    readonly price: number,
    readonly airlineTitle: string,
    /** Airline logo path. */
    readonly airlineIcon: string,
    readonly airPlane: string | null,
    /** A scheduled ("systemic") flight, or a charter. */
    readonly isSystemic: boolean,
    readonly flightNumber: string,
    /** Sent to the selection and captcha calls. */
    readonly flightId: string | null,
    readonly fromAirport: string | null,
    readonly toAirport: string | null,
    readonly childPrice: number,
    readonly infantPrice: number,
    /** Free seats. */
    readonly capacity: number,
    readonly needsCaptcha: boolean,
    readonly flightDuration: string,
  ) {}

  static fromJson(json: JsonObject): FlightTicketEntity {
    const isSystemic = json.is_systemic;
    if (typeof isSystemic !== 'boolean') throw new RecordError('"is_systemic": required true or false');
    return new FlightTicketEntity(
      read.text(json, 'date', ''),
      read.textForm(json, 'start_time'),
      read.textForm(json, 'arrival_time'),
      read.int(json, 'price', 0),
      read.text(json, 'airline_title', ''),
      read.text(json, 'airline_icon', ''),
      read.text(json, 'air_plane'),
      isSystemic,
      read.textForm(json, 'flight_number'),
      read.text(json, 'flight_id'),
      read.text(json, 'from_airport'),
      read.text(json, 'to_airport'),
      read.int(json, 'child_price', 0),
      read.int(json, 'infant_price', 0),
      read.int(json, 'capacity', 0),
      json.needs_captcha === 1,
      read.text(json, 'flight_duration', ''),
    );
  }

  /** The catalogue text of the flight kind. */
  get type(): string {
    return this.isSystemic ? Strings.systemic : Strings.charter;
  }

  get getStartTime(): string {
    return clockText(this.startTime);
  }

  get getArrivalTime(): string {
    return clockText(this.arrivalTime);
  }

  get getAirPlane(): string {
    return this.airPlane === null || this.airPlane === UNKNOWN_AIRCRAFT ? '-' : this.airPlane;
  }

  /** The fare of one traveller of an age group ("adult", "child", "infant"). */
  priceByAge(ageType: string): number {
    if (ageType === 'infant') return this.infantPrice;
    if (ageType === 'child') return this.childPrice;
    return this.price;
  }

  get priceToString(): string {
    return String(this.price);
  }

  /** The departure band of the start hour; null when the time does not begin with an hour of 0 to 23. */
  get startTimeVal(): FlightTime | null {
    const hour = this.startTime.slice(0, 2);
    if (!/^\d\d$/.test(hour)) return null;
    return BANDS[Math.trunc(Number(hour) / 6)] ?? null;
  }

  get airlineIconUrl(): string | null {
    return mediaUrl(this.airlineIcon);
  }
}

const need = required('flight booking');

/** The flight search and booking in progress, handed from page to page. */
export class FlightEntity extends TripSearch {
  adultCount = 0;
  childCount = 0;
  infantCount = 0;
  tickets: FlightTicketEntity[] | null = null;
  /** The cheapest-flights answer; made absent before every search so that the sheet asks again. */
  cheapestTickets: FlightTicketEntity[] | null = null;
  selectedTicket: FlightTicketEntity | null = null;

  get totalCount(): number {
    return this.adultCount + this.childCount + this.infantCount;
  }

  /** The fares of every traveller of the search; needs a selected ticket. */
  get totalPrice(): number {
    const t = need(this.selectedTicket, 'the ticket');
    return this.adultCount * t.price + this.childCount * t.childPrice + this.infantCount * t.infantPrice;
  }

  /** The body of the search and of the cheapest flights. */
  searchBody(): FlightSearchBody {
    return {
      from: need(this.origin, 'the origin').id,
      to: need(this.destination, 'the destination').id,
      date: dashFormat(need(this.date, 'the date')),
      adult_count: this.adultCount,
      child_count: this.childCount,
      infant_count: this.infantCount,
    };
  }

  captchaBody(): FlightCaptchaBody {
    return { flight_id: need(this.selectedTicket, 'the ticket').flightId };
  }

  /** "captcha_input" only for an offer that needs a captcha. */
  selectBody(passengers: readonly PassengerEntity[], captcha?: string): FlightSelectBody {
    const ticket = need(this.selectedTicket, 'the ticket');
    const body: FlightSelectBody = { flight_id: ticket.flightId, persons: selectedPassengerIds(passengers) };
    if (ticket.needsCaptcha) body.captcha_input = captcha ?? '';
    return body;
  }

  /**
   * The reservation charges the selection's "Amount", which may differ from `totalPrice`, and books
   * the offer on its own day (an offer of the cheapest flights may fly on another day than the search).
   */
  reserveBody(selection: FlightSelectAnswer, passengers: readonly PassengerEntity[]): FlightReserveBody {
    const ticket = need(this.selectedTicket, 'the ticket');
    const day = readLocalDate(ticket.date) ?? need(this.date, 'the date');
    return {
      bookID: selection.bookID,
      contractNo: selection.ContractNo,
      amount: selection.Amount,
      from: need(this.origin, 'the origin').id,
      to: need(this.destination, 'the destination').id,
      date: `${dashFormat(day)} ${ticket.startTime}`,
      adult_count: this.adultCount,
      child_count: this.childCount,
      infant_count: this.infantCount,
      persons: selectedPassengerIds(passengers),
    };
  }
}

/** The filter of the flight result list; cabin classes are remembered, not applied (offers carry none). */
export class FilterEntity {
  price = 0;
  classTypes: ClassType[] = [];
  flightTypes: FlightType[] = [];
  flightTimes: FlightTime[] = [];
  airlines: string[] = [];

  /** The offers that pass, in their order. */
  apply(tickets: readonly FlightTicketEntity[]): FlightTicketEntity[] {
    let out = [...tickets];
    if (this.flightTimes.length >= 1 && this.flightTimes.length <= 3) {
      out = out.filter((t) => {
        const band = t.startTimeVal;
        return band !== null && this.flightTimes.includes(band);
      });
    }
    if (this.flightTypes.length === 1) {
      const systemic = this.flightTypes[0] === FlightType.SYSTEMIC;
      out = out.filter((t) => t.isSystemic === systemic);
    }
    if (this.airlines.length > 0) out = out.filter((t) => this.airlines.includes(t.airlineTitle));
    return out;
  }
}
