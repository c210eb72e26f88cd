import { resetTravelState } from '../state/travelState';
import type { RouteModule } from '../types';
import { registerTravelBus } from './travel/bus';
import { registerTravelFlight } from './travel/flight';
import { registerTravelHotel } from './travel/hotel';
import { registerTravelMedia } from './travel/media';
import { registerTravelPassengers } from './travel/passengers';
import { registerTravelTrain } from './travel/train';

/** Routes of bus, train, flight, hotel and passengers. */
export const registerTravel: RouteModule = (app, fake) => {
  fake.onReset(resetTravelState);
  registerTravelMedia(app, fake);
  registerTravelBus(app, fake);
  registerTravelTrain(app, fake);
  registerTravelFlight(app, fake);
  registerTravelPassengers(app, fake);
  registerTravelHotel(app, fake);
};
