import { Strings } from '../../share/strings/Strings';
import { type AgeGroup, type CountStep, type TravellerCounts, totalTravellers } from '../../widget/travellerCounts';

/** At most this many travellers fly on one booking. */
export const MAX_TRAVELLERS = 9;

/**
 * A counter of `group` reports `value`: at most nine travellers, never more infants than adults.
 * A step that breaks either is undone at once; only lowering the adults below the infants says why.
 */
export function applyFlightCount(counts: TravellerCounts, group: AgeGroup, value: number): CountStep {
  const next = { ...counts, [group]: value };
  if (group === 'adult') {
    let error: string | null | undefined = value > 0 ? null : undefined;
    if (totalTravellers(next) <= MAX_TRAVELLERS) {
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
  const fits = totalTravellers(next) <= MAX_TRAVELLERS && (group === 'child' || next.adult >= next.infant);
  if (fits) return { counts: next, undo: null, error: undefined };
  const undone = value - 1;
  return { counts: { ...next, [group]: undone }, undo: { group, value: undone }, error: undefined };
}

/** The passengers section's message at Search, or null when the counts may be searched. */
export function flightCountsError(counts: TravellerCounts): string | null {
  if (counts.adult === 0) return Strings.passengerCount;
  if (totalTravellers(counts) >= MAX_TRAVELLERS + 1) return Strings.passengerCountMaxMsg;
  if (counts.infant > counts.adult) return Strings.passengerAgeInfantMsg;
  return null;
}
