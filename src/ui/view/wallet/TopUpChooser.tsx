/*
 * Wraps the app's dropdown in a coloured box and lays the label over it while nothing is chosen.
 * The parent owns the value: a pick is reported through onChanged and shows once the parent passes
 * it back.
 */
import { Box, useTheme } from '@mui/material';
import { useMemo } from 'react';
import { ThemeEx } from '../../share/colors';
import { AppStyles } from '../../share/styles';
import { DropdownButton, DropdownButtonHideUnderline, type DropdownMenuItem } from '../../widget/VlDropdownMenu';

/**
 * A chooser in a rounded box of the card colour; its label shows in place of a value until one
 * is chosen.
 */
export function TopUpChooser({
  testId,
  label,
  value,
  items,
  onChanged,
}: {
  testId: string;
  label: string;
  value: number | null;
  items: readonly { value: number; label: string }[];
  onChanged: (value: number) => void;
}) {
  const theme = useTheme();
  // The padding of 12 equals the inset of the label drawn over the button, so label and chosen
  // value start at the same place. The memo keeps one style object until the theme changes.
  const style = useMemo(() => ({ ...AppStyles.textStyle(theme), paddingInline: 12 }), [theme]);
  // Each item's number doubles as its key, 7 becoming "7", so the values in one list must be
  // unique.
  const entries = useMemo<DropdownMenuItem<number>[]>(
    () =>
      items.map((item) => ({
        value: item.value,
        key: String(item.value),
        child: <Box sx={{ ...AppStyles.textStyle(theme), whiteSpace: 'nowrap' }}>{item.label}</Box>,
      })),
    [items, theme],
  );
  // A value that is not among the items, as when the list has changed, counts as no choice: the
  // dropdown gets null and the label comes back.
  const chosen = items.find((item) => item.value === value);
  // The label lets taps through to the dropdown under it, which would otherwise not open from
  // there. It is hidden from screen readers because the button already carries it, as "City" or,
  // once chosen, "City: Paris".
  return (
    <Box sx={{ position: 'relative', borderRadius: '8px', backgroundColor: ThemeEx.bkCardColor(theme) }}>
      <DropdownButtonHideUnderline>
        <DropdownButton
          data-testid={testId}
          aria-label={chosen ? `${label}: ${chosen.label}` : label}
          items={entries}
          value={chosen ? value : null}
          style={style}
          dropdownColor={theme.palette.background.paper}
          onChanged={onChanged}
        />
      </DropdownButtonHideUnderline>
      {!chosen && (
        <Box
          aria-hidden="true"
          sx={{
            position: 'absolute',
            insetBlock: 0,
            insetInlineStart: 12,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
            ...AppStyles.textStyle(theme),
            color: ThemeEx.textColor(theme),
          }}
        >
          {label}
        </Box>
      )}
    </Box>
  );
}
