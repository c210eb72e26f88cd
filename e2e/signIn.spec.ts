/*
 * Walks through signing in against the fake back end, from a first start, a stored token or a
 * forgotten password, up to the home page or the dialog that stops the user. The helpers build on
 * one another: `startFirstTime` leads to the introduction, `openLogin` to the login page and
 * `openPasswordPage` to the password. `openWithToken` bypasses them with a token issued by the
 * fake. Tests check both ends: what the screen shows, and which requests the fake received with
 * which body. One-time codes are read from the fake's outbox, so they exist only after the app has
 * asked for them.
 */
import type { Page } from '@playwright/test';
import { fakeAppVersion } from '../fake-backend/routes/session';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, reloadSignedIn, said, test } from './fixtures';

const texts = (language: 'ar' | 'en') => catalogues[language];

/**
 * Written without country code or leading zero, the form in which the app is expected to send it
 * and under which the fake files its codes.
 */
const NEW_MOBILE = '7712345678';
const REGISTERED = { mobile: '7701234567', password: '123456', id: '1001' };

/**
 * Finds the code under `964:` and the number. The purpose is checked first, so a code sent for
 * another reason isn't used by mistake. A missing entry fails at that check as well, before
 * `entry.code` is read.
 */
function codeFor(fake: FakeBackendDriver, mobile: string, purpose: 'verify' | 'reset'): string {
  const codes = (fake.backend.ctx.outbox.codes ?? {}) as Record<string, { code: string; purpose: string }>;
  const entry = codes[`964:${mobile}`];
  expect(entry?.purpose).toBe(purpose);
  return entry.code;
}

/**
 * Keeps the order of the fake's list, so callers take `.at(-1)` for the latest request. The path
 * must match exactly.
 */
function calls(fake: FakeBackendDriver, path: string) {
  return fake.backend.received.filter((r) => r.path === path);
}

