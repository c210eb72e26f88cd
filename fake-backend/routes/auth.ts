/*
 * Signs users in by one-time code or password, and manages their passwords, identity documents,
 * card balances, SIM cards and booking sessions. Phone numbers go through numberOf first; its
 * cleaned form finds the user and builds the key under which a code is issued and later checked. A
 * code must therefore be requested before verify-mobile or clear-password can accept one, and both
 * end in signIn, which issues the token. Account facts live on the user object, whereas codes,
 * device tokens, card balances and sessions live in authState().
 */
import type { Context } from 'hono';
import type {
  AddMobileBody,
  AssignSimCardBody,
  AuthorizeRequestBody,
  BookingLoginQrBody,
  CardAmountBody,
  CardChargeBody,
  ChangePasswordBody,
  DeleteBookingSessionBody,
  DeviceTokenBody,
  ForgetPasswordBody,
  HasPasswordBody,
  MobileNumber,
  ResendPinBody,
  ResetPasswordBody,
  SetPasswordBody,
  UserSetMobileBody,
  VerifyCodeBody,
} from '../../src/core/model/contracts/auth';
import type { Received } from '../../src/core/model/contracts/received';
import {
  authState,
  CODE_TTL_MS,
  type CodePurpose,
  checkCode,
  codeKey,
  issueCode,
  loginTimeText,
  resetAuthState,
} from '../state/auth';
import { langOf, now, textOf as trimmedText, wholeOf } from '../state/basics';
import { CARD_CHARGE_LIMITS, WAGES, wageOf } from '../state/fees';
import { isMultipart } from '../state/uploads';
import {
  allUsers,
  createUser,
  type FakeUser,
  findUserByCode,
  findUserByMobile,
  hashPassword,
  requireUser,
  userJson,
} from '../state/users';
import { payFromWallet } from '../state/wallet';
import type { FakeContext, RouteModule } from '../types';

/**
 * Sign-in, password, account and session routes.
 *
 * One-time codes are random four-digit numbers, valid for three minutes and for five guesses.
 * Each code "sent" is printed on the console and kept under /__fake/outbox as
 * `codes["<country code>:<mobile>"] = { code, via, purpose }` ("verify" or "reset").
 */

/** The text the app's SMS reader looks for in a genuine code message. */
export const STATIC_CODE = 'VLR-7Q2X';
/**
 * 25 MiB, or 26,214,400 bytes. It applies to each file on its own, not to the whole form, and a
 * file of exactly this size passes.
 */
const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

/** Channels the back end offers per country: Iranian numbers get SMS only. */
function channelsFor(countryCode: string): string[] {
  // Expects the country code without a plus sign, as numberOf leaves it. The names must stay in
  // lower case because channelOf lowers the wanted name before comparing.
  return countryCode === '98' ? ['sms'] : ['whatsapp', 'telegram', 'viber', 'sms'];
}

/** A member of a body as text: a text trimmed, or a number written out (codes and numbers arrive as either). */
function textOf<B extends object>(body: B, key: keyof B): string | null {
  // A number cannot carry leading zeros: a code of 0427 sent as the JSON number 427 becomes "427"
  // and fails the four-digit checks. Such codes have to arrive as text.
  const v: unknown = body[key];
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : trimmedText(v);
}

function removeLeadingZeros(text: string): string {
  // The lookahead always leaves one character: "0912" becomes "912", but "000" becomes "0" rather
  // than an empty text.
  return text.replace(/^0+(?=.)/, '');
}

/**
 * Digits only, with no plus sign and no leading zeros in the mobile. User lookups and code keys
 * depend on this one form.
 */
type Number_ = { countryCode: string; mobile: string };

