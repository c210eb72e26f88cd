/** How far the picture must be dragged, up or down, for the full-screen viewer to close. */
export const DISMISS_LIMIT = 100;

/** The viewer's background opacity while the picture is dragged `offset` pixels away. */
export function dragOpacity(offset: number): number {
  if (Math.abs(offset) > DISMISS_LIMIT) return 0.5;
  return Math.min(1, Math.max(0, 1 - Math.abs(offset) / 1000));
}

/** Whether letting go at `offset` closes the viewer. */
export const dismisses = (offset: number): boolean => Math.abs(offset) > DISMISS_LIMIT;
