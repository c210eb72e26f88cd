import ErrorIcon from '@mui/icons-material/Error';
import { Box } from '@mui/material';
import { useState } from 'react';
import { palette } from '../palette';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

function ErrorBox({ color, width, height }: { color: string; width?: number; height?: number }) {
  return (
    <Box
      role="img"
      aria-label="error"
      data-testid="network-image-error"
      sx={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ErrorIcon sx={{ color }} />
    </Box>
  );
}

function Picture({ url, boxFit, width, height }: { url: string; boxFit: BoxFit; width?: number; height?: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <ErrorBox color={palette.white} width={width} height={height} />;
  return (
    <img
      src={url}
      alt=""
      width={width}
      height={height}
      loading="lazy"
      onError={() => setFailed(true)}
      style={{ objectFit: boxFit, width, height, display: 'block' }}
    />
  );
}

/**
 * A picture from the back end, cached by the browser like any other. A missing or blank address
 * gives a box of the size with a light red error icon; a picture that cannot be loaded shows a
 * white error icon in its place.
 */
export function NetworkImage({
  url,
  boxFit = 'cover',
  width,
  height,
}: {
  url: string | null | undefined;
  boxFit?: BoxFit;
  width?: number;
  height?: number;
}) {
  if (!url || url.trim() === '') return <ErrorBox color={palette.red100} width={width} height={height} />;
  return <Picture key={url} url={url} boxFit={boxFit} width={width} height={height} />;
}
