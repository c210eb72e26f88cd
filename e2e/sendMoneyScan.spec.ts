import { launchWith } from './browser';
import { fakeCameraShowing } from './fakeCamera';
import { expect, pushNamed, signInAs, test, topPage } from './fixtures';

const SITE = 'https://velora.example/';

// The camera first shows a code of another kind for a while, then a receive link.
const camera = fakeCameraShowing([
  { text: 'Merchant_12345', seconds: 3 },
  { text: `${SITE}qr/10020002`, seconds: 1 },
]);

test.use({ launchOptions: launchWith([...camera.args]) });

test('the scan dialog passes over a code without "/qr/" and fills the recipient from a receive link', async ({
  page,
  fake,
  openApp,
}) => {
  await signInAs(page, fake, openApp);
  await pushNamed(page, '/currency_transfer');
  const form = topPage(page).getByTestId('currency-transfer-page');
  await expect(form).toBeVisible();
  await form.getByTestId('recipient-scan').click();
  const dialog = page.getByTestId('qr-scan-dialog');
  // The other code is read and passed over: the dialog stays open and the field empty.
  await expect(dialog).toHaveAttribute('data-passed-over', 'Merchant_12345', { timeout: 10_000 });
  await expect(form.locator('input[data-testid="recipient-field"]')).toHaveValue('');
  // Then the receive link: the dialog closes with its code in the field, the camera released.
  await expect(dialog).toHaveCount(0, { timeout: 10_000 });
  await expect(form.locator('input[data-testid="recipient-field"]')).toHaveValue('10020002');
});
