/*
 * Serves the fake's currency, wallet exchange and transfer, exchange office, payment detail and
 * agent price endpoints. Each handler first calls requireUser and hands its Response straight back
 * when it gives one; the agent routes then ask for the user's own office in the same way. Request
 * bodies are checked in full before anything is changed, and wallets are moved before the receipt
 * that records the movement is booked. Offices and prices live in one shared currency state, so
 * what an agent stores shows up in the next list. A currency id of null means tomans, while
 * undefined means the id is unknown.
 */
import type { Context } from 'hono';
import type {
  AgentCurrencyPrice,
  AgentCurrencyUpdateBody,
  ExchangeRateBody,
  WalletExchangeBody,
  WalletTransferBody,
} from '../../src/core/model/contracts/currency';
import type { Received } from '../../src/core/model/contracts/received';
import { LANGS, type Lang, langOf, now, textOf, wholeAmount } from '../state/basics';
import { foreignCurrencies, knownCurrencyId, unitOf } from '../state/currencies';
import {
  currencyState,
  type ExchangeOffice,
  officeJson,
  officeOfAgent,
  type Price,
  ratingOf,
  resetCurrencyState,
} from '../state/currency';
import { adjustWallet, type FakeUser, requireUser, walletOf } from '../state/users';
import { bookReceipt, Category, findRecipient } from '../state/wallet';
import type { FakeContext, RouteModule } from '../types';

/**
 * Receipt titles by language. A transfer needs two, because the sender and the recipient each get
 * a receipt of the same movement.
 */
const SUBJECT = {
  exchange: { ar: 'تبديل العملة', fa: 'تبدیل ارز', en: 'Currency exchange' },
  transferOut: { ar: 'تحويل إلى محفظة', fa: 'انتقال به کیف پول', en: 'Wallet transfer' },
  transferIn: { ar: 'استلام من محفظة', fa: 'دریافت از کیف پول', en: 'Wallet transfer received' },
} as const;

/**
 * Cuts an amount down to two decimals, so an exchange does not round up in the customer's favour.
 * The 1e-9 makes up for binary fractions: 1.15 * 100 comes out as 114.99999999999999, which a bare
 * floor would turn into 1.14, while with the addition it stays 1.15. A real third decimal is still
 * dropped: 2.149 gives 2.14.
 */
function round2(n: number): number {
  return Math.floor(n * 100 + 1e-9) / 100;
}

/** An office of the office list: what every office shows, its card services and the ratings. */
function listedOfficeJson(office: ExchangeOffice, user: FakeUser, lang: Lang): Record<string, unknown> {
  const own = office.ratings.get(user.id);
  const rating = ratingOf(office);
  // Taking detail out and putting it back below places it after the card fields in the JSON.
  const { detail, ...json } = officeJson(office, lang);
  Object.assign(json, {
    card_issuance_fee: office.cardIssuanceFee,
    master_card: office.masterCard,
    qi_card: office.qiCard,
    zain_cash: office.zainCash,
    remittance_address: office.remittanceAddress,
    detail,
  });
  // An office without ratings has no rate member, and one this user has not rated has no user
  // member, so a client must treat both as optional.
  if (rating.count > 0) json.rate = { score: rating.score, count: rating.count };
  if (own) json.user = { rate: { score: own.score, comment: own.comment } };
  return json;
}

/** The agent's own office, or a refusal: these routes are for agents alone. */
function agentOffice(c: Context, fake: FakeContext, user: FakeUser): ExchangeOffice | Response {
  // A user who is not an agent and an agent without an office get the same 403. Callers tell the
  // two results apart with instanceof Response.
  const office = user.isAgent ? officeOfAgent(user.id) : undefined;
  return office ?? fake.fail(c, 403, 'This service is for agents only');
}

/**
 * Walks the traded currencies and not the office's own map, so a currency without a price still
 * gets a row. The update route deletes a price whose buy and sell are both 0, and here it reads
 * back as those same zeros.
 */
function agentCurrenciesJson(office: ExchangeOffice): Record<string, unknown>[] {
  // An agent keeps a price for every currency we trade; unset ones read 0.
  return foreignCurrencies.map((k) => {
    const price = office.prices.get(k.id) ?? { buy: 0, sell: 0 };
    return { currency_id: k.id, buy_price: price.buy, sell_price: price.sell, icon: k.icon, currency_name: k.name };
  });
}

/**
 * The location goes out only when both coordinates are set. The update route stores them as text,
 * so a coordinate of 0 becomes "0", which is truthy and still counts as set. The address is copied
 * to keep the response apart from the stored object.
 */
