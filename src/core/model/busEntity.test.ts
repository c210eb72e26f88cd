// Local times are Tehran times (the test configuration pins TZ=Asia/Tehran).
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../utils/globals';
import { CityEntity } from './account';
import { BusDetails, BusEntity, BusItemEntity, Seats } from './busEntity';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';

/**
 * Keeps 2.0 distinct from 2, which the whole-number refusals below depend on.
 */
const json = (text: string) => parseJson(text) as JsonObject;
/**
 * Builds a city through its own reader; the request bodies under test use nothing of it but the
 * id.
 */
const city = (id: number) =>
  CityEntity.fromJson(
    json(
      `{"id": ${id}, "name_ar": "c${id}", "name_en": "c${id}", "name_fa": "c${id}", "country_id": "1", "exchange": false}`,
    ),
  );

// Resets to a fixed language rather than a remembered one, so the "fa" left by the calendar test
// does not reach the tests after it.
afterEach(() => {
  globals.languageCode = 'ar';
});

// Seat number 0 is tested first and wins over the status, so a "man" cell with number 0 still
// gives -1. An absent number reads as null, not 0, so there the status decides and gives 1.
// Unknown and absent statuses fall to -1.
describe('Seats.getStatus', () => {
  it.each([
    ['{"seat_number": 0, "status": "free", "cell_number": 1}', -1],
    ['{"seat_number": 0, "status": "man", "cell_number": 1}', -1],
    ['{"status": "man", "cell_number": 1}', 1],
    ['{"seat_number": 4, "status": "woman", "cell_number": 1}', 2],
    ['{"seat_number": 4, "status": "free", "cell_number": 1}', 0],
    ['{"seat_number": 4, "status": "reserved", "cell_number": 1}', -1],
    ['{"seat_number": 4, "cell_number": 1}', -1],
  ])('%s → %d', (text, state) => {
    expect(Seats.fromJson(json(text)).getStatus).toBe(state);
  });

  // The cell number places the seat in the map, so it has no default: absent and 2.0 are both
  // refused.
  it('needs a whole cell number', () => {
    expect(() => Seats.fromJson(json('{"seat_number": 4}'))).toThrow(RecordError);
    expect(() => Seats.fromJson(json('{"seat_number": 4, "cell_number": 2.0}'))).toThrow(RecordError);
  });
});

describe('BusItemEntity', () => {
  it('reads an offer with its nested records', () => {
    const bus = BusItemEntity.fromJson(
      json(
        '{"code": "B-1", "bus_id": 9, "company": {"company_id": 3, "name": "Star", "logo": "img/s.svg"},' +
          ' "vehicle": {"vehicle_id": 1, "name": "VIP", "manufacturer": "X"}, "departure_date": "2025-03-20T08:30:00",' +
          ' "arrival_date": "2025-03-20T16:00:00", "capacity": 12, "price": 1250000,' +
          ' "departure": {"region_name": "South", "fa_region_name": "پایانه جنوب"}, "arrival": {"region_name": "East"}}',
      ),
    );
    // `toMatchObject` ignores fields not listed. "bus_id", "arrival_date" and "arrival" are in the
    // input but not kept on the record.
    expect(bus).toMatchObject({ code: 'B-1', departureDate: '2025-03-20T08:30:00', capacity: 12, price: 1250000 });
    expect(bus.company).toMatchObject({ name: 'Star', logo: 'img/s.svg' });
    // Only the end of the address is matched, leaving the media host to the configuration.
    expect(bus.company?.logoUrl).toMatch(/\/img\/s\.svg$/);
    expect(bus.vehicle?.name).toBe('VIP');
    expect(bus.departure).toMatchObject({ regionName: 'South', faRegionName: 'پایانه جنوب' });
  });

  // An explicit null and a missing key come out alike. The price is given because it is the one
  // member an offer cannot lack.
  it('builds nested records only when their keys hold a value', () => {
    const bus = BusItemEntity.fromJson(json('{"price": 1, "company": null}'));
    expect(bus.company).toBeNull();
    expect(bus.vehicle).toBeNull();
    expect(bus.departure).toBeNull();
  });

  // The arrival terminal is built and thrown away purely to check it, which is why a numeric
  // region name there refuses the whole offer.
  it.each([
    ['no price', '{}'],
    ['a price written as a real', '{"price": 2500.0}'],
    ['a company that is not an object', '{"price": 1, "company": "Star"}'],
    ['an unkept key of the wrong type', '{"price": 1, "bus_id": "9"}'],
    ['an arrival terminal of the wrong type', '{"price": 1, "arrival": {"region_name": 5}}'],
  ])('refuses %s', (_, text) => {
    expect(() => BusItemEntity.fromJson(json(text))).toThrow(RecordError);
  });
});

