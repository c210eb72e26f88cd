/*
 * Pins down the pure helpers behind the hotel list with small tables of cases. Four hotels built
 * by `hotel` and filters built by `filter` feed hotelListOf, whose results are compared by id; the
 * other helpers are given plain values. No rendering or model is involved, so the tests share just
 * the `hotels` array.
 */
import { describe, expect, it } from 'vitest';
import { FilterHotelEntity, HotelEntity, HotelType } from '../../../core/model/hotelEntity';
import { Strings } from '../../share/strings/Strings';
import { boardChips, capacityCount, copyFilter, hotelListOf, perNightPrice } from './hotelList';

/**
 * Only the fields that the search, the filter and the sort look at vary; the other constructor
 * arguments are empty or null.
 */
const hotel = (id: number, title: string, type: string, star: number | null, price: number) =>
  new HotelEntity(id, title, type, [], null, [], star, price, null, null, null, []);

/**
 * The prices all differ, so each sort has a single right order. "Palace" occurs in two titles in
 * different case, two hotels share four stars, and one has no rating.
 */
const hotels = [
  hotel(1, 'Grand Palace', 'hotel', 5, 9_000_000),
  hotel(2, 'palace suites', 'apartment_suite', 4, 3_000_000),
  hotel(3, 'Sea View', 'apartment_hotel', 4, 6_000_000),
  hotel(4, 'Old Inn', 'hotel', null, 1_000_000),
];

const filter = (types: HotelType[] | null, star: number | null, priceSort: number | null) => {
  const f = new FilterHotelEntity();
  f.hotelTypes = types;
  f.star = star;
  f.priceSort = priceSort;
  return f;
};

describe('hotelListOf', () => {
  it.each<[string, string, FilterHotelEntity, number[]]>([
    ['no text, no kind: every hotel, cheapest first', '', filter(null, null, 1), [4, 2, 3, 1]],
    ['dearest first', '', filter(null, null, -1), [1, 3, 2, 4]],
    ['a part of a name in other case, trimmed', '  PALACE ', filter(null, null, 1), [2, 1]],
    ['four stars, dearest first', '', filter(null, 4, -1), [3, 2]],
    ['the name search and the filter together', 'palace', filter(null, 4, 1), [2]],
    ['kinds', '', filter([HotelType.hotel, HotelType.apartmentSuite], null, 1), [4, 2, 1]],
    ['an empty kind list keeps every kind', '', filter([], null, -1), [1, 3, 2, 4]],
    ['nothing matches', 'castle', filter(null, null, 1), []],
  ])('%s', (_, text, f, ids) => {
    // Comparing the ids as a list checks the order as well as the selection: ascending prices of
    // 1, 3, 6 and 9 million give 4, 2, 3, 1.
    expect(hotelListOf(hotels, text, f).map((h) => h.hotelId)).toEqual(ids);
  });
});

describe('perNightPrice', () => {
  // The third row shows the cut: 1,000,001 over 2 nights is 500,000.5, and the fraction is
  // dropped.
  it.each([
    [3_000_000, 4, 750_000],
    [3_000_000, 3, 1_000_000],
    [1_000_001, 2, 500_000],
    [900_000, null, 900_000],
  ])('%d for %s nights is %d a night', (price, nights, expected) => {
    expect(perNightPrice(price, nights)).toBe(expected);
  });
});

describe('copyFilter', () => {
  it('gives a copy whose edits leave the original as it was', () => {
    const original = filter([HotelType.hotel], 3, -1);
    const copy = copyFilter(original, () => new FilterHotelEntity());
    // Pushing into the list, rather than replacing it, would expose an array shared between copy
    // and original.
    copy.hotelTypes?.push(HotelType.apartmentHotel);
    copy.star = 5;
    expect(original.hotelTypes).toEqual([HotelType.hotel]);
    expect(original.star).toBe(3);
    expect(copy.priceSort).toBe(-1);
  });
});

describe('boardChips and capacityCount', () => {
  it.each<[string | null, string[]]>([
    ['full_board', [Strings.breakfast, Strings.lunch, Strings.dinner]],
    ['half_board', [Strings.breakfast, Strings.lunch]],
    ['breakfast', [Strings.breakfast]],
    ['room_only', []],
    [null, []],
  ])('board %s', (board, chips) => {
    expect(boardChips(board)).toEqual(chips);
  });

  // "two" and "2.5" fail the digits-only pattern, while "0" and "999" pass it and fall outside 1
  // to 20; all four end at one icon.
  it.each([
    ['1', 1],
    ['3', 3],
    [' 4 ', 4],
    ['two', 1],
    ['2.5', 1],
    ['0', 1],
    ['999', 1],
  ])('capacity %j shows %d persons', (capacity, n) => {
    expect(capacityCount(capacity)).toBe(n);
  });
});
