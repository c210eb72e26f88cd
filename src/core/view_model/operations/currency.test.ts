/*
 * Checks the dollar rate, the currency list, wallet exchange and transfer, exchange offices,
 * payment details and an agent's prices against a fake back end, with user 1001 signed in unless a
 * test switches. `h().run` gives the outcome of one call, while `traced` records callbacks and
 * change notices in one list, because their order is part of what callers depend on. Where the
 * fake back end would not send a broken answer, the repository method is mocked for one call.
 * Wallet sums rely on the starting balances being the same for every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currencyState } from '../../../../fake-backend/state/currency';
import { said, setupHarness, walletAmount } from '../../../../fake-backend/testing/harness';
import { Strings } from '../../../ui/share/strings/Strings';
import { AgentsPricesEntity, CurrencyEntity } from '../../model/currencyEntity';
import type { ExchangeEntity } from '../../model/exchangeEntity';
import { JsonReal } from '../../model/json';
import type { PaymentInfoEntity } from '../../model/paymentInfoEntity';
import { ReceiptEntity } from '../../model/receiptEntity';
import { ResponseApi, Status } from '../../model/responseApi';

const h = setupHarness({ signIn: 1001 });
// Rate and list stay in the model between tests, and some tests check the value from before the
// first call.
beforeEach(() => {
  // 0 stands for a rate that is not known yet; `dollarEquivalent` then answers null.
  h().model.dollarRate = 0;
  h().model.currencyList = null;
});

/**
 * Lets pending promise callbacks finish, so that a notice sent after the callback is still caught.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Calls an operation and collects, in order, its callbacks and the change notices it causes. */
async function traced(start: (events: string[]) => Promise<void>): Promise<string[]> {
  // The operation's callbacks and the listener write into this one array, which is what keeps
  // their true order.
  const events: string[] = [];
  const stop = h().model.addListener(() => events.push('notice'));
  await start(events);
  // Has to come before `stop()`. With the listener removed first, a late notice would be lost and
  // a wrong "no notice" would pass.
  await flush();
  stop();
  return events;
}

describe('getDollarRate', () => {
  it('stores the rate, calls back with the data and only then notifies listeners', async () => {
    expect(h().model.dollarRate).toBe(0);
    let data: unknown;
    // The success entry includes the rate as the model has it at that moment. "success at 61500"
    // therefore proves that the rate was stored before the callback ran, and not just before the
    // test ended.
    const events = await traced((ev) =>
      h().model.getDollarRate(
        (d) => {
          data = d;
          ev.push(`success at ${h().model.dollarRate}`);
        },
        () => ev.push('error'),
      ),
    );
    expect([h().last().method, h().last().path, h().last().body]).toEqual(['GET', '/api/v1/currency/dollar', {}]);
    expect(events).toEqual(['success at 61500', 'notice']);
    expect(data).toEqual({ amount: 61500 });
  });

  // The first call brings the rate to 61,500, so that a failure which reset it to 0 would be
  // noticed.
  it('keeps the rate it had when the call fails, and notifies nobody', async () => {
    await h().run((ok, fail) => h().model.getDollarRate(ok, fail));
    await h().failNext({ status: 500 });
    const events = await traced((ev) =>
      h().model.getDollarRate(
        () => ev.push('success'),
        (status) => ev.push(status),
      ),
    );
    // The list holds the error and nothing else: with no new rate there is nothing to tell the
    // listeners.
    expect(events).toEqual([Status.SERVER_ERROR]);
    expect(h().model.dollarRate).toBe(61500);
  });

  // None of these is a plain whole number. Even a `JsonReal` of 61500 is refused, although its
  // value is whole, and text is not converted.
  it.each([
    ['a real amount', { amount: new JsonReal(61500) }],
    ['no amount', {}],
    ['an amount as text', { amount: '61500' }],
  ])('refuses %s and keeps the rate', async (_, data) => {
    // The mocked answer reports success, so the failure arises while the data is read. It shows as
    // EXCEPTION with the app's general error text, not with a message of the back end.
    vi.spyOn(h().model.repository, 'getCurrencyDollar').mockResolvedValueOnce(
      ResponseApi.of(Status.SUCCESS, null, data),
    );
    const result = await h().run((ok, fail) => h().model.getDollarRate(ok, fail));
    expect(result).toEqual({ ok: false, status: Status.EXCEPTION, message: Strings.error });
    expect(h().model.dollarRate).toBe(0);
  });

  it('computes no dollar equivalent while the rate is unknown', async () => {
    // Dividing by the unknown rate of 0 would give infinity, hence null.
    expect(h().model.dollarEquivalent(123_000)).toBeNull();
    await h().run((ok, fail) => h().model.getDollarRate(ok, fail));
    // 123,000 at a rate of 61,500 makes 2.
    expect(h().model.dollarEquivalent(123_000)).toBe(2);
    // The rate is known by now, so the null is due to the amount.
    expect(h().model.dollarEquivalent(Number.NaN)).toBeNull();
  });
});

