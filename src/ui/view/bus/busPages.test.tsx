// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dashDate, travelClock } from '../../../../fake-backend/state/travelInventory';
import { okValue, setupHarness } from '../../../../fake-backend/testing/harness';
import type { JsonMap } from '../../../core/model/answers';
import { type BusDetails, BusEntity, type BusItemEntity } from '../../../core/model/busEntity';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';
import { navigator } from '../../../utils/navigation';
import { Strings } from '../../share/strings/Strings';

/**
 * `h` is called at each use instead of being unpacked once: the model that sends the requests, the
 * log that `posts` reads and the failures set with `failNext` all come from it, so what a rendered
 * page does can be checked by what the back end received.
 */
const h = setupHarness({ signIn: 1001, quiet: true });
const wait = { timeout: PAGE_WAIT_MS };

/**
 * The path is compared whole, so `posts('reserve')` does not count the `pre-reserve` requests.
 */
const posts = (path: string) =>
  h()
    .received()
    .filter((r) => r.path === `/api/v1/bus/ticket/${path}`);

/** A booking of tomorrow's first bus from Tehran to Mashhad, its seat map loaded. */
async function booking(): Promise<BusEntity> {
  const m = h().model;
  // The cities have to be loaded first: the two `find` calls below read them from `m.cityList`,
  // not from the answer.
  okValue(await h().run((ok, fail) => void m.getLocationList(() => ok(undefined), fail)));
  const bus = new BusEntity();
  bus.origin = m.cityList.find((c) => c.id === 1) ?? null;
  bus.destination = m.cityList.find((c) => c.id === 2) ?? null;
  // Tomorrow is counted from the fake back end's clock, not the machine's. `setDate` rolls over
  // the end of a month: 31 January plus one gives 1 February.
  const day = new Date(travelClock.now());
  day.setDate(day.getDate() + 1);
  bus.date = day;
  const buses = okValue(await h().run<BusItemEntity[]>((ok, fail) => void m.busSearch(bus.searchBody(), ok, fail)));
  bus.results = buses;
  // The search must find at least one bus: with an empty list, reading `buses[0].code` below would
  // throw.
  bus.selectedBus = buses[0];
  bus.busDetails = okValue(
    await h().run<BusDetails>((ok, fail) => void m.busDetails({ code: buses[0].code }, ok, fail)),
  );
  // Guards the date on its way into the request: a day shifted by the formatting would fail here,
  // before a page is rendered.
  expect(bus.searchBody().date).toBe(dashDate(day));
  return bus;
}

/** The free cells of the map in map order: [row, column]. */
function freeCells(): [number, number][] {
  // Only test ids that end in two numbers pass: "bus-seat-3-1" gives [3, 1], while
  // "bus-seats-submit" is dropped. The result follows document order, which the first test relies
  // on for the expected order of the seats.
  return screen
    .getAllByRole('button')
    .map((b) => /^bus-seat-(\d+)-(\d+)$/.exec(b.dataset.testid ?? ''))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => [Number(m[1]), Number(m[2])]);
}

describe('BusBookingPage', { timeout: 3 * PAGE_WAIT_MS }, () => {
  it('toasts and sends nothing without a seat; sends two seats in map order whatever the order of the taps', async () => {
    const bus = await booking();
    const { user, routeNames } = await renderPage(h(), '/bus_booking', { bus });
    await screen.findByTestId('bus-booking-page', {}, wait);
    // The booking has already sent requests of its own, so the log is compared with its length at
    // this point, not with zero.
    const before = h().received().length;
    await user.click(screen.getByTestId('bus-seats-submit'));
    expect(await screen.findByText(Strings.passengerCount, {}, wait)).toBeInTheDocument();
    expect(h().received()).toHaveLength(before);

    // Needs at least three free cells. The second is skipped, so the two chosen seats are not next
    // to each other in the list.
    const [first, , third] = freeCells();
    const label = (rc: [number, number]) => screen.getByTestId(`bus-seat-${rc[0]}-${rc[1]}`).textContent;
    // The request carries the seat numbers printed on the cells, not their rows and columns. They
    // are listed first, then third, the reverse of the taps below.
    const expected = [Number(label(first)), Number(label(third))];
    await user.click(screen.getByTestId(`bus-seat-${third[0]}-${third[1]}`));
    await user.click(screen.getByTestId(`bus-seat-${first[0]}-${first[1]}`));
    expect(screen.getByTestId(`bus-seat-${first[0]}-${first[1]}`)).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByTestId('bus-seats-submit'));
    // This wait has to come first: the checks after it read the log and the fields of `bus` at
    // once, without waiting themselves.
    await waitFor(() => expect(routeNames()).toContain('/bus_ticket'), wait);
    expect(posts('revalidate').map((r) => r.body)).toEqual([{ code: bus.selectedBus?.code, seats: expected }]);
    // The page writes its result into the very `bus` object it was given, so the test can read it
    // from there.
    expect(bus.passengerCount).toBe(2);
    expect(typeof bus.sessionId).toBe('string');
  });
});

