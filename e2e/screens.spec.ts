/*
 * Walks the sign-in flows and the first signed-in screens, and stops at each state to call
 * `shoot`, which scans it, checks its controls and attaches a screenshot. The tests are generated
 * by two loops, over light and dark and over the project's own language and Persian. toLogin is
 * the shared start of both sign-in flows, while the signed-in walk uses the fixtures' sign-in.
 * Codes that would reach a real phone are read from the fake back end's outbox.
 */
import type { Page, TestInfo } from '@playwright/test';
import { catalogues } from './catalogue';
import {
  checkA11y,
  expect,
  type FakeBackendDriver,
  preferenceScript,
  pushNamed,
  reloadSignedIn,
  signInAs,
  test,
  USERS,
} from './fixtures';
import { say } from './supportChat';

// The sign-in screens and their dialogs, and the first screens after signing in, on a 390-px phone,
// light and dark, in Arabic, Persian and English (the Arabic project walks Persian too): each state
// is scanned (by the fixture, and here by name, pictures included) and photographed for the report,
// so a reviewer can lay the three languages side by side.

type Language = 'ar' | 'fa' | 'en';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * This number leads to the channel dialog and a code, whereas the registered one below leads to
 * the password page.
 */
const NEW_MOBILE = '7712345678';
const REGISTERED = { mobile: '7701234567', id: '1001' };

/**
 * Reads the code the fake back end has sent, stored under country code and number, such as
 * '964:7712345678'. Call it after the app has requested a code. A missing entry or one for the
 * other purpose fails the purpose check, before `entry.code` is read.
 */
function codeFor(fake: FakeBackendDriver, mobile: string, purpose: 'verify' | 'reset'): string {
  const codes = (fake.backend.ctx.outbox.codes ?? {}) as Record<string, { code: string; purpose: string }>;
  const entry = codes[`964:${mobile}`];
  expect(entry?.purpose).toBe(purpose);
  return entry.code;
}

/** Controls whose typeface is not the app's, or whose target is under 44 x 44 px (kit pieces). */
async function controlProblems(page: Page): Promise<string[]> {
  // Runs inside the page and returns one line for each problem, so an empty list means the screen
  // passes and a failure names the element.
  return page.evaluate(() => {
    const problems: string[] = [];
    // Skips elements without size and those under an aria-hidden or inert ancestor, such as a
    // screen covered by a dialog. Position is not considered, so controls scrolled out of view are
    // checked too.
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && !el.closest('[aria-hidden="true"], [inert]');
    };
    for (const el of Array.from(document.querySelectorAll('button, input, textarea, select, a, [role="button"]'))) {
      if (!visible(el)) continue;
      const family = getComputedStyle(el).fontFamily;
      // Only the first family counts: 'Vazirmatn, sans-serif' passes and 'Arial, Vazirmatn' does
      // not. Both spellings are accepted because the computed value may come with or without
      // quotes.
      if (!family.trim().startsWith('"Vazirmatn"') && !family.trim().startsWith('Vazirmatn')) {
        problems.push(`${el.outerHTML.slice(0, 80)} is drawn in ${family}`);
      }
    }
    // The size rule covers only these pieces, while the typeface rule above covers all the
    // controls it finds. A new kit piece has to be added here to be measured.
    const kit =
      '[data-testid="clear-text"], [data-testid="text-field-eye"], [data-testid="send-type-button"], [data-testid="app-bar-back"], [data-testid="language-confirm"], [role="radio"]';
    for (const el of Array.from(document.querySelectorAll(kit))) {
      if (!visible(el)) continue;
      const r = el.getBoundingClientRect();
      // Sizes are not rounded, so a target of 44 x 43.5 is reported.
      if (r.width < 44 || r.height < 44) problems.push(`${el.outerHTML.slice(0, 80)} is ${r.width}x${r.height}`);
    }
    return problems;
  });
}

/** Scans the screen as it is, checks its controls and attaches its picture to the report. */
async function shoot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  language: Language,
  dark: boolean,
  { controls = true } = {},
) {
  // The checks come before the screenshot, so a state that fails one of them has no picture
  // attached here.
  await checkA11y(page, name);
  if (controls) expect(await controlProblems(page), name).toEqual([]);
  const label = `${name} (${language}${dark ? ', dark' : ''})`;
  // Finite animations are brought to their end and endless ones reset, so the picture does not
  // depend on the moment. A label reads like 'login (fa, dark)'.
  await testInfo.attach(label, { body: await page.screenshot({ animations: 'disabled' }), contentType: 'image/png' });
}

