// One run of the app and one of its floors, each from a fresh context (nothing stored, nothing
// cached): the bytes fetched, the time to interactive, key presses and a dialog opening.
import { newContext, watchBytes } from './firstScreen.mjs';
import { cdpOf, clickTimed, PAINT_HELPERS, timeToInteractive, typeKeys } from './timing.mjs';

export const DEMO = { id: 1001, mobile: '7701234567', password: '123456' };

/** Signs the demo user in from the login page and waits for the home page. */
export async function signInFromLogin(page) {
  const mobile = page.getByTestId('login-mobile');
  await mobile.fill(DEMO.mobile);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('password-field').locator('input').fill(DEMO.password);
  await page.getByTestId('password-submit').click();
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
}

/** From the introduction in force (the default language) to the home page, signed in. */
export async function signIn(page, url) {
  await page.goto(url);
  const picker = page.getByTestId('language-picker');
  await picker.waitFor({ timeout: 30_000 });
  await picker.getByTestId('language-confirm').click();
  await picker.waitFor({ state: 'detached' });
  await page.getByTestId('intro-sign-up').click();
  await page.getByTestId('login-mobile').waitFor({ timeout: 30_000 });
  await signInFromLogin(page);
}

/**
 * A first start in the default language, loaded at 4× slowdown: the introduction's time to
 * interactive and its bytes; the login page's bytes and a key press in its phone field; signed
 * in, the home page's bytes, the language dialog opened from Settings by a click, and a key
 * press in the transfer page's amount field. Navigation between the timed steps runs at full speed.
 */
export async function appRun(browser, url) {
  const context = await newContext(browser);
  try {
    await context.addInitScript(PAINT_HELPERS, '[data-testid="language-picker"]');
    const page = await context.newPage();
    const cpu = await cdpOf(page);
    const bytes = watchBytes(page);
    await cpu.slow();
    await page.goto(url);
    const picker = page.getByTestId('language-picker');
    await picker.waitFor({ timeout: 60_000 });
    const { tti, tasks } = await timeToInteractive(page);
    await bytes.settle();
    await cpu.fast();
    const intro = bytes.totals();

    await picker.getByTestId('language-confirm').click();
    await picker.waitFor({ state: 'detached' });
    await page.getByTestId('intro-sign-up').click();
    const mobile = page.getByTestId('login-mobile');
    await mobile.waitFor({ timeout: 30_000 });
    await bytes.settle();
    const login = bytes.totals();
    await cpu.slow();
    const loginKey = await typeKeys(page, mobile);
    await cpu.fast();
    await mobile.fill('');

    await signInFromLogin(page);
    await bytes.settle();
    const home = bytes.totals();

    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-entry-settings').click();
    const language = page.getByTestId('settings-language');
    await language.waitFor();
    await bytes.settle();
    await cpu.slow();
    const dialogOpen = await clickTimed(page, language, '[data-testid="language-picker"]');
    await cpu.fast();
    await page.keyboard.press('Escape');
    await page.getByTestId('language-picker').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('settings-page').waitFor({ state: 'detached' });

    await page.getByTestId('service-transfer').getByRole('button').click();
    const amount = page.locator('[data-testid="transfer-amount"] input');
    await amount.waitFor({ timeout: 30_000 });
    await bytes.settle();
    await cpu.slow();
    const amountKey = await typeKeys(page, amount);
    await cpu.fast();
    return { tti, tasks, intro, login, home, loginKey, amountKey, dialogOpen };
  } finally {
    await context.close();
  }
}

/**
 * The floors: the bare page loaded at 4× slowdown (its bytes, its time to interactive and its
 * dialog opened by a click), then the plain input's and the own-state TextField's key presses.
 */
export async function bareRun(browser, url) {
  const context = await newContext(browser);
  try {
    await context.addInitScript(PAINT_HELPERS, '[data-testid="bare-page"]');
    const page = await context.newPage();
    const cpu = await cdpOf(page);
    const bytes = watchBytes(page);
    await cpu.slow();
    await page.goto(url);
    await page.getByTestId('bare-page').waitFor({ timeout: 60_000 });
    const { tti, tasks } = await timeToInteractive(page);
    const dialogOpen = await clickTimed(page, page.getByTestId('bare-open'), '[data-testid="bare-dialog"]');
    await cpu.fast();
    await bytes.settle();
    const files = bytes.totals();
    await page.keyboard.press('Escape');

    const keys = {};
    for (const floor of ['input', 'textfield']) {
      await page.goto(`${url}?floor=${floor}`);
      const field = page.getByTestId('bare-field');
      await field.waitFor();
      await cpu.slow();
      keys[floor] = await typeKeys(page, field);
      await cpu.fast();
    }
    return { tti, tasks, files, dialogOpen, inputKey: keys.input, textFieldKey: keys.textfield };
  } finally {
    await context.close();
  }
}