/** The "country_code" and "mobile" of a body, or an error answer. */
function numberOf(c: Context, fake: FakeContext, body: Received<MobileNumber>): Number_ | Response {
  // "+98" with "09121234567" gives "98" and "9121234567", so different spellings of a number lead
  // to the same account. A missing member becomes an empty text and fails the pattern. Callers
  // tell the two results apart with instanceof Response.
  const countryCode = textOf(body, 'country_code')?.replace(/^\+/, '') ?? '';
  const mobile = removeLeadingZeros(textOf(body, 'mobile') ?? '');
  if (!/^\d{1,4}$/.test(countryCode)) return fake.fail(c, 400, 'The country code is not valid');
  if (!/^\d{7,12}$/.test(mobile)) return fake.fail(c, 400, 'The mobile number is not valid');
  return { countryCode, mobile };
}

/** The channel named in "send_via" (compared without case) among those offered, or null. */
function channelOf(body: Received<ForgetPasswordBody>, countryCode: string): string | null {
  // Null has two causes: no channel was named, or the named one is not offered, such as "Telegram"
  // for country code 98. add-mobile has to tell them apart itself.
  const wanted = textOf(body, 'send_via')?.toLowerCase();
  return channelsFor(countryCode).find((ch) => ch === wanted) ?? null;
}

/**
 * Issues the code and publishes it on the console and in the outbox. The outbox holds one entry
 * per number, so a newer code replaces the older entry whatever its purpose.
 */
function sendCode(fake: FakeContext, n: Number_, purpose: CodePurpose, via: string): void {
  const key = codeKey(n.countryCode, n.mobile);
  const pending = issueCode(key, purpose, via);
  fake.say(`${purpose} code ${pending.code} for +${n.countryCode} ${n.mobile} via ${via}`);
  // The codes object may not exist yet, so it is created here when needed and assigned back below.
  const codes = (fake.outbox.codes ?? {}) as Record<string, unknown>;
  codes[key] = { code: pending.code, via, purpose, validForMs: CODE_TTL_MS };
  fake.outbox.codes = codes;
}

/**
 * Callers also pass 'missing' when no user exists, so an unknown number gets the same answer as a
 * known one without a code.
 */
function codeFailure(c: Context, fake: FakeContext, result: 'missing' | 'expired' | 'wrong'): Response {
  if (result === 'expired') return fake.fail(c, 400, 'The code has expired, ask for a new one');
  if (result === 'missing') return fake.fail(c, 400, 'No code was sent to this number');
  return fake.fail(c, 400, 'The code is not correct');
}

/** The sign-in answer: the user with a fresh token; the device's push token is kept. */
function signIn(
  c: Context,
  fake: FakeContext,
  user: FakeUser,
  body: Received<VerifyCodeBody | ResetPasswordBody>,
): Response {
  // A sign-in without a device token leaves the one stored earlier in place.
  const deviceToken = textOf(body, 'device_token');
  if (deviceToken) authState().deviceTokens.set(user.id, deviceToken);
  const token = fake.issueToken(String(user.id));
  // api_token comes after the spread, so the fresh token wins over any member of that name in the
  // user's JSON.
  return fake.ok(c, { user: { ...userJson(user), api_token: token } });
}

/**
 * In JavaScript \d matches only 0 to 9, so six Persian or Arabic digits are refused. As a type
 * guard it also rules out null for the code that follows.
 */
function isPassword(text: string | null): text is string {
  return text !== null && /^\d{6}$/.test(text);
}

/**
 * Balances are kept per user and bank, not per card number. The amount and charge routes must both
 * build the key here, or a charge would not show in the balance.
 */
function balanceKey(user: FakeUser, bankId: number): string {
  return `${user.id}:${bankId}`;
}

/** A whole number of tomans from a text of digits (commas allowed) or a whole JSON number. */
function wholeAmount(value: unknown): number | null {
  // The text "1,250,000" is read as 1250000. Other types go to wholeOf untouched, and callers
  // treat null as an invalid amount.
  return wholeOf(typeof value === 'string' ? value.replaceAll(',', '').trim() : value, 12);
}

