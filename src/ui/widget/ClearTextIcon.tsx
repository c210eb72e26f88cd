import CloseIcon from '@mui/icons-material/Close';
import { ButtonBase } from '@mui/material';
import { palette } from '../share/palette';
import { Strings } from '../share/strings/Strings';

/** The small grey close icon that empties a field (a 44-px target around a 22-px mark). */
export function ClearTextIcon({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={Strings.clearText}
      data-testid="clear-text"
      onClick={onTap}
      sx={{ width: 44, height: 44, flex: 'none', borderRadius: '50%' }}
    >
      <CloseIcon aria-hidden="true" sx={{ color: palette.grey[600], fontSize: 22 }} />
    </ButtonBase>
  );
}
