import LanguageIcon from '@mui/icons-material/Language';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { type KeyboardEvent, useRef, useState } from 'react';
import { globals, type LanguageCode } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { brandGreenStrong, ThemeEx } from '../colors';
import { palette } from '../palette';
import { loadLanguage, Strings } from '../strings/Strings';
import { AppStyles } from '../styles';

/** The rows, in this order; each language is named in its own language, with its flag. */
export const LANGUAGE_ROWS: readonly { title: string; code: LanguageCode; flag: string }[] = [
  { title: 'العربية', code: 'ar', flag: 'assets/images/flag/iq.svg' },
  { title: 'English', code: 'en', flag: 'assets/images/flag/gb.svg' },
  { title: 'فارسی', code: 'fa', flag: 'assets/images/flag/ir.svg' },
];

/**
 * The flags, loaded and kept: a picture no element shows any more is dropped by the browser, and
 * each flag is a small document of its own that is read again at the next opening, which made
 * every opening of the chooser wait for three of them. Held here, the chooser draws them at once.
 */
const heldFlags: HTMLImageElement[] = [];

/** Loads the chooser's flags ahead of its opening (a screen that offers it calls this), once. */
export function preloadLanguageFlags(): void {
  if (heldFlags.length > 0 || typeof Image === 'undefined') return;
  for (const row of LANGUAGE_ROWS) {
    const image = new Image();
    image.src = row.flag;
    heldFlags.push(image);
  }
}

/** The row an arrow key moves to (wrapping at both ends), or null for any other key. */
export function arrowTarget(key: string, index: number, count: number, rtl: boolean): number | null {
  const forward = key === 'ArrowDown' || key === (rtl ? 'ArrowLeft' : 'ArrowRight');
  const backward = key === 'ArrowUp' || key === (rtl ? 'ArrowRight' : 'ArrowLeft');
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (forward) return (index + 1) % count;
  if (backward) return (index - 1 + count) % count;
  return null;
}

function ContentDialogWidget({ onConfirm }: { onConfirm: (code: LanguageCode) => void }) {
  preloadLanguageFlags();
  const theme = useTheme();
  // Every opening starts with the language in force marked.
  const [langCode, setLangCode] = useState<LanguageCode>(globals.languageCode);
  const rows = useRef<(HTMLElement | null)[]>([]);
  const orange = ThemeEx.orangeText(theme);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>, index: number) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onConfirm(langCode);
      return;
    }
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const next = arrowTarget(event.key, index, LANGUAGE_ROWS.length, rtl);
    if (next === null) return;
    event.preventDefault();
    setLangCode(LANGUAGE_ROWS[next].code);
    rows.current[next]?.focus();
  };
  return (
    <Box data-testid="language-picker">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', pt: 2, gap: '5px' }}>
        <LanguageIcon aria-hidden="true" sx={{ color: orange, fontSize: 30 }} />
        <Box component="h2" id="language-picker-title" sx={{ m: 0, ...AppStyles.textStyle(theme), color: orange }}>
          {Strings.selectLanguageMsg}
        </Box>
      </Box>
      <Box sx={{ height: 30 }} />
      <Box role="radiogroup" aria-labelledby="language-picker-title">
        {LANGUAGE_ROWS.map((row, index) => {
          const marked = row.code === langCode;
          return (
            <Box key={row.code}>
              <ButtonBase
                ref={(node: HTMLButtonElement | null) => {
                  rows.current[index] = node;
                }}
                role="radio"
                aria-checked={marked}
                // One stop in the tab order: the marked row; the arrows move within the group.
                tabIndex={marked ? 0 : -1}
                autoFocus={marked}
                lang={row.code}
                data-code={row.code}
                onClick={() => {
                  setLangCode(row.code);
                  // Fetch the marked language's texts while the user moves to Confirm.
                  loadLanguage(row.code).catch(() => {});
                }}
                onKeyDown={(event) => onKeyDown(event, index)}
                sx={{
                  width: '100%',
                  minHeight: 44,
                  justifyContent: 'flex-start',
                  gap: 2,
                  px: 2,
                  py: 1.5,
                  fontSize: 14,
                  fontWeight: 500,
                  color: marked ? palette.white : theme.palette.text.primary,
                  backgroundColor: marked ? brandGreenStrong : 'transparent',
                  '&.Mui-focusVisible': { outline: `2px solid ${orange}`, outlineOffset: -2 },
                }}
              >
                <Box
                  component="img"
                  src={row.flag}
                  alt=""
                  aria-hidden="true"
                  sx={{ width: 28, height: 21, objectFit: 'cover', borderRadius: '2px', flex: 'none' }}
                />
                {row.title}
              </ButtonBase>
              {/* The kit's divider drawn as it draws it: a thin rule, without the kit's piece on the first screen. */}
              <Box
                component="hr"
                sx={{
                  m: 0,
                  flexShrink: 0,
                  borderWidth: 0,
                  borderStyle: 'solid',
                  borderColor: 'rgba(0, 0, 0, 0.12)',
                  borderBottomWidth: 'thin',
                }}
              />
            </Box>
          );
        })}
      </Box>
      <Box sx={{ height: 20 }} />
      <ButtonBase
        data-testid="language-confirm"
        onClick={() => onConfirm(langCode)}
        sx={{
          width: '100%',
          minHeight: 44,
          backgroundColor: brandGreenStrong,
          color: palette.white,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
          ...AppStyles.buttonTextStyle(),
          '&.Mui-focusVisible': { outline: `2px solid ${orange}`, outlineOffset: -2 },
        }}
      >
        {Strings.confirm}
      </ButtonBase>
    </Box>
  );
}

/**
 * The language chooser: `pick` answers the marked code on Confirm, or null when the dialog is
 * closed otherwise (barrier or back key). It changes no setting itself.
 */
export class LanguagePicker {
  pick(): Promise<LanguageCode | null> {
    const handle = navigator.open<LanguageCode>({
      kind: 'dialog',
      name: 'language-picker',
      barrierDismissible: true,
      paperStyle: { borderRadius: 8, margin: 0, marginInline: 40, width: 'calc(100vw - 80px)', overflow: 'hidden' },
      build: () => (
        <ContentDialogWidget
          onConfirm={(code) => {
            // The dialog stays until the texts are in, so the screen switches in one step.
            const close = () => {
              if (handle.isOpen) handle.close(code);
            };
            loadLanguage(code).then(close, close);
          }}
        />
      ),
    });
    return handle.closed.then((code) => code ?? null);
  }
}
