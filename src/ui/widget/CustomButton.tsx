import { Box, ButtonBase, useTheme } from '@mui/material';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { ThemeEx } from '../share/colors';
import { AppStyles } from '../share/styles';
import { ErrorWidget } from './ErrorWidget';

/** What a screen reaches of a `CustomButton` through its ref. */
export interface CustomButtonState {
  validate(): boolean;
}

/**
 * A field-like button that shows a chosen value (empty until something is chosen) and can be
 * checked like a field: `validate` refuses while the text is empty.
 */
export function CustomButton({
  ref,
  text,
  errorText,
  onPressed,
  'data-testid': testId,
}: {
  ref?: Ref<CustomButtonState>;
  text: string;
  errorText: string;
  onPressed: () => void;
  'data-testid'?: string;
}) {
  const theme = useTheme();
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(text);
  latest.current = text;

  useImperativeHandle(
    ref,
    () => ({
      validate() {
        if (latest.current === '') {
          setMessage(errorText);
          return false;
        }
        setMessage(null);
        return true;
      },
    }),
    [errorText],
  );

  return (
    <Box sx={{ position: 'relative', py: '2px' }}>
      <ButtonBase
        data-testid={testId}
        onClick={() => {
          onPressed();
          setMessage(null);
        }}
        sx={{
          width: '100%',
          height: 40,
          borderRadius: '8px',
          backgroundColor: ThemeEx.bkCardColor(theme),
          ...AppStyles.subTextStyle(theme),
          color: ThemeEx.textColor(theme),
        }}
      >
        {text}
      </ButtonBase>
      {message !== null && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <ErrorWidget text={message} showIcon />
        </Box>
      )}
    </Box>
  );
}
