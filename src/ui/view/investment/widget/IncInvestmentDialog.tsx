/*
 * Asks for the amount of a capital increase in a dialog and hands a valid one to the caller. The
 * dialog neither pays nor closes itself on confirm: it calls `onSubmit`, and the caller uses the
 * returned route handle to close it when the payment has succeeded.
 */
import SavingsOutlinedIcon from '@mui/icons-material/SavingsOutlined';
import { Box, useTheme } from '@mui/material';
import { useRef } from 'react';
import { navigator, type RouteHandle } from '../../../../utils/navigation';
import { ThemeEx } from '../../../share/colors';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { useBaseState } from '../../../widget/BaseState';
import { PriceTextField, type PriceTextFieldState } from '../../../widget/PriceTextField';
import { RoundButton } from '../../../widget/RoundButton';

/**
 * The same limit as the start segment's amount field; change the two together to keep them alike.
 */
const MAX_LENGTH = 11;

function IncInvestmentDialogContent({ minimum, onSubmit }: { minimum: number; onSubmit: (amount: number) => void }) {
  const theme = useTheme();
  // The width is 80 % of the screen up to 480: a screen of 500 gives 400, one of 1000 gives 480.
  const { screenWidth } = useBaseState('IncInvestmentDialog');
  const price = useRef<PriceTextFieldState>(null);
  return (
    <Box data-testid="inc-investment-dialog" sx={{ width: Math.min(screenWidth * 0.8, 480), maxWidth: '100%', p: 2 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mb: 2 }}>
        <SavingsOutlinedIcon aria-hidden="true" sx={{ fontSize: 30, color: ThemeEx.orangeText(theme) }} />
        <Box component="h2" sx={{ ...AppStyles.titleStyle(theme), color: ThemeEx.orangeText(theme), m: 0 }}>
          {Strings.increaseInvestment}
        </Box>
      </Box>
      <PriceTextField
        ref={price}
        minPrice={minimum}
        maxLength={MAX_LENGTH}
        showIcon={false}
        showDollar
        testId="inc-amount"
      />
      <Box sx={{ height: 16 }} />
      <RoundButton
        text={Strings.confirm}
        testId="inc-confirm"
        onPressed={() => {
          const field = price.current;
          // A field that is not mounted or not valid ends the press here, with the dialog still
          // open and `onSubmit` not called.
          if (!field?.isValid()) return;
          // Nothing here blocks a second press, and the dialog stays open, so `onSubmit` may be
          // called more than once.
          onSubmit(field.price);
        }}
      />
    </Box>
  );
}

/**
 * The capital increase: an amount (at least `minimum`) and a confirm button that hands the amount
 * to `onSubmit`, which pays it; the caller closes the dialog through the handle once paid, and a
 * refusal leaves it open with its amount. A tap outside closes it.
 */
export function openIncInvestmentDialog(minimum: number, onSubmit: (amount: number) => void): RouteHandle {
  return navigator.open({
    kind: 'dialog',
    name: 'inc-investment-dialog',
    barrierDismissible: true,
    paperStyle: { borderRadius: 8, margin: '0 7.5vw' },
    // The minimum and the callback are those passed at opening; later terms do not reach an open
    // dialog.
    build: () => <IncInvestmentDialogContent minimum={minimum} onSubmit={onSubmit} />,
  });
}
