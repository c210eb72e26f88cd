import type { Locator, Page } from '@playwright/test';
import { expect, signInAs, test, topPage } from './fixtures';

// The sign-in road, a wallet transfer to its receipt and a bus booking to its seats, walked with
// the keyboard alone (Tab, Shift+Tab, Enter, Space, Escape and the arrows). After every step the
// focus is somewhere (never the page's body) and shows a ring of at least 3:1 against what is
// behind it; every dialog that can be dismissed closes on Escape and gives the focus back.

const REGISTERED = { mobile: '7701234567', password: '123456' };

/**
 * Where the focus is: on the body (lost), or on an element with the contrast of its focus ring
 * against the background behind the ring (null when it shows none). A field's ring is drawn by
 * its box; a heading that took the focus when its page opened needs none.
 */
async function focusNow(page: Page): Promise<{ lost: boolean; what: string; ring: number | null; heading: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body || active.closest('[inert], [hidden]')) {
      return { lost: true, what: active?.tagName ?? 'none', ring: null, heading: false };
    }
    const what = `${active.tagName.toLowerCase()} ${active.closest('[data-testid]')?.getAttribute('data-testid') ?? ''}`;
    const heading = /^H[1-6]$/.test(active.tagName);
    const rgb = (text: string) => {
      const m = text.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
      return { r: Number(r), g: Number(g), b: Number(b), a: Number(a) };
    };
    const luminance = (c: { r: number; g: number; b: number }) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
    };
    const drawer = [active, active.closest('.MuiInputBase-root')].find(
      (el): el is HTMLElement => el instanceof HTMLElement && getComputedStyle(el).outlineStyle !== 'none',
    );
    if (!drawer) return { lost: false, what, ring: null, heading };
    const style = getComputedStyle(drawer);
    const ring = rgb(style.outlineColor);
    if (!ring || Number.parseFloat(style.outlineWidth) < 2) return { lost: false, what, ring: null, heading };
    // The ring lies outside the box (or on its edge): what is behind it is the first painted
    // background around the control.
    let behind: { r: number; g: number; b: number } | null = null;
    for (let el = drawer.parentElement; el; el = el.parentElement) {
      const bg = rgb(getComputedStyle(el).backgroundColor);
      if (bg && bg.a > 0.5) {
        behind = bg;
        break;
      }
    }
    behind ??= { r: 255, g: 255, b: 255 };
    const [hi, lo] = [luminance(ring), luminance(behind)].sort((x, y) => y - x);
    return { lost: false, what, ring: (hi + 0.05) / (lo + 0.05), heading };
  });
}

/** The focus is on something, and what holds it shows a ring of at least 3:1 (headings apart). */
async function expectFocusShown(page: Page, step: string): Promise<void> {
  await expect
    .poll(async () => {
      const now = await focusNow(page);
      if (now.lost) return `${step}: the focus is on the body`;
      if (!now.heading && (now.ring === null || now.ring < 3))
        return `${step}: ${now.what} shows a ring of ${now.ring}`;
      return 'ok';
    })
    .toBe('ok');
}

/** Presses Tab (or Shift+Tab) until `target` has the focus (at most `limit` presses). */
async function tabTo(page: Page, target: Locator, limit = 25, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return;
    await page.keyboard.press(key);
    if (i > 0 && (await focusNow(page)).lost) throw new Error(`the focus fell to the body on the way to ${target}`);
  }
  throw new Error(`Tab never reached ${target}`);
}

