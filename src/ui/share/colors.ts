import { alpha, type Theme } from '@mui/material/styles';
import { palette } from './palette';

export const brandGreen = palette.brandGreen;

/** The orange of links, headings of the shared dialogs and the support link. */
export const orange = palette.orange;

/** The blue of an action that has become available (the code resend). */
export const blue = palette.blue;

/** The pale green of the page indicator's other dots. */
export const paleGreen = palette.paleGreen;

/** The standard material greys the look uses. */
export const grey = palette.grey;

/** Theme-dependent colours, chosen by the theme's brightness. */
export const ThemeEx = {
  textColor: (t: Theme) => (t.palette.mode === 'dark' ? alpha(palette.white, 0.7) : palette.text),
  hintTextColor: (t: Theme) => (t.palette.mode === 'dark' ? alpha(palette.white, 0.54) : palette.hint),
  borderColor: (t: Theme) => (t.palette.mode === 'dark' ? 'rgba(236, 236, 236, 0.667)' : palette.border),
  bkCardColor: (t: Theme) => (t.palette.mode === 'dark' ? grey[800] : grey[200]),
  alternateColor: (t: Theme) => (t.palette.mode === 'dark' ? palette.black : palette.white),
};

/** The barrier behind the photo chooser's dialog (camera or gallery). */
export const opacityColor = alpha(grey[800], 0.5);