function exchangeInfoJson(office: ExchangeOffice): Record<string, unknown> {
  return {
    sell_simcard: office.sellSimcard,
    support_persian_lang: office.supportPersianLang,
    has_financial_services: office.hasFinancialServices,
    mobile: office.mobile,
    work_time: office.workTime,
    address: { ...office.address },
    location: office.lat && office.lng ? { lat: office.lat, long: office.lng } : null,
  };
}

/**
 * A checked update, ready to be stored. An undefined address text or a null location leaves the
 * stored value alone, while a null flag is itself stored.
 */
type AgentUpdate = {
  prices: Map<number, Price>;
  workTime: string;
  mobile: string;
  address: Record<Lang, string | undefined>;
  flags: Record<'sellSimcard' | 'supportPersianLang' | 'hasFinancialServices', boolean | null>;
  location: { lat: number; long: number } | null;
};

/** The body of an agent's update checked member by member, or the reason it is refused. */
function readAgentUpdate(body: Received<AgentCurrencyUpdateBody>): AgentUpdate | string {
  // A string result is the refusal message and an object is a valid update, so the caller tests
  // with typeof. Nothing is stored here, which keeps a body with one bad member from being applied
  // in part.
  const list = body.agent_currencies;
  if (!Array.isArray(list)) return 'The prices are missing';
  // Keyed by currency id, so when the list names a currency twice the later entry wins. An empty
  // list is valid and changes no price.
  const prices = new Map<number, Price>();
  for (const item of list) {
    if (item === null || typeof item !== 'object') return 'The prices are not valid';
    const entry = item as Received<AgentCurrencyPrice>;
    const id = knownCurrencyId(entry.currency_id);
    const buy = entry.buy_price;
    const sell = entry.sell_price;
    // null is a known id, that of tomans, but an office prices foreign currencies, so it is
    // refused along with undefined.
    if (id === undefined || id === null) return 'Unknown currency';
    // Whole numbers from 0 to 1,000,000,000 inclusive. 0 has to pass, because a pair of zeros is
    // how an agent removes a price.
    const ok = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= 1_000_000_000;
    if (!ok(buy) || !ok(sell)) return 'The price is not valid';
    prices.set(id, { buy: buy as number, sell: sell as number });
  }
  const workTime = textOf(body.work_time);
  const mobile = textOf(body.mobile);
  if (workTime === null || workTime.length > 100) return 'The working hours are not valid';
  // 7 to 20 digits or spaces after an optional plus; the spaces count towards the length.
  if (mobile === null || !/^\+?[\d ]{7,20}$/.test(mobile)) return 'The mobile number is not valid';
  const address = body.address;
  if (address === null || typeof address !== 'object' || Array.isArray(address)) return 'The address is not valid';
  const addr = address as Record<string, unknown>;
  const texts: AgentUpdate['address'] = { ar: undefined, fa: undefined, en: undefined };
  for (const lang of LANGS) {
    const v = addr[lang];
    // A skipped language stays undefined, which later means "keep the old address". An empty text
    // is not skipped, so it replaces the old address with nothing.
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string' || v.length > 300) return 'The address is not valid';
    texts[lang] = v.trim();
  }
  // Gives the boolean, null for a flag left out, or an error text. The loop after the three calls
  // returns the first error, and only past it do the casts to boolean or null hold.
  const flag = (key: 'sell_simcard' | 'support_persian_lang' | 'has_financial_services'): boolean | null | string => {
    const v = body[key];
    if (v === undefined || v === null) return null;
    return typeof v === 'boolean' ? v : `"${key}" is not valid`;
  };
  const sellSimcard = flag('sell_simcard');
  const supportPersianLang = flag('support_persian_lang');
  const hasFinancialServices = flag('has_financial_services');
  for (const v of [sellSimcard, supportPersianLang, hasFinancialServices]) if (typeof v === 'string') return v;
  let location: AgentUpdate['location'] = null;
  // The coordinates must come together: one alone, or null for either, is refused, unlike the
  // flags, where null means not given.
  if (body.lat !== undefined || body.long !== undefined) {
    const lat = body.lat;
    const long = body.long;
    if (typeof lat !== 'number' || typeof long !== 'number' || Math.abs(lat) > 90 || Math.abs(long) > 180) {
      return 'The location is not valid';
    }
    location = { lat, long };
  }
  return {
    prices,
    workTime,
    mobile,
    address: texts,
    flags: {
      sellSimcard: sellSimcard as boolean | null,
      supportPersianLang: supportPersianLang as boolean | null,
      hasFinancialServices: hasFinancialServices as boolean | null,
    },
    location,
  };
}

