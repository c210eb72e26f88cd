import { Strings } from '../../share/strings/Strings';

/** The travellers of a flight search by age group. */
export interface FlightCounts {
  readonly adult: number;
  readonly child: number;
  readonly infant: number;
}

export type AgeGroup = keyof FlightCounts;

/** At most this many travellers fly on one booking. */
export const MAX_TRAVELLERS = 9;

/** What a counter step leads to. */
export interface CountStep {
  readonly counts: FlightCounts;
  /** The counter whose step was undone, and the count it must show again. */
  readonly undo: { readonly group: AgeGroup; readonly value: number } | null;
  /** The section's error: cleared, set to a text, or left as it is (undefined). */
  readonly error: string | null | undefined;
}

const total = (c: FlightCounts) => c.adult + c.child + c.infant;

/**
 * A counter of `group` reports `value`: at most nine travellers, never more infants than adults.
 * A step that breaks either is undone at once; only lowering the adults below the infants says why.
 */
export function applyFlightCount(counts: FlightCounts, group: AgeGroup, value: number): CountStep {
  const next = { ...counts, [group]: value };
  if (group === 'adult') {
    let error: string | null | undefined = value > 0 ? null : undefined;
    if (total(next) <= MAX_TRAVELLERS) {
      if (next.adult < next.infant) {
        const adult = next.adult + 1;
        error = Strings.passengerAgeInfantMsg;
        return { counts: { ...next, adult }, undo: { group, value: adult }, error };
      }
      return { counts: next, undo: null, error };
    }
    const adult = next.adult - 1;
    return { counts: { ...next, adult }, undo: { group, value: adult }, error };
  }
  const fits = total(next) <= MAX_TRAVELLERS && (group === 'child' || next.adult >= next.infant);
  if (fits) return { counts: next, undo: null, error: undefined };
  const undone = value - 1;
  return { counts: { ...next, [group]: undone }, undo: { group, value: undone }, error: undefined };
}

/** The passengers section's message at Search, or null when the counts may be searched. */
export function flightCountsError(counts: FlightCounts): string | null {
  if (counts.adult === 0) return Strings.passengerCount;
  if (total(counts) >= MAX_TRAVELLERS + 1) return Strings.passengerCountMaxMsg;
  if (counts.infant > counts.adult) return Strings.passengerAgeInfantMsg;
  return null;
}

/** The section header's summary: the total and "passenger" or "passengers"; empty without travellers. */
export function travellersSummary(counts: FlightCounts): string {
  const n = total(counts);
  if (n === 0) return '';
  return `${n} ${n === 1 ? Strings.passenger : Strings.passengers}`;
}
