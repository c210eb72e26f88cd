/*
 * Checks the bus page rules as plain functions, without drawing anything. Small helpers build a
 * layout from tuples and reduce the resulting matrix to codes and labels, so each table row can
 * state the expected grid directly. The later groups feed texts, amounts and names through the
 * formatting and checking functions. Cases that depend on the display language set the shared
 * `globals.languageCode` first.
 */
import { describe, expect, it } from 'vitest';
import { BusDetails, Departure, Seats } from '../../../core/model/busEntity';
import { globals } from '../../../utils/globals';
import { withCommaSeparatorT } from '../../share/ui_helpers/textExtensions';
import {
  amountInWords,
  checkNames,
  chosenSeats,
  departureDateTime,
  departureTime,
  dollarText,
  SeatCode,
  seatMatrix,
  terminalText,
  toggleSeat,
  vehicleText,
} from './busModel';

/**
 * `cell` is the position number that closes rows in `seatMatrix`; `seat` is the number printed on
 * the seat. The two are independent.
 */
type Cell = [status: string | null, seat: number | null, cell: number];
const layout = (col: number | null, row: number | null, cells: Cell[]) =>
  new BusDetails(
    col,
    row,
    cells.map(([s, n, c]) => new Seats(s, n, c)),
  );
const codes = (d: BusDetails) => seatMatrix(d).map((r) => r.map((x) => x.code));
/**
 * Blanks the label of cells without a seat, because an entry with an unknown status keeps its
 * number in the matrix: the 'broken' one still carries 3.
 */
const labels = (d: BusDetails) => seatMatrix(d).map((r) => r.map((x) => (x.code < 0 ? null : x.seatNumber)));

describe('seat matrix', () => {
  // Each row gives a layout, then its codes and labels. In the short row, cell 3 lands in column 1
  // and closes the row as a multiple of 3, leaving column 2 empty. In the row closed too late,
  // cell 3 doesn't divide by 2, so cell 4 falls outside the two columns and is dropped, yet still
  // closes the row; seat 3 is therefore missing from the labels.
  it.each<[string, BusDetails, number[][], (number | null)[][]]>([
    [
      '4 columns, 2 rows: man, woman, seat number 0, unknown status',
      layout(4, 2, [
        ['man', 1, 1],
        ['woman', 2, 2],
        ['free', 0, 3],
        ['broken', 3, 4],
        ['free', 4, 5],
        ['free', 5, 6],
        ['woman', 6, 7],
        ['free', 7, 8],
      ]),
      [
        [1, 2, -1, -1],
        [0, 0, 2, 0],
      ],
      [
        [1, 2, null, null],
        [4, 5, 6, 7],
      ],
    ],
    [
      '3 columns: two seats, the aisle, one seat',
      layout(3, 1, [
        ['free', 1, 1],
        ['free', 2, 2],
        ['free', 3, 3],
      ]),
      [[0, 0, 0]],
      [[1, 2, 3]],
    ],
    [
      'a short row: its missing cells stay empty and the next row keeps its own seats',
      layout(3, 2, [
        ['free', 1, 1],
        ['free', 2, 3],
        ['man', 3, 4],
        ['free', 4, 5],
        ['free', 5, 6],
      ]),
      [
        [0, 0, -1],
        [1, 0, 0],
      ],
      [
        [1, 2, null],
        [3, 4, 5],
      ],
    ],
    [
      'more cells than row × col: what fits is drawn',
      layout(2, 1, [
        ['free', 1, 1],
        ['free', 2, 2],
        ['free', 3, 3],
        ['free', 4, 4],
      ]),
      [[0, 0]],
      [[1, 2]],
    ],
    [
      'a row closed too late: the extra cells are dropped',
      layout(2, 2, [
        ['free', 1, 1],
        ['free', 2, 3],
        ['free', 3, 4],
        ['free', 4, 5],
        ['woman', 5, 6],
      ]),
      [
        [0, 0],
        [0, 2],
      ],
      [
        [1, 2],
        [4, 5],
      ],
    ],
    ['no columns', layout(0, 3, [['free', 1, 1]]), [], []],
    ['no layout sizes', layout(null, null, [['free', 1, 1]]), [], []],
  ])('%s', (_, details, expectedCodes, expectedLabels) => {
    expect(codes(details)).toEqual(expectedCodes);
    expect(labels(details)).toEqual(expectedLabels);
  });

  // Seats 11 to 18 in cells 1 to 8, so a seat number can't be mistaken for a cell number. Seat 12,
  // at row 0 and column 1, is taken.
  const four = layout(
    4,
    2,
    Array.from({ length: 8 }, (_, i): Cell => [i === 1 ? 'man' : 'free', i + 11, i + 1]),
  );

  it('gives the chosen seats in map order, whatever the order of the taps', () => {
    let m = seatMatrix(four);
    for (const [r, c] of [
      [1, 3],
      [0, 2],
      [1, 0],
    ]) {
      // `toggleSeat` returns a new matrix, so each tap must start from the previous result. These
      // taps choose 18, 13 and 15 in that order.
      m = toggleSeat(m, r, c);
    }
    expect(chosenSeats(m)).toEqual([13, 15, 18]);
    expect(chosenSeats(toggleSeat(m, 0, 2))).toEqual([15, 18]);
    expect(chosenSeats(seatMatrix(four))).toEqual([]);
  });

  it('ignores taps on taken seats, empty cells and outside the grid', () => {
    const m = seatMatrix(four);
    // `toBe` compares identity: an ignored tap hands back the very same matrix, not an equal copy.
    expect(toggleSeat(m, 0, 1)).toBe(m);
    expect(toggleSeat(m, 5, 0)).toBe(m);
    // The only entry is drawn in column 0 even though its cell number is 3, so column 2 is empty.
    const short = seatMatrix(layout(3, 1, [['free', 1, 3]]));
    expect(toggleSeat(short, 0, 2)).toBe(short);
    expect(toggleSeat(m, 0, 0)[0][0].code).toBe(SeatCode.chosen);
    // The tap above must leave the matrix it was given unchanged.
    expect(m[0][0].code).toBe(SeatCode.free);
  });
});

