/*
 * Checks hotels from reading to booking: how a hotel gets its price from its rooms, what the
 * pre-reservation sends, how the stay's dates are worked out, and how the result list is filtered
 * and sorted. Two builders supply valid rooms and hotels. Tests about price or booking pass the
 * read hotel through `HotelEntity.priced` first, which drops rooms without plans, orders the
 * others and may return null.
 */
import { describe, expect, it } from 'vitest';
import { FilterHotelEntity, HotelEntity, HotelSearchEntity, HotelType, RoomEntity } from './hotelEntity';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';

const json = (text: string) => parseJson(text) as JsonObject;
/**
 * Plan ids derive from the room id: room 1 has plans 10, 11 and so on, so an expected `plan_id`
 * tells both room and plan. The capacity is quoted because the reader wants a text.
 */
const room = (id: number, prices: number[], capacity = '2') =>
  `{"room_id": ${id}, "name": "r${id}", "capacity": "${capacity}", "plan": [${prices
    .map((p, i) => `{"plan_id": ${id * 10 + i}, "price": ${p}, "board": "breakfast", "is_online": true}`)
    .join(',')}]}`;
/**
 * `fields` is spread last and can replace any default, the rooms too. A real such as 1.0 cannot be
 * made this way, since `JSON.stringify` writes it as 1; the refusal cases below therefore spell
 * out their text.
 */
const hotel = (fields: Record<string, unknown>, rooms: string[] = [room(1, [900])]) =>
  HotelEntity.fromJson(
    json(
      JSON.stringify({
        hotel_id: 7,
        title: 'Golestan',
        facility: ['Wi-Fi'],
        images: [],
        price: 1,
        rooms: rooms.map((r) => JSON.parse(r)),
        ...fields,
      }),
    ),
  );

describe('HotelEntity', () => {
  it('is priced by its cheapest first plan, whatever price the answer carried', () => {
    // A room counts by its first plan, not its cheapest: room 2 stands at 500 although it also has
    // a plan at 100. The order is thus 500, 700, 900, and the hotel takes 500 in place of the
    // received 123.
    const h = HotelEntity.priced(hotel({ price: 123 }, [room(1, [900]), room(2, [500, 100]), room(3, [700])]))!;
    expect(h.rooms.map((r) => r.id)).toEqual([2, 3, 1]);
    expect(h.price).toBe(500);
  });

  it('leaves out rooms without a plan, and a hotel without a bookable room', () => {
    const h = HotelEntity.priced(hotel({}, [room(1, []), room(2, [800])]))!;
    expect(h.rooms.map((r) => r.id)).toEqual([2]);
    expect(HotelEntity.priced(hotel({}, [room(1, [])]))).toBeNull();
    expect(HotelEntity.priced(hotel({}, []))).toBeNull();
  });

  it('keeps only present, non-empty gallery pictures and joins them to the back end address', () => {
    // Null and empty entries are skipped quietly, whereas a number in the list makes the whole
    // record fail, as the refusals below show.
    const h = hotel({ images: ['a.svg', null, '', 'b.svg'], image: 'm.svg' });
    expect(h.images).toEqual(['a.svg', 'b.svg']);
    expect(h.imageUrls.every((u) => /^https?:\/\/.+\/(a|b)\.svg$/.test(u))).toBe(true);
    expect(h.imageUrl).toMatch(/\/m\.svg$/);
  });

  it('reads the plans with their defaults', () => {
    const h = hotel({}, ['{"room_id": 1, "name": "r", "capacity": "1", "plan": [{"plan_id": 3, "price": 10}]}']);
    expect(h.rooms[0].plans[0]).toMatchObject({ id: 3, price: 10, board: '', isOnline: false, priceToString: '10' });
  });

  it.each([
    ['no title', '{"hotel_id": 1, "facility": [], "images": [], "price": 1, "rooms": []}'],
    [
      'a facility that is not a text',
      '{"hotel_id": 1, "title": "t", "facility": [3], "images": [], "price": 1, "rooms": []}',
    ],
    [
      'a picture that is not a text',
      '{"hotel_id": 1, "title": "t", "facility": [], "images": [3], "price": 1, "rooms": []}',
    ],
    [
      'a capacity as a number',
      `{"hotel_id": 1, "title": "t", "facility": [], "images": [], "price": 1, "rooms": [${room(1, [1]).replace('"2"', '2')}]}`,
    ],
    [
      'a real plan price',
      `{"hotel_id": 1, "title": "t", "facility": [], "images": [], "price": 1, "rooms": [${room(1, [1]).replace('"price": 1', '"price": 1.0')}]}`,
    ],
    [
      'a hotel price written as a real',
      '{"hotel_id": 1, "title": "t", "facility": [], "images": [], "price": 1.0, "rooms": []}',
    ],
  ])('refuses %s', (_, text) => {
    // The rows are otherwise readable records, an empty room list included, so the named member is
    // what causes the refusal. `replace` changes the first match in the room text, such as the
    // quoted capacity.
    expect(() => HotelEntity.fromJson(json(text))).toThrow(RecordError);
  });

  it('books the first plan of the chosen room with the trimmed full name as name and family', () => {
    // Room 2 at 600 sorts ahead of room 1 at 900, so the booking must find the room by its id, not
    // its place. From room 1 it takes the first plan, id 10 at 900, not the cheaper 300.
    const h = HotelEntity.priced(hotel({}, [room(1, [900, 300]), room(2, [600])]))!;
    const search = new HotelSearchEntity();
    search.cityId = 5;
    search.nights = 3;
    search.personCount = 2;
    search.startDate = new Date(2025, 2, 20);
    // City, dates and person count of the body come from this search, so it has to be attached,
    // and a room chosen, before the body is built.
    h.search = search;
    h.selectedRoomId = 1;
    expect(h.preReserveBody('  Ali Hassan ')).toEqual({
      hotel_id: 7,
      room_id: 1,
      plan_id: 10,
      city_id: 5,
      amount: '900',
      from_date: '2025-03-20',
      to_date: '2025-03-23',
      name: 'Ali Hassan',
      family: 'Ali Hassan',
      person_count: 2,
      board: 'breakfast',
    });
  });
});

