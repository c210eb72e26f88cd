/*
 * Runs a market where agents sell tomans to other users, and an investment fund that draws on the
 * same wallets. An order goes from 'Pending' through 'Reserved' and 'Awaiting' to 'Succeed' or
 * 'Failed'; the seller can cancel it while it is pending, and a buyer who cancels puts it back to
 * 'Pending'. Handlers get the user, then the order through orderOf, sellersOrder or buyersOrder,
 * and change that shared object in place. These helpers report a refusal as a return value, so it
 * must be tested before going on. Tomans move only on confirmation and in the investment routes.
 */
import type { Context } from 'hono';
import type { Received } from '../../src/core/model/contracts/received';
import type {
  CreateTradeBody,
  EditTradeBody,
  InvestmentCreateBody,
  InvestmentFinishBody,
  InvestmentIncreaseBody,
  TradeIdBody,
  TradeReceiptBody,
} from '../../src/core/model/contracts/trade';
import { type Lang, langOf, originOf, textOf, wholeOf } from '../state/basics';
import { TRADE_CURRENCY_ID } from '../state/currencies';
import { INVESTMENT_DETAILS, MINIMUM_AMOUNT, minimumPayout, resetInvestments } from '../state/investment';
import {
  addTrade,
  allTrades,
  DECISION_SECONDS,
  defaultOfficeOf,
  type FakeTrade,
  findTrade,
  freeTomans,
  MAX_ORIGIN_VALUE,
  MAX_RECEIPT_BYTES,
  MIN_ORIGIN_VALUE,
  MIN_UNIT_PRICE,
  RESERVE_SECONDS,
  resetTrades,
  setTradeClockOffset,
  TRADE_CHANNELS,
  targetValueOf,
  tradeClock,
  tradeJson,
} from '../state/trade';
import { fileResponse, resetUploads, sniff, storeBytes, storedFile } from '../state/uploads';
import { adjustWallet, type FakeUser, findUser, requireUser } from '../state/users';
import { payFromWallet } from '../state/wallet';
import type { FakeContext, RouteModule } from '../types';

/**
 * Limits both the seller's description and the buyer's note on a receipt; exactly 500 characters
 * pass.
 */
const MAX_TEXT = 500;

/**
 * Answers with the orders in the sequence given; filtering and sorting are up to the caller.
 */
function list(c: Context, fake: FakeContext, trades: FakeTrade[]): Response {
  const lang = langOf(c);
  const origin = originOf(c);
  return fake.ok(c, { trades: trades.map((t) => tradeJson(t, lang, origin)) });
}

/**
 * The fields a seller may set. The edit route copies such an object over the stored order, so a
 * field added here becomes editable, while seller, buyer and status stay out of reach.
 */
type OrderTerms = Pick<FakeTrade, 'originValue' | 'unitPrice' | 'targetValue' | 'channels' | 'description'>;

/** The amounts, channel and note of a create or edit body; the target amount is the fake's own. */
function termsOf(body: Received<CreateTradeBody | EditTradeBody>): OrderTerms | string {
  // wholeOf gives null for what it cannot read, so null is tested before the range; both limits of
  // the volume are themselves allowed.
  const originValue = wholeOf(body.origin_value);
  const unitPrice = wholeOf(body.unit_price);
  if (originValue === null || originValue < MIN_ORIGIN_VALUE || originValue > MAX_ORIGIN_VALUE)
    return 'The order volume must be between 100,000 and 99,999,999 toman';
  if (unitPrice === null || unitPrice < MIN_UNIT_PRICE || unitPrice > MAX_ORIGIN_VALUE)
    return 'The unit price must be at least 1,000 toman';
  // Worked out from the two checked numbers, and this is the value that is stored: 1,000,000 at
  // 35,000 gives about 28.57. The client's figure is only compared with it.
  const targetValue = targetValueOf(originValue, unitPrice);
  // The client shows the buyer's amount; one that disagrees with ours means it showed something else.
  const claimed = typeof body.target_value === 'string' ? Number(body.target_value) : Number.NaN;
  // The finite test is needed because comparisons with NaN are false, so a missing amount or one
  // sent as a number would pass the distance test alone. A claim of '28.60' against 28.57 is 0.03
  // off and is refused.
  if (!Number.isFinite(claimed) || Math.abs(claimed - targetValue) > 0.01) return 'The target amount is not correct';
  const channels = body.gateway_channels;
  // typeof also says 'object' for null and for arrays, so both are ruled out by name before the
  // entries are read.
  if (channels === null || typeof channels !== 'object' || Array.isArray(channels)) return 'Choose a payment channel';
  const entries = Object.entries(channels as Record<string, unknown>);
  if (entries.length === 0) return 'Choose a payment channel';
  // The body maps channel ids to addresses: { "1": "0780" } becomes [{ id: 1, address: '0780' }].
  // One bad entry refuses the whole body.
  const chosen: { id: number; address: string }[] = [];
  for (const [key, value] of entries) {
    const id = wholeOf(key);
    const address = textOf(value);
    if (id === null || !TRADE_CHANNELS.some((ch) => ch.id === id)) return 'The payment channel is not known';
    if (!address || address.length > 100) return 'Enter your address on the payment channel';
    chosen.push({ id, address });
  }
  // A missing description becomes an empty text; one that is present but cannot be read as text
  // gives null and is refused below.
  const description = body.description === undefined || body.description === null ? '' : textOf(body.description);
  if (description === null || description.length > MAX_TEXT) return 'The description is not valid';
  return { originValue, unitPrice, targetValue, channels: chosen, description };
}

