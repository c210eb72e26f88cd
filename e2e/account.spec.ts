/*
 * Drives the account pages in a browser against a fake backend: mobile credit and packages, the
 * invitation, the framed site pages, and settings. A test signs in, pushes a named route over the
 * home page, works inside the topmost page, and then checks both the screen and the requests the
 * fake has recorded. Comparing the whole list of recorded bodies shows what was sent and also that
 * it was sent just once. Section switches are set before the sign-in, and a planned failure is set
 * just before the step that should meet it. Expected texts come from the catalogue of the language
 * the test runs in.
 */
import type { Page } from '@playwright/test';
import { catalogues } from './catalogue';
import {
  checkA11y,
  expect,
  type FakeBackendDriver,
  pushNamed,
  recordShares,
  said,
  sharedSoFar,
  signInAs,
  test,
  topPage,
  USERS,
} from './fixtures';

/**
 * Pushes the page by its route name and returns a locator scoped to the topmost page, because
 * pages lower in the stack can stay in the document.
 */
async function openSimCardPage(page: Page) {
  await pushNamed(page, '/sim_card');
  const simPage = topPage(page).getByTestId('sim-card-page');
  await expect(simPage).toBeVisible();
  return simPage;
}

/**
 * The POSTs the fake has received for one path, in order of arrival. Matching the mapped bodies
 * with `toEqual` fails on a wrong body and on an extra request alike.
 */
const posts = (fake: FakeBackendDriver, path: string) =>
  fake.backend.received.filter((r) => r.path === path && r.method === 'POST');

/**
 * Tells the fake which sections are on (1) or off (0). The tests call it before signing in, so the
 * app starts with these values.
 */
async function setSections(page: Page, fake: FakeBackendDriver, sections: Record<string, number>) {
  await page.request.post(`${fake.url}/__fake/sections`, { data: sections });
}

