/*
 * Checks the dropdown's placement functions on plain numbers, without rendering anything. The
 * horizontal cases pass a button through `menuBaseRect` and then `menuHorizontal`, so widening and
 * clamping to the screen are tested as one path. The vertical cases give `getMenuLimits` a button,
 * a screen height and entry heights, then use `getItemOffset` to work out where the selected entry
 * ends up. The last two groups cover choosing the selected index and timing the entries' fade-in.
 */
import { describe, expect, it } from 'vitest';
import {
  getItemOffset,
  getMenuLimits,
  ITEM_HEIGHT,
  itemFadeInterval,
  menuBaseRect,
  menuHorizontal,
  type Rect,
  selectedIndexOf,
} from './dropdownLayout';

/**
 * A list of n equal entries, so its full height is 16 + 48n: 304 for 6 entries, 1456 for 30.
 */
const heights = (n: number) => Array.from({ length: n }, () => ITEM_HEIGHT);

describe('menu width and horizontal placement', () => {
  const button: Rect = { left: 100, top: 300, width: 110, height: 48 };

  // Right to left, the result is reached through the right edge: 76 + 230 = 306 lies within 230 to
  // 400, and taking the width off again gives 76.
  it.each([
    // [extra width, rtl, screen width, expected left, expected width]
    [80, false, 400, 84, 230], // 16 left of the button, 24 + 80 right of it
    [0, false, 400, 84, 150], // the button's width plus 40
    [80, true, 400, 76, 230], // 24 left of the button, 16 + 80 right of it
    [0, true, 400, 76, 150],
  ])('extra %d, rtl %s on a %d-wide screen: left %d, width %d', (extra, rtl, screen, left, width) => {
    const rect = menuBaseRect(button, extra, rtl);
    expect(menuHorizontal(rect, screen, rtl)).toEqual({ left, width });
  });

  // Compares the base rectangles before `menuHorizontal`, whose clamping could move the left edge
  // and hide which side took the extra 80.
  it('always widens to the right, in both directions', () => {
    for (const rtl of [false, true]) {
      const narrow = menuBaseRect(button, 0, rtl);
      const wide = menuBaseRect(button, 80, rtl);
      expect(wide.left).toBe(narrow.left);
      expect(wide.left + wide.width).toBe(narrow.left + narrow.width + 80);
    }
  });

  // Each menu is 90 + 80 + 40 = 210 wide. Unclamped, the left edges would be 284, -24, 226 and
  // -11. In the second row the right edge, 186, is raised to 210; in the third, 436 is lowered to
  // 400.
  it.each([
    // A button near the right edge: the menu is pushed back onto the screen.
    [{ left: 300, top: 0, width: 90, height: 48 }, false, 400, 400 - 210],
    // Near the left edge in a right-to-left layout: the menu is kept on the screen too.
    [{ left: 0, top: 0, width: 90, height: 48 }, true, 400, 0],
    // Near the right edge in a right-to-left layout: its right edge is clamped to the screen.
    [{ left: 250, top: 0, width: 90, height: 48 }, true, 400, 400 - 210],
    // Near the left edge in a left-to-right layout: clamped at 0.
    [{ left: 5, top: 0, width: 90, height: 48 }, false, 400, 0],
  ])('clamps %o (rtl %s) to the screen', (b, rtl, screen, left) => {
    const placed = menuHorizontal(menuBaseRect(b as Rect, 80, rtl as boolean), screen as number, rtl as boolean);
    expect(placed.width).toBe(210);
    expect(placed.left).toBe(left);
    expect(placed.left).toBeGreaterThanOrEqual(0);
    expect(placed.left + placed.width).toBeLessThanOrEqual(screen as number);
  });

  it('is never wider than the screen', () => {
    // The rectangle is 300 + 80 + 40 = 420 wide and is cut to 320. That leaves 0 as the one
    // possible left edge, so the rectangle's own -6 is dropped.
    const placed = menuHorizontal(menuBaseRect({ left: 10, top: 0, width: 300, height: 48 }, 80, false), 320, false);
    expect(placed).toEqual({ left: 0, width: 320 });
  });
});