/** The order named by the body's "id", or an error answer. */
function orderOf(c: Context, fake: FakeContext, body: Received<TradeIdBody>): FakeTrade | Response {
  const id = wholeOf(body.id);
  // An unreadable id and an unknown one end in the same 404.
  const trade = id === null ? undefined : findTrade(id);
  return trade ?? fake.fail(c, 404, 'The order was not found');
}

/** The order, when the user is its seller and it is in one of the states; otherwise an error answer. */
function sellersOrder(
  c: Context,
  fake: FakeContext,
  user: FakeUser,
  body: Received<TradeIdBody>,
  status: FakeTrade['status'],
): FakeTrade | Response {
  const trade = orderOf(c, fake, body);
  if (trade instanceof Response) return trade;
  // Ownership comes before state, so a user who is not the seller gets 403 and does not learn the
  // order's status.
  if (trade.sellerId !== user.id) return fake.fail(c, 403, 'This order is not yours');
  if (trade.status !== status) return fake.fail(c, 409, `The order is ${trade.status.toLowerCase()}`);
  return trade;
}

/**
 * The order, when the user holds its reservation; otherwise an error answer. A buyer whose time
 * ran out is no longer buyerId but still lapsedBuyerId, and so gets 409 with the reason instead of
 * a plain 403. Both the receipt upload and the buyer's cancel pass through here, so neither works
 * once a receipt has moved the order to 'Awaiting'.
 */
function buyersOrder(c: Context, fake: FakeContext, user: FakeUser, body: Received<TradeIdBody>): FakeTrade | Response {
  const trade = orderOf(c, fake, body);
  if (trade instanceof Response) return trade;
  if (trade.buyerId !== user.id) {
    if (trade.lapsedBuyerId === user.id) return fake.fail(c, 409, 'Your reservation of this order has lapsed');
    return fake.fail(c, 403, 'You have not reserved this order');
  }
  if (trade.status !== 'Reserved') return fake.fail(c, 409, `The order is ${trade.status.toLowerCase()}`);
  return trade;
}

