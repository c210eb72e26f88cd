import { keyframes } from '@emotion/react';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box, ButtonBase, GlobalStyles, useTheme } from '@mui/material';
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { navigator, type RouteHandle } from '../../utils/navigation';
import { palette } from '../share/palette';
import {
  backgroundStart,
  getItemOffset,
  getMenuLimits,
  ITEM_HEIGHT,
  itemFadeInterval,
  LIST_PADDING,
  menuBaseRect,
  menuHorizontal,
  type Rect,
  selectedIndexOf,
} from './dropdownLayout';

/** One entry of the kit's dropdown: its value and what it shows. */
export interface DropdownMenuItem<T> {
  value: T;
  child: ReactNode;
  /** A stable key for the entry (the value's text when absent). */
  key?: string;
}

const HideUnderline = createContext(false);

/** Dropdown buttons under this marker draw no underline. */
export function DropdownButtonHideUnderline({ children }: { children: ReactNode }) {
  return <HideUnderline.Provider value={true}>{children}</HideUnderline.Provider>;
}

const MENU_ROUTE = 'dropdown-menu';
/** Length of the menu's opening transition; the fractions of the layout are of it. */
const OPEN_MS = 300;
const ENTRY_PADDING = 16;

// The menu route fills the screen with a transparent layer of its own; the barrier is not coloured.
const menuRouteStyles = (
  <GlobalStyles
    styles={{ [`.MuiDialog-root[data-route="${MENU_ROUTE}"] .MuiBackdrop-root`]: { backgroundColor: 'transparent' } }}
  />
);

const fullScreenPaper: CSSProperties = {
  margin: 0,
  maxWidth: 'none',
  maxHeight: 'none',
  width: '100%',
  height: '100%',
  background: 'transparent',
  boxShadow: 'none',
  borderRadius: 0,
  overflow: 'visible',
};

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

function keyOf<T>(item: DropdownMenuItem<T>, index: number): string {
  return item.key ?? `${String(item.value)}#${index}`;
}

interface MenuProps<T> {
  items: readonly DropdownMenuItem<T>[];
  rect: Rect;
  rtl: boolean;
  selectedIndex: number;
  style: CSSProperties;
  color: string;
  onSelect: (value: T) => void;
  onDismiss: () => void;
}