/** Routes of currencies, exchange and exchange offices. */
export const registerCurrency: RouteModule = (app, fake) => {
  fake.onReset(resetCurrencyState);

  app.get('/api/v1/currency/dollar', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    return fake.ok(c, { amount: currencyState().dollarRate() });
  });

  app.get('/api/v1/currency/list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const lang = langOf(c);
    const state = currencyState();
    const list = foreignCurrencies.map((k) => {
      const price = state.prices.get(k.id);
      const json: Record<string, unknown> = {
        id: k.id,
        name: k.name[lang],
        icon: k.icon,
        wallet_status: walletOf(user, k.id)?.status ?? 'inactive',
      };
      // A currency without a price of ours carries no amounts at all, rather than zeros.
      if (price) Object.assign(json, { amount: price.buy, amount_sell: price.sell });
      return json;
    });
    // An office with neither a price nor an update is left out. One that has removed its prices
    // stays, with null in their place. The index that alternates the type of the time counts the
    // offices left after the filter.
    const agents = state.offices
      .filter((o) => o.prices.size > 0 || o.lastUpdate > 0)
      .map((o, i) => ({
        agent_id: o.id,
        agent_name: o.title[lang],
        country_id: o.countryId,
        // Some agents' systems send the time as text, others as a number.
        last_update: i % 2 === 0 ? String(o.lastUpdate) : o.lastUpdate,
        currencies_prices:
          o.prices.size === 0
            ? null
            : [...o.prices].map(([id, p]) => ({ currency_id: id, buy_price: p.buy, sell_price: p.sell })),
      }));
    return fake.ok(c, { currency: list, last_update: String(state.lastUpdate), agents_prices: agents });
  });

  app.post('/api/v1/currency-wallet/exchange', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<WalletExchangeBody>(c);
    const amount = wholeAmount(body.amount);
    const origin = knownCurrencyId(body.origin_currency);
    const target = knownCurrencyId(body.target_currency);
    if (amount === null || amount <= 0) return fake.fail(c, 400, 'The amount is not valid');
    if (origin === undefined || target === undefined) return fake.fail(c, 400, 'Unknown currency');
    // Two nulls are equal as well, so tomans to tomans is refused here too.
    if (origin === target) return fake.fail(c, 400, 'Choose two different currencies');
    const prices = currencyState().prices;
    // Our own prices: we buy the currency given up and sell the one received.
    const tomans = origin === null ? amount : amount * (prices.get(origin)?.buy ?? 0);
    // A missing price counts as 0 on either side, which makes the received amount 0 and ends in
    // the refusal below instead of a division by zero.
    const sell = target === null ? 1 : (prices.get(target)?.sell ?? 0);
    // Tomans are paid whole and other currencies to two decimals, both rounded down. At a sell
    // price of 70,000, 150,000 tomans buy 2.14 units, and 300 tomans come to 0.004, cut to 0 and
    // refused. At a buy price of 69,000, 10 units give 690,000 tomans.
    const received = target === null ? Math.floor(tomans) : sell > 0 ? round2(tomans / sell) : 0;
    if (received <= 0) return fake.fail(c, 400, 'The amount is too small to exchange');
    // The debit goes first: if it fails for lack of money, there is no credit to take back.
    if (!adjustWallet(user, origin, -amount)) return fake.fail(c, 400, 'Insufficient balance');
    // The origin wallet is already charged at this point, so a refused credit has to return the
    // amount before the error goes out.
    if (!adjustWallet(user, target, received)) {
      adjustWallet(user, origin, amount);
      return fake.fail(c, 400, 'This exchange is not possible');
    }
    const lang = langOf(c);
    return fake.ok(
      c,
      bookReceipt(user, lang, {
        amount: received,
        subject: SUBJECT.exchange[lang],
        detail: `${amount} ${unitOf(origin, lang)} → ${received} ${unitOf(target, lang)}`,
        currencyId: target,
        category: Category.exchange,
      }),
    );
  });

  app.post('/api/v1/currency-wallet/transfer', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<WalletTransferBody>(c);
    const amount = wholeAmount(body.amount);
    const currencyId = knownCurrencyId(body.currency_id);
    const code = textOf(body.user_exclusive_code) ?? '';
    if (amount === null || amount <= 0) return fake.fail(c, 400, 'The amount is not valid');
    if (currencyId === undefined) return fake.fail(c, 400, 'Unknown currency');
    // Text that is not 1 to 12 digits skips the lookup and gets the same 404 as a code nobody has.
    // The '' used for a missing code ends here too.
    const other = /^\d{1,12}$/.test(code) ? findRecipient(code) : undefined;
    if (!other) return fake.fail(c, 404, 'No user with this code');
    if (other.id === user.id) return fake.fail(c, 400, 'You cannot transfer to yourself');
    if (!adjustWallet(user, currencyId, -amount)) return fake.fail(c, 400, 'Insufficient balance');
    adjustWallet(other, currencyId, amount);
    const lang = langOf(c);
    // Each side gets its own row: a positive amount with the sender's name here, and the negated
    // amount with the recipient's name and code below. Both use the language of the sender's
    // request.
    bookReceipt(other, lang, {
      amount,
      subject: SUBJECT.transferIn[lang],
      detail: user.fullName,
      currencyId,
      category: Category.walletTransfer,
    });
    return fake.ok(
      c,
      bookReceipt(user, lang, {
        amount: -amount,
        subject: SUBJECT.transferOut[lang],
        detail: `${other.fullName} (${other.exclusiveCode})`,
        currencyId,
        category: Category.walletTransfer,
      }),
    );
  });

  app.get('/api/v1/exchange/list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const lang = langOf(c);
    return fake.ok(c, { exchange: currencyState().offices.map((o) => listedOfficeJson(o, user, lang)) });
  });

  app.post('/api/v1/exchange/rating/store', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<ExchangeRateBody>(c);
    const office = currencyState().offices.find((o) => o.id === body.exchange_id);
    if (!office) return fake.fail(c, 404, 'No exchange office with this id');
    const score = body.score;
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
      return fake.fail(c, 400, 'The score must be 1 to 5');
    }
    const comment = body.comment === undefined || body.comment === null ? '' : body.comment;
    if (typeof comment !== 'string' || comment.trim().length > 500) return fake.fail(c, 400, 'The comment is too long');
    // Keyed by user, so rating an office again replaces the earlier score and comment. It is
    // stored before ratingOf runs, so the answer already includes it.
    office.ratings.set(user.id, { score, comment: comment.trim() });
    return fake.ok(c, { rate: ratingOf(office) });
  });

  app.get('/api/v1/payment-info', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const lang = langOf(c);
    return fake.ok(c, {
      payment_information: currencyState().paymentInfo.map((p) => ({
        image: p.image,
        title: p.title[lang],
        subtitle: p.subtitle[lang],
        detail: p.detail,
      })),
    });
  });

  app.get('/api/v1/currency/agent-currencies', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const office = agentOffice(c, fake, user);
    if (office instanceof Response) return office;
    return fake.ok(c, {
      last_update: String(office.lastUpdate),
      exchange_info: exchangeInfoJson(office),
      currencies: agentCurrenciesJson(office),
    });
  });

  app.post('/api/v1/currency/agent-currencies/update', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const office = agentOffice(c, fake, user);
    if (office instanceof Response) return office;
    const update = readAgentUpdate(await fake.body<AgentCurrencyUpdateBody>(c));
    if (typeof update === 'string') return fake.fail(c, 400, update);
    let changed = false;
    // Only the currencies named in the request are touched; the others keep their price.
    for (const [id, price] of update.prices) {
      const old = office.prices.get(id);
      // This must compare before the new price is stored below. Sending 1,400 and 1,450 over the
      // same stored pair does not count as a change.
      if (!old || old.buy !== price.buy || old.sell !== price.sell) changed = true;
      // A pair of zeros removes the entry, so the currency list stops showing a price of this
      // office instead of offering 0.
      if (price.buy === 0 && price.sell === 0) office.prices.delete(id);
      else office.prices.set(id, price);
    }
    // The time belongs to the prices: new hours or a new address alone do not move it.
    if (changed) office.lastUpdate = now();
    office.workTime = update.workTime;
    office.mobile = update.mobile;
    // A language the request leaves out keeps its address.
    for (const lang of LANGS) {
      const text = update.address[lang];
      if (text !== undefined) office.address[lang] = text;
    }
    // Unlike the address, a flag the request leaves out is stored as null and clears the earlier
    // answer.
    office.sellSimcard = update.flags.sellSimcard;
    office.supportPersianLang = update.flags.supportPersianLang;
    office.hasFinancialServices = update.flags.hasFinancialServices;
    if (update.location) {
      office.lat = String(update.location.lat);
      office.lng = String(update.location.long);
    }
    return fake.ok(c, { last_update: String(office.lastUpdate) });
  });
};
