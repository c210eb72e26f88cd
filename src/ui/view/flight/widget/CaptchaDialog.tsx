/*
 * Shows a captcha picture in a dialog and hands the typed text back as a promise. The opening
 * function puts the content on the navigator as a dismissible route, and the content reports
 * through an answer callback that closes that route with the text. Whatever way the route closes,
 * its closed promise settles the result. The content keeps the current picture address itself, so
 * a refresh swaps the picture without reopening the dialog or losing what was typed.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, ButtonBase, CircularProgress, IconButton, InputBase, useTheme } from '@mui/material';
import { useState } from 'react';
import { navigator, type RouteHandle } from '../../../../utils/navigation';
import { brandGreen, brandGreenStrong, ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { showToastErrorMessage } from '../../../share/ui_helpers/toasts';

/** The longest text the captcha input takes. */
export const CAPTCHA_MAX_LENGTH = 8;

/**
 * The dialog requests no picture on its own. The caller supplies both the first address and the
 * way to get another, so checking addresses and reporting a failed refresh stay with the caller.
 */
export interface CaptchaDialogOptions {
  /** The first picture's address. */
  link: string;
  /** Asks for a new picture; gives its address, or null after a failure it has shown. */
  refresh: () => Promise<string | null>;
}

function CaptchaContent({ options, answer }: { options: CaptchaDialogOptions; answer: (text: string) => void }) {
  const theme = useTheme();
  const [link, setLink] = useState(options.link);
  // Holds the address of the picture that has finished loading, not a flag. When a refresh changes
  // the link, the two differ at once, so the new picture is hidden behind the spinner until its
  // own load event, with nothing to reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  // Expects the caller's refresh to resolve even on failure, with null, because the flag that
  // blocks a second request is cleared only after the wait.
  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    const next = await options.refresh();
    setRefreshing(false);
    // Null keeps the present picture on screen, so the user can still answer it after a failed
    // refresh.
    if (next !== null) setLink(next);
  };

  // Shared by the Confirm button and the Enter key. A blank text, such as three spaces, only
  // raises a toast and leaves the dialog open, so an answer is never empty.
  const confirm = () => {
    const typed = text.trim();
    if (typed === '') {
      showToastErrorMessage(Strings.typeTextHere);
      return;
    }
    answer(typed);
  };

  return (
    <Box role="dialog" aria-label={Strings.typeTextHere} data-testid="captcha-dialog">
      <Box sx={{ p: 2.5, pb: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Box component="h2" sx={{ ...AppStyles.textStyle(theme), color: ThemeEx.orangeText(theme), m: 0 }}>
          {Strings.typeTextHere}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              width: 200,
              minHeight: 60,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              component="img"
              key={link}
              src={link}
              alt={Strings.typeTextHere}
              data-testid="captcha-picture"
              onLoad={() => setLoaded(link)}
              sx={{ width: 200, display: 'block', visibility: loaded === link ? 'visible' : 'hidden' }}
            />
            {loaded !== link && (
              <CircularProgress
                size={24}
                aria-label={Strings.loadingNow}
                sx={{ position: 'absolute', color: brandGreenStrong }}
              />
            )}
          </Box>
          <IconButton aria-label={Strings.tryAgain} onClick={refresh} data-testid="captcha-refresh">
            <RefreshIcon aria-hidden="true" sx={{ color: ThemeEx.orangeText(theme) }} />
          </IconButton>
        </Box>
        <InputBase
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, CAPTCHA_MAX_LENGTH))}
          placeholder={Strings.typeTextHere}
          inputProps={{
            maxLength: CAPTCHA_MAX_LENGTH,
            dir: 'ltr',
            'aria-label': Strings.typeTextHere,
            'data-testid': 'captcha-input',
            autoComplete: 'off',
            style: { textAlign: 'center' },
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
          sx={{
            width: 140,
            height: 40,
            borderRadius: '8px',
            backgroundColor: ThemeEx.bkCardColor(theme),
            border: '1px solid transparent',
            '&.Mui-focused': { borderColor: brandGreen },
            '& input::placeholder': { fontSize: 10, opacity: 1, color: ThemeEx.hintTextColor(theme) },
          }}
        />
      </Box>
      <ButtonBase
        onClick={confirm}
        data-testid="captcha-confirm"
        sx={{
          width: '100%',
          minHeight: 44,
          backgroundColor: brandGreenStrong,
          color: palette.white,
          ...AppStyles.buttonTextStyle(),
        }}
      >
        {Strings.confirm}
      </ButtonBase>
    </Box>
  );
}

/**
 * The captcha of an offer that needs one: its picture (a new one on refresh) and an input of at
 * most eight characters. Gives the typed text on Confirm, or null when the dialog was closed.
 */
export function showCaptchaDialog(options: CaptchaDialogOptions): Promise<string | null> {
  // Declared before the route is opened because the answer callback, created inside the build
  // function, closes the dialog through this variable.
  let handle: RouteHandle<string> | null = null;
  handle = navigator.open<string>({
    kind: 'dialog',
    name: 'captcha-dialog',
    barrierDismissible: true,
    paperStyle: { borderRadius: 20, overflow: 'hidden', margin: 0, marginInline: 24, maxWidth: 420 },
    build: () => (
      <CaptchaContent
        options={options}
        answer={(text) => {
          // Closes only a route that is still open, so a second Confirm or Enter while the dialog
          // is going away does nothing.
          if (handle?.isOpen) handle.close(text);
        }}
      />
    ),
  });
  // Closing without a text, for instance by pressing the barrier, becomes null. The payment flow
  // takes that null as the user backing out and withdraws.
  return handle.closed.then((text) => text ?? null);
}
