/*
 * Walks through booking a health expert, from filtering the list to the request the back end
 * receives and the order that results. A typical test fixes the clock, signs in and opens the
 * list; then it filters, or opens an expert's form and follows it through confirmation, receipt
 * and orders tab. The clock comes first because the selectable days are counted from today.
 * Expected interface texts come from `catalogues` and expert data from `NAMES`, both by language,
 * while `requests` shows what was really sent.
 */
import type { Page } from '@playwright/test';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, pushNamed, signInAs, test, topPage } from './fixtures';

const REQUEST = '/api/v1/health/new-request';
/** Noon in Tehran: tomorrow is 2027-03-11, the last day a visit may be asked for 2027-04-09. */
const NOW = new Date('2027-03-10T12:00:00+03:30');

/**
 * The experts' data as each language shows it. The cities stand in the order their chips must
 * have, so sorting them here would break the first test.
 */
const NAMES = {
  ar: {
    cities: ['طهران', 'مشهد', 'قم', 'أصفهان'],
    derm: 'الأمراض الجلدية',
    cardio: 'أمراض القلب',
    sara: 'د. سارا موسوي',
    reza: 'د. رضا أحمدي',
  },
  en: {
    cities: ['Tehran', 'Mashhad', 'Qom', 'Isfahan'],
    derm: 'Dermatology',
    cardio: 'Cardiology',
    sara: 'Dr Sara Mousavi',
    reza: 'Dr Reza Ahmadi',
  },
};

/**
 * Refused attempts are recorded as well and the order of arrival is kept, so a retry is the second
 * entry.
 */
const requests = (fake: FakeBackendDriver) =>
  fake.backend.received.filter((r) => r.path === REQUEST && r.method === 'POST');

/**
 * Opens the expert list on the day given by `NOW`. The time is fixed before signing in, so that
 * the app starts with it; `setFixedTime` freezes the date but leaves timers running, so delays in
 * the app still elapse.
 */
async function openHealth(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>) {
  await page.clock.setFixedTime(NOW);
  await signInAs(page, fake, openApp);
  await pushNamed(page, '/health_service');
  await expect(page.getByTestId('health-home-page')).toBeVisible();
}

/**
 * `exact` keeps a name from matching a longer option that contains it. Passing the "all items"
 * text removes the filter again.
 */
async function chooseSpecialty(page: Page, name: string) {
  await page.getByTestId('health-specialty').click();
  await page.getByRole('option', { name, exact: true }).click();
}

/**
 * Picks a day and confirms it with the dialog's last button. It does not turn the month, so the
 * day must lie in the month that is shown. Waiting for the dialog to go keeps the next step from
 * acting on the old one.
 */
