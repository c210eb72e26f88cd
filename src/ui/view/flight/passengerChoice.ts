import type { PassengerEntity } from '../../../core/model/passengerEntity';
import { Strings } from '../../share/strings/Strings';

/** The travellers a booking was searched for. */
export interface BookedCounts {
  readonly adultCount: number;
  readonly childCount: number;
  readonly infantCount: number;
}

export type PassengerChoice =
  | { readonly kind: 'error'; readonly message: string }
  /** No booking in hand: nothing to go on to. */
  | { readonly kind: 'none' }
  | { readonly kind: 'ok' };

/**
 * Whether the ticked travellers are exactly those of the booking: as many as were searched,
 * adults, children and infants each as many as searched. A traveller without a known age group
 * counts towards the total and towards no group.
 */
export function checkPassengerChoice(
  passengers: readonly Pick<PassengerEntity, 'selected' | 'ageType'>[],
  booking: BookedCounts | null,
): PassengerChoice {
  const ticked = passengers.filter((p) => p.selected);
  if (ticked.length === 0) return { kind: 'error', message: Strings.selectFlightPassengerDesc };
  if (!booking) return { kind: 'none' };
  if (ticked.length !== booking.adultCount + booking.childCount + booking.infantCount) {
    return { kind: 'error', message: Strings.passengerCountMsg };
  }
  const of = (group: string) => ticked.filter((p) => p.ageType === group).length;
  if (
    of('adult') !== booking.adultCount ||
    of('child') !== booking.childCount ||
    of('infant') !== booking.infantCount
  ) {
    return { kind: 'error', message: Strings.passengerAgeMsg };
  }
  return { kind: 'ok' };
}

/**
 * The ticked travellers as the ticket lists them, grouped by age in the order of the group's word
 * ("adult", "child", "infant"; a traveller without one first); one group keeps the kept order.
 */
export function travellersOfTicket<P extends Pick<PassengerEntity, 'selected' | 'ageType'>>(
  passengers: readonly P[],
): P[] {
  return passengers
    .filter((p) => p.selected)
    .sort((a, b) => (a.ageType < b.ageType ? -1 : a.ageType > b.ageType ? 1 : 0));
}
