import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, IconButton, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Status } from '../../../core/model/responseApi';
import { checkFcmToken, listenFcmMessages } from '../../../utils/fcmUtil';
import { globals } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { Preferences } from '../../../utils/preferences';
import { ThemeEx } from '../../share/colors';
import { pictureUrl } from '../../share/pictures';
import { Strings } from '../../share/strings/Strings';
import { AppStyles, visuallyHidden } from '../../share/styles';
import { checkLocalAuthOutcome, isVpnActive } from '../../share/ui_helpers/deviceChecks';
import { shownMessage } from '../../share/ui_helpers/feedback';
import { logout } from '../../share/ui_helpers/logout';
import { useBaseState } from '../../widget/BaseState';
import { useRoute } from '../../widget/NavigatorView';
import { type Operation, useOperation } from '../../widget/useOperation';
import { IntroTextsAhead } from '../intro/IntroTextsAhead';

const INTRO_DELAY_MS = 500;

/** The version and password gate after the synchronisation: only a signed-in start needs its code. */
const loadGate = () => import('../../share/ui_helpers/verifyGate');

/**
 * Failures of the synchronisation that mean the back end could not be reached: no network, a
 * time-out, or a transport failure (the server did not answer at all).
 */
function isNetworkFailure(status: Status): boolean {
  return status === Status.NO_INTERNET || status === Status.TIMEOUT || status === Status.DEFAULT_ERROR;
}

/**
 * The first screen: without a stored token it leads to the introduction; with one through the
 * biometric lock, a synchronisation and the version and password gate to the home screen. It
 * never ends in a dead end: every failure leaves the retry on the page.
 */
/**
 * How the start-up went on: to the introduction, stopped at a lock the user did not pass, to
 * signing in again (a device without biometrics), or signed in.
 */
type Start = 'intro' | 'locked' | 'noBiometrics' | 'synced';

/**
 * Why the start-up stopped: the back end could not be reached, it answered with an error (its
 * message, in the active language), or the biometric lock was not passed.
 */
type Stop = { kind: 'offline' } | { kind: 'server'; message: string } | { kind: 'locked' };

/** The back end's message as the page shows it; a missing or technical one becomes the catalogue's. */
function serverMessage(message: string | null): string {
  return message && !message.includes('Exception') ? shownMessage(message) : Strings.serverErrorMessage;
}