test.describe('mobile credit and packages', () => {
  test('credit: the operator from the number, one purchase, the receipt, the number remembered', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    const simPage = await openSimCardPage(page);
    const input = simPage.getByTestId('mobile-input');

    // Numbers that are refused keep their text.
    await input.fill('0912123456');
    // Ten digits, one short of the pattern 09xxxxxxxxx, so the format check refuses it.
    await simPage.getByTestId('sim-card-continue').click();
    await expect(simPage.getByRole('alert')).toHaveText(`${t._mobileNumberIncorrectMsg} (09xxxxxxxxx)`);
    await expect(input).toHaveValue('0912123456');
    await input.fill('09411234567');
    // This one has the right length, but no operator is accepted for its 0941 prefix, so a
    // different message is due.
    await simPage.getByTestId('sim-card-continue').click();
    await expect(simPage.getByRole('alert')).toHaveText(t._operatorNotAccess);

    await input.fill('09121234567');
    // No operator button is clicked: the 0912 prefix alone must press MCI and leave the other one
    // unpressed.
    await expect(simPage.getByTestId('operator-MCI')).toHaveAttribute('aria-pressed', 'true');
    await expect(simPage.getByTestId('operator-IRANCELL')).toHaveAttribute('aria-pressed', 'false');
    // The row stays left to right even when the page itself runs right to left.
    await expect(simPage.getByTestId('operator-row')).toHaveAttribute('dir', 'ltr');
    await simPage.getByTestId('sim-card-continue').click();
    // Number and operator are now valid, so the missing amount is the next thing refused.
    await expect(simPage.getByRole('alert')).toHaveText(t._priceEmptyMsg);

    await simPage.getByRole('radio', { name: /20,000/ }).click();
    await simPage.getByTestId('sim-card-continue').click();
    const confirm = page.getByTestId('pay-confirm-dialog');
    await expect(confirm.getByTestId('pay-confirm-for')).toContainText('9121234567');
    await expect(confirm.getByTestId('pay-confirm-destination')).toContainText('MCI');
    // The double click tries to buy twice; the single body expected below shows that the second
    // click sends nothing.
    await confirm.getByTestId('dialog-confirm').dblclick();
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    // What is sent differs from what is shown: 09121234567 loses its leading 0, and the label
    // 20,000 becomes the string `20000`.
    expect(posts(fake, '/api/v1/mobile/buy-credit').map((r) => r.body)).toEqual([
      { operator: 'MCI', amount: '20000', mobile: '9121234567' },
    ]);

    // Next time the history icon offers the number.
    await pushNamed(page, '/sim_card');
    // A new locator is taken because this is a second SIM card page, pushed after the receipt.
    const again = topPage(page).getByTestId('sim-card-page');
    await expect(again).toBeVisible();
    await again.getByTestId('mobile-history').click();
    await page.getByTestId('history-row').filter({ hasText: '9121234567' }).click();
    // The history holds the number as it was sent, without the 0, and the field takes it in that
    // form.
    await expect(again.getByTestId('mobile-input')).toHaveValue('9121234567');
  });

  test('a refused purchase closes the progress dialog, shows the message and keeps the input', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    await signInAs(page, fake, openApp);
    const simPage = await openSimCardPage(page);
    await simPage.getByTestId('mobile-input').fill('09121234567');
    await simPage.getByRole('radio', { name: /10,000/ }).click();
    // Tied to the purchase path, so that another request in between does not use up the failure.
    await fake.failNext({ status: 400, msg: 'Insufficient balance', path: '/api/v1/mobile/buy-credit' });
    await simPage.getByTestId('sim-card-continue').click();
    await page.getByTestId('pay-confirm-dialog').getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('error-dialog')).toContainText(said('Insufficient balance', language));
    // The count is checked while the error is still open: the progress dialog must not remain
    // beneath it.
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('error-dialog').getByRole('button').first().click();
    // The number keeps its leading 0 here, so the form was left as typed and not rewritten to the
    // form that is sent.
    await expect(simPage.getByTestId('mobile-input')).toHaveValue('09121234567');
    await expect(page.getByTestId('receipt-page')).toHaveCount(0);
  });

  test('packages: sorted by size, the operator chooses, one purchase with the package id', async ({
    page,
    fake,
    openApp,
  }) => {
    await setSections(page, fake, { simcard_charge: 1, simcard_internet: 1 });
    await signInAs(page, fake, openApp);
    const simPage = await openSimCardPage(page);
    // The second radio of the page is the packages side of the switch; the first is credit.
    await simPage.getByRole('radio').nth(1).click();
    await simPage.getByTestId('mobile-input').fill('09351234567');
    const list = simPage.getByTestId('package-list');
    // The first package is already chosen without a click, and the 0935 number alone has selected
    // the operator.
    await expect(list.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
    // Reads the test ids in document order, which is the order on screen that the sorting is
    // judged by.
    const ids = await list.getByRole('radio').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    expect(ids.length).toBeGreaterThan(0);
    // The package id is taken from the row itself: `package-311` gives 311, the number the
    // purchase must carry.
    const chosen = Number(ids[0]?.replace('package-', ''));
    // Irancell's packages of 3 and 20 GB: the smaller is chosen.
    expect(ids).toEqual(['package-311', 'package-312']);
    await simPage.getByTestId('sim-card-continue').click();
    await page.getByTestId('pay-confirm-dialog').getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    // The purchase names the package by its numeric id and carries no amount or operator, unlike a
    // credit purchase.
    expect(posts(fake, '/api/v1/mobile/buy-product').map((r) => r.body)).toEqual([
      { id: chosen, mobile: '9351234567' },
    ]);
  });

  test('packages: a failed list closes the page after its error', async ({ page, fake, openApp }) => {
    await signInAs(page, fake, openApp);
    // Set after the sign-in and before the push, since the page asks for its products as it opens.
    await fake.failNext({ status: 400, msg: 'Products are not available', path: '/api/v1/mobile/get-products' });
    await pushNamed(page, '/sim_card');
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText('Products are not available');
    await error.getByRole('button').first().click();
    // Without its products the page does not stay open: dismissing the error removes it as well.
    await expect(page.getByTestId('sim-card-page')).toHaveCount(0);
  });

  test('packages only: the page opens on packages with the switch dimmed', async ({ page, fake, openApp }) => {
    await setSections(page, fake, { simcard_charge: 0, simcard_internet: 1 });
    await signInAs(page, fake, openApp);
    const simPage = await openSimCardPage(page);
    const segments = simPage.getByRole('radiogroup').first();
    // With credit switched off there is nothing to switch to, so the group is disabled and its
    // second option, packages, is the one checked.
    await expect(segments).toHaveAttribute('aria-disabled', 'true');
    await expect(segments.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('invitation, about and guide', () => {
  test('invitation: no friends yet, the code copied, the invitation shared', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    // Comes before the app is opened, so that the share made later is recorded.
    await recordShares(page);
    await signInAs(page, fake, openApp);
    // The arguments stand in for what the home page would pass on. A count of 0 selects the
    // message for no friends yet, and `message` holds one text per language.
    await pushNamed(page, '/invite_friends', {
      count: 0,
      identifier_code: 'VL7788',
      message: { ar: 'اربح 5 دولارات', fa: 'x', en: 'Earn 5 dollars for 2.5 friends' },
    });
    const invite = topPage(page).getByTestId('invite-friends-page');
    await expect(invite.getByTestId('invite-none')).toContainText(t._inviteNoMsg);
    // Numbers inside the message are set in bold. Both the Arabic and the English text have 5 as
    // their first number, so one check serves either language.
    await expect(invite.getByTestId('invite-message').locator('b').first()).toHaveText('5');
    await invite.getByTestId('invite-copy').click();
    // The code can appear more than once on the page, and a locator matching several elements
    // would fail, so the last one is taken.
    await expect(page.getByText('VL7788').last()).toBeVisible();
    await invite.getByTestId('invite-share').click();
    // The share happens some time after the click, so the record is polled until it holds exactly
    // one entry.
    await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
    const shared = (await sharedSoFar(page))[0]?.text ?? '';
    // The demo user's identity is verified: the name sits between the brackets.
    expect(shared).toContain('<<Ali Hassan>>');
    expect(shared).toContain('VL7788');
    expect(shared).not.toContain('x2');
  });

  // Makes one test per route; `path` is where the fake keeps its copy of that site page.
  for (const [route, path] of [
    ['/guide', 'guide/'],
    ['/about', 'about'],
  ] as const) {
    test(`${route} shows the site's page in a sandboxed frame`, async ({ page, fake, openApp, language }) => {
      const asked: string[] = [];
      // Answers the site's address from the fake's copy, so no request leaves for the real host.
      // It must be in place before the route is pushed, as the frame loads at once. `page.request`
      // does not pass through this handler, so it cannot call itself.
      await page.route('https://velora.example/**', async (r) => {
        asked.push(r.request().url());
        const answer = await page.request.get(`${fake.url}/__fake/site/${path}`);
        await r.fulfill({ status: 200, contentType: 'text/html', body: await answer.text() });
      });
      await signInAs(page, fake, openApp);
      await pushNamed(page, route);
      const frame = topPage(page).getByTestId('site-frame');
      // The guide gets the language as a fragment, such as `#ar`; the about page gets none.
      const expected =
        route === '/guide' ? `https://velora.example/guide/#${language}` : 'https://velora.example/about';
      await expect(frame).toHaveAttribute('src', expected);
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
      // A visible heading inside the frame shows that the document was really loaded, beyond the
      // attributes being right.
      await expect(page.frameLocator('[data-testid="site-frame"]').locator('h1')).toBeVisible();
      // The fragment stays in the browser, so it is cut before comparing: `guide/#ar` is asked for
      // as `guide/`.
      expect(asked[0]).toBe(expected.replace(/#.*$/, ''));
    });
  }
});

/**
 * The GET counterpart of `posts`, needed because the language change is sent as a GET.
 */
const gets = (fake: FakeBackendDriver, path: string) =>
  fake.backend.received.filter((r) => r.path === path && r.method === 'GET');

test.describe('settings', () => {
  test('SIM card: a code of 19 characters, one assignment, the number with its copy icon; a second asks first', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    await pushNamed(page, '/settings');
    const settings = topPage(page).getByTestId('settings-page');
    // With no number assigned yet there is nothing to copy, so the icon must be absent.
    await expect(settings.getByTestId('settings-velora-copy')).toHaveCount(0);
    await settings.getByTestId('settings-sim-card').click();
    await page.getByTestId('sim-register').click();
    const dialog = page.getByTestId('set-velora-sim-dialog');
    const code = dialog.getByRole('textbox');
    // Eighteen digits, one short: the dialog refuses it itself, and the single POST expected
    // further down shows it was never sent.
    await code.fill('899810000000000001');
    await dialog.getByTestId('sim-dialog-confirm').click();
    await expect(dialog.getByRole('alert')).toHaveText(t._simCardCodeIncorrectMsg);
    await code.fill('8998100000000000011');
    // Nineteen digits pass. The double click again tries for two requests, and only one assignment
    // may arrive.
    await dialog.getByTestId('sim-dialog-confirm').dblclick();
    await expect(page.getByTestId('sim-result-number')).toHaveText('9981234567');
    expect(posts(fake, '/api/v1/velora-simcard/assign').map((r) => r.body)).toEqual([{ code: '8998100000000000011' }]);
    await page.getByTestId('info-dialog').getByRole('button').last().click();
    // The SIM card settings dialog is still there beneath; close it with Escape.
    await expect(page.getByTestId('sim-card-setting-dialog')).toBeVisible();
    // Escape closes the dialog on top, after which the settings page must already show the new
    // number without being reopened.
    await page.keyboard.press('Escape');
    await expect(settings.getByTestId('settings-velora-mobile')).toHaveText('9981234567');
    await expect(settings.getByTestId('settings-velora-copy')).toBeVisible();

    await settings.getByTestId('settings-sim-card').click();
    await page.getByTestId('sim-register').click();
    // Now that a number exists, registering again must first stop at a confirmation.
    await expect(page.getByTestId('confirm-dialog')).toContainText(t._alreadyHaveVeloraSimMsg);
  });

  test('Iranian number: the stored one filled in, a typed one sent without its 0, a failure keeps it', async ({
    page,
    fake,
    openApp,
  }) => {
    // The agent user already has an Iranian number stored, which the dialog must fill in.
    await signInAs(page, fake, openApp, USERS.agent);
    await pushNamed(page, '/settings');
    const settings = topPage(page).getByTestId('settings-page');
    await settings.getByTestId('settings-sim-card').click();
    await page.getByTestId('ir-mobile-link').click();
    const dialog = page.getByTestId('set-ir-mobile-dialog');
    const input = dialog.getByTestId('mobile-input');
    await expect(input).toHaveValue('9121234567');
    await input.fill('09351112233');
    // Fails a single request, so the same input can be sent again below and succeed.
    await fake.failNext({ status: 400, msg: 'Try again later', path: '/api/v1/user/mobile/set' });
    await dialog.getByTestId('sim-dialog-confirm').click();
    await expect(page.getByTestId('error-dialog')).toContainText('Try again later');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('error-dialog').getByRole('button').first().click();
    // The dialog stays open behind the error with the typed text intact, leading 0 included.
    await expect(input).toHaveValue('09351112233');
    await dialog.getByTestId('sim-dialog-confirm').dblclick();
    await expect(dialog).toHaveCount(0);
    await expect(settings.getByTestId('settings-iranian-mobile')).toHaveText('9351112233');
    // Two equal bodies are right here: the refused attempt and the one that succeeded. A third
    // would mean the double click was sent twice.
    expect(posts(fake, '/api/v1/user/mobile/set').map((r) => r.body)).toEqual([
      { mobile: '9351112233' },
      { mobile: '9351112233' },
    ]);
  });

  test('language, dark mode, no biometric entry in the browser, the update entry', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    await pushNamed(page, '/settings');
    const settings = topPage(page).getByTestId('settings-page');
    await expect(settings.getByTestId('settings-language')).toContainText(language === 'ar' ? 'Arabic' : 'English');
    await expect(settings.getByTestId('settings-notification')).toBeVisible();
    await expect(settings.getByTestId('settings-biometric')).toHaveCount(0);

    // The fake's last version is 1.0.0: the build's own version decides which message shows.
    const installed = await page.evaluate(
      () => (window as unknown as { __velora: { globals: { versionName: string } } }).__velora.globals.versionName,
    );
    const parts = installed.split('.').map(Number);
    const last = [1, 0, 0];
    // Compares part by part and keeps the first difference; a missing part counts as 0. Installed
    // 0.9.5 gives -1, so an update is offered; 1.0.0 gives 0 and 1.2.0 gives 2, both the
    // latest-version message.
    const diff = last.map((n, i) => (parts[i] ?? 0) - n).find((d) => d !== 0) ?? 0;
    const below = diff < 0;
    await topPage(page).getByTestId('settings-update').click();
    const info = page.getByTestId('info-dialog');
    await expect(info).toContainText(below ? t._appUpdateMsg : t._useLastVersion);
    await info.getByRole('button').last().click();
    await expect(info).toHaveCount(0);

    // The language in force sends nothing.
    await settings.getByTestId('settings-language').click();
    // Confirmed without picking another language, so the picker closes and no change request may
    // be recorded.
    await page.getByTestId('language-confirm').click();
    await expect(page.getByTestId('language-picker')).toHaveCount(0);
    expect(gets(fake, '/api/v1/user/change-language')).toHaveLength(0);
    await settings.getByTestId('settings-language').click();
    // Chosen by its code, which does not depend on the language the labels are written in.
    await page.locator('[role="radio"][data-code="fa"]').click();
    await page.getByTestId('language-confirm').click();
    await expect(topPage(page).getByTestId('settings-language')).toContainText('Farsi');
    // The request itself must already carry the new language in its `lang` header. It is polled
    // because the label can change before the request arrives.
    await expect.poll(() => gets(fake, '/api/v1/user/change-language').map((r) => r.headers.lang)).toEqual(['fa']);
    // The home page beneath comes back in Persian too.
    await page.goBack();
    await expect(page.getByTestId('home-tab-home')).toContainText(catalogues.fa._home);
    await expect(page.getByTestId('home-tab-transactions')).toContainText(catalogues.fa._transaction);
    await pushNamed(page, '/settings');

    // Dark mode switches at once and is stored.
    await topPage(page).getByTestId('settings-dark-mode').getByRole('switch').click();
    await expect(page.locator('[data-theme="dark"]')).toBeAttached();
    // The `CapacitorStorage.` prefix is where Capacitor's preferences live in a browser, as
    // strings, hence 'true' in quotes. The write is asynchronous, so it is polled.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.enableDarkMode'))).toBe('true');
    // The home page beneath follows at once, and reads as well in the dark theme.
    await page.goBack();
    // Waits for the home page to be showing, so the accessibility check below reads that page and
    // not the settings being left.
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(page.locator('[data-theme="dark"]')).toBeAttached();
    await checkA11y(page, 'home page in the dark theme');
  });
});
