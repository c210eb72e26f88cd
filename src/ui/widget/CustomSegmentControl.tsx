/*
 * Draws two equal buttons above an absolutely placed thumb and keeps no selection of its own. The
 * caller's `value` places the thumb, sets `aria-checked` and picks the label colour, so all three
 * move together once the caller passes the new value. A tap on the segment already selected is
 * reported as well.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { CSSProperties } from 'react';
import { brandGreenStrong } from '../share/colors';
import { palette } from '../share/palette';
import { AppStyles } from '../share/styles';

/**
 * A two-way switch with a sliding green thumb. It shows the caller's `value`: a tap reports the
 * segment and the caller passes the new value back.
 */
export function CustomSegmentControl({
  value,
  firstLabel,
  secondLabel,
  onChanged,
  padding,
  disabled = false,
}: {
  value: 0 | 1;
  firstLabel: string;
  secondLabel: string;
  onChanged: (value: 0 | 1) => void;
  padding?: CSSProperties['padding'];
  /**
   * Dims the whole control and disables both buttons; the thumb still shows `value`.
   */
  disabled?: boolean;
}) {
  const theme = useTheme();
  // The position in this pair is the value passed to `onChanged`, so the order matters. It is also
  // part of the React key, which keeps two equal labels apart. The thumb follows the same order:
  // in a box 200px wide it covers 2 to 100 for 0, and 100 to 198 for 1.
  const labels = [firstLabel, secondLabel] as const;
  return (
    <Box sx={{ padding, width: '100%', opacity: disabled ? 0.6 : 1 }}>
      <Box
        role="radiogroup"
        aria-disabled={disabled || undefined}
        sx={{
          position: 'relative',
          display: 'flex',
          borderRadius: '8px',
          backgroundColor: theme.palette.background.default,
          p: '2px',
        }}
      >
        <Box
          aria-hidden="true"
          sx={{
            position: 'absolute',
            top: 2,
            bottom: 2,
            width: 'calc(50% - 2px)',
            insetInlineStart: value === 0 ? 2 : '50%',
            borderRadius: '7px',
            // The strong shade of the green: the selected label is white on it.
            backgroundColor: brandGreenStrong,
            transition: 'inset-inline-start 200ms ease',
          }}
        />
        {labels.map((label, index) => (
          <ButtonBase
            key={label + String(index)}
            role="radio"
            aria-checked={value === index}
            disabled={disabled}
            onClick={() => onChanged(index as 0 | 1)}
            sx={{
              flex: 1,
              position: 'relative',
              minHeight: 32,
              borderRadius: '7px',
              ...AppStyles.textStyle(theme),
              color: value === index ? palette.white : theme.palette.text.secondary,
            }}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
