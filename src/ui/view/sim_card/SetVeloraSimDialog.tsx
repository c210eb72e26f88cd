/*
 * Shows a dialog that takes the code of a SIM card and asks the back end to assign that card to
 * the account. The field is checked before anything is sent, and a success replaces this dialog
 * with a second one showing the assigned number. The number is not part of the answer handled
 * here; it is read from the account in the model.
 */
import { Box, useTheme } from '@mui/material';
import { useRef } from 'react';
import { navigator } from '../../../utils/navigation';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { hideKeyboard } from '../../share/ui_helpers/deviceServices';
import { showInfoDialog } from '../../share/ui_helpers/dialogs';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { CustomTextField, type CustomTextFieldState } from '../../widget/CustomTextField';
import { InfoPage } from '../../widget/InfoPage';
import { useOperation } from '../../widget/useOperation';
import { CancelConfirmRow, DialogBody, Gap, SimDialogTitle } from './DialogParts';

/**
 * The number is set left to right so that its digits keep their order when the app runs in a
 * right-to-left language.
 */
function ResultNumber({ number }: { number: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid="sim-result-number"
      dir="ltr"
      sx={{ ...AppStyles.titleStyle(theme), color: ThemeEx.orangeText(theme), textAlign: 'center' }}
    >
      {number}
    </Box>
  );
}

function SetMobileDialogContent({ close }: { close: () => void }) {
  const { model, screenWidth } = useBaseState('SetVeloraSimDialog');
  const code = useRef<CustomTextFieldState>(null);
  // Binding keeps the model as "this" when the operation calls the method later.
  const send = useOperation(model.assignSimCard.bind(model));

  const submit = () => {
    hideKeyboard();
    const field = code.current;
    // The check for SIM codes is used here, not the general one of the field. The optional call
    // also stops the submit while the field is not mounted.
    if (!field?.simCardValidate()) return;
    send.run(
      { code: field.text },
      {
        // The input dialog closes first, so the result does not open on top of it. The account is
        // read inside this callback and not at submit, to show the number it holds after the
        // assignment. On a screen 400 wide the padding is 40.
        onSuccess: () => {
          close();
          showToastSuccessMessage(Strings.successSendMsg);
          void showInfoDialog(
            'assets/images/info.svg',
            Strings.simCardSettings,
            <ResultNumber number={model.account?.veloraMobile ?? ''} />,
            { padding: screenWidth / 10 },
          );
        },
      },
    );
  };

  return (
    <Box role="dialog" aria-label={Strings.submitVeloraSimCard} data-testid="set-velora-sim-dialog">
      <SimDialogTitle title={Strings.submitVeloraSimCard} />
      <DialogBody>
        <Gap height={30} />
        <InfoPage text={Strings.setVeloraSimInfo} />
        <Gap height={30} />
        <CustomTextField
          ref={code}
          textDirection="ltr"
          maxLength={19}
          keyboardType="numeric"
          errorText={Strings.veloraSimCard}
          ariaLabel={Strings.veloraSimCard}
          data-testid="sim-code-field"
        />
        <Gap height={30} />
      </DialogBody>
      <CancelConfirmRow onCancel={close} onConfirm={submit} />
    </Box>
  );
}

/** Assigns a Velora SIM card to the account by the 19-digit code on its package. */
export class SetVeloraSimDialog {
  pick(): Promise<void> {
    const handle = navigator.open({
      kind: 'dialog',
      name: 'set-velora-sim-dialog',
      barrierDismissible: true,
      paperStyle: { borderRadius: 20, marginInline: 40 },
      build: () => <SetMobileDialogContent close={() => handle.close()} />,
    });
    // Settles when the input dialog closes, which on success comes before the dialog with the
    // number is opened.
    return handle.closed.then(() => undefined);
  }
}
