import { type AgeGroup, type CountStep, type TravellerCounts, totalTravellers } from '../../widget/travellerCounts';

/** At most this many travellers share one train booking. */
export const MAX_TRAIN_TRAVELLERS = 4;

/**
 * A counter of `group` reports `value`: at most four travellers, and children and infants only
 * once there is an adult. A step that breaks either is undone at once, without a message; an
 * adult step above 0 clears the passengers section's error.
 */
export function applyTrainCount(counts: TravellerCounts, group: AgeGroup, value: number): CountStep {
  const next = { ...counts, [group]: value };
  const fits = totalTravellers(next) <= MAX_TRAIN_TRAVELLERS && (group === 'adult' || next.adult > 0);
  const error = group === 'adult' && value > 0 ? null : undefined;
  if (fits) return { counts: next, undo: null, error };
  const undone = value - 1;
  return { counts: { ...next, [group]: undone }, undo: { group, value: undone }, error };
}
