import { Box, ButtonBase, Checkbox, Divider, FormControlLabel, Radio, RadioGroup, useTheme } from '@mui/material';
import { useMemo, useReducer, useRef, useState } from 'react';
import type { CityEntity } from '../../../core/model/account';
import type { TrainSearchBody } from '../../../core/model/contracts/travel/train';
import { TrainEntity, type TrainTicketEntity } from '../../../core/model/trainEntity';
import { currentDirection, Direction } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { brandGreenStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showToastErrorMessage } from '../../share/ui_helpers/toasts';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { openCitySearch, SearchType } from '../../widget/CitySearch';
import { CustomDatePicker, type CustomDatePickerState } from '../../widget/CustomDatePicker';
import { shiftDay } from '../../widget/daySort';
import { MessagePage } from '../../widget/MessagePage';
import { RoundButton } from '../../widget/RoundButton';
import { RowFormItem } from '../../widget/RowFormItem';
import { Screen } from '../../widget/Screen';
import { TintedImage } from '../../widget/TintedImage';
import { useOperation } from '../../widget/useOperation';
import { type AgeGroup, type FlightCounts, travellersSummary } from '../flight/flightCounts';
import { CountPicker, type CountPickerState } from '../flight/widget/CountPicker';
import { ExpansionTile, type ExpansionTileState } from '../flight/widget/ExpansionTile';
import { FieldButton, type FieldButtonState } from '../flight/widget/FieldButton';
import { applyTrainCount } from './trainCounts';

/** Travel dates are offered this many days ahead. */
const DAYS_AHEAD = 60;

/** The compartment's gender types, each with its label. */
const GENDER_TYPES = [
  ['Family', () => Strings.ordinaryPassengers],
  ['Men', () => Strings.specialMen],
  ['Women', () => Strings.specialWomen],
] as const;

/**
 * The train-ticket search: origin and destination among the cities with trains, a date within
 * the next 60 days, up to four travellers (children and infants only with an adult), the whole
 * compartment and its gender type. Search opens the offers; coming back puts the booking's date
 * back to the one in the date field.
 */
