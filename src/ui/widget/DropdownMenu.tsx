/*
 * Lays the open list of a dropdown over the whole window, placed from the rectangle of the button
 * it belongs to. Positions come from the layout helpers, first with a standard height for each
 * entry and then with the heights measured after layout; that list of heights feeds the menu's
 * limits, the opening clip and the scrolling that follows keyboard focus. Choosing an entry and
 * clicking outside the menu are only reported through callbacks, so the owner decides when the
 * menu goes away.
 */
import { keyframes } from '@emotion/react';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { type CSSProperties, memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  backgroundStart,
  getItemOffset,
  getMenuLimits,
  ITEM_HEIGHT,
  itemFadeInterval,
  keyOfItem,
  LIST_PADDING,
  menuHorizontal,
  type Rect,
} from './dropdownLayout';
import type { DropdownMenuItem } from './VlDropdownMenu';

// The open menu of the kit's dropdown button: its code loads with the first opening.

/** Length of the menu's opening transition; the fractions of the layout are of it. */
const OPEN_MS = 300;
const ENTRY_PADDING = 16;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export interface MenuProps<T> {
  items: readonly DropdownMenuItem<T>[];
  rect: Rect;
  rtl: boolean;
  selectedIndex: number;
  style: CSSProperties;
  color: string;
  /** What is chosen (the button's name), which names the menu and its list. */
  label?: string;
  /**
   * The menu does not close itself after this call. The click is stopped at the dialog, so
   * onDismiss is not called as well and the owner has to close the menu here.
   */
  onSelect: (value: T) => void;
  onDismiss: () => void;
}

function DropdownMenuView<T>({
  items,
  rect,
  rtl,
  selectedIndex,
  style,
  color,
  label,
  onSelect,
  onDismiss,
}: MenuProps<T>) {
  const theme = useTheme();
  const list = useRef<HTMLDivElement>(null);
  const entries = useRef<(HTMLElement | null)[]>([]);
  const [heights, setHeights] = useState<number[]>(() => items.map(() => ITEM_HEIGHT));
  // Read once when the menu mounts, so resizing the window does not move a menu that is already
  // open.
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  // A ref rather than state, so setting it causes no render; later changes of the offset then
  // leave the list where the user scrolled it.
  const scrolled = useRef(false);

  // Each entry reports its laid-out height.
  useLayoutEffect(() => {
    // An entry without a ref, or with a laid-out height of 0, counts as ITEM_HEIGHT, so offsets
    // never collapse to zero.
    const measured = items.map((_, k) => entries.current[k]?.offsetHeight || ITEM_HEIGHT);
    // Handing back the old array when nothing differs lets React skip the extra render and keeps
    // the memoised animation below.
    setHeights((old) => (old.length === measured.length && old.every((h, k) => h === measured[k]) ? old : measured));
  }, [items]);

  const { left, width } = menuHorizontal(rect, screen.width, rtl);
  const limits = getMenuLimits(rect, screen.height, selectedIndex, heights);

  // The list opens scrolled to the selected entry, once.
  useLayoutEffect(() => {
    if (scrolled.current || !list.current) return;
    scrolled.current = true;
    list.current.scrollTop = limits.scrollOffset;
  }, [limits.scrollOffset]);

  const grow = useMemo(() => {
    const band = backgroundStart(getItemOffset(heights, selectedIndex), limits.height);
    // The clip opens from the band around the selected entry to the full menu. With a band from 48
    // to 96 in a menu 200 px high, it starts with 48 px cut from the top and 104 px from the
    // bottom; a band ending below the menu cuts 0 there.
    return keyframes`
      from { clip-path: inset(${band.top}px 0 ${Math.max(0, limits.height - band.bottom)}px 0); }
      to { clip-path: inset(0 0 0 0); }`;
  }, [heights, selectedIndex, limits.height]);

  return (
    <Box data-testid="dropdown-menu-layer" onClick={onDismiss} sx={{ position: 'fixed', inset: 0 }}>
      <Box
        dir={rtl ? 'rtl' : 'ltr'}
        data-testid="dropdown-menu"
        role="dialog"
        aria-label={label}
        onClick={(e) => e.stopPropagation()}
        style={{ position: 'absolute', left, top: limits.top, width, height: limits.height }}
        sx={{
          backgroundColor: color,
          boxShadow: theme.shadows[8],
          borderRadius: '4px',
          overflow: 'hidden',
          animation: `${grow} ${OPEN_MS * 0.25}ms ease-out ${OPEN_MS * 0.25}ms both`,
        }}
      >
        <Box
          ref={list}
          role="listbox"
          aria-label={label}
          onKeyDown={(e) => {
            // The arrows move through the entries (wrapping at the ends); Enter picks the focused one.
            const at = entries.current.findIndex((el) => el === document.activeElement);
            // When no entry has the focus, the move counts from the selected one: with entry 2
            // selected, ArrowDown goes to 3.
            const next = menuKeyTarget(e.key, at < 0 ? selectedIndex : at, items.length);
            if (next === null) return;
            // Without this the browser would also scroll the list for the same key. Keys that give
            // null keep their default action.
            e.preventDefault();
            entries.current[next]?.focus();
          }}
          sx={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'none',
            py: `${LIST_PADDING}px`,
            boxSizing: 'border-box',
            ...style,
          }}
        >
          {items.map((item, k) => {
            // Fractions of OPEN_MS: an interval from 0.5 to 0.75 means a fade of 75 ms after a
            // delay of 150 ms. The selected entry gets no fade, since the clip opens around it.
            const [start, end] = itemFadeInterval(k, items.length);
            return (
              <ButtonBase
                key={keyOfItem(item, k)}
                ref={(el: HTMLElement | null) => {
                  entries.current[k] = el;
                }}
                role="option"
                aria-selected={k === selectedIndex}
                autoFocus={k === selectedIndex}
                onClick={() => onSelect(item.value)}
                onFocus={(e) => {
                  // Keyboard users move through the list; it follows the focused entry.
                  if (!e.currentTarget.matches(':focus-visible') || !list.current) return;
                  // The layout is asked as if entry k were the selected one, and only its scroll
                  // offset is used; the menu itself stays in place.
                  const offset = getMenuLimits(rect, screen.height, k, heights).scrollOffset;
                  list.current.scrollTo?.({ top: offset, behavior: 'smooth' });
                }}
                sx={{
                  display: 'flex',
                  width: '100%',
                  minHeight: ITEM_HEIGHT,
                  px: `${ENTRY_PADDING}px`,
                  justifyContent: 'flex-start',
                  alignItems: 'center',
                  textAlign: 'start',
                  font: 'inherit',
                  color: 'inherit',
                  animation:
                    k === selectedIndex
                      ? undefined
                      : `${fadeIn} ${(end - start) * OPEN_MS}ms linear ${start * OPEN_MS}ms both`,
                }}
              >
                {item.child}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}

/** The entry a key moves the focus to in a menu of `count` entries, or null for other keys. */
export function menuKeyTarget(key: string, index: number, count: number): number | null {
  // With no entries the remainders below would be NaN and End would give -1.
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      // Adding count first keeps the result from going negative: from 0 of 3 entries, (0 - 1 + 3)
      // % 3 gives 2, the last one.
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The open menu; drawn once per opening. */
export const DropdownMenu = memo(DropdownMenuView) as typeof DropdownMenuView;
