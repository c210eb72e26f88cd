import { Box, useTheme } from '@mui/material';
import { useState } from 'react';
import { Status } from '../../../core/model/responseApi';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { useBaseState } from '../../widget/BaseState';
import { InfoPage } from '../../widget/InfoPage';
import { RoundButton } from '../../widget/RoundButton';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { AuthScaffold } from './AuthScaffold';
import { PinCodeField } from './PinCodeField';
import { ResendRow } from './ResendRow';
import { signInDeviceFields, useCodeSms, usePushToken, useResendCode } from './signInScreen';
import { useCountdown } from './useCountdown';
import { useSignInFlow } from './useSignInFlow';

export interface VerifyPageProps {
  /** Trimmed, without leading zeros. */
  mobile: string;
  countryCode: string;
  /** The text a genuine code SMS contains. */
  staticCode: string;
  pushToken: string | null;
}

const CODE_LENGTH = 4;

/** Outcomes after which the back end may have used the code without the page learning it. */
function isUnreadableAnswer(status: Status): boolean {
  return status === Status.TIMEOUT || status === Status.EXCEPTION || status === Status.DEFAULT_ERROR;
}

/** Signs in with the four-digit code the back end sent, with a 180-second wait before a resend. */
export function VerifyView({ mobile, countryCode, staticCode, pushToken }: VerifyPageProps) {
  const theme = useTheme();
  const { model, context } = useBaseState('VerifyPage');
  const [code, setCode] = useState('');
  const token = usePushToken(model, context, pushToken);
  const { count, restart, finish } = useCountdown();
  const flow = useSignInFlow(model, () => token.current, {
    // Without a readable answer the code may have been used up: a new one can be asked at once.
    onRefused: (status) => {
      if (isUnreadableAnswer(status)) finish();
    },
  });
  const resendCode = useResendCode();

  const submit = (typed: string) => {
    if (typed.length !== CODE_LENGTH) return;
    flow.start(async (onSuccess, onError, wanted) => {
      const device = await signInDeviceFields(() => token.current, true);
      await model.verifyCode(
        { country_code: countryCode, mobile, pin_code: typed, ...device },
        onSuccess,
        onError,
        wanted,
      );
    });
  };

  // The code SMS fills the boxes and submits by itself.
  useCodeSms(context, staticCode, (found) => {
    setCode(found);
    submit(found);
  });

  // The wait starts again only for a code that was sent.
  const resend = () => {
    resendCode(
      (onSuccess, onError) => model.resendPin({ country_code: countryCode, mobile }, onSuccess, onError),
      restart,
    );
  };

  return (
    <AuthScaffold
      testId="verify-page"
      heading={Strings.sendCodeToMobile}
      bottom={<RoundButton text={Strings.confirm} onPressed={() => submit(code)} testId="verify-submit" />}
    >
      <InfoPage text={`${Strings.sendCodeToMobile} 0${mobile} ${Strings.sending}`} />
      <Box sx={{ ...AppStyles.textStyle(theme), mt: 2 }}>{Strings.enterPinCode}</Box>
      <PinCodeField
        value={code}
        label={Strings.enterPinCode}
        onChange={(next) => {
          setCode(next);
          if (next.length === CODE_LENGTH && next !== code) submit(next);
        }}
        onSubmit={() => submit(code)}
      />
      <ResendRow count={count} onResend={resend} />
    </AuthScaffold>
  );
}

/** The route "/verify": the code page for the number its arguments carry. */
export default function VerifyPage() {
  return <VerifyView {...useRouteArgs('/verify')} />;
}
