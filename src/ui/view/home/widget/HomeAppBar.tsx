import InfoIcon from '@mui/icons-material/Info';
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { currentDirection, Direction } from '../../../../utils/globals';
import { brandGreen, ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { TintedImage } from '../../../widget/TintedImage';

/** The header's height: the toolkit's standard toolbar. */
export const HOME_APP_BAR_HEIGHT = 56;

/** The menu button at the start of the home header; it opens the drawer. */
function MenuButton({ onOpen }: { onOpen: () => void }) {
  const menuIcon = currentDirection() === Direction.RTL ? 'assets/images/menu_rtl.svg' : 'assets/images/menu_ltr.svg';
  return (
    <ButtonBase
      data-testid="home-menu-button"
      aria-label={Strings.settings}
      aria-haspopup="true"
      onClick={onOpen}
      sx={{
        width: 79,
        height: 35,
        borderRadius: '12px',
        backgroundColor: brandGreen,
        display: 'flex',
        gap: '6px',
        flex: 'none',
        marginInlineStart: '8px',
      }}
    >
      <TintedImage src={menuIcon} color={palette.white} width={22} height={22} />
      <TintedImage src="assets/images/logo.svg" color={palette.white} width={30} height={30} />
    </ButtonBase>
  );
}

/** The support link at the end of the home header, with a red mark while messages wait. */
export function SupportLink({ hasMessage, onOpen }: { hasMessage: boolean; onOpen: () => void }) {
  const theme = useTheme();
  const color = ThemeEx.orangeText(theme);
  return (
    <ButtonBase
      disableRipple
      data-testid="home-support-link"
      onClick={onOpen}
      sx={{ display: 'flex', alignItems: 'center', height: '100%', gap: '4px', px: 1, color }}
    >
      <Box component="span" sx={{ fontSize: 14 }}>
        {Strings.supportCall}
      </Box>
      <Box sx={{ position: 'relative', width: 25, height: 25 }}>
        <TintedImage src="assets/images/support.svg" color={color} width={25} height={25} />
        {hasMessage && (
          <InfoIcon
            data-testid="home-support-badge"
            aria-hidden="true"
            sx={{ position: 'absolute', top: -8, left: -8, fontSize: 20, color: palette.red }}
          />
        )}
      </Box>
    </ButtonBase>
  );
}

/** The home page's own header: the menu button at the start, the page's `actions` at the end. */
export function HomeAppBar({ onOpenDrawer, actions }: { onOpenDrawer: () => void; actions: ReactNode }) {
  return (
    <Box
      component="header"
      data-testid="home-app-bar"
      sx={{
        height: HOME_APP_BAR_HEIGHT,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        bgcolor: 'background.default',
      }}
    >
      <MenuButton onOpen={onOpenDrawer} />
      <Box sx={{ display: 'flex', alignItems: 'center', height: '100%' }}>{actions}</Box>
    </Box>
  );
}
