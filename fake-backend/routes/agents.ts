/*
 * Serves the fake's endpoints for customer documents, card requests, bank branches, fees, internet
 * packages and phone credit. The handlers first resolve the caller through requireUser, and hand
 * back its Response when it gives one instead of a user. They then check the input and answer from
 * agentsState(), which is read at request time rather than held from registration. Customer
 * documents and card requests draw their ids from one shared counter, nextId. The two purchase
 * routes write nothing to that state: they end in payFromWallet, whose receipt becomes the answer.
 */
import type { Context } from 'hono';
import type {
  BuyCreditBody,
  BuyInternetProductBody,
  CardRequestBody,
  CardRequestListBody,
} from '../../src/core/model/contracts/agents';
import { agentsState, CREDIT_MAX, CREDIT_MIN, resetAgentsState } from '../state/agents';
import { langOf, now, textOf, wholeAmount } from '../state/basics';
import { WAGES } from '../state/fees';
import { type FiledImage, fileImage, isMultipart } from '../state/uploads';
import { type FakeUser, requireUser } from '../state/users';
import { Category, type Operator, operatorOf, payFromWallet } from '../state/wallet';
import type { FakeContext, RouteModule } from '../types';

/**
 * Keyed by the result of langOf, so both entries need a text for each language langOf can return;
 * otherwise a receipt would have no subject.
 */
const SUBJECT = {
  credit: { ar: 'شحن رصيد الهاتف', fa: 'شارژ سیم‌کارت', en: 'Mobile credit' },
  internet: { ar: 'باقة إنترنت', fa: 'بسته اینترنت', en: 'Internet package' },
} as const;

/** The request kinds a card request may have (0 to 5). */
const CARD_REQUEST_KINDS = [0, 1, 2, 3, 4, 5];
/**
 * The one kind whose description is read from the request, as an amount of money. For the other
 * kinds the sent description is dropped.
 */
const TRANSFER_TO_WALLET = 4;

/** The customers' documents routes are for agents and employees alone. */
function refuseOthers(c: Context, fake: FakeContext, user: FakeUser): Response | null {
  // Null means the caller may go on, so handlers return whatever else comes back. One of the two
  // flags is enough.
  return user.isAgent || user.isEmployee ? null : fake.fail(c, 403, 'This service is for agents and employees only');
}

/** The user's own card of a bank; another user's card is as unknown as none. */
function ownCard(user: FakeUser, bankId: unknown) {
  // The comparison is strict: a bank_id sent as the text "5" does not match a card whose bankId is
  // the number 5. Handlers turn undefined into a 404.
  return user.cards.find((k) => k.bankId === bankId);
}

/** A mobile number of a purchase: ten digits of an Iranian number, or null. */
function iranianMobile(value: unknown): string | null {
  // " 09121234567 " is trimmed, loses its zero and passes as "9121234567". A JSON number becomes
  // an empty text and is refused, and so is "+989121234567", because the plus sign stays in place.
  const text = typeof value === 'string' ? value.trim().replace(/^0+/, '') : '';
  return /^9\d{9}$/.test(text) ? text : null;
}

