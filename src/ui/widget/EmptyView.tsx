/*
 * Shows a single decorative illustration: by default a tinted one of 160 by 160 px in 38% black,
 * or with plainImage the untinted file, at most 60% as wide as its container.
 */
import { Box } from '@mui/material';
import { pictureUrl } from '../share/pictures';
import { TintedImage } from './TintedImage';

/** The picture of an empty list, centred. */
export function EmptyView({ plainImage = false }: { plainImage?: boolean }) {
  return (
    <Box data-testid="empty-view" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 2 }}>
      {plainImage ? (
        <Box component="img" src={pictureUrl('assets/images/empty.svg')} alt="" sx={{ maxWidth: '60%' }} />
      ) : (
        <TintedImage src="assets/images/empty_list.svg" color="rgba(0, 0, 0, 0.38)" width={160} height={160} />
      )}
    </Box>
  );
}
