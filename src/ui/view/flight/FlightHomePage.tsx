import { Box } from '@mui/material';
import { FlightEntity } from '../../../core/model/flightEntity';
import { navigator } from '../../../utils/navigation';
import { Strings } from '../../share/strings/Strings';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { SearchType } from '../../widget/CitySearch';
import { MessagePage } from '../../widget/MessagePage';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { TravelSearchForm, useTravelSearch } from '../../widget/TravelSearchForm';
import { applyFlightCount, flightCountsError } from './flightCounts';

/**
 * The plane-ticket search: origin and destination among the cities with flights, a date within
 * the next 60 days and up to nine travellers (no more infants than adults). Search opens the
 * offers; coming back puts the booking's date back to the one in the date field.
 */
export default function FlightHomePage() {
  const { model } = useBaseState('FlightHomePage');
  const { booking, form, submit } = useTravelSearch({
    create: () => new FlightEntity(),
    op: (body, ok, fail) => model.airfareTicketSearch(body, ok, fail),
    openOffers: (flight) => navigator.pushNamed('/flight_list', { flight }),
    // A new search asks the cheapest flights again.
    beforeSearch: (flight) => {
      flight.cheapestTickets = null;
    },
  });

  return (
    <Screen testId="flight-home-page">
      <Screen.Header title={Strings.planeTicket} showSupport />
      <Screen.Body>
        <Box sx={{ height: 12, flex: 'none' }} />
        <MessagePage pageName="flight" />
        <AdsSliderWidget name="flight" />
        <TravelSearchForm
          ref={form}
          booking={booking}
          searchType={SearchType.FLIGHT}
          applyCount={applyFlightCount}
          countsError={flightCountsError}
          testId="flight"
        />
      </Screen.Body>
      <Screen.Footer>
        <RoundButton text={Strings.search} onPressed={submit} testId="flight-search" />
      </Screen.Footer>
    </Screen>
  );
}
