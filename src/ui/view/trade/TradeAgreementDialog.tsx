/*
 * Asks the user to accept the trade terms and gives the answer as a plain boolean.
 * `showTradeAgreement` opens the dialog and keeps its route handle; the content holds the tick and
 * reports through `onDone`, which closes the route with the answer. The tick alone never closes
 * anything: it only decides what Confirm does.
 */
import { Box, ButtonBase, Checkbox, FormControlLabel, useTheme } from '@mui/material';
import { useState } from 'react';
import { navigator, type RouteHandle } from '../../../utils/navigation';
import { brandGreenStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showToastWarningMessage } from '../../share/ui_helpers/toasts';
import { TintedImage } from '../../widget/TintedImage';

/**
 * Knows nothing of the route it is shown in: `onDone` is its one way out, called with false by
 * Cancel and with true by a Confirm after the tick.
 */
function AgreementContent({ text, onDone }: { text: string; onDone: (accepted: boolean) => void }) {
  const theme = useTheme();
  // The tick lives in the content and not beside the handle, so it goes away with the dialog and a
  // former acceptance can't carry over to the next order.
  const [accepted, setAccepted] = useState(false);
  const bar = {
    flex: 1,
    height: 40,
    color: palette.white,
    ...AppStyles.buttonTextStyle(),
  } as const;
  return (
    <Box role="dialog" aria-labelledby="trade-agreement-title" data-testid="trade-agreement-dialog">
      <Box sx={{ pt: 2.5, textAlign: 'center' }}>
        <TintedImage src="assets/images/menu/trade.svg" color={palette.orange} height={25} sx={{ mx: 'auto' }} />
        <Box
          component="h2"
          id="trade-agreement-title"
          sx={{ ...AppStyles.textStyle(theme), color: ThemeEx.orangeText(theme), m: 0, mt: 0.5 }}
        >
          {Strings.trade}
        </Box>
      </Box>
      <Box sx={{ ...AppStyles.subTextStyle(theme), textAlign: 'justify', px: 2.5, pt: 1.5 }}>{text}</Box>
      <FormControlLabel
        sx={{ px: 1.5, py: 1, m: 0 }}
        control={
          <Checkbox
            checked={accepted}
            onChange={(e) => setAccepted(e.target.checked)}
            data-testid="trade-agreement-check"
            sx={{ '&.Mui-checked': { color: brandGreenStrong } }}
          />
        }
        label={<Box sx={AppStyles.subTextStyle(theme)}>{Strings.acceptingAgreement}</Box>}
      />
      <Box sx={{ display: 'flex' }}>
        <ButtonBase
          data-testid="dialog-cancel"
          onClick={() => onDone(false)}
          sx={{ ...bar, backgroundColor: palette.cancelGrey, borderEndStartRadius: 20 }}
        >
          {Strings.cancel}
        </ButtonBase>
        <ButtonBase
          data-testid="dialog-confirm"
          onClick={() => {
            // Confirm stays pressable without the tick so that a tap can explain itself: the
            // warning repeats the label of the box to be ticked, and the dialog stays open.
            if (accepted) onDone(true);
            else showToastWarningMessage(Strings.acceptingAgreement);
          }}
          sx={{ ...bar, backgroundColor: brandGreenStrong, borderEndEndRadius: 20 }}
        >
          {Strings.confirm}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * The trade agreement: the text, a box to tick (empty each time it opens) and Cancel / Confirm.
 * Confirm closes it only once the box is ticked; before, it warns and stays. Gives true when the
 * user accepted; Cancel, the barrier and the back key give false.
 */
export function showTradeAgreement(text: string): Promise<boolean> {
  // The `build` closure refers to the handle before `open` has returned it, so it is declared
  // first and read through `?.`.
  let handle: RouteHandle<boolean> | null = null;
  handle = navigator.open<boolean>({
    kind: 'dialog',
    name: 'trade-agreement-dialog',
    barrierDismissible: true,
    paperStyle: { borderRadius: 20, margin: 0, marginInline: 24, width: 'calc(100% - 48px)', maxWidth: 560 },
    build: () => <AgreementContent text={text} onDone={(accepted) => handle?.close(accepted)} />,
  });
  // Closing by the barrier or the back key may carry no value; the strict comparison counts
  // anything but an explicit true as a refusal.
  return handle.closed.then((accepted) => accepted === true);
}
