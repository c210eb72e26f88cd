/** How a dashed line of a given length is cut: dashes and gaps alternate, starting with a dash. */
export interface DashPattern {
  dashes: number;
  gaps: number;
}

/**
 * n whole periods of dash + gap fit; the rest gets one more dash when it is at least a dash long.
 * A period that is not positive draws nothing (no endless loop on a zero dash and gap).
 */
export function dashPattern(length: number, dashLength: number, dashGapLength: number): DashPattern {
  const period = dashLength + dashGapLength;
  if (!(period > 0) || !(length > 0) || !Number.isFinite(length)) return { dashes: 0, gaps: 0 };
  const n = Math.floor(length / period);
  const rest = length - n * period;
  return { dashes: n + (rest >= dashLength ? 1 : 0), gaps: n };
}
