// The floor of the benchmark: the same React, MUI and Emotion (with the right-to-left plugin) as
// the app, and nothing else: one button, one text field, one dialog and a language switch.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Button, CssBaseline, Dialog, DialogContent, DialogTitle, TextField, ThemeProvider } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { StrictMode, useLayoutEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const caches = {
  rtl: createCache({ key: 'barertl', stylisPlugins: [prefixer, rtlPlugin] }),
  ltr: createCache({ key: 'bareltr', stylisPlugins: [prefixer] }),
};

const texts = {
  ar: { open: 'افتح', field: 'رقم الهاتف', title: 'اختر اللغة', switch: 'English' },
  en: { open: 'Open', field: 'Phone number', title: 'Select a language', switch: 'العربية' },
};

function Page() {
  const [lang, setLang] = useState<'ar' | 'en'>('ar');
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState('');
  const direction = lang === 'ar' ? 'rtl' : 'ltr';
  const theme = useMemo(() => createTheme({ direction }), [direction]);
  const t = texts[lang];
  useLayoutEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = direction;
  }, [lang, direction]);
  return (
    <CacheProvider value={caches[direction]}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <main data-testid="bare-page" style={{ padding: 16, display: 'grid', gap: 16 }}>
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
      </ThemeProvider>
    </CacheProvider>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
}
