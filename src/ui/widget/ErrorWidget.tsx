import ErrorIcon from '@mui/icons-material/Error';
import { Box, useTheme } from '@mui/material';
import { ThemeEx } from '../share/colors';
import { palette } from '../share/palette';
import { AppStyles } from '../share/styles';

/**
 * The error line of an input: nothing without a text; otherwise, optionally a red error icon,
 * then the text in the error style. Touches pass through it to what lies beneath. An empty
 * text is still a (blank) error line: only an absent one hides it.
 */
export function ErrorWidget({ text, showIcon = false }: { text?: string | null; showIcon?: boolean }) {
  const theme = useTheme();
  if (text === null || text === undefined) return null;
  return (
    <Box data-testid="error-line" sx={{ display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
      {showIcon && <ErrorIcon aria-hidden="true" sx={{ color: palette.red, fontSize: 18, marginInline: '8px' }} />}
      <Box
        component="span"
        role="alert"
        // The readable shade of red for the theme: the plain red is too light on white for small text.
        sx={{ ...AppStyles.errorStyle(), color: ThemeEx.redText(theme), flex: 1, marginInline: showIcon ? 0 : '8px' }}
      >
        {text}
      </Box>
    </Box>
  );
}
