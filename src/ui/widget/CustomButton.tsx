import { Box, ButtonBase, useTheme } from '@mui/material';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { ThemeEx } from '../share/colors';
import { AppStyles } from '../share/styles';
import { ErrorWidget } from './ErrorWidget';

/** What a form reaches of the button through its ref: its check. */
export interface CustomButtonState {
  /** False, with the error text laid over the button, while it shows no text. */
  validate(): boolean;
}

/**
 * A button drawn like a field, showing what was chosen with it (a city; empty while nothing is
 * chosen). Pressing it clears its error and runs `onPressed`. Its check refuses only the empty
 * text: a text of blanks counts as chosen.
 */
export function CustomButton({
  ref,
  text,
  errorText,
  label,
  onPressed,
  testId,
}: {
  ref?: Ref<CustomButtonState>;
  /** Empty while nothing is chosen. */
  text: string;
  errorText: string;
  /** The button's name for assistive technology (the row's label). */
  label: string;
  onPressed: () => void;
  /** The button's test id; its text carries the same id with `-text`. */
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
