/** How far a page's text block moves down while it is swiped out of view. */
export const TEXT_DROP = 50;

/**
 * The text offset of page `index` for the page view's fractional position: 0 for the page in
 * view, 50 for a page one full page (or more) away. Before the page view knows its size the
 * position is unknown (null) and nothing moves.
 */
export function textOffset(position: number | null, index: number): number {
  if (position === null || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, Math.abs(position - index))) * TEXT_DROP;
}
