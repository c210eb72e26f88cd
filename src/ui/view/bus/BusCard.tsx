/*
 * Draws one search result as a single large button: company and vehicle at the start, then time,
 * route, terminal and price, with the remaining capacity as a badge in the corner. It keeps no
 * state; the values come from the props, pass through the formatting helpers and are shown, and a
 * tap is reported to the caller. Missing company, city or capacity data falls back to an empty
 * text or 0, so an incomplete record still renders.
 */
import { Box, ButtonBase, Divider, useTheme } from '@mui/material';
import type { CityEntity } from '../../../core/model/account';
import type { BusItemEntity } from '../../../core/model/busEntity';
import { brandGreenStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { NetworkImage } from '../../share/ui_helpers/NetworkImage';
import { withCommaSeparatorT } from '../../share/ui_helpers/textExtensions';
import { Dashes, RouteLine } from '../../widget/routeLines';
import { departureTime, dollarText, terminalText, vehicleText } from './busModel';

/** One bus of the results list; a tap opens its seat map. */
export function BusCard({
  position,
  bus,
  origin,
  destination,
  dollarRate,
  onTap,
}: {
  /**
   * Decides the background: odd positions get the alternate colour, so neighbouring cards in a
   * list differ.
   */
  position: number;
  bus: BusItemEntity;
  /**
   * Null leaves the name in the route line empty; the same holds for the destination.
   */
  origin: CityEntity | null;
  destination: CityEntity | null;
  /**
   * Used with the bus's price to work out the dollar text.
   */
  dollarRate: number;
  onTap: () => void;
}) {
  const theme = useTheme();
  // The text direction picks the bus picture and is passed on to the terminal's text.
  const rtl = theme.direction === 'rtl';
  // The size comes after the spread so that it overrides the one in the shared style.
  const small = { ...AppStyles.subTextStyle(theme), fontSize: 11 };
  // Cuts a long city name with an ellipsis instead of wrapping it. Cutting needs the hidden
  // overflow and the nowrap together; as const keeps the values as literal types.
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // A missing company and a missing logo both become an empty string, and the picture is then left
  // out.
  const logo = bus.company?.logo ?? '';
  // Null means there is no dollar price to show, and its element is not rendered.
  const dollars = dollarText(bus.price, dollarRate);
  const busPicture = rtl ? 'assets/images/bus_rtl.svg' : 'assets/images/bus_ltr.svg';
  // The first column has a fixed width of 90, while the second takes the rest; its minWidth of 0
  // lets it shrink below its content, without which long names could push it wider than the card.
  // The capacity badge is placed absolutely, so it relies on the button's relative position. Time
  // and prices are marked left to right, to keep their digits and signs in order on a
  // right-to-left page.
  return (
    <ButtonBase
      data-testid="bus-card"
      onClick={onTap}
      sx={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        gap: 1,
        p: 1,
        border: 1,
        borderColor: 'rgba(0, 0, 0, 0.12)',
        borderRadius: '8px',
        bgcolor: position % 2 === 1 ? ThemeEx.alternateColor(theme) : 'background.default',
      }}
    >
      <Box
        sx={{
          width: 90,
          height: 100,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          overflow: 'hidden',
        }}
      >
        {logo !== '' && <NetworkImage url={bus.company?.logoUrl} width={60} height={60} boxFit="contain" />}
        <Box
          component="span"
          data-testid="bus-card-company"
          sx={{ ...small, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {bus.company?.name ?? ''}
        </Box>
        <Box
          component="span"
          data-testid="bus-card-vehicle"
          sx={{ ...small, maxWidth: '100%', overflow: 'hidden', whiteSpace: 'nowrap' }}
        >
          {vehicleText(bus.vehicle?.name)}
        </Box>
      </Box>
      <Dashes length={70} vertical />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px', pt: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', ...AppStyles.subTextStyle(theme) }}>
          <Box component="span" dir="ltr" data-testid="bus-card-time" sx={{ fontWeight: 700 }}>
            {departureTime(bus.departureDate)}
          </Box>
          <Box component="span" sx={{ flex: '1 0 auto', maxWidth: '40%', textAlign: 'start', ...oneLine }}>
            {origin?.name ?? ''}
          </Box>
          <RouteLine picture={busPicture} color={palette.grey[500]} size={21} />
          <Box component="span" sx={{ flex: '1 0 auto', maxWidth: '40%', textAlign: 'end', ...oneLine }}>
            {destination?.name ?? ''}
          </Box>
        </Box>
        <Divider />
        <Box component="span" data-testid="bus-card-terminal" sx={AppStyles.subTextStyle(theme)}>
          {`${Strings.departurePlace} : ${terminalText(bus.departure, rtl)}`}
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Box
            component="span"
            dir="ltr"
            data-testid="bus-card-price"
            sx={{ ...AppStyles.subTextStyle(theme), color: ThemeEx.greenText(theme), fontWeight: 700 }}
          >
            {withCommaSeparatorT(String(bus.price))}
          </Box>
          {dollars !== null && (
            <Box
              component="span"
              dir="ltr"
              data-testid="bus-card-dollar"
              sx={{ ...AppStyles.tinyStyle(theme), color: ThemeEx.orangeText(theme) }}
            >
              {dollars}
            </Box>
          )}
        </Box>
      </Box>
      <Box
        component="span"
        data-testid="bus-card-capacity"
        sx={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          px: 1,
          py: '2px',
          fontSize: 9,
          color: palette.white,
          bgcolor: brandGreenStrong,
          borderStartEndRadius: '8px',
          borderEndStartRadius: '8px',
        }}
      >
        {`${Strings.capacity} : ${bus.capacity ?? 0}`}
      </Box>
    </ButtonBase>
  );
}
