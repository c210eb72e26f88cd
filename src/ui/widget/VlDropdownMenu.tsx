import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box, ButtonBase, GlobalStyles, useTheme } from '@mui/material';
import {
  type ComponentType,
  type CSSProperties,
  createContext,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
} from 'react';
import { navigator, type RouteHandle } from '../../utils/navigation';
import { palette } from '../share/palette';
import type { DropdownMenu as DropdownMenuType, MenuProps } from './DropdownMenu';
import { ITEM_HEIGHT, keyOfItem, menuBaseRect, selectedIndexOf } from './dropdownLayout';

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

// The menu route fills the screen with a transparent layer of its own; the barrier is not coloured.
const menuRouteStyles = (
  <GlobalStyles
    styles={{ [`.MuiDialog-root[data-route="${MENU_ROUTE}"] .MuiBackdrop-root`]: { backgroundColor: 'transparent' } }}
  />
);

/**
 * The open menu's code, fetched when a pointer or the focus reaches a button (so it is usually in
 * by the time the menu opens), else with the first opening.
 */
const loadMenu = () => import('./DropdownMenu');

function preloadMenu(): void {
  loadMenu().catch(() => {
    // The opening tries again (and closes the menu if the code still cannot be fetched).
  });
}

function lazyMenu(): typeof DropdownMenuType {
  const Lazy = lazy<ComponentType<MenuProps<unknown>>>(() =>
    loadMenu().then(
      (m) => ({ default: m.DropdownMenu as ComponentType<MenuProps<unknown>> }),
      () => ({ default: Unavailable }),
    ),
  );
  return Lazy as unknown as typeof DropdownMenuType;
}

/** The menu whose code could not be fetched closes at once; the next opening tries again. */
function Unavailable({ onDismiss }: MenuProps<unknown>) {
  useEffect(() => {
    DropdownMenu = lazyMenu();
    onDismiss();
  }, [onDismiss]);
  return null;
}

let DropdownMenu = lazyMenu();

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
        <>
          {menuRouteStyles}
          <Suspense fallback={null}>
            <DropdownMenu
              items={items}
              rect={rect}
              rtl={rtl}
              selectedIndex={selectedIndex ?? 0}
              style={style}
              color={dropdownColor}
              label={rest['aria-label']}
              onSelect={(v) => handle.close({ value: v })}
              onDismiss={() => handle.close()}
            />
          </Suspense>
        </>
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
      onPointerDown={preloadMenu}
      onFocus={preloadMenu}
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
            key={items[k] ? keyOfItem(items[k], k) : k}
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

/**
 * Memoised: with the same entries, value, style and callbacks (callers keep them stable), the
 * button does not draw again when the screen around it does, for instance at every key typed in
 * a neighbouring field.
 */
export const DropdownButton = memo(DropdownButtonView) as typeof DropdownButtonView;