export default function SplashPage() {
  const theme = useTheme();
  const { model, context } = useBaseState('SplashPage');
  const route = useRoute();
  const [finished, setFinished] = useState(false);
  const [stop, setStop] = useState<Stop | null>(null);
  const [vpn, setVpn] = useState(false);
  const [introNext, setIntroNext] = useState(false);
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);

  const startOp: Operation<null, Start> = async (_none, onSuccess, onError) => {
    if (!Preferences.instance.getToken()) {
      onSuccess('intro');
      return;
    }
    // Fetched while the lock and the synchronisation run.
    loadGate().catch(() => {});
    let outcome: Awaited<ReturnType<typeof checkLocalAuthOutcome>> = 'failed';
    try {
      outcome = await checkLocalAuthOutcome();
    } catch {
      outcome = 'failed';
    }
    if (outcome === 'unavailable') {
      onSuccess('noBiometrics');
      return;
    }
    if (outcome !== 'passed') {
      onSuccess('locked');
      return;
    }
    await model.sync(() => onSuccess('synced'), onError);
  };
  const start = useOperation(startOp);

  const goToPage = () => {
    if (start.busy) return;
    void isVpnActive()
      .then((active) => context.mounted && setVpn(active))
      .catch(() => undefined);
    start.run(null, {
      progress: 'none',
      // A back end that could not be reached only shows the retry; any other failure shows its
      // message first, then offers the same retry.
      errorDialog: (status) => !isNetworkFailure(status),
      onSuccess: (next) => {
        if (next === 'intro') {
          setIntroNext(true);
          // Replace this very route: a dialog above it (the sign-out notice) stays open.
          delay.current = setTimeout(() => {
            if (context.mounted) void navigator.replaceRouteNamed(route.id, '/intro');
          }, INTRO_DELAY_MS);
        } else if (next === 'noBiometrics') {
          // A device that cannot check at all sends the user through signing in again.
          logout(model);
        } else if (next === 'locked') {
          // A cancelled or failed prompt keeps the user's session: only the user's choice signs out.
          setFinished(true);
          setStop({ kind: 'locked' });
        } else {
          loadGate().then(
            (gate) => void gate.handleVerify(model),
            () => {
              // Its code could not be fetched: the retry runs the start-up again.
              if (!context.mounted) return;
              setFinished(true);
              setStop({ kind: 'offline' });
            },
          );
        }
      },
      onFailure: (status, message, dialog) => {
        setFinished(true);
        const next: Stop = isNetworkFailure(status)
          ? { kind: 'offline' }
          : { kind: 'server', message: serverMessage(message) };
        void dialog.then(() => {
          if (context.mounted) setStop(next);
        });
      },
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up runs once per page.
  useEffect(() => {
    void checkFcmToken(model);
    void listenFcmMessages(model);
    goToPage();
    return () => {
      // A page that goes before the introduction opens leaves nothing behind.
      if (delay.current) {
        clearTimeout(delay.current);
        delay.current = null;
      }
    };
  }, []);

  const retry = () => {
    if (start.busy) return;
    setFinished(false);
    setStop(null);
    goToPage();
  };

  return (
    <Box
      component="main"
      data-testid="splash-page"
      sx={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        bgcolor: 'background.default',
      }}
    >
      <Box component="h1" sx={visuallyHidden}>
        {Strings.appName}
      </Box>
      <Box
        component="img"
        src={pictureUrl('assets/images/logo.svg')}
        alt={Strings.appName}
        sx={{ width: 160, maxWidth: '50%', height: 'auto', aspectRatio: '1' }}
      />
      {!finished && <CircularProgress size={20} data-testid="splash-spinner" aria-label={Strings.pleaseWaitMsg} />}
      {stop?.kind === 'offline' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            role="alert"
            data-testid="splash-no-internet"
            sx={{ ...AppStyles.textStyle(theme), color: ThemeEx.redText(theme) }}
          >
            {Strings.noInternetMessage}
          </Box>
          <IconButton
            data-testid="splash-retry"
            aria-label={Strings.noInternetMessage}
            onClick={retry}
            sx={{ color: ThemeEx.redText(theme), width: 44, height: 44 }}
          >
            <RefreshIcon aria-hidden="true" />
          </IconButton>
        </Box>
      )}
      {stop?.kind === 'server' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2 }}>
          <Box
            role="alert"
            data-testid="splash-server-error"
            sx={{ ...AppStyles.textStyle(theme), color: 'error.main', textAlign: 'center' }}
          >
            {stop.message}
          </Box>
          <IconButton data-testid="splash-retry" aria-label={Strings.tryAgain} onClick={retry} color="error">
            <RefreshIcon />
          </IconButton>
        </Box>
      )}
      {stop?.kind === 'locked' && (
        <Box
          data-testid="splash-locked"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, px: 2 }}
        >
          <Box sx={{ ...AppStyles.textStyle(theme), textAlign: 'center' }}>{Strings.authenticateMsg}</Box>
          <Button variant="contained" data-testid="splash-unlock-retry" onClick={retry}>
            {Strings.tryAgain}
          </Button>
          <Button data-testid="splash-sign-in-again" onClick={() => logout(model)}>
            {Strings.signInAgain}
          </Button>
        </Box>
      )}
      {stop?.kind !== 'offline' && (
        <Box data-testid="splash-version" dir="ltr" sx={AppStyles.textStyle(theme)}>
          {globals.versionName}
        </Box>
      )}
      {introNext && <IntroTextsAhead />}
      {vpn && (
        <Box data-testid="splash-vpn" sx={{ ...AppStyles.errorStyle(), textAlign: 'center', px: 2 }}>
          {Strings.vpnMsg}
        </Box>
      )}
    </Box>
  );
}