describe('RoomEntity.perNightPrice', () => {
  it.each([
    [1_000_000, 3, 333_333],
    [3_000_000, 4, 750_000],
    [999, 1, 999],
  ])('%d for %d nights is %d a night', (price, nights, perNight) => {
    // The price covers the whole stay: 1,000,000 over 3 nights is 333,333.33, and the fraction is
    // lost.
    expect(RoomEntity.fromJson(json(room(1, [price]))).perNightPrice(nights)).toBe(perNight);
  });

  it('needs a positive number of nights', () => {
    // Zero nights must throw, as a plain division would give Infinity.
    expect(() => RoomEntity.fromJson(json(room(1, [10]))).perNightPrice(0)).toThrow();
  });
});

describe('HotelSearchEntity', () => {
  it('ends the stay after the nights plus an hour, written as the check-out day', () => {
    const s = new HotelSearchEntity();
    s.startDate = new Date(2025, 2, 20, 0, 0);
    s.nights = 3;
    s.cityId = 2;
    s.personCount = 1;
    // Midnight of 20 March plus three nights and one hour is 01:00 on 23 March. The search body
    // writes the day alone, so the hour does not show there.
    expect(s.endDate).toEqual(new Date(2025, 2, 23, 1, 0));
    expect(s.searchBody()).toEqual({ city_id: 2, from_date: '2025-03-20', to_date: '2025-03-23', person_count: 1 });
  });

  it('needs a start date and nights for the end date', () => {
    expect(() => new HotelSearchEntity().endDate).toThrow();
  });
});

describe('FilterHotelEntity', () => {
  // The hotel id is the index in this list, so the expected ids double as positions in the answer.
  // The rows mix texts and numbers, hence the cast of the price.
  const hotels = [
    ['hotel', 5, 900],
    ['apartment_hotel', 3, 500],
    ['hotel', 4, 700],
    ['apartment_suite', 3, 600],
  ].map(([type, star, price], i) => {
    const h = hotel({ hotel_id: i, type, star }, [room(i + 1, [price as number])]);
    return HotelEntity.priced(h)!;
  });
  const ids = (f: FilterHotelEntity) => f.apply(hotels).map((h) => h.hotelId);

  it('names the chosen kinds by wire name in their order', () => {
    const f = new FilterHotelEntity();
    expect(f.hotelTypeString).toEqual([]);
    f.hotelTypes = [HotelType.apartmentSuite, HotelType.hotel];
    // The names follow the order of choice, not that of the enum or of the hotels.
    expect(f.hotelTypeString).toEqual(['apartment_suite', 'hotel']);
  });

  it.each([
    ['the default (cheapest first)', {}, [1, 3, 2, 0]],
    ['answer order', { priceSort: 0 }, [0, 1, 2, 3]],
    ['dearest first', { priceSort: -1 }, [0, 2, 3, 1]],
    ['three stars', { star: 3, priceSort: 0 }, [1, 3]],
    ['no star filter at 0', { star: 0, priceSort: 0 }, [0, 1, 2, 3]],
    ['apartment kinds', { hotelTypes: [HotelType.apartmentHotel, HotelType.apartmentSuite] }, [1, 3]],
  ] as [string, Partial<FilterHotelEntity>, number[]][])('keeps %s', (_, fields, kept) => {
    // Each row overrides the defaults of a fresh filter. Sorting by price is on by default, so the
    // star rows set `priceSort` to 0 to see the answer's order; the apartment row keeps the
    // default, and 500 before 600 gives 1, 3 either way.
    expect(ids(Object.assign(new FilterHotelEntity(), fields))).toEqual(kept);
  });
});
