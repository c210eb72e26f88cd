/**
 * Placement of the kit's dropdown menu, as pure functions of the button's rectangle, the screen
 * and the entries' heights. Vertical positions grow downwards; all values are in CSS pixels of the
 * viewport.
 */

/** Height of one menu entry, and the room kept free above and below the menu. */
export const ITEM_HEIGHT = 48;
/** The list's padding above and below its entries. */
export const LIST_PADDING = 8;
/** Extra room given to the menu at the start and the end side of the button. */
export const START_WIDENING = 16;
export const END_WIDENING = 24;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const rectRight = (r: Rect) => r.left + r.width;
export const rectBottom = (r: Rect) => r.top + r.height;

/**
 * The menu's base rectangle: the button with `extraWidth` added on the right, then widened by 16
 * on its start side and 24 on its end side (start and end by the text direction).
 */
export function menuBaseRect(button: Rect, extraWidth: number, rtl: boolean): Rect {
  const width = button.width + extraWidth + START_WIDENING + END_WIDENING;
  const left = button.left - (rtl ? END_WIDENING : START_WIDENING);
  return { left, top: button.top, width, height: button.height };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/**
 * Horizontal placement of the menu on a screen W wide. Left to right the menu's left edge follows
 * the rectangle's; right to left its right edge does. In both directions the menu stays wholly on
 * the screen (right to left, clamping only the right edge to the screen would let a menu near the
 * left edge hang off it).
 */
export function menuHorizontal(rect: Rect, screenWidth: number, rtl: boolean): { left: number; width: number } {
  const width = Math.min(screenWidth, rect.width);
  const left = rtl ? clamp(rectRight(rect), width, screenWidth) - width : clamp(rect.left, 0, screenWidth - width);
  return { left, width };
}

/** Offset of entry `index` from the menu's top: the list's padding and the entries before it. */
export function getItemOffset(heights: readonly number[], index: number): number {
  let offset = LIST_PADDING;
  for (let k = 0; k < index && k < heights.length; k++) offset += heights[k];
  return offset;
}

export interface MenuLimits {
  top: number;
  bottom: number;
  height: number;
  scrollOffset: number;
}

/**
 * The menu's vertical placement for the selected entry `index`: the entry lies centred over the
 * button as far as the screen (less one entry height at the top and the bottom) allows, and a list
 * taller than the room opens scrolled to the entry.
 */
export function getMenuLimits(
  rect: Rect,
  availableHeight: number,
  index: number,
  heights: readonly number[],
): MenuLimits {
  const maxHeight = Math.max(0, availableHeight - 2 * ITEM_HEIGHT);
  const buttonTop = rect.top;
  const buttonBottom = Math.min(rectBottom(rect), availableHeight);
  const itemHeight = heights[index] ?? ITEM_HEIGHT;
  const selectedOffset = getItemOffset(heights, index);
  const topLimit = Math.min(ITEM_HEIGHT, buttonTop);
  const bottomLimit = Math.max(availableHeight - ITEM_HEIGHT, buttonBottom);

  let top = buttonTop - selectedOffset - (itemHeight - rect.height) / 2;
  const preferred = 2 * LIST_PADDING + heights.reduce((sum, h) => sum + h, 0);
  const height = Math.min(maxHeight, preferred);
  let bottom = top + height;

  if (top < topLimit) {
    top = Math.min(buttonTop, topLimit);
    bottom = top + height;
  }
  if (bottom > bottomLimit) {
    bottom = Math.max(buttonBottom, bottomLimit);
    top = bottom - height;
  }
  if (bottom - itemHeight / 2 < buttonBottom - rect.height / 2) {
    bottom = buttonBottom - rect.height / 2 + itemHeight / 2;
    top = bottom - height;
  }

  let scrollOffset = 0;
  if (preferred > maxHeight) {
    scrollOffset = Math.min(Math.max(0, selectedOffset - (buttonTop - top)), preferred - height);
  }
  return { top, bottom, height, scrollOffset };
}

/**
 * The selected index for a value: none for no entries, or when the value is none and no entry's
 * value is none; the first equal entry otherwise; the previous index when nothing matches.
 */
export function selectedIndexOf<T>(
  values: readonly T[],
  value: T | null | undefined,
  previous: number | null,
): number | null {
  if (values.length === 0) return null;
  if (value == null && !values.some((v) => v == null)) return null;
  const index = values.indexOf(value as T);
  return index >= 0 ? index : previous;
}

/**
 * When entry `k` of `n` fades in, as fractions of the opening transition: after the background has
 * grown, one after another.
 */
export function itemFadeInterval(k: number, n: number): [number, number] {
  const unit = 0.5 / (n + 1.5);
  const start = Math.min(1, Math.max(0, 0.5 + (k + 1) * unit));
  const end = Math.min(1, Math.max(0, start + 1.5 * unit));
  return [start, end];
}

/**
 * Where the menu's background starts growing from: a band one entry high at the selected entry,
 * kept inside the menu.
 */
export function backgroundStart(selectedOffset: number, menuHeight: number): { top: number; bottom: number } {
  const top = clamp(selectedOffset, 0, menuHeight - ITEM_HEIGHT);
  const bottom = clamp(top + ITEM_HEIGHT, Math.min(ITEM_HEIGHT, menuHeight), menuHeight);
  return { top, bottom };
}

/** A stable key for a dropdown entry: its own key, else its value's text and position. */
export function keyOfItem(item: { value: unknown; key?: string }, index: number): string {
  return item.key ?? `${String(item.value)}#${index}`;
}
