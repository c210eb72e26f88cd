// The floors of the benchmark: the same React, MUI and Emotion (with the right-to-left plugin) as
// the app, and nothing else. The address's `floor` picks one page:
// - none: a heading, a text field, a button that opens a dialog, a language switch, in the app's
//   font family at the weights the app shows (400 and 700), as the stock package serves them;
// - `input`: one plain `<input>`;
// - `textfield`: one MUI TextField that keeps its own value, so a key press re-renders only it;
// - `list`: a react-virtuoso list of 10,000 rows of two text lines (its own chunk).
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Button, CssBaseline, Dialog, DialogContent, DialogTitle, TextField, ThemeProvider } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { lazy, type ReactNode, StrictMode, Suspense, useLayoutEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const BareList = lazy(() => import('./BareList'));

const caches = {
  rtl: createCache({ key: 'barertl', stylisPlugins: [prefixer, rtlPlugin] }),
  ltr: createCache({ key: 'bareltr', stylisPlugins: [prefixer] }),
};

const texts = {
  ar: { heading: 'مرحبا بك', open: 'افتح', field: 'رقم الهاتف', title: 'اختر اللغة', switch: 'English' },
  en: { heading: 'Welcome', open: 'Open', field: 'Phone number', title: 'Select a language', switch: 'العربية' },
};

function Stack({ lang, children }: { lang: 'ar' | 'en'; children: ReactNode }) {
  const direction = lang === 'ar' ? 'rtl' : 'ltr';
  const theme = useMemo(
    () => createTheme({ direction, typography: { fontFamily: 'Vazirmatn, sans-serif' } }),
    [direction],
  );
  useLayoutEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = direction;
  }, [lang, direction]);
  return (
    <CacheProvider value={caches[direction]}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}

function Page() {
  const [lang, setLang] = useState<'ar' | 'en'>('ar');
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState('');
  const t = texts[lang];
  return (
    <Stack lang={lang}>
      <main data-testid="bare-page" style={{ padding: 16, display: 'grid', gap: 16 }}>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>{t.heading}</h1>
        <TextField
          label={t.field}
          value={value}
          onChange={(e) => setValue(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'bare-field' } }}
        />
        <Button variant="contained" data-testid="bare-open" onClick={() => setOpen(true)}>
          {t.open}
        </Button>
        <Button data-testid="bare-switch" onClick={() => setLang(lang === 'ar' ? 'en' : 'ar')}>
          {t.switch}
        </Button>
      </main>
      <Dialog open={open} onClose={() => setOpen(false)}>
        <div data-testid="bare-dialog">
          <DialogTitle>{t.title}</DialogTitle>
          <DialogContent>
            <Button onClick={() => setOpen(false)}>{t.open}</Button>
          </DialogContent>
        </div>
      </Dialog>
    </Stack>
  );
}

function PlainInput() {
  const [value, setValue] = useState('');
  return (
    <main data-testid="bare-page" style={{ padding: 16 }}>
      <input data-testid="bare-field" value={value} onChange={(e) => setValue(e.target.value)} />
    </main>
  );
}

/** The field keeps its value itself: a key press re-renders the field, not the page around it. */
function OwnTextField() {
  const [value, setValue] = useState('');
  return (
    <TextField
      label={texts.ar.field}
      value={value}
      onChange={(e) => setValue(e.target.value)}
      slotProps={{ htmlInput: { 'data-testid': 'bare-field' } }}
    />
  );
}

function Floor() {
  const floor = new URLSearchParams(location.search).get('floor');
  if (floor === 'input') return <PlainInput />;
  if (floor === 'textfield')
    return (
      <main data-testid="bare-page" style={{ padding: 16 }}>
        <OwnTextField />
      </main>
    );
  if (floor === 'list')
    return (
      <Suspense fallback={null}>
        <BareList />
      </Suspense>
    );
  return <Page />;
}

const root = document.getElementById('root');
if (root) {
  const floor = new URLSearchParams(location.search).get('floor');
  createRoot(root).render(
    <StrictMode>
      {floor === null ? (
        <Floor />
      ) : (
        <Stack lang="ar">
          <Floor />
        </Stack>
      )}
    </StrictMode>,
  );
}