export default function TrainHomePage() {
  const { model } = useBaseState('TrainHomePage');
  const theme = useTheme();
  const train = useRef<TrainEntity | null>(null);
  if (train.current === null) {
    train.current = new TrainEntity();
    // Every booking starts with the saved travellers loaded afresh, none ticked.
    model.passengers = [];
  }
  const booking = train.current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sectionError, setSectionError] = useState<string | null>(null);
  const now = useMemo(() => new Date(), []);
  const captionWidth = currentDirection() === Direction.RTL ? 90 : 80;

  const origin = useRef<FieldButtonState>(null);
  const destination = useRef<FieldButtonState>(null);
  const dateField = useRef<CustomDatePickerState>(null);
  const section = useRef<ExpansionTileState>(null);
  const counters = {
    adult: useRef<CountPickerState>(null),
    child: useRef<CountPickerState>(null),
    infant: useRef<CountPickerState>(null),
  };

  const search = useOperation<TrainSearchBody, TrainTicketEntity[]>((body, ok, fail) =>
    model.trainTicketSearch(body, ok, fail),
  );

  const counts = (): FlightCounts => ({
    adult: booking.adultCount,
    child: booking.childCount,
    infant: booking.infantCount,
  });

  const onCount = (group: AgeGroup, value: number) => {
    const step = applyTrainCount(counts(), group, value);
    booking.adultCount = step.counts.adult;
    booking.childCount = step.counts.child;
    booking.infantCount = step.counts.infant;
    if (step.undo) counters[step.undo.group].current?.setNumber(step.undo.value);
    if (step.clearError) section.current?.clearErrorText();
    redraw();
  };

  const chooseCity = async (which: 'origin' | 'destination') => {
    const title = which === 'origin' ? Strings.selectOrigin : Strings.selectDestination;
    const city = await openCitySearch(title, SearchType.TRAIN);
    if (city) booking[which] = city;
    redraw();
  };

  const swap = () => {
    [booking.origin, booking.destination] = [booking.destination, booking.origin];
    redraw();
  };

  const validate = (): boolean => {
    section.current?.clearErrorText();
    const fields = [origin.current?.validate(), destination.current?.validate(), dateField.current?.validate()];
    const message = booking.adultCount === 0 ? Strings.passengerCount : null;
    if (message !== null) section.current?.setErrorText(message);
    redraw();
    return fields.every((ok) => ok === true) && message === null;
  };

  const callSearchTrain = () => {
    if (!validate()) return;
    if (booking.origin?.id === booking.destination?.id) return;
    const date = dateField.current?.date;
    if (date) booking.date = date;
    search.run(booking.searchBody(), {
      onSuccess: async (tickets) => {
        if (tickets.length === 0) {
          showToastErrorMessage(Strings.notFoundErrorMessage);
          return;
        }
        booking.tickets = tickets;
        await navigator.pushNamed('/train_list', { train: booking });
        // The list may have moved the day; the form's date holds again.
        booking.date = dateField.current?.date ?? booking.date;
      },
    });
  };

  const cityText = (prefix: string, city: CityEntity | null) => (city ? `${prefix} ${city.name}` : '');
  const summary = travellersSummary(counts());

  const counter = (group: AgeGroup, label: string, min: number) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}>
      <Box component="span" sx={AppStyles.textStyle(theme)}>
        {label}
      </Box>
      <CountPicker
        ref={counters[group]}
        value={counts()[group]}
        minValue={min}
        label={label}
        onChanged={(v) => onCount(group, v)}
        testId={`count-${group}`}
      />
    </Box>
  );

  return (
    <Screen testId="train-home-page">
      <Screen.Header title={Strings.trainTicket} showSupport />
      <Screen.Body>
        <Box sx={{ height: 12, flex: 'none' }} />
        <MessagePage pageName="train" />
        <AdsSliderWidget name="train" />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <RowFormItem label={Strings.selectOrigin} labelWidth={captionWidth}>
              <FieldButton
                ref={origin}
                text={cityText(Strings.from, booking.origin)}
                errorText={Strings.selectOriginEmptyMsg}
                label={Strings.selectOrigin}
                onPressed={() => void chooseCity('origin')}
                testId="train-origin"
              />
            </RowFormItem>
            <RowFormItem label={Strings.selectDestination} labelWidth={captionWidth}>
              <FieldButton
                ref={destination}
                text={cityText(Strings.to, booking.destination)}
                errorText={Strings.selectDestinationEmptyMsg}
                label={Strings.selectDestination}
                onPressed={() => void chooseCity('destination')}
                testId="train-destination"
              />
            </RowFormItem>
          </Box>
          <ButtonBase
            aria-label={`${Strings.selectOrigin} ⇄ ${Strings.selectDestination}`}
            onClick={swap}
            data-testid="train-swap"
            sx={{ width: 40, height: 40, borderRadius: '8px', backgroundColor: brandGreenStrong, flex: 'none' }}
          >
            <TintedImage src="assets/images/two_way.png" color={palette.white} width={22} height={22} />
          </ButtonBase>
        </Box>
        <Box sx={{ mt: 1.5 }}>
          <RowFormItem label={Strings.date} labelWidth={captionWidth}>
            <CustomDatePicker
              ref={dateField}
              initialDate={booking.date}
              firstDate={now}
              lastDate={shiftDay(now, DAYS_AHEAD)}
              onChanged={(d) => {
                booking.date = d;
              }}
              label={Strings.date}
              testId="train-date"
            />
          </RowFormItem>
        </Box>
        <Box sx={{ mt: 1.5 }}>
          <RowFormItem label={Strings.passengers} labelWidth={captionWidth}>
            <Box sx={{ borderRadius: '8px', border: `1px solid ${ThemeEx.borderColor(theme)}` }}>
              <ExpansionTile
                ref={section}
                initiallyExpanded
                onErrorChanged={setSectionError}
                testId="train-passengers"
                title={
                  <Box component="span" sx={AppStyles.textStyle(theme)} data-testid="train-passengers-summary">
                    {sectionError === null ? summary : ''}
                  </Box>
                }
              >
                {counter('adult', Strings.adult, 1)}
                <Divider />
                {counter('child', Strings.child, 0)}
                <Divider />
                {counter('infant', Strings.baby, 0)}
              </ExpansionTile>
            </Box>
          </RowFormItem>
        </Box>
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
            <Box component="span" sx={{ ...AppStyles.textStyle(theme), color: theme.palette.info.dark }}>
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
        <RoundButton text={Strings.search} onPressed={callSearchTrain} testId="train-search" />
      </Screen.Footer>
    </Screen>
  );
}
