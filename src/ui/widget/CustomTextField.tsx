import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Box, FormControl, IconButton, InputLabel, OutlinedInput, useTheme } from '@mui/material';
import { memo, type ReactNode, type Ref, useId, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { applyFormatters, caretValue, limitedEdit, type TextInputFormatter } from '../../utils/formatters';
import { toAsciiDigits } from '../../utils/numbers/digits';
import { brandGreen, ThemeEx } from '../share/colors';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { ClearTextIcon } from './ClearTextIcon';
import { ErrorWidget } from './ErrorWidget';
import { sameProps } from './sameProps';
import { onUserEdit, runCheck, type TextFieldCheck } from './textFieldChecks';

/** What a screen reaches of a text field through its ref. */
export interface CustomTextFieldState {
  /** The text without blanks around it. */
  readonly text: string;
  setText(text: string): void;
  validate(): boolean;
  checkRepeatPass(other: string): boolean;
  reagentCodeValidate(): boolean;
  asciiValidate(): boolean;
  simCardValidate(): boolean;
  mobileValidate(): boolean;
}

export type KeyboardType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';

export interface CustomTextFieldProps {
  ref?: Ref<CustomTextFieldState>;
  errorText?: string;
  height?: number;
  hint?: string;
  keyboardType?: KeyboardType;
  labelText?: string;
  lines?: number;
  maxLength?: number;
  obscureText?: boolean;
  onlyAscii?: boolean;
  pasteIcon?: ReactNode;
  text?: string;
  textAlign?: 'start' | 'center' | 'end';
  textDirection?: 'ltr' | 'rtl';
  textInputFormatter?: readonly TextInputFormatter[];
  /** Enter in a one-line field: the page's primary action (the last field of a form). */
  onSubmitted?: () => void;
  /** The accessible name when the field has no label (the hint otherwise). */
  ariaLabel?: string;
  'data-testid'?: string;
}

/**
 * The standard text input: a rounded filled box with an error badge laid over it. It keeps its
 * own text and one error message; the screen reads the text and runs one of its checks through
 * the ref before it calls the back end.
 */
function CustomTextFieldView({
  ref,
  errorText,
  height = 40,
  hint,
  keyboardType = 'text',
  labelText,
  lines = 1,
  maxLength,
  obscureText = false,
  onlyAscii = false,
  pasteIcon,
  text: initialText,
  textAlign = 'start',
  textDirection,
  onSubmitted,
  textInputFormatter,
  ariaLabel,
  'data-testid': testId,
}: CustomTextFieldProps) {
  const theme = useTheme();
  const id = useId();
  const [value, setValue] = useState(initialText ?? '');
  const [message, setMessage] = useState<string | null>(null);
  const [obscure, setObscure] = useState(obscureText);
  // Checks run synchronously from the screen and read the text at once, before a redraw.
  const current = useRef(value);
  current.current = value;
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (caret.current === null || !input.current || document.activeElement !== input.current) return;
    input.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const change = (next: string) => {
    current.current = next;
    setValue(next);
  };

  const check = (name: TextFieldCheck, other?: string): boolean => {
    const result = runCheck(name, current.current, { errorText, other });
    change(result.text);
    setMessage(result.message);
    return result.ok;
  };

  useImperativeHandle(ref, () => ({
    get text() {
      return current.current.trim();
    },
    setText: change,
    validate: () => check('validate'),
    checkRepeatPass: (other: string) => check('checkRepeatPass', other),
    reagentCodeValidate: () => check('reagentCodeValidate'),
    asciiValidate: () => check('asciiValidate'),
    simCardValidate: () => check('simCardValidate'),
    mobileValidate: () => check('mobileValidate'),
  }));

  const onEdit = (element: HTMLInputElement | HTMLTextAreaElement) => {
    // A field that takes digits (a number keyboard, an ASCII-only field such as a password, or
    // formatters) turns Persian and Arabic-Indic digits into ASCII ones as they are typed; each is
    // one unit, so the caret keeps its place.
    const takesDigits =
      keyboardType === 'numeric' ||
      keyboardType === 'decimal' ||
      keyboardType === 'tel' ||
      onlyAscii ||
      (textInputFormatter?.length ?? 0) > 0;
    let next = takesDigits ? toAsciiDigits(element.value) : element.value;
    let at = element.selectionEnd ?? next.length;
    const steps = textInputFormatter ?? [];
    if (steps.length > 0 || maxLength !== undefined) {
      // The limit is held as a browser holds a maxlength: a replaced selection makes room for what
      // replaces it, and a full field takes no more.
      const edit = caretValue(next, at);
      const formatted =
        maxLength === undefined
          ? applyFormatters(steps, caretValue(current.current), edit)
          : limitedEdit(steps, caretValue(current.current), edit, maxLength);
      next = formatted.text;
      at = formatted.selectionEnd;
    }
    const edited = onUserEdit(next, onlyAscii);
    caret.current = Math.min(at, edited.text.length);
    change(edited.text);
    setMessage(edited.message);
  };

  const hasError = message !== null;
  let endIcon: ReactNode = null;
  if (obscureText) {
    endIcon = (
      <IconButton
        size="small"
        aria-label={Strings.showPassword}
        aria-pressed={!obscure}
        data-testid="text-field-eye"
        onClick={() => setObscure((o) => !o)}
        sx={{ color: ThemeEx.orangeText(theme), width: 44, height: 44 }}
      >
        {obscure ? (
          <VisibilityOffIcon aria-hidden="true" fontSize="small" />
        ) : (
          <VisibilityIcon aria-hidden="true" fontSize="small" />
        )}
      </IconButton>
    );
  } else if (pasteIcon !== undefined && pasteIcon !== null) {
    endIcon = value !== '' ? <ClearTextIcon onTap={() => change('')} /> : pasteIcon;
  }

  return (
    <Box data-testid={testId} sx={{ position: 'relative', width: '100%' }}>
      {/* The outlined text field's own parts: the kit's TextField would bring its select menu along. */}
      <FormControl
        fullWidth
        variant="outlined"
        className="MuiTextField-root"
        sx={{
          '& .MuiOutlinedInput-root': {
            minHeight: height,
            height: lines > 1 ? undefined : height,
            borderRadius: '8px',
            backgroundColor: ThemeEx.bkCardColor(theme),
            paddingInlineStart: '12px',
            paddingInlineEnd: '12px',
            ...AppStyles.textStyle(theme),
          },
          '& .MuiOutlinedInput-input': {
            p: 0,
            py: labelText ? '8px' : 0,
            // The vendor forms: a plain "::placeholder" rule trips the style prefixer of the root view.
            '&::-webkit-input-placeholder': { ...AppStyles.tinyStyle(theme), opacity: 1 },
            '&::-moz-placeholder': { ...AppStyles.tinyStyle(theme), opacity: 1 },
          },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: hasError ? 'transparent' : brandGreen,
            borderWidth: 1,
          },
        }}
      >
        {labelText ? (
          <InputLabel shrink htmlFor={id} id={`${id}-label`} sx={{ ...AppStyles.textStyle(theme) }}>
            {labelText}
          </InputLabel>
        ) : null}
        <OutlinedInput
          fullWidth
          notched
          label={labelText}
          id={id}
          value={value}
          type={obscure ? 'password' : 'text'}
          multiline={lines > 1}
          maxRows={lines > 1 ? lines : undefined}
          placeholder={hasError ? undefined : hint}
          onChange={(e) => onEdit(e.target)}
          inputRef={input}
          inputProps={{
            // The limit is the field's own (in characters, see onEdit): the input's attribute
            // counts units and would refuse the last emoji that fits.
            inputMode: keyboardType === 'text' ? undefined : keyboardType,
            dir: textDirection,
            'aria-label': labelText ? undefined : (ariaLabel ?? hint),
            'aria-invalid': hasError || undefined,
            autoComplete: obscureText ? 'off' : undefined,
            enterKeyHint: onSubmitted ? 'go' : 'done',
            onKeyDown: (e: React.KeyboardEvent<HTMLInputElement>) => {
              if (e.key === 'Enter' && lines === 1 && onSubmitted) {
                e.preventDefault();
                onSubmitted();
              }
            },
            style: { textAlign },
          }}
          endAdornment={
            endIcon ? (
              <Box
                className="MuiInputAdornment-root MuiInputAdornment-positionEnd MuiInputAdornment-outlined MuiInputAdornment-sizeMedium"
                sx={{
                  display: 'flex',
                  maxHeight: '2em',
                  alignItems: 'center',
                  whiteSpace: 'nowrap',
                  color: 'action.active',
                  marginLeft: '8px',
                }}
              >
                {endIcon}
              </Box>
            ) : undefined
          }
        />
      </FormControl>
      {hasError && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <ErrorWidget text={message} showIcon />
        </Box>
      )}
    </Box>
  );
}

/** Memoised: a screen drawing again for a key typed in another field leaves this one alone. */
export const CustomTextField = memo(CustomTextFieldView, sameProps);
