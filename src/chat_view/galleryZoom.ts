/**
 * The gallery's zoom. Scale 1 fits the whole picture inside the screen ("contained"); the
 * largest scale makes it cover the screen ("covered"). Pinching, a double tap and the mouse wheel
 * move between the two; a zoomed picture is moved by a finger within its edges.
 */

/** The largest scale: how much larger the covering size is than the fitting one (1 for a picture of the screen's shape). */
export function coverScale(viewWidth: number, viewHeight: number, width: number, height: number): number {
  if (viewWidth <= 0 || viewHeight <= 0 || width <= 0 || height <= 0) return 1;
  const x = viewWidth / width;
  const y = viewHeight / height;
  return Math.max(x, y) / Math.min(x, y);
}

export function clampScale(scale: number, largest: number): number {
  return Math.min(Math.max(scale, 1), Math.max(1, largest));
}

/** A double tap: a fitted picture zooms to cover the screen; a zoomed one goes back to fit. */
export function doubleTapScale(scale: number, largest: number): number {
  return scale > 1.001 ? 1 : Math.max(1, largest);
}

/** A wheel turn of `deltaY` (negative: away from the user, zooming in). */
export function wheelScale(scale: number, deltaY: number, largest: number): number {
  return clampScale(scale * Math.exp(-deltaY / 300), largest);
}

/** Two fingers that were `from` pixels apart and are now `to` apart. */
export function pinchScale(startScale: number, from: number, to: number, largest: number): number {
  return from > 0 ? clampScale((startScale * to) / from, largest) : clampScale(startScale, largest);
}

/**
 * How far a picture fitted at `fitted` pixels wide (or high) and drawn at `scale` may be moved
 * from the centre along that side before an edge comes inside a screen of `view` pixels.
 */
export function clampOffset(offset: number, scale: number, fitted: number, view: number): number {
  const room = Math.max(0, (fitted * scale - view) / 2);
  return Math.min(room, Math.max(-room, offset));
}
