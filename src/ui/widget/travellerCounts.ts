import { Strings } from '../share/strings/Strings';

/** The travellers of a ticket search by age group. */
export interface TravellerCounts {
  readonly adult: number;
  readonly child: number;
  readonly infant: number;
}

export type AgeGroup = keyof TravellerCounts;

/** What a counter step leads to; each kind of ticket has its own rule. */
export interface CountStep {
  readonly counts: TravellerCounts;
  /** The counter whose step was undone, and the count it must show again. */
  readonly undo: { readonly group: AgeGroup; readonly value: number } | null;
  /** The passengers section's error: cleared (null), set to a text, or left as it is (undefined). */
  readonly error: string | null | undefined;
}

/** How many travel on the booking. */
export const totalTravellers = (c: TravellerCounts) => c.adult + c.child + c.infant;

/** The section header's summary: the total and "passenger" or "passengers"; empty without travellers. */
export function travellersSummary(counts: TravellerCounts): string {
  const n = totalTravellers(counts);
  if (n === 0) return '';
  return `${n} ${n === 1 ? Strings.passenger : Strings.passengers}`;
}
