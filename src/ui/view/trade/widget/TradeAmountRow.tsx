/*
 * Lays out one amount with its label and, if given, a line of words below. It formats nothing:
 * `amount` is shown exactly as passed. The `bdi` around it keeps its digits and separators in
 * order inside right-to-left text.
 */
import { Box, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../share/styles';
import { TradeCurrencyIcon } from './TradeCurrencyIcon';

/** A labelled amount: the label and " :" on one side, the amount, its currency and flag on the other. */
export function TradeAmountRow({
  label,
  amount,
  currency,
  icon,
  words,
  testId,
  big = false,
}: {
  label: string;
  amount: string;
  currency: string;
  /**
   * The address of the flag picture, drawn at the default size of `TradeCurrencyIcon`.
   */
  icon: string;
  /** The amount in words, under it. */
  words?: ReactNode;
  /**
   * Also the stem of the inner test ids: "total" gives "total-amount" and "total-words".
   */
  testId: string;
  /**
   * Raises the amount from 16 to 20; the label and the currency keep their size.
   */
  big?: boolean;
}) {
  const theme = useTheme();
  return (
    <Box data-testid={testId} sx={{ py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box component="span" sx={AppStyles.textStyle(theme)}>{`${label} :`}</Box>
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box
            component="bdi"
            data-testid={`${testId}-amount`}
            sx={{ ...AppStyles.titleStyle(theme), fontSize: big ? 20 : 16 }}
          >
            {amount}
          </Box>
          <Box component="span" sx={AppStyles.subTextStyle(theme)}>
            {currency}
          </Box>
          <TradeCurrencyIcon url={icon} />
        </Box>
      </Box>
      {words && (
        <Box
          data-testid={`${testId}-words`}
          sx={{ ...AppStyles.subTextStyle(theme), color: theme.palette.text.secondary, textAlign: 'end', mt: 0.5 }}
        >
          {words}
        </Box>
      )}
    </Box>
  );
}