describe('getCurrency', () => {
  it('replaces the model\'s list without a notice and hands over that very list, "last_update" and the agents', async () => {
    const onSuccess = vi.fn();
    // The callback takes three arguments, so a mock function is used to look at all of them.
    const events = await traced(() => h().model.getCurrency(onSuccess, vi.fn()));
    expect([h().last().method, h().last().path, h().last().body]).toEqual(['GET', '/api/v1/currency/list', {}]);
    expect(events).toEqual([]);
    const [list, lastUpdate, agents] = onSuccess.mock.calls[0] as [CurrencyEntity[], unknown, AgentsPricesEntity[]];
    // Compares identity, not content: callback and model share one array, and what a page adds to
    // it is seen by both.
    expect(list).toBe(h().model.currencyList);
    expect(list.map((c) => [c.id, c.amount, c.walletStatus])).toEqual([
      [2, 61500, true],
      [8, 66000, false],
      [269, 42, true],
      [270, 16700, false],
    ]);
    // The back end's value reaches the callback as text.
    expect(lastUpdate).toBe(String(currencyState().lastUpdate));
    expect(agents.every((a) => a instanceof AgentsPricesEntity)).toBe(true);
    expect(agents.map((a) => [a.agentId, a.lastUpdate > 0, a.prices?.length ?? null])).toEqual([
      [11, true, 2],
      [12, true, 2],
      [13, true, 1],
      [14, true, 3],
      [15, true, 3],
    ]);
  });

  it('keeps what a screen adds to the list until the next success replaces it', async () => {
    await h().run((ok, fail) => h().model.getCurrency(ok, fail));
    const first = h().model.currencyList!;
    // Pushes into the model's own array, as a page may do to show the toman next to the foreign
    // currencies.
    first.push(CurrencyEntity.fromJson({ id: null, amount: 1, icon: 'image/country/ir.png', name: 'تومان' }));
    expect(h().model.currencyList).toHaveLength(5);
    await h().failNext({ status: 500 });
    await h().run((ok, fail) => h().model.getCurrency(ok, fail));
    // Still the same array with the added entry: a failed refresh leaves the list alone.
    expect(h().model.currencyList).toBe(first);
    await h().run((ok, fail) => h().model.getCurrency(ok, fail));
    // A success brings a new array with the four currencies of the back end, so the added entry is
    // lost and has to be added again.
    expect(h().model.currencyList).not.toBe(first);
    expect(h().model.currencyList).toHaveLength(4);
  });

  it('has replaced the list already when only "agents_prices" is broken', async () => {
    // The currency part is valid and only the agents are broken, which reveals the order in which
    // the two are read.
    vi.spyOn(h().model.repository, 'getCurrency').mockResolvedValueOnce(
      ResponseApi.of(Status.SUCCESS, null, { currency: [{ id: 1, amount: 5 }], agents_prices: 'none' }),
    );
    const result = await h().run((ok, fail) => h().model.getCurrency(ok, fail));
    expect(result).toEqual({ ok: false, status: Status.EXCEPTION, message: Strings.error });
    // The list was stored before the agents were read. An error from `getCurrency` therefore does
    // not mean that the list is unchanged.
    expect(h().model.currencyList?.map((c) => c.amount)).toEqual([5]);
  });

  it("is forgotten at sign-out, since it carries the user's wallet states", async () => {
    await h().run((ok, fail) => h().model.getCurrency(ok, fail));
    // The wallet states in the list belong to one user and must not be shown to the next one who
    // signs in.
    h().model.resetSession();
    expect(h().model.currencyList).toBeNull();
  });
});

