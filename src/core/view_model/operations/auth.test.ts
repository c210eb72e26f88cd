/*
 * Runs the model's sign-in, password, identity, balance, card, mobile number and session
 * operations against a fake back end. A call usually goes through `h().run`, which turns the
 * success and error callbacks into one result: `ok` with a value, or a status and a message. The
 * tests then compare that result with the recorded request, the model's account, token and header,
 * and the back end's own state. Codes have to be requested before they can be used, so many tests
 * call `addMobile` or `forgetPassword` first and take the code from the outbox. Session and
 * network are reset before a test, clock and unauthorized handler after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATIC_CODE } from '../../../../fake-backend/routes/auth';
import { authState, CODE_MAX_ATTEMPTS, CODE_TTL_MS } from '../../../../fake-backend/state/auth';
import { findUser, findUserByMobile } from '../../../../fake-backend/state/users';
import { said, setupHarness } from '../../../../fake-backend/testing/harness';
import { Strings } from '../../../ui/share/strings/Strings';
import { globals } from '../../../utils/globals';
import { setUnauthorizedHandler } from '../../data/remote/handleResponse';
import { ReceiptEntity } from '../../model/receiptEntity';
import { Status } from '../../model/responseApi';

/**
 * `h` is called at each use, so the helpers below look the harness up when they run and not when
 * they are declared. Nobody is signed in at the start; a test that needs a user signs in itself.
 */
const h = setupHarness({ signIn: null, quiet: true });
beforeEach(() => {
  // The test without network switches this off and does not switch it back, so the next test
  // depends on this line.
  h().connectivity.set(true);
  // Several tests expect a null account or token after a failed call, which proves something only
  // if no earlier sign-in is left in the model.
  h().model.resetSession();
});
afterEach(() => {
  // Done here and not at the end of the expiry test, so that a failed expectation cannot leave the
  // clock faked for the tests that follow.
  vi.useRealTimers();
  // The handler is set through a module function and would otherwise outlive the test that set it.
  setUnauthorizedHandler(null);
});

/**
 * Belongs to user 1001, who has the password 123456. Tests that need a number without a password
 * use another mobile.
 */
const IRAQ = { country_code: '964', mobile: '7701234567' };
/**
 * Optional extras of a sign-in body. The `device_token` in it ends up as the user's push token on
 * the back end.
 */
const device = { device_token: 'push-1', device_id: 'dev-1', platform: 'android', model: 'Pixel' };

/** The code the fake back end last "sent" to a number. */
function sentCode(countryCode: string, mobile: string): string {
  // `codes` is undefined until a first code is sent, so this helper works only after a request
  // that sends one.
  const codes = h().server.backend.ctx.outbox.codes as Record<string, { code: string }>;
  // The key joins country code and mobile, as in "964:7701234567". A later code for the same
  // number takes the place of the earlier one, so read it again after a resend.
  return codes[`${countryCode}:${mobile}`].code;
}

/**
 * Gives a well-formed code that is sure to differ: "1111" becomes "2222", and everything else, say
 * "4821", becomes "1111". Four digits matter, because a shorter code is refused for its form and
 * not for being wrong.
 */
function wrong(code: string): string {
  return code === '1111' ? '2222' : '1111';
}