describe('menu vertical placement', () => {
  const H = 800;

  // Entry and button are both 48 high, so the centring term is zero and their tops coincide. Entry
  // 5 is the highest placement: its offset is 8 + 240 = 248, which puts the menu at 152, still
  // below the 48 limit at the top.
  it.each([0, 1, 3, 5])('puts selected entry %d centred over the button when there is room', (index) => {
    const rect: Rect = { left: 0, top: 400, width: 150, height: 48 };
    const limits = getMenuLimits(rect, H, index, heights(6));
    const entryTop = limits.top + getItemOffset(heights(6), index);
    expect(entryTop).toBe(rect.top);
    expect(limits.height).toBe(16 + 6 * 48);
    expect(limits.scrollOffset).toBe(0);
  });

  // The entry is 8 higher than the button, so the menu moves up by half of that: 400 - 8 - 4 =
  // 388.
  it('centres a taller entry over a lower button', () => {
    const rect: Rect = { left: 0, top: 400, width: 150, height: 40 };
    const limits = getMenuLimits(rect, H, 0, heights(3));
    // The entry's middle meets the button's middle.
    expect(limits.top + 8 + 24).toBe(400 + 20);
  });

  // Centring entry 5 would put the top at 100 - 248 = -148, so it is moved to 48. The list fits
  // and does not scroll, which leaves the entry at 296, below the button: staying on the screen
  // wins over alignment.
  it('keeps one entry height free at the top', () => {
    const rect: Rect = { left: 0, top: 100, width: 150, height: 48 };
    const limits = getMenuLimits(rect, H, 5, heights(6));
    expect(limits.top).toBe(48);
    expect(limits.bottom).toBe(48 + 16 + 288);
  });

  // Unclamped, the menu would run from 692 to 996. Its bottom is pulled up to 752 and the top
  // follows to 448, so the height of 304 is kept rather than cut.
  it('keeps one entry height free at the bottom', () => {
    const rect: Rect = { left: 0, top: 700, width: 150, height: 48 };
    const limits = getMenuLimits(rect, H, 0, heights(6));
    expect(limits.bottom).toBe(H - 48);
    expect(limits.top).toBe(H - 48 - 304);
  });

  // Entry 20 has offset 8 + 960 = 968, and the button lies 400 - 48 = 352 below the menu's top, so
  // the list opens scrolled by 968 - 352 = 616.
  it('a list taller than the room is as high as the room and opens scrolled to the entry', () => {
    const rect: Rect = { left: 0, top: 400, width: 150, height: 48 };
    const items = heights(30);
    const limits = getMenuLimits(rect, H, 20, items);
    expect(limits.height).toBe(H - 96);
    expect(limits.top).toBe(48);
    // The selected entry lies over the button.
    expect(limits.top + getItemOffset(items, 20) - limits.scrollOffset).toBe(rect.top);
  });

  // Lining up entry 29 would need a scroll of 1400 - 12 = 1388, but the list can scroll by 1456 -
  // 704 = 752 at most, so the entry stays below the button.
  it('the scroll offset never passes the end of the list', () => {
    const rect: Rect = { left: 0, top: 60, width: 150, height: 48 };
    const items = heights(30);
    const limits = getMenuLimits(rect, H, 29, items);
    expect(limits.scrollOffset).toBe(16 + 30 * 48 - limits.height);
  });

  // The two reserved entry heights take 96 of a screen 80 high; without the floor at zero the
  // height would be -16.
  it('a small screen leaves no room: the menu is 0 high rather than negative', () => {
    const limits = getMenuLimits({ left: 0, top: 20, width: 100, height: 48 }, 80, 0, heights(3));
    expect(limits.height).toBe(0);
  });

  // An entry's own height is not part of its offset: index 2 adds 48 + 60 and leaves out the last
  // 48.
  it('offsets of entries count the list padding', () => {
    expect(getItemOffset([], 0)).toBe(8);
    expect(getItemOffset([48, 60, 48], 2)).toBe(8 + 108);
  });
});

describe('selected index', () => {
  // A previous index does not survive an empty list, nor an absent value that no entry shares;
  // both give null. An entry whose value is null can itself be selected, and of duplicates the
  // first wins.
  it.each([
    [[], 'a', 3, null],
    [['a', 'b'], null, 1, null],
    [['a', null], null, 0, 1],
    [['a', 'b', 'b'], 'b', null, 1],
    [['a', 'b'], 'zz', 1, 1], // no match keeps the previous index
    [['a', 'b'], 'zz', null, null],
  ] as [(string | null)[], string | null, number | null, number | null][])(
    'values %j, value %j, previous %j gives %j',
    (values, value, previous, expected) => {
      expect(selectedIndexOf(values, value, previous)).toBe(expected);
    },
  );
});

describe('entry fade-in', () => {
  // With 4 entries the unit is 0.5 / 5.5, about 0.091. The first entry runs from about 0.591 to
  // 0.727 and the second starts at about 0.682, so neighbours overlap; the last ends at 1. The
  // test checks the order of the starts, not that one fade ends before the next begins.
  it('runs the entries one after another inside the transition', () => {
    const n = 4;
    // The first entry is compared with the middle of the transition, as no entry may start in its
    // first half.
    let last = 0.5;
    for (let k = 0; k < n; k++) {
      const [start, end] = itemFadeInterval(k, n);
      expect(start).toBeGreaterThan(last - 1e-9);
      expect(end).toBeLessThanOrEqual(1);
      last = start;
    }
  });
});
