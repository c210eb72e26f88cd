import { Box } from '@mui/material';
import { useRef } from 'react';
import { diamondPath } from './shapes';
import { TintedImage } from './TintedImage';
import { useElementSize } from './useElementSize';

/** An image on a coloured diamond that reacts to taps without a ripple. */
export function DiamondIconButton({
  image,
  onTap,
  backgroundColor,
  imageColor,
  label,
}: {
  image: string;
  onTap: () => void;
  backgroundColor: string;
  imageColor: string;
  /** What assistive technology announces (the picture has no text). */
  label?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  const clip = width > 0 && height > 0 ? `path('${diamondPath(width, height)}')` : undefined;
  return (
    <Box
      ref={box}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      sx={{ backgroundColor, clipPath: clip, p: '12px', cursor: 'pointer', display: 'inline-flex' }}
    >
      <TintedImage src={image} color={imageColor} width={24} height={24} />
    </Box>
  );
}