/** Counts change notices delivered to the model's listeners. */
function countNotices(): { readonly count: number } {
  // The caller gets this same object, so `count` keeps rising after the return. Read it at the
  // moment of the check and do not copy it early.
  const counter = { count: 0 };
  h().model.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

/**
 * Waits one zero-length timer, which lets pending promise callbacks run first. A check that no
 * notice came would prove nothing without it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The defaults sign in user 1001. The success is asserted here, so a broken sign-in shows up at
 * this step and not as a puzzling failure later, and tests can use the helper itself as proof that
 * a password works.
 */
async function signInWithPassword(country_code = '964', mobile = '7701234567', password = '123456') {
  const r = await h().run<void>((ok, fail) => h().model.verifyCode({ country_code, mobile, password }, ok, fail));
  expect(r.ok).toBe(true);
}

/** A new number registered and signed in with its code; it has no password yet. */
async function signInNewUser(mobile = '7709998877') {
  // Has to come first: it registers the number and puts the code into the outbox, where `sentCode`
  // finds it. A channel is required because the number has no password.
  await h().run((ok, fail) =>
    h().model.addMobile({ country_code: '964', mobile, send_via: 'whatsapp', identifier_code: null }, ok, fail),
  );
  const code = sentCode('964', mobile);
  await h().run<void>((ok, fail) => h().model.verifyCode({ country_code: '964', mobile, pin_code: code }, ok, fail));
}

describe('number check and registration', () => {
  it('asks whether a number has a password and hands the data on', async () => {
    const known = await h().run((ok, fail) => h().model.hasPassword(IRAQ, ok, fail));
    expect(known).toEqual({
      ok: true,
      value: { has_password: true, send_via: ['whatsapp', 'telegram', 'viber', 'sms'] },
    });
    const last = h().last();
    expect(last).toMatchObject({ method: 'POST', path: '/api/v1/user/has-password', body: IRAQ });

    // An unknown number is no error. It answers like a number without a password, and the channels
    // depend on the number: one for this 98 number, four for the 964 number above.
    const unknown = await h().run((ok, fail) =>
      h().model.hasPassword({ country_code: '98', mobile: '9350000000' }, ok, fail),
    );
    expect(unknown).toEqual({ ok: true, value: { has_password: false, send_via: ['sms'] } });
  });

  it('registers a new number, sends a code through the chosen channel and answers the static code', async () => {
    // The channel is written "WhatsApp" and the referral code is text on purpose: the back end
    // stores the channel as "whatsapp" and the code as the number 10010001.
    const body = {
      country_code: '964',
      mobile: '7709998877',
      send_via: 'WhatsApp',
      device_token: null,
      device_id: 'dev-1',
      is_personnel: true,
      identifier_code: '10010001',
    };
    const r = await h().run((ok, fail) => h().model.addMobile(body, ok, fail));
    // `toEqual` allows no further fields, so the answer must not carry the code that was really
    // sent.
    expect(r).toEqual({ ok: true, value: { has_password: false, static_code: STATIC_CODE } });
    // The body goes out untouched, with the null token and the mixed-case channel still in it.
    expect(h().last().body).toEqual(body);
    expect(sentCode('964', '7709998877')).toMatch(/^\d{4}$/);
    expect(authState().codes.get('964:7709998877')?.via).toBe('whatsapp');
    // The referral code names the user who invited.
    expect(findUserByMobile('964', '7709998877')?.identifierCode).toBe(10010001);
  });

  // Each row holds just the fields that differ from the base body in the test, and the expected
  // message of the back end. The base has no `send_via`, so every row brings its own.
  it.each([
    ['a channel the back end does not offer', { send_via: 'pigeon' }, said('This delivery channel is not offered')],
    [
      'no channel for a number without password',
      { mobile: '7700000001', send_via: null },
      said('Choose how the code is sent'),
    ],
    [
      'a referral code of nobody',
      { send_via: 'sms', identifier_code: '99999999' },
      said('The referral code is not valid'),
    ],
    ['a mobile that is no number', { mobile: '77-12', send_via: 'sms' }, said('The mobile number is not valid')],
  ])('refuses %s', async (_, change, message) => {
    // `change` is spread last so that it wins over the base values, as with the mobile "77-12".
    const r = await h().run((ok, fail) =>
      h().model.addMobile({ country_code: '964', mobile: '7709998877', identifier_code: null, ...change }, ok, fail),
    );
    expect(r).toEqual({ ok: false, status: Status.ERROR, message });
  });

  // A missing channel is accepted here because the user can sign in with the password. The same
  // null is refused for a number without one.
  it('sends no code to a number with a password when no channel is given', async () => {
    const r = await h().run((ok, fail) => h().model.addMobile({ ...IRAQ, send_via: null }, ok, fail));
    expect(r).toMatchObject({ ok: true, value: { has_password: true } });
    // Undefined and not empty: the record is created with the first code. Earlier tests did send
    // codes, so the check also relies on the outbox starting afresh for this test.
    expect(h().server.backend.ctx.outbox.codes).toBeUndefined();
  });
});

describe('sign-in', () => {
  it('with the one-time code: account, stored token and bearer header, no change notice', async () => {
    await h().run((ok, fail) => h().model.addMobile({ ...IRAQ, send_via: 'sms' }, ok, fail));
    // Counting starts after the code was requested, so only notices caused by the sign-in can be
    // counted.
    const notices = countNotices();
    const body = { ...IRAQ, pin_code: sentCode('964', '7701234567'), ...device };
    const r = await h().run<void>((ok, fail) => h().model.verifyCode(body, ok, fail));
    // `verifyCode` calls back without data, hence the undefined value. What the sign-in brought is
    // read from the model below.
    expect(r).toEqual({ ok: true, value: undefined });
    expect(h().received().at(-1)).toMatchObject({ path: '/api/v1/user/verify-mobile', body });
    expect(h().model.account).toMatchObject({ userId: 1001, mobile: '7701234567', hasPassword: true });
    const token = h().prefs.getToken();
    // The token is 48 lowercase hexadecimal digits. Stored token and header are compared with each
    // other next, since a later request is authorized by the header and not by the stored copy.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(h().api.headers.authorization).toBe(`Bearer ${token}`);
    // A notice may arrive after the call has ended, so wait before claiming there was none.
    await settle();
    expect(notices.count).toBe(0);
    // The next request is made as the signed-in user.
    expect((await h().run<void>((ok, fail) => h().model.authorizeStatus(ok, fail))).ok).toBe(true);
    expect(h().last().bearer).toBe(true);
    // The push token came with the sign-in body; no separate `deviceToken` call was made.
    expect(authState().deviceTokens.get(1001)).toBe('push-1');
  });

  // Both operations end in a sign-in and take the same `wanted` callback, so both must drop a late
  // answer in the same way.
  it.each([
    ['the one-time code', 'verify'],
    ['the reset code', 'reset'],
  ])('with %s answered when no one waits any more: nothing stored, nobody signed in', async (_name, how) => {
    // Plays a page that has gone. Only an explicit false drops the answer; without a callback the
    // check gives undefined, which counts as wanted.
    const gone = () => false;
    if (how === 'verify') {
      await h().run((ok, fail) => h().model.addMobile({ ...IRAQ, send_via: 'sms' }, ok, fail));
      const body = { ...IRAQ, pin_code: sentCode('964', '7701234567'), ...device };
      // The call still reports success: the answer was fine and merely not applied. A caller
      // cannot take `ok` as proof that somebody is signed in.
      expect((await h().run<void>((ok, fail) => h().model.verifyCode(body, ok, fail, gone))).ok).toBe(true);
    } else {
      await h().run<void>((ok, fail) => h().model.forgetPassword({ ...IRAQ, send_via: 'sms' }, ok, fail));
      const body = { ...IRAQ, reset_code: sentCode('964', '7701234567'), ...device };
      expect((await h().run<void>((ok, fail) => h().model.resetPassword(body, ok, fail, gone))).ok).toBe(true);
    }
    expect(h().model.account).toBeNull();
    expect(h().prefs.getToken()).toBeNull();
    // "Bearer " with nothing behind it is the signed-out header and passes. The dot in the pattern
    // demands at least one character of a token.
    expect(h().api.headers.authorization).not.toMatch(/^Bearer ./);
  });

  it('with the password', async () => {
    await signInWithPassword();
    expect(h().model.account?.userId).toBe(1001);
    // An exact comparison: a sign-in with the password adds no code or device fields of its own.
    expect(h().last().body).toEqual({ ...IRAQ, password: '123456' });
  });

  // The rows reach different checks of the back end. In the last two no code was sent at all, yet
  // "123" is refused for its length, so the form is checked before the code is looked up.
  it.each([
    ['a wrong password', { password: '000000' }, said('The mobile number or the password is not correct')],
    ['a code when none was sent', { pin_code: '1234' }, said('No code was sent to this number')],
    ['a code of three digits', { pin_code: '123' }, said('Enter the four-digit code')],
  ])('fails with %s and changes nothing', async (_, secret, message) => {
    const r = await h().run<void>((ok, fail) => h().model.verifyCode({ ...IRAQ, ...secret }, ok, fail));
    expect(r).toEqual({ ok: false, status: Status.ERROR, message });
    expect(h().model.account).toBeNull();
    expect(h().prefs.getToken()).toBeNull();
    // The header stays in its signed-out form, so a failed attempt leaves nothing that a later
    // request could send as a token.
    expect(h().api.headers.authorization).toBe('Bearer ');
  });

  it('fails with a wrong code, and the code is void after five wrong guesses', async () => {
    await h().run((ok, fail) => h().model.addMobile({ ...IRAQ, send_via: 'sms' }, ok, fail));
    const code = sentCode('964', '7701234567');
    // This is the first wrong guess. Its message still says that the code is wrong, not that it is
    // void.
    const r = await h().run<void>((ok, fail) => h().model.verifyCode({ ...IRAQ, pin_code: wrong(code) }, ok, fail));
    expect(r).toEqual({ ok: false, status: Status.ERROR, message: said('The code is not correct') });
    // Starts at 1 because one guess is already used. With a limit of 5 the loop adds four, which
    // makes exactly five wrong guesses.
    for (let i = 1; i < CODE_MAX_ATTEMPTS; i++) {
      await h().run<void>((ok, fail) => h().model.verifyCode({ ...IRAQ, pin_code: wrong(code) }, ok, fail));
    }
    // Even the right code fails now, and with the message for a number that was sent none: the
    // code is gone, not just blocked.
    const late = await h().run<void>((ok, fail) => h().model.verifyCode({ ...IRAQ, pin_code: code }, ok, fail));
    expect(late).toMatchObject({ ok: false, message: said('No code was sent to this number') });
    expect(h().model.account).toBeNull();
  });

  it('fails with an expired code; a resent code works', async () => {
    // Only `Date` is faked. Timers stay real, so anything waiting on `setTimeout` still finishes
    // without the test advancing the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    await h().run((ok, fail) => h().model.addMobile({ ...IRAQ, send_via: 'telegram' }, ok, fail));
    const code = sentCode('964', '7701234567');
    // One second past the lifetime, which keeps the test away from the exact boundary.
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1000);
    const r = await h().run<void>((ok, fail) => h().model.verifyCode({ ...IRAQ, pin_code: code }, ok, fail));
    expect(r).toEqual({ ok: false, status: Status.ERROR, message: said('The code has expired, ask for a new one') });

    // An expired code can still be resent, unlike a code that was never asked for, which the next
    // test covers.
    const resent = await h().run<void>((ok, fail) => h().model.resendPin(IRAQ, ok, fail));
    expect(resent).toEqual({ ok: true, value: undefined });
    expect(h().received().at(-1)).toMatchObject({ path: '/api/v1/user/resend-pin', body: IRAQ });
    // The resend body names no channel. The back end takes the one of the earlier request,
    // "telegram", although that code had expired.
    expect(authState().codes.get('964:7701234567')?.via).toBe('telegram');
    // The first code is useless by now, so the new one has to be read from the outbox.
    const again = sentCode('964', '7701234567');
    expect((await h().run<void>((ok, fail) => h().model.verifyCode({ ...IRAQ, pin_code: again }, ok, fail))).ok).toBe(
      true,
    );
  });

  it('cannot resend to a number that asked for no code', async () => {
    const r = await h().run<void>((ok, fail) =>
      h().model.resendPin({ country_code: '964', mobile: '7705554433' }, ok, fail),
    );
    expect(r).toEqual({ ok: false, status: Status.ERROR, message: said('No code was sent to this number') });
  });

  it('without network sends nothing and reports no internet', async () => {
    h().connectivity.set(false);
    // The count is compared with itself afterwards, so requests made before this point do not
    // matter.
    const before = h().received().length;
    const r = await h().run<void>((ok, fail) => h().model.verifyCode({ ...IRAQ, password: '123456' }, ok, fail));
    // The message comes from the app's own strings and not from the back end, which was never
    // reached.
    expect(r).toEqual({ ok: false, status: Status.NO_INTERNET, message: Strings.noInternetMessage });
    expect(h().received().length).toBe(before);
    expect(h().model.account).toBeNull();
  });

  it('an answer that cannot be read does not sign in', async () => {
    // Affects the next answer only. The password sent is correct, so the unreadable answer is the
    // sole reason for the failure.
    await h().failNext({ malformed: 'plain' });
    const r = await h().run<void>((ok, fail) => h().model.verifyCode({ ...IRAQ, password: '123456' }, ok, fail));
    expect(r).toMatchObject({ ok: false });
    // Account and token are checked together because the answer has to be read whole before either
    // changes; a half-applied sign-in would show here.
    expect(h().model.account).toBeNull();
    expect(h().prefs.getToken()).toBeNull();
  });
});

