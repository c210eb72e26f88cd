import { addDays, addHours } from 'date-fns';
import type { HotelPreReserveBody, HotelSearchBody } from './contracts/travel/hotel';
import { asList, asObject, type JsonObject, RecordError, read } from './json';
import { dashFormat, mediaUrl } from './travelCommon';

/** Lodging kinds, in this order; `wireName` is how the back end names them. */
export enum HotelType {
  hotel = 'hotel',
  apartmentHotel = 'apartmentHotel',
  apartmentSuite = 'apartmentSuite',
}

const WIRE_NAMES: Record<HotelType, string> = {
  [HotelType.hotel]: 'hotel',
  [HotelType.apartmentHotel]: 'apartment_hotel',
  [HotelType.apartmentSuite]: 'apartment_suite',
};

export function hotelTypeWireName(type: HotelType): string {
  return WIRE_NAMES[type];
}

/** A board plan of a room; `price` is the price of the whole stay. */
export class PlanEntity {
  constructor(
    readonly id: number,
    readonly price: number,
    /** "full_board", "half_board", "breakfast" or another kind; empty when absent. */
    readonly board: string,
    /** An offline plan needs the hotel's confirmation after booking. */
    readonly isOnline: boolean,
  ) {}

  static fromJson(json: JsonObject): PlanEntity {
    return new PlanEntity(
      read.requiredInt(json, 'plan_id'),
      read.requiredInt(json, 'price'),
      read.text(json, 'board', ''),
      read.bool(json, 'is_online', false),
    );
  }

  get priceToString(): string {
    return String(this.price);
  }
}

/** A room of a hotel; its first plan is the one priced, shown and booked. */
export class RoomEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Capacity as the back end words it (a whole number as text). */
    readonly capacity: string,
    readonly plans: PlanEntity[],
  ) {}

  static fromJson(json: JsonObject): RoomEntity {
    const plans = asList(json.plan, '"plan"').map((e, i) => PlanEntity.fromJson(asObject(e, `"plan"[${i}]`)));
    return new RoomEntity(
      read.requiredInt(json, 'room_id'),
      read.requiredText(json, 'name'),
      read.requiredText(json, 'capacity'),
      plans,
    );
  }

  /** The plan that is priced and booked. */
  get firstPlan(): PlanEntity {
    const plan = this.plans[0];
    if (!plan) throw new Error(`room ${this.id} has no plan`);
    return plan;
  }

  /** The first plan's price per night, rounded down; needs a positive number of nights. */
  perNightPrice(nights: number): number {
    if (!(nights > 0)) throw new Error('perNightPrice: the number of nights must be positive');
    return Math.floor(this.firstPlan.price / nights);
  }
}

/** The hotel search of the search page, shared by reference with every hotel found by it. */
export class HotelSearchEntity {
  cityId: number | null = null;
  personCount: number | null = null;
  /** Length of stay, 1 to 9. */
  nights: number | null = null;
  /** Check-in date. */
  startDate: Date | null = null;

  /** Check-in plus the nights plus one hour; written "yyyy-MM-dd" it is the check-out date. */
  get endDate(): Date {
    if (!this.startDate || this.nights === null) throw new Error('endDate: the search has no start date or nights');
    return addHours(addDays(this.startDate, this.nights), 1);
  }

  searchBody(): HotelSearchBody {
    if (!this.startDate) throw new Error('hotel search: the start date is not set');
    return {
      city_id: this.cityId,
      from_date: dashFormat(this.startDate),
      to_date: dashFormat(this.endDate),
      person_count: this.personCount,
    };
  }
}

/** One hotel of a search. */
export class HotelEntity {
  /** The room chosen on the details page. */
  selectedRoomId: number | null = null;
  /** The search the hotel was found with. */
  search: HotelSearchEntity | null = null;

