import { Box, useTheme } from '@mui/material';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { currentDirection, Direction } from '../../../utils/globals';
import { toAsciiDigits } from '../../../utils/numbers/digits';
import { brandGreen, ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { getPhoneTextInputType } from '../../share/ui_helpers/deviceChecks';
import { ClearTextIcon } from '../../widget/ClearTextIcon';
import { DropdownButton, DropdownButtonHideUnderline, type DropdownMenuItem } from '../../widget/VlDropdownMenu';
import { type LoginCountry, mobileDigits } from './countries';

const LRE = '\u202A';

const FLAG_BOX = { width: 24, height: 16, flex: 'none' } as const;

function Flag({ src }: { src: string }) {
  return <Box component="img" src={src} alt="" sx={{ ...FLAG_BOX, objectFit: 'contain' }} />;
}

interface CountryChooserProps {
  countries: readonly LoginCountry[];
  selectedCode: string;
  /** Names in Latin letters (left-to-right languages). */
  ltrNames: boolean;
  label: string;
  onSelect: (code: string) => void;
}

/**
 * The closed chooser (flag and calling code) and its menu. Memoised: it draws again only when the
 * countries, the choice, the language or the theme change, never for a key typed in the number.
 */
export const CountryChooser = memo(function CountryChooser({
  countries,
  selectedCode,
  ltrNames,
  label,
  onSelect,
}: CountryChooserProps) {
  const theme = useTheme();
  const items = useMemo<DropdownMenuItem<string>[]>(
    () =>
      countries.map((country) => ({
        value: country.code,
        key: country.iso || 'other',
        child: (
          <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, width: '100%' }}>
            <Flag src={country.icon} />
            <Box
              component="span"
              // The name keeps its own direction, so a long one is cut at its end, never its start.
              dir="auto"
              sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {ltrNames ? country.name_en : country.name}
            </Box>
            <Box component="span" sx={{ flex: 'none' }}>
              {`${LRE} ${country.code !== '' ? '+' : ''}${country.code}`}
            </Box>
          </Box>
        ),
      })),
    [countries, ltrNames],
  );
  // The closed chooser lays every entry over the others so that it is as wide as the widest; the
  // hidden ones size it with a box of the flag's size, so only the shown flag is fetched.
  const closedChooser = useCallback(
    () =>
      countries.map((country) => (
        <Box key={country.iso || 'other'} dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          {country.code === selectedCode ? <Flag src={country.icon} /> : <Box sx={FLAG_BOX} />}
          {country.code !== '' && <Box component="span">{`${LRE} +${country.code}`}</Box>}
        </Box>
      )),
    [countries, selectedCode],
  );
  const style = useMemo(() => ({ ...AppStyles.subTextStyle(theme) }), [theme]);
  return (
    <DropdownButtonHideUnderline>
      <DropdownButton
        data-testid="login-country"
        aria-label={label}
        items={items}
        value={selectedCode}
        extraWidth={80}
        style={style}
        dropdownColor={theme.palette.background.paper}
        selectedItemBuilder={closedChooser}
        onChanged={onSelect}
      />
    </DropdownButtonHideUnderline>
  );
});

/** The flexible part of the row that holds the number's input. */
const INPUT_SLOT = { flex: 1, minWidth: 0, height: '100%' } as const;

interface MobileInputProps {
  inputRef: React.RefObject<HTMLInputElement | null>;
  /** The number after a change, digits only (the input already shows it). */
  onDigits: (digits: string) => void;
  onFocusChange: (focused: boolean) => void;
  onSubmit: () => void;
}

/**
 * The number's input. It keeps its text itself (the DOM holds it; what is not an ASCII digit is
 * taken out as it is typed), and its handlers never change, so a key press draws nothing again:
 * the row hears the digits and redraws only when the field turns empty or not (its clear icon).
 */
const MobileInput = memo(function MobileInput({ inputRef, onDigits, onFocusChange, onSubmit }: MobileInputProps) {
  const theme = useTheme();
  const sx = useMemo(
    () => ({
      display: 'block',
      width: '100%',
      height: '100%',
      // Its size never follows its text: the browser then lays out the input alone for a key,
      // not the row and the page around it. The box around it is the row's flexible part.
      contain: 'size layout',
      border: 0,
      outline: 'none',
      background: 'transparent',
      px: 1,
      ...AppStyles.textStyle(theme),
      letterSpacing: '0.05em',
    }),
    [theme],
  );
  return (
    <Box sx={INPUT_SLOT}>
      <Box
        component="input"
        ref={inputRef}
        data-testid="login-mobile"
        aria-label={Strings.mobileNumber}
        defaultValue=""
        placeholder="-----------"
        inputMode={getPhoneTextInputType()}
        enterKeyHint="done"
        maxLength={11}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
          const element = e.currentTarget;
          const digits = mobileDigits(element.value);
          // Only a text that had other characters is written back (the caret then goes to the
          // end, as for any corrected text); digits typed stay where they are.
          if (element.value !== digits) element.value = digits;
          onDigits(digits);
        }}
        onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
          if (e.key !== 'Enter') return;
          e.currentTarget.blur();
          onSubmit();
        }}
        sx={sx}
      />
    </Box>
  );
});