describe('a late answer', { timeout: 3 * PAGE_WAIT_MS }, () => {
  it('closes its progress dialog and shows nothing once its page has gone', async () => {
    const bus = await booking();
    // Set before the page sends anything. The spy still calls the real method and keeps the
    // promise it returned, which is awaited further down.
    const sent = vi.spyOn(h().model, 'busRevalidate');
    const { user, routeNames } = await renderPage(h(), '/bus');
    // Pushed over the search page, so that `popUntil` has a route to stop at. `void` makes the
    // callback return nothing, which keeps `act` synchronous.
    act(() => void navigator.pushNamed('/bus_booking', { bus }));
    await screen.findByTestId('bus-seats', {}, wait);
    const [rc] = freeCells();
    await user.click(screen.getByTestId(`bus-seat-${rc[0]}-${rc[1]}`));
    // The delay of 300 ms leaves time to see the progress dialog and leave the page before the
    // failure arrives.
    await h().failNext({
      path: 'bus/ticket/revalidate',
      status: 400,
      msg: 'too late',
      delayMs: 300,
      afterHandling: true,
    });
    await user.click(screen.getByTestId('bus-seats-submit'));
    // The dialog must be seen before the page goes, otherwise its absence afterwards would prove
    // nothing.
    expect(await screen.findByText(Strings.pleaseWaitMsg, {}, wait)).toBeInTheDocument();
    // The page goes while its answer is on the way.
    act(() => navigator.popUntil((r) => r.settings.name === '/bus'));
    expect(screen.queryByText(Strings.pleaseWaitMsg)).toBeNull();
    // The answer has come and been handled: still nothing.
    await act(async () => {
      // Waits for the call itself to end, inside `act` so that its state updates are applied.
      // Without this the checks below could pass merely because the answer had not come yet.
      await sent.mock.results[0].value;
    });
    expect(posts('revalidate')).toHaveLength(1);
    expect(screen.queryByText('too late')).toBeNull();
    expect(screen.queryByText(Strings.pleaseWaitMsg)).toBeNull();
    expect(routeNames()).toEqual(['/bus']);
  });
});

