import { Box, ButtonBase, useTheme } from '@mui/material';
import { lazy, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isValidMobile } from '../../../utils/checks';
import { currentDirection, Direction } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { brandGreen, ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { getPhoneTextInputType } from '../../share/ui_helpers/deviceServices';
import { showApiError, showProgressDialog } from '../../share/ui_helpers/feedback';
import { showSendTypeDialog } from '../../share/ui_helpers/sendTypeDialog';
import { useBaseState } from '../../widget/BaseState';
import { ClearTextIcon } from '../../widget/ClearTextIcon';
import { ErrorWidget } from '../../widget/ErrorWidget';
import { InfoPage } from '../../widget/InfoPage';
import { RoundButton } from '../../widget/RoundButton';
import { DropdownButton, DropdownButtonHideUnderline, type DropdownMenuItem } from '../../widget/VlDropdownMenu';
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
import { showReagentDialog } from './ReferralSheet';
import { signInDeviceFields, usePushToken } from './signInScreen';

const VerifyPage = lazy(() => import('./VerifyPage'));
const PasswordPage = lazy(() => import('./PasswordPage'));

const LONG_PRESS_MS = 600;
const LRE = '\u202A';

function errorText(error: LoginError): string | null {
  if (error === 'countryCode') return Strings.countryCodeEmptyMsg;
  if (error === 'emptyMobile') return Strings.enterMobileNumber;
  if (error === 'invalidMobile') return Strings.mobileNumberIncorrectMsg;
  return null;
}

function Flag({ src }: { src: string }) {
  return <Box component="img" src={src} alt="" sx={{ width: 24, height: 16, objectFit: 'contain', flex: 'none' }} />;
}

/** Registration and sign-in with a mobile number: has-password, then add-mobile, then the next page. */
export default function LoginPage() {
  const theme = useTheme();
  const { model, context } = useBaseState('LoginPage');
  const [countries, setCountries] = useState<LoginCountry[]>(loginCountries);
  const [selectedCode, setSelectedCode] = useState('964');
  const [typedCode, setTypedCode] = useState('');
  const [mobile, setMobile] = useState('');
  const [mobileFocused, setMobileFocused] = useState(false);
  const [error, setError] = useState<LoginError>(null);
  const [referral, setReferral] = useState<string | null>(null);
  const pushToken = usePushToken(model, context);
  const mobileInput = useRef<HTMLInputElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);
  const focusNext = useRef<'mobile' | 'code' | null>(null);
  const busy = useRef(false);
  const longPress = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (longPress.current) clearTimeout(longPress.current);
    },
    [],
  );

  useLayoutEffect(() => {
    const target = focusNext.current;
    focusNext.current = null;
    if (target === 'mobile') mobileInput.current?.focus();
    if (target === 'code') codeInput.current?.focus();
  });

  const ltrNames = currentDirection() === Direction.LTR;

  const items: DropdownMenuItem<string>[] = countries.map((country) => ({
    value: country.code,
    key: country.iso || 'other',
    child: (
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, width: '100%' }}>
        <Flag src={country.icon} />
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {ltrNames ? country.name_en : country.name}
        </Box>
        <Box component="span" sx={{ flex: 'none' }}>
          {`${LRE} ${country.code !== '' ? '+' : ''}${country.code}`}
        </Box>
      </Box>
    ),
  }));

  const closedChooser = () =>
    countries.map((country) => (
      <Box key={country.iso || 'other'} dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Flag src={country.icon} />
        {country.code !== '' && <Box component="span">{`${LRE} +${country.code}`}</Box>}
      </Box>
    ));

  const addIran = () => setCountries((list) => withIran(list));

  const fail = (progress: { close(): void }) => (_status: unknown, message: string | null) => {
    progress.close();
    busy.current = false;
    void showApiError(context, message);
  };

  const submit = (mode: string | null, sendVia: readonly string[]) => {
    const progress = showProgressDialog(Strings.pleaseWaitMsg);
    const countryCode = requestCountryCode(selectedCode, typedCode);
    const number = requestMobile(mobile);
    void (async () => {
      const device = await signInDeviceFields(() => pushToken.current, false);
      await model.addMobile(
        {
          country_code: countryCode,
          mobile: number,
          send_via: mode,
          ...device,
          is_personnel: selectedCode !== '',
          identifier_code: referral,
        },
        (data) => {
          progress.close();
          busy.current = false;
          if (!context.mounted) return;
          const staticCode = data.static_code;
          if (typeof staticCode !== 'string') {
            void showApiError(context, Strings.error);
            return;
          }
          const token = pushToken.current;
          if (data.has_password === true) {
            void navigator.push({
              name: '/password',
              build: () => (
                <PasswordPage
                  mobile={number}
                  countryCode={countryCode}
                  pushToken={token}
                  sendVia={sendVia}
                  staticCode={staticCode}
                />
              ),
            });
          } else {
            void navigator.push({
              name: '/verify',
              build: () => (
                <VerifyPage mobile={number} countryCode={countryCode} staticCode={staticCode} pushToken={token} />
              ),
            });
          }
        },
        fail(progress),
      );
    })();
  };

  const checkHasPassword = () => {
    const progress = showProgressDialog(Strings.pleaseWaitMsg);
    void model.hasPassword(
      { country_code: requestCountryCode(selectedCode, typedCode), mobile: requestMobile(mobile) },
      (data) => {
        progress.close();
        if (!context.mounted) {
          busy.current = false;
          return;
        }
        const channels = data.send_via;
        if (!Array.isArray(channels) || !channels.every((c): c is string => typeof c === 'string')) {
          busy.current = false;
          void showApiError(context, Strings.error);
          return;
        }
        if (data.has_password === true) {
          submit(null, channels);
          return;
        }
        let chosen = false;
        const dialog = showSendTypeDialog(channels, (channel) => {
          chosen = true;
          // A number without a password has no forgotten-password flow; its list stays empty.
          submit(channel, []);
        });
        void dialog.closed.then(() => {
          if (!chosen) busy.current = false;
        });
      },
      fail(progress),
    );
  };

  const onContinue = () => {
    if (busy.current) return;
    const found = loginFormError(selectedCode, typedCode, mobile, isValidMobile);
    setError(found);
    if (found !== null) return;
    busy.current = true;
    checkHasPassword();
  };

  const message = errorText(error);
  const referralDone = referral !== null && referral.length === 8;
  const borderColor = message !== null ? '#F44336' : mobileFocused ? brandGreen : 'transparent';

  return (
    <AuthScaffold
      testId="login-page"
      centred
      bottom={<RoundButton text={Strings.continues} onPressed={onContinue} testId="login-submit" />}
    >
      <Box
        aria-hidden="true"
        data-testid="login-hidden-strip"
        onPointerDown={() => {
          if (longPress.current) clearTimeout(longPress.current);
          longPress.current = setTimeout(addIran, LONG_PRESS_MS);
        }}
        onPointerUp={() => longPress.current && clearTimeout(longPress.current)}
        onPointerLeave={() => longPress.current && clearTimeout(longPress.current)}
        onContextMenu={(e) => e.preventDefault()}
        sx={{ width: '100%', height: 50, flex: 'none' }}
      />
      <InfoPage text={Strings.enterMobileNumber} />
      <Box
        dir="ltr"
        data-testid="login-mobile-row"
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 48,
          mt: 1,
          border: `1px solid ${borderColor}`,
          borderRadius: '8px',
          backgroundColor: ThemeEx.bkCardColor(theme),
        }}
      >
        <Box sx={{ flex: 'none', minWidth: 60, maxWidth: 110, px: 1 }}>
          <DropdownButtonHideUnderline>
            <DropdownButton
              data-testid="login-country"
              aria-label={Strings.countryName}
              items={items}
              value={selectedCode}
              extraWidth={80}
              style={{ ...AppStyles.subTextStyle(theme) }}
              dropdownColor={theme.palette.background.paper}
              selectedItemBuilder={closedChooser}
              onChanged={(code) => {
                setSelectedCode(code);
                focusNext.current = code !== '' ? 'mobile' : 'code';
              }}
            />
          </DropdownButtonHideUnderline>
        </Box>
        {selectedCode === '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none', width: 56 }}>
            <Box component="span" sx={AppStyles.textStyle(theme)}>
              +
            </Box>
            <Box
              component="input"
              ref={codeInput}
              data-testid="login-typed-code"
              aria-label={Strings.countryName}
              value={typedCode}
              placeholder="---"
              maxLength={3}
              onChange={(e: React.ChangeEvent<HTMLInputElement>) => setTypedCode(e.target.value)}
              sx={{ width: 40, border: 0, outline: 'none', background: 'transparent', ...AppStyles.textStyle(theme) }}
            />
          </Box>
        )}
        <Box
          component="input"
          ref={mobileInput}
          data-testid="login-mobile"
          aria-label={Strings.mobileNumber}
          value={mobile}
          placeholder="-----------"
          inputMode={getPhoneTextInputType()}
          enterKeyHint="done"
          maxLength={11}
          onFocus={() => setMobileFocused(true)}
          onBlur={() => setMobileFocused(false)}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) =>
            setMobile(e.target.value.replace(/[^0-9]/g, '').slice(0, 11))
          }
          onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 0,
            outline: 'none',
            background: 'transparent',
            px: 1,
            ...AppStyles.textStyle(theme),
            letterSpacing: '0.05em',
          }}
        />
        {mobile !== '' && <ClearTextIcon onTap={() => setMobile('')} />}
      </Box>
      <Box sx={{ minHeight: 20 }}>
        <ErrorWidget text={message} />
      </Box>
      <ButtonBase
        disableRipple
        data-testid="login-referral"
        onClick={() => showReagentDialog(referral, setReferral)}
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
