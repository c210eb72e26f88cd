import type {
  TrainPreReserveAnswer,
  TrainPreReserveBody,
  TrainReserveBody,
  TrainSearchBody,
} from './contracts/travel/train';
import { asObject, type JsonObject, numberOf, read } from './json';
import { type PassengerEntity, selectedPassengerIds } from './passengerEntity';
import { dashFormat, mediaUrl, required, TripSearch } from './travelCommon';

/** The outside provider whose tickets are priced by percentages and reserved with extra keys. */
export const SAFAR_MARKET = 'SafarMarket';

/** One train offer of a search. */
export class TrainTicketEntity {
  constructor(
    /** Offer id; sent as "pre_reserve_id". */
    readonly id: string | null,
    /** Ticket provider; sent back as "driver". */
    readonly driver: string | null,
    readonly origin: string | null,
    readonly destination: string | null,
    readonly date: string | null,
    readonly departureTime: string | null,
    readonly arrivalTime: string | null,
    readonly companyName: string | null,
    readonly logo: string | null,
    readonly trainNumber: number | null,
    readonly wagonName: string | null,
    readonly type: string | null,
    /** Seats per compartment. */
    readonly coupeCapacity: number | null,
    /** Free places of the requested gender type. */
    readonly selectedGenderType: number,
    /** Price for one adult, whole tomans. */
    readonly price: number,
  ) {}

  static fromJson(json: JsonObject): TrainTicketEntity {
    read.int(json, 'stops');
    read.int(json, 'degree');
    read.bool(json, 'has_media');
    read.bool(json, 'has_air_condition');
    read.bool(json, 'can_reserve_exclusive_compartment');
    const capacity = asObject(json.available_capacity, '"available_capacity"');
    return new TrainTicketEntity(
      read.text(json, 'id'),
      read.text(json, 'driver'),
      read.text(json, 'origin'),
      read.text(json, 'destination'),
      read.text(json, 'date'),
      read.text(json, 'departure_time'),
      read.text(json, 'arrival_time'),
      read.text(json, 'company_name'),
      read.text(json, 'logo'),
      read.int(json, 'train_number'),
      read.text(json, 'wagon_name'),
      read.text(json, 'type'),
      read.int(json, 'coupe_capacity'),
      read.int(capacity, 'selected_gender_type', 0),
      read.int(json, 'price', 0),
    );
  }

  get isSafarMarket(): boolean {
    return this.driver === SAFAR_MARKET;
  }

  get priceToString(): string {
    return String(this.price);
  }

  get logoUrl(): string | null {
    return mediaUrl(this.logo);
  }
}

const need = required('train booking');

/** The train search and booking in progress, handed from page to page. */
export class TrainEntity extends TripSearch {
  adultCount = 0;
  childCount = 0;
  infantCount = 0;
  /** Reserve a whole compartment. */
  exclusiveCompartment = false;
  /** "Family" (ordinary passengers), "Men" or "Women". */
  coupeGenderType = 'Family';
  tickets: TrainTicketEntity[] | null = null;
  selectedTicket: TrainTicketEntity | null = null;

  get totalCount(): number {
    return this.adultCount + this.childCount + this.infantCount;
  }

  /**
   * Adults at the full price, children and infants at the given rates of it, the sum truncated
   * toward zero. Needs a selected ticket.
   */
  getTotalPriceByType(childRate: number, infantRate: number): number {
    const price = need(this.selectedTicket, 'the ticket').price;
    const adults = this.adultCount * price;
    const children = this.childCount * price * childRate;
    const infants = this.infantCount * price * infantRate;
    return Math.trunc(adults + children + infants);
  }

  searchBody(): TrainSearchBody {
    return {
      from: need(this.origin, 'the origin').id,
      to: need(this.destination, 'the destination').id,
      date: dashFormat(need(this.date, 'the date')),
      adults_count: this.adultCount,
      children_count: this.childCount,
      infants_count: this.infantCount,
      exclusive_compartment: this.exclusiveCompartment,
      coupe_gender_type: this.coupeGenderType,
    };
  }

  preReserveBody(passengers: readonly PassengerEntity[]): TrainPreReserveBody {
    const ticket = need(this.selectedTicket, 'the ticket');
    return { driver: ticket.driver, pre_reserve_id: ticket.id, passengers: selectedPassengerIds(passengers) };
  }

  /** `amount` is the booking price of `trainBookingPrice`; it is sent only for the outside provider. */
  reserveBody(reservationId: unknown, passengers: readonly PassengerEntity[], amount: number): TrainReserveBody {
    const ticket = need(this.selectedTicket, 'the ticket');
    const body: TrainReserveBody = {
      driver: ticket.driver,
      reservation_id: reservationId,
      from: need(this.origin, 'the origin').id,
      to: need(this.destination, 'the destination').id,
      passengers: selectedPassengerIds(passengers),
      exclusive_compartment: this.exclusiveCompartment,
    };
    if (ticket.isSafarMarket) {
      Object.assign(body, {
        amount: String(amount),
        company_name: ticket.companyName,
        train_number: ticket.trainNumber,
        wagon_type_name: ticket.wagonName,
        train_type: ticket.type,
        coupe_user: this.coupeGenderType,
        logo: ticket.logo,
        departure_date_and_time: `${ticket.date} ${ticket.departureTime}`,
      });
    }
    return body;
  }
}

/**
 * The price of a train booking from the pre-reservation answer: its "totalPrice", except for the
 * outside provider, whose price is computed here from the ticket's adult price and the answer's
 * percentages ("children_price_percentage", "infant_price_percentage"), plus, for an exclusive
 * compartment with free places left, "coupe_remaining_price_percentage" of the adult price per
 * free place. Null when the answer lacks a number the computation needs.
 */
export function trainBookingPrice(train: TrainEntity, answer: TrainPreReserveAnswer): number | null {
  const ticket = need(train.selectedTicket, 'the ticket');
  if (!ticket.isSafarMarket) return numberOf(answer.totalPrice) ?? null;
  const childPercent = numberOf(answer.children_price_percentage);
  const infantPercent = numberOf(answer.infant_price_percentage);
  if (childPercent === undefined || infantPercent === undefined) return null;
  let price = train.getTotalPriceByType(childPercent / 100, infantPercent / 100);
  if (train.exclusiveCompartment && ticket.coupeCapacity !== null) {
    const remaining = ticket.coupeCapacity - train.totalCount;
    if (remaining > 0) {
      const percent = numberOf(answer.coupe_remaining_price_percentage);
      if (percent === undefined) return null;
      price += Math.trunc((remaining * ticket.price * percent) / 100);
    }
  }
  return price;
}