/** Routes of agents, bank services and mobile credit. */
export const registerAgents: RouteModule = (app, fake) => {
  fake.onReset(resetAgentsState);

  app.get('/api/v1/authorize/employee-list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const refused = refuseOthers(c, fake, user);
    if (refused) return refused;
    // Shows the requests this caller filed, newest first. The filter builds a new array, so the
    // sort leaves the stored order alone. Names and card numbers start as empty texts in a new
    // request and go out as null.
    const list = agentsState()
      .customerRequests.filter((r) => r.filedBy === user.id)
      .sort((a, b) => b.requestAt - a.requestAt)
      .map((r) => ({
        id: r.id,
        country_code: r.countryCode,
        mobile: r.mobile,
        full_name: r.fullName || null,
        card_number: r.cardNumber || null,
        status: r.status,
        // The back end writes this time as text.
        request_at: String(r.requestAt),
      }));
    return fake.ok(c, { list });
  });

  app.post('/api/v1/authorize/employee-request', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const refused = refuseOthers(c, fake, user);
    if (refused) return refused;
    // This check has to come before formData(), which can only parse a form body.
    if (!isMultipart(c)) return fake.fail(c, 400, 'The documents are missing');
    const form = await c.req.formData();
    // Keeps the names of all the form's parts as sent, with a name sent twice listed twice,
    // including names the checks below do not look at.
    const parts = [...form.keys()];
    // A field that was not sent becomes an empty text, which the patterns below refuse; no
    // separate check for null is needed.
    const countryCode = (form.get('country_code') ?? '').toString().trim();
    const mobile = (form.get('mobile') ?? '').toString().trim();
    if (!/^\d{1,4}$/.test(countryCode)) return fake.fail(c, 400, 'The country code is not valid');
    if (!/^\d{6,12}$/.test(mobile)) return fake.fail(c, 400, 'The mobile number is not valid');
    const state = agentsState();
    // The id is taken before the photos are looked at because fileImage files each one under it. A
    // request refused over a photo therefore leaves a gap in the ids, and ids should not be used
    // to count requests.
    const id = state.nextId++;
    const files: FiledImage[] = [];
    for (const [field, required] of [
      ['pic_passport', true],
      ['pic_card', true],
      ['pic_visa', false],
    ] as const) {
      const file = form.get(field);
      // A string here means the field came as plain text instead of a file, and it counts as not
      // sent. That stops the request for the passport and the card, while the visa is simply
      // skipped.
      if (file === null || typeof file === 'string') {
        if (required) return fake.fail(c, 400, `The photo "${field}" is missing`);
        continue;
      }
      // The result is either a filed image or one of two words naming the reason for refusal.
      // Returning on both words narrows the type, so that only images reach the list.
      const filed = await fileImage(file, 'customer', id, field);
      if (filed === 'size') return fake.fail(c, 400, 'The file size is not valid');
      if (filed === 'kind') return fake.fail(c, 400, `The file "${field}" must be a photo`);
      files.push(filed);
    }
    // Stored only once all photos have passed, so the list route never shows a request that was
    // refused halfway.
    state.customerRequests.push({
      id,
      filedBy: user.id,
      countryCode,
      mobile,
      fullName: '',
      cardNumber: '',
      status: 0,
      requestAt: now(),
      files,
      parts,
    });
    fake.say(`customer documents ${id} filed by user ${user.id}`);
    return fake.plain(c, { id, status: 0 });
  });

  app.post('/api/v1/user-card-request/list', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const card = ownCard(user, (await fake.body<CardRequestListBody>(c)).bank_id);
    if (!card) return fake.fail(c, 404, 'No card of this bank');
    // Both conditions matter: the bank alone would also match requests that other users made for
    // their cards of the same bank.
    const requests = agentsState()
      .cardRequests.filter((r) => r.userId === user.id && r.bankId === card.bankId)
      .sort((a, b) => b.requestedAt - a.requestedAt)
      .map((r) => ({
        id: r.id,
        request_type: r.requestType,
        description: r.description || null,
        status: r.status,
        requested_at: r.requestedAt,
      }));
    return fake.ok(c, { requests });
  });

  app.post('/api/v1/user-card-request/send', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<CardRequestBody>(c);
    const card = ownCard(user, body.bank_id);
    if (!card) return fake.fail(c, 404, 'No card of this bank');
    const kind = body.request_type;
    // The typeof check refuses a kind sent as text, such as "4", and lets the compiler treat it as
    // a number from here on.
    if (typeof kind !== 'number' || !CARD_REQUEST_KINDS.includes(kind)) {
      return fake.fail(c, 400, 'The request type is not valid');
    }
    let description = '';
    if (kind === TRANSFER_TO_WALLET) {
      // The amount is stored as the digits of the parsed number, not as the client wrote it: 999
      // is refused, while 1000 is kept as "1000". Other kinds keep the empty description, which
      // the list route shows as null.
      const amount = wholeAmount(body.description);
      if (amount === null || amount < 1_000) return fake.fail(c, 400, 'The amount is not valid');
      description = String(amount);
    }
    const state = agentsState();
    // Status 0 is what a new request gets, so it marks one still open. Another kind, or the same
    // kind for another bank, does not block. Nothing is awaited between this check and the push,
    // so two simultaneous requests cannot both get through.
    const open = state.cardRequests.some(
      (r) => r.userId === user.id && r.bankId === card.bankId && r.requestType === kind && r.status === 0,
    );
    if (open) return fake.fail(c, 400, 'A request of this kind is already being handled');
    const id = state.nextId++;
    state.cardRequests.push({
      id,
      userId: user.id,
      bankId: card.bankId,
      requestType: kind,
      description,
      status: 0,
      requestedAt: now(),
    });
    return fake.ok(c, { id, status: 0 });
  });

  app.get('/api/v1/radarer-bank/branches/list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // The bank's titles are flattened into one key per language: { en: 'X' } becomes title_en:
    // 'X'. A language added to the state appears here without a change.
    const branches = agentsState().branches.map((b) => ({
      city_id: b.cityId,
      bank: {
        ...Object.fromEntries(Object.entries(b.bank.title).map(([k, v]) => [`title_${k}`, v])),
        logo: b.bank.logo,
      },
      title: b.title,
      address: b.address,
      location: { lat: b.lat, long: b.long },
      branch_code: b.branchCode,
    }));
    return fake.ok(c, { branches });
  });

  app.get('/api/v1/wage/list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const lang = langOf(c);
    return fake.ok(c, {
      wages: Object.values(WAGES).map((w) => ({ title: w.title[lang], fix: w.fix, percent: w.percent })),
    });
  });

  // The conversions apply to the answer alone. The purchase route compares the stored operator
  // with operatorOf and pays the stored amount, so the products themselves must keep their
  // original case and numbers.
  app.get('/api/v1/mobile/get-products', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // The operators' systems send numbers as texts and operator names in lower case.
    const products = agentsState().products.map((p) => ({
      id: p.id,
      size: typeof p.size === 'number' ? String(p.size) : p.size,
      amount: String(p.amount),
      time: String(p.days),
      category_parent_name: p.category,
      operator: p.operator.toLowerCase(),
    }));
    return fake.ok(c, { products });
  });

  app.post('/api/v1/mobile/buy-product', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<BuyInternetProductBody>(c);
    const product = agentsState().products.find((p) => p.id === body.id);
    if (!product) return fake.fail(c, 404, 'No package with this id');
    const mobile = iranianMobile(body.mobile);
    if (!mobile) return fake.fail(c, 400, 'The mobile number is not valid');
    // Runs after iranianMobile, so operatorOf gets the bare ten digits without a leading zero.
    if (operatorOf(mobile) !== product.operator) return fake.fail(c, 400, 'This package is not for this operator');
    // The price is the package's own, whatever the request says.
    const lang = langOf(c);
    // No receipt means the wallet did not pay, which is answered as insufficient balance.
    const receipt = payFromWallet(user, lang, {
      amount: product.amount,
      subject: SUBJECT.internet[lang],
      detail: `${mobile} – ${product.size} GB, ${product.days}`,
      category: Category.mobile,
    });
    return receipt ? fake.ok(c, receipt) : fake.fail(c, 400, 'Insufficient balance');
  });

  app.post('/api/v1/mobile/buy-credit', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<BuyCreditBody>(c);
    // The cast checks nothing at run time. The four comparisons below do, and they also rule out
    // null.
    const operator = textOf(body.operator) as Operator | null;
    if (operator !== 'MCI' && operator !== 'MTN' && operator !== 'RTL' && operator !== 'SHATEL') {
      return fake.fail(c, 400, 'The operator is not valid');
    }
    const mobile = iranianMobile(body.mobile);
    if (!mobile) return fake.fail(c, 400, 'The mobile number is not valid');
    if (operatorOf(mobile) !== operator) return fake.fail(c, 400, 'The number does not belong to this operator');
    const amount = wholeAmount(body.amount);
    // Both limits are themselves allowed, and the amount must be a multiple of 1,000: 20,500
    // leaves a remainder of 500 and is refused.
    if (amount === null || amount < CREDIT_MIN || amount > CREDIT_MAX || amount % 1_000 !== 0) {
      return fake.fail(c, 400, 'The amount is not valid');
    }
    const lang = langOf(c);
    const receipt = payFromWallet(user, lang, {
      amount,
      subject: SUBJECT.credit[lang],
      detail: `${mobile} (${operator})`,
      category: Category.mobile,
    });
    return receipt ? fake.ok(c, receipt) : fake.fail(c, 400, 'Insufficient balance');
  });
};