describe('BusTicketPage', { timeout: 3 * PAGE_WAIT_MS }, () => {
  // Rebuilds by direct model calls what the booking page leaves behind: a revalidated session and
  // a passenger count. With `overSearch` the ticket page is pushed over '/bus', so a test can see
  // where leaving it leads.
  async function ticketFor(seats: number, { overSearch = false } = {}) {
    const bus = await booking();
    // Status 0 is taken as free. The map must hold at least `seats` such cells, because `slice`
    // returns fewer without complaint while `passengerCount` is set to `seats` all the same.
    const free = bus.busDetails?.seats.filter((s) => s.getStatus === 0).slice(0, seats) ?? [];
    const answer = okValue(
      await h().run<JsonMap>(
        (ok, fail) => void h().model.busRevalidate(bus.revalidateBody(free.map((s) => s.seatNumber ?? 0)), ok, fail),
      ),
    );
    bus.sessionId = String(answer.session_id);
    bus.passengerCount = seats;
    const view = overSearch ? await renderPage(h(), '/bus') : await renderPage(h(), '/bus_ticket', { bus });
    if (overSearch) act(() => void navigator.pushNamed('/bus_ticket', { bus }));
    await screen.findByTestId('bus-ticket-page', {}, wait);
    return { bus, ...view };
  }

  it('checks the trimmed names, then holds and pays once under one progress dialog and opens the receipt', async () => {
    const { bus, user, routeNames } = await ticketFor(2);
    const price = bus.selectedBus?.price ?? 0;
    // The amount is the price times the passengers, grouped in threes: two seats at 500,000 would
    // read 1,000,000.
    expect(screen.getByTestId('bus-ticket-amount')).toHaveTextContent(
      `${(2 * price).toLocaleString('en-US')} ${Strings.toman}`,
    );
    // Both last names are still empty and one first name is not in Latin letters. The first press
    // must report only the missing names; the alphabet is checked once every name is filled in.
    await user.type(screen.getByTestId('bus-passenger-0-first'), 'Ali');
    await user.type(screen.getByTestId('bus-passenger-1-first'), 'سارا');
    await user.click(screen.getByTestId('bus-ticket-pay'));
    expect(await screen.findByText(Strings.passengerInformation, {}, wait)).toBeInTheDocument();
    expect(screen.queryByText(Strings.enterInEnglish)).toBeNull();
    await user.click(screen.getByRole('button', { name: Strings.close }));

    // The blanks around the name are typed on purpose: the request below must carry "Rezaei"
    // without them.
    await user.type(screen.getByTestId('bus-passenger-0-last'), '  Rezaei ');
    await user.type(screen.getByTestId('bus-passenger-1-last'), 'Karimi');
    await user.click(screen.getByTestId('bus-ticket-pay'));
    expect(await screen.findByText(Strings.enterInEnglish, {}, wait)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: Strings.close }));
    expect(posts('pre-reserve')).toHaveLength(0);

    await user.clear(screen.getByTestId('bus-passenger-1-first'));
    await user.type(screen.getByTestId('bus-passenger-1-first'), 'Sara');
    // Only the second passenger's gender is chosen; the first is expected to go out as "male"
    // untouched.
    await user.click(screen.getByTestId('bus-passenger-1-female'));
    await user.click(screen.getByTestId('bus-ticket-pay'));
    const dialog = await screen.findByTestId('pay-confirm-dialog', {}, wait);
    expect(dialog).toHaveTextContent(bus.selectedBus?.company?.name ?? '-');
    // A double click confirms twice in quick succession, yet one `pre-reserve` and one `reserve`
    // may be sent.
    await user.dblClick(screen.getByRole('button', { name: Strings.confirm }));
    await waitFor(() => expect(routeNames()).toContain('/receipt'), wait);
    expect(posts('pre-reserve').map((r) => r.body)).toEqual([
      {
        session_id: bus.sessionId,
        persons: [
          { first_name: 'Ali', last_name: 'Rezaei', gender: 'male' },
          { first_name: 'Sara', last_name: 'Karimi', gender: 'female' },
        ],
      },
    ]);
    expect(posts('reserve')).toHaveLength(1);
    // 1 and 2 are the city ids that `booking` picked; `toMatchObject` lets the body hold further
    // fields.
    expect(posts('reserve')[0].body).toMatchObject({ from: 1, to: 2 });
    const receipt = navigator.getRoutes().at(-1)?.settings.arguments;
    expect(receipt).toMatchObject({ title: Strings.busTicket, fromOrders: true, viewOnly: false });
  });

  it('an offer gone at the reservation leads, once the dialog is closed, back to the search page', async () => {
    const { user, routeNames } = await ticketFor(1, { overSearch: true });
    await user.type(screen.getByTestId('bus-passenger-0-first'), 'Ali');
    await user.type(screen.getByTestId('bus-passenger-0-last'), 'Rezaei');
    // Only the second step is made to fail: the `pre-reserve` before it goes through, so the offer
    // is lost after the user has confirmed.
    await h().failNext({ path: 'bus/ticket/reserve', status: 410, error_code: 410, msg: 'gone' });
    await user.click(screen.getByTestId('bus-ticket-pay'));
    await user.click(await screen.findByRole('button', { name: Strings.confirm }, wait));
    expect(await screen.findByText('gone', {}, wait)).toBeInTheDocument();
    // The ticket page is still there under the error; it must go only when the dialog is closed.
    expect(routeNames()).toContain('/bus_ticket');
    await user.click(screen.getByRole('button', { name: Strings.close }));
    await waitFor(() => expect(routeNames()).toEqual(['/bus']), wait);
  });
});
