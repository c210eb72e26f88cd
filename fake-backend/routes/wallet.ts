import type { Context } from 'hono';
import { currencyState } from '../state/currency';
import { adjustWallet, currencies, requireUser } from '../state/users';
import {
  bankOfCard,
  bankOfIban,
  banks,
  bookReceipt,
  Category,
  findRecipient,
  holderOf,
  ibanOf,
  imageKind,
  issueTrackingCode,
  isValidCard,
  isValidIban,
  langOf,
  MAX_UPLOAD_BYTES,
  PAYMENT_TTL_S,
  resetWalletState,
  storedName,
  textOf,
  transactionsOf,
  unitOf,
  walletState,
  wholeAmount,
} from '../state/wallet';
import type { FakeContext, RouteModule } from '../types';

/** Limits of one transfer out of the wallet, in tomans. */
export const TRANSFER_MIN = 1_000;
export const TRANSFER_MAX = 100_000_000;

/** Our own fee table: the larger of the fixed part and the percentage of the amount. */
export const TRANSFER_WAGES = {
  card: { fix: 2_500, percent: 0.5 },
  iban: { fix: 1_000, percent: 0.1 },
} as const;

export function transferWage(kind: keyof typeof TRANSFER_WAGES, amount: number): number {
  const { fix, percent } = TRANSFER_WAGES[kind];
  return Math.max(fix, Math.round((amount * percent) / 100));
}

const SUBJECT = {
  card: { ar: 'تحويل إلى بطاقة', fa: 'انتقال به کارت', en: 'Card transfer' },
  iban: { ar: 'تحويل إلى شبا', fa: 'انتقال به شبا', en: 'IBAN transfer' },
  merchant: { ar: 'دفع للتاجر', fa: 'پرداخت به پذیرنده', en: 'Merchant payment' },
} as const;

/** The dollar equivalent of a toman amount at our own rate; null while we have no rate. */
function dollarOf(amount: number): number | null {
  const rate = currencyState().dollarRate();
  return rate > 0 ? Math.round((amount / rate) * 100) / 100 : null;
}

function maskCard(card: string): string {
  return `${card.slice(0, 4)}-${card.slice(4, 6)}**-****-${card.slice(12)}`;
}

/** A transfer amount within our limits, or an error answer. */
function transferAmount(c: Context, fake: FakeContext, value: unknown): number | Response {
  const amount = wholeAmount(value);
  if (amount === null || amount <= 0) return fake.fail(c, 400, 'The amount is not valid');
  if (amount < TRANSFER_MIN) return fake.fail(c, 400, `The minimum amount is ${TRANSFER_MIN} Toman`);
  if (amount > TRANSFER_MAX) return fake.fail(c, 400, `The maximum amount is ${TRANSFER_MAX} Toman`);
  return amount;
}

