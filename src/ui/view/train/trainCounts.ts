import type { AgeGroup, FlightCounts } from '../flight/flightCounts';

/** At most this many travellers share one train booking. */
export const MAX_TRAIN_TRAVELLERS = 4;

/** What a train counter step leads to. */
export interface TrainCountStep {
  readonly counts: FlightCounts;
  /** The counter whose step was undone, and the count it must show again. */
  readonly undo: { readonly group: AgeGroup; readonly value: number } | null;
  /** True when the passengers section's error is to be cleared. */
  readonly clearError: boolean;
}

const total = (c: FlightCounts) => c.adult + c.child + c.infant;

/**
 * A counter of `group` reports `value`: at most four travellers, and children and infants only
 * once there is an adult. A step that breaks either is undone at once, without a message.
 */
export function applyTrainCount(counts: FlightCounts, group: AgeGroup, value: number): TrainCountStep {
  const next = { ...counts, [group]: value };
  const fits = total(next) <= MAX_TRAIN_TRAVELLERS && (group === 'adult' || next.adult > 0);
  const clearError = group === 'adult' && value > 0;
  if (fits) return { counts: next, undo: null, clearError };
  const undone = value - 1;
  return { counts: { ...next, [group]: undone }, undo: { group, value: undone }, clearError };
}
