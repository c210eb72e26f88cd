/*
 * Draws one expert as a row of the list, and offers the photo, the fee line and the specialty chip
 * as components of their own. What the card shows follows healthModel: a price that is null or 0
 * gets no fee line, and an expert with neither price gets no reservation button. Both buttons open
 * the same details route with the expert object itself, and differ only in the tab index they
 * pass. The city name is read from the expert as it stands, where `citiesOf` puts it, so that
 * function has to run before the cards are drawn; until then the card shows "-".
 */
import FemaleIcon from '@mui/icons-material/Female';
import MaleIcon from '@mui/icons-material/Male';
import PersonIcon from '@mui/icons-material/Person';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import { Box, Button, useTheme } from '@mui/material';
import type { ExpertsEntity } from '../../../../core/model/expertsEntity';
import { globals } from '../../../../utils/globals';
import { navigator } from '../../../../utils/navigation';
import { brandGreenStrong, grey, ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { NetworkImage } from '../../../share/ui_helpers/NetworkImage';
import { withCommaSeparatorT } from '../../../share/ui_helpers/textExtensions';
import { useModelValue } from '../../../widget/modelContext';
import { OutsideText } from '../../../widget/OutsideText';
import { expertSpecialties, offered, offersRequest } from '../healthModel';

/** The expert's photo, or a grey person on a light blue-grey square without one. */
export function ExpertPhoto({ expert, size, round }: { expert: ExpertsEntity; size: number; round: number }) {
  // A null and an empty address are treated alike: both are falsy, so the person icon takes the
  // place of the picture.
  const url = expert.imageUrl;
  // `flex: 'none'` keeps the square from shrinking beside a long text, and the hidden overflow
  // cuts the picture to the rounded corners. The radius is written in px because a bare number in
  // `sx` would be multiplied by the theme's own radius. The icon scales with the box: a size of 90
  // gives an icon of 63.
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: `${round}px`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: palette.border,
      }}
    >
      {url ? (
        <NetworkImage url={url} width={size} height={size} />
      ) : (
        <PersonIcon aria-hidden="true" sx={{ fontSize: size * 0.7, color: grey[500] }} />
      )}
    </Box>
  );
}

/** A fee line: the label, the price in tomans, and at the other end its dollar equivalent. */
export function FeeLine({
  label,
  price,
  testId,
  separator = ': ',
  green = false,
}: {
  label: string;
  /**
   * In tomans. ExpertCard and TabDetailWidget pass it only after `offered` accepted it, so from
   * them it is above 0.
   */
  price: number;
  testId: string;
  /** What stands between the label and the price: ": " on the card, " : " on the details tab. */
  separator?: string;
  /** The price in green, as the details tab writes it. */
  green?: boolean;
}) {
  const theme = useTheme();
  // Tomans for one dollar, as the division below uses it; 0 means that no dollar amount can be
  // given.
  const rate = useModelValue((m) => m.dollarRate);
  // The dollar side is left out unless the rate is above 0, since a division by 0 would print
  // "Infinity". With a price of 500000 and a rate of 50000 it reads "10.00" and the dollar word.
  // Each amount stands in a `bdi`, so its digits and unit keep their own direction inside a
  // right-to-left line.
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        ...AppStyles.subTextStyle(theme),
      }}
    >
      <Box component="span">
        {`${label}${separator}`}
        <Box component="bdi" sx={green ? { color: ThemeEx.greenText(theme) } : undefined}>
          {withCommaSeparatorT(String(price))}
        </Box>
      </Box>
      {rate > 0 && (
        <Box component="bdi" sx={{ color: ThemeEx.orangeText(theme) }}>
          {`${(price / rate).toFixed(2)} ${Strings.dollar}`}
        </Box>
      )}
    </Box>
  );
}

/** A specialty chip. */
export function SpecialtyChip({ title }: { title: string }) {
  // Rendered as a list item, so it belongs directly inside a `ul`, as ExpertCard places it.
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        px: 1,
        py: '2px',
        borderRadius: '8px',
        backgroundColor: grey[600],
        color: palette.white,
        fontSize: 11,
      }}
    >
      {title}
    </Box>
  );
}

/** One expert of the list: photo, name, specialties, prices, city, and the buttons to the details page. */
export function ExpertCard({ expert, index }: { expert: ExpertsEntity; index: number }) {
  const theme = useTheme();
  const green = ThemeEx.greenText(theme);
  // Tab 1 is opened by the reservation button and tab 0 by the details button. `void` drops the
  // result of the push, so the click handler waits for nothing.
  const open = (tab: 0 | 1) => void navigator.pushNamed('/health_details', { expert, index: tab });
  // Worked out again at each render, so the titles follow the current language. Specialties
  // without a title in it are already dropped, and when none remain the whole list element is left
  // out.
  const specialties = expertSpecialties(expert, globals.languageCode);
  // Rows alternate by position: index 0 has the default background, index 1 the alternate one,
  // index 2 the default again. `minWidth: 0` on the text column and on the city lets them become
  // narrower than their content; without it a long city name would widen the row instead of ending
  // in an ellipsis.
  return (
    <Box
      component="article"
      data-testid={`expert-card-${expert.id}`}
      aria-label={expert.fullName ?? ''}
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        backgroundColor: index % 2 === 1 ? ThemeEx.alternateColor(theme) : theme.palette.background.default,
      }}
    >
      <ExpertPhoto expert={expert} size={90} round={8} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          {expert.isMale ? (
            <MaleIcon aria-label={Strings.male} sx={{ color: green, fontSize: 18 }} />
          ) : (
            <FemaleIcon aria-label={Strings.female} sx={{ color: green, fontSize: 18 }} />
          )}
          <Box component="h2" data-testid="expert-name" sx={{ ...AppStyles.textStyle(theme), fontWeight: 700, m: 0 }}>
            <OutsideText text={expert.fullName} />
          </Box>
        </Box>
        {specialties.length > 0 && (
          <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, m: 0, p: 0 }}>
            {specialties.map((title) => (
              <SpecialtyChip key={title} title={title} />
            ))}
          </Box>
        )}
        {offered(expert.visitAmount) && (
          <FeeLine label={Strings.visitFee} price={expert.visitAmount} testId="expert-visit-fee" />
        )}
        {offered(expert.consultantAmount) && (
          <FeeLine label={Strings.consultingFee} price={expert.consultantAmount} testId="expert-consult-fee" />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <PlaceOutlinedIcon aria-hidden="true" sx={{ fontSize: 16, color: ThemeEx.textColor(theme) }} />
          <Box
            component="span"
            data-testid="expert-city"
            sx={{
              ...AppStyles.subTextStyle(theme),
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {expert.cityName ?? '-'}
          </Box>
          {offersRequest(expert) && (
            <Button
              size="small"
              variant="contained"
              disableElevation
              data-testid="expert-reserve"
              onClick={() => open(1)}
              sx={{
                backgroundColor: brandGreenStrong,
                '&:hover': { backgroundColor: brandGreenStrong },
                textTransform: 'none',
                minWidth: 0,
              }}
            >
              {Strings.reservation}
            </Button>
          )}
          <Button
            size="small"
            variant="outlined"
            data-testid="expert-detail"
            onClick={() => open(0)}
            sx={{ color: green, borderColor: green, textTransform: 'none', minWidth: 0 }}
          >
            {Strings.detail}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
