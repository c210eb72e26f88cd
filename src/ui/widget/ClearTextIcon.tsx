import CloseIcon from '@mui/icons-material/Close';
import { ButtonBase } from '@mui/material';
import { palette } from '../share/palette';
import { Strings } from '../share/strings/Strings';

/** The small grey close icon that empties a field. */
export function ClearTextIcon({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase aria-label={Strings.delete} onClick={onTap} sx={{ m: '10px', borderRadius: '50%' }}>
      <CloseIcon aria-hidden="true" sx={{ color: palette.grey[500], fontSize: 22 }} />
    </ButtonBase>
  );
}
