import { Box, ButtonBase, Divider, useTheme } from '@mui/material';
import { type Ref, useImperativeHandle, useMemo, useReducer, useRef, useState } from 'react';
import type { CityEntity } from '../../core/model/account';
import { currentDirection, Direction } from '../../utils/globals';
import { brandGreenStrong, ThemeEx } from '../share/colors';
import { palette } from '../share/palette';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { showToastErrorMessage } from '../share/ui_helpers/toasts';
import { openCitySearch, type SearchType } from './CitySearch';
import { CountPicker, type CountPickerState } from './CountPicker';
import { CustomButton, type CustomButtonState } from './CustomButton';
import { CustomDatePicker, type CustomDatePickerState } from './CustomDatePicker';
import { shiftDay } from './daySort';
import { ExpansionTile, type ExpansionTileState } from './ExpansionTile';
import { useModel } from './modelContext';
import { RowFormItem } from './RowFormItem';
import { TintedImage } from './TintedImage';
import { type AgeGroup, type CountStep, type TravellerCounts, travellersSummary } from './travellerCounts';
import { type Operation, useOperation } from './useOperation';

/** Travel dates are offered this many days ahead. */
const DAYS_AHEAD = 60;

/** The booking a ticket search fills in and hands to its offers page. */
export interface TravelBooking<Body, Ticket> {
  origin: CityEntity | null;
  destination: CityEntity | null;
  date: Date | null;
  adultCount: number;
  childCount: number;
  infantCount: number;
  tickets: Ticket[] | null;
  searchBody(): Body;
}

/** What the page reaches of the form through its ref. */
export interface TravelSearchFormState {
  /** Runs every field's check and the travellers' rule; true when the search may go. */
  validate(): boolean;
  /** The day in the date field; null while none is chosen. */
  readonly date: Date | null;
}

const countsOf = (booking: TravelBooking<unknown, unknown>): TravellerCounts => ({
  adult: booking.adultCount,
  child: booking.childCount,
  infant: booking.infantCount,
});

/**
 * The ticket search's shared part: a new booking (the saved travellers loaded afresh, none
 * ticked), the form's ref and the search. The search does nothing while a check fails or the
 * origin is the destination; it puts the form's day on the booking, runs `beforeSearch`, asks
 * for the offers (no offer: a toast) and opens them; coming back puts the booking's date back to
 * the one in the date field (the offers page may have moved the day).
 */
export function useTravelSearch<Body, Ticket, B extends TravelBooking<Body, Ticket>>({
  create,
  op,
  openOffers,
  beforeSearch,
}: {
  create: () => B & TravelBooking<Body, Ticket>;
  op: Operation<NoInfer<Body>, NoInfer<Ticket[]>>;
  openOffers: (booking: B) => Promise<unknown>;
  beforeSearch?: (booking: B) => void;
}) {
  const model = useModel();
  const holder = useRef<B | null>(null);
  if (holder.current === null) {
    holder.current = create();
    // Every booking starts with the saved travellers loaded afresh, none ticked.
    model.passengers = [];
  }
  const booking = holder.current;
  const form = useRef<TravelSearchFormState>(null);
  const search = useOperation(op);

  const submit = () => {
    if (!form.current?.validate()) return;
    if (booking.origin?.id === booking.destination?.id) return;
    const date = form.current.date;
    if (date) booking.date = date;
    beforeSearch?.(booking);
    search.run(booking.searchBody(), {
      onSuccess: async (tickets) => {
        if (tickets.length === 0) {
          showToastErrorMessage(Strings.notFoundErrorMessage);
          return;
        }
        booking.tickets = tickets;
        await openOffers(booking);
        booking.date = form.current?.date ?? booking.date;
      },
    });
  };

  return { booking, form, submit };
}

/**
 * The ticket search's form: origin and destination (each a city chooser, with a swap), a day from
 * today to 60 days ahead and the passengers section with the adult, child and infant counters.
 * `applyCount` is the kind of ticket's rule for a counter step, `countsError` its message at
 * Search (null when the counts may be searched). Every test id starts with `testId`.
 */
