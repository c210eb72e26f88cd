/*
 * Drives the active sessions screen in a browser against a fake back end, checking both what the
 * user sees and which requests went out. Both tests sign in, reach the screen through the home
 * menu and drawer, and then work on a locator confined to the top page. Refusals are planted with
 * failNext before the step that meets them. The fake's log of received requests shows that a
 * cancelled question sends nothing and a confirmed one sends a single request.
 */
import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../fake-backend/types';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, signInAs, test, topPage } from './fixtures';

const LIST = '/agencies/api/v1/auth/sessions';
const LOGOUT = '/agencies/api/v1/auth/sessions/logout';

/**
 * The match is on the whole path because LIST is a prefix of LOGOUT: a prefix test would count
 * every logout as a list request as well.
 */
const calls = (fake: FakeBackendDriver, path: string): ReceivedRequest[] =>
  fake.backend.received.filter((r) => r.path === path);

async function openSessions(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>) {
  await signInAs(page, fake, openApp);
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-entry-activeSessions').click();
  const screen = topPage(page).getByTestId('active-sessions-page');
  await expect(screen).toBeVisible();
  return screen;
}

test.describe('active sessions', () => {
  test('from the drawer: end a session after the question, a refusal keeps it, the last leaves the empty picture', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const screen = await openSessions(page, fake, openApp);
    await expect(screen.getByRole('heading', { name: t._activeSessions })).toBeVisible();
    const rows = screen.getByTestId('session-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).getByTestId('session-ip')).toHaveText('5.160.10.21');
    await expect(rows.nth(0).getByTestId('session-title')).toHaveText('Office desktop');
    await expect(rows.nth(0).getByTestId('session-last-login')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await expect(rows.nth(0).getByTestId('session-last-login')).toHaveAttribute('dir', 'ltr');

    // Cancel sends nothing.
    await rows.nth(0).getByTestId('session-delete').click();
    await page.getByTestId('confirm-dialog').getByTestId('dialog-cancel').click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    expect(calls(fake, LOGOUT)).toHaveLength(0);

    // A refusal keeps the row.
    await fake.failNext({ path: LOGOUT, status: 400, msg: 'The session cannot be ended now' });
    await rows.nth(0).getByTestId('session-delete').click();
    await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('error-dialog')).toContainText('The session cannot be ended now');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(rows).toHaveCount(2);

    // A double tap on Confirm sends one request; the very row goes.
    await rows.nth(0).getByTestId('session-delete').click();
    await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').dblclick();
    await expect(rows).toHaveCount(1);
    await expect(rows.nth(0).getByTestId('session-ip')).toHaveText('91.98.44.7');
    // The log covers the whole test and keeps refused requests: the first entry is the one
    // answered with 400, the second comes from the double click. A third entry here would mean
    // that both clicks had sent one.
    expect(calls(fake, LOGOUT).map((r) => r.body)).toEqual([{ session_id: 1 }, { session_id: 1 }]);

    await rows.nth(0).getByTestId('session-delete').click();
    await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
    await expect(rows).toHaveCount(0);
    await expect(screen.getByTestId('empty-view')).toBeVisible();
    expect(calls(fake, LOGOUT).map((r) => r.body)).toEqual([{ session_id: 1 }, { session_id: 1 }, { session_id: 2 }]);
    // Still one list request after two sessions ended, so the rows went without the list being
    // fetched again.
    expect(calls(fake, LIST)).toHaveLength(1);
  });

  test('a failed list shows the empty picture and the back end message', async ({ page, fake, openApp }) => {
    // Planted before the screen opens, since the list is requested on the way in.
    await fake.failNext({ path: LIST, status: 400, msg: 'Agency service is down' });
    const screen = await openSessions(page, fake, openApp);
    await expect(page.getByTestId('error-dialog')).toContainText('Agency service is down');
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(screen.getByTestId('empty-view')).toBeVisible();
  });
});
