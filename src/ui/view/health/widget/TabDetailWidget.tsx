/*
 * Lays out the details of one expert as a column: the offered fees first, then specialties,
 * description and address, each under its heading. It keeps no state and loads nothing; all it
 * shows comes from the expert it is given and the current language. Fees disappear when they are
 * not offered, while the headings and their boxes stay even when there is nothing to put in them.
 */
import { Box, useTheme } from '@mui/material';
import type { ExpertsEntity } from '../../../../core/model/expertsEntity';
import { globals } from '../../../../utils/globals';
import { ThemeEx } from '../../../share/colors';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { expertSpecialties, offered } from '../healthModel';
import { FeeLine } from './ExpertCard';

/**
 * Adds the " :" itself, so callers pass the bare title.
 */
function Heading({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box component="h2" sx={{ ...AppStyles.textStyle(theme), fontWeight: 700, m: 0 }}>
      {`${text} :`}
    </Box>
  );
}

/**
 * The minimum height keeps the box visible for an empty text. `lineHeight` comes after the spread
 * style so that it wins over a line height set there.
 */
function TextBox({ text, testId }: { text: string; testId: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={{
        minHeight: 40,
        p: 1.5,
        borderRadius: '8px',
        backgroundColor: theme.palette.background.default,
        ...AppStyles.subTextStyle(theme),
        lineHeight: 1.6,
      }}
    >
      {text}
    </Box>
  );
}

/** The expert's prices, specialties, description and address. */
export function TabDetailWidget({ expert }: { expert: ExpertsEntity }) {
  const theme = useTheme();
  // A plain function rather than a component, so it can use the theme above. The inner box takes
  // the full width; without it FeeLine would be as narrow as its text and the dollar amount could
  // not move to the far end.
  const fee = (label: string, price: number, testId: string) => (
    <Box
      sx={{
        minHeight: 40,
        px: 1.5,
        display: 'flex',
        alignItems: 'center',
        borderRadius: '8px',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <Box sx={{ flex: 1 }}>
        <FeeLine label={label} price={price} testId={testId} separator=" : " green />
      </Box>
    </Box>
  );
  // `offered` does two things here: it narrows the price from `number | null` to `number` for
  // `fee`, and it gives `false` for null or 0, which React draws as nothing.
  return (
    <Box
      data-testid="tab-detail"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, backgroundColor: ThemeEx.bkCardColor(theme) }}
    >
      {offered(expert.visitAmount) && fee(Strings.visitFee, expert.visitAmount, 'detail-visit-fee')}
      {offered(expert.consultantAmount) && fee(Strings.consultingFee, expert.consultantAmount, 'detail-consult-fee')}
      <Heading text={Strings.specialties} />
      <Box
        component="ul"
        data-testid="detail-specialties"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, m: 0, p: 0 }}
      >
        {expertSpecialties(expert, globals.languageCode).map((title) => (
          <Box
            component="li"
            key={title}
            sx={{
              listStyle: 'none',
              px: 1.5,
              py: 0.5,
              borderRadius: '8px',
              backgroundColor: theme.palette.background.default,
              ...AppStyles.subTextStyle(theme),
            }}
          >
            {title}
          </Box>
        ))}
      </Box>
      <Heading text={Strings.description} />
      <TextBox text={expert.details ?? ''} testId="detail-description" />
      <Heading text={Strings.address} />
      <TextBox text={expert.address ?? ''} testId="detail-address" />
    </Box>
  );
}
