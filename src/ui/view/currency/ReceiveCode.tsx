/*
 * Draws the receive link of a code as a QR picture on a canvas and, unless the code is empty,
 * shows a row below it with the code and buttons to copy or share. The link is built from the site
 * address on each render and feeds the drawing effect, the canvas's label and the shared text, so
 * the three agree. The given width sets the side of the square, and the size of the canvas follows
 * from that. Copying takes the bare code, while sharing takes a picture of the square with the
 * link in its text.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { Box, IconButton, useTheme } from '@mui/material';
import { useEffect, useRef } from 'react';
import { env } from '../../../utils/env';
import { Log } from '../../../utils/log';
import { ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { captureAndSharePng, copyToClipboard } from '../../share/ui_helpers/deviceServices';
import { InfoPage } from '../../widget/InfoPage';
import { receiveLink } from './recipient';

/** The app's name as the shared text begins with it, in both scripts. */
const SHARE_TITLE = 'Velora - ولورا';

/** The user's own receive code: the QR code of the receive link, and the code to copy or share. */
export function ReceiveCode({ code, width }: { code: string; width: number }) {
  const theme = useTheme();
  // The padded square around the canvas, not the canvas itself, so that the shared picture has the
  // coloured background and the border.
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const link = receiveLink(env.siteUrl, code);
  const side = Math.round(width);
  // The 60 taken off is the square's 30px padding on both sides, which border-box sizing counts
  // inside the side: a width of 300.4 gives a side of 300 and a canvas of 240. The lower bound
  // keeps the drawing size positive for a very small width.
  const inner = Math.max(side - 60, 60);

  useEffect(() => {
    // Read before the import starts, so the drawing goes to the canvas this run of the effect
    // began with. The light modules get an alpha of 00, which lets the square's background show
    // through, and a failed import or drawing is only logged, leaving the rest of the page usable.
    const target = canvas.current;
    if (!target) return;
    // The drawing code loads with the first receive code shown.
    import('qrcode')
      .then((QRCode) =>
        QRCode.toCanvas(target, link, {
          width: inner,
          margin: 0,
          errorCorrectionLevel: 'M',
          color: { dark: palette.black, light: `${palette.white}00` },
        }),
      )
      .catch((error: unknown) => Log.error('ReceiveCode', { error }));
  }, [link, inner]);

  const share = () => void captureAndSharePng(area.current, `${SHARE_TITLE}\n${Strings.shareQrMsg}\n${link}`);

  return (
    <Box data-testid="receive-code" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ alignSelf: 'stretch' }}>
        <InfoPage text={Strings.qrImageMsg} />
      </Box>
      <Box sx={{ height: 20 }} />
      <Box
        ref={area}
        data-testid="receive-qr"
        sx={{
          width: side,
          height: side,
          p: '30px',
          boxSizing: 'border-box',
          backgroundColor: ThemeEx.borderColor(theme),
        }}
      >
        <canvas ref={canvas} role="img" aria-label={link} style={{ width: inner, height: inner, display: 'block' }} />
      </Box>
      {code !== '' && (
        <>
          <Box sx={{ height: 20 }} />
          <Box sx={AppStyles.textStyle(theme)}>{Strings.qrCode}</Box>
          <Box sx={{ height: 8 }} />
          <Box
            sx={{
              width: side,
              display: 'flex',
              alignItems: 'center',
              borderRadius: '5px',
              backgroundColor: ThemeEx.borderColor(theme),
              color: ThemeEx.greenText(theme),
            }}
          >
            <IconButton aria-label={Strings.copy} data-testid="receive-copy" onClick={() => void copyToClipboard(code)}>
              <ContentCopyIcon sx={{ fontSize: 18, color: ThemeEx.greenText(theme) }} />
            </IconButton>
            <IconButton aria-label={Strings.share} data-testid="receive-share" onClick={share}>
              <ShareIcon sx={{ fontSize: 18, color: ThemeEx.greenText(theme) }} />
            </IconButton>
            <Box
              component="span"
              dir="ltr"
              data-testid="receive-code-text"
              sx={{ flex: 1, textAlign: 'center', ...AppStyles.titleStyle(theme), color: palette.black }}
            >
              {code}
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}
