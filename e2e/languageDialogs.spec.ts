/*
 * Opens the app's language, history and delivery-channel dialogs and checks what they show, store
 * and hand back. Except for the first test, which meets the language dialog on a first start, the
 * dialogs are opened by `call`, which runs a module routine inside the page. Callback results
 * travel through `window.__picked`, which `picked` reads back. Tests that check persistence flush
 * the preferences before they read storage or reload.
 */
import type { Page } from '@playwright/test';
import { expect, quietStart, test } from './fixtures';

/** The app's modules and state, as the journey build exposes them. */
interface Hooks {
  __velora: {
    load(name: string): Promise<Record<string, (...args: unknown[]) => unknown>>;
    prefs: { flush(): Promise<unknown>; getString(key: string, fallback: string): string };
    model: { hasPassword(body: unknown, ok: () => void, fail: () => void): Promise<void> };
  };
  __picked?: unknown;
}

/** Run a routine of an app module in the page without waiting for the dialog it opens. */
async function call(page: Page, module: string, routine: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([m, r, a]) => {
      const w = window as unknown as Hooks;
      // The promise is deliberately not returned: evaluate would await it, and a routine that
      // settles only when its dialog closes would then block the test before it could click.
      // Callers therefore wait for the dialog through a locator.
      void w.__velora.load(m as string).then((mod) => {
        // Functions cannot be passed through evaluate, so the callback is built here in the page.
        // It keeps its arguments as an array, so a call with 'RTL' leaves ['RTL'], and a later
        // call overwrites an earlier one.
        const pick = (...values: unknown[]) => {
          w.__picked = values;
        };
        // A "pick" argument stands for a callback that records what it was given, "model" for the view model.
        const given = (a as unknown[]).map((v) => (v === 'pick' ? pick : v === 'model' ? w.__velora.model : v));
        return mod[r as string](...given);
      });
    },
    [module, routine, args] as const,
  );
}

/**
 * Null means that no callback has run since the page was loaded, as a reload clears the window's
 * fields. The value is read once without retrying, so wait for a visible effect of the choice
 * first.
 */
const picked = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__picked ?? null);

/**
 * Expected texts per language, compared with what the page shows. The escape in the Persian
 * sign-up text is a zero-width non-joiner, an invisible character that is part of the expected
 * string.
 */
const TEXTS = {
  ar: { title: 'ولورا', select: 'اختر اللغة', confirm: 'تأكيد', signUp: 'التسجيل' },
  fa: { title: 'ولورا', select: 'زبان را انتخاب کنید', confirm: 'تایید', signUp: 'ثبت\u200Cنام' },
  en: { title: 'Velora', select: 'Select the language', confirm: 'Confirm', signUp: 'Sign up' },
} as const;

