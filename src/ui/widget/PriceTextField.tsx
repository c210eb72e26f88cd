import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { AppApiModel } from '../../core/view_model/AppApiModel';
import { applyFormatters, caretValue } from '../../utils/formatters';
import { globals } from '../../utils/globals';
import { brandGreen, ThemeEx } from '../share/colors';
import { palette } from '../share/palette';
import { AppStyles } from '../share/styles';
import { getNumberTextInputType } from '../share/ui_helpers/deviceServices';
import { useModel, useModelValue } from './modelContext';
import {
  chargeError,
  DEFAULT_MAX_LENGTH,
  DEFAULT_MIN_PRICE,
  groupedPrice,
  priceDigits,
  priceError,
  priceFormatters,
  priceHint,
  priceOf,
  stepDown,
  stepUp,
  wordsLine,
} from './priceField';

/** What a money form reaches of its amount field through the ref. */
export interface PriceTextFieldState {
  /** The amount; 0 when the field is empty. */
  readonly price: number;
  /** The digits, as request bodies carry them. */
  readonly text: string;
  /** Puts an amount (digits) into the field, grouped. */
  setText(digits: string): void;
  clearText(): void;
  isValid(): boolean;
  /** `isValid`, then whether the wallet can pay it (the card charge). */
  isValidCharge(): boolean;
}

export interface PriceTextFieldProps {
  ref?: Ref<PriceTextFieldState>;
  /** Characters the user may type, separators included (9 allows 7 digits). */
  maxLength?: number;
  maxPrice?: number | null;
  minPrice?: number;
  numToWordTextAlign?: 'start' | 'end' | 'center' | 'left' | 'right';
  onChange?: (price: number) => void;
  showDollar?: boolean;
  showIcon?: boolean;
  /** The currency's unit; none means tomans. */
  unitName?: string | null;
  /** The first amount. */
  value?: number | string | null;
  testId?: string;
}

/** The base wallet's balance when the account has exactly one base wallet, else null. */
function baseBalance(model: AppApiModel): number | null {
  const bases = model.account?.wallets?.filter((w) => w.active && w.id === null) ?? [];
  return bases.length === 1 ? bases[0].amount : null;
}

/**
 * The amount input of every money form: digits grouped in thousands while typed, + and − steps of
 * 100,000, the amount in words with its unit (and its dollar equivalent) under the box, and the
 * checks a form runs before it calls the back end.
 */