describe('passwords', () => {
  it('resets a forgotten password with the reset code: signed in without password', async () => {
    const ask = { ...IRAQ, send_via: 'viber' };
    expect(await h().run<void>((ok, fail) => h().model.forgetPassword(ask, ok, fail))).toEqual({
      ok: true,
      value: undefined,
    });
    expect(h().received().at(-1)).toMatchObject({ path: '/api/v1/user/forget-password', body: ask });

    // The code travels as `reset_code`, not as `pin_code`, although `sentCode` finds it in the
    // same outbox.
    const body = { ...IRAQ, reset_code: sentCode('964', '7701234567'), device_token: null, device_id: 'dev-1' };
    const r = await h().run<void>((ok, fail) => h().model.resetPassword(body, ok, fail));
    expect(r).toEqual({ ok: true, value: undefined });
    // The request goes to "clear-password": no new password is sent, the old one is removed. That
    // is why the account below has `hasPassword` false.
    expect(h().received().at(-1)).toMatchObject({ path: '/api/v1/user/clear-password', body });
    expect(h().model.account).toMatchObject({ userId: 1001, hasPassword: false });
    expect(h().api.headers.authorization).toBe(`Bearer ${h().prefs.getToken()}`);
    // The old password no longer signs in.
    const old = await h().run<void>((ok, fail) => h().model.verifyCode({ ...IRAQ, password: '123456' }, ok, fail));
    expect(old.ok).toBe(false);
  });

  // Guards the order on the back end: the code has to be checked before the password is cleared,
  // or a wrong guess would wipe it.
  it('a wrong reset code keeps the password', async () => {
    await h().run<void>((ok, fail) => h().model.forgetPassword({ ...IRAQ, send_via: 'sms' }, ok, fail));
    const code = sentCode('964', '7701234567');
    const r = await h().run<void>((ok, fail) =>
      h().model.resetPassword({ ...IRAQ, reset_code: wrong(code) }, ok, fail),
    );
    expect(r).toEqual({ ok: false, status: Status.ERROR, message: said('The code is not correct') });
    expect(h().model.account).toBeNull();
    // Looked up on the back end, since the model has no account that could tell.
    expect(findUser(1001)?.passwordHash).not.toBeNull();
  });

  // The code is fresh and correct for this number, but it was sent for sign-in. The answer is that
  // no code was sent, so the two kinds are kept apart.
  it('a one-time sign-in code is no reset code', async () => {
    await h().run((ok, fail) => h().model.addMobile({ ...IRAQ, send_via: 'sms' }, ok, fail));
    const code = sentCode('964', '7701234567');
    const r = await h().run<void>((ok, fail) => h().model.resetPassword({ ...IRAQ, reset_code: code }, ok, fail));
    expect(r).toMatchObject({ ok: false, message: said('No code was sent to this number') });
  });

  // The number was not registered before. It gets the same refusal as one that has no password.
  it('cannot ask for a reset of a number without password', async () => {
    const r = await h().run<void>((ok, fail) =>
      h().model.forgetPassword({ country_code: '964', mobile: '7700000009', send_via: 'sms' }, ok, fail),
    );
    expect(r).toEqual({ ok: false, status: Status.ERROR, message: said('This number has no password to reset') });
  });

  it('sets a first password, which then signs in', async () => {
    // User 1001 already has a password, so a first one needs a new number.
    await signInNewUser();
    const r = await h().run((ok, fail) => h().model.setPassword({ password: '246810' }, ok, fail));
    expect(r).toMatchObject({ ok: true, value: { has_password: true } });
    expect(h().received().at(-1)).toMatchObject({ path: '/api/v1/user/store-password', body: { password: '246810' } });
    // The helper asserts the sign-in, which shows that the new password was really stored and not
    // just acknowledged.
    await signInWithPassword('964', '7709998877', '246810');
  });

  // One row has digits but too few, the other has six characters that are no digits, so length and
  // content are each tested alone.
  it.each([
    ['five digits', { password: '12345' }, said('The password must be 6 digits')],
    ['letters', { password: 'abcdef' }, said('The password must be 6 digits')],
  ])('refuses a first password of %s', async (_, body, message) => {
    await signInNewUser();
    expect(await h().run((ok, fail) => h().model.setPassword(body, ok, fail))).toEqual({
      ok: false,
      status: Status.ERROR,
      message,
    });
  });

  it('changes the password only with the current one', async () => {
    await signInWithPassword();
    // The new password is valid, so the refusal can come only from the current one.
    const bad = await h().run((ok, fail) =>
      h().model.changePassword({ password: '000000', new_password: '111111' }, ok, fail),
    );
    expect(bad).toEqual({ ok: false, status: Status.ERROR, message: said('The current password is not correct') });
    const body = { password: '123456', new_password: '111111' };
    expect((await h().run((ok, fail) => h().model.changePassword(body, ok, fail))).ok).toBe(true);
    expect(h().last().body).toEqual(body);
    // Signing in with 111111 proves the change on the back end. The account in the model would not
    // show it.
    await signInWithPassword('964', '7701234567', '111111');
  });

  // Nobody is signed in here, so the request carries no token. The refusal must reach the caller
  // as an error and must not start the sign-out meant for a session that has ended.
  it('a password operation sent without a token fails with UNAUTHORIZED and signs nobody out', async () => {
    const handler = vi.fn();
    setUnauthorizedHandler(handler);
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // Called directly and not through `run`, so that both callbacks can be watched and a success
    // next to the error would be noticed.
    await h().model.setPassword({ password: '246810' }, onSuccess, onError);
    // Gives a late call of the handler time to happen before its absence is checked.
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(Status.UNAUTHORIZED, expect.any(String));
  });
});

