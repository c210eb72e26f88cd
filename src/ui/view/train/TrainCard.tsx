/*
 * Shows one offer as a single button: the company on the starting side, then the route, wagon and
 * price, with the capacity as a badge in the top corner at the reading end. It holds no state and
 * does not choose the ticket itself; a tap returns `position`, and the list page looks the ticket
 * up in the list it is showing. Missing names, times and numbers become empty text, so the layout
 * stands without them.
 */
import { Box, ButtonBase, Divider, useTheme } from '@mui/material';
import type { TrainTicketEntity } from '../../../core/model/trainEntity';
import { brandGreenStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { NetworkImage } from '../../share/ui_helpers/NetworkImage';
import { withCommaSeparatorT } from '../../share/ui_helpers/textExtensions';
import { Dashes, RouteLine } from '../../widget/routeLines';
import { dollarText } from '../bus/busModel';

/** One train offer of the results list; a tap hands its position to the list. */
export function TrainCard({
  position,
  ticket,
  dollarRate,
  disabled,
  onTap,
}: {
  /**
   * The index in the list as currently sorted, not a lasting id: after a sort the same offer may
   * have another one.
   */
  position: number;
  ticket: TrainTicketEntity;
  /**
   * Used together with the price by `dollarText`, for the small second price.
   */
  dollarRate: number;
  /**
   * The list page sets this until the saved travellers are ready, and the button then ignores
   * taps.
   */
  disabled: boolean;
  onTap: (position: number) => void;
}) {
  const theme = useTheme();
  // The size comes after the spread so that it wins over the shared style; the train number lowers
  // it once more, to 10.
  const small = { ...AppStyles.subTextStyle(theme), fontSize: 11 };
  // Only the company name is cut with an ellipsis; every other text wraps inside the card.
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // The text takes its own width, may shrink and does not grow. `anywhere` also lets a long word
  // without spaces break, and counts those breaks in the minimum width, so a flex item can become
  // narrower than its longest word. The times inside set `nowrap` for themselves and stay whole.
  const wrapping = { flex: '0 1 auto', overflowWrap: 'anywhere' } as const;
  // Null means there is no dollar price to show, and its whole box is then left out instead of
  // standing empty.
  const dollars = dollarText(ticket.price, dollarRate);
  // `position: relative` makes the card the anchor of the absolutely placed capacity badge, and
  // the larger top padding leaves room for it above the content. The logo is drawn only if `logo`
  // is neither null nor empty, though its address comes from `logoUrl`. The middle column needs
  // `minWidth: 0`, since a flex item otherwise refuses to shrink below its content. The train
  // picture follows the theme's direction, so that it matches the mirrored order of the stations.
  return (
    <ButtonBase
      data-testid="train-card"
      disabled={disabled}
      onClick={() => onTap(position)}
      sx={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        gap: 1,
        p: 1,
        pt: 2.5,
        border: 1,
        borderColor: 'rgba(0, 0, 0, 0.12)',
        borderRadius: '8px',
        bgcolor: ThemeEx.alternateColor(theme),
      }}
    >
      <Box
        sx={{
          width: 90,
          minHeight: 90,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          overflow: 'hidden',
        }}
      >
        {(ticket.logo ?? '') !== '' && <NetworkImage url={ticket.logoUrl} width={40} height={40} boxFit="contain" />}
        <Box component="span" sx={{ ...small, maxWidth: '100%', ...oneLine }}>
          {ticket.companyName ?? ''}
        </Box>
        <Box component="span" sx={{ ...small, fontSize: 10 }}>
          {Strings.trainNumber} : <bdi dir="ltr">{ticket.trainNumber ?? ''}</bdi>
        </Box>
      </Box>
      <Dashes length={70} vertical />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {/* Station names are never cut: they wrap (a long name over two lines) and the dashes
            between them shorten first; a time never breaks and stays beside or under its station. */}
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '4px', ...small }}
          data-testid="train-card-route"
        >
          <Box component="span" data-testid="train-card-origin" sx={{ ...wrapping, textAlign: 'start' }}>
            {ticket.origin ?? ''}{' '}
            <Box component="bdi" dir="ltr" data-testid="train-card-departure" sx={{ whiteSpace: 'nowrap' }}>
              {ticket.departureTime ?? ''}
            </Box>
          </Box>
          <RouteLine
            picture={theme.direction === 'rtl' ? 'assets/images/train_rtl.svg' : 'assets/images/train_ltr.svg'}
            color={palette.grey[600]}
            size={18}
            yielding
          />
          <Box component="span" data-testid="train-card-destination" sx={{ ...wrapping, textAlign: 'end' }}>
            {ticket.destination ?? ''}{' '}
            <Box component="bdi" dir="ltr" data-testid="train-card-arrival" sx={{ whiteSpace: 'nowrap' }}>
              {ticket.arrivalTime ?? ''}
            </Box>
          </Box>
        </Box>
        <Divider />
        <Box component="span" data-testid="train-card-wagon" sx={{ ...small, ...wrapping }}>
          {ticket.wagonName ?? ''}
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: 1 }}>
          <Box component="span" data-testid="train-card-price" sx={{ ...small, color: ThemeEx.greenText(theme) }}>
            <bdi dir="ltr">{withCommaSeparatorT(String(ticket.price))}</bdi>
          </Box>
          {dollars !== null && (
            <Box component="span" sx={{ fontSize: 10, color: ThemeEx.orangeText(theme) }}>
              <bdi dir="ltr">{dollars}</bdi>
            </Box>
          )}
        </Box>
      </Box>
      <Box
        component="span"
        data-testid="train-card-capacity"
        sx={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          px: 1,
          borderRadius: '0 8px 0 8px',
          bgcolor: brandGreenStrong,
          color: palette.white,
          fontSize: 9,
        }}
      >
        {Strings.capacity} : <bdi dir="ltr">{ticket.selectedGenderType}</bdi>
      </Box>
    </ButtonBase>
  );
}
