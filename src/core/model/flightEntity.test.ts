/*
 * Checks flight offers, the booking built around a selected offer, and the filter of the result
 * list. Offers are read from JSON text, then set on a `FlightEntity` whose search, selection and
 * reservation bodies are compared whole. Dates are built and expected in local time. The language
 * global is changed by one test and put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../utils/globals';
import { CityEntity } from './account';
import { FilterEntity, FlightEntity, FlightTicketEntity, FlightTime, FlightType } from './flightEntity';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';
import { PassengerEntity } from './passengerEntity';

const json = (text: string) => parseJson(text) as JsonObject;
/**
 * "is_systemic" has no default and must be a boolean, so the builder carries it; `members` must
 * begin with a comma.
 */
const ticket = (members = '') => FlightTicketEntity.fromJson(json(`{"is_systemic": true${members}}`));
/**
 * The request bodies take just the id of a city; the other members are there so that
 * `CityEntity.fromJson` has a full record to read.
 */
const city = (id: number) =>
  CityEntity.fromJson(
    json(`{"id": ${id}, "name_ar": "c", "name_en": "c", "name_fa": "c", "country_id": "1", "exchange": false}`),
  );

afterEach(() => {
  globals.languageCode = 'ar';
});

describe('FlightTicketEntity', () => {
  it('gives the defaults of absent members', () => {
    expect(ticket()).toMatchObject({
      date: '',
      startTime: '',
      arrivalTime: '',
      price: 0,
      airlineTitle: '',
      airlineIcon: '',
      airPlane: null,
      flightNumber: '',
      flightId: null,
      childPrice: 0,
      infantPrice: 0,
      capacity: 0,
      needsCaptcha: false,
      flightDuration: '',
    });
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['"1"', false],
    ['2', false],
    ['1.0', false],
  ])('needs_captcha %s → %s', (value, needs) => {
    expect(ticket(`, "needs_captcha": ${value}`).needsCaptcha).toBe(needs);
  });

  it('takes the text form of times and flight numbers of any type', () => {
    const t = ticket(', "start_time": 830, "flight_number": 4521, "arrival_time": "10:05:00"');
    expect(t.startTime).toBe('830');
    expect(t.flightNumber).toBe('4521');
    expect(t.arrivalTime).toBe('10:05:00');
  });

  it.each([
    ['08:30:00', '08:30'],
    ['08:30:', '08:30'],
    ['08:30', '-'],
    ['8:30', '-'],
    ['', '-'],
  ])('shows the time %j as %j', (time, shown) => {
    // The length decides: "08:30:" has six characters and is cut to five, while "08:30" has
    // exactly five and counts as unknown.
    const t = ticket(`, "start_time": "${time}", "arrival_time": "${time}"`);
    expect(t.getStartTime).toBe(shown);
    expect(t.getArrivalTime).toBe(shown);
  });

  it.each([
    ['05:59', FlightTime.T24_6],
    ['00:00', FlightTime.T24_6],
    ['06:00', FlightTime.T6_12],
    ['17:59', FlightTime.T12_18],
    ['23:10', FlightTime.T18_24],
    ['24:00', null],
    ['7:30', null],
    ['', null],
  ])('start %j is in band %s', (time, band) => {
    // The first two characters divided by 6 and truncated pick the band: "17:59" gives 17 / 6 =
    // 2.83, so index 2, 12 to 18 o'clock. "24:00" gives index 4, past the end of the list, hence
    // null; "7:30" yields "7:", which is not two digits.
    expect(ticket(`, "start_time": "${time}"`).startTimeVal).toBe(band);
  });

  it.each([
    [', "air_plane": "Airbus A320"', 'Airbus A320'],
    [', "air_plane": "نامشخص"', '-'],
    ['', '-'],
  ])('names the aircraft (%s)', (members, name) => {
    expect(ticket(members).getAirPlane).toBe(name);
  });

  it.each([
    ['adult', 1000],
    ['', 1000],
    ['Child', 1000],
    ['child', 700],
    ['infant', 100],
  ])('the fare of %j is %d', (age, fare) => {
    // The match is exact and anything unknown pays the adult fare, so "Child" with a capital costs
    // 1000, not 700.
    expect(ticket(', "price": 1000, "child_price": 700, "infant_price": 100').priceByAge(age)).toBe(fare);
  });

  it('names the flight kind in the current language', () => {
    // `type` looks its text up at each access, so the language has to be set before the getter is
    // read, not before the offer is.
    globals.languageCode = 'en';
    expect(ticket().type).toBe('systemic');
    expect(FlightTicketEntity.fromJson(json('{"is_systemic": false}')).type).toBe('charter');
  });

  it.each([
    ['no systemic flag', '{}'],
    ['a systemic flag as a number', '{"is_systemic": 1}'],
    ['a real price', '{"is_systemic": true, "price": 10.0}'],
    ['a date as a number', '{"is_systemic": true, "date": 20250321}'],
  ])('refuses %s', (_, text) => {
    expect(() => FlightTicketEntity.fromJson(json(text))).toThrow(RecordError);
  });
});