describe('card and ticket texts', () => {
  it.each([
    ['2026-12-28T08:30:00', '08:30', '2026-12-28 - 08:30:00'],
    ['2026-12-28T23:05', '23:05', '2026-12-28 - 23:05'],
    ['08:30:00', '08:30', '08:30:00'],
    [null, '', ''],
  ])('%s departs at %s', (text, time, dateTime) => {
    expect(departureTime(text)).toBe(time);
    expect(departureDateTime(text)).toBe(dateTime);
  });

  const terminal = new Departure('Tehran Central Terminal', 'پایانه مرکزی تهران');
  // The third case has the terminal word twice: only the first is replaced, and the missing
  // English name doesn't matter in a right-to-left layout.
  it.each([
    [terminal, false, 'Tehran Central Terminal'],
    [terminal, true, 'صالة مرکزی تهران'],
    [new Departure(null, 'پایانه شرق پایانه'), true, 'صالة شرق پایانه'],
    [null, true, ''],
  ])('terminal %#', (departure, rtl, expected) => {
    expect(terminalText(departure, rtl)).toBe(expected);
  });

  it.each([
    ['نامشخص', ''],
    ['VIP 25', 'VIP 25'],
    [null, ''],
  ])('vehicle %s shows %j', (name, expected) => {
    expect(vehicleText(name)).toBe(expected);
  });

  it('two seats at 1,250,000 make 2,500,000 tomans, in English and Arabic words', () => {
    // The language of the words follows the second argument of `amountInWords`, not this setting.
    globals.languageCode = 'en';
    expect(withCommaSeparatorT(String(2 * 1_250_000))).toBe('2,500,000 Toman');
    expect(amountInWords(2_500_000, false)).toBe('two million five hundred thousand');
    expect(amountInWords(2_500_000, true)).toBe('مليونان وخمسمائة ألف');
  });

  // A rate of 0 gives no line. 2,500,000 / 105,000 is 23.8095…, rounded to 23.81.
  it.each([
    [2_500_000, 0, null],
    [2_500_000, 105_000, '23.81 dollar'],
    [250_000_000, 100_000, '2,500.00 dollar'],
  ])('%i tomans at a rate of %i: dollar line %j', (amount, rate, expected) => {
    globals.languageCode = 'en';
    expect(dollarText(amount, rate)).toBe(expected);
  });
});

describe('passenger names', () => {
  const line = (firstName: string, lastName: string) => ({ firstName, lastName });
  // The check is for ASCII, so even the Latin letter "ï" counts as not Latin.
  it.each([
    [[line('Ali', 'Rezaei'), line('Sara', 'Karimi')], 'ok'],
    [[line('  Ali ', ' Rezaei')], 'ok'],
    [[line('', 'Rezaei')], 'missing'],
    [[line('   ', 'Rezaei')], 'missing'],
    [[line('علی', 'Rezaei')], 'notLatin'],
    // An empty one and an Arabic one: only the missing one is reported.
    [[line('Ali', ''), line('سارا', 'Karimi')], 'missing'],
    [[line('Ali', 'Rezaeï')], 'notLatin'],
  ])('%j is %s', (lines, expected) => {
    expect(checkNames(lines)).toBe(expected);
  });
});