describe('device token and language', () => {
  // The token goes to the back end, which keeps one per user id; nothing about it is read from the
  // model.
  it('registers the push token', async () => {
    await signInWithPassword();
    const r = await h().run((ok, fail) => h().model.deviceToken({ device_token: 'push-xyz' }, ok, fail));
    expect(r).toMatchObject({ ok: true, value: { device_token: 'push-xyz' } });
    expect(h().received().at(-1)).toMatchObject({
      path: '/api/v1/user/device-token',
      body: { device_token: 'push-xyz' },
    });
    expect(authState().deviceTokens.get(1001)).toBe('push-xyz');
  });

  it('tells the language through the "Lang" header only', async () => {
    await signInWithPassword();
    // `globals` is shared by everything in this process, so the old language has to be put back.
    const before = globals.languageCode;
    globals.languageCode = 'fa';
    // Setting the global alone is not enough: the header is refreshed by this call, which is
    // repeated after the language is put back.
    h().api.refreshLang();
    // The `finally` runs even if the expectation fails; otherwise the following tests would go on
    // in Persian.
    try {
      expect(await h().run<void>((ok, fail) => h().model.changeLanguage(ok, fail))).toEqual({
        ok: true,
        value: undefined,
      });
    } finally {
      globals.languageCode = before;
      h().api.refreshLang();
    }
    const last = h().last();
    expect(last).toMatchObject({ method: 'GET', path: '/api/v1/user/change-language', body: {} });
    // The recorded request keeps the header it was sent with, so it still says "fa" after the
    // language was restored.
    expect(last.headers.lang).toBe('fa');
    expect(authState().languages.get(1001)).toBe('fa');
  });
});