describe('currencyWalletExchange', () => {
  it('sends the amount as text and the currency ids, and the back end converts at its own price', async () => {
    // Null as a currency id means the toman wallet. The body holds no price, so the client cannot
    // influence the rate.
    const body = { amount: '2', origin_currency: 2, target_currency: null };
    const events = await traced(async (ev) => {
      const r = await h().run<ReceiptEntity>((ok, fail) => h().model.currencyWalletExchange(body, ok, fail));
      ev.push(r.ok && r.value instanceof ReceiptEntity ? `receipt ${r.value.amount}` : 'failed');
    });
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/currency-wallet/exchange' });
    expect(h().last().body).toEqual(body);
    expect(Object.keys(h().last().body as object)).toEqual(['amount', 'origin_currency', 'target_currency']);
    // One receipt and no notice: the exchange does not tell the listeners about the changed
    // wallets.
    expect(events).toEqual(['receipt 123000']);
    // 350.5 - 2 leaves 348.5 dollars. The toman wallet gains 2 x 61,500 = 123,000 and rises from
    // 25,000,000 to 25,123,000.
    expect(walletAmount(1001, 2)).toBe(348.5);
    expect(walletAmount(1001, null)).toBe(25_123_000);
  });

  it('reports the refusal of more than the wallet holds, changing nothing', async () => {
    // 1,000 is more than the 350.5 in the dollar wallet, while the other fields are valid.
    const body = { amount: '1000', origin_currency: 2, target_currency: null };
    const result = await h().run((ok, fail) => h().model.currencyWalletExchange(body, ok, fail));
    expect(result).toEqual({ ok: false, status: Status.ERROR, message: said('Insufficient balance') });
    expect(walletAmount(1001, null)).toBe(25_000_000);
  });
});

describe('currencyWalletTransfer', () => {
  it('sends the amount, the wallet and the receiver; both wallets change', async () => {
    const body = { amount: '50', currency_id: 2, user_exclusive_code: '10020002' };
    const result = await h().run<ReceiptEntity>((ok, fail) => h().model.currencyWalletTransfer(body, ok, fail));
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/currency-wallet/transfer', body });
    expect(Object.keys(h().last().body as object)).toEqual(['amount', 'currency_id', 'user_exclusive_code']);
    // The receipt is seen from the sender's side, so the amount is negative.
    expect(result.ok && result.value.amount).toBe(-50);
    // The sender goes from 350.5 to 300.5, and the receiver's wallet is read as well to show that
    // the money arrived.
    expect([walletAmount(1001, 2), walletAmount(1002, 2)]).toEqual([300.5, 1250]);
  });

  it('reports an unknown receiver', async () => {
    // The toman wallet holds far more than 50, so the unknown code is the only reason left for a
    // refusal.
    const body = { amount: '50', currency_id: null, user_exclusive_code: '99999999' };
    const result = await h().run((ok, fail) => h().model.currencyWalletTransfer(body, ok, fail));
    expect(result).toEqual({ ok: false, status: Status.ERROR, message: said('No user with this code') });
  });
});

