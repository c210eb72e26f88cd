import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { CityEntity } from '../../core/model/account';
import { Direction, globals } from '../../utils/globals';
import { Strings } from '../share/strings/Strings';
import { SearchType } from './CitySearch';
import { type TravelBooking, TravelSearchForm, type TravelSearchFormState } from './TravelSearchForm';
import type { CountStep, TravellerCounts } from './travellerCounts';

globals.languageCode = 'en';
globals.direction = Direction.LTR;

const city = (id: number, name: string) => new CityEntity(id, name, 'IR', false, true, true, false, true, true);

/**
 * A new object on each call, because the form changes it in place; shared, one test's counts would
 * leak into the next.
 */
function booking(): TravelBooking<null, never> {
  return {
    origin: null,
    destination: null,
    date: null,
    adultCount: 0,
    childCount: 0,
    infantCount: 0,
    tickets: null,
    searchBody: () => null,
  };
}

/** At most two travellers: a third is undone, and an adult clears the section's message. */
const twoAtMost = (counts: TravellerCounts, group: keyof TravellerCounts, value: number): CountStep => {
  // With one adult and one child, a step to child 2 totals 3, so child goes back to 1 and `undo`
  // tells the form to reset that counter. Stepping back by `value - 1` relies on steps of one. An
  // `error` of undefined leaves the section's message alone, while null clears it.
  const next = { ...counts, [group]: value };
  const error = group === 'adult' && value > 0 ? null : undefined;
  if (next.adult + next.child + next.infant <= 2) return { counts: next, undo: null, error };
  return { counts: { ...next, [group]: value - 1 }, undo: { group, value: value - 1 }, error };
};
const needsAdult = (c: TravellerCounts) => (c.adult === 0 ? Strings.passengerCount : null);

function setup(trip = booking()) {
  const ref = createRef<TravelSearchFormState>();
  render(
    <TravelSearchForm
      ref={ref}
      booking={trip}
      searchType={SearchType.TRAIN}
      applyCount={twoAtMost}
      countsError={needsAdult}
      testId="t"
    />,
  );
  const validate = () => {
    let ok: boolean | undefined;
    // Validating sets state in the form, so `act` flushes the messages before a test reads them.
    // With no form on the ref the result stays undefined, which fails both `toBe(true)` and
    // `toBe(false)`.
    act(() => {
      ok = ref.current?.validate();
    });
    return ok;
  };
  return { trip, validate };
}

/**
 * The query form gives an empty list when there is no alert, where `getAllByRole` would throw.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

describe('TravelSearchForm', () => {
  it('refuses an empty search with every field’s message and the travellers’ rule', () => {
    const { validate } = setup();
    expect(validate()).toBe(false);
    expect(alerts()).toEqual(
      expect.arrayContaining([
        Strings.selectOriginEmptyMsg,
        Strings.selectDestinationEmptyMsg,
        Strings.selectDateEmptyMsg,
        Strings.passengerCount,
      ]),
    );
  });

  it('passes a filled search and keeps the cities swapped on the booking', async () => {
    const trip = booking();
    // Filled before the form is rendered; the month counts from zero, so this is 9 January 2030.
    Object.assign(trip, { origin: city(1, 'Tehran'), destination: city(2, 'Qom'), date: new Date(2030, 0, 9) });
    trip.adultCount = 1;
    const { validate } = setup(trip);
    await userEvent.click(screen.getByTestId('t-swap'));
    expect(trip.origin?.name).toBe('Qom');
    expect(screen.getByTestId('t-origin-text').textContent).toBe(`${Strings.from} Qom`);
    expect(screen.getByTestId('t-destination-text').textContent).toBe(`${Strings.to} Tehran`);
    expect(validate()).toBe(true);
    expect(alerts()).toEqual([]);
  });

  it('runs the counters through the rule: an undone step shows its count again, the summary follows', async () => {
    const { trip } = setup();
    await userEvent.click(screen.getByTestId('count-adult-plus'));
    await userEvent.click(screen.getByTestId('count-child-plus'));
    // The total would be 3, so this step is undone: the booking keeps child 1, and the counter is
    // set back to 1 through its ref.
    await userEvent.click(screen.getByTestId('count-child-plus'));
    expect([trip.adultCount, trip.childCount]).toEqual([1, 1]);
    expect(screen.getByTestId('count-child-value').textContent).toBe('1');
    expect(screen.getByTestId('t-passengers-summary').textContent).toBe(`2 ${Strings.passengers}`);
  });
});
