import { Box, useTheme } from '@mui/material';
import { type CSSProperties, type KeyboardEvent, useEffect, useLayoutEffect, useRef } from 'react';

/** The height of one row of a wheel; three rows show, the middle one selected. */
const ROW = 50;

/** A wheel's value held inside its range. */
export const heldInside = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * One wheel of whole numbers from `min` to `max`: a short scrolling list whose middle row is the
 * selected value. It reports the value it shows once when it is made (held inside its range)
 * and whenever scrolling or a key brings another number into the middle row. A focusable spin
 * button for assistive technology and the keyboard (arrows, page keys, Home, End).
 */
export function NumberPicker({
  value,
  min,
  max,
  onChanged,
  selectedStyle,
  label,
  testId,
}: {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  selectedStyle: CSSProperties;
  label: string;
  testId?: string;
}) {
  const theme = useTheme();
  const selected = heldInside(value, min, max);
  const list = useRef<HTMLDivElement | null>(null);
  const report = useRef(onChanged);
  report.current = onChanged;
  const shown = useRef(selected);
  shown.current = selected;

  // The value the wheel shows is reported when it differs from the one it was given.
  useEffect(() => {
    if (selected !== value) report.current(selected);
  }, [selected, value]);

  // Scroll so that the selected value sits in the middle row.
  useLayoutEffect(() => {
    const el = list.current;
    if (el && Math.round(el.scrollTop / ROW) !== selected - min) el.scrollTop = (selected - min) * ROW;
  }, [selected, min]);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    const index = heldInside(Math.round(el.scrollTop / ROW), 0, max - min);
    const middle = min + index;
    if (middle !== shown.current) report.current(middle);
  };

  const step = (e: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 };
    let next: number | null = null;
    if (e.key in moves) next = heldInside(selected + moves[e.key], min, max);
    else if (e.key === 'Home') next = min;
    else if (e.key === 'End') next = max;
    if (next === null) return;
    e.preventDefault();
    if (next !== selected) report.current(next);
  };

  const rows = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  return (
    <Box
      ref={list}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={selected}
      aria-valuemin={min}
      aria-valuemax={max}
      data-testid={testId}
      onScroll={onScroll}
      onKeyDown={step}
      sx={{
        width: 75,
        height: 3 * ROW,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '&:focus-visible': { outline: 2, outlineStyle: 'solid', outlineColor: 'primary.main' },
      }}
    >
      <Box aria-hidden="true" sx={{ height: ROW }} />
      {rows.map((n) => (
        <Box
          key={n}
          aria-hidden="true"
          sx={{
            height: ROW,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            scrollSnapAlign: 'center',
            ...(n === selected ? selectedStyle : { ...theme.typography.body1, color: theme.palette.text.primary }),
          }}
        >
          {n}
        </Box>
      ))}
      <Box aria-hidden="true" sx={{ height: ROW }} />
    </Box>
  );
}
