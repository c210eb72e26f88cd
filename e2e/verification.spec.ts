/*
 * Drives the identity verification pages in a real browser against the fake backend, and compares
 * what the user sees with what the backend received. A journey first goes through openHome, which
 * installs page scripts before signing in, then openVerification, and fillForm, whose returned
 * values are the ones the upload must carry. The page scripts leave arrays on window, and
 * sentForms and liveTracks read them, so those two need the matching script to have been given to
 * openHome. The passport photo is built in memory, so no picture file is needed.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { launchWith } from './browser';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, signInAs, test, topPage, USERS } from './fixtures';

// The browser's stand-in camera and microphone, allowed without asking.
test.use({ launchOptions: launchWith(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']) });

/** The unverified demo user. */
const UNVERIFIED = 1003;

/**
 * The shape of the English catalogue stands for every language: the journeys pass
 * catalogues[language] where this type is asked for, so a key used here must exist in each of
 * them.
 */
type Texts = (typeof catalogues)['en'];

/** Types 60 letters of a name and 20 of a passport number: the fields keep at most the given lengths. */
async function expectLimits(page: Page, name: number, passport: number) {
  const form = topPage(page).getByTestId('verification-form');
  const nameInput = form.getByTestId('verification-full-name').locator('input');
  const passportInput = form.getByTestId('verification-passport-number').locator('input');
  // Typed key by key, so the limit is met in the middle of the typing, as it is for a user. The
  // long texts stay in the fields; fillForm replaces them later.
  await nameInput.pressSequentially('n'.repeat(60));
  await passportInput.pressSequentially('7'.repeat(20));
  await expect(nameInput).toHaveValue('n'.repeat(name));
  await expect(passportInput).toHaveValue('7'.repeat(passport));
}

/**
 * Builds one PNG chunk: a four-byte length, the type and data, then a checksum. The length counts
 * the data alone, while the checksum covers type and data together. The empty IEND chunk therefore
 * has length 0 and takes 12 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = ~0;
  for (const byte of body) {
    crc ^= byte;
    // One round per bit, lowest first. The term -(crc & 1) is 0 or all ones, so the polynomial is
    // mixed in just when the bit shifted out was 1. The shift must be >>>, since >> would drag the
    // sign bit along.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  const sum = Buffer.alloc(4);
  // Bitwise operators give signed numbers, and writeUInt32BE throws on a negative one; >>> 0
  // brings the inverted sum back into the unsigned range.
  sum.writeUInt32BE(~crc >>> 0);
  return Buffer.concat([length, body, sum]);
}

/** A small green picture: the passport photo. */
function photo(): Buffer {
  // The 13 header bytes: width 8 and height 8 as four-byte numbers, then 8 bits per channel,
  // colour type 2 (plain RGB) and zeros for the default compression, filter and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A row is one filter byte, 0 for none, and 8 pixels of 3 bytes: 25 bytes. Buffer.alloc repeats
  // the three colour bytes to fill its 24. Eight rows make the 200 bytes that are deflated, which
  // must agree with the size in the header.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(8 * 3, Buffer.from([40, 160, 60]))]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: 8 }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Every camera stream the page opens is kept, so that a journey can see whether its tracks ended. */
const TRACK_STREAMS = `
  window.__streams = [];
  const media = navigator.mediaDevices;
  const open = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    window.__streams.push(stream);
    return stream;
  };
`;

/** Each form the page sends is kept: its parts' names, and for files their type and file name. */
const TRACK_FORMS = `
  window.__forms = [];
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const body = init && init.body;
    if (body instanceof FormData) {
      window.__forms.push([...body.entries()].map(([name, value]) =>
        typeof value === 'string' ? { name } : { name, type: value.type, file: value.name }));
    }
    return send(input, init);
  };
`;

/**
 * Needs TRACK_FORMS. The result has one inner list for each fetch whose init carried a FormData,
 * with the parts in the order they were appended.
 */
const sentForms = (page: Page) =>
  page.evaluate(() => (window as unknown as { __forms: { name: string; type?: string; file?: string }[][] }).__forms);

/** Listing the cameras fails: the page without video opens. */
const NO_CAMERA_LIST = `
  navigator.mediaDevices.enumerateDevices = () => Promise.reject(new Error('NotAllowedError'));
`;

/**
 * Needs TRACK_STREAMS. It counts over all streams opened since the page was loaded, so 0 means
 * that none of them still holds the camera or microphone, not just the latest one.
 */
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState !== 'ended').length,
  );

/**
 * Narrowed by path and method, so the other calls of the page don't disturb the counts. An empty
 * list is how the journeys show that nothing was sent.
 */
