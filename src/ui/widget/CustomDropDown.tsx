import { Box, MenuItem, Select, type SelectChangeEvent, useTheme } from '@mui/material';
import { type CSSProperties, type Ref, useId, useImperativeHandle, useRef, useState } from 'react';
import { ThemeEx } from '../share/colors';
import { AppStyles } from '../share/styles';
import { ErrorWidget } from './ErrorWidget';

/** One entry of the chooser: its value and its label, as screens build them from server lists. */
export interface DropDownItem<T extends string | number = string | number> {
  id: T;
  name: string;
}

export interface CustomDropDownState<T extends string | number = string | number> {
  /** The chosen id, or null. */
  readonly value: T | null;
  /** Clears the error; with nothing chosen shows `errorText` and gives false. */
  validate(): boolean;
  /** Chooses the entry with this id (none for null) without calling `onChanged`; the error stays. */
  setValue(id: T | null): void;
}

export interface CustomDropDownProps<T extends string | number> {
  ref?: Ref<CustomDropDownState<T>>;
  errorText: string;
  items: readonly DropDownItem<T>[];
  onChanged?: (id: T) => void;
  /** The entry chosen at first; later changes of this value are not taken over. */
  value?: T | null;
  backColor?: string;
  borderColor?: string;
  hint?: string;
  /** The button takes the box's whole width. */
  isExpand?: boolean;
  textStyle?: CSSProperties;
  /** The chooser's name for assistive technology (the form row's label). */
  label: string;
  testId?: string;
}

/** The text a value takes in the toolkit's select, which only knows texts. */
const keyOf = (id: string | number) => `${typeof id}:${id}`;

/**
 * The kit's chooser of one entry of a short list: a 40-high rounded box over the toolkit's
 * select, with the kit's error badge laid over the box while an error is set.
 */
export function CustomDropDown<T extends string | number>({
  ref,
  errorText,
  items,
  onChanged,
  value = null,
  backColor,
  borderColor,
  hint = '',
  isExpand = false,
  textStyle,
  label,
  testId,
}: CustomDropDownProps<T>) {
  const theme = useTheme();
  const [selected, setSelected] = useState<T | null>(value);
  const [error, setError] = useState<string | null>(null);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const labelId = useId();
  const fill = backColor ?? ThemeEx.bkCardColor(theme);
  const style = textStyle ?? AppStyles.subTextStyle(theme);

  useImperativeHandle(
    ref,
    () => ({
      get value() {
        return selectedRef.current;
      },
      validate: () => {
        const ok = selectedRef.current !== null;
        setError(ok ? null : errorText);
        return ok;
      },
      setValue: (id: T | null) => {
        selectedRef.current = id;
        setSelected(id);
      },
    }),
    [errorText],
  );

  const byKey = new Map(items.map((item) => [keyOf(item.id), item]));
  const current = selected === null ? undefined : byKey.get(keyOf(selected));

  const change = (event: SelectChangeEvent<string>) => {
    const item = byKey.get(event.target.value);
    if (!item) return;
    setError(null);
    selectedRef.current = item.id;
    setSelected(item.id);
    onChanged?.(item.id);
  };

  return (
    <Box data-testid={testId} sx={{ position: 'relative', height: 40, width: isExpand ? '100%' : undefined }}>
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '8px',
          backgroundColor: fill,
          border: `1px solid ${borderColor ?? fill}`,
          px: 1,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box component="span" id={labelId} hidden>
          {label}
        </Box>
        <Select<string>
          variant="standard"
          disableUnderline
          displayEmpty
          fullWidth={isExpand}
          disabled={items.length === 0}
          value={current ? keyOf(current.id) : ''}
          onChange={change}
          inputProps={{ 'aria-labelledby': labelId, 'data-testid': testId && `${testId}-input` }}
          SelectDisplayProps={{ 'aria-labelledby': labelId }}
          renderValue={(key) => {
            const item = byKey.get(key);
            if (!item)
              return (
                <Box component="span" sx={AppStyles.hintStyle()}>
                  {hint}
                </Box>
              );
            return (
              <Box component="span" sx={{ ...style, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {item.name}
              </Box>
            );
          }}
          MenuProps={{ slotProps: { paper: { sx: { backgroundColor: theme.palette.background.default } } } }}
          sx={{ minWidth: 60 }}
        >
          {items.map((item) => (
            <MenuItem key={keyOf(item.id)} value={keyOf(item.id)} sx={style}>
              {item.name}
            </MenuItem>
          ))}
        </Select>
      </Box>
      {error !== null && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <ErrorWidget text={error} showIcon />
        </Box>
      )}
    </Box>
  );
}
