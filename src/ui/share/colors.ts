import { alpha, type Theme } from '@mui/material/styles';

export const brandGreen = '#4DB947';

/*
 * The brand colours stay for surfaces, accents and pictures. Where text or a meaningful icon sits
 * on them (or they are the text on a light surface) these shades of the same hues are used, dark
 * enough for 4.5:1 against white; the light ones are for text on the dark theme's surfaces.
 */
export const brandGreenStrong = '#30752D';
export const brandGreenLight = '#68C463';
export const brandOrange = '#FF9800';
export const orangeStrong = '#945800';
export const brandRed = '#F44336';
export const redStrong = '#CD180B';
export const redLight = '#F9948D';
export const blueStrong = '#0A6AB6';
/** The grey of ordinary text on light surfaces (white and the light grey cards). */
export const textGrey = '#666666';

/** The standard material greys the look uses. */
export const grey = {
  50: '#FAFAFA',
  200: '#EEEEEE',
  300: '#E0E0E0',
  600: '#757575',
  800: '#424242',
  900: '#212121',
} as const;

/** Theme-dependent colours, chosen by the theme's brightness. */
export const ThemeEx = {
  textColor: (t: Theme) => (t.palette.mode === 'dark' ? alpha('#FFFFFF', 0.7) : textGrey),
  hintTextColor: (t: Theme) => (t.palette.mode === 'dark' ? alpha('#FFFFFF', 0.54) : '#A0A0A0'),
  borderColor: (t: Theme) => (t.palette.mode === 'dark' ? 'rgba(236, 236, 236, 0.667)' : '#ECECEC'),
  bkCardColor: (t: Theme) => (t.palette.mode === 'dark' ? grey[800] : grey[200]),
  /** Orange text and icons (titles, links) readable on the theme's surfaces. */
  orangeText: (t: Theme) => (t.palette.mode === 'dark' ? brandOrange : orangeStrong),
  /** Green text and icons readable on the theme's surfaces. */
  greenText: (t: Theme) => (t.palette.mode === 'dark' ? brandGreenLight : brandGreenStrong),
  /** Red text and icons (errors) readable on the theme's surfaces. */
  redText: (t: Theme) => (t.palette.mode === 'dark' ? redLight : redStrong),
  alternateColor: (t: Theme) => (t.palette.mode === 'dark' ? '#000000' : '#FFFFFF'),
};

/** The barrier behind the photo chooser's dialog (camera or gallery). */
export const opacityColor = alpha(grey[800], 0.5);