describe('identity verification', () => {
  const fields = {
    full_name: 'Ali Hassan',
    nationality: 'IQ',
    passport_number: 'A1234567',
    passport_expire_at: '2030/01/31',
    birthday: '1990/05/17',
    gender: 'male',
  };
  // The content is zeros and only its length matters: the back end reports the sizes, which tell
  // the two uploads apart.
  const file = (name: string, bytes = 10) => ({ bytes: new Blob([new Uint8Array(bytes)]), name });

  it('reads the verification state into the account', async () => {
    await signInWithPassword();
    // Changed on the back end after the sign-in, so the account can learn of it only through
    // `authorizeStatus`.
    findUser(1001)!.authorize = 0;
    expect(await h().run<void>((ok, fail) => h().model.authorizeStatus(ok, fail))).toEqual({
      ok: true,
      value: undefined,
    });
    expect(h().received().at(-1)).toMatchObject({ method: 'GET', path: '/api/v1/authorize/status' });
    expect(h().model.account?.authorize).toBe(0);
    // Null must replace the 0 read before. Treating it as a missing value would leave the account
    // stuck at 0.
    findUser(1001)!.authorize = null;
    await h().run<void>((ok, fail) => h().model.authorizeStatus(ok, fail));
    expect(h().model.account?.authorize).toBeNull();
  });

  it('uploads the passport, the video and the fields in that order', async () => {
    await signInNewUser();
    // The first name carries a whole path. Only "passport.jpg" may arrive, so the directories are
    // cut off before the back end records it.
    const r = await h().run<void>((ok, fail) =>
      h().model.uploadAuthorizeRequest(
        fields,
        file('/sdcard/DCIM/../passport.jpg', 30),
        file('selfie.mp4', 50),
        ok,
        fail,
      ),
    );
    expect(r).toEqual({ ok: true, value: undefined });
    const last = h().last();
    expect(last).toMatchObject({ method: 'POST', path: '/api/v1/authorize/request', body: fields });
    expect(last.files).toEqual([
      { field: 'pic_passport', name: 'passport.jpg', size: 30 },
      { field: 'video', name: 'selfie.mp4', size: 50 },
    ]);
    // A successful upload sets the state in the account to 0 by itself; no status request is made
    // in between.
    expect(h().model.account?.authorize).toBe(0);
  });

  // With null for the video the part is left out altogether and not sent empty.
  it('sends no video part when there is none', async () => {
    await signInNewUser();
    const r = await h().run<void>((ok, fail) =>
      h().model.uploadAuthorizeRequest(fields, file('p.png'), null, ok, fail),
    );
    expect(r.ok).toBe(true);
    expect(
      h()
        .last()
        .files.map((f) => f.field),
    ).toEqual(['pic_passport']);
  });

  // For a new user the state is null and a success would make it 0, so null at the end shows that
  // nothing was applied.
  it('a refused upload keeps the verification state', async () => {
    await signInNewUser();
    const r = await h().run<void>((ok, fail) =>
      h().model.uploadAuthorizeRequest({ ...fields, gender: 'other' }, file('p.png'), null, ok, fail),
    );
    expect(r).toEqual({ ok: false, status: Status.ERROR, message: said('The gender is not valid') });
    expect(h().model.account?.authorize).toBeNull();
  });
});