export interface LoginMobileRowProps {
  countries: readonly LoginCountry[];
  selectedCode: string;
  onSelectCode: (code: string) => void;
  typedCode: string;
  onTypedCode: (code: string) => void;
  /** Hears every change of the number, which the row itself keeps (a key redraws nothing on the page). */
  onMobile: (mobile: string) => void;
  /** Enter in the number field: the page's primary action. */
  onSubmit?: () => void;
  /** The row shows the error colour. */
  invalid: boolean;
}

/**
 * The country chooser (flag and calling code; "other" shows a box for a typed code) and the
 * mobile number, on one row laid out left to right in every language.
 */
export function LoginMobileRow({
  countries,
  selectedCode,
  onSelectCode,
  typedCode,
  onTypedCode,
  onMobile,
  onSubmit,
  invalid,
}: LoginMobileRowProps) {
  const theme = useTheme();
  const mobileInput = useRef<HTMLInputElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);
  const focusNext = useRef<'mobile' | 'code' | null>(null);
  const [mobileFocused, setMobileFocused] = useState(false);
  // Whether the number is empty: all the row draws of it (the clear icon).
  const [hasMobile, setHasMobile] = useState(false);
  const shownMobile = useRef(false);
  const showMobile = (has: boolean) => {
    if (shownMobile.current === has) return;
    shownMobile.current = has;
    setHasMobile(has);
  };

  // After a choice the focus moves to the field that comes next.
  useLayoutEffect(() => {
    const target = focusNext.current;
    focusNext.current = null;
    if (target === 'mobile') mobileInput.current?.focus();
    if (target === 'code') codeInput.current?.focus();
  });

  // The chooser and the number's input get the same callbacks at every render (they read the
  // latest props through this ref), so neither is drawn again for a key or a focus change.
  const latest = useRef({ onSelectCode, onMobile, onSubmit, showMobile });
  latest.current = { onSelectCode, onMobile, onSubmit, showMobile };
  const handlers = useMemo(
    () => ({
      choose: (code: string) => {
        latest.current.onSelectCode(code);
        focusNext.current = code !== '' ? 'mobile' : 'code';
      },
      digits: (digits: string) => {
        latest.current.showMobile(digits !== '');
        latest.current.onMobile(digits);
      },
      submit: () => latest.current.onSubmit?.(),
      clear: () => {
        if (mobileInput.current) mobileInput.current.value = '';
        latest.current.showMobile(false);
        latest.current.onMobile('');
      },
    }),
    [],
  );

  const textStyle = AppStyles.textStyle(theme);
  return (
    <Box
      dir="ltr"
      data-testid="login-mobile-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 48,
        mt: 1,
        border: '1px solid',
        borderColor: invalid ? 'error.main' : mobileFocused ? brandGreen : 'transparent',
        borderRadius: '8px',
        backgroundColor: ThemeEx.bkCardColor(theme),
      }}
    >
      <Box sx={{ flex: 'none', minWidth: 60, maxWidth: 110, px: 1 }}>
        <CountryChooser
          countries={countries}
          selectedCode={selectedCode}
          ltrNames={currentDirection() === Direction.LTR}
          label={Strings.countryName}
          onSelect={handlers.choose}
        />
      </Box>
      {selectedCode === '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none', width: 56 }}>
          <Box component="span" sx={textStyle}>
            +
          </Box>
          <Box
            component="input"
            ref={codeInput}
            data-testid="login-typed-code"
            aria-label={Strings.countryName}
            value={typedCode}
            placeholder="---"
            maxLength={3}
            onChange={(e: React.ChangeEvent<HTMLInputElement>) => onTypedCode(toAsciiDigits(e.target.value))}
            sx={{ width: 40, border: 0, outline: 'none', background: 'transparent', ...textStyle }}
          />
        </Box>
      )}
      <MobileInput
        inputRef={mobileInput}
        onDigits={handlers.digits}
        onFocusChange={setMobileFocused}
        onSubmit={handlers.submit}
      />
      {hasMobile && <ClearTextIcon onTap={handlers.clear} />}
    </Box>
  );
}
