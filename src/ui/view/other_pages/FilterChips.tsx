import { Box, ButtonBase, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { orangeStrong } from '../../share/colors';
import { palette } from '../../share/palette';
import { AppStyles } from '../../share/styles';

/**
 * A row of chips that wraps and starts where text starts; at most one is on. Tapping the chip
 * that is on turns it off.
 */
export function FilterChips<K extends string | number>({
  chips,
  selected,
  onSelect,
  label,
  testId,
  onColour = orangeStrong,
}: {
  chips: readonly { key: K; text: string }[];
  selected: K | null;
  onSelect: (key: K | null) => void;
  /** The group's name for assistive technology. */
  label: string;
  testId: string;
  /** The fill of the chip that is on, under its white label. */
  onColour?: string;
}) {
  const theme = useTheme();
  return (
    <Box
      role="group"
      aria-label={label}
      data-testid={testId}
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', gap: 1, px: 2, py: 0.5 }}
    >
      {chips.map((chip) => {
        const on = chip.key === selected;
        return (
          <ButtonBase
            key={chip.key}
            aria-pressed={on}
            data-testid={`${testId}-chip`}
            onClick={() => onSelect(on ? null : chip.key)}
            sx={{
              px: 1.5,
              height: 30,
              borderRadius: '15px',
              border: `1px solid ${on ? 'transparent' : alpha(palette.grey[500], 0.4)}`,
              ...AppStyles.subTextStyle(theme),
              // A dark orange by default, so that the white label stays readable.
              backgroundColor: on ? onColour : theme.palette.background.default,
              color: on ? palette.white : AppStyles.subTextStyle(theme).color,
            }}
          >
            {chip.text}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
