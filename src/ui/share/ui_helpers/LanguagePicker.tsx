import LanguageIcon from '@mui/icons-material/Language';
import { Box, ButtonBase, Divider, useTheme } from '@mui/material';
import { useState } from 'react';
import { globals, type LanguageCode } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { brandGreen } from '../colors';
import { palette } from '../palette';
import { loadLanguage, Strings } from '../strings/Strings';
import { AppStyles } from '../styles';

const ORANGE = palette.orange;

/** The rows, in this order; titles are the same in every language. */
export const LANGUAGE_ROWS: readonly { title: string; code: LanguageCode; flag: string }[] = [
  { title: 'Arabic', code: 'ar', flag: 'assets/images/ic_iq.png' },
  { title: 'English', code: 'en', flag: 'assets/images/ic_en.png' },
  { title: 'Persian', code: 'fa', flag: 'assets/images/ic_ir.png' },
];

function ContentDialogWidget({ onConfirm }: { onConfirm: (code: LanguageCode) => void }) {
  const theme = useTheme();
  // Every opening starts with the language in force marked.
  const [langCode, setLangCode] = useState<LanguageCode>(globals.languageCode);
  return (
    <Box data-testid="language-picker">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', pt: 2, gap: '5px' }}>
        <LanguageIcon sx={{ color: ORANGE, fontSize: 30 }} />
        <Box component="h2" sx={{ m: 0, ...AppStyles.textStyle(theme), color: ORANGE }}>
          {Strings.selectLanguageMsg}
        </Box>
      </Box>
      <Box sx={{ height: 30 }} />
      <Box role="radiogroup" aria-label={Strings.selectLanguageMsg}>
        {LANGUAGE_ROWS.map((row) => {
          const marked = row.code === langCode;
          return (
            <Box key={row.code}>
              <ButtonBase
                role="radio"
                aria-checked={marked}
                lang="en"
                data-code={row.code}
                onClick={() => {
                  setLangCode(row.code);
                  // Fetch the marked language's texts while the user moves to Confirm.
                  loadLanguage(row.code).catch(() => {});
                }}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: 2,
                  px: 2,
                  py: 1.5,
                  fontSize: 14,
                  fontWeight: 500,
                  color: marked ? palette.white : theme.palette.text.primary,
                  backgroundColor: marked ? brandGreen : 'transparent',
                }}
              >
                <Box
                  component="img"
                  src={row.flag}
                  alt=""
                  aria-hidden="true"
                  sx={{ width: 25, height: 25, objectFit: 'contain', flex: 'none' }}
                />
                {row.title}
              </ButtonBase>
              <Divider sx={{ borderColor: 'rgba(0, 0, 0, 0.12)' }} />
            </Box>
          );
        })}
      </Box>
      <Box sx={{ height: 20 }} />
      <ButtonBase
        disableRipple
        data-testid="language-confirm"
        onClick={() => onConfirm(langCode)}
        sx={{
          width: '100%',
          height: 40,
          backgroundColor: brandGreen,
          color: palette.white,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
          ...AppStyles.buttonTextStyle(),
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
