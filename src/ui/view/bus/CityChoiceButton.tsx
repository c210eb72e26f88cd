import { Box, ButtonBase, useTheme } from '@mui/material';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { ThemeEx } from '../../share/colors';
import { AppStyles } from '../../share/styles';
import { ErrorWidget } from '../../widget/ErrorWidget';

/** What the search page reaches of a city line through its ref. */
export interface CityChoiceState {
  /** False, with the error text on the line, while no city is chosen. */
  validate(): boolean;
}

/**
 * A field-like button that shows the chosen city (empty while none is chosen); pressing it opens
 * the chooser and clears its error.
 */
export function CityChoiceButton({
  ref,
  text,
  errorText,
  label,
  onPressed,
  testId,
}: {
  ref?: Ref<CityChoiceState>;
  /** Empty while nothing is chosen. */
  text: string;
  errorText: string;
  /** The line's name for assistive technology. */
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  const theme = useTheme();
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(text);
  shown.current = text;
  useImperativeHandle(ref, () => ({
    validate() {
      const ok = shown.current !== '';
      setError(ok ? null : errorText);
      return ok;
    },
  }));
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <ButtonBase
        data-testid={testId}
        aria-label={text === '' ? label : `${label} ${text}`}
        onClick={() => {
          setError(null);
          onPressed();
        }}
        sx={{
          width: '100%',
          height: 40,
          px: 1.5,
          borderRadius: '8px',
          justifyContent: 'flex-start',
          bgcolor: ThemeEx.bkCardColor(theme),
          ...AppStyles.textStyle(theme),
        }}
      >
        <Box component="span" data-testid={`${testId}-text`} sx={{ overflow: 'hidden', whiteSpace: 'nowrap' }}>
          {text}
        </Box>
      </ButtonBase>
      {error !== null && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <ErrorWidget text={error} showIcon />
        </Box>
      )}
    </Box>
  );
}
