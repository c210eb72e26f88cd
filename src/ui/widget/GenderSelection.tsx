import FemaleIcon from '@mui/icons-material/Female';
import MaleIcon from '@mui/icons-material/Male';
import { Box, Divider, IconButton, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { brandGreen, ThemeEx } from '../share/colors';
import { Strings } from '../share/strings/Strings';
import { ErrorWidget } from './ErrorWidget';

/** What a screen reaches of the gender chooser through its ref. */
export interface GenderSelectionState {
  /** True male, false female, null nothing chosen. */
  readonly isMale: boolean | null;
  setGender(isMale: boolean): void;
  /** False (with the icon-only badge) while nothing is chosen. */
  validate(): boolean;
}

/**
 * The male/female choice drawn as two icons, the chosen one green. It starts with nothing chosen
 * unless the screen gives `isMale`; a tap does not clear the error badge, the next check does.
 */
export function GenderSelection({
  ref,
  isMale: initial = null,
  paddingInline = 16,
  testId = 'gender-selection',
}: {
  ref?: Ref<GenderSelectionState>;
  isMale?: boolean | null;
  paddingInline?: number;
  testId?: string;
}) {
  const theme = useTheme();
  const [isMale, setIsMale] = useState<boolean | null>(initial);
  const [error, setError] = useState<string | null>(null);
  const current = useRef(isMale);
  current.current = isMale;

  const choose = (value: boolean) => {
    current.current = value;
    setIsMale(value);
  };

  useImperativeHandle(ref, () => ({
    get isMale() {
      return current.current;
    },
    setGender: choose,
    validate() {
      const ok = current.current !== null;
      setError(ok ? null : '');
      return ok;
    },
  }));

  const tint = (on: boolean) => (on ? brandGreen : alpha(brandGreen, 0.2));
  return (
    <Box data-testid={testId} sx={{ position: 'relative', width: '100%' }}>
      <Box
        role="group"
        aria-label={Strings.gender}
        sx={{
          height: 40,
          borderRadius: '8px',
          bgcolor: ThemeEx.bkCardColor(theme),
          px: `${paddingInline}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 1,
        }}
      >
        <IconButton
          size="small"
          aria-label={Strings.male}
          aria-pressed={isMale === true}
          data-testid={`${testId}-male`}
          onClick={() => choose(true)}
        >
          <MaleIcon aria-hidden="true" sx={{ fontSize: 22, color: tint(isMale === true) }} />
        </IconButton>
        <Divider orientation="vertical" flexItem sx={{ my: 1 }} />
        <IconButton
          size="small"
          aria-label={Strings.female}
          aria-pressed={isMale === false}
          data-testid={`${testId}-female`}
          onClick={() => choose(false)}
        >
          <FemaleIcon aria-hidden="true" sx={{ fontSize: 22, color: tint(isMale === false) }} />
        </IconButton>
      </Box>
      {error !== null && (
        <Box
          data-testid={`${testId}-error`}
          sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}
        >
          <ErrorWidget text={error} showIcon />
        </Box>
      )}
    </Box>
  );
}
