/*
 * Tests signing in when something goes wrong on the way: refused tokens, lost or garbled answers,
 * cancelled fingerprint prompts and dialogs left by the back key. Most tests open the app, arrange
 * one fault with `failNext` or a browser route, and restart with a token or go through the login
 * page. They then check that the user can carry on from where the fault left them. Request counts
 * are taken before an action and compared afterwards, which shows repeated or missing requests
 * that the screen would hide. The order matters: a fault has to be in place before the request it
 * is meant for.
 */
import type { Page } from '@playwright/test';
import type { FailNext } from '../fake-backend/app';
import { createUser } from '../fake-backend/state/users';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, hasStoredToken, reloadSignedIn, test } from './fixtures';

type Language = 'ar' | 'en';

const REGISTERED = { mobile: '7701234567', id: '1001' };
const NEW_MOBILE = '7712345678';
/**
 * The tests write here, as JSON, the answer the next fingerprint prompt is to give:
 * `authenticated`, `rejected`, or `error` with a code.
 */
const BIOMETRICS_KEY = 'velora.e2e.biometrics';

/**
 * Gives a number and not the requests themselves, so it can be polled until a request arrives.
 */
const calls = (fake: FakeBackendDriver, path: string) => fake.backend.received.filter((r) => r.path === path).length;
const home = (page: Page) => page.getByTestId('home-page');
const errorDialog = (page: Page) => page.getByTestId('error-dialog');
const setPasswordDialog = (page: Page) => page.getByTestId('set-password-dialog');
const storedToken = hasStoredToken;
/**
 * Names of the open routes from the bottom up. Dialogs are routes too, so an open dialog appears
 * in the list after the page beneath it.
 */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velora: { navigator: { getRoutes(): { settings: { name?: string } }[] } } }
    ).__velora.navigator
      .getRoutes()
      .map((r) => r.settings.name),
  );

/** Store a token (and more local storage) in the app, then start again with it. */
async function restartWithToken(page: Page, token: string, storage: Record<string, string> = {}) {
  // The values are handed over as an argument because the function runs in the browser and can't
  // see the test's variables. They are written before the reload, so that they are in place when
  // the app starts.
  await page.evaluate((extra) => {
    for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, v);
  }, storage);
  await reloadSignedIn(page, token);
}

/** A signed-in account that has no password yet. */
function tokenWithoutPassword(fake: FakeBackendDriver): string {
  // The account is created straight in the fake's state, without a code or a password, so a start
  // with this token leads to the dialog for the first password.
  return fake.backend.ctx.issueToken(String(createUser('964', NEW_MOBILE).id));
}