test('from the introduction to home with the keyboard only', async ({ page, language }) => {
  await page.goto('/');
  const picker = page.getByTestId('language-picker');
  await expect(picker).toBeVisible();
  // The marked language has the focus; the arrows move the mark, Enter confirms.
  await expect(picker.getByRole('radio', { checked: true })).toBeFocused();
  if (language === 'en') await page.keyboard.press('ArrowDown');
  await expect(picker.getByRole('radio', { checked: true })).toHaveAttribute('data-code', language);
  await expect(picker.getByRole('radio', { checked: true })).toBeFocused();
  await expectFocusShown(page, 'language dialog');
  // The radios are one stop of the Tab order: Tab leaves for Confirm, Shift+Tab comes back.
  await page.keyboard.press('Tab');
  await expect(picker.getByTestId('language-confirm')).toBeFocused();
  await expectFocusShown(page, 'language confirm');
  await tabTo(page, picker.getByRole('radio', { checked: true }), 5, 'Shift+Tab');
  await expectFocusShown(page, 'language radio');
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expectFocusShown(page, 'introduction');

  // The introduction's pager takes the focus and moves with the arrows.
  const pager = page.getByTestId('intro-pager');
  await tabTo(page, pager);
  await expect(pager).toBeFocused();
  await expectFocusShown(page, 'introduction pager');

  const signUp = page.getByTestId('intro-page').getByRole('button').last();
  await tabTo(page, signUp);
  await expectFocusShown(page, 'sign up');
  await page.keyboard.press('Enter');
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expectFocusShown(page, 'login page');

  const mobile = page.getByTestId('login-mobile');
  await tabTo(page, mobile);
  await page.keyboard.type(REGISTERED.mobile);
  await expectFocusShown(page, 'mobile field');
  // Enter in the last field submits the page.
  await page.keyboard.press('Enter');

  const passwordPage = page.getByTestId('password-page');
  await expect(passwordPage).toBeVisible();
  await expectFocusShown(page, 'password page');
  await tabTo(page, passwordPage.getByTestId('password-field').locator('input'));
  await page.keyboard.type(REGISTERED.password);
  await expectFocusShown(page, 'password field');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expectFocusShown(page, 'home page');
});

test('a dialog closed with Escape gives the focus back to the control that opened it', async ({ page }) => {
  await page.goto('/');
  const picker = page.getByTestId('language-picker');
  await expect(picker).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  const signUp = page.getByTestId('intro-page').getByRole('button').last();
  await tabTo(page, signUp);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await tabTo(page, page.getByTestId('login-mobile'));
  await page.keyboard.type('7712345678');
  const submit = page.getByTestId('login-submit');
  await tabTo(page, submit);
  await page.keyboard.press('Enter');
  const channels = page.getByTestId('send-type-dialog');
  await expect(channels).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(channels).toHaveCount(0);
  await expect(submit).toBeFocused();
});

test('a wallet transfer to its receipt with the keyboard only', async ({ page, fake, openApp }) => {
  await signInAs(page, fake, openApp);
  await expectFocusShown(page, 'home page');
  // The wallet dialog over the home tab closes on Escape and gives the focus back.
  const wallet = page.getByTestId('home-wallet-inventory');
  await tabTo(page, wallet, 40);
  await expectFocusShown(page, 'wallet balance');
  await page.keyboard.press('Enter');
  await expect(page.locator('.MuiModal-root[data-route]')).toHaveCount(1);
  await expectFocusShown(page, 'wallet dialog');
  await page.keyboard.press('Escape');
  await expect(page.locator('.MuiModal-root[data-route]')).toHaveCount(0);
  await expect(wallet).toBeFocused();

  const tile = page.getByTestId('service-currency_transfer').getByRole('button');
  await tabTo(page, tile, 40);
  await expectFocusShown(page, 'service tile');
  await page.keyboard.press('Enter');
  const form = topPage(page).getByTestId('currency-transfer-page');
  await expect(form).toBeVisible();
  await expectFocusShown(page, 'transfer page');

  await tabTo(page, form.getByTestId('wallet-chip-base'), 30);
  await page.keyboard.press('Space');
  await expect(form.getByTestId('wallet-chip-base')).toHaveAttribute('aria-checked', 'true');
  await expectFocusShown(page, 'currency chip');
  const recipient = form.locator('input[data-testid="recipient-field"], [data-testid="recipient-field"] input').first();
  await tabTo(page, recipient, 30);
  await page.keyboard.type('10020002');
  await expectFocusShown(page, 'recipient field');
  const amount = form.locator('[data-testid="currency-transfer-amount"] input').first();
  await tabTo(page, amount, 30);
  await page.keyboard.type('150000');
  await expectFocusShown(page, 'amount field');
  const next = form.getByTestId('currency-transfer-continue');
  await tabTo(page, next, 30);
  await expectFocusShown(page, 'continue');
  await page.keyboard.press('Enter');

  // The payment confirmation: Escape closes it without paying, the focus back on Continue.
  const confirm = page.getByTestId('pay-confirm-dialog');
  await expect(confirm.getByTestId('pay-confirm-for')).toContainText('Sara Karimi');
  await expectFocusShown(page, 'payment confirmation');
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(next).toBeFocused();
  expect(fake.backend.received.filter((r) => r.path === '/api/v1/currency-wallet/transfer')).toHaveLength(0);

  await page.keyboard.press('Enter');
  await expect(confirm).toBeVisible();
  const pay = confirm.getByTestId('confirm-bar');
  await tabTo(page, pay.or(confirm.getByRole('button').last()), 10);
  await expectFocusShown(page, 'confirm');
  await page.keyboard.press('Enter');
  const receipt = page.getByTestId('receipt-page');
  await expect(receipt).toBeVisible();
  await expectFocusShown(page, 'receipt');
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('[data-testid="receipt-page"]')?.contains(document.activeElement)),
    )
    .toBe(true);
  expect(fake.backend.received.filter((r) => r.path === '/api/v1/currency-wallet/transfer')).toHaveLength(1);
});

