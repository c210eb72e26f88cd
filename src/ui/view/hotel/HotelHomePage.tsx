/*
 * Collects a city, a date and a number of nights, runs the hotel search and opens the list of
 * results. The three inputs write into one mutable record kept in a ref, and on search each is
 * asked through its own ref to validate itself. Only when all three pass is the request body built
 * from the record and sent through `useOperation`. The record then travels on with the hotels, so
 * the following pages know the city and the nights.
 */
import { Box } from '@mui/material';
import { useMemo, useReducer, useRef } from 'react';
import type { HotelSearchBody } from '../../../core/model/contracts/travel/hotel';
import { type HotelEntity, HotelSearchEntity } from '../../../core/model/hotelEntity';
import { currentDirection, Direction } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { Strings } from '../../share/strings/Strings';
import { showToastErrorMessage } from '../../share/ui_helpers/toasts';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { CustomDatePicker, type CustomDatePickerState } from '../../widget/CustomDatePicker';
import { CustomDropDown, type CustomDropDownState, type DropDownItem } from '../../widget/CustomDropDown';
import { InfoPage } from '../../widget/InfoPage';
import { MessagePage } from '../../widget/MessagePage';
import { RoundButton } from '../../widget/RoundButton';
import { RowFormItem } from '../../widget/RowFormItem';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';

/** A stay is offered for 1 to 9 nights. */
const NIGHTS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/**
 * The hotel search: a city among those with hotels, a check-in date and 1 to 9 nights, always for
 * one person. The inputs write into the one search record, so the form keeps them on the way back.
 */
export default function HotelHomePage() {
  const { model } = useBaseState('HotelHomePage');
  const record = useRef<HotelSearchEntity | null>(null);
  // Creates the record on the first render alone; passing `new HotelSearchEntity()` to `useRef`
  // would build a spare one on each redraw.
  if (record.current === null) record.current = new HotelSearchEntity();
  const search = record.current;
  // The record lives in a ref, so changing it does not redraw the page; this counter does so on
  // request.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Fixed at mount, so the date picker gets the same earliest date on each redraw instead of a
  // slightly later one.
  const now = useMemo(() => new Date(), []);
  const captionWidth = currentDirection() === Direction.RTL ? 90 : 80;
  const city = useRef<CustomDropDownState<number>>(null);
  const dateField = useRef<CustomDatePickerState>(null);
  const nights = useRef<CustomDropDownState<number>>(null);
  // Adapts the model's call, which takes success and failure callbacks, to the shape
  // `useOperation` runs.
  const run = useOperation<HotelSearchBody, HotelEntity[]>((body, ok, fail) => model.hotelSearch(body, ok, fail));

  // Only cities flagged as having hotels are offered; the id, not the name, is what ends up in the
  // search.
  const cities: DropDownItem<number>[] = model.cityList.filter((c) => c.hotel).map((c) => ({ id: c.id, name: c.name }));
  // The id is the number of nights itself, so the chosen item needs no lookup: picking the entry
  // for 3 stores 3.
  const stays: DropDownItem<number>[] = NIGHTS.map((n) => ({ id: n, name: `${n} ${Strings.night}` }));

  const onSearch = () => {
    // Building an array runs all three checks even when the first one fails; joined with `&&`, the
    // later fields would not be checked until the earlier ones passed.
    const checks = [city.current?.validate(), dateField.current?.validate(), nights.current?.validate()];
    redraw();
    // Compared with `true` because a field that is not mounted gives undefined, which must count
    // as not valid.
    if (!checks.every((ok) => ok === true)) return;
    // Set before `searchBody()` builds the request on the next line, as no input on the form fills
    // it.
    search.personCount = 1;
    run.run(search.searchBody(), {
      onSuccess: (hotels) => {
        // An empty result is a success for the request, so it is handled here: the user gets a
        // message and stays on the form.
        if (hotels.length === 0) {
          showToastErrorMessage(Strings.notFoundErrorMessage);
          return;
        }
        // Hands on the record itself and not a copy; the list page attaches it to the hotel that
        // is opened.
        void navigator.pushNamed('/hotel_list', { search, hotels });
      },
    });
  };

  return (
    <Screen testId="hotel-home-page">
      <Screen.Header title={Strings.hotelReservation} showSupport />
      <Screen.Body>
        <Box sx={{ height: 12, flex: 'none' }} />
        <MessagePage pageName="hotel" />
        <AdsSliderWidget name="hotel" />
        <InfoPage text={Strings.hotelPageMsg} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1.5 }}>
          <RowFormItem label={Strings.city} labelWidth={captionWidth}>
            <CustomDropDown<number>
              ref={city}
              items={cities}
              value={search.cityId}
              errorText={Strings.selectCityEmptyMsg}
              onChanged={(id) => {
                search.cityId = id;
              }}
              label={Strings.city}
              testId="hotel-city"
              isExpand
            />
          </RowFormItem>
          <RowFormItem label={Strings.date} labelWidth={captionWidth}>
            <CustomDatePicker
              ref={dateField}
              initialDate={search.startDate}
              firstDate={now}
              onChanged={(d) => {
                search.startDate = d;
              }}
              label={Strings.date}
              testId="hotel-date"
            />
          </RowFormItem>
          <RowFormItem label={Strings.stayingTime} labelWidth={captionWidth}>
            <CustomDropDown<number>
              ref={nights}
              items={stays}
              value={search.nights}
              errorText={Strings.stayingTimeEmptyMsg}
              onChanged={(n) => {
                // This number later divides a stay's price into the per-night price on the list
                // and details pages.
                search.nights = n;
              }}
              label={Strings.stayingTime}
              testId="hotel-nights"
              isExpand
            />
          </RowFormItem>
        </Box>
      </Screen.Body>
      <Screen.Footer>
        <RoundButton text={Strings.search} onPressed={onSearch} testId="hotel-search" />
      </Screen.Footer>
    </Screen>
  );
}