describe('BusDetails', () => {
  it('keeps the cells in answer order and checks the unkept keys', () => {
    const d = BusDetails.fromJson(
      json('{"col": 3, "row": 1, "capacity": 2, "seats": [{"cell_number": 2, "seat_number": 2}, {"cell_number": 1}]}'),
    );
    // Cells arrive as 2 then 1 and stay so; nothing sorts them by cell number.
    expect(d.seats.map((s) => s.cellNumber)).toEqual([2, 1]);
    // In turn: no "seats" list, a description of the wrong type that would not be kept anyway, and
    // a list item that is no object.
    expect(() => BusDetails.fromJson(json('{"col": 3}'))).toThrow(RecordError);
    expect(() => BusDetails.fromJson(json('{"seats": [], "description": 4}'))).toThrow(RecordError);
    expect(() => BusDetails.fromJson(json('{"seats": [1]}'))).toThrow(RecordError);
  });
});

describe('BusEntity', () => {
  it('has no localized date without a date, and no weekday', () => {
    const bus = new BusEntity();
    expect(bus.localizeFromDate).toBeNull();
    // The getter itself throws, so the read has to sit inside a function for `toThrow` to catch
    // it.
    expect(() => bus.getWeekdayFromDate).toThrow();
  });

  it('shows the date in the calendar of the language', () => {
    const bus = new BusEntity();
    // Months count from 0 in the Date constructor, so 2 is March. 21 March 2025 is the first day
    // of the Jalali year 1404, which makes an error of one day change the year as well.
    bus.date = new Date(2025, 2, 21, 0, 30);
    globals.languageCode = 'en';
    expect(bus.localizeFromDate).toBe('2025-03-21');
    expect(bus.getWeekdayFromDate).toBe('Friday');
    globals.languageCode = 'fa';
    expect(bus.localizeFromDate).toBe('1404/1/1');
  });

  // The total is seats times the price of one seat, for example 3 × 990,000 = 2,970,000.
  it.each([
    [1, 1_250_000, 1_250_000],
    [2, 1_250_000, 2_500_000],
    [3, 990_000, 2_970_000],
  ])('%d seats at %d cost %d', (seats, price, total) => {
    const bus = new BusEntity();
    bus.selectedBus = BusItemEntity.fromJson(json(`{"price": ${price}}`));
    // The multiplier is this stored count, not the length of a seat list, so it must be set before
    // the total is read; a null count makes the getter throw.
    bus.passengerCount = seats;
    expect(bus.totalPrice).toBe(total);
  });

  it('sends the local day of the picked date, also just after midnight', () => {
    const bus = new BusEntity();
    bus.origin = city(1);
    bus.destination = city(2);
    // 00:30 in Tehran is still the day before in UTC.
    bus.date = new Date(2025, 2, 21, 0, 30);
    // Proves the fixture is the awkward case: 00:30 in Tehran is 21:00 UTC on 20 March. A body
    // built from the UTC date would therefore send the wrong day.
    expect(bus.date.toISOString().slice(0, 10)).toBe('2025-03-20');
    expect(bus.searchBody()).toEqual({ from: 1, to: 2, date: '2025-03-21' });
  });

  // Each body draws on different state: revalidation on the selected offer, pre-reservation on the
  // session id, reservation on the two cities. The trailing space in "Ali " and the blank first
  // name show that names are not trimmed, and the request number stays the text it was.
  it('builds the booking bodies from the record and the ticket page', () => {
    const bus = new BusEntity();
    bus.origin = city(1);
    bus.destination = city(2);
    bus.selectedBus = BusItemEntity.fromJson(json('{"code": "B-7", "price": 10}'));
    bus.sessionId = 's-1';
    expect(bus.revalidateBody([5, 6])).toEqual({ code: 'B-7', seats: [5, 6] });
    expect(
      bus.preReserveBody([
        { firstName: 'Ali ', lastName: 'Hassan', male: true },
        { firstName: ' ', lastName: 'X', male: false },
      ]),
    ).toEqual({
      session_id: 's-1',
      persons: [
        { first_name: 'Ali ', last_name: 'Hassan', gender: 'male' },
        { first_name: ' ', last_name: 'X', gender: 'female' },
      ],
    });
    expect(bus.reserveBody('4001')).toEqual({ request_number: '4001', from: 1, to: 2 });
  });
});
