import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase, useTheme } from '@mui/material';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { findSimCardOperator, isValidMobile, SimCard } from '../../utils/checks';
import { StringParsing } from '../../utils/extensions';
import { digitsEdit } from '../../utils/formatters';
import { brandGreen } from '../share/colors';
import { palette } from '../share/palette';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { getPhoneTextInputType } from '../share/ui_helpers/deviceServices';
import { showHistoryDialog } from '../share/ui_helpers/historyDialog';
import { HistoryKind } from '../share/ui_helpers/historyKinds';
import { ClearTextIcon } from './ClearTextIcon';
import { ErrorWidget } from './ErrorWidget';

/** What a screen reaches of the mobile field through its ref. */
export interface MobileTextFieldState {
  /** The number trimmed and without its leading zeros. */
  readonly text: string;
  /** Puts a text into the field as it is, without a check. */
  setText(text: string): void;
  /** The operator of the number in the field. */
  getSimCard(): SimCard;
  validate(): boolean;
}

const MAX_DIGITS = 11;

/** Why a typed text is not an Iranian mobile number whose operator is known, or null when it is. */
export function mobileFieldError(raw: string): string | null {
  const text = StringParsing.removeLeadingZeros(raw);
  if (raw.trim() === '') return Strings.mobileNumberEmptyMsg;
  if (!isValidMobile(text, { countryCode: '98' })) return `${Strings.mobileNumberIncorrectMsg} (09xxxxxxxxx)`;
  if (findSimCardOperator(text) === SimCard.UNDEFINED) return Strings.operatorNotAccess;
  return null;
}

/**
 * The input of an Iranian mobile number: digits only, at most 11, read left to right; a clear
 * icon while it holds text, otherwise (when asked) a search icon that offers remembered numbers.
 * `listener` hears every change of the text, typed, cleared, chosen or set from code.
 */
export function MobileTextField({
  ref,
  showHistory = false,
  listener,
  testId = 'mobile-text-field',
}: {
  ref?: Ref<MobileTextFieldState>;
  showHistory?: boolean;
  listener?: () => void;
  testId?: string;
}) {
  const theme = useTheme();
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  const current = useRef('');
  const latestListener = useRef(listener);
  latestListener.current = listener;

  const change = (next: string) => {
    if (next === current.current) return;
    current.current = next;
    setValue(next);
    latestListener.current?.();
  };

  useImperativeHandle(ref, () => ({
    get text() {
      return StringParsing.removeLeadingZeros(current.current);
    },
    setText: change,
    getSimCard: () => findSimCardOperator(current.current),
    validate: () => {
      const message = mobileFieldError(current.current);
      setError(message);
      return message === null;
    },
  }));

  const hasError = error !== null;
  let icon = null;
  if (value !== '') {
    icon = <ClearTextIcon onTap={() => change('')} />;
  } else if (showHistory) {
    icon = (
      <IconButton
        aria-label={Strings.listMobileNumber}
        data-testid="mobile-history"
        onClick={() =>
          showHistoryDialog(HistoryKind.mobile, Strings.listMobileNumber, (_kind, item) => change(item.number))
        }
        sx={{ width: 44, height: 44, color: brandGreen }}
      >
        <SearchIcon aria-hidden="true" />
      </IconButton>
    );
  }

  return (
    <Box data-testid={testId}>
      <Box
        sx={{
          height: 40,
          borderRadius: '8px',
          backgroundColor: theme.palette.background.default,
          border: `1px solid ${hasError ? palette.red : 'transparent'}`,
          '&:focus-within': { outline: `1px solid ${hasError ? 'transparent' : brandGreen}` },
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <InputBase
          value={value}
          onChange={(e) => {
            const element = e.target;
            change(digitsEdit(value, element.value, element.selectionEnd ?? element.value.length, MAX_DIGITS).text);
          }}
          placeholder={Strings.mobileNumber}
          inputProps={{
            'aria-label': Strings.mobileNumber,
            'aria-invalid': hasError || undefined,
            inputMode: getPhoneTextInputType(),
            enterKeyHint: 'done',
            dir: 'ltr',
            style: { textAlign: 'center' },
            'data-testid': 'mobile-input',
          }}
          sx={{
            flex: 1,
            height: '100%',
            px: '12px',
            ...AppStyles.textStyle(theme),
            '& input::-webkit-input-placeholder': { ...AppStyles.tinyStyle(theme), opacity: 1 },
          }}
        />
        {icon && <Box sx={{ display: 'flex', flex: 'none', marginInline: '4px' }}>{icon}</Box>}
      </Box>
      <ErrorWidget text={error} />
    </Box>
  );
}
