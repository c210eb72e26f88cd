/*
 * Answers the wallet calls of the fake back end, from card and IBAN transfers to deposit receipts
 * and merchant payments. Each handler first asks requireUser for the user and hands back its
 * result as it is when that is a Response; transferOf reports errors the same way, so callers test
 * with instanceof before they go on. The look-ups and the transfers share transferOf, so both
 * apply the same checks. Both kinds of payment take money through payFromWallet. A merchant
 * payment needs two calls in order: scan-qr issues a tracking code, and pay finds the pending
 * payment by it.
 */
import type { Context } from 'hono';
import type { Received } from '../../src/core/model/contracts/received';
import type {
  AccountInformationBody,
  AccountTransferBody,
  CardInformationBody,
  CardTransferBody,
  GetShebaBody,
  MerchantPaymentBody,
  MerchantQrBody,
  WalletUserInfoBody,
} from '../../src/core/model/contracts/wallet';
import { langOf, now, textOf, wholeAmount } from '../state/basics';
import { CurrencyId, currencies } from '../state/currencies';
import { currencyState } from '../state/currency';
import { WAGES, wageOf } from '../state/fees';
import { addOrder } from '../state/orders';
import { fileImage, isMultipart } from '../state/uploads';
import { type FakeUser, requireUser } from '../state/users';
import {
  bankOfCard,
  bankOfIban,
  banks,
  Category,
  findRecipient,
  holderOf,
  ibanOf,
  issueTrackingCode,
  isValidCard,
  isValidIban,
  PAYMENT_TTL_S,
  payFromWallet,
  resetWalletState,
  transactionsOf,
  walletState,
} from '../state/wallet';
import type { FakeContext, RouteModule } from '../types';

/** The bodies that name a transfer's target and amount: the look-ups and the transfers. */
type TransferBody = CardInformationBody | AccountInformationBody | CardTransferBody | AccountTransferBody;

/** Limits of one transfer out of the wallet, in tomans. */
export const TRANSFER_MIN = 1_000;
/**
 * Both limits are inclusive: transferOf refuses only below 1,000 or above 100,000,000. They are
 * compared with the amount alone, without the fee.
 */
export const TRANSFER_MAX = 100_000_000;

/**
 * The receipt takes one language of this, while the order keeps all three.
 */
const MERCHANT_SUBJECT = { ar: 'دفع للتاجر', fa: 'پرداخت به پذیرنده', en: 'Merchant payment' } as const;

/** The dollar equivalent of a toman amount at our own rate; null while we have no rate. */
function dollarOf(amount: number): number | null {
  // The rate is read on each call, so a changed rate counts at once. The test for a positive rate
  // prevents a division by zero. Rounding is to cents: 1,000,000 tomans at a rate of 60,000 give
  // 16.666…, answered as 16.67.
  const rate = currencyState().dollarRate();
  return rate > 0 ? Math.round((amount / rate) * 100) / 100 : null;
}

/**
 * Expects the sixteen digits of a card without separators: 6037991234500011 becomes
 * 6037-99**-****-0011. The last group is everything from the thirteenth digit on, so another
 * length would show a tail of another size.
 */
function maskCard(card: string): string {
  return `${card.slice(0, 4)}-${card.slice(4, 6)}**-****-${card.slice(12)}`;
}

/**
 * What a transfer goes to: a bank card ("card") or an IBAN ("sheba"), each with its own checks,
 * its fee and the row it makes in the transaction list.
 */
const TARGETS = {
  card: {
    key: 'card',
    isValid: isValidCard,
    bankOf: bankOfCard,
    invalid: 'The card number is not valid',
    wage: 'cardTransfer',
    category: Category.cardTransfer,
    // The card number is masked before it goes into the transaction's detail; the IBAN below is
    // written in full.
    shown: (card: string) => `${maskCard(card)} (${holderOf(card)})`,
  },
  iban: {
    key: 'sheba',
    isValid: isValidIban,
    bankOf: bankOfIban,
    invalid: 'The IBAN is not valid',
    wage: 'ibanTransfer',
    category: Category.ibanTransfer,
    shown: (sheba: string) => `${sheba} (${holderOf(sheba)})`,
  },
} as const;

