import { Box, MenuItem, Select, useTheme } from '@mui/material';
import { type CSSProperties, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { ThemeEx } from '../share/colors';
import { AppStyles } from '../share/styles';
import { ErrorWidget } from './ErrorWidget';

/** One entry: its value ("id", compared by equality) and its label ("name"). */
export interface DropDownEntry {
  id: unknown;
  name: string;
}

const isSelected = (id: unknown) => id !== null && id !== undefined;

/** What a screen reaches of a `CustomDropDown` through its ref. */
export interface CustomDropDownState {
  validate(): boolean;
  setValue(id: unknown): void;
}

/**
 * A chooser of one entry from a short list, drawn as a 40-high rounded box with the error badge
 * of the kit's fields. Built on the toolkit's standard select.
 */
export function CustomDropDown({
  ref,
  errorText,
  items,
  onChanged,
  value,
  backColor,
  borderColor,
  hint = '',
  isExpand = false,
  padding = '0 8px',
  textStyle,
  'data-testid': testId,
  ariaLabel,
}: {
  ref?: Ref<CustomDropDownState>;
  errorText: string;
  items: readonly DropDownEntry[];
  onChanged: (id: unknown) => void;
  value: unknown;
  backColor?: string;
  borderColor?: string;
  hint?: string;
  isExpand?: boolean;
  padding?: CSSProperties['padding'];
  textStyle?: CSSProperties;
  'data-testid'?: string;
  ariaLabel?: string;
}) {
  const theme = useTheme();
  const [selected, setSelected] = useState<unknown>(value);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(selected);
  latest.current = selected;

  useImperativeHandle(
    ref,
    () => ({
      validate() {
        if (!isSelected(latest.current)) {
          setMessage(errorText);
          return false;
        }
        setMessage(null);
        return true;
      },
      setValue(id: unknown) {
        latest.current = id;
        setSelected(id);
      },
    }),
    [errorText],
  );

  const index = items.findIndex((item) => item.id === selected);
  const fill = backColor ?? ThemeEx.bkCardColor(theme);
  const style = textStyle ?? AppStyles.subTextStyle(theme);

  return (
    <Box data-testid={testId} sx={{ position: 'relative', height: 40 }}>
      <Box
        sx={{
          height: '100%',
          borderRadius: '8px',
          backgroundColor: fill,
          border: `1px solid ${borderColor ?? fill}`,
          padding,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Select
          variant="standard"
          disableUnderline
          displayEmpty
          disabled={items.length === 0}
          value={index >= 0 ? String(index) : ''}
          onChange={(e) => {
            const item = items[Number(e.target.value)];
            if (!item) return;
            setMessage(null);
            latest.current = item.id;
            setSelected(item.id);
            onChanged(item.id);
          }}
          renderValue={(v) =>
            v === '' ? (
              <Box component="span" sx={AppStyles.hintStyle()}>
                {hint}
              </Box>
            ) : (
              <Box component="span" sx={{ ...style, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {items[Number(v)]?.name}
              </Box>
            )
          }
          inputProps={{ 'aria-label': ariaLabel ?? hint }}
          MenuProps={{ slotProps: { paper: { sx: { backgroundColor: theme.palette.background.default } } } }}
          sx={{ width: isExpand ? '100%' : 'auto', ...style }}
        >
          {items.map((item, i) => (
            <MenuItem key={String(i)} value={String(i)} sx={{ ...style, textOverflow: 'ellipsis' }}>
              {item.name}
            </MenuItem>
          ))}
        </Select>
      </Box>
      {message !== null && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <ErrorWidget text={message} showIcon />
        </Box>
      )}
    </Box>
  );
}
