import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { memo, type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { AppApiModel } from '../../core/view_model/AppApiModel';
import { AsciiDigitsFormatter, amountEdit, caretValue, isAmountText, limitedEdit } from '../../utils/formatters';
import { globals } from '../../utils/globals';
import { brandGreen, ThemeEx } from '../share/colors';
import { palette } from '../share/palette';
import { Strings } from '../share/strings/Strings';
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

interface AmountBoxProps {
  inputRef: (element: HTMLInputElement | null) => void;
  hasError: boolean;
  hint: string;
  showIcon: boolean;
  english: boolean;
  onEdit: (element: HTMLInputElement) => void;
  onPlus: () => void;
  onMinus: () => void;
}

/**
 * The box with its input and step buttons. The input keeps its own text (the field writes it
 * there), so a key press draws only the words line under the box, not the box again.
 */
const AmountBox = memo(function AmountBox({
  inputRef,
  hasError,
  hint,
  showIcon,
  english,
  onEdit,
  onPlus,
  onMinus,
}: AmountBoxProps) {
  const theme = useTheme();
  const stepButton = { width: 32, height: 40, flex: 'none', color: palette.hint } as const;
  return (
    <Box
      dir="ltr"
      sx={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        borderRadius: '8px',
        border: '1px solid',
        borderColor: hasError ? palette.red : 'transparent',
        backgroundColor: ThemeEx.bkCardColor(theme),
        // Its size never follows what is typed: the browser then lays out the box alone for a
        // key, not the screen around it.
        contain: 'size layout',
        // Focus draws the brand green; an error keeps its red while the field has focus.
        '&:focus-within': { borderColor: hasError ? palette.red : brandGreen },
      }}
    >
      {/* In reading order: + at the start, − at the end. */}
      {showIcon && (
        <ButtonBase
          disableRipple
          aria-label="+"
          data-testid="price-plus"
          onClick={onPlus}
          sx={{ ...stepButton, order: english ? 0 : 2 }}
        >
          <AddCircleOutlineIcon sx={{ fontSize: 18 }} />
        </ButtonBase>
      )}
      <Box
        component="input"
        ref={inputRef}
        onChange={(e) => onEdit(e.currentTarget as HTMLInputElement)}
        inputMode={getNumberTextInputType()}
        enterKeyHint="done"
        placeholder={hint}
        aria-label={hint}
        aria-invalid={hasError || undefined}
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
          onClick={onMinus}
          sx={{ ...stepButton, order: english ? 2 : 0 }}
        >
          <RemoveCircleOutlineIcon sx={{ fontSize: 18 }} />
        </ButtonBase>
      )}
    </Box>
  );
});

/**
 * The field's text as the words line shows it, which the line follows without the field being
 * drawn again. A typed key is shown first (the digits, grouped) and its words in the frame after:
 * writing out and laying out a line of words costs more than the key itself, and the digits
 * should not wait for it. Text set from code is shown at once.
 */
class HeldText {
  private value = '';
  private next = '';
  private scheduled = false;
  private readonly listeners = new Set<() => void>();
  readonly get = (): string => this.value;
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(value: string, afterPaint: boolean): void {
    this.next = value;
    if (!afterPaint) {
      this.flush();
      return;
    }
    if (this.scheduled) return;
    this.scheduled = true;
    // A frame callback runs before that frame is painted; a task it posts runs after.
    requestAnimationFrame(() => setTimeout(this.flush, 0));
  }
  private readonly flush = (): void => {
    this.scheduled = false;
    if (this.next === this.value) return;
    this.value = this.next;
    for (const listener of this.listeners) listener();
  };
}

interface WordsTextProps {
  held: HeldText;
  /** Shown instead of the words while set. */
  error: string | null;
  languageCode: string;
  unitName: string | null;
  showDollar: boolean;
}

/** The words line's text: the one part of the field that a key press draws again. */
const WordsText = memo(function WordsText({ held, error, languageCode, unitName, showDollar }: WordsTextProps) {
  const text = useSyncExternalStore(held.subscribe, held.get, held.get);
  const dollarRate = useModelValue((m) => m.dollarRate);
  if (error !== null) return error;
  return wordsLine(priceOf(text), { languageCode, unitName, showDollar, dollarRate: showDollar ? dollarRate : 0 });
});

