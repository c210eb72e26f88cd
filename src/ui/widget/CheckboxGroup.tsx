import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { type CSSProperties, useState } from 'react';
import { brandGreen } from '../share/colors';

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * A vertical list of labelled check boxes that reports the whole checked list on every change.
 * It keeps its own ticks; a new `checked` list from the caller (one that differs from the last
 * one given) replaces them.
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
  const [given, setGiven] = useState<readonly string[]>(checked);
  const [ticks, setTicks] = useState<string[]>(() => [...checked]);
  if (!sameList(given, checked)) {
    // The caller changed its list: take it (adjusting state while rendering, as React advises).
    setGiven(checked);
    setTicks([...checked]);
  }

  const toggle = (label: string, value: boolean) => {
    const had = ticks.includes(label);
    let next = ticks;
    if (!value && had) next = ticks.filter((l) => l !== label);
    else if (value && !had) next = [...ticks, label];
    setTicks(next);
    onSelected([...next]);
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