/** The target number and the amount of a transfer body, checked against our limits, or an error answer. */
function transferOf(
  c: Context,
  fake: FakeContext,
  body: Received<TransferBody>,
  kind: keyof typeof TARGETS,
): { number: string; amount: number } | Response {
  // The kind and the body's field differ for an IBAN: kind "iban" reads the field "sheba", through
  // the target's key.
  const target = TARGETS[kind];
  const number = textOf(body[target.key]) ?? '';
  if (!target.isValid(number)) return fake.fail(c, 400, target.invalid);
  const amount = wholeAmount(body.amount);
  // Zero and negative amounts are caught here, so they get this message and not the one about the
  // minimum: 0 is "not valid", 999 is below the minimum and 1,000 passes.
  if (amount === null || amount <= 0) return fake.fail(c, 400, 'The amount is not valid');
  if (amount < TRANSFER_MIN) return fake.fail(c, 400, `The minimum amount is ${TRANSFER_MIN} Toman`);
  if (amount > TRANSFER_MAX) return fake.fail(c, 400, `The maximum amount is ${TRANSFER_MAX} Toman`);
  return { number, amount };
}

/** Who a transfer would reach, as the look-up before it shows: holder, bank and the dollar equivalent. */
function lookUp(c: Context, fake: FakeContext, body: Received<TransferBody>, kind: keyof typeof TARGETS): Response {
  // The amount is checked here too, so a user learns of a wrong amount before seeing the holder's
  // name.
  const transfer = transferOf(c, fake, body, kind);
  if (transfer instanceof Response) return transfer;
  // A bank that is not found does not fail the look-up; its name is answered as null, just like
  // the dollar value without a rate.
  return fake.ok(c, {
    name: holderOf(transfer.number),
    bank: TARGETS[kind].bankOf(transfer.number)?.name[langOf(c)] ?? null,
    dollar: dollarOf(transfer.amount),
  });
}

/**
 * A transfer out of the toman wallet: the amount and our own fee are taken; the holder's name in
 * the receipt comes from the bank's directory, not from the request.
 */
async function transfer(c: Context, fake: FakeContext, user: FakeUser, kind: keyof typeof TARGETS): Promise<Response> {
  // The body is checked again in full, because a transfer can be sent without a look-up before it.
  const wanted = transferOf(c, fake, await fake.body<CardTransferBody | AccountTransferBody>(c), kind);
  if (wanted instanceof Response) return wanted;
  const { number, amount } = wanted;
  // This check stands outside transferOf, so it applies to transfers only and the look-up still
  // answers for a user's own card.
  if (kind === 'card' && user.cards.some((k) => k.cardNumber === number)) {
    return fake.fail(c, 400, 'You cannot transfer to your own card');
  }
  const target = TARGETS[kind];
  const lang = langOf(c);
  // The amount and the fee are handed over separately, so the receiver's amount is not reduced by
  // the fee.
  const receipt = payFromWallet(user, lang, {
    amount,
    subject: WAGES[target.wage].title[lang],
    detail: target.shown(number),
    category: target.category,
    wage: wageOf(target.wage, amount),
  });
  // An empty result from payFromWallet is taken to mean one thing, too little money.
  return receipt ? fake.ok(c, receipt) : fake.fail(c, 400, 'Insufficient balance');
}