/** Routes of transfers, bank cards and merchant payments (the merchant back end lives under /merchant/). */
export const registerWallet: RouteModule = (app, fake) => {
  fake.onReset(resetWalletState);

  app.post('/api/v1/bank-card/card-information', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body(c);
    const card = textOf(body, 'card') ?? '';
    if (!isValidCard(card)) return fake.fail(c, 400, 'The card number is not valid');
    const amount = transferAmount(c, fake, body.amount);
    if (amount instanceof Response) return amount;
    const lang = langOf(c);
    return fake.ok(c, {
      name: holderOf(card),
      bank: bankOfCard(card)?.name[lang] ?? null,
      dollar: dollarOf(amount),
    });
  });

  app.post('/api/v1/bank-card/transfer', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body(c);
    const card = textOf(body, 'card') ?? '';
    if (!isValidCard(card)) return fake.fail(c, 400, 'The card number is not valid');
    if (user.cards.some((k) => k.cardNumber === card)) return fake.fail(c, 400, 'You cannot transfer to your own card');
    const amount = transferAmount(c, fake, body.amount);
    if (amount instanceof Response) return amount;
    const wage = transferWage('card', amount);
    if (!adjustWallet(user, null, -(amount + wage))) return fake.fail(c, 400, 'Insufficient balance');
    const lang = langOf(c);
    return fake.ok(
      c,
      bookReceipt(user, {
        amount: -amount,
        payment_subject: SUBJECT.card[lang],
        detail: `${maskCard(card)} (${holderOf(card)})`,
        link: null,
        currency: unitOf(null, lang),
        category_id: Category.cardTransfer,
        status: 1,
        wage,
      }),
    );
  });

  app.get('/api/v1/bank-card/account-information', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body(c);
    const sheba = textOf(body, 'sheba') ?? '';
    if (!isValidIban(sheba)) return fake.fail(c, 400, 'The IBAN is not valid');
    const amount = transferAmount(c, fake, body.amount);
    if (amount instanceof Response) return amount;
    const lang = langOf(c);
    return fake.ok(c, { name: holderOf(sheba), bank: bankOfIban(sheba)?.name[lang] ?? null, dollar: dollarOf(amount) });
  });

  app.post('/api/v1/bank-card/account-transfer', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body(c);
    const sheba = textOf(body, 'sheba') ?? '';
    if (!isValidIban(sheba)) return fake.fail(c, 400, 'The IBAN is not valid');
    const amount = transferAmount(c, fake, body.amount);
    if (amount instanceof Response) return amount;
    const wage = transferWage('iban', amount);
    if (!adjustWallet(user, null, -(amount + wage))) return fake.fail(c, 400, 'Insufficient balance');
    const lang = langOf(c);
    // The owner's name comes from the bank's directory, not from the request.
    return fake.ok(
      c,
      bookReceipt(user, {
        amount: -amount,
        payment_subject: SUBJECT.iban[lang],
        detail: `${sheba} (${holderOf(sheba)})`,
        link: null,
        currency: unitOf(null, lang),
        category_id: Category.ibanTransfer,
        status: 1,
        wage,
      }),
    );
  });

  app.get('/api/v1/bank-card/get-sheba', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body(c);
    const accountNumber = textOf(body, 'account_number') ?? '';
    const bankCode = textOf(body, 'bank_code') ?? '';
    if (!/^\d{5,19}$/.test(accountNumber)) return fake.fail(c, 400, 'The account number is not valid');
    if (!banks.some((b) => b.code === bankCode)) return fake.fail(c, 400, 'The bank is not supported');
    return fake.ok(c, { iban: ibanOf(`${bankCode}${accountNumber.padStart(19, '0')}`) });
  });

  app.post('/api/v1/user-deposit/upload-file', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) {
      return fake.fail(c, 400, 'The receipt photo is missing');
    }
    const form = await c.req.formData();
    const parts = [...form.keys()];
    const file = form.get('attached_file');
    if (!file || typeof file === 'string') return fake.fail(c, 400, 'The receipt photo is missing');
    if (file.size === 0 || file.size > MAX_UPLOAD_BYTES) return fake.fail(c, 400, 'The file size is not valid');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = imageKind(bytes);
    if (!kind) return fake.fail(c, 400, 'The receipt must be a photo');
    const state = walletState();
    const id = state.nextUploadId++;
    state.deposits.push({
      id,
      userId: user.id,
      file: {
        storedAs: storedName('deposit', id, 'receipt', kind),
        field: 'attached_file',
        clientName: file.name,
        size: file.size,
        kind,
        bytes,
      },
      parts,
      at: Date.now(),
    });
    fake.say(`deposit receipt ${id} from user ${user.id} (${file.size} bytes)`);
    return fake.plain(c, { id, status: 'pending' });
  });

  app.get('/api/v1/wallet/user-info', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const code = textOf(await fake.body(c), 'user_exclusive_code') ?? '';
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
    const statement = user.cards.length ? walletState().statements.get(user.id) : undefined;
    if (!statement) return fake.ok(c, { transaction: [] });
    return fake.ok(c, { transaction: statement.rows, last_update: statement.lastUpdate });
  });

  // The merchant back end.

  app.post('/merchant/api/v1/login', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const qr = textOf(await fake.body(c), 'qr') ?? '';
    const terminal = walletState().terminals.get(qr);
    if (!terminal) return fake.fail(c, 404, 'The QR code is not valid');
    walletState().merchantLogins.push({ userId: user.id, terminalId: terminal.terminalId, at: Date.now() });
    return fake.ok(c, { terminal_id: terminal.terminalId, title: terminal.title });
  });

  app.post('/merchant/api/v1/payment/scan-qr', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const qr = textOf(await fake.body(c), 'qr') ?? '';
    const payment = walletState().payments.get(qr);
    if (!payment) return fake.fail(c, 404, 'The QR code is not valid');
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
    const body = await fake.body(c);
    const state = walletState();
    const pending = state.pending.get(textOf(body, 'tracking_code') ?? '');
    // A tracking code belongs to the user who scanned it; another user's code is unknown here.
    if (!pending || pending.userId !== user.id) return fake.fail(c, 404, 'No payment with this tracking code');
    if (pending.paid) return fake.fail(c, 400, 'This payment has already been made');
    if (Math.floor(Date.now() / 1000) - pending.issuedAt > PAYMENT_TTL_S) {
      return fake.fail(c, 410, 'The payment has expired; scan the code again', 410);
    }
    const payment = state.payments.get(pending.code)!;
    const symbol = textOf(body, 'currency') ?? '';
    const price = payment.prices[symbol];
    const currency = currencies.find((k) => k.symbol === symbol);
    if (price === undefined || !currency) return fake.fail(c, 400, 'The merchant does not accept this currency');
    // We charge our own price; an amount other than the one shown to the user is refused.
    if (typeof body.amount !== 'number' || Math.abs(body.amount - price) > 1e-9) {
      return fake.fail(c, 400, 'The amount does not match the payment');
    }
    if (!adjustWallet(user, currency.id, -price)) return fake.fail(c, 400, 'Insufficient balance');
    pending.paid = true;
    const lang = langOf(c);
    return fake.ok(
      c,
      bookReceipt(user, {
        amount: -price,
        payment_subject: SUBJECT.merchant[lang],
        detail: `${payment.merchant.title} (${payment.merchant.terminalId})`,
        link: null,
        currency: unitOf(currency.id, lang),
        category_id: Category.merchant,
        status: 1,
        wage: 0,
      }),
    );
  });
};
