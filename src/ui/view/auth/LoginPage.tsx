/*
 * Collects a country code, a mobile number and an optional referral code, and hands them to the
 * login flow once they pass the form check. Country, typed code, error and referral are React
 * state, while the number sits in a ref that the row fills at each change. Continue and Enter in
 * the number field run the same handler, which either shows an error or starts the flow.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import { useRef, useState } from 'react';
import { isValidMobile } from '../../../utils/checks';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { useBaseState } from '../../widget/BaseState';
import { ErrorWidget } from '../../widget/ErrorWidget';
import { InfoPage } from '../../widget/InfoPage';
import { RoundButton } from '../../widget/RoundButton';
import { AuthScaffold } from './AuthScaffold';
import {
  type LoginCountry,
  type LoginError,
  loginCountries,
  loginFormError,
  requestCountryCode,
  requestMobile,
  withIran,
} from './countries';
import { LoginMobileRow } from './LoginMobileRow';
import { usePushToken } from './signInScreen';
import { useLoginFlow } from './useLoginFlow';
import { useLongPress } from './useLongPress';

const LONG_PRESS_MS = 600;

/** The referral sheet and its text field load only when the user opens it. */
async function openReferralSheet(initial: string | null, onChanged: (code: string | null) => void): Promise<void> {
  const { showReagentDialog } = await import('./ReferralSheet');
  showReagentDialog(initial, onChanged);
}
/**
 * Decides only the link's colour and text. A referral of 5 characters leaves the link orange, yet
 * Continue still passes it to the flow as it is.
 */
const REFERRAL_LENGTH = 8;

/**
 * A null result means that nothing is wrong, and the page also takes it as the sign to drop the
 * row's error colour.
 */
function errorText(error: LoginError): string | null {
  if (error === 'countryCode') return Strings.countryCodeEmptyMsg;
  if (error === 'emptyMobile') return Strings.enterMobileNumber;
  if (error === 'invalidMobile') return Strings.mobileNumberIncorrectMsg;
  return null;
}

/** Registration and sign-in with a mobile number: has-password, then add-mobile, then the next page. */
export default function LoginPage() {
  const theme = useTheme();
  const { model, context } = useBaseState('LoginPage');
  const [countries, setCountries] = useState<LoginCountry[]>(loginCountries);
  const [selectedCode, setSelectedCode] = useState('964');
  const [typedCode, setTypedCode] = useState('');
  // The number lives in the row, which alone redraws for a key; the page reads it on Continue.
  const mobile = useRef('');
  // Changes only on Continue: typing a new number or choosing another country leaves the last
  // message standing until the next attempt.
  const [error, setError] = useState<LoginError>(null);
  const [referral, setReferral] = useState<string | null>(null);
  const pushToken = usePushToken(model, context);
  const flow = useLoginFlow(model, pushToken);
  // A long press on the strip above the form adds Iran to the countries.
  const hiddenStrip = useLongPress(() => setCountries((list) => withIran(list)), LONG_PRESS_MS);

  const onContinue = () => {
    // Reads the ref at the moment of the tap, so the check sees the latest digits although typing
    // them rendered nothing here.
    const found = loginFormError(selectedCode, typedCode, mobile.current, isValidMobile);
    // Set before the early return and also when null, so a valid attempt clears the message of the
    // one before.
    setError(found);
    if (found !== null) return;
    // The page keeps no busy flag of its own; the single request that the test expects for quick
    // repeated taps depends on the code it calls or renders.
    flow.start({
      countryCode: requestCountryCode(selectedCode, typedCode),
      mobile: requestMobile(mobile.current),
      listed: selectedCode !== '',
      referral,
    });
  };

  const message = errorText(error);
  const referralDone = referral !== null && referral.length === REFERRAL_LENGTH;

  return (
    <AuthScaffold
      testId="login-page"
      heading={Strings.mobileNumber}
      centred
      bottom={<RoundButton text={Strings.continues} onPressed={onContinue} testId="login-submit" />}
    >
      <Box
        aria-hidden="true"
        data-testid="login-hidden-strip"
        {...hiddenStrip}
        sx={{ width: '100%', height: 50, flex: 'none' }}
      />
      <InfoPage text={Strings.enterMobileNumber} />
      <LoginMobileRow
        countries={countries}
        selectedCode={selectedCode}
        onSelectCode={setSelectedCode}
        typedCode={typedCode}
        onTypedCode={setTypedCode}
        onMobile={(typed) => {
          // Must stay a plain ref write: a state update here would render the page for each key,
          // which the commit count in LoginMobileRow.test.tsx forbids.
          mobile.current = typed;
        }}
        onSubmit={onContinue}
        invalid={message !== null}
      />
      <Box sx={{ minHeight: 20 }}>
        <ErrorWidget text={message} />
      </Box>
      <ButtonBase
        disableRipple
        data-testid="login-referral"
        onClick={() => void openReferralSheet(referral, setReferral)}
        sx={{
          alignSelf: 'center',
          mt: 1,
          ...AppStyles.textStyle(theme),
          color: referralDone ? ThemeEx.greenText(theme) : ThemeEx.orangeText(theme),
          minHeight: 44,
          textDecoration: 'underline',
        }}
      >
        {referralDone ? Strings.reagentCodeSuccess : Strings.reagentCodeMsg}
      </ButtonBase>
    </AuthScaffold>
  );
}