export function PriceTextField({
  ref,
  maxLength = DEFAULT_MAX_LENGTH,
  maxPrice = null,
  minPrice = DEFAULT_MIN_PRICE,
  numToWordTextAlign = 'start',
  onChange,
  showDollar = false,
  showIcon = true,
  unitName = null,
  value = null,
  testId = 'price-text-field',
}: PriceTextFieldProps) {
  const theme = useTheme();
  const model = useModel();
  const dollarRate = useModelValue((m) => m.dollarRate);
  const [text, setTextState] = useState('');
  const [error, setError] = useState<string | null>(null);
  const current = useRef('');
  const errorRef = useRef<string | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const caret = useRef<number | null>(null);
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;

  const showError = (message: string | null) => {
    errorRef.current = message;
    setError(message);
  };

  /** Every change of the text, typed or set from code. */
  const changed = (next: string) => {
    if (next === current.current) return;
    current.current = next;
    setTextState(next);
    const price = priceOf(next);
    latestOnChange.current?.(price);
    if (errorRef.current !== null && price > 0) showError(null);
  };

  const setText = (digits: string) => {
    if (errorRef.current !== null && priceOf(digits) > 0) showError(null);
    changed(digits === '' ? '' : groupedPrice(digits));
  };

  const limits = { minPrice, maxPrice, unitName };
  useImperativeHandle(ref, () => ({
    get price() {
      return priceOf(current.current);
    },
    get text() {
      return priceDigits(current.current);
    },
    setText,
    clearText: () => changed(''),
    isValid: () => {
      const message = priceError(priceOf(current.current), limits);
      showError(message);
      return message === null;
    },
    isValidCharge: () => {
      const message = chargeError(
        priceOf(current.current),
        limits,
        baseBalance(model),
        model.account?.wageCardRecharge ?? 0,
      );
      showError(message);
      return message === null;
    },
  }));

  // The first amount: grouped, its words shown and `onChange` told once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (value !== null && value !== undefined && String(value) !== '') setText(String(value));
  });

  useLayoutEffect(() => {
    const element = input.current;
    if (caret.current === null || !element || element.ownerDocument.activeElement !== element) return;
    element.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const onEdit = (element: HTMLInputElement) => {
    const at = element.selectionEnd ?? element.value.length;
    const result = applyFormatters(
      priceFormatters(maxLength),
      caretValue(current.current),
      caretValue(element.value, at),
    );
    caret.current = result.selectionEnd;
    if (result.text === current.current) {
      // A refused edit: show the text as it was.
      element.value = result.text;
      setTextState(result.text);
      return;
    }
    changed(result.text);
  };

  const price = priceOf(text);
  const plus = () => {
    const next = stepUp(price, maxPrice);
    if (next !== null) setText(String(next));
  };
  const minus = () => {
    const next = stepDown(price);
    if (next !== null) setText(String(next));
  };

  const line =
    error ??
    wordsLine(price, {
      languageCode: globals.languageCode,
      unitName,
      showDollar,
      dollarRate: showDollar ? dollarRate : 0,
    });
  const stepButton = { width: 32, height: 40, flex: 'none', color: palette.hint } as const;
  const hint = priceHint(unitName);

  return (
    <Box data-testid={testId}>
      <Box
        dir="ltr"
        sx={{
          height: 40,
          display: 'flex',
          alignItems: 'center',
          borderRadius: '8px',
          border: '1px solid',
          borderColor: error !== null ? palette.red : 'transparent',
          backgroundColor: ThemeEx.bkCardColor(theme),
          '&:focus-within': { borderColor: error !== null ? 'transparent' : brandGreen },
        }}
      >
        {/* In reading order: + at the start, − at the end. */}
        {showIcon && (
          <ButtonBase
            disableRipple
            aria-label="+"
            data-testid="price-plus"
            onClick={plus}
            sx={{ ...stepButton, order: globals.languageCode === 'en' ? 0 : 2 }}
          >
            <AddCircleOutlineIcon sx={{ fontSize: 18 }} />
          </ButtonBase>
        )}
        <Box
          component="input"
          ref={input}
          value={text}
          onChange={(e) => onEdit(e.currentTarget as HTMLInputElement)}
          inputMode={getNumberTextInputType()}
          enterKeyHint="done"
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error !== null || undefined}
          dir="ltr"
          sx={{
            order: 1,
            flex: 1,
            minWidth: 0,
            height: '100%',
            py: '1px',
            border: 0,
            outline: 0,
            background: 'transparent',
            textAlign: 'center',
            font: 'inherit',
            ...AppStyles.textStyle(theme),
            '&::placeholder': { ...AppStyles.tinyStyle(theme), opacity: 1 },
          }}
        />
        {showIcon && (
          <ButtonBase
            disableRipple
            aria-label="-"
            data-testid="price-minus"
            onClick={minus}
            sx={{ ...stepButton, order: globals.languageCode === 'en' ? 2 : 0 }}
          >
            <RemoveCircleOutlineIcon sx={{ fontSize: 18 }} />
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ height: 5 }} />
      <Box
        data-testid="price-words"
        role={error !== null ? 'alert' : undefined}
        sx={{
          mx: '10px',
          textAlign: numToWordTextAlign,
          ...(error !== null
            ? { ...AppStyles.errorStyle(), color: ThemeEx.redText(theme) }
            : { ...AppStyles.subTextStyle(theme), fontSize: 12 }),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          minHeight: 20,
        }}
      >
        {line}
      </Box>
    </Box>
  );
}
