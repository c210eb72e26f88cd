import SearchIcon from '@mui/icons-material/Search';
import { Box, InputBase, useTheme } from '@mui/material';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { brandGreen, ThemeEx } from '../share/colors';
import { AppStyles } from '../share/styles';

/** What a screen reaches of the search box through its ref. */
export interface SearchTextBoxWidgetState {
  /** The field's text exactly as typed (not trimmed). */
  readonly text: string;
}

/** How long the typing must pause before the text is reported. */
export const SEARCH_PAUSE_MS = 500;

/**
 * The kit's search input, 40 high: it reports the text once the typing pauses for 500 ms, and
 * only when it differs from the text it reported last. A pause that ends after the box has left
 * the screen reports nothing.
 */
export function SearchTextBoxWidget({
  ref,
  onChanged,
  hint,
  testId = 'search-box',
}: {
  ref?: Ref<SearchTextBoxWidgetState>;
  onChanged: (text: string) => void;
  hint: string;
  testId?: string;
}) {
  const theme = useTheme();
  const [value, setValue] = useState('');
  const current = useRef('');
  const lastReported = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onChanged);
  report.current = onChanged;

  useImperativeHandle(ref, () => ({
    get text() {
      return current.current;
    },
  }));

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const change = (text: string) => {
    current.current = text;
    setValue(text);
    // Each change starts the pause again: only the wait after the last change reports.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (text === lastReported.current) return;
      lastReported.current = text;
      report.current(text);
    }, SEARCH_PAUSE_MS);
  };

  return (
    <Box
      sx={{
        height: 40,
        borderRadius: '8px',
        bgcolor: ThemeEx.bkCardColor(theme),
        border: 1,
        borderColor: 'transparent',
        display: 'flex',
        alignItems: 'center',
        px: 1.5,
        boxSizing: 'border-box',
        '&:focus-within': { borderColor: brandGreen },
      }}
    >
      <InputBase
        value={value}
        onChange={(e) => change(e.target.value)}
        placeholder={`${hint}...`}
        inputProps={{ 'aria-label': hint, 'data-testid': testId, enterKeyHint: 'search', type: 'search' }}
        sx={{
          flex: 1,
          ...AppStyles.textStyle(theme),
          '& input::-webkit-input-placeholder': {
            ...AppStyles.hintStyle(),
            color: ThemeEx.hintTextColor(theme),
            opacity: 1,
          },
        }}
      />
      <SearchIcon aria-hidden="true" sx={{ color: brandGreen, fontSize: 22 }} />
    </Box>
  );
}
