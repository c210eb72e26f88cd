import { Snackbar, SnackbarContent } from '@mui/material';
import { Strings } from '../strings/Strings';

export interface ToastSnackbarProps {
  text: string;
  background: string;
  textColor: string;
  /** Distance from the bottom edge, in pixels, above the safe area. */
  bottom: number;
  autoHideMs: number;
  open: boolean;
  /** The toast's time is up, or it was tapped. */
  onHide: () => void;
  /** The closing transition ended: the next toast may show. */
  onExited: () => void;
}

/** The snack bar that draws one toast; loaded with the first toast, so a first screen does not carry it. */
export default function ToastSnackbar({
  text,
  background,
  textColor,
  bottom,
  autoHideMs,
  open,
  onHide,
  onExited,
}: ToastSnackbarProps) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={autoHideMs}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onHide();
      }}
      slotProps={{ transition: { onExited } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px)) !important` }}
    >
      <SnackbarContent
        role="status"
        data-testid="toast"
        message={text}
        title={Strings.dismissNotice}
        onClick={onHide}
        style={{
          backgroundColor: background,
          color: textColor,
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      />
    </Snackbar>
  );
}