  constructor(
    readonly hotelId: number,
    readonly title: string,
    /** Wire name of the lodging kind. */
    readonly type: string | null,
    readonly facility: string[],
    /** Main picture path. */
    readonly image: string | null,
    /** Gallery picture paths, without absent or empty entries. */
    readonly images: string[],
    readonly star: number | null,
    /** The lowest first-plan price once the search has sorted the rooms. */
    public price: number,
    readonly address: string | null,
    readonly lat: string | null,
    readonly lon: string | null,
    public rooms: RoomEntity[],
  ) {}

  static fromJson(json: JsonObject): HotelEntity {
    const facility = asList(json.facility, '"facility"').map((e) => {
      if (typeof e !== 'string') throw new RecordError('"facility": expected texts');
      return e;
    });
    const images: string[] = [];
    for (const e of asList(json.images, '"images"')) {
      if (e === null) continue;
      if (typeof e !== 'string') throw new RecordError('"images": expected texts');
      if (e !== '') images.push(e);
    }
    const rooms = asList(json.rooms, '"rooms"').map((e, i) => RoomEntity.fromJson(asObject(e, `"rooms"[${i}]`)));
    return new HotelEntity(
      read.requiredInt(json, 'hotel_id'),
      read.requiredText(json, 'title'),
      read.text(json, 'type'),
      facility,
      read.text(json, 'image'),
      images,
      read.int(json, 'star'),
      read.requiredInt(json, 'price'),
      read.text(json, 'address'),
      read.text(json, 'lat'),
      read.text(json, 'lon'),
      rooms,
    );
  }

  /**
   * As the search gives it to the screens: rooms without a plan cannot be priced or booked and
   * are left out, rooms sorted by their first plan's price (lowest first), and the hotel's price
   * the lowest of them. Null for a hotel with no bookable room.
   */
  static priced(hotel: HotelEntity): HotelEntity | null {
    const rooms = hotel.rooms.filter((r) => r.plans.length > 0).sort((a, b) => a.firstPlan.price - b.firstPlan.price);
    if (rooms.length === 0) return null;
    hotel.rooms = rooms;
    hotel.price = rooms[0].firstPlan.price;
    return hotel;
  }

  get imageUrl(): string | null {
    return mediaUrl(this.image);
  }

  get imageUrls(): string[] {
    return this.images.map((path) => mediaUrl(path) ?? '');
  }

  /** The first room whose id is `selectedRoomId`. */
  get selectedRoom(): RoomEntity | null {
    return this.rooms.find((r) => r.id === this.selectedRoomId) ?? null;
  }

  /** The pre-reservation of the chosen room's first plan; "name" and "family" both carry the trimmed full name. */
  preReserveBody(fullName: string): HotelPreReserveBody {
    const room = this.selectedRoom;
    const search = this.search;
    if (!room || !search?.startDate) throw new Error('hotel booking: no room or search chosen');
    const plan = room.firstPlan;
    const name = fullName.trim();
    return {
      hotel_id: this.hotelId,
      room_id: room.id,
      plan_id: plan.id,
      city_id: search.cityId,
      amount: plan.priceToString,
      from_date: dashFormat(search.startDate),
      to_date: dashFormat(search.endDate),
      name,
      family: name,
      person_count: search.personCount,
      board: plan.board,
    };
  }
}

/** The filter of the hotel result list. */
export class FilterHotelEntity {
  hotelTypes: HotelType[] | null = null;
  star: number | null = null;
  /** > 0 cheapest first, < 0 dearest first, 0 or absent the answer's order. */
  priceSort: number | null = 1;

  get hotelTypeString(): string[] {
    return (this.hotelTypes ?? []).map(hotelTypeWireName);
  }

  /** The hotels that pass, sorted as `priceSort` says. */
  apply(hotels: readonly HotelEntity[]): HotelEntity[] {
    const types = this.hotelTypeString;
    let out = hotels.filter((h) => types.length === 0 || (h.type !== null && types.includes(h.type)));
    if (this.star !== null && this.star > 0) out = out.filter((h) => h.star === this.star);
    const sort = this.priceSort ?? 0;
    if (sort > 0) out = [...out].sort((a, b) => a.price - b.price);
    else if (sort < 0) out = [...out].sort((a, b) => b.price - a.price);
    return out;
  }
}