export const registerAuth: RouteModule = (app, fake) => {
  fake.onReset(resetAuthState);

  app.post('/api/v1/user/has-password', async (c) => {
    const n = numberOf(c, fake, await fake.body<HasPasswordBody>(c));
    if (n instanceof Response) return n;
    const user = findUserByMobile(n.countryCode, n.mobile);
    // The loose comparison covers both an unknown number (undefined) and a user without a password
    // (null); both answer false. Asking does not create an account.
    return fake.ok(c, { has_password: user?.passwordHash != null, send_via: channelsFor(n.countryCode) });
  });

  app.post('/api/v1/user/add-mobile', async (c) => {
    const body = await fake.body<AddMobileBody>(c);
    const n = numberOf(c, fake, body);
    if (n instanceof Response) return n;
    const existing = findUserByMobile(n.countryCode, n.mobile);
    // Leaving send_via out, or sending null, means signing in by password. This flag separates
    // that case from a channel that was named but is not offered, as via is null in both.
    const wantsCode = body.send_via !== null && body.send_via !== undefined;
    const via = channelOf(body, n.countryCode);
    if (wantsCode && via === null) return fake.fail(c, 400, 'This delivery channel is not offered');
    // Without a code, only an existing account with a password has a way to sign in, so anyone
    // else must choose a channel.
    if (!wantsCode && !existing?.passwordHash) return fake.fail(c, 400, 'Choose how the code is sent');
    const referral = textOf(body, 'identifier_code');
    let referrer: FakeUser | undefined;
    // Checked before createUser, so a wrong referral code leaves no new account behind.
    if (referral) {
      referrer = findUserByCode(referral);
      if (!referrer) return fake.fail(c, 400, 'The referral code is not valid');
    }
    const user = existing ?? createUser(n.countryCode, n.mobile);
    // Only a new account records its referrer; a referral code sent for an existing one is checked
    // but changes nothing. It is stored as a number because the affiliate route counts by
    // comparing numbers.
    if (!existing && referrer) user.identifierCode = Number(referrer.exclusiveCode);
    if (via !== null) sendCode(fake, n, 'verify', via);
    return fake.ok(c, { has_password: user.passwordHash !== null, static_code: STATIC_CODE });
  });

  app.post('/api/v1/user/resend-pin', async (c) => {
    const n = numberOf(c, fake, await fake.body<ResendPinBody>(c));
    if (n instanceof Response) return n;
    // Only a number that asked for a code gets another, through the same channel.
    const last = authState().lastSent.get(codeKey(n.countryCode, n.mobile));
    if (!last) return fake.fail(c, 400, 'No code was sent to this number');
    // The purpose is repeated along with the channel, so someone resetting a password gets another
    // reset code and not a sign-in code.
    sendCode(fake, n, last.purpose, last.via);
    return fake.ok(c, { msg: 'The code was sent again' });
  });

  app.post('/api/v1/user/verify-mobile', async (c) => {
    const body = await fake.body<VerifyCodeBody>(c);
    const n = numberOf(c, fake, body);
    if (n instanceof Response) return n;
    const user = findUserByMobile(n.countryCode, n.mobile);
    const password = textOf(body, 'password');
    const pin = textOf(body, 'pin_code');
    // A password takes precedence: when both are sent, the pin is not looked at, and a wrong
    // password does not fall back to it.
    if (password !== null) {
      // An unknown number, an account without a password and a wrong password all share one
      // answer.
      if (!user?.passwordHash || user.passwordHash !== hashPassword(password)) {
        return fake.fail(c, 400, 'The mobile number or the password is not correct');
      }
      return signIn(c, fake, user, body);
    }
    // A malformed pin stops here and never reaches checkCode, so it does not count as a guess.
    if (pin === null || !/^\d{4}$/.test(pin)) return fake.fail(c, 400, 'Enter the four-digit code');
    if (!user) return codeFailure(c, fake, 'missing');
    const result = checkCode(codeKey(n.countryCode, n.mobile), 'verify', pin);
    if (result !== 'ok') return codeFailure(c, fake, result);
    return signIn(c, fake, user, body);
  });

  app.post('/api/v1/user/forget-password', async (c) => {
    const body = await fake.body<ForgetPasswordBody>(c);
    const n = numberOf(c, fake, body);
    if (n instanceof Response) return n;
    const user = findUserByMobile(n.countryCode, n.mobile);
    // Stops before any code is issued, for unknown numbers as well as for accounts that sign in by
    // code alone.
    if (!user?.passwordHash) return fake.fail(c, 400, 'This number has no password to reset');
    const via = channelOf(body, n.countryCode);
    if (via === null) return fake.fail(c, 400, 'This delivery channel is not offered');
    sendCode(fake, n, 'reset', via);
    return fake.ok(c, { msg: 'The reset code was sent' });
  });

  app.post('/api/v1/user/clear-password', async (c) => {
    const body = await fake.body<ResetPasswordBody>(c);
    const n = numberOf(c, fake, body);
    if (n instanceof Response) return n;
    const code = textOf(body, 'reset_code');
    if (code === null || !/^\d{4}$/.test(code)) return fake.fail(c, 400, 'Enter the four-digit code');
    const user = findUserByMobile(n.countryCode, n.mobile);
    if (!user) return codeFailure(c, fake, 'missing');
    // The purpose must equal the one forget-password gave to sendCode; verify-mobile uses 'verify'
    // instead.
    const result = checkCode(codeKey(n.countryCode, n.mobile), 'reset', code);
    if (result !== 'ok') return codeFailure(c, fake, result);
    // Null means no password. The user is signed in right away and can then choose a new one
    // through store-password, which refuses as long as a hash is present.
    user.passwordHash = null;
    return signIn(c, fake, user, body);
  });

  app.post('/api/v1/user/store-password', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const password = textOf(await fake.body<SetPasswordBody>(c), 'password');
    if (!isPassword(password)) return fake.fail(c, 400, 'The password must be 6 digits');
    // Only a first password can be set here. Replacing one goes through change-password, which
    // asks for the current password.
    if (user.passwordHash !== null) return fake.fail(c, 400, 'A password is already set; change it instead');
    user.passwordHash = hashPassword(password);
    return fake.ok(c, { has_password: true, msg: 'The password was saved' });
  });

  app.post('/api/v1/user/change-password', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<ChangePasswordBody>(c);
    const current = textOf(body, 'password');
    const next = textOf(body, 'new_password');
    // The current password is checked before the new one's format. An account without a password
    // also fails here, since it has nothing to change.
    if (!user.passwordHash || current === null || hashPassword(current) !== user.passwordHash) {
      return fake.fail(c, 400, 'The current password is not correct');
    }
    if (!isPassword(next)) return fake.fail(c, 400, 'The password must be 6 digits');
    user.passwordHash = hashPassword(next);
    return fake.ok(c, { has_password: true, msg: 'The password was changed' });
  });

  app.post('/api/v1/user/device-token', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const token = textOf(await fake.body<DeviceTokenBody>(c), 'device_token');
    if (!token || token.length > 4096) return fake.fail(c, 400, 'The device token is missing');
    authState().deviceTokens.set(user.id, token);
    // The outbox gets a plain object because a Map turns into {} when written as JSON. The user
    // ids become text keys.
    fake.outbox.deviceTokens = Object.fromEntries(authState().deviceTokens);
    return fake.ok(c, { device_token: token });
  });

  app.get('/api/v1/user/change-language', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // Header names are matched without regard to case, so "Lang" works too, but the value must be
    // exactly one of the three.
    const lang = c.req.header('lang');
    if (lang !== 'ar' && lang !== 'fa' && lang !== 'en') return fake.fail(c, 400, 'Unknown language');
    authState().languages.set(user.id, lang);
    return fake.ok(c, { lang });
  });

  app.get('/api/v1/authorize/status', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // Passed on as stored: 0 once documents are filed, 1 when the identity is verified.
    return fake.ok(c, { status: user.authorize });
  });

  app.post('/api/v1/authorize/request', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    if (!isMultipart(c)) return fake.fail(c, 400, 'Send the documents as a form');
    const { fields, files } = await fake.form<AuthorizeRequestBody>(c);
    if (user.authorize === 1) return fake.fail(c, 400, 'The identity is already verified');
    const passport = files.find((f) => f.field === 'pic_passport');
    const video = files.find((f) => f.field === 'video');
    // An empty file counts as missing. The video has no such check because it is optional.
    if (!passport || passport.file.size === 0) return fake.fail(c, 400, 'The passport picture is missing');
    // Looks at all the files of the form, including those under field names the route does not
    // otherwise use.
    if (files.some((f) => f.file.size > MAX_UPLOAD_BYTES)) return fake.fail(c, 400, 'A file is too large');
    const required = [
      'full_name',
      'nationality',
      'passport_number',
      'passport_expire_at',
      'birthday',
      'gender',
    ] as const;
    for (const key of required) {
      // A field holding only spaces counts as missing.
      if (!fields[key]?.trim()) return fake.fail(c, 400, `The field ${key} is missing`);
    }
    if (fields.gender !== 'male' && fields.gender !== 'female') return fake.fail(c, 400, 'The gender is not valid');
    for (const key of ['passport_expire_at', 'birthday'] as const) {
      // Tests the written form, with slashes and two-digit months and days: "2030/01/31" passes,
      // "2030-01-31" and "2030/1/31" do not.
      if (!/^\d{4}\/\d{2}\/\d{2}$/.test(fields[key] ?? '')) return fake.fail(c, 400, `The date ${key} is not valid`);
    }
    // Only sizes are kept: the client's file names never become paths or keys.
    authState().authorizeUploads.set(user.id, {
      fields: { ...fields },
      files: [passport, video].flatMap((f) => (f ? [{ field: f.field, size: f.file.size }] : [])),
    });
    // Reached only after all checks, so a refused form changes neither status nor name. Filing
    // again before verification replaces the earlier upload and returns the status to 0.
    user.authorize = 0;
    user.fullName = (fields.full_name ?? '').trim();
    return fake.plain(c, { status: user.authorize });
  });

  app.get('/api/v1/user/inventory', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    return fake.ok(c, {
      wallets: user.wallets.map((w) => ({ currency_id: w.currencyId, amount: w.amount, blocked_value: w.blocked })),
    });
  });

  app.post('/api/v1/bank-services/amount', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const bankId = (await fake.body<CardAmountBody>(c)).bank_id;
    const card = user.cards.find((k) => k.bankId === bankId);
    if (!card) return fake.fail(c, 404, 'No card of this bank');
    if (!card.bankProviderStatus) return fake.fail(c, 400, 'The bank does not answer at the moment');
    // A card that was never charged may have no entry yet, which reads as 0.
    return fake.ok(c, { amount: authState().cardBalances.get(balanceKey(user, card.bankId)) ?? 0 });
  });

  app.post('/api/v1/bank-services/charge', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<CardChargeBody>(c);
    const card = user.cards.find((k) => k.bankId === body.bank_id);
    if (!card) return fake.fail(c, 404, 'No card of this bank');
    // Stricter than the amount route, which asks only whether the bank answers: an expired or
    // blocked card still shows its balance but takes no charge.
    if (card.cardExpired || card.isBlocked || !card.bankProviderStatus) {
      return fake.fail(c, 400, 'This card cannot be charged');
    }
    const amount = wholeAmount(body.amount);
    if (amount === null || amount < CARD_CHARGE_LIMITS.floor || amount > CARD_CHARGE_LIMITS.ceiling) {
      return fake.fail(c, 400, 'The amount is not valid');
    }
    // The fee comes from our own table, never from the request.
    const lang = langOf(c);
    // The fee is worked out from the checked amount and passed separately, so the card is later
    // credited with the amount alone.
    const receipt = payFromWallet(user, lang, {
      amount,
      subject: WAGES.cardCharge.title[lang],
      detail: `**** ${card.cardNumber.slice(-4)}`,
      wage: wageOf('cardCharge', amount),
    });
    // The wallet has to pay before the card is credited; without a receipt the handler ends here
    // and the balance stays as it was.
    if (!receipt) return fake.fail(c, 400, 'Insufficient balance');
    const key = balanceKey(user, card.bankId);
    // Adds to what is there: a balance of 300,000 charged with 200,000 becomes 500,000, without
    // the fee.
    authState().cardBalances.set(key, (authState().cardBalances.get(key) ?? 0) + amount);
    return fake.ok(c, receipt);
  });

  app.post('/api/v1/user/mobile/set', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const mobile = removeLeadingZeros(textOf(await fake.body<UserSetMobileBody>(c), 'mobile') ?? '');
    if (!/^9\d{9}$/.test(mobile)) return fake.fail(c, 400, 'The Iranian mobile number is not valid');
    // Kept apart from the number the account signs in with, which does not change.
    user.iranianMobile = mobile;
    return fake.ok(c, { iranian_mobile: mobile, msg: 'The mobile number was saved' });
  });

  app.post('/api/v1/velora-simcard/assign', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const code = textOf(await fake.body<AssignSimCardBody>(c), 'code') ?? '';
    const sim = authState().simCodes.get(code);
    // A code belongs to the first user who takes it. That user may send it again and gets the same
    // number, while others are refused as if the code did not exist.
    if (!sim || (sim.takenBy !== null && sim.takenBy !== user.id)) {
      return fake.fail(c, 400, 'The SIM card code is not valid');
    }
    sim.takenBy = user.id;
    user.veloraMobile = sim.mobile;
    // Sent as a number, as the real back end does.
    return fake.ok(c, { velora_mobile: Number(sim.mobile) });
  });

  app.get('/api/v1/affiliate', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // Both sides are compared as numbers because add-mobile stores the referrer's code that way.
    const count = allUsers().filter((u) => u.identifierCode === Number(user.exclusiveCode)).length;
    return fake.ok(c, {
      count,
      identifier_code: user.exclusiveCode,
      amount: user.authorize === 1 ? 50_000 : 0,
      message: {
        ar: 'ادعُ أصدقاءك واحصل على ٥٠٬٠٠٠ تومان عن كل صديق',
        fa: 'دوستانتان را دعوت کنید و برای هر دوست ۵۰٬۰۰۰ تومان بگیرید',
        en: 'Invite your friends and get 50,000 tomans for each',
      },
    });
  });

  app.get('/agencies/api/v1/auth/sessions', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    return fake.ok(c, { sessions: authState().sessions.get(user.id) ?? [] });
  });

  app.post('/agencies/api/v1/auth/sessions/logout', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // Accepts 5 as well as "5". A missing session_id becomes NaN, which equals no id and so ends
    // in the 404 below.
    const id = Number((await fake.body<DeleteBookingSessionBody>(c)).session_id);
    const sessions = authState().sessions.get(user.id) ?? [];
    // Only the user's own sessions can be ended.
    const index = sessions.findIndex((s) => s.id === id);
    if (index < 0) return fake.fail(c, 404, 'Session not found');
    // Removes the entry from the stored array itself, so nothing has to be written back.
    sessions.splice(index, 1);
    return fake.ok(c, { msg: 'The session was ended' });
  });

  app.post('/agencies/api/v1/auth/login', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<BookingLoginQrBody>(c);
    const qr = textOf(body, 'login_qr_string') ?? '';
    // Cut to 100 characters; an empty title is replaced by 'Agency' below.
    const title = (textOf(body, 'title') ?? '').slice(0, 100);
    if (!/^Booking_[A-Za-z0-9-]{8,64}$/.test(qr)) return fake.fail(c, 400, 'invalid QR code');
    // A QR code works once across all users. It is marked as used with no await in between, so two
    // simultaneous requests cannot both sign in with it.
    if (authState().usedQr.has(qr)) return fake.fail(c, 400, 'This QR code was already used');
    authState().usedQr.add(qr);
    const session = {
      id: authState().nextSessionId++,
      title: title || 'Agency',
      ip: '127.0.0.1',
      last_login: loginTimeText(now()),
    };
    // A user's first session starts a new array, which is why the list is written back after the
    // push.
    const list = authState().sessions.get(user.id) ?? [];
    list.push(session);
    authState().sessions.set(user.id, list);
    return fake.ok(c, { msg: 'Signed in', session_id: session.id });
  });
};
