import { Box, Checkbox, FormControlLabel, Radio, RadioGroup, useTheme } from '@mui/material';
import { useReducer } from 'react';
import { TrainEntity } from '../../../core/model/trainEntity';
import { navigator } from '../../../utils/navigation';
import { brandGreenStrong, ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { SearchType } from '../../widget/CitySearch';
import { MessagePage } from '../../widget/MessagePage';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { TravelSearchForm, useTravelSearch } from '../../widget/TravelSearchForm';
import type { TravellerCounts } from '../../widget/travellerCounts';
import { applyTrainCount } from './trainCounts';

/** The compartment's gender types, each with its label. */
const GENDER_TYPES = [
  ['Family', () => Strings.ordinaryPassengers],
  ['Men', () => Strings.specialMen],
  ['Women', () => Strings.specialWomen],
] as const;

/** The passengers section's message at Search: a train booking needs an adult. */
const trainCountsError = (counts: TravellerCounts) => (counts.adult === 0 ? Strings.passengerCount : null);

/**
 * The train-ticket search: origin and destination among the cities with trains, a date within
 * the next 60 days, up to four travellers (children and infants only with an adult), the whole
 * compartment and its gender type. Search opens the offers; coming back puts the booking's date
 * back to the one in the date field.
 */
export default function TrainHomePage() {
  const { model } = useBaseState('TrainHomePage');
  const theme = useTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { booking, form, submit } = useTravelSearch({
    create: () => new TrainEntity(),
    op: (body, ok, fail) => model.trainTicketSearch(body, ok, fail),
    openOffers: (train) => navigator.pushNamed('/train_list', { train }),
  });

  return (
    <Screen testId="train-home-page">
      <Screen.Header title={Strings.trainTicket} showSupport />
      <Screen.Body>
        <Box sx={{ height: 12, flex: 'none' }} />
        <MessagePage pageName="train" />
        <AdsSliderWidget name="train" />
        <TravelSearchForm
          ref={form}
          booking={booking}
          searchType={SearchType.TRAIN}
          applyCount={applyTrainCount}
          countsError={trainCountsError}
          testId="train"
        />
        <FormControlLabel
          sx={{ mt: 1 }}
          control={
            <Checkbox
              checked={booking.exclusiveCompartment}
              onChange={(e) => {
                booking.exclusiveCompartment = e.target.checked;
                redraw();
              }}
              sx={{ '&.Mui-checked': { color: ThemeEx.orangeText(theme) } }}
              slotProps={{ input: { 'data-testid': 'train-coupe' } as object }}
            />
          }
          label={
            <Box
              component="span"
              // The theme's dark blue of information on light surfaces, its light one on dark.
              sx={{
                ...AppStyles.textStyle(theme),
                color: theme.palette.mode === 'dark' ? theme.palette.info.light : theme.palette.info.dark,
              }}
            >
              {Strings.closedCoupe}
            </Box>
          }
        />
        <RadioGroup
          row
          aria-label={Strings.closedCoupe}
          value={booking.coupeGenderType}
          onChange={(e) => {
            booking.coupeGenderType = e.target.value;
            redraw();
          }}
        >
          {GENDER_TYPES.map(([value, label]) => (
            <FormControlLabel
              key={value}
              value={value}
              data-testid={`train-gender-${value}`}
              control={<Radio sx={{ '&.Mui-checked': { color: brandGreenStrong } }} />}
              label={
                <Box component="span" sx={AppStyles.textStyle(theme)}>
                  {label()}
                </Box>
              }
            />
          ))}
        </RadioGroup>
      </Screen.Body>
      <Screen.Footer>
        <RoundButton text={Strings.search} onPressed={submit} testId="train-search" />
      </Screen.Footer>
    </Screen>
  );
}
