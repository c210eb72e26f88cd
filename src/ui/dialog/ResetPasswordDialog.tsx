import LockResetIcon from '@mui/icons-material/LockReset';
import { Box, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { checkFcmToken } from '../../utils/fcmUtil';
import { navigator } from '../../utils/navigation';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { hideKeyboard } from '../share/ui_helpers/deviceServices';
import { showApiError, showProgressDialog } from '../share/ui_helpers/feedback';
import { showSendTypeDialog } from '../share/ui_helpers/sendTypeDialog';
import { showToastSuccessMessage } from '../share/ui_helpers/toasts';
import { codeFromSms } from '../view/auth/countdown';
import { PinCodeField } from '../view/auth/PinCodeField';
import { ResendRow } from '../view/auth/ResendRow';
import { deviceIdentity, listenForCodeSms } from '../view/auth/signInDevice';
import { useCountdown } from '../view/auth/useCountdown';
import { useSignInFlow } from '../view/auth/useSignInFlow';
import { useBaseState } from '../widget/BaseState';
import { RoundButton } from '../widget/RoundButton';

const CODE_LENGTH = 4;
const ORANGE = '#FF9800';

interface ContentProps {
  countryCode: string;
  mobile: string;
  sendVia: readonly string[];
  staticCode: string;
  close: () => void;
}

/** Enters the reset code; the back end signs the user in with the password cleared. */
function DialogContent({ countryCode, mobile, sendVia, staticCode, close }: ContentProps) {
  const theme = useTheme();
  const base = useBaseState('ResetPasswordDialog');
  const { model, context } = base;
  const [code, setCode] = useState('');
  const token = useRef<string | null>(null);
  const { count, restart } = useCountdown();
  const flow = useSignInFlow(base, () => token.current, {
    onSignedIn: () => showToastSuccessMessage(Strings.successSendMsg),
  });

  const submit = (typed: string) => {
    if (typed.length !== CODE_LENGTH) return;
    hideKeyboard();
    flow.start(async (onSuccess, onError) => {
      const identity = await deviceIdentity(false);
      await model.resetPassword(
        {
          country_code: countryCode,
          mobile,
          reset_code: typed,
          device_token: token.current,
          device_id: identity.deviceId,
        },
        onSuccess,
        onError,
      );
    });
  };
  const submitRef = useRef(submit);
  submitRef.current = submit;

  useEffect(() => {
    void checkFcmToken(model).then((t) => {
      if (context.mounted && t) token.current = t;
    });
    return listenForCodeSms((text) => {
      const found = codeFromSms(text, staticCode);
      if (!found || !context.mounted) return;
      setCode(found);
      submitRef.current(found);
    });
  }, [model, context, staticCode]);

  const resend = () => {
    restart();
    showSendTypeDialog(sendVia, (channel) => {
      const progress = showProgressDialog(Strings.pleaseWaitMsg, { dismissible: true });
      void model.forgetPassword(
        { country_code: countryCode, mobile, send_via: channel },
        () => progress.close(),
        (_status, message) => {
          progress.close();
          void showApiError(context, message);
        },
      );
    });
  };

  return (
    <Box data-testid="reset-password-dialog" role="dialog" aria-label={Strings.resetPassword} sx={{ p: 3 }}>
      <Box sx={{ textAlign: 'center' }}>
        <LockResetIcon sx={{ fontSize: 30, color: ORANGE }} />
        <Box sx={{ ...AppStyles.textStyle(theme), color: ORANGE }}>{Strings.resetPassword}</Box>
      </Box>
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
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Box sx={{ flex: 1 }}>
          <RoundButton text={Strings.cancel} color="#9E9E9E" onPressed={close} testId="reset-password-cancel" />
        </Box>
        <Box sx={{ flex: 1 }}>
          <RoundButton text={Strings.confirm} onPressed={() => submit(code)} testId="reset-password-submit" />
        </Box>
      </Box>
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
    return handle.closed.then(() => undefined);
  }
}
