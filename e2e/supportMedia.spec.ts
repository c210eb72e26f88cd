/*
 * Drives the support chat in a real browser against a fake back end: sending pictures, files and
 * voice messages, opening received files, playing audio, rating a conversation and choosing its
 * subject. Tests act through the page, then check both what is drawn and what the fake recorded,
 * read through `chatRequests`. Those records are snapshots without retry, so a visible result is
 * awaited before they are read. State is prepared with `say`, `failNext` or a route before the
 * step that depends on it. Where a toast or the poll matters, the page's clock is installed first
 * and then moved by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { rectPng } from '../fake-backend/state/uploads';
import type { ReceivedRequest } from '../fake-backend/types';
import { launchWith } from './browser';
import { catalogues } from './catalogue';
import { checkA11y, expect, pushNamed, signInAs, TOAST_MS, test, USERS } from './fixtures';
import { chatRequests, openChat, openSupport, say } from './supportChat';

// The fake camera and microphone, granted without asking.
test.use({
  launchOptions: launchWith([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ]),
});

// A window tall enough for the conversation's last day: the journeys read its rows, and the
// chat list draws only the rows near its view.
test.use({ viewport: { width: 400, height: 1800 } });

/**
 * Also matches the guest twin, since `chatRequests` accepts the path with "-temp" added.
 */
const SEND = '/api/v1/support/conversation/send-message';
const RATE = '/api/v1/support/conversation/send-rate';

/**
 * For the multipart sends, where each form field arrives as text: numbers are compared as strings,
 * and nested values have flat keys such as `details[name]`. The rating calls carry real numbers,
 * booleans and nulls, so those tests read `body` directly.
 */
const fields = (r: ReceivedRequest) => r.body as Record<string, string>;

/**
 * A locator is looked up again at each use, so after a send the same call points at the new
 * bubble. To tell whether a bubble was added, keep its `data-message-id` beforehand, as the failed
 * send does.
 */
const lastMessage = (page: Page) => page.getByTestId('chat-view').getByTestId('chat-message').last();

/**
 * For `gallery` and `file` the caller must already be waiting for the `filechooser` event, because
 * the second click opens the chooser. `voice` opens the recording sheet instead.
 */
async function attach(page: Page, choice: 'gallery' | 'file' | 'voice') {
  await page.getByTestId('chat-attach').click();
  await page.getByTestId(`attach-${choice}`).click();
}

/** What the opener was asked to open: the name and type, and the file's text. */
const opened = (page: Page) =>
  page.evaluate(async () => {
    const w = window as unknown as {
      __velora: { fileOpener: { opened: { name: string; mimeType: string; bytes: Blob }[] } };
    };
    // The text is read inside the page because a Blob does not survive the trip back from
    // `evaluate`. `Promise.all` keeps the order of opening, so index 0 is the first file opened,
    // whichever Blob is read first.
    return Promise.all(
      w.__velora.fileOpener.opened.map(async (o) => ({
        name: o.name,
        mimeType: o.mimeType,
        text: await o.bytes.text(),
      })),
    );
  });

/** The names kept in the documents folder (the browser's storage of the file-system layer). */
const documents = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opening without a version creates an empty database when there is none yet. The store
        // check below covers that case: starting a transaction on a missing store would throw
        // inside the callback and leave the promise pending.
        const open = indexedDB.open('Disc');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).filter((k) => k.startsWith('/DOCUMENTS/')));
        };
        // A failed open counts as no documents, so the caller's length check fails instead of the
        // test hanging.
        open.onerror = () => resolve([]);
      }),
  );

/** Stop; a recording that has nothing yet keeps recording, and Stop is pressed again. */
async function stopRecording(sheet: Locator): Promise<void> {
  // The whole block is repeated until Record Again shows. The short 500 ms wait ends a round
  // early, so Stop is pressed again soon if the recording went on.
  await expect(async () => {
    const stop = sheet.getByRole('button', { name: 'Stop Recording' });
    // Looked for first because a round may begin after the recording has already stopped; a bare
    // click would then wait for a button that is gone.
    if ((await stop.count()) > 0) await stop.click();
    await expect(sheet.getByRole('button', { name: 'Record Again' })).toBeVisible({ timeout: 500 });
  }).toPass();
}