describe('exchange offices', () => {
  it("lists every office and, after a rating, the user's own score and comment", async () => {
    const before = await h().run<ExchangeEntity[]>((ok, fail) => h().model.exchangeList(ok, fail));
    expect([h().last().method, h().last().path]).toEqual(['GET', '/api/v1/exchange/list']);
    // Tells the type checker that `value` exists from here on and ends the test at once if the
    // list could not be loaded.
    if (!before.ok) throw new Error('failed');
    expect(before.value.map((e) => [e.exchangeId, e.isCardIssuance, e.userRateScore])).toEqual([
      [11, true, null],
      [12, false, null],
      [13, true, null],
      [14, false, null],
      [15, false, null],
    ]);
    expect(before.value[2]).toMatchObject({ rateScore: null, pic: null, iconUrl: '' });

    const body = { exchange_id: 11, score: 4, comment: 'Quick service' };
    // Collects the arguments of each success call. The expected `[[]]` means called once and with
    // no arguments; a call with an undefined argument would not match.
    const calls: unknown[][] = [];
    const rated = await h().run((ok, fail) =>
      h().model.setExchangeRate(
        body,
        (...args: unknown[]) => {
          calls.push(args);
          // `run` waits for one of its callbacks, so the wrapper has to pass the success on.
          ok(undefined);
        },
        fail,
      ),
    );
    expect(rated.ok).toBe(true);
    expect(calls).toEqual([[]]);
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/exchange/rating/store', body });
    expect(Object.keys(h().last().body as object)).toEqual(['exchange_id', 'score', 'comment']);

    // The rating call returns nothing, so the list is loaded again to see the user's score and the
    // new count.
    const after = await h().run<ExchangeEntity[]>((ok, fail) => h().model.exchangeList(ok, fail));
    expect(after.ok && after.value[0]).toMatchObject({
      userRateScore: 4,
      userRateComment: 'Quick service',
      rateCount: 13,
    });
  });

  it('reports a score the back end refuses', async () => {
    // 9 lies outside the range of 1 to 5. The refusal is worded by the back end, so the score does
    // reach it.
    const result = await h().run((ok, fail) =>
      h().model.setExchangeRate({ exchange_id: 11, score: 9, comment: '' }, () => ok(undefined), fail),
    );
    expect(result).toEqual({ ok: false, status: Status.ERROR, message: said('The score must be 1 to 5') });
  });

  it('reports a failed office list', async () => {
    await h().failNext({ status: 500 });
    expect(await h().run((ok, fail) => h().model.exchangeList(ok, fail))).toMatchObject({
      status: Status.SERVER_ERROR,
    });
  });
});

describe('paymentInfo', () => {
  it('reads the "payment_information" array in order', async () => {
    // The order of the entries is compared too, since the page gets them as they came.
    const result = await h().run<PaymentInfoEntity[]>((ok, fail) => h().model.paymentInfo(ok, fail));
    expect([h().last().method, h().last().path]).toEqual(['GET', '/api/v1/payment-info']);
    expect(result.ok && result.value.map((p) => p.detail)).toEqual([
      'IR820170000000123456789001',
      'https://pay.velora.example/top-up',
    ]);
  });

  it('reports a failure', async () => {
    // A 400 passes the back end's message on unchanged with the status ERROR, whereas the 500 in
    // the tests above becomes SERVER_ERROR.
    await h().failNext({ status: 400, msg: 'Not now' });
    expect(await h().run((ok, fail) => h().model.paymentInfo(ok, fail))).toEqual({
      ok: false,
      status: Status.ERROR,
      message: 'Not now',
    });
  });
});

