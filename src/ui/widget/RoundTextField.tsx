import { Box, useTheme } from '@mui/material';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { AsciiDigitsFormatter, type TextInputFormatter } from '../../utils/formatters';
import { palette } from '../share/palette';
import { ErrorWidget } from './ErrorWidget';
import { useFormattedInput } from './formattedInput';
import { sameProps } from './sameProps';
import type { TextEditingController } from './TextEditingController';

/** What the input box shows besides the text. */
export interface InputDecoration {
  /** The field's name for assistive technology (the hint when absent). */
  label?: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}

/**
 * A plain single-line input box 40 high with its error line: a red border and the error text
 * below while `errorText` is given. Every edit runs through `inputFormatters` (then the
 * `maxLength` limit) and every change of the text reaches `onChanged`.
 */
function RoundTextFieldView({
  controller,
  decoration = {},
  keyboardType = 'text',
  onChanged,
  style,
  errorText,
  inputFormatters = [],
  maxLength,
  textAlign = 'start',
  textDirection,
  testId,
}: {
  controller: TextEditingController;
  decoration?: InputDecoration;
  /** The on-screen keyboard (`inputMode`). */
  keyboardType?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search';
  onChanged?: (text: string) => void;
  style?: CSSProperties;
  errorText?: string | null;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  textAlign?: 'start' | 'end' | 'center';
  textDirection?: 'ltr' | 'rtl';
  testId?: string;
}) {
  const theme = useTheme();
  // A field that takes digits (a number keyboard, or formatters that keep digits) turns Persian and
  // Arabic-Indic digits into ASCII ones before anything else sees them.
  const takesDigits =
    keyboardType === 'numeric' || keyboardType === 'decimal' || keyboardType === 'tel' || inputFormatters.length > 0;
  const formatters = [...(takesDigits ? [AsciiDigitsFormatter.instance] : []), ...inputFormatters];
  const input = useFormattedInput(controller, formatters, onChanged, maxLength);
  const hasError = errorText !== null && errorText !== undefined;
  return (
    <Box>
      <Box
        sx={{
          height: 40,
          borderRadius: '8px',
          backgroundColor: theme.velora.colorScheme.background,
          border: 1,
          borderColor: hasError ? palette.red : 'transparent',
          display: 'flex',
          alignItems: 'center',
          px: 1,
          boxSizing: 'border-box',
        }}
      >
        {decoration.prefixIcon}
        <Box
          component="input"
          type="text"
          ref={input.ref}
          defaultValue={input.defaultValue}
          onChange={input.onChange}
          onCompositionStart={input.onCompositionStart}
          onCompositionEnd={input.onCompositionEnd}
          inputMode={keyboardType}
          enterKeyHint="done"
          dir={textDirection}
          placeholder={decoration.hintText}
          aria-label={decoration.label ?? decoration.hintText}
          aria-invalid={hasError || undefined}
          data-testid={testId}
          sx={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 0,
            outline: 0,
            background: 'transparent',
            font: 'inherit',
            color: 'text.primary',
            textAlign,
            ...style,
          }}
        />
        {decoration.suffixIcon}
      </Box>
      <ErrorWidget text={errorText} />
    </Box>
  );
}

/** Memoised: a screen drawing again for a key typed in another field leaves this one alone. */
export const RoundTextField = memo(RoundTextFieldView, sameProps);
