import { Box } from '@mui/material';
import { useEffect, useState } from 'react';

/**
 * A page of the product's site inside the app: a frame that starts blank and then loads the
 * address. The page's scripts run, but it may not navigate the app, open pop-ups or start media
 * on its own.
 */
export function SiteFrame({ address, title }: { address: string; title: string }) {
  const [src, setSrc] = useState('about:blank');
  useEffect(() => setSrc(address), [address]);
  return (
    <Box
      component="iframe"
      data-testid="site-frame"
      title={title}
      src={src}
      sandbox="allow-scripts allow-same-origin"
      allow="autoplay 'none'"
      referrerPolicy="no-referrer"
      sx={{ flex: 1, width: '100%', border: 0, display: 'block' }}
    />
  );
}
