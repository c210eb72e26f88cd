/*
 * Draws a short numeric code as separate boxes while one transparent input stretched over them
 * receives focus, keys, paste and auto-fill. The parent owns the code: input text is cleaned by
 * codeInput, goes out through onChange and comes back as value, from which the boxes are drawn.
 * The only state kept here is whether the input has the focus, which decides the highlighted box
 * and the caret.
 */
import { Box, useTheme } from '@mui/material';
import { useRef, useState } from 'react';
import { brandGreen, ThemeEx } from '../../share/colors';
import { codeInput } from './countdown';

/**
 * Sets the number of boxes and the input's maxLength. codeInput cuts at four on its own, so a
 * change here needs the same change there.
 */
const LENGTH = 4;

/**
 * The one-time code field: four boxes over one input that takes digits only. The boxes run left
 * to right in every language. Enter ("go") asks to submit; the browser may fill the code from the
 * SMS (one-time-code auto-fill).
 */
export function PinCodeField({
  value,
  onChange,
  onSubmit,
  label,
  autoFocus = true,
}: {
  value: string;
  /**
   * Receives the whole cleaned code, not the last key: typing "a" after "12" reports "12" again.
   */
  onChange: (code: string) => void;
  /**
   * Called on Enter whatever the length of the code, so the parent has to refuse an incomplete
   * one.
   */
  onSubmit: () => void;
  label: string;
  autoFocus?: boolean;
}) {
  const theme = useTheme();
  // Lets a click anywhere in the row, gaps included, put the focus into the input.
  const input = useRef<HTMLInputElement>(null);
  // With "12" and the focus, active is min(2, 3) = 2, the third box. With four digits it is min(4,
  // 3) = 3: the last box keeps its highlight, but the caret is left out because nothing more can
  // be typed. Without the focus it is -1, which matches no box.
  const [focused, setFocused] = useState(false);
  // The box the next digit goes into shows the focus and a caret.
  const active = focused ? Math.min(value.length, LENGTH - 1) : -1;
  return (
    <Box
      dir="ltr"
      onClick={() => input.current?.focus()}
      sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: '12px', my: 2 }}
    >
      {Array.from({ length: LENGTH }, (_, i) => {
        // Boxes past the end of the code get an empty string, which also selects the white border.
        const digit = value[i] ?? '';
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes are fixed.
            key={i}
            aria-hidden="true"
            sx={{
              width: 48,
              height: 52,
              borderRadius: '8px',
              border: `2px solid ${i === active ? ThemeEx.greenText(theme) : digit ? brandGreen : 'white'}`,
              backgroundColor: ThemeEx.bkCardColor(theme),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 22,
              color: ThemeEx.textColor(theme),
            }}
          >
            {digit}
            {i === active && value.length < LENGTH && (
              <Box
                component="span"
                data-testid="pin-code-caret"
                sx={{
                  width: '2px',
                  height: 24,
                  backgroundColor: ThemeEx.textColor(theme),
                  animation: 'pin-caret 1s steps(1) infinite',
                  '@keyframes pin-caret': { '50%': { opacity: 0 } },
                }}
              />
            )}
          </Box>
        );
      })}
      <Box
        component="input"
        ref={input}
        aria-label={label}
        data-testid="pin-code-input"
        value={value}
        autoFocus={autoFocus}
        inputMode="numeric"
        type="text"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="go"
        maxLength={LENGTH}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e: React.ChangeEvent<HTMLInputElement>) => onChange(codeInput(e.target.value))}
        onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
          if (e.key === 'Enter') {
            // Stops the browser's own reaction to Enter, such as submitting a surrounding form, so
            // onSubmit is the sole effect.
            e.preventDefault();
            onSubmit();
          }
        }}
        onSelect={(e: React.SyntheticEvent<HTMLInputElement>) => {
          // No selection: the caret stays at the end.
          const el = e.currentTarget;
          // The guard avoids setting a selection that is already at the end, which could otherwise
          // raise further select events. Keeping it there means typing appends and Backspace
          // removes the last digit, matching the boxes.
          if (el.selectionStart !== el.value.length) el.setSelectionRange(el.value.length, el.value.length);
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          caretColor: 'transparent',
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 16,
          cursor: 'pointer',
        }}
      />
    </Box>
  );
}
