/*
 * Takes the code sent to a mobile number and uses it to sign the user in through a password reset.
 * The code can be typed, confirmed by button or picked up from an SMS; these ways meet in one
 * submit function, which hands the request to the shared sign-in flow. Asking for another code
 * goes through a choice of channel and restarts the resend countdown.
 */
import LockResetIcon from '@mui/icons-material/LockReset';
import { Box } from '@mui/material';
import { useState } from 'react';
import { navigator } from '../../utils/navigation';
import { Strings } from '../share/strings/Strings';
import { hideKeyboard } from '../share/ui_helpers/deviceServices';
import { showSendTypeDialog } from '../share/ui_helpers/sendTypeDialog';
import { showToastSuccessMessage } from '../share/ui_helpers/toasts';
import { PinCodeField } from '../view/auth/PinCodeField';
import { ResendRow } from '../view/auth/ResendRow';
import { signInDeviceFields, useCodeSms, usePushToken, useResendCode } from '../view/auth/signInScreen';
import { useCountdown } from '../view/auth/useCountdown';
import { useSignInFlow } from '../view/auth/useSignInFlow';
import { useBaseState } from '../widget/BaseState';
import { CancelConfirmButtons, DialogHeading } from './passwordDialogParts';

const CODE_LENGTH = 4;

interface ContentProps {
  countryCode: string;
  mobile: string;
  sendVia: readonly string[];
  staticCode: string;
  close: () => void;
}

/** Enters the reset code; the back end signs the user in with the password cleared. */
function DialogContent({ countryCode, mobile, sendVia, staticCode, close }: ContentProps) {
  const { model, context } = useBaseState('ResetPasswordDialog');
  const [code, setCode] = useState('');
  const token = usePushToken(model, context);
  const { count, restart } = useCountdown();
  const resendCode = useResendCode();
  const flow = useSignInFlow(model, () => token.current, {
    onSignedIn: () => showToastSuccessMessage(Strings.successSendMsg),
  });

  // Runs on every change of the field, so the length check holds incomplete codes back: "12" and
  // "123" do nothing, "1234" sends the request without a press of the button.
  const submit = (typed: string) => {
    if (typed.length !== CODE_LENGTH) return;
    hideKeyboard();
    flow.start(async (onSuccess, onError, wanted) => {
      // The device fields are awaited before the request, and the token is read through a
      // function, so a value that reached the ref after the last render can still be used.
      const device = await signInDeviceFields(() => token.current, false);
      await model.resetPassword(
        { country_code: countryCode, mobile, reset_code: typed, ...device },
        onSuccess,
        onError,
        wanted,
      );
    });
  };

  // The found code goes to `submit` as an argument because `setCode` changes `code` only on the
  // next render; reading the state here would give the previous value.
  useCodeSms(context, staticCode, (found) => {
    setCode(found);
    submit(found);
  });

  const resend = () => {
    restart();
    // No request goes out until a channel is picked in the dialog; the picked one becomes
    // `send_via`.
    showSendTypeDialog(sendVia, (channel) => {
      resendCode((onSuccess, onError) =>
        model.forgetPassword({ country_code: countryCode, mobile, send_via: channel }, onSuccess, onError),
      );
    });
  };

  return (
    <Box data-testid="reset-password-dialog" role="dialog" aria-label={Strings.resetPassword} sx={{ p: 3 }}>
      <DialogHeading icon={LockResetIcon} title={Strings.resetPassword} />
      <PinCodeField
        value={code}
        label={Strings.enterPinCode}
        onChange={(next) => {
          setCode(next);
          submit(next);
        }}
        onSubmit={() => submit(code)}
      />
      <ResendRow count={count} onResend={resend} />
      <CancelConfirmButtons onCancel={close} onConfirm={() => submit(code)} testId="reset-password" />
    </Box>
  );
}

/**
 * The dialog that finishes a forgotten-password reset. A tap outside does not close it; `pick`
 * completes when it is cancelled. A successful reset goes on through the version and password
 * gate, which replaces every route with the home screen.
 */
export class ResetPasswordDialog {
  constructor(
    private readonly countryCode: string,
    private readonly mobile: string,
    private readonly sendVia: readonly string[],
    private readonly staticCode: string,
  ) {}

  pick(): Promise<void> {
    const handle = navigator.open({
      kind: 'dialog',
      name: 'reset-password-dialog',
      barrierDismissible: false,
      paperStyle: { borderRadius: 8 },
      build: () => (
        <DialogContent
          countryCode={this.countryCode}
          mobile={this.mobile}
          sendVia={this.sendVia}
          staticCode={this.staticCode}
          close={() => handle.close()}
        />
      ),
    });
    // Drops whatever value the route closed with, so callers learn only that the dialog is gone.
    return handle.closed.then(() => undefined);
  }
}
