import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { currentDirection, Direction, globals } from '../../utils/globals';
import { brandGreen, brandGreenStrong, focusRingColor, grey, redLight, redStrong } from './colors';

/** Extra colours of the look that MUI's palette has no slot for. */
export interface VeloraTokens {
  cardColor: string;
  canvasColor: string;
  selection: string;
  enabledBorder: string;
  /** The baseline colour scheme the look is built on (kept as given, background included). */
  colorScheme: Record<string, string>;
}

declare module '@mui/material/styles' {
  interface Theme {
    velora: VeloraTokens;
  }
  interface ThemeOptions {
    velora?: VeloraTokens;
  }
}

/** The stored family "IranSans" is drawn with the bundled Vazirmatn. */
export function fontStack(family: string): string {
  const main = family === 'IranSans' ? 'Vazirmatn' : family;
  return `"${main}", Vazirmatn, Roboto, Arial, sans-serif`;
}

// The theme is built above the shell, where the surrounding theme is the default light one, so the
// enabled input border takes the light border colour in both themes.
const enabledBorder = '#ECECEC';

function build(mode: 'light' | 'dark'): Theme {
  const dark = mode === 'dark';
  const ring = dark ? focusRingColor.dark : focusRingColor.light;
  const scheme = dark
    ? {
        primary: '#BB86FC',
        secondary: '#03DAC6',
        error: '#CF6679',
        surface: '#121212',
        background: grey[600],
        onPrimary: '#000000',
        onSurface: '#FFFFFF',
      }
    : {
        primary: '#6200EE',
        secondary: '#03DAC6',
        error: '#B00020',
        surface: '#FFFFFF',
        background: '#ECECEC',
        onPrimary: '#FFFFFF',
        onSurface: '#000000',
      };
  const scaffold = dark ? grey[900] : '#FFFFFF';
  return createTheme({
    direction: currentDirection() === Direction.RTL ? 'rtl' : 'ltr',
    palette: {
      mode,
      // Filled buttons carry white text, so the primary colour is the brand green's strong shade.
      primary: { main: brandGreenStrong, light: brandGreen, contrastText: '#FFFFFF' },
      secondary: { main: scheme.secondary },
      error: { main: dark ? redLight : redStrong },
      background: { default: scaffold, paper: dark ? grey[800] : '#FFFFFF' },
      ...(dark ? { text: { primary: '#FFFFFF', secondary: alpha('#FFFFFF', 0.7) } } : {}),
    },
    // Buttons and tabs (everything that takes the button type) write their labels as the
    // catalogue does: no upper case forced on an English label.
    typography: { fontFamily: fontStack(globals.appFontFamily), button: { textTransform: 'none' } },
    shape: { borderRadius: 8 },
    velora: {
      cardColor: dark ? grey[800] : grey[300],
      canvasColor: grey[50],
      selection: '#C6F6DE',
      enabledBorder,
      colorScheme: scheme,
    },
    components: {
      // Dialogs, sheets, menus and tips are drawn inside the app's own root, not beside it in the
      // body: the toolkit listens for events on every container it draws into, so a layer in the
      // body would make every key press and every pointer move on a page go through its event
      // system twice. An open dialog still hides the pages beside it from assistive technology.
      MuiModal: { defaultProps: { container: layerContainer } },
      MuiPopper: { defaultProps: { container: layerContainer } },
      MuiCssBaseline: {
        styleOverrides: {
          '::selection': { backgroundColor: '#C6F6DE' },
          // Every control the keyboard reaches shows where the focus is, in both themes: the
          // kit's buttons when focused by keyboard, fields while they hold the caret, and any
          // other element that takes the focus.
          '.MuiButtonBase-root.Mui-focusVisible, a[href]:focus-visible, button:focus-visible, [tabindex]:focus-visible':
            { outline: `2px solid ${ring}`, outlineOffset: 2 },
          '.MuiInputBase-root.Mui-focused': { outline: `2px solid ${ring}`, outlineOffset: 1 },
          'input:not(.MuiInputBase-input):focus-visible, textarea:not(.MuiInputBase-input):focus-visible': {
            outline: `2px solid ${ring}`,
            outlineOffset: 0,
          },
          input: { caretColor: brandGreen },
          textarea: { caretColor: brandGreen },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 8,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: enabledBorder, borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: brandGreen, borderWidth: 1 },
          },
        },
      },
      MuiCheckbox: {
        styleOverrides: {
          root: {
            color: grey[300],
            '&.Mui-checked': { color: alpha(brandGreen, 0.7) },
            '& .MuiSvgIcon-root': { borderRadius: 3 },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { fontFamily: 'inherit', minHeight: 44 },
          contained: { backgroundColor: brandGreenStrong },
        },
      },
      MuiButtonBase: {
        styleOverrides: { root: { fontFamily: 'inherit' } },
      },
      MuiInputBase: {
        styleOverrides: { root: { fontFamily: 'inherit' }, input: { fontFamily: 'inherit' } },
      },
      MuiLink: {
        styleOverrides: { root: { fontFamily: 'inherit' } },
      },
    },
  });
}

/** Where dialogs and other layers are drawn: the app's root element (the body outside the app). */
function layerContainer(): HTMLElement {
  return document.getElementById('root') ?? document.body;
}

export const getLightThemeData = (): Theme => build('light');
export const getDarkThemeData = (): Theme => build('dark');