describe('balances and cards', () => {
  it('refreshes the wallets and notifies once; a wallet the answer lacks keeps its balance', async () => {
    await signInWithPassword();
    // The account already holds the balances from sign-in. These edits touch the back end alone
    // and reach the model through `userInventory`. Removing a wallet before the sign-in would not
    // do, as the account would never have had it.
    const server = findUser(1001)!;
    server.wallets[0].amount = 24_000_000;
    server.wallets[1].amount = 300.25;
    server.wallets[1].blocked = 0;
    // The dinar wallet is left out of the answer; its amount must stay.
    server.wallets.splice(2, 1);
    const notices = countNotices();
    expect(await h().run<void>((ok, fail) => h().model.userInventory(ok, fail))).toEqual({
      ok: true,
      value: undefined,
    });
    await settle();
    // Two wallets changed, yet listeners are told once for the whole refresh and not once per
    // wallet.
    expect(notices.count).toBe(1);
    const wallets = h().model.account!.wallets!;
    // The wallet without an id comes first. The one with id 269 was missing from the answer and
    // keeps its 1,500,000, so wallets are matched by id and not by position.
    expect(wallets.map((w) => [w.id, w.amount, w.blockedValue])).toEqual([
      [null, 24_000_000, 0],
      [2, 300.25, 0],
      [269, 1_500_000, 0],
    ]);
    // The available balance is plain text without grouping, and a whole amount gets no decimals:
    // 24,000,000 with nothing blocked gives "24000000".
    expect(wallets[0].availableBalance).toBe('24000000');
    expect(wallets[1].availableBalance).toBe('300.25');
  });

  it('a balance that is no number becomes 0', async () => {
    await signInWithPassword();
    // The cast is needed to put text where the type wants a number. The bad value must become 0
    // and not NaN, which would spread through later sums.
    (findUser(1001)!.wallets[0] as { amount: unknown }).amount = 'n/a';
    await h().run<void>((ok, fail) => h().model.userInventory(ok, fail));
    expect(h().model.account!.wallets![0].amount).toBe(0);
  });

  it('signed out, succeeds without a notice', async () => {
    // The harness gives the request a valid user but leaves the model without an account, as the
    // last line checks. The answer then has nowhere to go, which must not count as an error.
    h().signIn(1001);
    const notices = countNotices();
    expect(await h().run<void>((ok, fail) => h().model.userInventory(ok, fail))).toEqual({
      ok: true,
      value: undefined,
    });
    await settle();
    expect(notices.count).toBe(0);
    expect(h().model.account).toBeNull();
  });

  it('keeps the card balance on the card of the bank asked for', async () => {
    await signInWithPassword();
    const r = await h().run((ok, fail) => h().model.cardAmount({ bank_id: 1 }, ok, fail));
    expect(r).toEqual({ ok: true, value: 12_500_000 });
    expect(h().received().at(-1)).toMatchObject({ path: '/api/v1/bank-services/amount', body: { bank_id: 1 } });
    // The balance is returned and also kept on the card, so a page can show it later without
    // asking again.
    expect(h().model.account!.cards[0].balance).toBe(12_500_000);
    // Bank 7 has no card of this user. The refusal comes from the back end.
    const other = await h().run((ok, fail) => h().model.cardAmount({ bank_id: 7 }, ok, fail));
    expect(other).toEqual({ ok: false, status: Status.ERROR, message: said('No card of this bank') });
  });

  it('charges a card from the wallet and answers a receipt; the fee is the back end’s own', async () => {
    await signInWithPassword();
    // The body names no fee, so the 5,000 on the receipt is what the back end decided.
    const r = await h().run<ReceiptEntity>((ok, fail) =>
      h().model.cardCharge({ bank_id: 1, amount: '200000' }, ok, fail),
    );
    expect(r.ok).toBe(true);
    // The cast is sound because `ok` was checked just before; a failed result has no value.
    const receipt = (r as { value: ReceiptEntity }).value;
    expect(receipt).toBeInstanceOf(ReceiptEntity);
    expect(receipt.amountToString()).toBe('200,000 تومان');
    expect(receipt.wageToString()).toBe('5,000 تومان');
    expect(receipt.statusKind).toBe('successful');
    // The wallet pays amount and fee: 200,000 + 5,000 = 205,000, which leaves 24,795,000.
    expect(findUser(1001)!.wallets[0].amount).toBe(25_000_000 - 205_000);
    // The card gets the amount without the fee: 12,500,000 + 200,000 = 12,700,000. The key is user
    // id and bank id.
    expect(authState().cardBalances.get('1001:1')).toBe(12_700_000);
  });

  // The second row asks for 30,000,000 from a wallet of 25,000,000. The third asks for a valid
  // amount, so only the card can be the reason.
  it.each([
    ['below the floor', { bank_id: 1, amount: '500' }, said('The amount is not valid')],
    ['above the balance', { bank_id: 1, amount: '30000000' }, said('Insufficient balance')],
    ['of a card the user does not have', { bank_id: 2, amount: '200000' }, said('No card of this bank')],
  ])('refuses a charge %s', async (_, body, message) => {
    await signInWithPassword();
    const r = await h().run((ok, fail) => h().model.cardCharge(body, ok, fail));
    expect(r).toEqual({ ok: false, status: Status.ERROR, message });
    // A refused charge must not take anything, not even the fee.
    expect(findUser(1001)!.wallets[0].amount).toBe(25_000_000);
  });
});

