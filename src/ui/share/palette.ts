/**
 * The named colours of the look: the brand's green and the standard material swatches it uses.
 * Plain values without imports, so that records (a status's colour) can read them too. Every
 * colour in the app comes from here, from `colors.ts` or from the theme: `npm test` refuses a hex
 * colour written anywhere else.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  brandGreen: '#4DB947',
  /** The brand green's pale tint (inactive page dots). */
  paleGreen: '#E4F2E3',
  green: '#4CAF50',
  green400: '#66BB6A',
  orange: '#FF9800',
  amber: '#FFC107',
  yellow: '#FFEB3B',
  red: '#F44336',
  red100: '#FFCDD2',
  redAccent: '#FF5252',
  blue: '#2196F3',
  /** The messenger channel's own blue. */
  telegramBlue: '#0088CC',
  purple: '#9C27B0',
  purpleAccent: '#E040FB',
  deepPurple: '#673AB7',
  /** Secondary text in the light theme. */
  text: '#666666',
  /** Hints, placeholders and quiet icons. */
  hint: '#A0A0A0',
  /** Field and card borders in the light theme. */
  border: '#ECECEC',
  /** Readable shades for white labels: the cancel bar, the channel buttons and the toasts. */
  cancelGrey: '#737373',
  channelBlue: '#0A6AB6',
  channelGreen: '#38813B',
  channelSkyBlue: '#0077B2',
  toastGreen: '#347537',
  toastRed: '#C62828',
  grey: {
    50: '#FAFAFA',
    100: '#F5F5F5',
    200: '#EEEEEE',
    300: '#E0E0E0',
    400: '#BDBDBD',
    500: '#9E9E9E',
    600: '#757575',
    700: '#616161',
    800: '#424242',
    900: '#212121',
  },
} as const;
