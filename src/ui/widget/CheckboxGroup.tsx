import { Box, Checkbox, FormControlLabel } from '@mui/material';
import type { CSSProperties } from 'react';
import { brandGreen } from '../share/colors';

/**
 * A vertical list of labelled check boxes that reports the whole checked list on every change.
 * It keeps no ticks of its own: every drawing shows the caller's `checked`, and a change is
 * reported as that list with the one label added or removed. A caller that does not pass the
 * reported list back sees its old selection again.
 */
export function CheckboxGroup({
  checked,
  labels,
  onSelected,
  labelStyle = { fontSize: 13 },
  testId = 'checkbox-group',
}: {
  checked: readonly string[];
  labels: readonly string[];
  onSelected: (checked: string[]) => void;
  labelStyle?: CSSProperties;
  testId?: string;
}) {
  const ticks = checked;

  const toggle = (label: string, value: boolean) => {
    const had = ticks.includes(label);
    let next = [...ticks];
    if (!value && had) next = ticks.filter((l) => l !== label);
    else if (value && !had) next = [...ticks, label];
    onSelected(next);
  };

  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column' }}>
      {labels.map((label) => (
        <FormControlLabel
          key={label}
          sx={{ m: 0, minWidth: 0 }}
          control={
            <Checkbox
              checked={ticks.includes(label)}
              onChange={(e) => toggle(label, e.target.checked)}
              sx={{ '&.Mui-checked': { color: brandGreen } }}
            />
          }
          label={
            <Box
              component="span"
              sx={{
                ...labelStyle,
                display: 'block',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {label}
            </Box>
          }
        />
      ))}
    </Box>
  );
}