function registerTradeRoutes(app: Parameters<RouteModule>[0], fake: FakeContext): void {
  // Moves the trade clock: {"advanceSeconds": n} sets it n seconds ahead of the real one.
  app.post('/__fake/trade/clock', async (c) => {
    // A body that is not JSON becomes an empty object and ends in the 400 below instead of an
    // exception.
    const body = (await c.req.json().catch(() => ({}))) as { advanceSeconds?: unknown };
    const seconds = body.advanceSeconds;
    // JSON can still yield Infinity, as 1e999 does, and the clock offset has to be a finite
    // number.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return c.json({ error: 'advanceSeconds' }, 400);
    setTradeClockOffset(seconds);
    return c.json({ ok: true });
  });

  app.get('/api/v1/trade/list', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // The caller's own orders are left out; the reserve route would refuse them.
    return list(
      c,
      fake,
      allTrades().filter((t) => t.status === 'Pending' && t.sellerId !== user.id),
    );
  });

  // A user's own orders, newest first: those they sell, and those they reserved.
  for (const [role, side] of [
    ['seller', 'sellerId'],
    ['buyer', 'buyerId'],
  ] as const) {
    // The loop makes /trade/seller/trades and /trade/buyer/trades, and "side" is the field
    // compared with the user's id. filter builds a new array, so reverse does not reorder the one
    // allTrades returned.
    app.get(`/api/v1/trade/${role}/trades`, async (c) => {
      const user = requireUser(c, fake);
      if (user instanceof Response) return user;
      return list(
        c,
        fake,
        allTrades()
          .filter((t) => t[side] === user.id)
          .reverse(),
      );
    });
  }

  app.post('/api/v1/trade/create', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // Tested before the body is read, so a user who is not an agent gets 403 whatever they send.
    if (!user.isAgent) return fake.fail(c, 403, 'Only agents can post sell orders');
    const body = await fake.body<CreateTradeBody>(c);
    if (body.origin_currency_id !== null && body.origin_currency_id !== undefined)
      return fake.fail(c, 400, 'Orders offer toman only');
    const targetId = wholeOf(body.target_currency_id);
    if (targetId !== TRADE_CURRENCY_ID) return fake.fail(c, 400, 'The target currency is not traded');
    const terms = termsOf(body);
    if (typeof terms === 'string') return fake.fail(c, 400, terms);
    // Posting an order takes nothing from the wallet. It is only checked against the tomans not
    // promised elsewhere, and confirm has to check the payment again.
    if (freeTomans(user.id) < terms.originValue) return fake.fail(c, 400, 'Your toman balance is not enough');
    // Seller, status and office are set here and not taken from the body; a new order has no
    // buyer, deadline or receipt.
    const trade = addTrade({
      ...terms,
      sellerId: user.id,
      buyerId: null,
      targetCurrencyId: targetId,
      status: 'Pending',
      reserveDate: null,
      deadline: null,
      receipt: null,
      officeId: defaultOfficeOf(user.id),
    });
    return fake.ok(c, { trade: tradeJson(trade, langOf(c), originOf(c)) });
  });

  app.post('/api/v1/trade/edit', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<EditTradeBody>(c);
    const trade = sellersOrder(c, fake, user, body, 'Pending');
    if (trade instanceof Response) return trade;
    const terms = termsOf(body);
    if (typeof terms === 'string') return fake.fail(c, 400, terms);
    // The order's own id goes along because its present volume is about to be replaced by the new
    // one.
    if (freeTomans(user.id, trade.id) < terms.originValue) return fake.fail(c, 400, 'Your toman balance is not enough');
    // Writes into the order that findTrade returned, without a separate save. All checks lie
    // above, so a refused edit changes nothing.
    Object.assign(trade, terms);
    return fake.ok(c, { trade: tradeJson(trade, langOf(c), originOf(c)) });
  });

  app.post('/api/v1/trade/cancel', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // Once a buyer has reserved the order, the seller can no longer withdraw it and gets 409.
    const trade = sellersOrder(c, fake, user, await fake.body<TradeIdBody>(c), 'Pending');
    if (trade instanceof Response) return trade;
    trade.status = 'Cancelled';
    return fake.ok(c, { id: trade.id, status: trade.status });
  });

  app.post('/api/v1/trade/reserve', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const trade = orderOf(c, fake, await fake.body<TradeIdBody>(c));
    if (trade instanceof Response) return trade;
    if (trade.sellerId === user.id) return fake.fail(c, 403, 'You cannot buy your own order');
    // No await stands between this test and the assignments below, so two requests cannot both
    // find the order pending and take it. Keep it that way.
    if (trade.status !== 'Pending') return fake.fail(c, 409, 'The order is no longer available');
    // One reading serves both times, which differ in unit: reserveDate is in whole seconds,
    // deadline in milliseconds.
    const now = tradeClock.now();
    trade.status = 'Reserved';
    trade.buyerId = user.id;
    // Forgets an earlier lapse: from now on the former buyer gets the plain 403 of buyersOrder, no
    // longer the message about the lapse.
    trade.lapsedBuyerId = null;
    trade.reserveDate = Math.floor(now / 1000);
    trade.deadline = now + RESERVE_SECONDS * 1000;
    return fake.ok(c, { id: trade.id, status: trade.status, remaining_time: RESERVE_SECONDS });
  });

  app.post('/api/v1/trade/receipt-upload', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const { fields, files } = await fake.form<TradeReceiptBody>(c);
    const trade = buyersOrder(c, fake, user, fields);
    if (trade instanceof Response) return trade;
    const part = files.find((f) => f.field === 'receipt');
    if (!part || part.file.size === 0) return fake.fail(c, 400, 'Attach the photo of the receipt');
    if (part.file.size > MAX_RECEIPT_BYTES) return fake.fail(c, 413, 'The photo is too large');
    // The channel may be left out and is then stored as null. One that is given must be among this
    // order's own channels; being a known channel is not enough.
    let channelId: number | null = null;
    if ((fields.channel_id ?? '') !== '') {
      channelId = wholeOf(fields.channel_id);
      if (channelId === null || !trade.channels.some((ch) => ch.id === channelId))
        return fake.fail(c, 400, 'The payment channel is not one of this order');
    }
    const description = (fields.description ?? '').trim();
    if (description.length > MAX_TEXT) return fake.fail(c, 400, 'The description is too long');
    const bytes = new Uint8Array(await part.file.arrayBuffer());
    // The bytes decide, not the file name, and nothing is stored before this test.
    if (sniff(bytes).kind !== 'image') return fake.fail(c, 415, 'The receipt must be a photo');
    trade.receipt = { file: storeBytes('trade', bytes), description, channelId };
    trade.status = 'Awaiting';
    // The deadline changes its meaning here: until now it limited the buyer's reservation, from
    // now on it limits the wait for the seller's decision, counted afresh from the upload.
    trade.deadline = tradeClock.now() + DECISION_SECONDS * 1000;
    return fake.plain(c, { id: trade.id, status: trade.status });
  });

  app.get('/api/v1/trade/receipts/:name', (c) => {
    const file = storedFile('trade', c.req.param('name'));
    return file ? fileResponse(file) : fake.fail(c, 404, 'Not found');
  });

  app.post('/api/v1/trade/buyer/cancel', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const trade = buyersOrder(c, fake, user, await fake.body<TradeIdBody>(c));
    if (trade instanceof Response) return trade;
    // These four fields go back to what a new order has, so it shows up in the open list and can
    // be reserved again.
    trade.status = 'Pending';
    trade.buyerId = null;
    trade.reserveDate = null;
    trade.deadline = null;
    return fake.ok(c, { id: trade.id, status: trade.status });
  });

  app.post('/api/v1/trade/confirm', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const trade = sellersOrder(c, fake, user, await fake.body<TradeIdBody>(c), 'Awaiting');
    if (trade instanceof Response) return trade;
    // Looked up before money moves; otherwise the seller could be charged with nobody to credit.
    const buyer = trade.buyerId === null ? undefined : findUser(trade.buyerId);
    if (!buyer) return fake.fail(c, 409, 'The buyer of this order is not known');
    const lang = langOf(c);
    // The charge comes first because it can fail. Only after it succeeds is the buyer credited and
    // the order closed, so a refusal leaves the order 'Awaiting' and the buyer's balance
    // unchanged.
    const receipt = payFromWallet(user, lang, {
      amount: trade.originValue,
      subject: lang === 'en' ? 'Currency trade' : lang === 'fa' ? 'معامله ارز' : 'تداول العملات',
      detail: trade.trackingCode,
    });
    if (!receipt) return fake.fail(c, 400, 'Your toman balance is not enough');
    // null stands for the toman wallet. The amount equals the one charged: an order of 2,000,000
    // lowers the seller's balance and raises the buyer's by exactly that.
    adjustWallet(buyer, null, trade.originValue);
    trade.status = 'Succeed';
    trade.deadline = null;
    return fake.ok(c, receipt);
  });

  app.post('/api/v1/trade/reject', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const trade = sellersOrder(c, fake, user, await fake.body<TradeIdBody>(c), 'Awaiting');
    if (trade instanceof Response) return trade;
    // No wallet needs correcting, since tomans leave the seller only on confirm. The order ends
    // here and does not return to the open list.
    trade.status = 'Failed';
    trade.deadline = null;
    return fake.ok(c, { id: trade.id, status: trade.status });
  });
}

