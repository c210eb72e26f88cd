/*
 * Collects origin, destination and day into one mutable booking record and searches with it. The
 * fields write straight into the record, so changes that must show are followed by a forced
 * redraw. Pressing search validates the fields, sends the body built from the record, stores the
 * buses found in it and opens the list with the same object. When the user returns from the list,
 * the record's date is set back to the one in the date field.
 */
import { Box, ButtonBase } from '@mui/material';
import { useReducer, useRef, useState } from 'react';
import { BusEntity } from '../../../core/model/busEntity';
import { navigator } from '../../../utils/navigation';
import { brandGreenStrong } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { showToastErrorMessage } from '../../share/ui_helpers/toasts';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { openCitySearch, SearchType } from '../../widget/CitySearch';
import { CustomButton, type CustomButtonState } from '../../widget/CustomButton';
import { CustomDatePicker, type CustomDatePickerState } from '../../widget/CustomDatePicker';
import { shiftDay } from '../../widget/daySort';
import { MessagePage } from '../../widget/MessagePage';
import { RoundButton } from '../../widget/RoundButton';
import { RowFormItem } from '../../widget/RowFormItem';
import { Screen } from '../../widget/Screen';
import { TintedImage } from '../../widget/TintedImage';
import { useOperation } from '../../widget/useOperation';

const LABEL_WIDTH = 90;
/** The days ahead a bus can be searched for. */
const DAYS_AHEAD = 10;

/**
 * The bus search: origin, destination (and a swap) and a day from today to ten days ahead. The
 * page owns the booking record that every later bus page fills in, so a user who comes back finds
 * the choices still there.
 */
export default function BusHomePage() {
  const { model } = useBaseState('BusHomePage');
  // Created once and then changed in place. React does not notice such changes, and later pages
  // share this same object, so replacing it would break the link with them.
  const [bus] = useState(() => new BusEntity());
  // Its count is unused; calling redraw renders the page again after the record was changed in
  // place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const originField = useRef<CustomButtonState>(null);
  const destinationField = useRef<CustomButtonState>(null);
  const dateField = useRef<CustomDatePickerState>(null);
  // Kept from the first render, so the date range does not shift between renders. The last day
  // offered is this one moved by DAYS_AHEAD: opened on 1 June, the range ends on 11 June.
  const [now] = useState(() => new Date());
  const search = useOperation(model.busSearch.bind(model));

  // Serves both city fields; the argument is also the record's property that gets written.
  const choose = async (which: 'origin' | 'destination') => {
    const city = await openCitySearch(
      which === 'origin' ? Strings.selectOrigin : Strings.selectDestination,
      SearchType.BUS,
    );
    // Leaving the search without a choice keeps the city chosen before.
    if (city) bus[which] = city;
    redraw();
  };

  const swap = () => {
    // The right side is read in full before either property is written, so no temporary is needed.
    // With one side still empty, the chosen city moves across and the emptiness takes its place.
    [bus.origin, bus.destination] = [bus.destination, bus.origin];
    redraw();
  };

  const callSearchBus = () => {
    // Using map runs every validation, where a chain of && would stop at the first failure, so all
    // faulty fields can show their errors together. A field that is not mounted counts as failed.
    const checks = [originField, destinationField, dateField].map((f) => f.current?.validate() ?? false);
    redraw();
    if (checks.includes(false)) return;
    // Equal ids mean the same city on both ends, and no request is sent.
    if (bus.origin?.id === bus.destination?.id) return;
    // The body is built at the moment of the press, so it carries the record's current cities and
    // date.
    search.run(bus.searchBody(), {
      onSuccess: (buses) => {
        // An empty answer shows a message and stays on this page, leaving the record's earlier
        // results untouched.
        if (buses.length === 0) {
          showToastErrorMessage(Strings.notFoundErrorMessage);
          return;
        }
        // Stored before the push, because the list page is given this record and not the answer
        // itself.
        bus.results = buses;
        // The callback runs when the list page's route is done, not when it opens. If the date
        // field gives no date, the record keeps the one it has.
        void navigator.pushNamed('/bus_list', { bus }).then(() => {
          // The list's day strip moves the record's date; the next search starts from the field's.
          bus.date = dateField.current?.date ?? bus.date;
        });
      },
    });
  };

  return (
    <Screen testId="bus-home-page">
      <Screen.Header title={Strings.busTicket} showSupport />
      <Screen.Body>
        <MessagePage pageName="bus" />
        <AdsSliderWidget name="bus" />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <Box
            sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 2, paddingInlineEnd: '52px' }}
          >
            <RowFormItem label={Strings.selectOrigin} labelWidth={LABEL_WIDTH}>
              <CustomButton
                ref={originField}
                testId="bus-origin"
                label={Strings.selectOrigin}
                text={bus.origin ? `${Strings.from} ${bus.origin.name}` : ''}
                errorText={Strings.selectOriginEmptyMsg}
                onPressed={() => void choose('origin')}
              />
            </RowFormItem>
            <RowFormItem label={Strings.selectDestination} labelWidth={LABEL_WIDTH}>
              <CustomButton
                ref={destinationField}
                testId="bus-destination"
                label={Strings.selectDestination}
                text={bus.destination ? `${Strings.to} ${bus.destination.name}` : ''}
                errorText={Strings.selectDestinationEmptyMsg}
                onPressed={() => void choose('destination')}
              />
            </RowFormItem>
            <ButtonBase
              data-testid="bus-swap"
              aria-label={`${Strings.selectOrigin} ⇄ ${Strings.selectDestination}`}
              onClick={swap}
              sx={{
                position: 'absolute',
                insetInlineEnd: 0,
                top: '50%',
                transform: 'translateY(-50%)',
                width: 42,
                height: 42,
                borderRadius: '8px',
                bgcolor: brandGreenStrong,
              }}
            >
              <TintedImage src="assets/images/two_way.svg" color={palette.white} width={26} height={26} />
            </ButtonBase>
          </Box>
          <RowFormItem label={Strings.date} labelWidth={LABEL_WIDTH}>
            <CustomDatePicker
              ref={dateField}
              testId="bus-date"
              label={Strings.date}
              initialDate={bus.date}
              firstDate={now}
              lastDate={shiftDay(now, DAYS_AHEAD)}
              onChanged={(date) => {
                // Written without a redraw; the search reads the date from the record when it is
                // pressed.
                bus.date = date;
              }}
            />
          </RowFormItem>
        </Box>
      </Screen.Body>
      <Screen.Footer>
        <RoundButton text={Strings.search} onPressed={callSearchBus} testId="bus-search-submit" />
      </Screen.Footer>
    </Screen>
  );
}