/** Routes of transfers, bank cards and merchant payments (the merchant back end lives under /merchant/). */
export const registerWallet: RouteModule = (app, fake) => {
  fake.onReset(resetWalletState);

  app.post('/api/v1/bank-card/card-information', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    return lookUp(c, fake, await fake.body<CardInformationBody>(c), 'card');
  });

  app.post('/api/v1/bank-card/transfer', (c) => {
    const user = requireUser(c, fake);
    return user instanceof Response ? user : transfer(c, fake, user, 'card');
  });

  app.get('/api/v1/bank-card/account-information', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    return lookUp(c, fake, await fake.body<AccountInformationBody>(c), 'iban');
  });

  app.post('/api/v1/bank-card/account-transfer', (c) => {
    const user = requireUser(c, fake);
    return user instanceof Response ? user : transfer(c, fake, user, 'iban');
  });

  app.get('/api/v1/bank-card/get-sheba', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<GetShebaBody>(c);
    const accountNumber = textOf(body.account_number) ?? '';
    const bankCode = textOf(body.bank_code) ?? '';
    // The upper limit of 19 digits matches the padding below; a longer number would pass through
    // padStart unshortened and make the IBAN too long.
    if (!/^\d{5,19}$/.test(accountNumber)) return fake.fail(c, 400, 'The account number is not valid');
    if (!banks.some((b) => b.code === bankCode)) return fake.fail(c, 400, 'The bank is not supported');
    // The account number is filled up on the left to 19 digits behind the bank code: 12345 becomes
    // fourteen zeros followed by 12345.
    return fake.ok(c, { iban: ibanOf(`${bankCode}${accountNumber.padStart(19, '0')}`) });
  });

  app.post('/api/v1/user-deposit/upload-file', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // The content type is tested first because formData() rejects a body that is not a form, which
    // would end in an exception and not in this answer.
    if (!isMultipart(c)) return fake.fail(c, 400, 'The receipt photo is missing');
    const form = await c.req.formData();
    // Names are kept in arrival order, and a name sent twice appears twice.
    const parts = [...form.keys()];
    const file = form.get('attached_file');
    // A plain text field under this name arrives as a string, so it counts as a missing photo.
    if (!file || typeof file === 'string') return fake.fail(c, 400, 'The receipt photo is missing');
    const state = walletState();
    const filed = await fileImage(file, 'deposit', state.nextUploadId, 'attached_file', 'receipt');
    if (filed === 'size') return fake.fail(c, 400, 'The file size is not valid');
    if (filed === 'kind') return fake.fail(c, 400, 'The receipt must be a photo');
    // The counter moves on only after both refusals, so a refused file uses up no id.
    const id = state.nextUploadId++;
    state.deposits.push({ id, userId: user.id, file: filed, parts, at: Date.now() });
    fake.say(`deposit receipt ${id} from user ${user.id} (${file.size} bytes)`);
    return fake.plain(c, { id, status: 'pending' });
  });

  app.get('/api/v1/wallet/user-info', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const code = textOf((await fake.body<WalletUserInfoBody>(c)).user_exclusive_code) ?? '';
    // The code stays text throughout, so leading zeros are kept for the search.
    if (!/^\d{1,12}$/.test(code)) return fake.fail(c, 400, 'The user code is not valid');
    const other = findRecipient(code);
    if (!other) return fake.fail(c, 404, 'No user with this code');
    if (other.id === user.id) return fake.fail(c, 400, 'You cannot transfer to yourself');
    return fake.ok(c, { full_name: other.fullName, user_exclusive_code: other.exclusiveCode });
  });

  app.get('/api/v1/transaction/list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    return fake.ok(c, { transaction: transactionsOf(user) });
  });

  app.get('/api/v1/card-statement/list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // A user without cards gets an empty list even if a statement is stored, and then last_update
    // is left out of the answer.
    const statement = user.cards.length ? walletState().statements.get(user.id) : undefined;
    if (!statement) return fake.ok(c, { transaction: [] });
    return fake.ok(c, { transaction: statement.rows, last_update: statement.lastUpdate });
  });

  // The merchant back end.

  app.post('/merchant/api/v1/login', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const qr = textOf((await fake.body<MerchantQrBody>(c)).qr) ?? '';
    // Login codes and payment codes live in separate maps, so a terminal's code is looked up here
    // and a payment's code in scan-qr.
    const terminal = walletState().terminals.get(qr);
    if (!terminal) return fake.fail(c, 404, 'The QR code is not valid');
    walletState().merchantLogins.push({ userId: user.id, terminalId: terminal.terminalId, at: Date.now() });
    return fake.ok(c, { terminal_id: terminal.terminalId, title: terminal.title });
  });

  app.post('/merchant/api/v1/payment/scan-qr', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const qr = textOf((await fake.body<MerchantQrBody>(c)).qr) ?? '';
    const payment = walletState().payments.get(qr);
    if (!payment) return fake.fail(c, 404, 'The QR code is not valid');
    // The tracking code is issued only once the payment is known; it ties this user to the scanned
    // code for the later pay call.
    return fake.ok(c, {
      tracking_code: issueTrackingCode(user, qr),
      selected_currency: payment.selectedCurrency,
      prices: payment.prices,
      merchant: {
        type: payment.merchant.type,
        title: payment.merchant.title,
        terminal_id: payment.merchant.terminalId,
      },
    });
  });

  app.post('/merchant/api/v1/payment/pay', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<MerchantPaymentBody>(c);
    const state = walletState();
    const pending = state.pending.get(textOf(body.tracking_code) ?? '');
    // A tracking code belongs to the user who scanned it; another user's code is unknown here.
    if (!pending || pending.userId !== user.id) return fake.fail(c, 404, 'No payment with this tracking code');
    // This comes before the expiry test, so repeating a call for a paid code says it was paid,
    // even after its time has run out.
    if (pending.paid) return fake.fail(c, 400, 'This payment has already been made');
    // Both times and the limit are in seconds; a code exactly PAYMENT_TTL_S old is still accepted.
    if (now() - pending.issuedAt > PAYMENT_TTL_S) {
      return fake.fail(c, 410, 'The payment has expired; scan the code again', 410);
    }
    // Relies on payments keeping each code that has a pending tracking code. If an entry were
    // removed in between, reading its prices below would throw.
    const payment = state.payments.get(pending.code)!;
    const symbol = textOf(body.currency) ?? '';
    const price = payment.prices[symbol];
    const currency = currencies.find((k) => k.symbol === symbol);
    // The symbol must have a price from the merchant and also be one of our currencies, since its
    // id is needed to charge the wallet.
    if (price === undefined || !currency) return fake.fail(c, 400, 'The merchant does not accept this currency');
    // We charge our own price; an amount other than the one shown to the user is refused.
    if (typeof body.amount !== 'number' || Math.abs(body.amount - price) > 1e-9) {
      // The small tolerance absorbs floating-point error: for a price of 0.3, an amount computed
      // as 0.1 + 0.2 passes, while 0.31 is refused.
      return fake.fail(c, 400, 'The amount does not match the payment');
    }
    const lang = langOf(c);
    // No fee is passed here, unlike in a transfer.
    const receipt = payFromWallet(user, lang, {
      amount: price,
      subject: MERCHANT_SUBJECT[lang],
      detail: `${payment.merchant.title} (${payment.merchant.terminalId})`,
      currencyId: currency.id,
      category: Category.merchant,
    });
    if (!receipt) return fake.fail(c, 400, 'Insufficient balance');
    // Set only after the money is taken, so a refusal for low balance leaves the code usable until
    // it expires. Nothing is awaited between the paid check and this line, so two calls with one
    // code cannot both pay; an await added there would break that.
    pending.paid = true;
    // A merchant payment is an order as well: the app sends the user to the orders list when its
    // answer is lost, so it must be found there. Its amount is the toman price (the list's unit).
    const merchant = `${payment.merchant.title} (${payment.merchant.terminalId})`;
    // If the user paid in another currency, the amount is the merchant's IRR price, or null when
    // there is none.
    addOrder({
      userId: user.id,
      type: 'merchant',
      trackingCode: pending.trackingCode,
      status: 1,
      reserveStatus: null,
      amount: currency.id === CurrencyId.toman ? price : (payment.prices.IRR ?? null),
      time: now(),
      name: MERCHANT_SUBJECT,
      subtitle: { ar: merchant, fa: merchant, en: merchant },
      message: null,
      departure: null,
      arrival: null,
      link: '',
      logo: null,
      departureDate: null,
      arrivalTime: null,
      admisionDate: null,
    });
    return fake.ok(c, receipt);
  });
};
