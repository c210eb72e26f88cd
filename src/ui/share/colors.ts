import { alpha, type Theme } from '@mui/material/styles';
import { palette } from './palette';

export const brandGreen = palette.brandGreen;

/** The blue of an action that has become available (the code resend). */
export const blue = palette.blue;

/** The pale green of the page indicator's other dots. */
export const paleGreen = palette.paleGreen;

/*
 * The brand colours stay for surfaces, accents and pictures. Where text or a meaningful icon sits
 * on them (or they are the text on a light surface) these shades of the same hues are used, dark
 * enough for 4.5:1 against white; the light ones are for text on the dark theme's surfaces.
 */
export const brandGreenStrong = '#30752D';
export const brandGreenLight = '#68C463';
export const brandOrange = '#FF9800';
export const orangeStrong = '#945800';
/** A deeper shade of the orange hue: still 4.5:1 for a white label when laid at 70% over white. */
export const orangeDeep = '#573400';
export const redStrong = '#CD180B';
export const redLight = '#F9948D';

/** The focus ring of each theme (see `ThemeEx.focusRing`). */
export const focusRingColor = { light: '#0D47A1', dark: '#90CAF9' } as const;

/** The standard material greys the look uses. */
export const grey = palette.grey;

/** Theme-dependent colours, chosen by the theme's brightness. */
export const ThemeEx = {
  textColor: (t: Theme) => (t.palette.mode === 'dark' ? alpha(palette.white, 0.7) : palette.text),
  hintTextColor: (t: Theme) => (t.palette.mode === 'dark' ? alpha(palette.white, 0.54) : palette.hint),
  borderColor: (t: Theme) => (t.palette.mode === 'dark' ? 'rgba(236, 236, 236, 0.667)' : palette.border),
  bkCardColor: (t: Theme) => (t.palette.mode === 'dark' ? grey[800] : grey[200]),
  /** Orange text and icons (titles, links) readable on the theme's surfaces. */
  orangeText: (t: Theme) => (t.palette.mode === 'dark' ? brandOrange : orangeStrong),
  /** Green text and icons readable on the theme's surfaces. */
  greenText: (t: Theme) => (t.palette.mode === 'dark' ? brandGreenLight : brandGreenStrong),
  /** The resend link's blue as text: a darker shade on light surfaces, a lighter one on dark (4.5:1). */
  blueText: (t: Theme) => (t.palette.mode === 'dark' ? '#64B5F6' : '#1565C0'),
  /** Grey labels and icons: the look's grey on light surfaces, a lighter grey on the dark theme's. */
  greyText: (t: Theme) => (t.palette.mode === 'dark' ? grey[500] : grey[600]),
  /**
   * The focus ring: a deep blue on the light theme, a pale one on the dark, at least 3:1 against
   * the surfaces and the brand green beside it.
   */
  focusRing: (t: Theme) => (t.palette.mode === 'dark' ? focusRingColor.dark : focusRingColor.light),
  /** Red text and icons (errors) readable on the theme's surfaces. */
  redText: (t: Theme) => (t.palette.mode === 'dark' ? redLight : redStrong),
  alternateColor: (t: Theme) => (t.palette.mode === 'dark' ? palette.black : palette.white),
  /** Orange at 70% opacity under a white label, of a shade that keeps the label readable. */
  orangeFaded: (t: Theme) => alpha(t.palette.mode === 'dark' ? orangeStrong : orangeDeep, 0.7),
};

/** The barrier behind the photo chooser's dialog (camera or gallery). */
export const opacityColor = alpha(grey[800], 0.5);

/** The mobile operators' brand colours, behind the mark of the operator a number belongs to. */
export const operatorColors = {
  MCI: '#54C5D0',
  IRANCELL: '#F5B51E',
  RIGHTEL: '#9C2776',
  SHATEL: '#CCECF9',
  /** Behind the other operators' marks. */
  none: '#CBCBCB',
} as const;

/** The chat view's colours. */
export const chatColors = {
  /** The user's own bubbles, status marks, progress rings. */
  primary: '#4DB94766',
  /** Other authors' bubbles, image bubbles and placeholders. */
  secondary: '#F0F0F7',
  error: '#FF6767',
  ownText: 'rgba(0, 0, 0, 0.8)',
  otherText: '#1D1C21',
  ownCaption: 'rgba(0, 0, 0, 0.62)',
  /** Captions, date headers and the empty text; a darker grey than the look's, readable on light surfaces. */
  otherCaption: '#66646F',
  nameColor: orangeStrong,
  time: 'rgba(0, 0, 0, 0.62)',
  inputText: '#5E5E5E',
  background: '#E7EFE6',
  backgroundDark: '#1B1F1B',
  iconBackground: 'rgba(0, 0, 0, 0.08)',
};

/** The voice recorder's and the audio bubble's colours. */
export const mediaColors = {
  /** Material red 600: the recorder's bars, microphone and labels. */
  red600: '#E53935',
  /** Material red 50: the pale recorder buttons. */
  red50: '#FFEBEE',
  /** The played part of an audio message's slider. */
  sliderActive: '#FFCC80',
  /** The play and pause button of an audio message. */
  playButton: orangeStrong,
  microphoneCircle: 'rgba(0, 0, 0, 0.26)',
};
