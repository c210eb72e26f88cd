import { FilterEntity, type FlightTicketEntity } from '../../../core/model/flightEntity';

/** The offers by adult price, cheapest first or dearest first; offers of one price keep their order. */
export function sortByPrice(tickets: readonly FlightTicketEntity[], cheapestFirst: boolean): FlightTicketEntity[] {
  return [...tickets].sort((a, b) => (cheapestFirst ? a.price - b.price : b.price - a.price));
}

/**
 * The filter as it was confirmed. The filter page edits the list page's record in place, also
 * when it is left without Confirm; the offers follow only what was confirmed.
 */
export function confirmedCopy(filter: FilterEntity): FilterEntity {
  const copy = new FilterEntity();
  copy.price = filter.price;
  copy.classTypes = [...filter.classTypes];
  copy.flightTypes = [...filter.flightTypes];
  copy.flightTimes = [...filter.flightTimes];
  copy.airlines = [...filter.airlines];
  return copy;
}

/** The same calendar day `days` later (or earlier), at midnight local time. */
export function shiftDay(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whether the date is today's local calendar day (or earlier: the day strip goes back no further). */
export function isTodayOrBefore(date: Date, now: Date = new Date()): boolean {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return day <= today;
}
