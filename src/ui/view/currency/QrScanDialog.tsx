import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, useTheme } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { QrAttachResult, QrScanner, QrScanSession } from '../../../platform/qrScanner';
import { navigator } from '../../../utils/navigation';
import { ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { showToastErrorMessage } from '../../share/ui_helpers/toasts';
import { codeOfReceiveLink } from './recipient';

let given: QrScanner | null = null;

/** The scanner the dialog uses: the browser's camera (its decoder loads with the first scan), or a test's. */
async function scanner(): Promise<QrScanner> {
  given ??= (await import('../../../platform/qrScanner')).createWebQrScanner();
  return given;
}

/** Puts another scanner in place (a fake in tests); null goes back to the camera. */
export function setQrScanner(next: QrScanner | null): void {
  given = next;
}

/** Why the camera is refused, shown as it is in every language. */
const NO_PERMISSION = 'no Permission';

/** The pause before the camera starts, so the dialog has its size first. */
const START_DELAY_MS = 500;

function ScanView({ onCode, close }: { onCode: (code: string) => void; close: () => void }) {
  const theme = useTheme();
  const video = useRef<HTMLVideoElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const side = Math.min(window.innerWidth * 0.7, 360);
  const found = useRef(onCode);
  found.current = onCode;

  useEffect(() => {
    let session: QrScanSession | null = null;
    let gone = false;
    const start = setTimeout(() => {
      const element = video.current;
      if (!element) return;
      void scanner()
        .then((camera) =>
          camera.attach(element, (text) => {
            const code = codeOfReceiveLink(text);
            if (gone) return;
            if (code === null) {
              // Not a receive link: scanning goes on. The last such code is noted for the tests.
              root.current?.setAttribute('data-passed-over', text);
              return;
            }
            gone = true;
            session?.release();
            found.current(code);
          }),
        )
        // The decoder's code could not be loaded: as good as no camera.
        .catch((): QrAttachResult => ({ ok: false, reason: 'unavailable' }))
        .then((result) => {
          if (!result.ok) {
            if (!gone) showToastErrorMessage(NO_PERMISSION);
            return;
          }
          if (gone) result.session.release();
          else session = result.session;
        });
    }, START_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(start);
      session?.release();
    };
  }, []);

  return (
    <Box ref={root} role="dialog" aria-label={Strings.readQrCode} data-testid="qr-scan-dialog" sx={{ p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: ThemeEx.textColor(theme) }}>
          {Strings.readQrCode}
        </Box>
        <IconButton aria-label={Strings.close} onClick={close} sx={{ color: ThemeEx.orangeText(theme) }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          position: 'relative',
          width: side,
          height: side,
          mx: 'auto',
          borderRadius: '10px',
          overflow: 'hidden',
          backgroundColor: palette.black,
        }}
      >
        <Box
          component="video"
          ref={video}
          muted
          playsInline
          aria-hidden="true"
          data-testid="qr-scan-video"
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        {/* The frame the code is held in. */}
        <Box
          aria-hidden="true"
          sx={{
            position: 'absolute',
            inset: '10px',
            border: 3,
            borderColor: palette.white,
            borderRadius: '10px',
            pointerEvents: 'none',
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * Reads a receive code with the back camera. Gives the user code of the first receive link read
 * (the text after its last "/"); other codes are passed over. Gives null when closed otherwise.
 */
export function showQrDialog(): Promise<string | null> {
  const handle = navigator.open<string>({
    kind: 'dialog',
    name: 'qr-scan-dialog',
    barrierDismissible: true,
    paperStyle: { borderRadius: '20px' },
    build: () => <ScanView onCode={(code) => handle.close(code)} close={() => handle.close()} />,
  });
  return handle.closed.then((code) => (typeof code === 'string' ? code : null));
}