test.describe('support chat media', () => {
  test.beforeEach(async ({ page, fake }) => {
    await say(page, fake, { reply_delay_ms: 0 });
  });

  test('a picture from the gallery is scaled to 1440 wide and sent; a failed send adds nothing', async ({
    page,
    fake,
    openApp,
  }) => {
    await openChat(page, fake, openApp);
    await expect(lastMessage(page)).toContainText('guide');
    // 2000 px is wider than the 1440 px limit, so the picture has to be scaled: an unscaled one
    // would give a `naturalWidth` of 2000 below.
    const wide = Buffer.from(rectPng(2000, 1000, [30, 136, 229]));

    // The wait starts before the click that opens the chooser and is awaited only after it.
    // Awaiting it here would block for ever, and starting it after `attach` could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await attach(page, 'gallery');
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: wide });
    await expect(lastMessage(page).getByTestId('chat-image')).toBeVisible();
    const sent = chatRequests(fake, SEND);
    expect(sent).toHaveLength(1);
    expect(sent[0].files.map((f) => f.field)).toEqual(['file']);
    // The size is compared with the file the fake received, not with `wide`, because scaling
    // changes the bytes before they are sent.
    expect(fields(sent[0])).toMatchObject({
      type: 'image',
      'details[name]': 'wide.png',
      'details[size]': String(sent[0].files[0].size),
      subject: '',
    });
    // The bubble shows the file that was sent, under the id the back end gave.
    await expect(lastMessage(page)).toHaveAttribute('data-message-id', /^\d+$/);
    // `naturalWidth` is the picture's own pixel width, independent of how small the bubble draws
    // it.
    const width = await lastMessage(page)
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth);
    expect(width).toBe(1440);

    const newest = await lastMessage(page).getAttribute('data-message-id');
    // Set before the file is chosen, since choosing it is what triggers the send.
    await fake.failNext({ status: 400, msg: 'Pictures are not taken now', path: 'send-message' });
    const again = page.waitForEvent('filechooser');
    await attach(page, 'gallery');
    await (await again).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: wide });
    await expect(page.getByTestId('error-dialog')).toContainText('Pictures are not taken now');
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(lastMessage(page)).toHaveAttribute('data-message-id', newest ?? '');
    // One accepted call and one refused: the fake records a call even when it answers with a
    // failure.
    expect(chatRequests(fake, SEND)).toHaveLength(2);

    // The picture opens full screen; pulling it down closes the viewer and stays on the page.
    await lastMessage(page).getByTestId('chat-image').click();
    const gallery = page.getByTestId('chat-gallery');
    await expect(gallery).toBeVisible();
    const box = await gallery.boundingBox();
    if (!box) throw new Error('no gallery');
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    // The 400 px pull is split into 6 moves of about 67 px, so the viewer sees a drag in progress
    // and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 600, { steps: 6 });
    await page.mouse.up();
    await expect(gallery).toHaveCount(0);
    await expect(page.getByTestId('supporters-page')).toBeVisible();
  });

  test('a file is sent; received files are fetched per tap, kept once under their id, opened with their own content', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    await openChat(page, fake, openApp);
    await expect(lastMessage(page)).toContainText('guide');

    const chooser = page.waitForEvent('filechooser');
    await attach(page, 'file');
    await (await chooser).setFiles({
      name: 'statement.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await expect(lastMessage(page).getByTestId('chat-file')).toContainText('statement.pdf');
    expect(fields(chatRequests(fake, SEND)[0])).toMatchObject({ type: 'file', 'details[name]': 'statement.pdf' });

    // Counts fetches from here on, so the listener has to be in place before the first tap. Other
    // resource types, such as pictures loaded by an `img`, are left out.
    const downloads: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'fetch' && r.url().includes('/support/files/')) downloads.push(r.url());
    });
    // Held downloads show the ring until they answer.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before any route can wait on
    // `held`.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Once released, `held` stays resolved, so the later downloads pass through this route without
    // waiting.
    await page.route('**/api/v1/support/files/*.pdf', async (route) => {
      await held;
      await route.continue();
    });

    // Two messages carry the same file name but different contents, which shows whether one
    // overwrites the other when kept.
    const receipts = page.getByTestId('chat-file').filter({ hasText: 'receipt.pdf' });
    await expect(receipts).toHaveCount(2);
    await receipts.first().click();
    await expect(receipts.first().getByRole('progressbar')).toBeVisible();
    release();
    await expect(receipts.first().getByRole('progressbar')).toHaveCount(0);
    // Each opening is awaited before the next tap; this fixes the order that the indexes into
    // `files` rely on.
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    await receipts.first().click();
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    await receipts.nth(1).click();
    await expect.poll(async () => (await opened(page)).length).toBe(3);
    await page.getByTestId('chat-file').filter({ hasText: 'report.pdf' }).click();
    await expect.poll(async () => (await opened(page)).length).toBe(4);

    const files = await opened(page);
    // The taps were first receipt, first receipt again, second receipt, report, so entries 0 and 1
    // hold the same text and entry 2 must differ.
    expect(files.map((f) => f.mimeType)).toEqual(Array(4).fill('application/pdf'));
    expect(files[0].text).toContain('first receipt');
    expect(files[1].text).toContain('first receipt');
    expect(files[2].text).toContain('second receipt');
    expect(files[3].text).toContain('monthly report');
    expect(files[3].name).toMatch(/^\d+-report\.pdf$/);
    expect(files[0].name).not.toBe(files[2].name);
    // Four taps make four fetches, the repeated one included, yet only three documents remain: the
    // second fetch of the first receipt lands under the same id and name.
    expect(downloads).toHaveLength(4);
    const kept = await documents(page);
    expect(kept).toHaveLength(3);
    for (const name of kept) expect(name).toMatch(/^\/DOCUMENTS\/\d+-(receipt|report)\.pdf$/);

    // Scans of the screens so far end before a toast comes and fades.
    await checkA11y(page, 'received files opened');
    // A download that fails removes the ring and says so; nothing opens.
    await page.unroute('**/api/v1/support/files/*.pdf');
    // Answers with a 500 in place of the held route, which is removed first.
    await page.route('**/api/v1/support/files/*.pdf', (route) => route.fulfill({ status: 500, body: 'down' }));
    // The toast's time runs on the page's clock, moved on below instead of waited for.
    await page.clock.install();
    await receipts.nth(1).click();
    await expect(page.getByText(catalogues[language]._error, { exact: true })).toBeVisible();
    await expect(receipts.nth(1).getByRole('progressbar')).toHaveCount(0);
    // Still the four from before: the failed download opened nothing.
    expect(await opened(page)).toHaveLength(4);
    await page.clock.runFor(TOAST_MS);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('a voice message: start, bars, stop, record again, send; closing while recording stops the microphone', async ({
    page,
    fake,
    openApp,
  }) => {
    // Every microphone stream the page opens (the browser's fake microphone), to see that its
    // tracks are stopped.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so this must be registered before the chat is
      // opened for the app to get the wrapped `getUserMedia`.
      const w = window as unknown as { __streams: MediaStream[] };
      w.__streams = [];
      const media = navigator.mediaDevices;
      // Bound because the browser's method throws when called without its `MediaDevices` object as
      // `this`.
      const original = media.getUserMedia.bind(media);
      media.getUserMedia = async (c) => {
        const stream = await original(c);
        w.__streams.push(stream);
        return stream;
      };
    });
    // A track is `live` until it is stopped and `ended` afterwards. Streams stay in the list, so
    // the count covers all recordings made since the page loaded.
    const liveTracks = () =>
      page.evaluate(
        () =>
          (window as unknown as { __streams: MediaStream[] }).__streams
            .flatMap((s) => s.getTracks())
            .filter((t) => t.readyState === 'live').length,
      );
    await openChat(page, fake, openApp);
    await expect(lastMessage(page)).toContainText('guide');

    await attach(page, 'voice');
    const sheet = page.getByTestId('audio-record-sheet');
    await sheet.getByRole('button', { name: 'Start Recording' }).click();
    await expect(sheet.getByTestId('wave-visualizer')).toBeVisible();
    await expect(sheet.getByTestId('level-bar')).toHaveCount(10);
    await stopRecording(sheet);
    await expect(sheet.getByTestId('record-send')).toBeVisible();
    await sheet.getByRole('button', { name: 'Record Again' }).click();
    // Record Again starts recording at once, without Start, and takes the send button away until
    // the next stop.
    await expect(sheet.getByRole('button', { name: 'Stop Recording' })).toBeVisible();
    await expect(sheet.getByTestId('record-send')).toHaveCount(0);
    await stopRecording(sheet);
    await sheet.getByTestId('record-send').click();
    await expect(sheet).toHaveCount(0);

    await expect(lastMessage(page).getByTestId('chat-audio')).toHaveAttribute('data-state', 'ready');
    const sent = chatRequests(fake, SEND);
    // Two recordings were made but one message goes out; the first was replaced.
    expect(sent).toHaveLength(1);
    expect(fields(sent[0]).type).toBe('audio');
    expect(fields(sent[0])['details[duration]']).toMatch(/^\d+$/);
    // The extension depends on the format the browser records in, so both are accepted.
    expect(fields(sent[0])['details[name]']).toMatch(/^voice_\d+\.(webm|m4a)$/);
    expect(sent[0].files[0].name).toBe(fields(sent[0])['details[name]']);
    expect(await liveTracks()).toBe(0);
    await lastMessage(page).getByTestId('chat-audio-play').click();
    await expect(lastMessage(page).getByTestId('chat-audio')).toHaveAttribute('data-playing', /true|false/);

    // Closed while recording: nothing is sent and the microphone is let go.
    await attach(page, 'voice');
    await sheet.getByRole('button', { name: 'Start Recording' }).click();
    await expect(sheet.getByTestId('wave-visualizer')).toBeVisible();
    // Makes sure the microphone is really open before the sheet is closed; otherwise the zero
    // expected afterwards would prove nothing.
    await expect.poll(liveTracks).toBeGreaterThan(0);
    await sheet.getByTestId('record-close').click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(liveTracks).toBe(0);
    // Still only the voice message sent earlier; the abandoned recording added no call.
    expect(chatRequests(fake, SEND)).toHaveLength(1);

    // A refused microphone toasts and stays idle.
    await checkA11y(page, 'voice sent');
    // The launch flags grant the microphone without asking, so the refusal is set through this
    // storage key instead.
    await page.evaluate(() => localStorage.setItem('velora.e2e.microphone', 'denied'));
    await attach(page, 'voice');
    await page.clock.install();
    await sheet.getByRole('button', { name: 'Start Recording' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Permissions not granted');
    await expect(sheet.getByTestId('record-content')).toHaveAttribute('data-state', 'idle');
    await sheet.getByTestId('record-close').click();
    await page.clock.runFor(TOAST_MS);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('audio bubbles: the length, the position while playing, back to the start at the end; two at once; a broken one is disabled', async ({
    page,
    fake,
    openApp,
  }) => {
    await signInAs(page, fake, openApp);
    // Written before the chat opens, so the 60-second recording is there on the first load and is
    // the last ready audio, shown as 01:00.
    await say(page, fake, { user_id: 1001, audio_seconds: 60 });
    // Installed before the chat opens so that its poll timer runs on this clock and can be moved
    // on later.
    await page.clock.install();
    await openSupport(page);
    const view = page.getByTestId('chat-view');
    const ready = view.locator('[data-testid="chat-audio"][data-state="ready"]');
    const long = ready.last();
    await expect(lastMessage(page).getByTestId('chat-audio')).toHaveAttribute('data-state', 'ready');
    await expect(long.getByTestId('chat-audio-time')).toHaveText('01:00');

    const demo = ready.first();
    await expect(ready).toHaveCount(2);
    await expect(demo.getByTestId('chat-audio-time')).toHaveText('00:03');
    // The row reads left to right in every language: the button at the left.
    const button = await demo.getByTestId('chat-audio-play').boundingBox();
    const slider = await demo.getByTestId('chat-audio-slider').boundingBox();
    // `boundingBox` gives null for something not drawn; the chain then yields null and fails
    // against `true`.
    expect(button && slider && button.x < slider.x).toBe(true);

    const broken = view.locator('[data-testid="chat-audio"][data-state="failed"]');
    await expect(broken).toHaveCount(1);
    await expect(broken.getByTestId('chat-audio-play')).toBeDisabled();
    await expect(broken.getByTestId('chat-audio-time')).toHaveText('00:00');

    // The 60-second one starts first and far outlasts the 3-second demo, so it is still playing
    // when the demo ends.
    await long.getByTestId('chat-audio-play').click();
    await demo.getByTestId('chat-audio-play').click();
    await expect(long).toHaveAttribute('data-playing', 'true');
    await expect(demo).toHaveAttribute('data-playing', 'true');
    // While playing, the label shows the position and no longer the length: 00:00 to 00:09 pass,
    // 01:00 does not.
    await expect(long.getByTestId('chat-audio-time')).toHaveText(/^00:0\d$/);

    // A reply found by the poll leaves both playing.
    await say(page, fake, { user_id: 1001, text: 'Listen to both' });
    // Only the page's timers jump by ten seconds; the audio itself plays on in real time.
    await page.clock.fastForward(10_000);
    await expect(lastMessage(page)).toContainText('Listen to both');
    await expect(long).toHaveAttribute('data-playing', 'true');

    // The demo recording ends: the play icon, the slider at the start, the length again.
    await expect(demo).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });
    await expect(demo.getByTestId('chat-audio-time')).toHaveText('00:03');
    await expect(demo.getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
    // The end of one recording must not stop the other.
    await expect(long).toHaveAttribute('data-playing', 'true');
    await long.getByTestId('chat-audio-play').click();
    await expect(long).toHaveAttribute('data-playing', 'false');

    // A missing list counts as empty: playing audio, the broken bubble included, must leave no
    // entry here.
    const outbox = (fake.backend.ctx.outbox.bugs ?? []) as unknown[];
    expect(outbox).toHaveLength(0);
  });
});