/** A first start: the introduction asks for the language; the journey's one is chosen. */
async function startFirstTime(page: Page, language: 'ar' | 'en') {
  await page.goto('/');
  // The splash is checked before the introduction because it is the first page shown and gives way
  // by itself.
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('intro-page')).toBeVisible();
  const picker = page.getByTestId('language-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('radio', { name: language === 'ar' ? 'العربية' : 'English' }).click();
  await picker.getByTestId('language-confirm').click();
  // The picker must be gone before a caller presses anything on the introduction beneath it.
  await expect(picker).toHaveCount(0);
  // The `lang` attribute shows that the choice reached the whole document; callers look up buttons
  // by their text in this language.
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

async function openLogin(page: Page, language: 'ar' | 'en') {
  await startFirstTime(page, language);
  // The button is found by its text from the catalogue, so this works only once the app has
  // switched to `language`.
  await page.getByRole('button', { name: texts(language)._signUp }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

async function typeMobile(page: Page, mobile: string) {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-submit').click();
}

/** The password page of the registered number, reached from a first start. */
async function openPasswordPage(page: Page, language: 'ar' | 'en') {
  await openLogin(page, language);
  // A number that already has a password leads straight to the password page, whereas a new one is
  // first asked for a channel.
  await typeMobile(page, REGISTERED.mobile);
  const passwordPage = page.getByTestId('password-page');
  await expect(passwordPage).toBeVisible();
  return passwordPage;
}

async function openWithToken(
  page: Page,
  fake: FakeBackendDriver,
  openApp: (p?: Record<string, string>) => Promise<void>,
) {
  // The fake issues the token itself, so no sign-in requests appear in its list before the test
  // begins. The app is opened once before the reload that starts it with the token.
  const token = fake.backend.ctx.issueToken(REGISTERED.id);
  await openApp();
  await reloadSignedIn(page, token);
}

const home = (page: Page) => page.getByTestId('home-page');

test.describe('sign-in journeys', () => {
  test('first start: introduction, language, new number, code, password, home', async ({ page, fake, language }) => {
    const t = texts(language);
    await openLogin(page, language);
    // The number row is laid out left to right in every language.
    await expect(page.getByTestId('login-mobile-row')).toHaveAttribute('dir', 'ltr');
    // Typed with a leading zero, 07712345678. The request checked below must carry 7712345678.
    await typeMobile(page, `0${NEW_MOBILE}`);

    // A new number chooses how the code is sent.
    await page.getByRole('button', { name: 'Sms' }).click();
    const verify = page.getByTestId('verify-page');
    await expect(verify).toBeVisible();
    await expect(verify.getByText(t._enterPinCode)).toBeVisible();
    // Any remaining time from 00:00 to 03:59 passes, as the countdown has already begun when it is
    // read.
    await expect(page.getByRole('timer')).toHaveAttribute('aria-label', /^0[0-3]:[0-5]\d$/);
    const addMobile = calls(fake, '/api/v1/user/add-mobile').at(-1)!.body as Record<string, unknown>;
    // `toMatchObject` looks only at the fields named here, so the request may carry others.
    expect(addMobile).toMatchObject({ country_code: '964', mobile: NEW_MOBILE, send_via: 'sms', is_personnel: true });

    // A wrong code is refused with the back end's message, in the journey's language.
    const code = codeFor(fake, NEW_MOBILE, 'verify');
    // Adds 1 to each digit and wraps 9 to 0, so 1290 becomes 2301. The result has the same length
    // and differs from the real code in every place, whatever that code is.
    const wrong = [...code].map((d) => String((Number(d) + 1) % 10)).join('');
    await page.getByTestId('pin-code-input').pressSequentially(wrong);
    const refused = page.getByTestId('error-dialog');
    await expect(refused).toContainText(said('The code is not correct', language));
    await refused.getByRole('button').click();
    // The dialog must be gone before the keys below can reach the code boxes.
    await expect(refused).toHaveCount(0);
    // The refused code stays in the boxes until it is erased.
    const pin = page.getByTestId('pin-code-input');
    await expect(pin).toHaveValue(wrong);
    // One Backspace for each digit, the way a user erases them.
    for (let i = 0; i < wrong.length; i++) await pin.press('Backspace');
    await expect(pin).toHaveValue('');

    // The fourth digit submits; the code is sent once.
    await page.getByTestId('pin-code-input').pressSequentially(code);
    const dialog = page.getByTestId('set-password-dialog');
    await expect(dialog).toBeVisible();
    // Tries to submit a second time. The field may no longer be reachable behind the dialog, so a
    // failed key press is ignored. The count below decides: two requests, one for the wrong code
    // and one for the right one.
    await page
      .getByTestId('pin-code-input')
      .press('Enter')
      .catch(() => undefined);
    expect(calls(fake, '/api/v1/user/verify-mobile')).toHaveLength(2);

    // A new account must set its password: no Cancel, no current-password row.
    await expect(dialog.getByTestId('set-password-cancel')).toHaveCount(0);
    await expect(dialog.getByTestId('current-password')).toHaveCount(0);
    await dialog.getByTestId('new-password').locator('input').fill('246810');
    await dialog.getByTestId('repeat-password').locator('input').fill('246810');
    await dialog.getByTestId('set-password-submit').click();
    await expect(home(page)).toBeVisible();
    // `toEqual` requires the body to hold the password and nothing else: the repeated password
    // stays in the dialog, and there is no current one to send.
    expect(calls(fake, '/api/v1/user/store-password').at(-1)!.body).toEqual({ password: '246810' });
    // Filtered by its text, so that another toast on the screen can't satisfy the check.
    await expect(page.getByTestId('toast').filter({ hasText: t._successSendMsg })).toBeVisible();
  });

  test('a returning user with a stored token goes through the synchronisation to home', async ({
    page,
    fake,
    openApp,
  }) => {
    await openWithToken(page, fake, openApp);
    await expect(home(page)).toBeVisible();
    // Reaching home isn't enough: the stored token has to have been used for a synchronisation.
    expect(calls(fake, '/api/v2/user/sync').length).toBeGreaterThan(0);
    // Home is the only route: the back button has nothing of the sign-in to return to.
    const names = await page.evaluate(() =>
      (
        window as unknown as { __velora: { navigator: { getRoutes(): { settings: { name?: string } }[] } } }
      ).__velora.navigator
        .getRoutes()
        .map((r) => r.settings.name),
    );
    expect(names).toEqual(['/home']);
    // With a single route left, going back must not uncover the splash.
    await page.goBack();
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
  });

  test('a registered user signs in with the password; a wrong one shows the back end message', async ({
    page,
    fake,
    language,
  }) => {
    const t = texts(language);
    const passwordPage = await openPasswordPage(page, language);
    // A number with a password asks for no channel.
    expect((calls(fake, '/api/v1/user/add-mobile').at(-1)!.body as Record<string, unknown>).send_via).toBeNull();

    const field = passwordPage.getByTestId('password-field').locator('input');
    // Five characters, one less than the passwords that pass further down, so the app refuses it
    // by itself.
    await field.fill('12345');
    // The toast's few seconds pass on the page's clock, not the test's.
    await page.clock.install();
    // The click comes after the clock was installed, because only timers started from then on are
    // under the test's control. The toast starts its own timer here.
    await page.getByTestId('password-submit').click();
    const toast = page.getByTestId('toast').filter({ hasText: t._passwordLengthMsg });
    await expect(toast).toBeVisible();
    // The length is checked in the app, so no request may have gone out.
    expect(calls(fake, '/api/v1/user/verify-mobile')).toHaveLength(0);
    // The toast lies over the bottom button until it goes (a pointer over it keeps it).
    await page.mouse.move(200, 100);
    // Plays ten seconds on the page's clock without really waiting, which is more than the toast
    // stays.
    await page.clock.runFor(10_000);
    await expect(toast).toHaveCount(0);

    // Long enough to pass the length check, so this time the refusal comes from the back end.
    await field.fill('111111');
    await page.getByTestId('password-submit').click();
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText(said('The mobile number or the password is not correct', language));
    // Left open, the progress dialog would keep the user from the error and from a new try.
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await error.getByRole('button').click();
    await expect(passwordPage).toBeVisible();

    await field.fill(REGISTERED.password);
    await page.getByTestId('password-submit').click();
    await expect(home(page)).toBeVisible();
    // Signing in with a password uses the same request as checking a code, with `password` in the
    // body.
    expect(calls(fake, '/api/v1/user/verify-mobile').at(-1)!.body).toMatchObject({
      country_code: '964',
      mobile: REGISTERED.mobile,
      password: REGISTERED.password,
    });
  });

  test('a forgotten password is reset by the chosen channel, then a new one is set', async ({
    page,
    fake,
    language,
  }) => {
    const t = texts(language);
    await openPasswordPage(page, language);
    await page.getByRole('button', { name: t._forgotPassword }).click();
    await page.getByRole('button', { name: 'Telegram' }).click();
    const reset = page.getByTestId('reset-password-dialog');
    await expect(reset).toBeVisible();
    // The request must name the channel that was pressed.
    expect(calls(fake, '/api/v1/user/forget-password').at(-1)!.body).toMatchObject({ send_via: 'telegram' });

    // Asking for the purpose `reset` also proves that the code came from the forgotten-password
    // request and not from a sign-in.
    await reset.getByTestId('pin-code-input').pressSequentially(codeFor(fake, REGISTERED.mobile, 'reset'));
    const dialog = page.getByTestId('set-password-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('new-password').locator('input').fill('135790');
    await dialog.getByTestId('repeat-password').locator('input').fill('135790');
    await dialog.getByTestId('set-password-submit').click();
    await expect(home(page)).toBeVisible();
    // The reset takes two requests: the code is redeemed once by `clear-password`, and the new
    // password then goes out alone in `store-password`.
    expect(calls(fake, '/api/v1/user/clear-password')).toHaveLength(1);
    expect(calls(fake, '/api/v1/user/store-password').at(-1)!.body).toEqual({ password: '135790' });
  });

  test('without the back end the splash offers a retry that succeeds once it answers', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = texts(language);
    // Cut off in the browser before the app starts, so even the first synchronisation fails and
    // the fake never sees it.
    await page.route('**/api/v2/user/sync**', (route) => route.abort('connectionrefused'));
    await openWithToken(page, fake, openApp);
    await expect(page.getByTestId('splash-no-internet')).toHaveText(t._noInternetMessage);
    // The message takes the place of the version and the spinner, so a stopped start doesn't look
    // like one still running.
    await expect(page.getByTestId('splash-version')).toHaveCount(0);
    await expect(page.getByTestId('splash-spinner')).toHaveCount(0);
    // The connection must be back before the retry is pressed, as each press is a single new
    // attempt.
    await page.unroute('**/api/v2/user/sync**');
    await page.getByTestId('splash-retry').click();
    await expect(home(page)).toBeVisible();
  });

  test('a server error of the synchronisation is shown, then the retry', async ({ page, fake, openApp }) => {
    await openWithToken(page, fake, openApp);
    await expect(home(page)).toBeVisible();
    // Set up only after home is visible. Earlier, the first synchronisation would have used up the
    // fault, which applies to one request. For the same reason the retry further down succeeds.
    await fake.failNext({ status: 400, msg: 'Maintenance under way', path: '/api/v2/user/sync' });
    await page.reload();
    const error = page.getByTestId('error-dialog');
    // The back end's own message is shown, not a general text of the app.
    await expect(error).toContainText('Maintenance under way');
    // The retry lies beneath the error dialog, so the dialog is closed first.
    await error.getByRole('button').click();
    await page.getByTestId('splash-retry').click();
    await expect(home(page)).toBeVisible();
  });

  test('an installed version below the minimum stops at the update dialog', async ({ page, fake, openApp }) => {
    // This object belongs to the imported module and is shared with every test in the same
    // process. The old value is therefore kept and put back in `finally`, even if a check fails.
    const before = fakeAppVersion.force_version;
    fakeAppVersion.force_version = '99.0.0';
    try {
      await openWithToken(page, fake, openApp);
      // This test does not fix a language, so the dialog is accepted in either one. `or` still
      // expects a single match: two update dialogs at once would fail.
      await expect(
        page
          .getByRole('alertdialog')
          .filter({ hasText: texts('en')._appUpdateMsg })
          .or(page.getByRole('alertdialog').filter({ hasText: texts('ar')._appUpdateMsg })),
      ).toBeVisible();
      await expect(home(page)).toHaveCount(0);
    } finally {
      fakeAppVersion.force_version = before;
    }
  });
});