/** Tomorrow as the date picker names its days. */
function tomorrowText(): string {
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

test('a bus booking to its seats with the keyboard only', async ({ page, fake, openApp, language }) => {
  const tomorrow = tomorrowText();
  await signInAs(page, fake, openApp);
  const tile = page.getByTestId('service-bus').getByRole('button');
  await tabTo(page, tile, 40);
  await expectFocusShown(page, 'bus tile');
  await page.keyboard.press('Enter');
  const search = topPage(page);
  await expect(search).toHaveAttribute('data-route', '/bus');
  await expectFocusShown(page, 'bus search');

  for (const [line, city] of [
    ['origin', 1],
    ['destination', 2],
  ] as const) {
    const field = search.getByTestId(`bus-${line}`);
    await tabTo(page, field, 30);
    await expectFocusShown(page, `bus ${line}`);
    await page.keyboard.press('Enter');
    const chooser = page.getByTestId('city-search-page');
    await expect(chooser).toBeVisible();
    await expectFocusShown(page, 'city chooser');
    await tabTo(page, chooser.getByTestId(`city-${city}`), 40);
    await expectFocusShown(page, 'city');
    await page.keyboard.press('Enter');
    await expect(chooser).toHaveCount(0);
    // Back on the line that opened the chooser.
    await expect(field).toBeFocused();
    await expectFocusShown(page, `bus ${line} chosen`);
  }

  const date = search.getByTestId('bus-date');
  await tabTo(page, date, 30);
  await page.keyboard.press('Enter');
  const picker = page.getByTestId('date-picker-dialog');
  await expect(picker).toBeVisible();
  await expectFocusShown(page, 'date picker');
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(date).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(picker).toBeVisible();
  // The month's days are one stop of the Tab order; the arrows move from day to day.
  await tabTo(page, picker.locator('[data-date][tabindex="0"]'), 20);
  const forward = language === 'en' ? 'ArrowRight' : 'ArrowLeft';
  for (let i = 0; i < 40; i++) {
    const at = await page.evaluate(() => document.activeElement?.getAttribute('data-date'));
    if (at === tomorrow) break;
    await page.keyboard.press(
      at !== null && at !== undefined && at > tomorrow
        ? forward === 'ArrowRight'
          ? 'ArrowLeft'
          : 'ArrowRight'
        : forward,
    );
  }
  await expect(picker.locator(`[data-date="${tomorrow}"]`)).toBeFocused();
  await expectFocusShown(page, 'day');
  await page.keyboard.press('Space');
  await tabTo(page, picker.getByRole('button').last(), 60);
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expectFocusShown(page, 'date chosen');

  await tabTo(page, search.getByTestId('bus-search-submit'), 30);
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', '/bus_list');
  const card = topPage(page).getByTestId('bus-card').first();
  await expect(card).toBeVisible();
  await expectFocusShown(page, 'bus list');
  await tabTo(page, card, 40);
  await expectFocusShown(page, 'bus card');
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', '/bus_booking');
  await expect(topPage(page).getByTestId('bus-seats')).toBeVisible();
  await expectFocusShown(page, 'seats');
});
