import type { FilterHotelEntity, HotelEntity } from '../../../core/model/hotelEntity';
import { Strings } from '../../share/strings/Strings';

/**
 * The hotels shown: those whose title holds the typed text (trimmed, case ignored) and that pass
 * the confirmed filter, in the filter's price order. Both always apply together, so a new text
 * never undoes the filter, nor a new filter the text.
 */
export function hotelListOf(hotels: readonly HotelEntity[], text: string, filter: FilterHotelEntity): HotelEntity[] {
  const wanted = text.trim().toLowerCase();
  const named = wanted === '' ? hotels : hotels.filter((h) => h.title.toLowerCase().includes(wanted));
  return filter.apply(named);
}

/** The price of one night: the whole stay's price integer-divided by the nights (the whole price without nights). */
export function perNightPrice(price: number, nights: number | null): number {
  return nights !== null && nights > 0 ? Math.trunc(price / nights) : price;
}

/** A copy of the filter for the dialog to edit; the page's own stays as it is until Confirm. */
export function copyFilter<F extends FilterHotelEntity>(filter: F, make: () => F): F {
  const copy = make();
  copy.hotelTypes = filter.hotelTypes ? [...filter.hotelTypes] : null;
  copy.star = filter.star;
  copy.priceSort = filter.priceSort;
  return copy;
}

/** The meals a board plan includes, as chip labels: none for a room-only or unknown plan. */
export function boardChips(board: string | null): string[] {
  switch (board) {
    case 'full_board':
      return [Strings.breakfast, Strings.lunch, Strings.dinner];
    case 'half_board':
      return [Strings.breakfast, Strings.lunch];
    case 'breakfast':
      return [Strings.breakfast];
    default:
      return [];
  }
}

/** How many person icons a room shows: its capacity when that is a whole number from 1 to 20, else 1. */
export function capacityCount(capacity: string): number {
  const n = /^\s*\d+\s*$/.test(capacity) ? Number(capacity) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n <= 20 ? n : 1;
}
