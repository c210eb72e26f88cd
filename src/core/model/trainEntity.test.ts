/*
 * Checks how train offers are read from JSON, how a booking is priced, and which bodies the
 * search, pre-reservation and reservation send. Small builders pass JSON text through the real
 * parser, so a whole number and a real stay distinguishable, and each case states only the members
 * it is about. The built ticket is then set on a booking, because pricing and the reservation
 * bodies read the offer from there.
 */
import { describe, expect, it } from 'vitest';
import { CityEntity } from './account';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';
import { PassengerEntity } from './passengerEntity';
import { TrainEntity, TrainTicketEntity, trainBookingPrice } from './trainEntity';

const json = (text: string) => parseJson(text) as JsonObject;
const city = (id: number) =>
  CityEntity.fromJson(
    json(`{"id": ${id}, "name_ar": "c", "name_en": "c", "name_fa": "c", "country_id": "1", "exchange": false}`),
  );
/**
 * The text is spliced in right after the capacity object, so a non-empty argument must start with
 * a comma. The capacity is there in every ticket because reading one without it throws.
 */
const ticket = (members: string) =>
  TrainTicketEntity.fromJson(json(`{"available_capacity": {"selected_gender_type": 5}${members}}`));

/**
 * The counts go in as adults, children, infants; swapping two of them still compiles but changes
 * the price.
 */
function train(counts: [number, number, number], t: TrainTicketEntity, exclusive = false): TrainEntity {
  const e = new TrainEntity();
  [e.adultCount, e.childCount, e.infantCount] = counts;
  e.exclusiveCompartment = exclusive;
  e.selectedTicket = t;
  return e;
}

describe('TrainTicketEntity', () => {
  it('reads the free places of the requested gender type', () => {
    expect(ticket('').selectedGenderType).toBe(5);
    expect(TrainTicketEntity.fromJson(json('{"available_capacity": {}}')).selectedGenderType).toBe(0);
    expect(
      TrainTicketEntity.fromJson(json('{"available_capacity": {"selected_gender_type": null}}')).selectedGenderType,
    ).toBe(0);
  });

  it('has a price of 0 when the answer has none', () => {
    const t = ticket('');
    expect(t.price).toBe(0);
    expect(t.priceToString).toBe('0');
    expect(ticket(', "price": 1250000').priceToString).toBe('1250000');
  });

  // The price is read as an integer, so 100.0 is refused although its value is whole. The last row
  // covers a member that is read only to check its type: its value is dropped, yet a wrong type
  // still rejects the whole ticket.
  it.each([
    ['no capacity object', '{}'],
    ['a capacity that is not an object', '{"available_capacity": 3}'],
    ['a real price', '{"available_capacity": {}, "price": 100.0}'],
    ['a train number as text', '{"available_capacity": {}, "train_number": "12"}'],
    ['an unkept flag of the wrong type', '{"available_capacity": {}, "has_media": 1}'],
  ])('refuses %s', (_, text) => {
    expect(() => TrainTicketEntity.fromJson(json(text))).toThrow(RecordError);
  });
});

describe('TrainEntity.getTotalPriceByType', () => {
  // Fractions are cut, not rounded: one child at half of 999 costs 499.5, which gives 499. In the
  // last row two infants add 99,999.9 to 333,333, and 433,332.9 becomes 433,332.
  it.each([
    // adults, children, infants, price, child rate, infant rate, total
    [1, 1, 1, 1000, 0.5, 0.1, 1600],
    [0, 1, 0, 999, 0.5, 0.1, 499],
    [2, 1, 0, 1_000_000, 0.5, 0.1, 2_500_000],
    [3, 0, 0, 750_000, 0.5, 0.1, 2_250_000],
    [1, 0, 2, 333_333, 0.5, 0.15, 433_332],
  ])('%d adults, %d children, %d infants at %d → %d', (a, c, i, price, cr, ir, total) => {
    expect(train([a, c, i], ticket(`, "price": ${price}`)).getTotalPriceByType(cr, ir)).toBe(total);
  });

  it('needs a selected ticket', () => {
    expect(() => new TrainEntity().getTotalPriceByType(0.5, 0.1)).toThrow();
  });
});