describe('mobile numbers', () => {
  it('keeps the Iranian number that was sent', async () => {
    await signInWithPassword();
    const notices = countNotices();
    // Sent with a leading zero and answered without it. The account keeps the form the user sent,
    // so do not replace it with the answer's value.
    const r = await h().run((ok, fail) => h().model.userSetMobile({ mobile: '09121112233' }, ok, fail));
    expect(r).toMatchObject({ ok: true, value: { iranian_mobile: '9121112233' } });
    expect(h().model.account!.iranianMobile).toBe('09121112233');
    await settle();
    expect(notices.count).toBe(1);
  });

  it('links the SIM card and takes its number as text', async () => {
    await signInWithPassword();
    const r = await h().run((ok, fail) => h().model.assignSimCard({ code: '8998100000000000011' }, ok, fail));
    // The answer holds a number, while the account keeps text, as the next line shows.
    expect(r).toEqual({ ok: true, value: { velora_mobile: 9981234567 } });
    expect(h().model.account!.veloraMobile).toBe('9981234567');
    const bad = await h().run((ok, fail) => h().model.assignSimCard({ code: '00000000' }, ok, fail));
    expect(bad).toEqual({ ok: false, status: Status.ERROR, message: said('The SIM card code is not valid') });
    // The failed second attempt must not clear or replace the number linked before.
    expect(h().model.account!.veloraMobile).toBe('9981234567');
  });
});

