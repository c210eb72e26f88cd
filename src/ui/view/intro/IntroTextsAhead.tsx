import { Box, useTheme } from '@mui/material';
import { useEffect } from 'react';
import { Strings } from '../../share/strings/Strings';
import { AppStyles, visuallyHidden } from '../../share/styles';
import { LANGUAGE_ROWS, preloadLanguageFlags } from '../../share/ui_helpers/LanguagePicker';

/**
 * The introduction's and its language picker's texts, set out of sight and hidden from assistive
 * technology, for the splash to draw while it waits: the browser fetches the faces they use (the
 * very faces the screen would fetch) and shapes them then, so the introduction is not set first in
 * a fallback face and set again when each face arrives, after its picker is up.
 */
export function IntroTextsAhead() {
  const theme = useTheme();
  // The picker's flags too, which the introduction would fetch when the picker opens.
  useEffect(preloadLanguageFlags, []);
  return (
    <Box aria-hidden="true" data-testid="intro-texts-ahead" sx={visuallyHidden}>
      <Box component="span" sx={AppStyles.titleStyle(theme)}>
        {[Strings.intro1Caption, Strings.intro2Caption, Strings.intro3Caption].join(' ')}
      </Box>
      <Box component="span" sx={AppStyles.textStyle(theme)}>
        {[Strings.intro1Detail, Strings.intro2Detail, Strings.intro3Detail, Strings.signUp].join(' ')}
      </Box>
      <Box component="span" sx={{ fontSize: 14, fontWeight: 500 }}>
        {[Strings.selectLanguageMsg, Strings.confirm, ...LANGUAGE_ROWS.map((row) => row.title)].join(' ')}
      </Box>
    </Box>
  );
}