const uploads = (fake: FakeBackendDriver) =>
  fake.backend.received.filter((r) => r.path === '/api/v1/authorize/request' && r.method === 'POST');

/** The unverified user signed in, every page changed by `scripts` first. */
async function openHome(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>, ...scripts: string[]) {
  // An init script runs ahead of the page's own scripts, but only on loads that come after it was
  // added, so this loop has to finish before the app is opened.
  for (const script of scripts) await page.addInitScript(script);
  await signInAs(page, fake, openApp, USERS.unverified);
}

/**
 * Starts from the home page. The caller names the route it expects, because the same card leads to
 * /authenticate when the cameras can be listed and to /web_authenticate when the listing fails.
 */
async function openVerification(page: Page, route: '/authenticate' | '/web_authenticate') {
  await page.getByTestId('card-add-face').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await expect(topPage(page).getByTestId('verification-stepper')).toBeVisible();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the + 1: 5 March 2027 becomes 2027/03/05. The same text is
 * expected on the form and in the request.
 */
const shown = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;

/** Picks a date on the wheels: the year moved by `years` from where the wheels start (today). */
async function pickYear(page: Page, field: string, years: number) {
  await topPage(page).getByTestId(field).click();
  const dialog = page.getByTestId('linear-date-dialog');
  const wheel = dialog.getByTestId('wheel-year');
  // One press moves the wheel one year, up for later and down for earlier: -30 gives 30 presses of
  // ArrowDown, and 0 would just confirm the starting date.
  for (let i = 0; i < Math.abs(years); i++) await wheel.press(years > 0 ? 'ArrowUp' : 'ArrowDown');
  await dialog.getByTestId('linear-date-confirm').click();
  // Both date fields open a dialog with this test id, so the first must be gone before the next
  // field is pressed.
  await expect(dialog).toHaveCount(0);
}

/** Fills the whole form: a country, the photo, texts with blanks around them, both dates and the gender. */
/** The name of the passport photo the user picks. */
const PICKED_PHOTO = 'IMG_20250101_passport.png';

/**
 * Needs the form step on top and leaves it there, complete but not sent. The country is whichever
 * option comes first, so its code is returned, along with both dates as shown, for the caller to
 * compare with the upload.
 */
async function fillForm(page: Page, t: Texts) {
  const form = topPage(page).getByTestId('verification-form');
  await form.getByRole('combobox', { name: t._countryName }).click();
  const option = page.getByRole('option').first();
  // The code is the tail of the option's test id and is read before the click, since the option
  // may leave the page with its menu.
  const iso = ((await option.getAttribute('data-testid')) ?? '').replace('verification-country-', '');
  await option.click();

  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('verification-photo-tap').click();
  await page.getByTestId('photo-source-dialog').getByRole('button', { name: t._fromGallery }).click();
  await (await chooser).setFiles({ name: PICKED_PHOTO, mimeType: 'image/png', buffer: photo() });
  // Cancelling the crop doesn't drop the photo: the thumbnail is still expected afterwards.
  await page.getByTestId('crop-dialog').getByRole('button', { name: t._cancel }).click();
  await expect(form.getByTestId('verification-photo-thumbnail')).toBeVisible();

  await form.getByTestId('verification-full-name').locator('input').fill('  Sara Example  ');
  await form.getByTestId('verification-passport-number').locator('input').fill('  P1234567  ');
  await pickYear(page, 'verification-expiry', 2);
  await pickYear(page, 'verification-birth', -30);
  // Names match by part and without regard to case unless exact is set, so a word like Male would
  // also find Female.
  await form.getByRole('button', { name: t._male, exact: true }).click();
  const today = new Date();
  // Worked out apart from the wheels, to check them: on 2025/03/05 the expiry is 2027/03/05 and
  // the birth date 1995/03/05.
  const expiry = new Date(today.getFullYear() + 2, today.getMonth(), today.getDate());
  const birth = new Date(today.getFullYear() - 30, today.getMonth(), today.getDate());
  await expect(form.getByTestId('verification-expiry-text')).toHaveText(shown(expiry));
  await expect(form.getByTestId('verification-birth-text')).toHaveText(shown(birth));
  return { iso, expiry: shown(expiry), birth: shown(birth) };
}

test.describe('identity verification', () => {
  test('camera: an empty form is refused field by field; a full one goes with its video, then waits', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    // Installed before the app loads, so that the recording timer runs on the clock that runFor
    // moves forward later.
    await page.clock.install();
    await openHome(page, fake, openApp, TRACK_STREAMS, TRACK_FORMS);
    await openVerification(page, '/authenticate');
    const form = topPage(page).getByTestId('verification-form');

    // Nothing filled in: two error dialogs, a badge on every field, nothing sent.
    await form.getByTestId('verification-confirm').click();
    const dialogs = page.getByTestId('error-dialog');
    await expect(dialogs).toHaveCount(2);
    await expect(dialogs.nth(0)).toContainText(t._countryEmptyMsg);
    await expect(dialogs.nth(1)).toContainText(t._passportScan);
    // Closed from the last to the first: closing the first one would turn the second into nth(0),
    // and the locators would no longer mean the same dialogs.
    await dialogs.nth(1).getByRole('button', { name: t._close }).click();
    await dialogs.nth(0).getByRole('button', { name: t._close }).click();
    await expect(dialogs).toHaveCount(0);
    // A list checks number, order and text at once. The empty strings are alerts without words of
    // their own, so the photo and gender marks are looked up by test id below.
    await expect(form.getByRole('alert')).toHaveText([
      '',
      t._fullnameEmptyMsg,
      t._passportNumberEmptyMsg,
      t._selectDateEmptyMsg,
      t._selectDateEmptyMsg,
      '',
    ]);
    await expect(form.getByTestId('verification-photo-badge').getByTestId('error-line')).toBeVisible();
    await expect(form.getByTestId('verification-gender-error')).toBeVisible();
    expect(uploads(fake)).toHaveLength(0);

    const filled = await fillForm(page, t);
    // The thumbnail opens the photo full screen; back closes it.
    await form.getByTestId('verification-photo-thumbnail').click();
    await expect(page.getByTestId('full-screen-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('full-screen-page')).toHaveCount(0);

    await form.getByTestId('verification-confirm').click();
    const videoStep = topPage(page).getByTestId('verification-video');
    await expect(videoStep).toBeVisible();
    await expect(form).toBeHidden();
    await expect(videoStep.getByTestId('camera-preview')).toBeVisible();
    await videoStep.getByRole('button', { name: t._record }).click();
    await expect(videoStep.getByRole('button', { name: t._stopRecording })).toBeVisible();
    const clock = videoStep.getByTestId('video-timer-text');
    await expect(clock).toHaveText('00:00');
    await expect(videoStep.getByTestId('video-timer')).toHaveAttribute('dir', 'ltr');
    await page.clock.runFor(2000);
    // A range and not exactly 00:02, because the installed clock also goes on by itself between
    // the steps.
    await expect(clock).toHaveText(/^00:0[2-9]$/);

    // Confirm while recording: the recording stops, and its file goes with the request.
    await videoStep.getByTestId('verification-send').click();
    await expect(page.getByText(t._successSendMsg)).toBeVisible();
    // This check doesn't retry, so it has to come after the success message, when the request has
    // already been answered.
    expect(uploads(fake)).toHaveLength(1);
    const [upload] = uploads(fake);
    // An exact comparison: the blanks typed around name and number are gone, the dates have the
    // form's format, and the gender is a fixed word whatever the language.
    expect(upload.body).toEqual({
      full_name: 'Sara Example',
      nationality: filled.iso,
      passport_number: 'P1234567',
      passport_expire_at: filled.expiry,
      birthday: filled.birth,
      gender: 'male',
    });
    // One form: the files first, each under the last segment of its own name (the picked PNG's,
    // the recorder's), as plain bytes.
    expect(upload.files.map(({ field, name }) => ({ field, name }))).toEqual([
      { field: 'pic_passport', name: PICKED_PHOTO },
      { field: 'video', name: 'video.webm' },
    ]);
    // The page's side of the same request. The single outer entry shows that one form was sent,
    // and the inner list fixes the order of its parts, text fields included.
    expect(await sentForms(page)).toEqual([
      [
        { name: 'pic_passport', type: 'application/octet-stream', file: PICKED_PHOTO },
        { name: 'video', type: 'application/octet-stream', file: 'video.webm' },
        ...['full_name', 'nationality', 'passport_number', 'passport_expire_at', 'birthday', 'gender'].map((name) => ({
          name,
        })),
      ],
    ]);
    // The length of a recording varies, so the check is just that the file isn't empty.
    expect(upload.files.find((f) => f.field === 'video')?.size).toBeGreaterThan(0);

    // The pending step; the camera is off once the video step is gone.
    const pending = topPage(page).getByTestId('verification-pending');
    await expect(pending.getByTestId('verification-pending-title')).toHaveText(t._authConfirmMsg);
    await expect(pending).toContainText(t._authPagePendingMsg);
    await expect(videoStep).toHaveCount(0);
    // Polled, because the tracks may end a moment after the step has left the page.
    await expect.poll(() => liveTracks(page)).toBe(0);

    // The agents link: the verification page closes and the top-up page opens; back leads home.
    await pending.getByRole('button', { name: t._agentList }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/increase_inventory');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });

  test('camera: leaving the page from the video step stops every track of the camera', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHome(page, fake, openApp, TRACK_STREAMS);
    await openVerification(page, '/authenticate');
    // On this route 60 typed letters leave 50 and 20 digits leave 15. On /web_authenticate the
    // limits are 60 and 20, so there the same typing is kept whole.
    await expectLimits(page, 50, 15);
    await fillForm(page, t);
    await topPage(page).getByTestId('verification-confirm').click();
    const videoStep = topPage(page).getByTestId('verification-video');
    await expect(videoStep.getByTestId('camera-preview')).toBeVisible();
    await videoStep.getByRole('button', { name: t._record }).click();
    await expect(videoStep.getByRole('button', { name: t._stopRecording })).toBeVisible();
    // Shows that the camera really was open and counted. Without it the check for 0 below would
    // also pass if no stream had ever been kept.
    expect(await liveTracks(page)).toBeGreaterThan(0);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await expect.poll(() => liveTracks(page)).toBe(0);
    expect(uploads(fake)).toHaveLength(0);
  });

  test('without a camera list: two steps, and the request goes without a video', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHome(page, fake, openApp, NO_CAMERA_LIST);
    await openVerification(page, '/web_authenticate');
    await expectLimits(page, 60, 20);
    const stepper = topPage(page).getByTestId('verification-stepper');
    await expect(stepper.locator('.MuiStep-root')).toHaveCount(2);
    await expect(stepper).not.toContainText(t._sendVideo);
    const filled = await fillForm(page, t);
    await topPage(page).getByTestId('verification-confirm').click();
    await expect(page.getByText(t._successSendMsg)).toBeVisible();
    await expect(topPage(page).getByTestId('verification-pending-title')).toHaveText(t._authConfirmMsg);
    const [upload] = uploads(fake);
    expect(upload.files.map((f) => f.field)).toEqual(['pic_passport']);
    expect(upload.body).toMatchObject({ nationality: filled.iso, full_name: 'Sara Example', gender: 'male' });
  });

  test('the status call decides the step; a refused upload keeps the form; a failed status call closes the page', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHome(page, fake, openApp, NO_CAMERA_LIST);
    // Sends a setting to the fake backend from the test's side, not through the page, so the app's
    // own requests are left alone. Each setting must be in place before the step that depends on
    // it.
    const control = (path: string, data: unknown) => page.request.post(`${fake.url}${path}`, { data });

    // An upload answering 2: back to the form, every value still there.
    await control('/__fake/authorize/upload-status', { status: 2 });
    await openVerification(page, '/web_authenticate');
    await fillForm(page, t);
    await topPage(page).getByTestId('verification-confirm').click();
    // The success message appears in this case too; what differs is the step that follows it.
    await expect(page.getByText(t._successSendMsg)).toBeVisible();
    const form = topPage(page).getByTestId('verification-form');
    await expect(form).toBeVisible();
    // The field was filled with blanks around the name, so the form comes back holding the trimmed
    // text.
    await expect(form.getByTestId('verification-full-name').locator('input')).toHaveValue('Sara Example');
    await expect(form.getByTestId('verification-photo-thumbnail')).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');

    // The account says nothing is on file, the status call answers 0: the pending step.
    await control('/__fake/authorize', { user_id: UNVERIFIED, authorize: 0 });
    await openVerification(page, '/web_authenticate');
    await expect(topPage(page).getByTestId('verification-pending-title')).toHaveText(t._authConfirmMsg);
    await page.goBack();

    // With a camera, a failed status call shows its message and closing it closes the page.
    await page.evaluate(() => {
      // The camera list answers again from here on.
      delete (navigator.mediaDevices as { enumerateDevices?: unknown }).enumerateDevices;
    });
    await fake.failNext({ path: '/authorize/status', status: 422, msg: 'Verification is resting' });
    // Pressed directly, as an error dialog is awaited here and not the stepper that
    // openVerification looks for. The route is /authenticate again because the delete above
    // removed the property NO_CAMERA_LIST had set, which uncovers the browser's own method.
    await page.getByTestId('card-add-face').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/authenticate');
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText('Verification is resting');
    await error.getByRole('button', { name: t._close }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });
});
