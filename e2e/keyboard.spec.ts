import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The sign-in road walked with the keyboard alone: Tab, the arrow keys, Enter and Escape.

const REGISTERED = { mobile: '7701234567', password: '123456' };

/** Presses Tab until `target` has the focus (at most `limit` presses). */
async function tabTo(page: Page, target: Locator, limit = 25): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return;
    await page.keyboard.press('Tab');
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
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', language);

  // The introduction's pager takes the focus and moves with the arrows.
  const pager = page.getByTestId('intro-pager');
  await tabTo(page, pager);
  await expect(pager).toBeFocused();

  const signUp = page.getByTestId('intro-page').getByRole('button').last();
  await tabTo(page, signUp);
  await page.keyboard.press('Enter');
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();

  const mobile = page.getByTestId('login-mobile');
  await tabTo(page, mobile);
  await page.keyboard.type(REGISTERED.mobile);
  // Enter in the last field submits the page.
  await page.keyboard.press('Enter');

  const passwordPage = page.getByTestId('password-page');
  await expect(passwordPage).toBeVisible();
  await tabTo(page, passwordPage.getByTestId('password-field').locator('input'));
  await page.keyboard.type(REGISTERED.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-page')).toBeVisible();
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
