import { Box, MenuItem, Select, useTheme } from '@mui/material';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { brandGreen, ThemeEx } from '../../../share/colors';
import { AppStyles } from '../../../share/styles';
import { ErrorWidget } from '../../../widget/ErrorWidget';

export interface Choice {
  readonly id: number;
  readonly name: string;
}

/** What a form reaches of the chooser: its check, the chosen id, and a way to choose one. */
export interface ChoiceDropDownState {
  readonly value: number | null;
  /** Chooses the item of that id (nothing for null or an id not in the list). */
  setValue(id: number | null): void;
  validate(): boolean;
}

/**
 * A chooser over named items that keeps the chosen id and one error badge laid over it, as the
 * text fields do; the form reads the choice when it submits.
 */
export function ChoiceDropDown({
  ref,
  items,
  value: initial,
  errorText,
  label,
  testId,
}: {
  ref?: Ref<ChoiceDropDownState>;
  items: readonly Choice[];
  value: number | null;
  errorText: string;
  /** The accessible name of the chooser. */
  label: string;
  testId?: string;
}) {
  const theme = useTheme();
  const known = (id: number | null) => (id !== null && items.some((i) => i.id === id) ? id : null);
  const [value, setValueState] = useState<number | null>(() => known(initial));
  const [error, setError] = useState<string | null>(null);
  const current = useRef(value);
  const choose = (id: number | null) => {
    current.current = known(id);
    setValueState(current.current);
    setError(null);
  };

  useImperativeHandle(ref, () => ({
    get value() {
      return current.current;
    },
    setValue: choose,
    validate: () => {
      if (current.current !== null) return true;
      setError(errorText);
      return false;
    },
  }));

  return (
    <Box data-testid={testId} sx={{ position: 'relative', width: '100%' }}>
      <Select
        fullWidth
        value={value === null ? '' : String(value)}
        displayEmpty
        onChange={(e) => choose(e.target.value === '' ? null : Number(e.target.value))}
        inputProps={{ 'aria-label': label, 'aria-invalid': error !== null || undefined }}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
        sx={{
          height: 40,
          borderRadius: '8px',
          backgroundColor: ThemeEx.bkCardColor(theme),
          ...AppStyles.textStyle(theme),
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: brandGreen, borderWidth: 1 },
        }}
      >
        <MenuItem value="" sx={{ display: 'none' }} aria-hidden="true" />
        {items.map((item) => (
          <MenuItem key={item.id} value={String(item.id)}>
            {item.name}
          </MenuItem>
        ))}
      </Select>
      {error !== null && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <ErrorWidget text={error} showIcon />
        </Box>
      )}
    </Box>
  );
}