export function TravelSearchForm<Body, Ticket>({
  ref,
  booking,
  searchType,
  applyCount,
  countsError,
  testId,
}: {
  ref?: Ref<TravelSearchFormState>;
  booking: TravelBooking<Body, Ticket>;
  searchType: SearchType;
  applyCount: (counts: TravellerCounts, group: AgeGroup, value: number) => CountStep;
  countsError: (counts: TravellerCounts) => string | null;
  testId: string;
}) {
  const theme = useTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sectionError, setSectionError] = useState<string | null>(null);
  const now = useMemo(() => new Date(), []);
  const captionWidth = currentDirection() === Direction.RTL ? 90 : 80;

  const origin = useRef<CustomButtonState>(null);
  const destination = useRef<CustomButtonState>(null);
  const dateField = useRef<CustomDatePickerState>(null);
  const section = useRef<ExpansionTileState>(null);
  const counters = {
    adult: useRef<CountPickerState>(null),
    child: useRef<CountPickerState>(null),
    infant: useRef<CountPickerState>(null),
  };

  useImperativeHandle(ref, () => ({
    validate() {
      section.current?.clearErrorText();
      const fields = [origin.current?.validate(), destination.current?.validate(), dateField.current?.validate()];
      const message = countsError(countsOf(booking));
      if (message !== null) section.current?.setErrorText(message);
      redraw();
      return fields.every((ok) => ok === true) && message === null;
    },
    get date() {
      return dateField.current?.date ?? null;
    },
  }));

  const onCount = (group: AgeGroup, value: number) => {
    const step = applyCount(countsOf(booking), group, value);
    booking.adultCount = step.counts.adult;
    booking.childCount = step.counts.child;
    booking.infantCount = step.counts.infant;
    if (step.undo) counters[step.undo.group].current?.setNumber(step.undo.value);
    if (step.error === null) section.current?.clearErrorText();
    else if (step.error !== undefined) section.current?.setErrorText(step.error);
    redraw();
  };

  const chooseCity = async (which: 'origin' | 'destination') => {
    const title = which === 'origin' ? Strings.selectOrigin : Strings.selectDestination;
    const city = await openCitySearch(title, searchType);
    if (city) booking[which] = city;
    redraw();
  };

  const swap = () => {
    [booking.origin, booking.destination] = [booking.destination, booking.origin];
    redraw();
  };

  const cityText = (prefix: string, city: CityEntity | null) => (city ? `${prefix} ${city.name}` : '');
  const counts = countsOf(booking);

  const counter = (group: AgeGroup, label: string, min: number) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}>
      <Box component="span" sx={AppStyles.textStyle(theme)}>
        {label}
      </Box>
      <CountPicker
        ref={counters[group]}
        value={counts[group]}
        minValue={min}
        label={label}
        onChanged={(v) => onCount(group, v)}
        testId={`count-${group}`}
      />
    </Box>
  );

  return (
    <>
      {/* The swap button lies over the end side of the two city rows, centred between them. */}
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <RowFormItem label={Strings.selectOrigin} labelWidth={captionWidth}>
            <CustomButton
              ref={origin}
              text={cityText(Strings.from, booking.origin)}
              errorText={Strings.selectOriginEmptyMsg}
              label={Strings.selectOrigin}
              onPressed={() => void chooseCity('origin')}
              testId={`${testId}-origin`}
            />
          </RowFormItem>
          <RowFormItem label={Strings.selectDestination} labelWidth={captionWidth}>
            <CustomButton
              ref={destination}
              text={cityText(Strings.to, booking.destination)}
              errorText={Strings.selectDestinationEmptyMsg}
              label={Strings.selectDestination}
              onPressed={() => void chooseCity('destination')}
              testId={`${testId}-destination`}
            />
          </RowFormItem>
        </Box>
        <ButtonBase
          aria-label={`${Strings.selectOrigin} ⇄ ${Strings.selectDestination}`}
          onClick={swap}
          data-testid={`${testId}-swap`}
          sx={{
            position: 'absolute',
            top: '50%',
            insetInlineEnd: 10,
            transform: 'translateY(-50%)',
            width: 40,
            height: 40,
            borderRadius: '8px',
            backgroundColor: brandGreenStrong,
          }}
        >
          <TintedImage src="assets/images/two_way.svg" color={palette.white} width={22} height={22} />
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
            testId={`${testId}-date`}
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
              testId={`${testId}-passengers`}
              // The summary is empty until a traveller is counted; the header is named all the same.
              label={[Strings.passengers, sectionError ?? travellersSummary(counts)].filter((t) => t !== '').join(' ')}
              title={
                <Box component="span" sx={AppStyles.textStyle(theme)} data-testid={`${testId}-passengers-summary`}>
                  {sectionError === null ? travellersSummary(counts) : ''}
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
    </>
  );
}