function DropdownMenuView<T>({ items, rect, rtl, selectedIndex, style, color, onSelect, onDismiss }: MenuProps<T>) {
  const theme = useTheme();
  const list = useRef<HTMLDivElement>(null);
  const entries = useRef<(HTMLElement | null)[]>([]);
  const [heights, setHeights] = useState<number[]>(() => items.map(() => ITEM_HEIGHT));
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const scrolled = useRef(false);

  // Each entry reports its laid-out height.
  useLayoutEffect(() => {
    const measured = items.map((_, k) => entries.current[k]?.offsetHeight || ITEM_HEIGHT);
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
    return keyframes`
      from { clip-path: inset(${band.top}px 0 ${Math.max(0, limits.height - band.bottom)}px 0); }
      to { clip-path: inset(0 0 0 0); }`;
  }, [heights, selectedIndex, limits.height]);

  return (
    <Box data-testid="dropdown-menu-layer" onClick={onDismiss} sx={{ position: 'fixed', inset: 0 }}>
      {menuRouteStyles}
      <Box
        dir={rtl ? 'rtl' : 'ltr'}
        data-testid="dropdown-menu"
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
          onKeyDown={(e) => {
            // The arrows move through the entries (wrapping at the ends); Enter picks the focused one.
            const at = entries.current.findIndex((el) => el === document.activeElement);
            const next = menuKeyTarget(e.key, at < 0 ? selectedIndex : at, items.length);
            if (next === null) return;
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
            const [start, end] = itemFadeInterval(k, items.length);
            return (
              <ButtonBase
                key={keyOf(item, k)}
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
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The kit's dropdown button: like the toolkit's, with the selected entry over the button's own
 * text when the menu opens, and a menu that `extraWidth` makes wider than the button (narrow
 * choosers open a wide menu). The menu is a route of the navigator, so the back key closes it.
 */
function DropdownButtonView<T>({
  items,
  value,
  onChanged,
  style,
  dropdownColor,
  extraWidth = 0,
  iconEnabledColor,
  selectedItemBuilder,
  ...rest
}: {
  items: readonly DropdownMenuItem<T>[];
  value: T | null | undefined;
  onChanged: (value: T) => void;
  style: CSSProperties;
  dropdownColor: string;
  extraWidth?: number;
  iconEnabledColor?: string;
  selectedItemBuilder?: () => ReactNode[];
  'data-testid'?: string;
  'aria-label'?: string;
}) {
  const theme = useTheme();
  const hideUnderline = useContext(HideUnderline);
  const button = useRef<HTMLButtonElement>(null);
  const route = useRef<RouteHandle<{ value: T }> | null>(null);
  const mounted = useRef(false);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  // The selected index keeps its last value while `value` matches no entry.
  const previous = useRef<number | null>(null);
  const selectedIndex = selectedIndexOf(
    items.map((i) => i.value),
    value,
    previous.current,
  );
  previous.current = selectedIndex;
  const enabled = items.length > 0;

  useEffect(() => {
    mounted.current = true;
    // Turning the device closes an open menu without a choice.
    const media = typeof window.matchMedia === 'function' ? window.matchMedia('(orientation: portrait)') : null;
    const turned = () => route.current?.close();
    media?.addEventListener('change', turned);
    return () => {
      mounted.current = false;
      media?.removeEventListener('change', turned);
      route.current?.close();
      route.current = null;
    };
  }, []);

  const open = () => {
    const element = button.current;
    if (!enabled || route.current || !element) return;
    const box = element.getBoundingClientRect();
    const rtl = getComputedStyle(element).direction === 'rtl';
    const rect = menuBaseRect({ left: box.left, top: box.top, width: box.width, height: box.height }, extraWidth, rtl);
    const handle: RouteHandle<{ value: T }> = navigator.open<{ value: T }>({
      kind: 'dialog',
      name: MENU_ROUTE,
      barrierDismissible: true,
      paperStyle: fullScreenPaper,
      build: () => (
        <DropdownMenu
          items={items}
          rect={rect}
          rtl={rtl}
          selectedIndex={selectedIndex ?? 0}
          style={style}
          color={dropdownColor}
          onSelect={(v) => handle.close({ value: v })}
          onDismiss={() => handle.close()}
        />
      ),
    });
    route.current = handle;
    element.focus();
    void handle.closed.then((result) => {
      if (route.current === handle) route.current = null;
      if (!mounted.current || !result) return;
      changed.current(result.value);
    });
  };

  const dark = theme.palette.mode === 'dark';
  const arrowColor = enabled
    ? (iconEnabledColor ?? (dark ? 'rgba(255, 255, 255, 0.7)' : palette.grey[700]))
    : dark
      ? 'rgba(255, 255, 255, 0.1)'
      : palette.grey[400];
  const shown = selectedItemBuilder ? selectedItemBuilder() : items.map((i) => i.child);

  return (
    <ButtonBase
      ref={button}
      disabled={!enabled}
      aria-haspopup="listbox"
      aria-label={rest['aria-label']}
      data-testid={rest['data-testid']}
      onClick={open}
      focusRipple
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minWidth: 0,
        font: 'inherit',
        ...style,
        color: enabled ? style.color : theme.palette.text.disabled,
        '&.Mui-focusVisible': { backgroundColor: theme.palette.action.focus },
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid' }}>
        {shown.map((child, k) => (
          <Box
            key={items[k] ? keyOf(items[k], k) : k}
            data-entry={k}
            aria-hidden={k !== selectedIndex || undefined}
            sx={{
              gridArea: '1 / 1',
              height: ITEM_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              minWidth: 0,
              visibility: k === selectedIndex ? 'visible' : 'hidden',
            }}
          >
            {child}
          </Box>
        ))}
      </Box>
      <ArrowDropDownIcon sx={{ fontSize: 24, color: arrowColor, flex: 'none' }} />
      {!hideUnderline && (
        <Box
          aria-hidden="true"
          sx={{ position: 'absolute', insetInline: 0, bottom: 8, height: '1px', backgroundColor: palette.grey[400] }}
        />
      )}
    </ButtonBase>
  );
}

/** The open menu; drawn once per opening. */
const DropdownMenu = memo(DropdownMenuView) as typeof DropdownMenuView;

/**
 * Memoised: with the same entries, value, style and callbacks (callers keep them stable), the
 * button does not draw again when the screen around it does, for instance at every key typed in
 * a neighbouring field.
 */
export const DropdownButton = memo(DropdownButtonView) as typeof DropdownButtonView;