/**
 * The amount input of every money form: digits grouped in thousands while typed, + and − steps of
 * 100,000, the amount in words with its unit (and its dollar equivalent) under the box, and the
 * checks a form runs before it calls the back end. What is typed or pasted must be digits of a
 * whole number; anything else is refused with a message under the box. A key press draws the
 * words line alone (the input keeps its own text): the screen reads the amount through the ref
 * when it needs it.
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
  const [held] = useState(() => new HeldText());
  const [error, setError] = useState<string | null>(null);
  const current = useRef('');
  const errorRef = useRef<string | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const latest = useRef({ onChange, maxLength, maxPrice });
  latest.current = { onChange, maxLength, maxPrice };

  const showError = (message: string | null) => {
    errorRef.current = message;
    setError(message);
  };

  /** Every change of the text, typed (`typed`) or set from code. */
  const changed = (next: string, typed = false) => {
    const element = input.current;
    if (element && element.value !== next) element.value = next;
    if (next === current.current) return;
    current.current = next;
    held.set(next, typed);
    const price = priceOf(next);
    latest.current.onChange?.(price);
    if (!isAmountText(next)) showError(Strings.priceNotWholeMsg);
    else if (errorRef.current !== null && (price > 0 || errorRef.current === Strings.priceNotWholeMsg)) showError(null);
  };

  /** The check's message: a text that is not a whole number says so, before any limit. */
  const checked = (message: () => string | null) => {
    const result = isAmountText(current.current) ? message() : Strings.priceNotWholeMsg;
    showError(result);
    return result === null;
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
    isValid: () => checked(() => priceError(priceOf(current.current), limits)),
    isValidCharge: () =>
      checked(() =>
        chargeError(priceOf(current.current), limits, baseBalance(model), model.account?.wageCardRecharge ?? 0),
      ),
  }));

  // The first amount: grouped, its words shown and `onChange` told once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (value !== null && value !== undefined && String(value) !== '') setText(String(value));
  });

  // The box's handlers stay the same for the field's life (they read the latest state through
  // refs), so the box is not drawn again for a key press.
  const actions = useRef({ changed, setText });
  actions.current = { changed, setText };
  const handlers = useMemo(
    () => ({
      inputRef: (element: HTMLInputElement | null) => {
        input.current = element;
        if (element) element.value = current.current;
      },
      onEdit: (element: HTMLInputElement) => {
        const before = current.current;
        const caret = element.selectionEnd ?? element.value.length;
        const focused = element.ownerDocument.activeElement === element;
        const max = latest.current.maxLength;
        // A text that is not the digits of a whole number (a decimal point, an exponent, a
        // letter) is shown as typed, within the length, and refused with its message: it is
        // never read as other digits.
        const result =
          amountEdit(before, element.value, caret, max) ??
          limitedEdit([AsciiDigitsFormatter.instance], caretValue(before), caretValue(element.value, caret), max);
        // Written back only when it differs: setting an input's text (or its caret) costs a
        // layout, and most keys leave both as the browser put them.
        if (element.value !== result.text) element.value = result.text;
        if (focused && (element.selectionStart !== result.selectionEnd || element.selectionEnd !== result.selectionEnd))
          element.setSelectionRange(result.selectionEnd, result.selectionEnd);
        actions.current.changed(result.text, true);
      },
      onPlus: () => {
        const next = stepUp(priceOf(current.current), latest.current.maxPrice);
        if (next !== null) actions.current.setText(String(next));
      },
      onMinus: () => {
        const next = stepDown(priceOf(current.current));
        if (next !== null) actions.current.setText(String(next));
      },
    }),
    [],
  );

  const hint = priceHint(unitName);

  return (
    <Box data-testid={testId}>
      <AmountBox
        {...handlers}
        hasError={error !== null}
        hint={hint}
        showIcon={showIcon}
        english={globals.languageCode === 'en'}
      />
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
        <WordsText
          held={held}
          error={error}
          languageCode={globals.languageCode}
          unitName={unitName}
          showDollar={showDollar}
        />
      </Box>
    </Box>
  );
}