async function toLogin(page: Page, testInfo: TestInfo, language: Language, dark: boolean) {
  // A plain visit rather than openApp. The splash is looked for and photographed first, before the
  // language dialog is awaited.
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await shoot(page, testInfo, 'splash', language, dark);
  const picker = page.getByTestId('language-picker');
  await expect(picker).toBeVisible();
  await shoot(page, testInfo, 'language dialog', language, dark);
  // Matched by `data-code`, not by its visible name, so the same line works for the three
  // languages.
  await picker
    .getByRole('radio')
    .and(page.locator(`[data-code="${language}"]`))
    .click();
  await picker.getByTestId('language-confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('intro-page')).toBeVisible();
  await shoot(page, testInfo, 'introduction', language, dark);
  // Found by its text in the chosen language, which also shows that the choice took effect.
  await page.getByRole('button', { name: catalogues[language]._signUp }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await shoot(page, testInfo, 'login', language, dark);
}

for (const dark of [false, true]) {
  test.describe(`sign-in screens at 390 px, ${dark ? 'dark' : 'light'}`, () => {
    test.beforeEach(async ({ page }) => {
      // Registered before the test's first navigation, so the app already finds the dark
      // preference when it starts. Preferences are stored as text, hence 'true' as a string.
      if (dark) await page.addInitScript(preferenceScript({ enableDarkMode: 'true' }));
    });

    // With the outer loop this declares twelve tests, three walks in four variants. The Persian
    // half is skipped outside the Arabic project, so Persian is not walked twice.
    for (const persian of [false, true]) {
      const walk = (title: string) => (persian ? `${title}, in Persian` : title);
      const shown = (own: 'ar' | 'en'): Language => (persian ? 'fa' : own);

      test(walk('a new number: channel, code page, new password'), async ({ page, fake, language: own }, testInfo) => {
        // Decided inside the test, because `language` is a fixture and is not known while the
        // loops declare the titles.
        test.skip(persian && own !== 'ar', 'the Arabic project walks Persian');
        const language = shown(own);
        await toLogin(page, testInfo, language, dark);
        await page.getByTestId('login-mobile').fill(NEW_MOBILE);
        await page.getByTestId('login-submit').click();
        await expect(page.getByTestId('send-type-dialog')).toBeVisible();
        await shoot(page, testInfo, 'channel dialog', language, dark);
        await page.getByRole('button', { name: 'Sms' }).click();
        await expect(page.getByTestId('verify-page')).toBeVisible();
        await shoot(page, testInfo, 'code page', language, dark);
        // Typed key by key, as a user would. No button is pressed afterwards: the password dialog
        // must follow from the last digit.
        await page.getByTestId('pin-code-input').pressSequentially(codeFor(fake, NEW_MOBILE, 'verify'));
        await expect(page.getByTestId('set-password-dialog')).toBeVisible();
        await shoot(page, testInfo, 'new password dialog', language, dark);
      });

      test(
        walk('a registered number: password page, error, reset'),
        async ({ page, fake, language: own }, testInfo) => {
          test.skip(persian && own !== 'ar', 'the Arabic project walks Persian');
          const language = shown(own);
          await toLogin(page, testInfo, language, dark);
          await page.getByTestId('login-mobile').fill(REGISTERED.mobile);
          await page.getByTestId('login-submit').click();
          const passwordPage = page.getByTestId('password-page');
          await expect(passwordPage).toBeVisible();
          await shoot(page, testInfo, 'password page', language, dark);
          // A wrong password, used to bring up the error dialog.
          await passwordPage.getByTestId('password-field').locator('input').fill('111111');
          await page.getByTestId('password-submit').click();
          const error = page.getByTestId('error-dialog');
          await expect(error).toBeVisible();
          await shoot(page, testInfo, 'error dialog', language, dark);
          await error.getByRole('button').click();
          // The reset asks for a delivery channel as well, and choosing one opens the reset
          // dialog.
          await page.getByRole('button', { name: catalogues[language]._forgotPassword }).click();
          await page.getByRole('button', { name: 'Telegram' }).click();
          await expect(page.getByTestId('reset-password-dialog')).toBeVisible();
          await shoot(page, testInfo, 'reset password dialog', language, dark);
          void fake;
        },
      );

      test(
        walk('signed in: home, orders, drawer, support chat, subject sheet'),
        async ({ page, fake, openApp, language: own }, testInfo) => {
          test.skip(persian && own !== 'ar', 'the Arabic project walks Persian');
          const language = shown(own);
          // This walk does not pass the language dialog, so Persian is given as a stored
          // preference. The check of `lang` below confirms it before anything is photographed.
          await signInAs(page, fake, openApp, USERS.demo, persian ? { defaultLanguage: 'fa' } : {});
          await expect(page.locator('html')).toHaveAttribute('lang', language);
          await shoot(page, testInfo, 'home', language, dark);
          await page.getByTestId('home-tab-orders').click();
          await expect(page.getByTestId('order-card').first()).toBeVisible();
          // Photographed for its pictures; its filter chips are not yet the kit's 44-px targets.
          await shoot(page, testInfo, 'orders', language, dark, { controls: false });
          await page.getByTestId('home-menu-button').click();
          await expect(page.getByTestId('drawer-header')).toBeVisible();
          await shoot(page, testInfo, 'drawer', language, dark);
          await page.getByTestId('drawer-close').click();
          // Waits until the drawer is gone, so it does not cover the chat in the next picture.
          await expect(page.getByTestId('drawer-header')).toHaveCount(0);
          // A closed conversation: the chat over its pattern, and the subject sheet of the next one.
          await say(page, fake, { user_id: 1001, status: 'Closed' });
          await pushNamed(page, '/supporters');
          await expect(page.getByTestId('chat-view')).toBeVisible();
          // Keeps the picture from being taken before the first message has appeared with its
          // avatar.
          await expect(page.getByTestId('chat-avatar').first()).toBeVisible();
          await shoot(page, testInfo, 'support chat', language, dark);
          await page.getByTestId('support-start').click();
          await expect(page.getByTestId('subject-sheet')).toBeVisible();
          await shoot(page, testInfo, 'subject sheet', language, dark);
        },
      );
    }
  });
}

test('the splash without the back end offers a readable retry', async ({ page, fake, openApp, language }, testInfo) => {
  const token = fake.backend.ctx.issueToken(REGISTERED.id);
  // Blocked before the app opens, so the first sync already fails. The token comes straight from
  // the fake back end, so no sign-in screens are needed.
  await page.route('**/api/v2/user/sync**', (route) => route.abort('connectionrefused'));
  await openApp();
  await reloadSignedIn(page, token);
  await expect(page.getByTestId('splash-retry')).toBeVisible();
  await shoot(page, testInfo, 'splash, no connection', language, false);
});
