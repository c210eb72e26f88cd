import ErrorIcon from '@mui/icons-material/Error';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { navigator, type RouteHandle } from '../../../utils/navigation';
import { redStrong, ThemeEx } from '../colors';
import { palette } from '../palette';
import { Strings } from '../strings/Strings';
import { AppStyles } from '../styles';
import { FadingCube } from './loading';

/** What a screen hands to routines that must not act once it has gone. */
export interface ScreenContext {
  readonly mounted: boolean;
}

function ProgressContent({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box
      role="alertdialog"
      aria-busy="true"
      aria-label={text}
      data-testid="progress-dialog"
      sx={{ height: 45, display: 'flex', alignItems: 'center', minWidth: 220, px: 0, my: 1 }}
    >
      <Box sx={{ width: 10, flex: 'none' }} />
      <FadingCube size={32} label={text || Strings.loadingNow} />
      <Box sx={{ width: 20, flex: 'none' }} />
      <Box sx={{ flex: 1, fontSize: 14, color: ThemeEx.textColor(theme), pe: 2 }}>{text}</Box>
    </Box>
  );
}

/**
 * The modal waiting dialog of a back-end call. The caller closes it by the handle it gets back,
 * so a dialog the user already dismissed never takes the screen beneath with it.
 */
export function showProgressDialog(text: string, options: { dismissible?: boolean } = {}): RouteHandle {
  return navigator.open({
    kind: 'dialog',
    name: 'progress-dialog',
    barrierDismissible: options.dismissible ?? false,
    build: () => <ProgressContent text={text} />,
  });
}

function ErrorContent({ message, onClose }: { message: string; onClose: () => void }) {
  const theme = useTheme();
  return (
    <Box
      role="alertdialog"
      aria-label={message || Strings.error}
      data-testid="error-dialog"
      sx={{ textAlign: 'center' }}
    >
      <Box sx={{ pt: 2, px: 2 }}>
        <ErrorIcon aria-hidden="true" sx={{ color: ThemeEx.redText(theme), fontSize: 25 }} />
        <Box sx={{ height: 5 }} />
        <Box sx={{ ...AppStyles.textStyle(theme), color: ThemeEx.redText(theme), whiteSpace: 'pre-line' }}>
          {message}
        </Box>
        <Box sx={{ height: 45 }} />
      </Box>
      <ButtonBase
        onClick={onClose}
        sx={{
          width: '100%',
          minHeight: 44,
          backgroundColor: redStrong,
          color: palette.white,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
          ...AppStyles.buttonTextStyle(),
        }}
      >
        {Strings.close}
      </ButtonBase>
    </Box>
  );
}

/** The longest message a dialog or toast shows; a longer one is cut, on a character boundary. */
export const MAX_MESSAGE_LENGTH = 500;

/** The message as it may be shown: at most `MAX_MESSAGE_LENGTH` characters (never half of one). */
export function shownMessage(message: string): string {
  const chars = Array.from(message);
  return chars.length <= MAX_MESSAGE_LENGTH ? message : chars.slice(0, MAX_MESSAGE_LENGTH).join('');
}

function openErrorDialog(message: string, onConfirm?: () => void): Promise<void> {
  let handle: RouteHandle | null = null;
  let confirmed = false;
  const text = shownMessage(message);
  handle = navigator.open({
    kind: 'dialog',
    name: 'error-dialog',
    barrierDismissible: true,
    paperStyle: { borderRadius: 8, margin: 0, marginInline: '20vw', width: '60vw', maxWidth: 480, overflow: 'hidden' },
    build: () => (
      <ErrorContent
        message={text}
        onClose={() => {
          if (!handle?.isOpen) return;
          confirmed = true;
          handle.close();
        }}
      />
    ),
  });
  // Only the Close bar confirms (not the barrier, not the back key), once the dialog is gone.
  return handle.closed.then(() => {
    if (confirmed) onConfirm?.();
  });
}

/**
 * The error dialog of a failed back-end call. Raw exception texts never reach the user, an
 * absent message (or one that is not a text) gets the generic error text, and a screen that has
 * gone shows nothing.
 */
export function showApiError(
  context: ScreenContext | null,
  message: unknown,
  options: { onConfirm?: () => void } = {},
): Promise<void> {
  if (context && !context.mounted) return Promise.resolve();
  const shown =
    typeof message !== 'string' || message === '' || message.includes('Exception') ? Strings.error : message;
  return openErrorDialog(shown, options.onConfirm);
}

/** The same dialog for an error text made on the device; the text is shown as it is (within the length limit). */
export function showError(message: string): Promise<void> {
  return openErrorDialog(typeof message === 'string' ? message : Strings.error);
}