test.describe('support chat, rating and subject', () => {
  test.beforeEach(async ({ page, fake }) => {
    await say(page, fake, { reply_delay_ms: 0 });
  });

  test('rating: stars are needed; 4 stars end the conversation; back and the header end it without; a refusal shows', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp, USERS.agent);
    // `openSupport` would wait for the supporters page, but for this user the same path shows the
    // rating page.
    await pushNamed(page, '/supporters');
    const rating = page.getByTestId('set-rate-page');
    await expect(rating).toBeVisible();
    await expect(rating.getByRole('heading', { level: 1 })).toHaveText(t._registerComment);
    await rating.getByTestId('rate-confirm').click();
    await expect(rating.getByText(t._registerYourScore)).toBeVisible();
    expect(chatRequests(fake, RATE)).toHaveLength(0);

    await fake.failNext({ status: 400, msg: 'Ratings are closed today', path: 'send-rate' });
    // `nth` counts from 0, so 3 is the fourth star. The label is clicked, and the radio it belongs
    // to is checked below.
    await rating.getByTestId('rate-stars').locator('label').nth(3).click();
    await expect(rating.getByRole('radio', { name: '4 Stars' })).toBeChecked();
    await rating.getByTestId('rate-confirm').click();
    await expect(page.getByTestId('error-dialog')).toContainText('Ratings are closed today');
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(rating).toBeVisible();

    // Confirmed again without touching the stars: the refusal must have kept the choice, and the
    // body below still carries `rate: 4`.
    await rating.getByTestId('rate-confirm').click();
    await expect(rating).toHaveCount(0);
    const sent = chatRequests(fake, RATE);
    expect(sent[sent.length - 1].body).toEqual({ rate: 4, comment: '', finish: true, temp_id: null });
    await expect(page.getByTestId('support-start')).toHaveText(t._startConversation);

    // Put up for feedback again: the header's back, then the browser's back, end it without stars.
    for (const leave of ['header', 'browser'] as const) {
      // The state is changed first, then the page is left and entered again, so the rating page
      // comes from a fresh opening.
      await say(page, fake, { user_id: 1002, status: 'Feedback' });
      await page.goBack();
      await expect(page.getByTestId('supporters-page')).toHaveCount(0);
      await pushNamed(page, '/supporters');
      await expect(rating).toBeVisible();
      // Earlier calls stay in the record, so each round compares with its own starting count and
      // expects exactly one more.
      const before = chatRequests(fake, RATE).length;
      if (leave === 'header') await rating.getByTestId('page-app-bar').getByRole('button').last().click();
      else await page.goBack();
      await expect(rating).toHaveCount(0);
      const all = chatRequests(fake, RATE);
      expect(all).toHaveLength(before + 1);
      // Leaving without stars sends neither `rate` nor `comment`, unlike the confirmed rating
      // above.
      expect(all[all.length - 1].body).toEqual({ finish: true, temp_id: null });
      await expect(page.getByTestId('support-start')).toBeVisible();
    }
  });

  test('subject: only the active services and "other"; closing keeps the button; a choice goes with the next message', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    // Set before sign-in, so the app finds these services when it loads; `train` is the inactive
    // one that must not show.
    await page.request.post(`${fake.url}/__fake/menus`, {
      data: {
        menus: [
          { name: 'bus', status: 'Active' },
          { name: 'train', status: 'Deactive' },
          { name: 'hotel', status: 'Active' },
        ],
      },
    });
    // A closed conversation offers the start button, which opens the subject sheet.
    await say(page, fake, { user_id: 1001, status: 'Closed' });
    await openChat(page, fake, openApp);
    await page.getByTestId('support-start').click();
    const sheet = page.getByTestId('subject-sheet');
    await expect(sheet.getByRole('heading')).toHaveText(catalogues[language]._selectTopic);
    const cells = sheet.getByTestId('subject-grid').getByRole('button');
    // The list must match in full and in order, which also proves `train` is absent. The last
    // label is a fixed text and not a catalogue entry, so it is the same in every language.
    await expect(cells).toHaveText([catalogues[language]._busTicket, catalogues[language]._hotelReservation, 'سایر']);
    const bus = await sheet.getByTestId('subject-bus').boundingBox();
    const hotel = await sheet.getByTestId('subject-hotel').boundingBox();
    // In Arabic the grid runs from right to left, so the first cell, bus, has the larger x.
    expect(bus && hotel && (language === 'ar' ? bus.x > hotel.x : bus.x < hotel.x)).toBe(true);

    await sheet.getByTestId('subject-close').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('support-start')).toBeVisible();

    await page.getByTestId('support-start').click();
    await sheet.getByTestId('subject-bus').click();
    await page.getByTestId('chat-input-field').fill('About my bus ticket');
    await page.getByTestId('chat-input-field').press('Enter');
    await expect(lastMessage(page)).toContainText('About my bus ticket');
    const sent = chatRequests(fake, SEND);
    // The choice travels as the `subject` field of the message sent after it; a picture sent
    // without choosing one has an empty subject.
    expect(fields(sent[sent.length - 1]).subject).toBe('bus');
  });
});