test.describe('language dialog', () => {
  test('switches the whole app: texts, direction, the next request and the stored language', async ({
    page,
    language,
    openApp,
    fake,
  }) => {
    await openApp();
    const from = language;
    // An Arabic run switches to English and an English run to Persian, so the text direction flips
    // in both.
    const to = language === 'ar' ? 'en' : 'fa';
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', from);

    // A first start reaches the introduction, which asks for the language at once.
    const picker = page.getByTestId('language-picker');
    await expect(picker.getByRole('heading', { name: TEXTS[from].select })).toBeVisible();
    await expect(picker.getByRole('radio', { checked: true })).toHaveAttribute('data-code', from);
    const signUp = page.getByTestId('intro-sign-up');
    await expect(signUp).toHaveText(TEXTS[from].signUp);
    await picker.getByRole('radio', { name: to === 'en' ? 'English' : 'فارسی' }).click();
    // The button is still found by its text in the old language: selecting a radio does not switch
    // the app, confirming does.
    await picker.getByRole('button', { name: TEXTS[from].confirm }).click();
    await expect(picker).toHaveCount(0);

    // Texts and direction of the whole app follow at once.
    await expect(html).toHaveAttribute('lang', to);
    await expect(html).toHaveAttribute('dir', to === 'en' ? 'ltr' : 'rtl');
    await expect(page).toHaveTitle(TEXTS[to].title);
    await expect(signUp).toHaveText(TEXTS[to].signUp);
    await expect(page.locator('.velora-root')).toHaveAttribute('data-language', to);

    // The next request carries the new language.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const { model } = (window as unknown as Hooks).__velora;
          // `resolve` serves as both the success and the failure callback, so the wait ends
          // whatever the answer is. Only the request and its header matter here.
          void model.hasPassword({ country_code: '964', mobile: '7701234567' }, resolve, resolve);
        }),
    );
    // The newest request received; the path check makes sure that it is the one just sent and not
    // some other call.
    const last = fake.backend.received.at(-1)!;
    expect(last.path).toBe('/api/v1/user/has-password');
    expect(last.headers.lang).toBe(to);

    // The choice is stored and the next start opens in it, with the chooser marking it.
    await page.evaluate(() => (window as unknown as Hooks).__velora.prefs.flush());
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.defaultLanguage'))).toBe(to);
    await page.reload();
    await expect(html).toHaveAttribute('lang', to);
    await expect(picker.getByRole('heading', { name: TEXTS[to].select })).toBeVisible();
    await expect(picker.getByRole('radio', { checked: true })).toHaveAttribute('data-code', to);
  });

  test('calls back with the new direction', async ({ page, language, openApp }) => {
    await openApp();
    await quietStart(page);
    await call(page, 'languageChange', 'showLanguagePicker', 'model', 'pick');
    const picker = page.getByTestId('language-picker');
    // Arabic runs choose English and other runs Arabic, so the direction really changes and the
    // callback has something to report.
    await picker.getByRole('radio', { name: language === 'ar' ? 'English' : 'العربية' }).click();
    await picker.getByRole('button', { name: TEXTS[language].confirm }).click();
    // This retrying check comes before `picked`, giving the switch time to happen.
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'ltr' : 'rtl');
    expect(await picked(page)).toEqual([language === 'ar' ? 'LTR' : 'RTL']);
  });

  test('choosing the language in force, or dismissing the dialog, changes nothing', async ({
    page,
    language,
    openApp,
  }) => {
    await openApp();
    await quietStart(page);
    await call(page, 'languageChange', 'showLanguagePicker', 'model', 'pick');
    const picker = page.getByTestId('language-picker');
    // Confirms without touching a radio, so the language in force is the one chosen.
    await picker.getByRole('button', { name: TEXTS[language].confirm }).click();
    await expect(picker).toHaveCount(0);
    await call(page, 'languageChange', 'showLanguagePicker', 'model', 'pick');
    await picker.getByRole('radio', { name: 'فارسی' }).click();
    // Going back dismisses the dialog with Persian selected but not confirmed, and that selection
    // must be dropped.
    await page.goBack();
    await expect(picker).toHaveCount(0);
    // Covers both openings above: neither the unchanged choice nor the dismissal may call back.
    expect(await picked(page)).toBeNull();
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    // The fallback '-' tells "never stored" from a stored value. In an Arabic run nothing has been
    // written, so '-' comes back; in other runs the starting language is still there.
    expect(
      await page.evaluate(() => (window as unknown as Hooks).__velora.prefs.getString('defaultLanguage', '-')),
    ).toBe(language === 'ar' ? '-' : language);
  });
});

/**
 * Six entries covering the four kinds: a 16-digit number is expected under kind 2, the 24-digit
 * one under kind 1, the one starting with 09 under kind 3 and the shorter codes under kind 4.
 * Omid's number is also the beginning of Mina's, which the deletion test relies on.
 */
const REMEMBERED = JSON.stringify([
  { name: 'Ali Hassan', number: '6037991234567890' },
  { name: 'Sara Karimi', number: '120170000000123456789012' },
  { name: 'Reza', number: '123456' },
  { name: 'mobile', number: '09121234567' },
  { name: 'Omid', number: '10020002' },
  { name: 'Mina', number: '1002000299' },
]);

