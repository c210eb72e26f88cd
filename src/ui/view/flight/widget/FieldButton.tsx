import { Box, ButtonBase, useTheme } from '@mui/material';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { ThemeEx } from '../../../share/colors';
import { AppStyles } from '../../../share/styles';
import { ErrorWidget } from '../../../widget/ErrorWidget';

/** What a form reaches of the button: its check. */
export interface FieldButtonState {
  /** Fails, showing the error text, while the button shows no text. */
  validate(): boolean;
}

/**
 * A button drawn like a field, showing what was chosen with it (a city); pressing it clears its
 * error. Its check fails while it shows nothing.
 */
export function FieldButton({
  ref,
  text,
  errorText,
  label,
  onPressed,
  testId,
}: {
  ref?: Ref<FieldButtonState>;
  text: string;
  errorText: string;
  /** The accessible name (the row's label). */
  label: string;
  onPressed: () => void;
  testId?: string;
}) {
  const theme = useTheme();
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(text);
  shown.current = text;
  useImperativeHandle(ref, () => ({
    validate: () => {
      if (shown.current.trim() !== '') return true;
      setError(errorText);
      return false;
    },
  }));
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <ButtonBase
        data-testid={testId}
        aria-label={text === '' ? label : `${label}: ${text}`}
        onClick={() => {
          setError(null);
          onPressed();
        }}
        sx={{
          width: '100%',
          height: 40,
          borderRadius: '8px',
          backgroundColor: ThemeEx.bkCardColor(theme),
          justifyContent: 'flex-start',
          px: 1.5,
          ...AppStyles.textStyle(theme),
        }}
      >
        {text}
      </ButtonBase>
      {error !== null && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <ErrorWidget text={error} showIcon />
        </Box>
      )}
    </Box>
  );
}
