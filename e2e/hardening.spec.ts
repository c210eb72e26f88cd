/*
 * Checks what is left of a session once it ends or is refused: an answer that arrives after a
 * sign-out, a 401 met before anybody signed in, and a stored token that the back end rejects. The
 * tests act through the page, script the back end through `fake`, and use `window.__velora` to
 * start operations directly and read the model. A scripted failure has to be set before the action
 * that sends the request. The verdicts combine visible pages, remaining storage keys and request
 * counts.
 */
import type { Page } from '@playwright/test';
import { expect, type FakeBackendDriver, reloadSignedIn, signInAs, test } from './fixtures';

const REGISTERED = { mobile: '7701234567' };
const UNAUTHORIZED = { ar: 'الوصول غير المسموح به', en: 'Unauthorized access' } as const;

type Hooks = {
  __velora: {
    model: {
      account: unknown;
      staticInfo: unknown;
      sync(ok: () => void, fail: () => void): Promise<void>;
      getLocationList(ok: () => void, fail: () => void): Promise<void>;
    };
    load(name: 'logout'): Promise<{ logout(model: unknown): void }>;
  };
};

const home = (page: Page) => page.getByTestId('home-page');
/**
 * Strips the storage prefix, so `CapacitorStorage.defaultLanguage` comes back as
 * `defaultLanguage`; keys without the prefix are left out. Sorting lets a test compare the whole
 * list whatever order the browser returns.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
  );
/**
 * Counts from the first recorded request on, so tests note the number first and expect it to grow
 * by one.
 */
const calls = (fake: FakeBackendDriver, path: string) => fake.backend.received.filter((r) => r.path === path).length;

test.describe('session hardening', () => {
  test('a late synchronisation answer after a sign-out does not bring back the previous user', async ({
    page,
    fake,
    openApp,
  }) => {
    await signInAs(page, fake, openApp);
    // The model must hold an account first, or the nulls expected at the end would prove nothing.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).__velora.model.account !== null))
      .toBe(true);

    // The next synchronisation is held back by the back end; the user signs out meanwhile.
    await fake.failNext({ path: '/api/v2/user/sync', hold: true });
    const before = calls(fake, '/api/v2/user/sync');
    // Returning the promise would make `evaluate` wait for the held answer, so it is parked on
    // `window` until after the release.
    await page.evaluate(() => {
      const { model } = (window as unknown as Hooks).__velora;
      // The operation's promise settles once its answer has been handled (or dropped).
      (window as unknown as { lateSync: Promise<void> }).lateSync = model.sync(
        () => {},
        () => {},
      );
    });
    // The request has to reach the back end before the sign-out; otherwise no answer could arrive
    // late.
    await expect.poll(() => calls(fake, '/api/v2/user/sync')).toBe(before + 1);
    await page.evaluate(async () => {
      const w = (window as unknown as Hooks).__velora;
      (await w.load('logout')).logout(w.model);
    });
    await expect(page.getByTestId('intro-page')).toBeVisible();
    fake.release();
    // `evaluate` waits for the returned promise, so the state is read after the late answer was
    // dealt with.
    await page.evaluate(() => (window as unknown as { lateSync: Promise<void> }).lateSync);
    const state = await page.evaluate(() => {
      const { model } = (window as unknown as Hooks).__velora;
      return { account: model.account, staticInfo: model.staticInfo };
    });
    expect(state).toEqual({ account: null, staticInfo: null });
    await expect(page.getByTestId('intro-page')).toBeVisible();
    await expect(home(page)).toHaveCount(0);
  });

  test('a 401 on has-password sent without a token shows the error and keeps the page and the language', async ({
    page,
    fake,
    language,
    openApp,
  }) => {
    await openApp({ defaultLanguage: language });
    const picker = page.getByTestId('language-picker');
    await expect(picker).toBeVisible();
    await picker.getByTestId('language-confirm').click();
    await expect(picker).toHaveCount(0);
    await page.getByTestId('intro-sign-up').click();
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();

    await fake.failNext({ path: '/api/v1/user/has-password', status: 401 });
    await page.getByTestId('login-mobile').fill(REGISTERED.mobile);
    await page.getByTestId('login-submit').click();
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText(UNAUTHORIZED[language]);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await error.getByRole('button').click();
    await expect(error).toHaveCount(0);

    // Nobody was signed out: same page, same language, no picker, nothing forgotten.
    await expect(login).toBeVisible();
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    await expect(picker).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    expect(await storedKeys(page)).toContain('defaultLanguage');

    // And the page is not stuck: Continue sends again and goes on.
    const sent = calls(fake, '/api/v1/user/has-password');
    // The scripted 401 applied to one request, so the same number now gets the normal answer.
    await page.getByTestId('login-submit').click();
    await expect.poll(() => calls(fake, '/api/v1/user/has-password')).toBe(sent + 1);
    await expect(page.getByTestId('password-page')).toBeVisible();
  });

  test('the chosen language is kept after a forced sign-out, and no picker opens over the notice', async ({
    page,
    language,
    openApp,
  }) => {
    await openApp({ defaultLanguage: language, enableDarkMode: 'true' });
    // A token the back end does not know: the synchronisation is refused and the user signed out.
    await reloadSignedIn(page, 'a-token-the-back-end-forgot');
    const notice = page.getByTestId('error-dialog');
    await expect(notice).toContainText(UNAUTHORIZED[language]);
    await expect(page.getByTestId('intro-page')).toBeAttached();
    await expect(page.getByTestId('language-picker')).toHaveCount(0);
    await notice.getByRole('button').click();
    await expect(notice).toHaveCount(0);
    // Looked for twice, since closing the notice could be what lets a picker open.
    await expect(page.getByTestId('language-picker')).toHaveCount(0);
    // An exact list: the two preferences survive and no other key with the prefix does.
    expect(await storedKeys(page)).toEqual(['defaultLanguage', 'enableDarkMode']);

    // The next start speaks the same language.
    await page.reload();
    await expect(page.getByTestId('intro-page')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', language);
  });
});
