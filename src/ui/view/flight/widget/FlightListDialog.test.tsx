/*
 * Drives the cheapest-flights sheet through the real navigator with a fake model and a fake clock.
 * Each test mounts the navigator view, opens the sheet with pick and then decides when, or
 * whether, the model answers. The navigator is shared by the tests, so a plain page is put under
 * the sheet beforehand and the routes are removed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlightEntity, FlightTicketEntity } from '../../../../core/model/flightEntity';
import type { OnError } from '../../../../core/model/responseApi';
import type { AppApiModel } from '../../../../core/view_model/AppApiModel';
import { createFakeBackKey } from '../../../../platform/backKey';
import { Direction, globals } from '../../../../utils/globals';
import { navigator } from '../../../../utils/navigation';
import { AppApiModelContext } from '../../../widget/modelContext';
import { NavigatorView } from '../../../widget/NavigatorView';
import { FlightListDialog } from './FlightListDialog';

// Set before any test renders, since the expected price text is the English wording.
globals.languageCode = 'en';
globals.direction = Direction.LTR;

type Answer = { ok: (tickets: FlightTicketEntity[]) => void; fail: OnError };

/** A model that answers the cheapest flights when the test says so. */
function fakeModel() {
  // Keeps the callbacks of each request, so a test can move the clock first and answer later. The
  // promise returned by the request resolves at once and says nothing about the answer.
  const answers: Answer[] = [];
  const model = {
    passengers: [],
    dollarEquivalent: () => null,
    addListener: () => () => {},
    airfareTicketCheapest: vi.fn((_body: unknown, ok: Answer['ok'], fail: OnError) => {
      answers.push({ ok, fail });
      return Promise.resolve();
    }),
  };
  return { model, answers };
}

/**
 * A booking with no kept answer, so opening the sheet on it sends a request unless the test fills
 * in the tickets first.
 */
function booking(): FlightEntity {
  const flight = new FlightEntity();
  flight.origin = { id: 1, name: 'Tehran' } as FlightEntity['origin'];
  flight.destination = { id: 2, name: 'Mashhad' } as FlightEntity['destination'];
  flight.date = new Date(2026, 11, 26);
  flight.adultCount = 1;
  return flight;
}

/**
 * A price of 0 stands for a day without a price: its row shows dashes and takes no tap.
 */
const offer = (date: string, price: number) =>
  FlightTicketEntity.fromJson({ is_systemic: true, flight_id: `F-${date}`, date, price });

function mount(model: object) {
  render(
    <AppApiModelContext.Provider value={model as unknown as AppApiModel}>
      <NavigatorView navigator={navigator} backKey={createFakeBackKey()} />
    </AppApiModelContext.Provider>,
  );
}

beforeAll(async () => {
  // The sheet's frame is loaded with the first sheet; have it here before the clock is faked.
  await import('../../../widget/SheetChrome');
});

beforeEach(() => {
  vi.useFakeTimers();
  act(() => {
    void navigator.resetTo({ kind: 'page', build: () => <div>list</div> });
  });
});
afterEach(() => {
  // Loops over a copy, because removing a route changes the navigator's own list. This happens
  // before the real timers return, so the sheet is taken down under the same clock it started
  // with.
  for (const route of [...navigator.getRoutes()]) act(() => void navigator.removeRoute(route.id, undefined));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const bar = () => Number(screen.getByTestId('cheapest-progress').getAttribute('aria-valuenow'));

describe('the cheapest-flights sheet', () => {
  it('fills its bar over a minute and stays full, then shows the answer kept on the booking', async () => {
    const { model, answers } = fakeModel();
    mount(model);
    const flight = booking();
    await act(async () => {
      void new FlightListDialog(flight, () => true).pick();
    });
    expect(model.airfareTicketCheapest).toHaveBeenCalledTimes(1);
    expect(bar()).toBe(0);
    await act(async () => {
      vi.advanceTimersByTime(30_000);
    });
    // 30,000 of 60,000 milliseconds is half the minute, hence 50.
    expect(bar()).toBe(50);
    await act(async () => {
      vi.advanceTimersByTime(45_000);
    });
    // The clock now stands at 75 seconds, which would be 125 percent without a cap.
    expect(bar()).toBe(100);
    act(() => answers[0].ok([offer('2026-12-26', 900_000), offer('2026-12-27', 0)]));
    expect(flight.cheapestTickets).toHaveLength(2);
    expect(screen.getAllByTestId('cheapest-price').map((p) => p.textContent)).toEqual(['900,000 Toman', '-----']);
  });

  // Closing has to end two things: the timer that moves the bar, and the interest in a request
  // that is still pending.
  it('stops its timer when it closes before the answer, and drops the late answer', async () => {
    const { model, answers } = fakeModel();
    mount(model);
    const flight = booking();
    await act(async () => {
      void new FlightListDialog(flight, () => true).pick();
    });
    await act(async () => {
      vi.advanceTimersByTime(5_000);
    });
    fireEvent.click(screen.getByTestId('cheapest-close'));
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    // Zero pending timers shows that the progress timer was cleared, not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
    // The request itself is still answered after the sheet has gone; the booking must stay without
    // tickets.
    act(() => answers[0].ok([offer('2026-12-26', 900_000)]));
    expect(flight.cheapestTickets).toBeNull();
  });

  it('opens on a kept answer without asking; rows wait for the travellers and an unpriced row takes no tap', async () => {
    const { model } = fakeModel();
    mount(model);
    const flight = booking();
    flight.cheapestTickets = [offer('2026-12-26', 900_000), offer('2026-12-27', 0)];
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    // The sheet gets a function rather than a value, so changing this variable after opening
    // affects the next tap.
    let ready = false;
    await act(async () => {
      void new FlightListDialog(flight, () => ready).pick();
    });
    expect(model.airfareTicketCheapest).not.toHaveBeenCalled();
    const [priced, unpriced] = screen.getAllByTestId('cheapest-row');
    fireEvent.click(priced);
    expect(push).not.toHaveBeenCalled();
    ready = true;
    // Tapped once the travellers are ready, so only the missing price can be what holds this row
    // back.
    fireEvent.click(unpriced);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(priced);
    // The same row that was refused earlier now opens the traveller page, and its ticket has
    // become the booking's selected one.
    expect(push).toHaveBeenCalledWith('/flight_add_passenger', { passenger: null, flight, train: null });
    expect(flight.selectedTicket?.date).toBe('2026-12-26');
  });
});