test.describe('history dialog', () => {
  const rows = (page: Page) => page.getByTestId('history-dialog').getByTestId('history-row');

  test('lists remembered entries by kind', async ({ page, openApp }) => {
    await openApp({ jsonData: REMEMBERED });
    await quietStart(page);
    // Kind number and expected rows. A row's text is the name directly followed by the number,
    // except for kind 3, where the number stands alone.
    const kinds: [number, string[]][] = [
      [1, ['Sara Karimi120170000000123456789012']],
      [2, ['Ali Hassan6037991234567890']],
      [3, ['09121234567']],
      [4, ['Reza123456', 'Omid10020002', 'Mina1002000299']],
    ];
    for (const [kind, expected] of kinds) {
      await call(page, 'historyDialog', 'showHistoryDialog', kind, `kind ${kind}`, 'pick');
      const dialog = page.getByTestId('history-dialog');
      await expect(dialog.getByRole('heading', { name: `kind ${kind}` })).toBeVisible();
      await expect(rows(page)).toHaveText(expected);
      await page.goBack();
      // The dialog must be gone before the next round, or its rows could be mistaken for those of
      // the next kind.
      await expect(dialog).toHaveCount(0);
    }
  });

  test('hands a tapped entry on and deletes entries for good', async ({ page, openApp }) => {
    await openApp({ jsonData: REMEMBERED });
    await quietStart(page);
    await call(page, 'historyDialog', 'showHistoryDialog', 4, 'codes', 'pick');
    const dialog = page.getByTestId('history-dialog');
    // The text 10020002 also matches Mina's 1002000299, so `first` picks Omid by list order. The
    // check below then shows that deleting one number leaves a longer number with the same
    // beginning alone.
    await dialog.getByRole('listitem').filter({ hasText: '10020002' }).first().getByTestId('history-delete').click();
    await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
    await expect(rows(page)).toHaveText(['Reza123456', 'Mina1002000299']);
    await expect(dialog).toBeVisible();

    await rows(page).filter({ hasText: '1002000299' }).click();
    await expect(dialog).toHaveCount(0);
    // The callback receives the kind followed by the whole entry, not just the number.
    expect(await picked(page)).toEqual([4, { name: 'Mina', number: '1002000299' }]);

    await page.evaluate(() => (window as unknown as Hooks).__velora.prefs.flush());
    await page.reload();
    await quietStart(page);
    await call(page, 'historyDialog', 'showHistoryDialog', 4, 'codes', 'pick');
    await expect(rows(page)).toHaveText(['Reza123456', 'Mina1002000299']);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.jsonData'));
    // Six entries less the deleted one: the other kinds, not shown in this dialog, must survive
    // the rewrite.
    expect(JSON.parse(stored ?? '[]')).toHaveLength(5);
  });
});

test.describe('delivery-channel dialog', () => {
  test('offers at most four channels and hands the chosen one on as sent', async ({ page, openApp }) => {
    await openApp();
    await quietStart(page);
    // Five channels go in and the fifth, email, is left out. Labels are recased for display ('SMS'
    // shows as 'Sms'), while the callback must receive the original spelling.
    await call(page, 'sendTypeDialog', 'showSendTypeDialog', ['WhatsApp', 'telegram', 'viber', 'SMS', 'email'], 'pick');
    const dialog = page.getByTestId('send-type-dialog');
    const buttons = dialog.getByTestId('send-type-button');
    await expect(buttons).toHaveText(['WhatsApp', 'Telegram', 'Viber', 'Sms']);
    await dialog.getByRole('button', { name: 'Sms' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await picked(page)).toEqual(['SMS']);
  });

  test('a single channel fills the first row', async ({ page, openApp }) => {
    await openApp();
    await quietStart(page);
    await call(page, 'sendTypeDialog', 'showSendTypeDialog', ['sms'], 'pick');
    const button = page.getByTestId('send-type-dialog').getByTestId('send-type-button');
    await expect(button).toHaveCount(1);
    const dialogBox = await page.getByTestId('send-type-dialog').boundingBox();
    const buttonBox = await button.boundingBox();
    // In a dialog 300 px wide the button must exceed 240 px, which a half-width button of 150 px
    // would not.
    expect(buttonBox!.width).toBeGreaterThan(dialogBox!.width * 0.8);
  });
});
