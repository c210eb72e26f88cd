import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { brandGreen } from '../share/colors';
import { palette } from '../share/palette';
import { AppStyles } from '../share/styles';

/** The largest count a counter shows. */
export const MAX_COUNT = 9;

/** What the owner reaches of a counter: it corrects the count without being told back. */
export interface CountPickerState {
  readonly count: number;
  /** Shows `value` without calling `onChanged`. */
  setNumber(value: number): void;
}

function StepButton({
  label,
  onClick,
  plus,
  testId,
}: {
  label: string;
  onClick: () => void;
  plus: boolean;
  testId?: string;
}) {
  const Icon = plus ? AddIcon : RemoveIcon;
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      data-testid={testId}
      sx={{
        width: 19,
        height: 19,
        borderRadius: '6px',
        border: `1px solid ${brandGreen}`,
        backgroundColor: palette.white,
      }}
    >
      <Icon aria-hidden="true" sx={{ fontSize: 12, color: palette.grey[800] }} />
    </ButtonBase>
  );
}

/**
 * A plus-and-minus counter from `minValue` to 9. Each step tells `onChanged` the new count; the
 * count it starts with is `value`, later changes come from the owner through `setNumber`.
 */
export function CountPicker({
  ref,
  value,
  minValue,
  onChanged,
  label,
  testId,
}: {
  ref?: Ref<CountPickerState>;
  value: number;
  minValue: number;
  onChanged: (count: number) => void;
  /** What is counted, for assistive technology. */
  label: string;
  testId?: string;
}) {
  const theme = useTheme();
  const [count, setCount] = useState(value);
  // Steps read the latest count, also two taps within one frame.
  const current = useRef(value);
  const show = (n: number) => {
    current.current = n;
    setCount(n);
  };

  useImperativeHandle(ref, () => ({
    get count() {
      return current.current;
    },
    setNumber: show,
  }));

  const increment = () => {
    if (current.current >= MAX_COUNT) return;
    show(current.current + 1);
    onChanged(current.current);
  };
  const decrement = () => {
    if (current.current <= minValue) return;
    show(current.current - 1);
    onChanged(current.current);
  };

  return (
    <Box
      role="group"
      aria-label={label}
      data-testid={testId}
      dir="ltr"
      sx={{ height: 22, display: 'flex', alignItems: 'center', gap: 1.25 }}
    >
      <StepButton label={`${label} +`} plus onClick={increment} testId={testId ? `${testId}-plus` : undefined} />
      <Box
        component="span"
        aria-live="polite"
        data-testid={testId ? `${testId}-value` : undefined}
        sx={{ ...AppStyles.textStyle(theme), minWidth: 12, textAlign: 'center' }}
      >
        {count}
      </Box>
      <StepButton
        label={`${label} −`}
        plus={false}
        onClick={decrement}
        testId={testId ? `${testId}-minus` : undefined}
      />
    </Box>
  );
}
