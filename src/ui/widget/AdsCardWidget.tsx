/*
 * Draws one advertising banner as a button and hands a tap to adAction, which decides between a
 * web address, an app route and no action at all.
 */
import { Box, ButtonBase } from '@mui/material';
import type { AdsEntity } from '../../core/model/account';
import { navigator } from '../../utils/navigation';
import { launchURL } from '../share/ui_helpers/deviceServices';
import { NetworkImage } from '../share/ui_helpers/NetworkImage';
import { adAction } from './adsSlider';

/** The tallest a banner is drawn. */
export const BANNER_HEIGHT = 90;

/** One banner: its whole picture scaled into the box; a tap opens its web link or its page. */
export function AdsCardWidget({ ad, topPadding }: { ad: AdsEntity; topPadding: number }) {
  // An action of another kind falls through both branches, so that tap has no effect. Neither
  // result is awaited.
  const open = () => {
    const action = adAction(ad);
    if (action.kind === 'web') void launchURL(action.url);
    else if (action.kind === 'app') void navigator.pushUnlisted(action.route);
  };
  // The top padding lies outside the button, so the gap does not react to taps. The carousel adds
  // the same padding to its own height; without that the lower edge of the banner would be cut
  // off.
  return (
    <Box sx={{ pt: `${topPadding}px`, width: '100%' }}>
      <ButtonBase
        disableRipple
        onClick={open}
        aria-label={ad.link || ad.name}
        data-testid="ads-card"
        sx={{
          width: '100%',
          maxHeight: BANNER_HEIGHT,
          height: BANNER_HEIGHT,
          display: 'block',
          borderRadius: '8px',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            justifyContent: 'center',
            '& img': { maxWidth: '100%' },
          }}
        >
          <NetworkImage url={ad.getImageUrl()} boxFit="contain" height={BANNER_HEIGHT} />
        </Box>
      </ButtonBase>
    </Box>
  );
}
