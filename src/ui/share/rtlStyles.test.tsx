/*
 * Renders a broad set of MUI components twice in a right-to-left theme, once with the stock plugin
 * and once with `rtlMirroring`, and expects the same CSS text from both. Each run has its own
 * emotion cache, whose key marks the style tags it writes, so `cssOf` can collect the styles of
 * one run and then level out the key. This covers real component styles, beyond the handwritten
 * rules.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  Alert,
  Autocomplete,
  Badge,
  Button,
  Checkbox,
  Chip,
  CssBaseline,
  Dialog,
  Drawer,
  LinearProgress,
  Slider,
  Snackbar,
  Switch,
  Tab,
  Tabs,
  TextField,
  ThemeProvider,
  Tooltip,
} from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { expect, it } from 'vitest';
import { rtlMirroring } from './rtlStyles';

/** A spread of the kit's pieces, open where they have a popup, so that their styles are all drawn. */
function Pieces() {
  return (
    <>
      <CssBaseline />
      <Button variant="contained">a</Button>
      <Button variant="outlined" startIcon={<span />}>
        b
      </Button>
      <TextField label="c" helperText="d" error />
      <TextField select label="e" value="" slotProps={{ select: { native: true } }}>
        <option value="" />
      </TextField>
      <Autocomplete open options={['x', 'y']} renderInput={(p) => <TextField {...p} label="f" />} />
      <Chip label="g" onDelete={() => {}} />
      <Switch />
      <Checkbox />
      <Slider value={30} />
      <LinearProgress variant="determinate" value={40} />
      <Badge badgeContent={3}>
        <span />
      </Badge>
      <Tabs value={0}>
        <Tab label="h" />
      </Tabs>
      <Alert severity="error">i</Alert>
      <Tooltip open title="j">
        <span>k</span>
      </Tooltip>
      <Snackbar open message="l" />
      <Drawer open anchor="left">
        m
      </Drawer>
      <Dialog open>n</Dialog>
    </>
  );
}

/**
 * The key must differ between runs and must not be a word the styles use themselves, because it is
 * replaced throughout the text at the end.
 */
function cssOf(key: string, plugins: (typeof rtlMirroring)[]): string {
  const cache = createCache({ key, stylisPlugins: plugins });
  const { unmount } = render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <Pieces />
      </ThemeProvider>
    </CacheProvider>,
  );
  // The match is on the start of the attribute, so it takes in the global styles of `CssBaseline`
  // as well, whose tag has a suffix after the key. It has to run before `unmount`, which removes
  // those global styles.
  const css = [...document.querySelectorAll(`style[data-emotion^="${key}"]`)].map((s) => s.textContent).join('\n');
  unmount();
  // `.stock-abc` and `.muirtl-abc` both become `.key-abc`; otherwise the class names alone would
  // make the texts differ.
  return css.replaceAll(key, 'key');
}

it("mirrors the kit's styles exactly as the stock right-to-left plugin does", () => {
  // The app's own key, which holds "rtl", for the mirroring that is tested.
  const stock = cssOf('stock', [prefixer, rtlPlugin]);
  const ours = cssOf('muirtl', [prefixer, rtlMirroring]);
  // Two empty texts would be equal too, so the size shows that styles were really collected.
  expect(stock.length).toBeGreaterThan(10_000);
  expect(ours).toBe(stock);
});