/** From the introduction to the login page; on a first start the language picker is confirmed first. */
async function signUp(page: Page, language: Language, firstStart = true) {
  // Pass `firstStart` as false after a forced sign-out: the language was chosen before, and the
  // picker doesn't come back. The picker is confirmed as it stands, so the caller must have opened
  // the app with the right default language.
  const picker = page.getByTestId('language-picker');
  if (firstStart) await picker.getByTestId('language-confirm').click();
  await expect(picker).toHaveCount(0);
  await page.getByRole('button', { name: catalogues[language]._signUp }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** A new number from the login page to the code page. */
async function toCodePage(page: Page) {
  // Expects the login page to be open and the number to be new to the fake; only then is the user
  // asked for a channel.
  await page.getByTestId('login-mobile').fill(NEW_MOBILE);
  await page.getByTestId('login-submit').click();
  await page.getByRole('button', { name: 'Sms' }).click();
  await expect(page.getByTestId('verify-page')).toBeVisible();
}

/**
 * Reads the outbox at the moment of the call. After a resend it must be called again, since a code
 * kept from before may be used up.
 */
function codeFor(fake: FakeBackendDriver): string {
  const codes = (fake.backend.ctx.outbox.codes ?? {}) as Record<string, { code: string }>;
  return codes[`964:${NEW_MOBILE}`].code;
}

/**
 * Waits until the dialog is gone, so that the next check for an error can't be met by the old one.
 * It relies on the dialog having a single button.
 */
async function closeError(page: Page) {
  await errorDialog(page).getByRole('button').click();
  await expect(errorDialog(page)).toHaveCount(0);
}

test.describe('sign-in hardening', () => {
  test('a second unauthorised answer after a forced sign-out leaves the login usable', async ({
    page,
    fake,
    language,
    openApp,
  }) => {
    // The default language is given because `signUp` looks for a button by its text in that
    // language.
    await openApp({ defaultLanguage: language });
    // The stored token is refused: the user is signed out to the introduction.
    await fake.failNext({ path: '/api/v2/user/sync', status: 401 });
    await restartWithToken(page, fake.backend.ctx.issueToken(REGISTERED.id));
    await expect(errorDialog(page)).toBeVisible();
    // Only attached, not visible: the introduction already lies beneath the error dialog. Its
    // visibility is checked after the dialog is closed.
    await expect(page.getByTestId('intro-page')).toBeAttached();
    await closeError(page);
    await expect(page.getByTestId('intro-page')).toBeVisible();
    // The refused token must be gone, or the next start would try it again and be refused again.
    expect(await storedToken(page)).toBe(false);

    await signUp(page, language, false);
    // The user is already signed out, so this second 401 must not send them away from the login
    // page or empty the number they typed.
    await fake.failNext({ path: '/api/v1/user/has-password', status: 401 });
    await page.getByTestId('login-mobile').fill(REGISTERED.mobile);
    await page.getByTestId('login-submit').click();
    await expect(errorDialog(page)).toBeVisible();
    // A progress dialog left behind would block the login page for good.
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await closeError(page);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-mobile')).toHaveValue(REGISTERED.mobile);

    // Counted just before the click, so the earlier refused request doesn't matter. One more
    // proves that the button works again and sends only once.
    const sent = calls(fake, '/api/v1/user/has-password');
    await page.getByTestId('login-submit').click();
    await expect.poll(() => calls(fake, '/api/v1/user/has-password')).toBe(sent + 1);
    await expect(page.getByTestId('password-page')).toBeVisible();
  });

  test('leaving the first set-password dialog by the back key starts again at the splash', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp();
    await restartWithToken(page, tokenWithoutPassword(fake));
    await expect(setPasswordDialog(page)).toBeVisible();
    // Read once the dialog is open, so the synchronisation of this start is already included and
    // the next one is the fresh start's.
    const synced = calls(fake, '/api/v2/user/sync');
    await page.goBack();
    // A fresh start: the stored token is kept, synchronised again, and the dialog asked again.
    await expect.poll(() => calls(fake, '/api/v2/user/sync')).toBe(synced + 1);
    await expect(setPasswordDialog(page)).toBeVisible();
    // The exact list shows that the fresh start replaced the old routes and did not pile a second
    // splash on top of them.
    expect(await routeNames(page)).toEqual(['/splash', 'set-password-dialog']);
    expect(await storedToken(page)).toBe(true);
  });

  test('leaving the set-password dialog from the code page does not stay signed in on it', async ({
    page,
    fake,
    language,
    openApp,
  }) => {
    await openApp({ defaultLanguage: language });
    await signUp(page, language);
    await toCodePage(page);
    await page.getByTestId('pin-code-input').pressSequentially(codeFor(fake));
    await expect(setPasswordDialog(page)).toBeVisible();
    // On this path the user came by a code and not by a stored token, but leaving the dialog must
    // end in the same fresh start.
    const synced = calls(fake, '/api/v2/user/sync');
    await page.goBack();
    await expect.poll(() => calls(fake, '/api/v2/user/sync')).toBe(synced + 1);
    await expect(setPasswordDialog(page)).toBeVisible();
    // Had the code page stayed underneath, the user would be signed in on a page that asks for a
    // code already used.
    await expect(page.getByTestId('verify-page')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/splash', 'set-password-dialog']);
  });

  // In both cases the back end stores the password and only its answer is lost, so the app can't
  // tell from the request itself whether it worked.
  for (const loss of ['a time-out', 'a dropped answer'] as const) {
    test(`a first password stored but answered by ${loss} closes the dialog and goes on`, async ({
      page,
      fake,
      openApp,
    }) => {
      await openApp();
      await restartWithToken(page, tokenWithoutPassword(fake));
      const dialog = setPasswordDialog(page);
      await expect(dialog).toBeVisible();
      if (loss === 'a time-out') {
        // Installed before the password is submitted, because the app's time-out has to start on
        // this clock to be brought forward below.
        await page.clock.install();
        // Its answer is held until the app has given up waiting for it.
        await fake.failNext({ path: 'store-password', afterHandling: true, hold: true, status: 504 });
      } else {
        await page.route('**/api/v1/user/store-password', async (route) => {
          // `fetch` lets the back end handle the request completely; only then is the connection
          // dropped. Aborting at once would test a password that was never stored.
          await route.fetch();
          await route.abort('connectionreset');
        });
      }
      await dialog.getByTestId('new-password').locator('input').fill('246810');
      await dialog.getByTestId('repeat-password').locator('input').fill('246810');
      await dialog.getByTestId('set-password-submit').click();
      if (loss === 'a time-out') {
        // The request must have reached the fake before the clock moves on; otherwise the time-out
        // could pass before there is anything to lose.
        await expect.poll(() => calls(fake, '/api/v1/user/store-password')).toBe(1);
        // Goes past the point where the app gives up waiting, without the test really waiting a
        // minute.
        await page.clock.runFor(61_000);
      }
      await expect(home(page)).toBeVisible();
      await expect(dialog).toHaveCount(0);
      await expect(errorDialog(page)).toHaveCount(0);
      // The password must not be sent a second time, and `has-password` is asked exactly once
      // after the loss.
      expect(calls(fake, '/api/v1/user/store-password')).toBe(1);
      expect(calls(fake, '/api/v1/user/has-password')).toBe(1);
    });
  }

  test('a cancelled fingerprint prompt keeps the lock screen; trying again signs in', async ({
    page,
    fake,
    language,
    openApp,
  }) => {
    const t = catalogues[language];
    // Turns the fingerprint lock on before the restart, so the stored token alone isn't enough to
    // get in.
    await openApp({ enableLocalAuth: 'true' });
    await restartWithToken(page, fake.backend.ctx.issueToken(REGISTERED.id), {
      [BIOMETRICS_KEY]: JSON.stringify({ kind: 'rejected' }),
    });
    const locked = page.getByTestId('splash-locked');
    await expect(locked).toBeVisible();
    await expect(locked.getByRole('button', { name: t._tryAgain })).toBeVisible();
    await expect(locked.getByRole('button', { name: t._signInAgain })).toBeVisible();
    // Nothing was forgotten and nothing synchronised.
    expect(await storedToken(page)).toBe(true);
    // On the web, Capacitor's preferences live in `localStorage` under this prefix. The setting
    // must survive a cancelled prompt, or cancelling would switch the lock off.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.enableLocalAuth'))).toBe('true');
    // No synchronisation before the lock is passed, as it would use the account's token on a
    // locked app.
    expect(calls(fake, '/api/v2/user/sync')).toBe(0);

    // A failed second try keeps the lock too; a passed one goes home.
    await page.evaluate(
      (k) => localStorage.setItem(k, JSON.stringify({ kind: 'error', code: 'LockedOut' })),
      BIOMETRICS_KEY,
    );
    await locked.getByRole('button', { name: t._tryAgain }).click();
    await expect(locked).toBeVisible();
    expect(await storedToken(page)).toBe(true);
    // Changed without a reload: each press of the button asks for a fingerprint anew and gets the
    // answer stored at that time.
    await page.evaluate((k) => localStorage.setItem(k, JSON.stringify({ kind: 'authenticated' })), BIOMETRICS_KEY);
    await locked.getByRole('button', { name: t._tryAgain }).click();
    await expect(home(page)).toBeVisible();
  });

  // Two ways out of the lock. After a rejected prompt the user decides to sign in again; where
  // biometrics are not available the lock could never be passed, so the app signs out by itself.
  for (const [name, result] of [
    ['choosing to sign in again', { kind: 'rejected' }],
    ['a device without biometrics', { kind: 'error', code: 'NotAvailable' }],
  ] as const) {
    test(`${name} signs out to the introduction`, async ({ page, fake, language, openApp }) => {
      await openApp({ enableLocalAuth: 'true' });
      await restartWithToken(page, fake.backend.ctx.issueToken(REGISTERED.id), {
        [BIOMETRICS_KEY]: JSON.stringify(result),
      });
      // Only the rejected prompt stops at the lock screen, so only there is a button to press.
      if (result.kind === 'rejected') {
        await page
          .getByTestId('splash-locked')
          .getByRole('button', { name: catalogues[language]._signInAgain })
          .click();
      }
      await expect(page.getByTestId('intro-page')).toBeVisible();
      expect(await storedToken(page)).toBe(false);
      expect(calls(fake, '/api/v2/user/sync')).toBe(0);
    });
  }

  // Each entry has a name for the test title, the fault, and the catalogue key of the error
  // dialog's title. The garbled answer has no status of its own and is expected to show the
  // general `_error`.
  const serverFaults: [string, FailNext, '_serverErrorMessage' | '_error'][] = [
    ['a 500', { status: 500 }, '_serverErrorMessage'],
    ['a 502 page', { status: 502, malformed: 'html' }, '_serverErrorMessage'],
    ['a garbled answer', { malformed: 'garbage' }, '_error'],
  ];
  for (const [name, fault, shown] of serverFaults) {
    test(`after ${name} the splash names the back end's error and retries`, async ({
      page,
      fake,
      language,
      openApp,
    }) => {
      const t = catalogues[language];
      await openApp();
      // Armed after the app has opened and before the restart, so the fault meets the
      // synchronisation made with the token. It is used up there, and the retry succeeds.
      await fake.failNext({ path: '/api/v2/user/sync', ...fault });
      await restartWithToken(page, fake.backend.ctx.issueToken(REGISTERED.id));
      // The accessible name is the dialog's title as a screen reader would announce it, and it has
      // to match the whole text.
      await expect(errorDialog(page)).toHaveAccessibleName(t[shown]);
      await closeError(page);
      const failure = page.getByTestId('splash-server-error');
      // The splash shows the same server message for all three faults, also for the garbled
      // answer, whose dialog has another title.
      await expect(failure).toHaveText(t._serverErrorMessage);
      // An answer did arrive, however broken, so blaming the internet connection would mislead the
      // user.
      await expect(page.getByTestId('splash-no-internet')).toHaveCount(0);
      await expect(page.getByText(t._noInternetMessage)).toHaveCount(0);
      await page.getByTestId('splash-retry').click();
      await expect(home(page)).toBeVisible();
    });
  }

  test('a splash that cannot reach the back end says so, and retries', async ({ page, fake, language, openApp }) => {
    const t = catalogues[language];
    await openApp();
    // The route handler reads this variable at each request. Setting it to false later restores
    // the connection without removing the route.
    let drop = true;
    await page.route('**/api/v2/user/sync**', (route) => (drop ? route.abort('connectionrefused') : route.continue()));
    await restartWithToken(page, fake.backend.ctx.issueToken(REGISTERED.id));
    await expect(page.getByTestId('splash-no-internet')).toHaveText(t._noInternetMessage);
    // A connection failure is told on the splash itself and opens no dialog, unlike the server
    // errors above.
    await expect(errorDialog(page)).toHaveCount(0);
    drop = false;
    await page.getByTestId('splash-retry').click();
    await expect(home(page)).toBeVisible();
  });

  test('the login shows its failures in the active language only', async ({ page, fake, language, openApp }) => {
    const t = catalogues[language];
    await openApp({ defaultLanguage: language });
    await signUp(page, language);
    await page.getByTestId('login-mobile').fill(REGISTERED.mobile);

    // An error answer without data.
    await fake.failNext({ path: '/api/v1/user/has-password', status: 400 });
    await page.getByTestId('login-submit').click();
    // With no message from the back end to show, the catalogue's general text takes its place.
    await expect(errorDialog(page)).toHaveAccessibleName(t._error);
    await closeError(page);

    // A connection failure: the catalogue's text alone, its English detail only in the log.
    await page.route('**/api/v1/user/has-password', (route) => route.abort('connectionreset'), { times: 1 });
    // The route above serves a single request, so it cuts off this one only.
    await page.getByTestId('login-submit').click();
    await expect(errorDialog(page)).toHaveAccessibleName(t._errorConnectToServer);
    // A technical detail added to the text would stand in brackets, so an opening bracket gives it
    // away.
    await expect(errorDialog(page)).not.toContainText('(');
    await closeError(page);
  });

  test('a code used up but answered garbled offers the resend at once; only a sent code restarts the wait', async ({
    page,
    fake,
    language,
    openApp,
  }) => {
    // Installed before the app opens, so that the countdown of the resend button runs on this
    // clock from its start.
    await page.clock.install();
    await openApp({ defaultLanguage: language });
    await signUp(page, language);
    await toCodePage(page);
    const timer = page.getByTestId('resend-timer');
    const resend = page.getByTestId('resend-code');
    await expect(resend).toBeDisabled();

    // The back end accepts the code and then garbles its answer. The code is thereby used up while
    // the app has no result, so only a new code can help the user.
    await fake.failNext({ path: 'verify-mobile', afterHandling: true, malformed: 'garbage' });
    await page.getByTestId('pin-code-input').pressSequentially(codeFor(fake));
    await expect(errorDialog(page)).toBeVisible();
    await closeError(page);
    // The wait is dropped at once, long before its three minutes are over, since it would only
    // hold up a user whose code no longer works.
    await expect(timer).toHaveAttribute('aria-label', '00:00');
    await expect(resend).toBeEnabled();

    // A failed resend leaves it offered.
    await fake.failNext({ path: 'resend-pin', status: 500 });
    await resend.click();
    await expect(errorDialog(page)).toBeVisible();
    await closeError(page);
    // Five seconds on, a countdown wrongly started by the failed resend would show a time such as
    // 02:55.
    await page.clock.runFor(5000);
    await expect(timer).toHaveAttribute('aria-label', '00:00');
    await expect(resend).toBeEnabled();

    // A sent code starts the wait again, and signs in.
    await resend.click();
    // Accepts 03:00 and 02:50 to 02:59, as the clock keeps running between the click and the
    // check.
    await expect(timer).toHaveAttribute('aria-label', /^0(3:00|2:5\d)$/);
    await expect(resend).toBeDisabled();
    // Two in all: the failed one and the one that sent a code.
    expect(calls(fake, '/api/v1/user/resend-pin')).toBe(2);
    // The outbox is read again for this entry, because the resend has replaced the code used
    // before.
    const input = page.getByTestId('pin-code-input');
    // The fourth digit submits.
    await input.fill(codeFor(fake));
    await expect(setPasswordDialog(page)).toBeVisible();
  });
});
