/*
 * Draws one service of the home grid as a tile to tap. The item's action picks the picture from a
 * fixed table, its title is the label, and `isComingSoon` decides both the look and whether a tap
 * gets through to `onTap`; where the tap leads is the parent's business. The badge lies over the
 * button as its sibling and takes no pointer events, so a tap on that corner still lands on the
 * button.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CreditCard from '@mui/icons-material/CreditCard';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import DirectionsBus from '@mui/icons-material/DirectionsBus';
import Flight from '@mui/icons-material/Flight';
import Hotel from '@mui/icons-material/Hotel';
import LocalHospital from '@mui/icons-material/LocalHospital';
import MonetizationOn from '@mui/icons-material/MonetizationOn';
import AccessTime from '@mui/icons-material/Mosque';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import ShowChart from '@mui/icons-material/ShowChart';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Train from '@mui/icons-material/Train';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Upload from '@mui/icons-material/Upload';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { MenuItemEntity } from '../../../../../core/model/account';
import { globals } from '../../../../../utils/globals';
import { brandGreen, ThemeEx } from '../../../../share/colors';
import { palette } from '../../../../share/palette';
import { AppStyles } from '../../../../share/styles';

/** The picture of each service, by its action. */
const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  itemInventory: AccountBalanceWallet,
  itemCardCharge: CreditCard,
  itemMoneyTransfer: Upload,
  itemCurrencyTransfer: SwapHoriz,
  itemCurrencyExchange: CurrencyExchange,
  itemExchangeRate: MonetizationOn,
  itemPlaneTicket: Flight,
  itemTrainTicket: Train,
  itemBus: DirectionsBus,
  itemHotelReservation: Hotel,
  itemMobileCharge: PhoneAndroid,
  itemCharity: VolunteerActivism,
  itemReligiousTimes: AccessTime,
  itemInvestment: TrendingUp,
  itemMedical: LocalHospital,
  itemTrade: ShowChart,
};

/**
 * The height in pixels of a tile, whatever its label or badge. It is exported so that a layout can
 * reckon with it: three rows take 270 before any gaps.
 */
export const TILE_HEIGHT = 90;

/**
 * One service of the grid: its picture over its label, with the server's badge in a corner. A
 * service that is coming soon is drawn faded and ignores taps.
 */
export function ServiceTile({ item, onTap }: { item: MenuItemEntity; onTap: () => void }) {
  const theme = useTheme();
  // An action missing from the table gets the coin picture, the same one `itemExchangeRate` has,
  // so a service unknown to the table is still drawn. The name is capitalised because JSX would
  // take a lower-case one for an HTML tag.
  const Icon = ICONS[item.action] ?? MonetizationOn;
  // One flag drives the fading, the missing click handler, the ripple, the cursor and the badge
  // colour. The button is marked with `aria-disabled` rather than `disabled`, so it can still take
  // the focus; for a live service the attribute is left out.
  const coming = item.isComingSoon;
  // The relative position anchors the badge to the tile. The opacity sits on this outer box, so
  // the badge of a coming service fades with the rest.
  return (
    <Box
      sx={{ position: 'relative', height: TILE_HEIGHT, opacity: coming ? 0.6 : 1 }}
      data-testid={`service-${item.menuName}`}
    >
      <ButtonBase
        onClick={coming ? undefined : onTap}
        aria-disabled={coming || undefined}
        disableRipple={coming}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '8px',
          backgroundColor: ThemeEx.bkCardColor(theme),
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
          px: 0.5,
          cursor: coming ? 'default' : 'pointer',
        }}
      >
        <Icon sx={{ fontSize: 30, color: brandGreen }} />
        <Box component="span" sx={{ ...AppStyles.subTextStyle(theme), textAlign: 'center', lineHeight: 1.3 }}>
          {item.title}
        </Box>
      </ButtonBase>
      {item.badge !== null && (
        <Box
          data-testid="service-badge"
          sx={{
            position: 'absolute',
            top: 0,
            // The top-left corner in every language: the right-to-left styles mirror "right" into "left".
            ...(globals.languageCode === 'en' ? { left: 0 } : { right: 0 }),
            px: '6px',
            borderRadius: '15px',
            fontSize: 10,
            color: palette.white,
            backgroundColor: coming ? palette.green : palette.orange,
            pointerEvents: 'none',
          }}
        >
          {item.badge}
        </Box>
      )}
    </Box>
  );
}
