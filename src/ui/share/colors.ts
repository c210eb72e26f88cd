import { alpha, type Theme } from '@mui/material/styles';

export const brandGreen = '#4DB947';

/** The orange of links, headings of the shared dialogs and the support link. */
export const orange = '#FF9800';

/** The blue of an action that has become available (the code resend). */
export const blue = '#2196F3';

/** The pale green of the page indicator's other dots. */
export const paleGreen = '#E4F2E3';

/** The standard material greys the look uses. */
export const grey = {
  50: '#FAFAFA',
  200: '#EEEEEE',
  300: '#E0E0E0',
  500: '#9E9E9E',
  600: '#757575',
  800: '#424242',
  900: '#212121',
} as const;

/** Theme-dependent colours, chosen by the theme's brightness. */
export const ThemeEx = {
  textColor: (t: Theme) => (t.palette.mode === 'dark' ? alpha('#FFFFFF', 0.7) : '#777777'),
  hintTextColor: (t: Theme) => (t.palette.mode === 'dark' ? alpha('#FFFFFF', 0.54) : '#A0A0A0'),
  borderColor: (t: Theme) => (t.palette.mode === 'dark' ? 'rgba(236, 236, 236, 0.667)' : '#ECECEC'),
  bkCardColor: (t: Theme) => (t.palette.mode === 'dark' ? grey[800] : grey[200]),
  alternateColor: (t: Theme) => (t.palette.mode === 'dark' ? '#000000' : '#FFFFFF'),
};

/** The barrier behind the photo chooser's dialog (camera or gallery). */
export const opacityColor = alpha(grey[800], 0.5);
