import type { BusPreReserveBody, BusReserveBody, BusRevalidateBody, BusSearchBody } from './contracts/travel/bus';
import { asList, asObject, type JsonObject, read } from './json';
import { dashFormat, mediaUrl, optionalRecord as optional, required, TripSearch } from './travelCommon';

/** The bus company of an offer. */
export class Company {
  constructor(
    readonly name: string | null,
    /** Path of the company's logo. */
    readonly logo: string | null,
  ) {}

  static fromJson(json: JsonObject): Company {
    read.int(json, 'company_id');
    return new Company(read.text(json, 'name'), read.text(json, 'logo'));
  }

  get logoUrl(): string | null {
    return mediaUrl(this.logo);
  }
}

export class Vehicle {
  constructor(readonly name: string | null) {}

  static fromJson(json: JsonObject): Vehicle {
    read.int(json, 'vehicle_id');
    read.text(json, 'manufacturer');
    return new Vehicle(read.text(json, 'name'));
  }
}

/** A terminal of an offer. */
export class Departure {
  constructor(
    readonly regionName: string | null,
    /** The Persian name of the terminal's region. */
    readonly faRegionName: string | null,
  ) {}

  static fromJson(json: JsonObject): Departure {
    return new Departure(read.text(json, 'region_name'), read.text(json, 'fa_region_name'));
  }
}

/** One bus offer of a search. */
export class BusItemEntity {
  constructor(
    /** Sent back to the seat-layout and revalidation calls. */
    readonly code: string | null,
    readonly company: Company | null,
    readonly vehicle: Vehicle | null,
    /** The date, "T" and the time. */
    readonly departureDate: string | null,
    /** Free seats. */
    readonly capacity: number | null,
    /** Price of one seat, whole tomans. */
    readonly price: number,
    readonly departure: Departure | null,
  ) {}

  static fromJson(json: JsonObject): BusItemEntity {
    read.int(json, 'bus_id');
    read.text(json, 'arrival_date');
    optional(json, 'arrival', Departure.fromJson);
    return new BusItemEntity(
      read.text(json, 'code'),
      optional(json, 'company', Company.fromJson),
      optional(json, 'vehicle', Vehicle.fromJson),
      read.text(json, 'departure_date'),
      read.int(json, 'capacity'),
      read.requiredInt(json, 'price'),
      optional(json, 'departure', Departure.fromJson),
    );
  }
}

/** One cell of the seat map. */
export class Seats {
  constructor(
    /** "man", "woman" or "free". */
    readonly status: string | null,
    /** 0 marks a cell without a seat. */
    readonly seatNumber: number | null,
    /** The cell's place, numbered from 1 in row order; a multiple of `col` closes a row. */
    readonly cellNumber: number,
  ) {}

  static fromJson(json: JsonObject): Seats {
    read.int(json, 'row');
    return new Seats(read.text(json, 'status'), read.int(json, 'seat_number'), read.requiredInt(json, 'cell_number'));
  }

  /** -1 no seat, 0 free, 1 taken by a man, 2 taken by a woman. An absent seat number is not 0. */
  get getStatus(): number {
    if (this.seatNumber === 0) return -1;
    switch (this.status) {
      case 'man':
        return 1;
      case 'woman':
        return 2;
      case 'free':
        return 0;
      default:
        return -1;
    }
  }
}

/** The seat layout of one bus. */
export class BusDetails {
  constructor(
    /** Cells per row. */
    readonly col: number | null,
    /** Number of rows. */
    readonly row: number | null,
    readonly seats: Seats[],
  ) {}

  static fromJson(json: JsonObject): BusDetails {
    read.int(json, 'capacity');
    read.int(json, 'floor');
    read.int(json, 'space');
    read.text(json, 'description');
    const seats = asList(json.seats, '"seats"').map((e, i) => Seats.fromJson(asObject(e, `"seats"[${i}]`)));
    return new BusDetails(read.int(json, 'col'), read.int(json, 'row'), seats);
  }
}

/** One passenger line of the bus ticket page. */
export interface BusPerson {
  firstName: string;
  lastName: string;
  male: boolean;
}

const need = required('bus booking');

/** The bus search and booking in progress, handed from page to page. */
export class BusEntity extends TripSearch {
  results: BusItemEntity[] | null = null;
  /** The offer whose seat layout was loaded. */
  selectedBus: BusItemEntity | null = null;
  busDetails: BusDetails | null = null;
  /** "session_id" of the revalidation answer. */
  sessionId: string | null = null;
  /** Number of seats sent in the revalidation. */
  passengerCount: number | null = null;

  /** What the ticket page charges: one seat's price per passenger. */
  get totalPrice(): number {
    return need(this.passengerCount, 'the passenger count') * need(this.selectedBus, 'the offer').price;
  }

  searchBody(): BusSearchBody {
    return {
      from: need(this.origin, 'the origin').id,
      to: need(this.destination, 'the destination').id,
      date: dashFormat(need(this.date, 'the date')),
    };
  }

  /** The chosen seats' numbers, in seat-map order. */
  revalidateBody(seats: number[]): BusRevalidateBody {
    return { code: need(this.selectedBus, 'the offer').code, seats };
  }

  /** One person per chosen seat, names as typed. */
  preReserveBody(persons: BusPerson[]): BusPreReserveBody {
    return {
      session_id: this.sessionId,
      persons: persons.map((p) => ({
        first_name: p.firstName,
        last_name: p.lastName,
        gender: p.male ? 'male' : 'female',
      })),
    };
  }

  /** `requestNumber` is the pre-reservation's "request_number", passed on as received. */
  reserveBody(requestNumber: unknown): BusReserveBody {
    return {
      request_number: requestNumber,
      from: need(this.origin, 'the origin').id,
      to: need(this.destination, 'the destination').id,
    };
  }
}
