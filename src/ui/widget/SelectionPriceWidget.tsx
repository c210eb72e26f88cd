import { Box, Button, useTheme } from '@mui/material';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { NumberUtility } from '../../utils/numbers/numberUtility';
import { ThemeEx } from '../share/colors';
import { palette } from '../share/palette';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { ErrorWidget } from './ErrorWidget';

/** What a form reaches of the amount buttons through the ref. */
export interface SelectionPriceWidgetState {
  /** Whether an amount is chosen; shows or clears the message. */
  validate(): boolean;
}

/** No amount chosen yet. */
const NONE = -1;

/**
 * A row of fixed amounts, one of which the user must choose (mobile credit). A tap chooses and
 * reports the amount; the message changes only at the next `validate`.
 */
export function SelectionPriceWidget({
  ref,
  amounts,
  onSelected,
}: {
  ref?: Ref<SelectionPriceWidgetState>;
  amounts: readonly number[];
  onSelected: (amount: number) => void;
}) {
  const theme = useTheme();
  const [chosen, setChosen] = useState(NONE);
  const chosenRef = useRef(NONE);
  const [error, setError] = useState<string | null>(null);

  useImperativeHandle(ref, () => ({
    validate: () => {
      const ok = chosenRef.current > 0;
      setError(ok ? null : Strings.priceEmptyMsg);
      return ok;
    },
  }));

  return (
    <Box data-testid="selection-price">
      <Box role="radiogroup" sx={{ height: 40, display: 'flex', justifyContent: 'space-evenly', gap: 1 }}>
        {amounts.map((amount) => {
          const selected = amount === chosen;
          return (
            <Button
              key={amount}
              role="radio"
              aria-checked={selected}
              disableElevation
              onClick={() => {
                chosenRef.current = amount;
                setChosen(amount);
                onSelected(amount);
              }}
              sx={{
                height: 40,
                minWidth: 0,
                p: 0,
                px: '5px',
                borderRadius: '8px',
                boxShadow: 'none',
                textTransform: 'none',
                backgroundColor: selected ? palette.orange : ThemeEx.bkCardColor(theme),
                '&:hover': { backgroundColor: selected ? palette.orange : ThemeEx.bkCardColor(theme) },
              }}
            >
              <Box
                component="span"
                sx={{ ...AppStyles.subTextStyle(theme), color: selected ? palette.black : palette.grey[800] }}
              >
                <bdi>{`${NumberUtility.seRagham(String(amount))} ${Strings.toman}`}</bdi>
              </Box>
            </Button>
          );
        })}
      </Box>
      <Box sx={{ mx: 2 }}>
        <ErrorWidget text={error} />
      </Box>
    </Box>
  );
}
