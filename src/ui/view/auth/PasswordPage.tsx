/*
 * Signs in a known mobile number with a digits-only password, or starts a reset when the password
 * is forgotten. The confirm button and the field's own submit share one function, which checks the
 * text, then hands a request to the sign-in flow; that flow supplies the callbacks the model
 * answers through. The forgotten-password link first asks for a delivery channel, then requests
 * the reset, and a success opens the reset dialog. Number, country code and push token all come
 * from the route arguments.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import { useRef } from 'react';
import type { OnError } from '../../../core/model/responseApi';
import { AsciiDigitsFormatter, FilteringTextInputFormatter } from '../../../utils/formatters';
import { ResetPasswordDialog } from '../../dialog/ResetPasswordDialog';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { getNumberTextInputType } from '../../share/ui_helpers/deviceServices';
import { showSendTypeDialog } from '../../share/ui_helpers/sendTypeDialog';
import { showToastErrorMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { CustomTextField, type CustomTextFieldState } from '../../widget/CustomTextField';
import { InfoPage } from '../../widget/InfoPage';
import { RoundButton } from '../../widget/RoundButton';
import { type Operation, useOperation } from '../../widget/useOperation';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { AuthScaffold } from './AuthScaffold';
import { signInDeviceFields, usePushToken } from './signInScreen';
import { useSignInFlow } from './useSignInFlow';

export interface PasswordPageProps {
  mobile: string;
  countryCode: string;
  /**
   * Only the starting value for the token hook; the page reads the current token from the ref that
   * hook returns.
   */
  pushToken: string | null;
  /** The delivery channels of the has-password answer, for a forgotten password. */
  sendVia: readonly string[];
  /**
   * Plays no part in the password sign-in; it is passed on to the reset dialog.
   */
  staticCode: string;
}

/**
 * Used as the field's maxLength and as the lower bound in validate, so both limits move together.
 */
const PASSWORD_LENGTH = 6;

/** Signs in a number that has a password; a forgotten one is reset with a new code. */
export default function PasswordPage() {
  const { mobile, countryCode, pushToken, sendVia, staticCode } = useRouteArgs('/password');
  const theme = useTheme();
  const { model, context } = useBaseState('PasswordPage');
  const field = useRef<CustomTextFieldState>(null);
  const token = usePushToken(model, context, pushToken);
  // The token is passed as a function, not a value, so one that arrives after this render is still
  // picked up when the flow asks for it.
  const flow = useSignInFlow(model, () => token.current);
  // The chosen channel is the operation's one input; the number and country code come from the
  // closure.
  const forgetOperation: Operation<string, void> = (channel: string, onSuccess: () => void, onError: OnError) =>
    model.forgetPassword({ country_code: countryCode, mobile, send_via: channel }, onSuccess, onError);
  const forget = useOperation(forgetOperation);

  const validate = (): boolean => {
    // Both checks run without an early return, so a short text gets its toast even if the field
    // has already refused it. With "1234" the length 4 is below 6: toast, then false. Six digits
    // still fail if the field's own check said no.
    let ok = field.current!.validate();
    if (field.current!.text.length < PASSWORD_LENGTH) {
      showToastErrorMessage(Strings.passwordLengthMsg);
      ok = false;
    }
    return ok;
  };

  const submit = () => {
    // The busy test comes first, so pressing again during a running sign-in neither validates nor
    // shows a toast.
    if (flow.busy || !validate()) return;
    // Read before the asynchronous work starts, so edits made while the device fields are being
    // fetched don't change the password sent.
    const password = field.current!.text;
    flow.start(async (onSuccess, onError, wanted) => {
      const device = await signInDeviceFields(() => token.current, true);
      await model.verifyCode({ country_code: countryCode, mobile, password, ...device }, onSuccess, onError, wanted);
    });
  };

  const forgetPassword = (channel: string) =>
    forget.run(channel, {
      progress: 'dismissible',
      // Runs only after the reset request succeeded; the result of pick() is discarded, so nothing
      // here waits for the dialog.
      onSuccess: () => void new ResetPasswordDialog(countryCode, mobile, sendVia, staticCode).pick(),
    });

  return (
    <AuthScaffold
      testId="password-page"
      heading={Strings.password}
      bottom={<RoundButton text={Strings.confirm} onPressed={submit} testId="password-submit" />}
    >
      <InfoPage text={`${Strings.mobileNumber} : 0${mobile}`} />
      <InfoPage text={Strings.enterPasswordForLogin} />
      <Box sx={{ my: 2 }}>
        <CustomTextField
          ref={field}
          obscureText
          hint={Strings.password}
          errorText={Strings.password}
          maxLength={PASSWORD_LENGTH}
          textDirection="ltr"
          keyboardType={getNumberTextInputType()}
          textInputFormatter={[AsciiDigitsFormatter.instance, FilteringTextInputFormatter.digitsOnly]}
          onSubmitted={submit}
          data-testid="password-field"
        />
      </Box>
      <ButtonBase
        disableRipple
        data-testid="forgot-password"
        onClick={() => showSendTypeDialog(sendVia, forgetPassword)}
        sx={{
          ...AppStyles.textStyle(theme),
          color: ThemeEx.orangeText(theme),
          textDecoration: 'underline',
          alignSelf: 'flex-start',
          minHeight: 44,
        }}
      >
        {Strings.forgotPassword}
      </ButtonBase>
    </AuthScaffold>
  );
}