async function pickDay(page: Page, field: string, day: string) {
  await page.getByTestId(field).click();
  const dialog = page.getByTestId('date-picker-dialog');
  await dialog.locator(`[data-date="${day}"]`).click();
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

test.describe('health experts', () => {
  test('cities in order of appearance, the specialty filter and the city chips combine', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const n = NAMES[language];
    await openHealth(page, fake, openApp);
    const body = page.getByTestId('health-body');
    // The count follows the filters below: 7 experts in all, 3 in city 1, 1 of them in
    // dermatology, 3 with the specialty lifted, 7 with the chip released, and 0 for cardiology in
    // city 3.
    await expect(body).toHaveAttribute('data-count', '7');
    await expect(page.getByTestId('health-cities').getByRole('button')).toHaveText(n.cities);
    await expect(page.getByTestId('server-notice')).toBeVisible();
    // Chips start where the text starts.
    const chips = await page.getByTestId('health-cities').boundingBox();
    const first = await page.getByTestId('health-city-1').boundingBox();
    // English compares left edges, Arabic right edges (x plus width). Rounding absorbs fractions
    // of a pixel, and the unequal defaults -1 and -2 make the English comparison fail if neither
    // box exists.
    if (language === 'en') expect(Math.round(first?.x ?? -1)).toBe(Math.round(chips?.x ?? -2));
    else
      expect(Math.round((first?.x ?? 0) + (first?.width ?? 0))).toBe(Math.round((chips?.x ?? 0) + (chips?.width ?? 0)));

    await page.getByTestId('health-specialty').click();
    await expect(page.getByRole('option').first()).toHaveText(t._allItems);
    await page.keyboard.press('Escape');

    await page.getByTestId('health-city-1').click();
    await expect(body).toHaveAttribute('data-count', '3');
    await chooseSpecialty(page, n.derm);
    await expect(body).toHaveAttribute('data-count', '1');
    await expect(page.getByTestId('expert-card-32')).toBeVisible();
    await chooseSpecialty(page, t._allItems);
    await expect(body).toHaveAttribute('data-count', '3');
    await page.getByTestId('health-city-1').click();
    await expect(page.getByTestId('health-city-1')).toHaveAttribute('aria-pressed', 'false');
    await expect(body).toHaveAttribute('data-count', '7');
    await page.getByTestId('health-city-3').click();
    await chooseSpecialty(page, n.cardio);
    await expect(body).toHaveAttribute('data-count', '0');
    await expect(page.locator('[data-testid^="expert-card-"]')).toHaveCount(0);
  });

  test('a failed list shows the message, then a button that loads it again', async ({ page, fake, openApp }) => {
    await page.clock.setFixedTime(NOW);
    await signInAs(page, fake, openApp);
    // Set after the sign-in and just before the page opens, since opening it is what loads the
    // list. It is used up by that load, which is why the refresh below succeeds.
    await fake.failNext({ path: '/health/experts/list', status: 422, msg: 'The experts are being updated' });
    await pushNamed(page, '/health_service');
    await expect(page.getByTestId('error-dialog')).toContainText('The experts are being updated');
    await page.getByTestId('error-dialog').getByRole('button').click();
    await page.getByTestId('health-refresh').click();
    await expect(page.getByTestId('health-body')).toHaveAttribute('data-count', '7');
  });

  test('a visit-only expert: the request form, its checks, one request, and the orders tab', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const n = NAMES[language];
    await openHealth(page, fake, openApp);
    await page.getByTestId('expert-card-32').getByTestId('expert-reserve').click();
    const details = page.getByTestId('health-details-page');
    await expect(details.getByTestId('details-tab-1')).toHaveAttribute('aria-selected', 'true');
    const form = details.getByTestId('tab-request');
    // With a visit as the one thing on offer there is nothing to choose: the kind is preset and
    // locked.
    await expect(form.getByTestId('request-kind')).toHaveAttribute('aria-disabled', 'true');
    await expect(form.getByRole('radio', { name: t._doctorAppointment })).toBeChecked();
    await expect(form.getByTestId('request-price')).toHaveText(`380,000 ${t._toman}`);

    // The mobile icon fills the account's number; a number of three digits after zeros is refused.
    const mobile = form.getByTestId('request-mobile').getByRole('textbox');
    await form.getByTestId('request-fill-mobile').click();
    await expect(mobile).toHaveValue('7701234567');
    await expect(mobile).toHaveAttribute('dir', 'ltr');
    await expect(form.getByTestId('request-age').getByRole('textbox')).toHaveAttribute('dir', 'ltr');
    // Seven characters, but only 123 remains once the leading zeros are dropped. The refusal
    // empties the field and stops before the confirmation dialog.
    await mobile.fill('0000123');
    await form.getByTestId('request-pay').click();
    await expect(mobile).toHaveValue('');
    await expect(form.getByTestId('request-mobile')).toContainText(t._mobileNumberIncorrectMsg);
    await expect(form.getByTestId('request-from')).toHaveAccessibleName(t._fromDate);
    await expect(page.getByTestId('pay-confirm-dialog')).toHaveCount(0);

    // Days from tomorrow to 30 ahead; the to date starts at the from date.
    await form.getByTestId('request-from').click();
    const dialog = page.getByTestId('date-picker-dialog');
    await expect(dialog.locator('[data-date="2027-03-10"]')).toBeDisabled();
    await expect(dialog.locator('[data-date="2027-03-11"]')).toBeEnabled();
    await dialog.locator('[data-date="2027-03-14"]').click();
    await dialog.getByRole('button').last().click();
    await form.getByTestId('request-to').click();
    // The from date is the 14th, so the 13th is closed here although the from calendar would have
    // allowed it.
    await expect(dialog.locator('[data-date="2027-03-13"]')).toBeDisabled();
    // The last day lies in the next month: from 10 March, 21 days lead to the 31st and 9 more to 9
    // April.
    await dialog.getByRole('button', { name: /next|التالي/i }).click();
    await expect(dialog.locator('[data-date="2027-04-09"]')).toBeEnabled();
    await expect(dialog.locator('[data-date="2027-04-10"]')).toBeDisabled();
    await dialog.locator('[data-date="2027-04-02"]').click();
    await dialog.getByRole('button').last().click();
    await expect(form.getByTestId('request-to-text')).toHaveText('2027/04/02');

    await form.getByTestId('request-name').getByRole('textbox').fill('  Zahra Ahmadi ');
    // Differs from the account's number, so the body below shows that the typed number is the one
    // sent.
    await mobile.fill('7701112233');
    await form.getByTestId('request-age').getByRole('textbox').fill('34');
    await form.getByTestId('request-description').getByRole('textbox').fill(' back pain ');
    await form.getByTestId('request-pay').click();
    const confirm = page.getByTestId('pay-confirm-dialog');
    await expect(confirm.getByTestId('pay-confirm-for')).toContainText(n.sara);
    await expect(confirm.getByTestId('pay-confirm-amount')).toContainText('380,000');
    // A double click must still send one request; the comparison below holds exactly one body.
    await confirm.getByRole('button', { name: t._confirm }).dblclick();
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    // The name and description arrive without their outer spaces, the days as midnight timestamps,
    // the age as text, and the gender as `male` although the test did not touch it.
    expect(requests(fake).map((r) => r.body)).toEqual([
      {
        id: 32,
        type: 'therapy',
        mobile: '7701112233',
        full_name: 'Zahra Ahmadi',
        requested_visit_date_from: '2027-03-14 00:00:00',
        requested_visit_date_to: '2027-04-02 00:00:00',
        age: '34',
        gender: 'male',
        description: 'back pain',
      },
    ]);

    await page.getByTestId('receipt-page').getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await expect(page.getByTestId('orders-tab')).toBeVisible();
    await expect(page.getByTestId('orders-tab')).toContainText(n.sara);
  });

  test('both prices: the kind changes the amount and is sent; a refusal keeps the form; no prices, no request', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHealth(page, fake, openApp);
    await page.getByTestId('expert-card-31').getByTestId('expert-reserve').click();
    const form = page.getByTestId('tab-request');
    await expect(form.getByTestId('request-price')).toHaveText(`450,000 ${t._toman}`);
    const words = await form.getByTestId('request-words').textContent();
    const dollars = await form.getByTestId('request-dollar').textContent();
    await form.getByRole('radio', { name: t._consultationTurn }).check();
    await expect(form.getByTestId('request-price')).toHaveText(`250,000 ${t._toman}`);
    await expect(form.getByTestId('request-words')).not.toHaveText(words ?? '');
    await expect(form.getByTestId('request-dollar')).not.toHaveText(dollars ?? '');

    await form.getByTestId('request-name').getByRole('textbox').fill('Zahra Ahmadi');
    await form.getByTestId('request-fill-mobile').click();
    await form.getByTestId('request-age').getByRole('textbox').fill('34');
    await pickDay(page, 'request-from', '2027-03-12');
    // The same day may be both start and end. Moving the start to the 15th then leaves an end on
    // the 12th behind it, which must be cleared.
    await pickDay(page, 'request-to', '2027-03-12');
    // A later from date clears the to date.
    await pickDay(page, 'request-from', '2027-03-15');
    await expect(form.getByTestId('request-to-text')).toHaveText('');
    await pickDay(page, 'request-to', '2027-03-16');

    await fake.failNext({ path: '/health/new-request', status: 422, msg: 'The expert is fully booked' });
    await form.getByTestId('request-pay').click();
    await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).click();
    await expect(page.getByTestId('error-dialog')).toContainText('The expert is fully booked');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(form.getByTestId('request-name').getByRole('textbox')).toHaveValue('Zahra Ahmadi');

    await form.getByTestId('request-pay').click();
    // The form is sent again without refilling; 250,000 shows that the chosen kind outlived the
    // refusal as well.
    await expect(page.getByTestId('pay-confirm-dialog').getByTestId('pay-confirm-amount')).toContainText('250,000');
    await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).click();
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    const sent = requests(fake).map((r) => r.body as Record<string, unknown>);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ id: 31, type: 'counseling', requested_visit_date_to: '2027-03-16 00:00:00' });

    // The expert without prices: details only.
    await page.getByTestId('receipt-page').getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await pushNamed(page, '/health_service');
    await page.getByTestId('health-city-4').click();
    const card = page.getByTestId('expert-card-37');
    await expect(card.getByTestId('expert-reserve')).toHaveCount(0);
    await expect(card.getByTestId('expert-visit-fee')).toHaveCount(0);
    // Without a price the card offers no reserve button, so the details are the way in, and they
    // have a single tab.
    await card.getByTestId('expert-detail').click();
    await expect(page.getByTestId('health-details-page').getByRole('tab')).toHaveCount(1);
    await expect(page.getByTestId('tab-request')).toHaveCount(0);
  });
});
