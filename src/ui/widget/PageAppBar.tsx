import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { navigator } from '../../utils/navigation';
import { ThemeEx } from '../share/colors';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { LogoWidget } from './LogoWidget';

/** The height a header takes when the screen gives none. */
export const PAGE_APP_BAR_HEIGHT = 60;
/** The standard toolbar height that screens pass. */
export const TOOLBAR_HEIGHT = 56;

/**
 * The header of nearly every screen but the home screen: the support link (or the logo) at the
 * right end, the centred title, and the back arrow at the left end. It is laid out the same way in
 * every language, so it sits in a right-to-left subtree of its own.
 */
export function PageAppBar({
  title,
  actions,
  onBack,
  showSupport,
  height = PAGE_APP_BAR_HEIGHT,
  titleId,
}: {
  title: string;
  /** The id of the title's heading (a screen's main landmark is named by it). */
  titleId?: string;
  actions?: ReactNode[];
  onBack?: () => void;
  showSupport: boolean;
  height?: number;
}) {
  const theme = useTheme();
  const orange = ThemeEx.orangeText(theme);
  const back = () => {
    if (onBack) onBack();
    else navigator.pop();
  };
  return (
    <Box
      component="header"
      data-testid="page-app-bar"
      dir="rtl"
      sx={{
        height,
        flex: 'none',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: 'transparent',
        boxShadow: 'none',
      }}
    >
      {showSupport ? (
        <ButtonBase
          disableRipple
          data-testid="app-bar-support"
          onClick={() => void navigator.pushNamed('/supporters')}
          sx={{ display: 'flex', alignItems: 'center', height: '100%', minHeight: 44, minWidth: 44, flex: 'none' }}
        >
          <Box sx={{ width: 4, flex: 'none' }} />
          <SupportAgentIcon aria-hidden="true" sx={{ color: orange, fontSize: 25 }} />
          <Box sx={{ width: 4, flex: 'none' }} />
          <Box component="span" sx={{ ...AppStyles.textStyle(theme), color: orange }}>
            {Strings.support}
          </Box>
        </ButtonBase>
      ) : (
        <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
          <LogoWidget width={50} height={35} />
        </Box>
      )}
      <Box
        component={title ? 'h1' : 'div'}
        id={title ? titleId : undefined}
        dir="auto"
        sx={{
          flex: 1,
          minWidth: 0,
          m: 0,
          textAlign: 'center',
          ...AppStyles.textStyle(theme),
          color: ThemeEx.textColor(theme),
          fontWeight: 400,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Box>
      <Box sx={{ width: 15, flex: 'none' }} />
      {actions}
      <Box sx={{ alignSelf: 'flex-start', pt: '4px', flex: 'none' }}>
        <ButtonBase
          disableRipple
          data-testid="app-bar-back"
          aria-label={Strings.goBack}
          onClick={back}
          sx={{ width: 48, height: 48 }}
        >
          {/* The arrow points left in every language. */}
          <ArrowBackIosNewIcon aria-hidden="true" sx={{ fontSize: 20, color: ThemeEx.textColor(theme) }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
