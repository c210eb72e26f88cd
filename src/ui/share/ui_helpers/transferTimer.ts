import { Preferences } from '../../../utils/preferences';

/** Seconds between two money operations. */
export const TRANSFER_COOL_DOWN_SECONDS = 90;

/**
 * The seconds left of the pause after the last money operation (the preference "lastUpdateCard",
 * milliseconds since the epoch): 90 − the whole seconds elapsed, or 0 when 90 or more have passed,
 * when there is no stamp, or when the stamp lies more than a second in the future.
 */
export function getLastTransferTimer(now: number = Date.now()): number {
  const stamp = Preferences.instance.getInt('lastUpdateCard');
  const elapsed = Math.trunc((Math.trunc(now) - stamp) / 1000);
  if (elapsed >= TRANSFER_COOL_DOWN_SECONDS || elapsed < 0) return 0;
  return TRANSFER_COOL_DOWN_SECONDS - elapsed;
}
