/*
 * Draws one row of the offices list as a single wide button. The row decides nothing itself: the
 * parent tells it whether it is an odd row, which sets the background, and what a tap does, while
 * the country's flag and the place names are looked up through the places object.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { ExchangeEntity, PlaceLookup } from '../../../core/model/exchangeEntity';
import { ThemeEx } from '../../share/colors';
import { AppStyles } from '../../share/styles';
import { NetworkImage } from '../../share/ui_helpers/NetworkImage';
import { OutsideText } from '../../widget/OutsideText';

/** One office of the agents list: its country's flag, its name and its country and city. */
export function TopUpAgentRow({
  office,
  odd,
  places,
  onOpen,
}: {
  office: ExchangeEntity;
  odd: boolean;
  places: PlaceLookup;
  onOpen: () => void;
}) {
  const theme = useTheme();
  // An empty string means no flag. The round 30 by 30 box is drawn all the same, so the names of
  // all rows start at the same distance from the edge.
  const flag = office.getCountryFlagIcon(places);
  return (
    <ButtonBase
      data-testid="top-up-agent"
      onClick={onOpen}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1,
        textAlign: 'start',
        backgroundColor: odd ? ThemeEx.alternateColor(theme) : theme.palette.background.default,
      }}
    >
      <Box sx={{ width: 30, height: 30, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        {flag !== '' && <NetworkImage url={flag} width={30} height={30} />}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={AppStyles.titleStyle(theme)}>
          <OutsideText text={office.title} />
        </Box>
        <Box sx={AppStyles.subTextStyle(theme)}>{office.getCountryCityTitle(places)}</Box>
      </Box>
    </ButtonBase>
  );
}
