import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { globals } from '../../../../utils/globals';
import { navigator } from '../../../../utils/navigation';
import { brandGreen, orangeStrong } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { onTapLoaded } from '../../../share/ui_helpers/onTapLoaded';
import { AdsCardWidget } from '../../../widget/AdsCardWidget';
import { AdsSliderWidget } from '../../../widget/AdsSliderWidget';
import { slotAds } from '../../../widget/adsSlider';
import { useBaseState } from '../../../widget/BaseState';
import { useModelValue } from '../../../widget/modelContext';
import { balanceText, CARD_CHARGE_PAGE, cardFaces, createMenuList, generalNotice, menuTarget } from './homeMenu';
import { ServiceTile } from './widget/ServiceTile';
import { CARD_HEIGHT } from './widget/VlCard';

// The card carousel (and its carousel library) loads with the cards it shows; until then its
// place is kept, so nothing under it moves.
const CardCarousel = lazy(() => import('./widget/CardCarousel').then((m) => ({ default: m.CardCarousel })));
/** The carousel's height: the cards and the dots under them. */
const CAROUSEL_HEIGHT = CARD_HEIGHT + 21;

// What a tap opens loads at the tap: the wallet's sheet and the identity verification's start.
const withWalletDialog = onTapLoaded(() => import('../../wallet/WalletDialog'));
const withAuthPage = onTapLoaded(() => import('../../../share/ui_helpers/openAuthPage'));

/** How often the services' states are asked again while the tab is shown. */
export const MENU_REFRESH_MS = 600_000;

function noop(): void {}

/**
 * The home tab: the wallet balance (its split in a sheet), the receive code, the bank cards, the
 * banners, the notice and the services grid, whose services and their states the back end decides
 * per platform and which is asked again every 10 minutes.
 */
export function HomeTab() {
  const theme = useTheme();
  // Grey 600 reads on the light page only; the dark page takes the lighter grey.
  const qrColour = theme.palette.mode === 'dark' ? palette.grey[400] : palette.grey[600];
  const { model, context } = useBaseState('HomeTab');
  const [items, setItems] = useState(() => createMenuList(model.activeMenuItems, globals.languageCode));
  // The faces are those of the account at the tab's creation; a new tab reads them again.
  const [faces] = useState(() => cardFaces(model.account, model.staticInfo?.banks));
  const balance = useModelValue((m) => m.account?.getWalletInventory() ?? 0);
  const hasCard = useModelValue((m) => m.account?.hasCart ?? false);
  const windows = globals.platform === 'windows';

  const started = useRef(false);
  useEffect(() => {
    // The locations are asked for once, also when the tab is mounted twice over.
    if (!started.current && model.locations === null) void model.getLocationList(noop, noop);
    started.current = true;
    const timer = setInterval(() => {
      if (!context.mounted) return;
      void model.getActiveMenus(() => {
        if (context.mounted) setItems(createMenuList(model.activeMenuItems, globals.languageCode));
      }, noop);
    }, MENU_REFRESH_MS);
    return () => clearInterval(timer);
  }, [model, context]);

  const route = (action: string) => {
    const target = menuTarget(action, hasCard);
    if (target.kind === 'route') void navigator.pushUnlisted(target.route);
    else if (target.kind === 'page' && target.name === CARD_CHARGE_PAGE) {
      void import('../../wallet/ChargeCardDialog').then((m) => m.showChargeCardDialog());
    } else if (target.kind === 'page') void navigator.pushUnlisted(target.name);
    else if (target.kind === 'identity') withAuthPage((m) => void m.openAuthPage());
    else if (target.kind === 'prayerTimes') {
      void import('../../../dialog/ReligiousTimeDialog').then((m) => new m.ReligiousTimeDialog().pick());
    }
  };

  const notice = generalNotice(model.staticInfo, globals.languageCode);
  const bottomBanners = slotAds(model.ads, 'main', 'bottom');

  return (
    <Box data-testid="home-tab" sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ height: 10, flex: 'none' }} />
      <ButtonBase
        onClick={() => withWalletDialog((m) => void m.showWalletDialog())}
        data-testid="home-wallet-inventory"
        sx={{ alignSelf: 'center', ...AppStyles.textStyle(theme), flex: 'none' }}
      >
        {Strings.walletInventory}
        <ArrowDropDownIcon sx={{ color: brandGreen }} />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none', px: 1 }}>
        <Box sx={{ width: 50, flex: 'none' }} />
        <Box sx={{ flex: 1, textAlign: 'center' }}>
          <Box
            component="span"
            dir="ltr"
            data-testid="home-balance"
            sx={{ ...AppStyles.titleStyle(theme), fontSize: 20, letterSpacing: '2px' }}
          >
            {balanceText(balance)}
          </Box>
          <Box component="span" sx={{ ...AppStyles.subTextStyle(theme), marginInlineStart: '4px' }}>
            {Strings.toman}
          </Box>
        </Box>
        <ButtonBase
          onClick={() => void navigator.pushNamed('/currency_transfer', { initialTab: 1 })}
          data-testid="home-qr"
          sx={{
            width: 50,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            fontSize: 10,
            color: qrColour,
          }}
        >
          <QrCode2Icon sx={{ fontSize: 38, color: qrColour }} />
          QR Code
        </ButtonBase>
      </Box>
      <Box sx={{ height: 5, flex: 'none' }} />
      <Box sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'auto', minHeight: 0 }}>
        {!windows && faces.length > 0 && (
          <Suspense fallback={<Box sx={{ height: CAROUSEL_HEIGHT }} />}>
            <CardCarousel faces={faces} />
          </Suspense>
        )}
        <Box sx={{ px: '12px' }}>
          <AdsSliderWidget name="main" position="top" topPadding={0} bottomPadding={windows ? 10 : 0} />
          {notice !== null && (
            <Box
              data-testid="home-notice"
              sx={{
                ...AppStyles.buttonTextStyle(),
                color: palette.white,
                backgroundColor: orangeStrong,
                borderRadius: '8px',
                p: '4px',
                mb: '10px',
              }}
            >
              {notice}
            </Box>
          )}
          <Box
            data-testid="services-grid"
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px', mb: '10px' }}
          >
            {items.map((item) => (
              <ServiceTile key={item.menuName} item={item} onTap={() => route(item.action)} />
            ))}
          </Box>
          {bottomBanners.map((ad, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the model's, in its order; two banners may share a picture.
            <AdsCardWidget key={`${ad.image}-${i}`} ad={ad} topPadding={10} />
          ))}
        </Box>
        <Box sx={{ height: 10 }} />
      </Box>
    </Box>
  );
}