describe('FlightEntity', () => {
  function flight(
    counts: [number, number, number],
    fares = ', "price": 1000, "child_price": 700, "infant_price": 100',
  ) {
    const f = new FlightEntity();
    [f.adultCount, f.childCount, f.infantCount] = counts;
    f.selectedTicket = ticket(`, "flight_id": "F-1", "start_time": "08:30:00"${fares}`);
    f.origin = city(1);
    f.destination = city(2);
    // Months count from 0, so 2 is March. A quarter past midnight exposes a conversion to UTC: in
    // a zone ahead of it, the bodies would carry 20 March instead of 21.
    f.date = new Date(2025, 2, 21, 0, 15);
    return f;
  }

  it.each([
    [[2, 1, 1], 2800],
    [[1, 0, 0], 1000],
    [[1, 2, 0], 2400],
    [[3, 0, 2], 3200],
  ] as [[number, number, number], number][])('%j travellers pay %d', (counts, total) => {
    // For two adults, one child and one infant: 2 × 1000 + 700 + 100 = 2800.
    expect(flight(counts).totalPrice).toBe(total);
    expect(flight(counts).totalCount).toBe(counts[0] + counts[1] + counts[2]);
  });

  it('needs a selected ticket for the total', () => {
    expect(() => new FlightEntity().totalPrice).toThrow();
  });

  // Built once while the suite is collected and shared by the tests below, which just read it.
  // Passenger 7 stays unselected, so the expected persons are 8 and 9.
  const people = [7, 8, 9].map((id) => PassengerEntity.fromJson(json(`{"id": ${id}}`)));
  people[1].selected = true;
  people[2].selected = true;

  it('sends "captcha_input" only for an offer that needs one', () => {
    const plain = flight([2, 0, 0]);
    expect(plain.selectBody(people)).toEqual({ flight_id: 'F-1', persons: [8, 9] });
    const guarded = flight([2, 0, 0], ', "needs_captcha": 1');
    expect(guarded.selectBody(people, '12345')).toEqual({ flight_id: 'F-1', persons: [8, 9], captcha_input: '12345' });
    expect(guarded.captchaBody()).toEqual({ flight_id: 'F-1' });
  });

  it('reserves with the selection answer and the local travel date', () => {
    const f = flight([1, 1, 0]);
    expect(f.searchBody()).toEqual({
      from: 1,
      to: 2,
      date: '2025-03-21',
      adult_count: 1,
      child_count: 1,
      infant_count: 0,
    });
    // The amount comes from the selection answer: one adult and one child would total 1700 by the
    // ticket's fares, yet 1800 is sent. The ticket has no date, so the search's day is used,
    // followed by the ticket's start time as received, seconds included.
    expect(f.reserveBody({ Amount: 1800, bookID: 880001, ContractNo: 'CN1' }, people)).toEqual({
      bookID: 880001,
      contractNo: 'CN1',
      amount: 1800,
      from: 1,
      to: 2,
      date: '2025-03-21 08:30:00',
      adult_count: 1,
      child_count: 1,
      infant_count: 0,
      persons: [8, 9],
    });
  });

  it('reserves an offer of another day on its own date', () => {
    const f = flight([1, 0, 0], ', "date": "2025-03-24"');
    // The ticket's own date, 24 March, wins over the search date of 21 March.
    expect(f.reserveBody({ Amount: 1000, bookID: 1, ContractNo: 'CN1' }, people).date).toBe('2025-03-24 08:30:00');
  });
});

describe('FilterEntity', () => {
  // One offer in each of three bands, plus a last one whose time "x" belongs to no band. The
  // second is the sole charter.
  const offers = [
    ticket(', "start_time": "05:00", "airline_title": "A"'),
    FlightTicketEntity.fromJson(json('{"is_systemic": false, "start_time": "09:15", "airline_title": "B"}')),
    ticket(', "start_time": "13:00:00", "airline_title": "B"'),
    ticket(', "start_time": "x", "airline_title": "A"'),
  ];
  const apply = (set: (f: FilterEntity) => void) => {
    const f = new FilterEntity();
    set(f);
    // The filter returns the same offer objects, so `indexOf` can turn them back into positions
    // for short expectations.
    return f.apply(offers).map((t) => offers.indexOf(t));
  };

  // No band and all four bands both switch the time filter off, which is why offer 3, without a
  // band, stays. With one to three bands chosen it drops out. In the same way, choosing both kinds
  // filters nothing.
  it.each([
    ['nothing chosen', () => {}, [0, 1, 2, 3]],
    ['one band', (f: FilterEntity) => f.flightTimes.push(FlightTime.T6_12), [1]],
    ['all four bands', (f: FilterEntity) => f.flightTimes.push(...Object.values(FlightTime)), [0, 1, 2, 3]],
    ['systemic only', (f: FilterEntity) => f.flightTypes.push(FlightType.SYSTEMIC), [0, 2, 3]],
    ['both kinds', (f: FilterEntity) => f.flightTypes.push(FlightType.SYSTEMIC, FlightType.CHARTER), [0, 1, 2, 3]],
    ['an airline', (f: FilterEntity) => f.airlines.push('B'), [1, 2]],
    [
      'bands and a kind',
      (f: FilterEntity) => {
        // The filters add up: these bands leave offers 0 and 2, both systemic, so asking for
        // charters as well leaves none.
        f.flightTimes.push(FlightTime.T24_6, FlightTime.T12_18);
        f.flightTypes.push(FlightType.CHARTER);
      },
      [],
    ],
  ])('keeps the offers of %s', (_, set, kept) => {
    expect(apply(set)).toEqual(kept);
  });
});
