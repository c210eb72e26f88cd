/*
 * Walks the donation form in a browser against the fake back end, from choosing a category to the
 * receipt, and compares the page with the requests that back end recorded. The first test takes
 * the straight path, the second the unit-counted category with its errors and a retry after a
 * refusal, the third an account with no name to prefill and a list that fails to load. Each test
 * signs in before it opens the page, and a planned failure is queued just before the request it
 * should hit. Texts are looked up by the run's language, so the same steps serve each language.
 */
import type { Page } from '@playwright/test';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, pushNamed, signInAs, test, topPage, USERS } from './fixtures';

const DONATE = '/api/v1/priest/donate';
/**
 * These texts are matched against what the page shows, so they must change together with the fake
 * back end's category names and notice. A run in another language needs its own entry here first.
 */
const CATEGORIES = {
  ar: { meal: 'وجبة للزوار', cash: 'تبرع نقدي', notice: 'يصل كل تبرع كاملاً إلى المؤسسة.' },
  en: { meal: 'Meal for pilgrims', cash: 'Cash donation', notice: 'Every donation reaches the foundation in full.' },
};

/**
 * Refused donations are in this list too, so a refusal followed by a retry counts as two.
 */
const donations = (fake: FakeBackendDriver) =>
  fake.backend.received.filter((r) => r.path === DONATE && r.method === 'POST');

/**
 * The option is looked up on the whole page, not inside the form. The name matches as a substring,
 * so one category's name must not be contained in another's.
 */
async function chooseCategory(page: Page, name: string) {
  await page.getByTestId('charity-category').click();
  await page.getByRole('option', { name }).click();
}

test.describe('charity', () => {
  test('the home tile opens the page; a verified user gives an amount and ends on the receipt', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const c = CATEGORIES[language];
    await signInAs(page, fake, openApp);
    await page.getByTestId('service-religious_funds').getByRole('button').click();
    const screen = page.getByTestId('charity-page');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(t._religiousFunds);
    await expect(screen.getByTestId('server-notice')).toHaveText(c.notice);
    await expect(screen.getByTestId('charity-name-field').getByRole('textbox')).toHaveValue('Ali Hassan');
    await expect(screen.getByTestId('charity-category')).toContainText(c.cash);

    // The "price" category: the amount is the total, in words and dollars, read left to right.
    const amount = screen.getByTestId('charity-amount');
    await expect(amount).toHaveValue('');
    // Typed key by key, so the field has to regroup the digits while the entry grows; a fill would
    // set the value in one step.
    await amount.pressSequentially('1250000');
    await expect(amount).toHaveValue('1,250,000');
    await expect(amount).toHaveAttribute('dir', 'ltr');
    await expect(screen.getByTestId('charity-total')).toHaveText('1,250,000');
    await expect(screen.getByTestId('charity-total')).toHaveAttribute('dir', 'ltr');
    await expect(screen.getByTestId('charity-words')).not.toBeEmpty();
    await expect(screen.getByTestId('charity-dollar')).toContainText(t._dollar);

    await page.getByTestId('charity-pay').click();
    const confirm = page.getByTestId('pay-confirm-dialog');
    await expect(confirm.getByTestId('pay-confirm-amount')).toContainText('1,250,000');
    await expect(confirm.getByTestId('pay-confirm-for')).toContainText(c.cash);
    // The second click must not donate again: the exact one-element list below fails if two
    // requests went out.
    await confirm.getByRole('button', { name: t._confirm }).dblclick();
    await expect(page.getByTestId('toast')).toHaveText(t._successSendMsg);
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    // In this category the entry is itself the sum, so `number` repeats `amount` as a string.
    expect(donations(fake).map((r) => r.body)).toEqual([
      { priest_id: 1, priest_category_id: '1', amount: 1250000, family: 'Ali Hassan', number: '1250000' },
    ]);
  });

  test('a "count" category counts units; "0", a blank name and a refusal send nothing more', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const c = CATEGORIES[language];
    await signInAs(page, fake, openApp);
    await pushNamed(page, '/charity');
    const screen = page.getByTestId('charity-page');
    const name = screen.getByTestId('charity-name-field').getByRole('textbox');
    await expect(name).toHaveValue('Ali Hassan');

    await chooseCategory(page, c.meal);
    const amount = screen.getByTestId('charity-amount');
    await expect(amount).toHaveValue('1');
    await expect(screen.getByText(t._number, { exact: true })).toBeVisible();
    // One unit costs 150,000, so the entry of 1 gives this total and 3 gives 450,000 further down.
    await expect(screen.getByTestId('charity-total')).toHaveText('150,000');
    // Back to the "price" category: the entry is emptied; to units again: "1".
    await chooseCategory(page, c.cash);
    await expect(amount).toHaveValue('');
    await expect(screen.getByTestId('charity-total')).toHaveText('0');
    await chooseCategory(page, c.meal);
    await expect(amount).toHaveValue('1');

    // "0" and a blank name: both errors, nothing sent.
    await amount.fill('0');
    // Spaces rather than an empty string, so the name has to be trimmed before it is checked.
    await name.fill('   ');
    await expect(screen.getByTestId('charity-dollar')).toHaveCount(0);
    await page.getByTestId('charity-pay').click();
    // The error has the same text as the field's label, so it is found by its test id.
    await expect(screen.getByTestId('charity-amount-error')).toHaveText(t._number);
    await expect(screen.getByTestId('charity-name-field')).toContainText(t._fullnameEmptyMsg);
    await expect(page.getByTestId('pay-confirm-dialog')).toHaveCount(0);

    // 3 meals: 450,000, with the trimmed name; a refusal shows the back end's message and keeps the form.
    await amount.fill('3');
    await name.fill('  Omar Saleh ');
    await expect(screen.getByTestId('charity-total')).toHaveText('450,000');
    // The failure is used up by one request, which lets the second payment below go through.
    await fake.failNext({ path: '/priest/donate', status: 422, msg: 'Donations are paused' });
    await page.getByTestId('charity-pay').click();
    await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).click();
    await expect(page.getByTestId('error-dialog')).toContainText('Donations are paused');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(amount).toHaveValue('3');

    // Nothing is filled in again: the retry sends what the form kept after the refusal.
    await page.getByTestId('charity-pay').click();
    await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).click();
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    const sent = donations(fake).map((r) => r.body);
    expect(sent).toHaveLength(2);
    // Index 0 is the refused request and index 1 the retry: 3 × 150,000 = 450,000, with the spaces
    // around the name gone.
    expect(sent[1]).toEqual({
      priest_id: 1,
      priest_category_id: '2',
      amount: 450000,
      family: 'Omar Saleh',
      number: '3',
    });
  });

  test('an unverified user types the name; a list that cannot be fetched closes the page', async ({
    page,
    fake,
    openApp,
  }) => {
    await signInAs(page, fake, openApp, USERS.unverified);
    await pushNamed(page, '/charity');
    await expect(page.getByTestId('charity-name-field').getByRole('textbox')).toHaveValue('');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    // Queued only after the first visit is over, so it hits the list request of the second one.
    await fake.failNext({ path: '/priest/list', status: 422, msg: 'The charity list is being updated' });
    await pushNamed(page, '/charity');
    await expect(page.getByTestId('error-dialog')).toContainText('The charity list is being updated');
    // The page is left once the dialog is closed, so the route is checked after this click.
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });
});