describe("an agent's own prices", () => {
  // A full and valid body, shared by several tests. Prices of 0 are accepted, as for currency 8,
  // and `has_financial_services` may be null. Tests that need a variation copy it and do not
  // change it.
  const update = {
    agent_currencies: [
      { currency_id: 2, buy_price: 61_400, sell_price: 62_100 },
      { currency_id: 8, buy_price: 0, sell_price: 0 },
    ],
    work_time: '9-18',
    mobile: '9121234567',
    // The page sends back the Persian and English addresses it received, so a save keeps them.
    address: {
      ar: 'طهران، شارع فردوسي ١٤',
      fa: 'تهران، خیابان فردوسی، پلاک ۱۲',
      en: 'No. 12, Ferdowsi Street, Tehran',
    },
    support_persian_lang: true,
    sell_simcard: false,
    has_financial_services: null,
    lat: 35.7,
    long: 51.42,
  };

  it('reads the data as it came and saves what the page sends', async () => {
    // User 1001 of the harness is no agent and would be refused, so this test switches to 1002.
    h().signIn(1002);
    const loaded = await h().run<Record<string, unknown>>((ok, fail) => h().model.getAgentCurrency(ok, fail));
    expect([h().last().method, h().last().path]).toEqual(['GET', '/api/v1/currency/agent-currencies']);
    if (!loaded.ok) throw new Error('failed');
    expect(loaded.value).toMatchObject({
      last_update: expect.stringMatching(/^\d+$/),
      exchange_info: {
        sell_simcard: true,
        has_financial_services: null,
        location: { lat: '35.6997', long: '51.4206' },
      },
    });
    // The first entry is compared exactly, names in all three languages included, because the data
    // is handed on without being turned into an entity.
    expect((loaded.value.currencies as unknown[])[0]).toEqual({
      currency_id: 2,
      buy_price: 61_300,
      sell_price: 62_200,
      icon: 'image/country/us.png',
      currency_name: { ar: 'دولار', fa: 'دلار', en: 'Dollar' },
    });

    const saved = await h().run((ok, fail) => h().model.updateAgentCurrency(update, ok, fail));
    expect(saved.ok).toBe(true);
    expect(h().last()).toMatchObject({
      method: 'POST',
      path: '/api/v1/currency/agent-currencies/update',
      body: update,
    });
    // `toMatchObject` ignores the order of keys, so it is checked separately, along with the
    // absence of extra keys.
    expect(Object.keys(h().last().body as object)).toEqual(Object.keys(update));

    // Loaded again to see what was stored. `lat` and `long` are sent as numbers at the top level
    // and come back as text inside `location`: 35.7 becomes "35.7".
    const reloaded = await h().run<Record<string, unknown>>((ok, fail) => h().model.getAgentCurrency(ok, fail));
    expect(reloaded.ok && reloaded.value.exchange_info).toMatchObject({
      work_time: '9-18',
      sell_simcard: false,
      address: update.address,
      location: { lat: '35.7', long: '51.42' },
    });
  });

  // The rows hold functions because the table is built before the tests run; `h()` is called only
  // inside the running test.
  it.each([
    [
      'read',
      (ok: (v: unknown) => void, fail: (s: string, m: string | null) => void) => h().model.getAgentCurrency(ok, fail),
    ],
    [
      'changed',
      (ok: (v: unknown) => void, fail: (s: string, m: string | null) => void) =>
        h().model.updateAgentCurrency(update, ok, fail),
    ],
  ])('cannot be %s by a user who is no agent', async (_, call) => {
    const result = await h().run((ok, fail) => call(ok, fail));
    expect(result).toMatchObject({ ok: false, status: Status.FORBIDDEN });
  });

  it('reports prices the back end refuses', async () => {
    h().signIn(1002);
    // The comma makes the price text that is no number. The selling price stays valid, so the
    // buying price alone causes the refusal.
    const bad = { ...update, agent_currencies: [{ currency_id: 2, buy_price: '61,400', sell_price: 62_100 }] };
    const result = await h().run((ok, fail) => h().model.updateAgentCurrency(bad, ok, fail));
    expect(result).toEqual({ ok: false, status: Status.ERROR, message: said('The price is not valid') });
  });
});