/**
 * The subject passed along with a payment into the fund; any language other than 'en' and 'fa'
 * gets the Arabic text.
 */
function investmentSubject(lang: Lang): string {
  return lang === 'en' ? 'Investment fund' : lang === 'fa' ? 'صندوق سرمایه‌گذاری' : 'صندوق الاستثمار';
}

function registerInvestmentRoutes(app: Parameters<RouteModule>[0], fake: FakeContext): void {
  app.get('/api/v1/investment/details', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    return fake.ok(c, INVESTMENT_DETAILS);
  });

  app.post('/api/v1/investment/store', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<InvestmentCreateBody>(c);
    // Only the boolean true counts as agreement; the text 'true' is refused.
    if (body.confirm !== true) return fake.fail(c, 400, 'Accept the investment agreement first');
    const amount = wholeOf(body.amount);
    if (amount === null || amount < MINIMUM_AMOUNT) return fake.fail(c, 400, 'The amount is below the minimum');
    // An empty status means no investment. A user can have one at a time, and this is tested
    // before the wallet is charged.
    if (user.investment.status !== '') return fake.fail(c, 409, 'You already have an investment');
    const lang = langOf(c);
    const receipt = payFromWallet(user, lang, { amount, subject: investmentSubject(lang) });
    if (!receipt) return fake.fail(c, 400, 'Your toman balance is not enough');
    // Written only once the payment went through. The status 'approve' is the one the update route
    // asks for, so the investment can be increased or ended at once.
    user.investment = { amount, profit: 0, percentProfit: 0, profitPaid: 0, numberOfDays: 0, status: 'approve' };
    return fake.ok(c, receipt);
  });

  app.post('/api/v1/investment/update', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<InvestmentFinishBody | InvestmentIncreaseBody>(c);
    // The user's own object, so the changes made through it below are kept; checkout replaces it
    // instead.
    const inv = user.investment;
    // Tested before the type, so a user without a running investment gets this answer for an
    // unknown type too.
    if (inv.status !== 'approve') return fake.fail(c, 409, 'You have no running investment');
    const lang = langOf(c);
    switch (body.type) {
      case 'increase_amount': {
        const amount = wholeOf(body.amount);
        if (amount === null || amount < MINIMUM_AMOUNT) return fake.fail(c, 400, 'The amount is below the minimum');
        const receipt = payFromWallet(user, lang, { amount, subject: investmentSubject(lang) });
        if (!receipt) return fake.fail(c, 400, 'Your toman balance is not enough');
        // Added only after the wallet was charged; the profit figures stay as they are.
        inv.amount += amount;
        return fake.ok(c, receipt);
      }
      case 'pay_profit': {
        // With 3,000,000 earned and 1,000,000 paid out before, 2,000,000 is due. Setting
        // profitPaid to profit below makes an immediate second request find 0 and be refused.
        const unpaid = inv.profit - inv.profitPaid;
        if (unpaid <= 0 || unpaid < minimumPayout(inv.amount))
          return fake.fail(c, 400, 'The profit earned is below the minimum payout');
        adjustWallet(user, null, unpaid);
        inv.profitPaid = inv.profit;
        return fake.ok(c, { amount: unpaid, status: inv.status });
      }
      case 'checkout': {
        // Profit paid out earlier is already in the wallet, so it is taken off: 50,000,000 +
        // 3,000,000 - 1,000,000 = 52,000,000. Unlike pay_profit, this applies no minimum.
        const total = inv.amount + inv.profit - inv.profitPaid;
        adjustWallet(user, null, total);
        // Settled at once, so the user can start a new investment after the next synchronisation.
        user.investment = { amount: 0, profit: 0, percentProfit: 0, profitPaid: 0, numberOfDays: 0, status: '' };
        // The answer says 'checkout' although the stored status is now empty; that word is not
        // kept on the user.
        return fake.ok(c, { amount: total, status: 'checkout' });
      }
      default:
        return fake.fail(c, 400, 'The update type is not known');
    }
  });
}

/** Routes of peer-to-peer trade and the investment fund. */
export const registerTrade: RouteModule = (app, fake) => {
  // Clock, receipts, orders and investments go back together. An offset left behind would give
  // later reservations deadlines in a shifted time, and orders refer to receipts by their stored
  // names.
  fake.onReset(() => {
    setTradeClockOffset(0);
    resetUploads('trade');
    resetTrades();
    resetInvestments();
  });
  registerTradeRoutes(app, fake);
  registerInvestmentRoutes(app, fake);
};