describe('trainBookingPrice', () => {
  const outside = (members = '') => ticket(`, "driver": "SafarMarket", "price": 1000000${members}`);
  // The answer total differs from what the percentages give for two adults and a child
  // (2,500,000), so a ticket priced through the wrong branch shows up.
  const percentages = { totalPrice: 3_000_000, children_price_percentage: 50, infant_price_percentage: 10 };

  // The compartment rows charge 30% of the adult price for each free place. Four places less three
  // travellers leaves one, so 2,500,000 + 300,000 = 2,800,000; with two travellers, 2,000,000 +
  // 600,000 = 2,600,000. The row of unknown size has no remaining percentage in its answer, and
  // still gets a price because that member is read only when free places are known.
  it.each([
    ['the outside provider by its percentages', train([2, 1, 0], outside()), percentages, 2_500_000],
    [
      'a whole compartment with places left',
      train([2, 1, 0], outside(', "coupe_capacity": 4'), true),
      { ...percentages, coupe_remaining_price_percentage: 30 },
      2_800_000,
    ],
    [
      'a whole compartment with two places left',
      train([2, 0, 0], outside(', "coupe_capacity": 4'), true),
      { ...percentages, coupe_remaining_price_percentage: 30 },
      2_600_000,
    ],
    [
      'a full compartment (nothing added)',
      train([4, 0, 0], outside(', "coupe_capacity": 4'), true),
      { ...percentages, coupe_remaining_price_percentage: 30 },
      4_000_000,
    ],
    ['a compartment of unknown size (nothing added)', train([1, 0, 0], outside(), true), percentages, 1_000_000],
    [
      'our own ticket: the answer total',
      train([2, 1, 0], ticket(', "driver": "Velora", "price": 1000000')),
      percentages,
      3_000_000,
    ],
    [
      'our own ticket in a whole compartment: still the answer total',
      train([2, 0, 0], ticket(', "driver": "Velora", "price": 1000000, "coupe_capacity": 4'), true),
      { totalPrice: 2_400_000, coupe_remaining_price_percentage: 30 },
      2_400_000,
    ],
  ])('prices %s', (_, booking, answer, total) => {
    expect(trainBookingPrice(booking, answer)).toBe(total);
  });

  it('cannot price an answer without the numbers it needs', () => {
    expect(trainBookingPrice(train([1, 0, 0], ticket(', "driver": "Velora"')), {})).toBeNull();
    // The total in the answer is no fallback for the outside provider: without the child and
    // infant percentages the result is null.
    expect(trainBookingPrice(train([1, 1, 0], outside()), { totalPrice: 1 })).toBeNull();
    // One traveller in four places leaves three to charge for, so the missing remaining percentage
    // makes the price null instead of leaving the surcharge out.
    expect(
      trainBookingPrice(train([1, 0, 0], outside(', "coupe_capacity": 4'), true), {
        children_price_percentage: 50,
        infant_price_percentage: 10,
      }),
    ).toBeNull();
  });
});

describe('TrainEntity bodies', () => {
  const passengers = [1, 2, 3].map((id) => PassengerEntity.fromJson(json(`{"id": ${id}}`)));
  // The second passenger stays unticked, so the expected ids 1 and 3 show that the list is
  // filtered.
  passengers[0].selected = true;
  passengers[2].selected = true;

  function booking(driver: string): TrainEntity {
    const e = train(
      [2, 0, 0],
      ticket(
        `, "id": "T-1", "driver": "${driver}", "price": 500, "company_name": "Green", "train_number": 314, "wagon_name": "Coupe",` +
          ' "type": "4-berth", "logo": "l.svg", "date": "2025-03-21", "departure_time": "07:05"',
      ),
      true,
    );
    e.origin = city(1);
    e.destination = city(4);
    // Months count from zero, so 2 is March. Ten past midnight matters: in a zone ahead of UTC,
    // such as Tehran, the UTC date is still 20 March, and a body built from it would fail.
    e.date = new Date(2025, 2, 21, 0, 10);
    e.coupeGenderType = 'Women';
    return e;
  }

  it('searches with the local date and the counts', () => {
    expect(booking('Velora').searchBody()).toEqual({
      from: 1,
      to: 4,
      date: '2025-03-21',
      adults_count: 2,
      children_count: 0,
      infants_count: 0,
      exclusive_compartment: true,
      coupe_gender_type: 'Women',
    });
  });

  it('sends the ticked passengers in kept order', () => {
    expect(booking('Velora').preReserveBody(passengers)).toEqual({
      driver: 'Velora',
      pre_reserve_id: 'T-1',
      passengers: [1, 3],
    });
  });

  it('adds the outside provider keys only for its tickets', () => {
    const base = {
      driver: 'Velora',
      reservation_id: '77',
      from: 1,
      to: 4,
      passengers: [1, 3],
      exclusive_compartment: true,
    };
    // The amount is passed for both providers, but an own ticket must not carry it. For the
    // outside one it goes out as text, and the date and time are joined by a space.
    expect(booking('Velora').reserveBody('77', passengers, 900)).toEqual(base);
    expect(booking('SafarMarket').reserveBody('77', passengers, 900)).toEqual({
      ...base,
      driver: 'SafarMarket',
      amount: '900',
      company_name: 'Green',
      train_number: 314,
      wagon_type_name: 'Coupe',
      train_type: '4-berth',
      coupe_user: 'Women',
      logo: 'l.svg',
      departure_date_and_time: '2025-03-21 07:05',
    });
  });

  // Infants count too, which matters because the surcharge for free places subtracts this total
  // from the compartment size.
  it('counts every passenger', () => {
    expect(train([2, 1, 1], ticket('')).totalCount).toBe(4);
  });
});
