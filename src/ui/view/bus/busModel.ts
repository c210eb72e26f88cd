/**
 * The rules of the bus pages, apart from their drawing: the card's texts, the seat matrix and the
 * passenger names' checks.
 */
import type { BusDetails, Departure } from '../../../core/model/busEntity';
import { isAscii } from '../../../utils/checks';
import { NumberUtility, NumStrLanguage } from '../../../utils/numbers/numberUtility';
import { withCommaSeparatorD } from '../../share/ui_helpers/textExtensions';

/** What the provider sends for a vehicle it does not name; the card leaves it out. */
const UNKNOWN_VEHICLE = 'نامشخص';
/** The Persian word for a bus terminal, and the Arabic word shown in its place. */
const TERMINAL_FA = 'پایانه';
const TERMINAL_AR = 'صالة';

/** Hours and minutes of a departure: the five characters after the first "T" (the first five without one). */
export function departureTime(departureDate: string | null): string {
  if (!departureDate) return '';
  const t = departureDate.indexOf('T');
  return t < 0 ? departureDate.slice(0, 5) : departureDate.slice(t + 1, t + 6);
}

/** A departure date-time for the ticket: its first "T" becomes " - ". */
export function departureDateTime(departureDate: string | null): string {
  return (departureDate ?? '').replace('T', ' - ');
}

/** The vehicle's name without the provider's "unknown" word. */
export function vehicleText(name: string | null | undefined): string {
  return (name ?? '').replace(UNKNOWN_VEHICLE, '').trim();
}

/**
 * The departure terminal: its English name in a left-to-right layout; in a right-to-left one
 * (Arabic and Persian alike) its Persian name with the word for terminal given in Arabic.
 */
export function terminalText(departure: Departure | null | undefined, rtl: boolean): string {
  if (!departure) return '';
  if (!rtl) return departure.regionName ?? '';
  return (departure.faRegionName ?? '').replace(TERMINAL_FA, TERMINAL_AR);
}

// ---------------------------------------------------------------------------------------------
// The seat matrix

/** Seat codes: no seat, free, taken by a man, taken by a woman, chosen by the user. */
export const SeatCode = { none: -1, free: 0, man: 1, woman: 2, chosen: 5 } as const;

export interface SeatCell {
  readonly code: number;
  /** The number of the seat drawn in this cell, as the layout sent it. */
  readonly seatNumber: number | null;
}

export type SeatMatrix = readonly (readonly SeatCell[])[];

const EMPTY: SeatCell = { code: SeatCode.none, seatNumber: null };

/**
 * The grid of a seat layout: `row` rows of `col` cells. The cells arrive numbered from 1 in row
 * order; a cell whose number is a multiple of `col` closes its row. Each grid cell keeps the entry
 * drawn in it, so its label and the number sent are that entry's. A layout that breaks the rules
 * (no columns, a row closed too late, more cells than fit) gives the cells that fit; the others
 * stay empty.
 */
export function seatMatrix(details: BusDetails | null): SeatMatrix {
  const col = details?.col ?? 0;
  const row = details?.row ?? 0;
  if (!details || col < 1 || row < 1) return [];
  const grid: SeatCell[][] = Array.from({ length: row }, () => Array.from({ length: col }, () => EMPTY));
  let r = 0;
  let c = 0;
  for (const seat of details.seats) {
    if (r >= row) break;
    if (c < col) grid[r][c] = { code: seat.getStatus, seatNumber: seat.seatNumber };
    c += 1;
    if (seat.cellNumber % col === 0) {
      c = 0;
      r += 1;
    }
  }
  return grid;
}

/** A tap on a cell: a free seat becomes chosen and a chosen one free; anything else stays. */
export function toggleSeat(matrix: SeatMatrix, r: number, c: number): SeatMatrix {
  const cell = matrix[r]?.[c];
  if (!cell || (cell.code !== SeatCode.free && cell.code !== SeatCode.chosen)) return matrix;
  const code = cell.code === SeatCode.free ? SeatCode.chosen : SeatCode.free;
  return matrix.map((cells, i) => (i !== r ? cells : cells.map((x, j) => (j === c ? { ...x, code } : x))));
}

/** The numbers of the chosen seats in map order: row after row, and in a row from column 0 on. */
export function chosenSeats(matrix: SeatMatrix): number[] {
  return matrix.flatMap((cells) =>
    cells.filter((x) => x.code === SeatCode.chosen && x.seatNumber !== null).map((x) => x.seatNumber as number),
  );
}

// ---------------------------------------------------------------------------------------------
// Passengers

export interface NameLine {
  firstName: string;
  lastName: string;
}

export type NameCheck = 'ok' | 'missing' | 'notLatin';

/**
 * The names' check, on the trimmed names: any blank one is missing (that wins), else any with a
 * character outside 7-bit ASCII is not Latin.
 */
export function checkNames(lines: readonly NameLine[]): NameCheck {
  const names = lines.flatMap((l) => [l.firstName.trim(), l.lastName.trim()]);
  if (names.some((n) => n === '')) return 'missing';
  if (names.some((n) => !isAscii(n))) return 'notLatin';
  return 'ok';
}

/** The dollar equivalent of an amount while the rate is known; null while it is 0. */
export function dollarsOf(amount: number, rate: number): number | null {
  return rate > 0 ? amount / rate : null;
}

/** The dollar line of an amount: two decimals and the dollar word; null while the rate is unknown. */
export function dollarText(amount: number, rate: number): string | null {
  const dollars = dollarsOf(amount, rate);
  return dollars === null ? null : withCommaSeparatorD(dollars.toFixed(2));
}

/** The amount in words: English in a left-to-right layout, Arabic in a right-to-left one. */
export function amountInWords(amount: number, rtl: boolean): string {
  return NumberUtility.toWord(String(amount), rtl ? NumStrLanguage.Arabic : NumStrLanguage.English);
}
