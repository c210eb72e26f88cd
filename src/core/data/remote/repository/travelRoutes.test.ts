/*
 * Checks the travel operations against one table, in two ways. First each method runs with a spy
 * on the harness's `Api`, and the route, method and body it passes on are compared with the table.
 * Then the shared `Api` instance is swapped for one pointed at the test host, with connectivity
 * off, to show which operations are refused and which get as far as the connection check. Both
 * changes touch shared state and are undone afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../../../fake-backend/testing/harness';
import { env } from '../../../../utils/env';
import { HttpMethod, Status } from '../../../model/responseApi';
import { Api, TEST_SERVER_RESERVE_MSG } from '../Api';
import { RemoteRepository } from './RemoteRepository';

/**
 * The method name is a `keyof RemoteRepository`, so renaming an operation without updating the
 * table is a type error.
 */
type Route = [keyof RemoteRepository, string, HttpMethod, boolean];

/** Every travel operation: its route, its method, and whether the test back end refuses it. */
const ROUTES: Route[] = [
  ['busSearch', 'api/v1/bus/ticket/search', HttpMethod.POST, false],
  ['busDetails', 'api/v1/bus/ticket/details', HttpMethod.POST, false],
  ['busRevalidate', 'api/v1/bus/ticket/revalidate', HttpMethod.POST, false],
  ['busPreReserve', 'api/v1/bus/ticket/pre-reserve', HttpMethod.POST, false],
  ['busReserve', 'api/v1/bus/ticket/reserve', HttpMethod.POST, true],
  ['busCancel', 'api/v1/bus/ticket/cancel', HttpMethod.POST, false],
  ['trainTicketSearch', 'api/v1/train-ticket-services/ticket/search', HttpMethod.GET, false],
  ['trainTicketPreReserve', 'api/v1/train-ticket-services/ticket/pre-reserve', HttpMethod.POST, false],
  ['trainTicketReserve', 'api/v1/train-ticket-services/ticket/reserve', HttpMethod.POST, true],
  ['trainCancel', 'api/v1/train-ticket-services/ticket/cancel', HttpMethod.POST, false],
  ['airfareTicketSearch', 'api/v2/airfare/flights/search', HttpMethod.POST, false],
  ['airfareTicketCheapest', 'api/v2/airfare/flights/cheapest-flights', HttpMethod.POST, false],
  ['selectAirfareTicket', 'api/v2/airfare/ticket/select', HttpMethod.POST, false],
  ['airfareGetCaptcha', 'api/v2/airfare/ticket/get-captcha', HttpMethod.POST, false],
  ['reserveAirfareTicket', 'api/v2/airfare/ticket/reserve', HttpMethod.POST, false],
  ['airfareCancel', 'api/v2/airfare/ticket/cancel', HttpMethod.POST, false],
  ['airfarePersonList', 'api/v1/airfare/person/list', HttpMethod.GET, false],
  ['airfarePersonInsert', 'api/v1/airfare/person/insert', HttpMethod.POST, false],
  ['airfarePersonUpdate', 'api/v1/airfare/person/update', HttpMethod.POST, false],
  ['airfarePersonDelete', 'api/v1/airfare/person/delete', HttpMethod.DELETE, false],
  ['personAutofill', 'api/v1/airfare/person/autofill', HttpMethod.GET, false],
  ['hotelSearch', 'api/v1/hotel/suggest', HttpMethod.POST, false],
  ['hotelPreReserve', 'api/v2/hotel/pre-reserve', HttpMethod.POST, false],
  ['hotelReserve', 'api/v2/hotel/reserve', HttpMethod.POST, true],
  ['hotelCancel', 'api/v1/hotel/cancel', HttpMethod.POST, false],
  ['getOrders', 'api/v1/order/list', HttpMethod.GET, false],
];

type Call = (body?: object) => Promise<{ status: Status | null; msg: string | null }>;
/**
 * The method is taken off the object, so it has to be bound again; otherwise `this.call` inside it
 * would have no repository to work on.
 */
const callOf = (repo: RemoteRepository, name: keyof RemoteRepository) => (repo[name] as unknown as Call).bind(repo);

const h = setupHarness({ reset: false });

describe('travel routes', () => {
  it.each(ROUTES)('%s calls %s with %s and passes the body unchanged', async (name, route, method) => {
    // The spy has no replacement behaviour, so the real `call` still runs.
    const spy = vi.spyOn(h().api, 'call');
    const body = { a: 1, b: ['x'] };
    await callOf(new RemoteRepository(), name)(body);
    const [sentRoute, sentMethod, sentBody] = spy.mock.calls[0];
    // The arguments are read before the spy is removed. Removing it gives the next row a fresh
    // spy, which is why index 0 is that row's own call.
    spy.mockRestore();
    expect([sentRoute, sentMethod]).toEqual([route, method]);
    // `toBe` compares identity, so even an equal copy of the body would fail. The two excepted
    // operations take no body, and `call` receives the default `{}` from them.
    if (name !== 'airfarePersonList' && name !== 'getOrders') expect(sentBody).toBe(body);
  });
});

describe('the test back end guard', () => {
  it('is not tripped by the fake back end’s own address', async () => {
    expect(env.testHost).toBe('test-backend.invalid');
    // The case below means something only if the fake back end's address does not contain the test
    // host.
    expect(h().api.apiUrl.includes(env.testHost)).toBe(false);
    h().signIn(1001);
    const r = await new RemoteRepository().busReserve({ request_number: '1', from: 1, to: 2 });
    expect(r.msg).not.toBe(TEST_SERVER_RESERVE_MSG);
    // The recorded path shows that the request really arrived, not merely that the refusal message
    // was absent.
    expect(h().last().path).toBe('/api/v1/bus/ticket/reserve');
  });

  describe('pointed at the test back end', () => {
    let testApi: Api;
    beforeAll(() => {
      // Shares the harness's connectivity object, so switching that off also takes this instance
      // offline.
      testApi = new Api({ apiUrl: `https://${env.testHost}/`, connectivity: h().connectivity, timeoutMs: 2_000 });
      Api.setInstance(testApi);
      // Offline: whatever passes the guard stops at the connection check, so nothing leaves.
      h().connectivity.set(false);
    });
    // Without this, tests that run later with the same harness would stay offline and use
    // `testApi`.
    afterAll(() => {
      h().connectivity.set(true);
      Api.setInstance(h().api);
    });

    it.each(ROUTES)('%s (%s) is refused: %s', async (name, _route, _method, refused) => {
      const r = await callOf(new RemoteRepository(), name)({});
      // The device is offline for every row, so a refusal shows that the guard answers before the
      // connection check: `busReserve` gives ERROR, while `busSearch` gives NO_INTERNET.
      if (refused) expect(r).toMatchObject({ status: Status.ERROR, msg: TEST_SERVER_RESERVE_MSG });
      else expect(r.status).toBe(Status.NO_INTERNET);
    });

    it('reaches the screen as an error with the refusal message', async () => {
      // Goes through the model instead of the repository, to see that the status and message
      // survive up to the failure callback.
      const r = await h().run((ok, fail) => h().model.hotelReserve({ reserve_id: '1' }, ok, fail));
      expect(r).toEqual({ ok: false, status: Status.ERROR, message: TEST_SERVER_RESERVE_MSG });
    });
  });
});
