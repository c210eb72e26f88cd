/*
 * Shows a dialog that sends an Iranian mobile number to the back end for the account. Opening it
 * returns a promise that settles when the dialog has closed. The number lives in the text field,
 * which is reached through a ref both to fill in the stored number and to read the entry on
 * Confirm. A successful answer closes the dialog and shows a toast.
 */
import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { navigator } from '../../../utils/navigation';
import { Strings } from '../../share/strings/Strings';
import { hideKeyboard } from '../../share/ui_helpers/deviceServices';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { InfoPage } from '../../widget/InfoPage';
import { MobileTextField, type MobileTextFieldState } from '../../widget/MobileTextField';
import { useOperation } from '../../widget/useOperation';
import { CancelConfirmRow, DialogBody, Gap, SimDialogTitle } from './DialogParts';

/** The stored number is put in a moment after the dialog has opened. */
export const PREFILL_DELAY_MS = 500;

function SetMobileDialogContent({ close }: { close: () => void }) {
  const { model } = useBaseState('SetIrMobileDialog');
  const mobile = useRef<MobileTextFieldState>(null);
  // The method is bound because it is handed over as a plain function and would otherwise lose its
  // model.
  const send = useOperation(model.userSetMobile.bind(model));

  useEffect(() => {
    const stored = model.account?.iranianMobile ?? '';
    if (stored === '') return;
    const timer = setTimeout(() => mobile.current?.setText(stored), PREFILL_DELAY_MS);
    // Closing the dialog within the half second cancels the prefill.
    return () => clearTimeout(timer);
  }, [model]);

  const submit = () => {
    hideKeyboard();
    const field = mobile.current;
    // A field that is not mounted counts as invalid too, so nothing is sent without a checked
    // number.
    if (!field?.validate()) return;
    send.run(
      { mobile: field.text },
      {
        onSuccess: () => {
          close();
          showToastSuccessMessage(Strings.successSendMsg);
        },
      },
    );
  };

  return (
    <Box role="dialog" aria-label={Strings.iranianMobileNumberRegister} data-testid="set-ir-mobile-dialog">
      <SimDialogTitle title={Strings.iranianMobileNumberRegister} />
      <Gap height={10} />
      <DialogBody>
        <Gap height={30} />
        <InfoPage text={Strings.setMobileInfo} />
        <Gap height={30} />
        <MobileTextField ref={mobile} />
        <Gap height={30} />
      </DialogBody>
      <CancelConfirmRow onCancel={close} onConfirm={submit} />
    </Box>
  );
}

/** Registers the user's Iranian mobile number, which receives the SMS of banking operations. */
export class SetIrMobileDialog {
  pick(): Promise<void> {
    const handle = navigator.open({
      kind: 'dialog',
      name: 'set-ir-mobile-dialog',
      barrierDismissible: true,
      paperStyle: { borderRadius: 20, marginInline: 40 },
      // The handle is read when close is called, by which time open has returned and assigned it.
      build: () => <SetMobileDialogContent close={() => handle.close()} />,
    });
    // The closing result is dropped, so callers cannot tell a confirmed dialog from a cancelled
    // one.
    return handle.closed.then(() => undefined);
  }
}
