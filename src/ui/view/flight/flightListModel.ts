import { FilterEntity } from '../../../core/model/flightEntity';

/**
 * The filter as it was confirmed. The filter page edits the list page's record in place, also
 * when it is left without Confirm; the offers follow only what was confirmed.
 */
export function confirmedCopy(filter: FilterEntity): FilterEntity {
  const copy = new FilterEntity();
  copy.price = filter.price;
  copy.classTypes = [...filter.classTypes];
  copy.flightTypes = [...filter.flightTypes];
  copy.flightTimes = [...filter.flightTimes];
  copy.airlines = [...filter.airlines];
  return copy;
}
