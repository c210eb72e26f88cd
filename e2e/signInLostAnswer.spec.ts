import type { Locator, Page } from '@playwright/test';
import { createUser, findUserByMobile } from '../fake-backend/state/users';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, reloadSignedIn, test } from './fixtures';

/*
 * The first password of an account: an unauthorised answer signs out with its notice, and a
 * password the back end stored after the app gave up waiting counts as set.
 */

const NEW_MOBILE = '7712345678';
const STORE_PASSWORD = '/api/v1/user/store-password';
const HAS_PASSWORD = '/api/v1/user/has-password';

const calls = (fake: FakeBackendDriver, path: string) => fake.backend.received.filter((r) => r.path === path).length;

/** A signed-in account without a password yet, started again with its token: the set-password dialog opens. */
async function startWithoutPassword(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>) {
  await openApp();
  await reloadSignedIn(page, fake.backend.ctx.issueToken(String(createUser('964', NEW_MOBILE).id)));
  const dialog = page.getByTestId('set-password-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

async function typePassword(dialog: Locator, password: string) {
  await dialog.getByTestId('new-password').locator('input').fill(password);
  await dialog.getByTestId('repeat-password').locator('input').fill(password);
}

test.describe('storing the first password', () => {
  test('an unauthorised answer signs out and says so', async ({ page, fake, openApp, language }) => {
    const t = catalogues[language];
    const dialog = await startWithoutPassword(page, fake, openApp);
    await fake.failNext({ path: STORE_PASSWORD, status: 401 });
    await typePassword(dialog, '246810');
    await dialog.getByTestId('set-password-submit').click();
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText(t._unauthorizedErrorMsg);
    await expect(dialog).toHaveCount(0);
    await error.getByRole('button', { name: t._close }).click();
    await expect(page.getByTestId('intro-page')).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as unknown as { __velora: { model: { account: unknown } } }).__velora.model.account,
      ),
    ).toBeNull();
  });

  test('stored a moment after the app gave up: the retry that is told a password is set goes home', async ({
    page,
    fake,
    openApp,
  }) => {
    await page.clock.install();
    const dialog = await startWithoutPassword(page, fake, openApp);
    // Held before the back end stores it; the app gives up, and the password is not there yet.
    await fake.failNext({ path: STORE_PASSWORD, hold: true });
    await typePassword(dialog, '246810');
    await dialog.getByTestId('set-password-submit').click();
    await expect.poll(() => calls(fake, STORE_PASSWORD)).toBe(1);
    await page.clock.runFor(61_000);
    const error = page.getByTestId('error-dialog');
    await expect(error).toBeVisible();
    expect(calls(fake, HAS_PASSWORD)).toBe(1);
    await error.getByRole('button').click();
    // The back end stores it now.
    const user = findUserByMobile('964', NEW_MOBILE)!;
    fake.release();
    await expect.poll(() => user.passwordHash !== null).toBe(true);
    await dialog.getByTestId('set-password-submit').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(error).toHaveCount(0);
    expect(calls(fake, STORE_PASSWORD)).toBe(2);
    expect(calls(fake, HAS_PASSWORD)).toBe(2);
  });
});