describe('referrals and sessions of other devices', () => {
  it('hands the referral data on', async () => {
    await signInWithPassword();
    const r = await h().run((ok, fail) => h().model.getAffiliate(ok, fail));
    expect(r).toMatchObject({ ok: true, value: { identifier_code: '10010001', amount: 50_000, count: 1 } });
    expect(h().received().at(-1)).toMatchObject({ method: 'GET', path: '/api/v1/affiliate' });
  });

  // One session list is followed through all steps, so their order matters: it starts with 1 and
  // 2, loses 1 and gains the one from the QR code.
  it('lists, ends and adds sessions on the agency service', async () => {
    await signInWithPassword();
    const list = await h().run((ok, fail) => h().model.getBookingSessions(ok, fail));
    expect(list).toMatchObject({ ok: true, value: { sessions: [{ id: 1 }, { id: 2 }] } });
    expect(h().last().path).toBe('/agencies/api/v1/auth/sessions');

    expect((await h().run((ok, fail) => h().model.deleteBookingSession({ session_id: 1 }, ok, fail))).ok).toBe(true);
    expect(h().received().at(-1)).toMatchObject({
      path: '/agencies/api/v1/auth/sessions/logout',
      body: { session_id: 1 },
    });
    // The same id a second time fails, which proves that the first call really ended the session.
    const gone = await h().run((ok, fail) => h().model.deleteBookingSession({ session_id: 1 }, ok, fail));
    expect(gone).toEqual({ ok: false, status: Status.ERROR, message: said('Session not found') });

    const qr = { login_qr_string: 'Booking_4f9a2c1e-77', title: 'dev-1' };
    expect((await h().run((ok, fail) => h().model.bookingLoginQr(qr, ok, fail))).ok).toBe(true);
    expect(h().received().at(-1)).toMatchObject({ path: '/agencies/api/v1/auth/login', body: qr });
    // A QR string works once. The first login used it up, so the identical body is now refused.
    const reused = await h().run((ok, fail) => h().model.bookingLoginQr(qr, ok, fail));
    expect(reused).toEqual({ ok: false, status: Status.ERROR, message: said('This QR code was already used') });
    const after = await h().run<Record<string, unknown>>((ok, fail) => h().model.getBookingSessions(ok, fail));
    // Session 2 is untouched and the new session stands last, carrying the title that was sent
    // with the QR code.
    expect(after).toMatchObject({ ok: true, value: { sessions: [{ id: 2 }, { title: 'dev-1' }] } });
  });

  it('cannot end another user’s session', async () => {
    // This is another user than 1001, who owns session 1. The answer is the same as for a session
    // that does not exist.
    await signInWithPassword('98', '9121234567', '654321');
    const r = await h().run((ok, fail) => h().model.deleteBookingSession({ session_id: 1 }, ok, fail));
    expect(r).toEqual({ ok: false, status: Status.ERROR, message: said('Session not found') });
    // Read from the back end, since the user signed in here could not see the owner's list.
    expect(authState().sessions.get(1001)?.length).toBe(2);
  });
});
