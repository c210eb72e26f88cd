/*
 * Drives the support chat in a browser against a fake back end, checking both what the page shows
 * and which requests went out. Three groups cover a signed-in user, particular conversation states
 * and a guest without an account. Messages and status changes are planted with `say`, reach the
 * page through its load or its polls, and `chatRequests` then gives the requests to count or
 * inspect. Order matters: the clock is installed before the chat opens, and a failure or hold is
 * armed before the action it should hit.
 */
import type { ReceivedRequest } from '../fake-backend/types';
import { checkA11y, expect, keepLaunches, launched, pushNamed, quietStart, signInAs, test, USERS } from './fixtures';
import { chatRequests, openChat, openSupport, say } from './supportChat';

// A window tall enough for the conversation's last day: the journeys read its rows, and the
// chat list draws only the rows near its view.
test.use({ viewport: { width: 400, height: 1800 } });

/**
 * `chatRequests` called with this path also returns a guest's requests, whose path ends in
 * `-temp`; the guest test relies on that.
 */
const MESSAGES = '/api/v1/support/conversation/get-messages';
const SEND = '/api/v1/support/conversation/send-message';

const texts = {
  ar: { empty: 'لا يوجد رسائل هنا بعد', hint: 'الرسالة', start: 'بدء المحادثة', send: 'إرسال' },
  en: { empty: 'No messages here yet', hint: 'Message', start: 'Start a conversation', send: 'Send' },
};

/**
 * The cast checks nothing: a field the request did not send reads as undefined, which the poll
 * filter below uses.
 */
const body = (r: ReceivedRequest) => r.body as Record<string, unknown>;

test.describe('support chat, signed in', () => {
  // Both steps come before the app opens, so launches are kept from the start; tests in this group
  // compare the full list of launched addresses.
  test.beforeEach(async ({ page, fake }) => {
    await keepLaunches(page);
    await say(page, fake, { reply_delay_ms: 0 });
  });

  test('shows the contacts, the notice place, the conversation and its pieces', async ({ page, fake, openApp }) => {
    await openChat(page, fake, openApp);
    const list = page.getByTestId('chat-view');
    await expect(list.getByTestId('chat-message').last()).toContainText('guide');
    // The newest supporter message is the last row; the agent's name heads the group's first text.
    await expect(list.getByTestId('chat-author-name').last()).toHaveText('Maryam');
    await expect(list.getByTestId('chat-avatar').last()).toBeVisible();
    await expect(list.getByTestId('chat-file').filter({ hasText: 'top-up-guide.pdf' })).toContainText('125.00 B');
    // The newest messages are two hours old: a header of today shows the time alone, one of
    // yesterday (shortly after midnight in Tehran) the date before it.
    const tehranDay = (ms: number) => new Date(ms).toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' });
    // Both days are computed in Tehran time, so the time zone of the machine running the test does
    // not matter. At 01:00 in Tehran, two hours back is 23:00 of the day before: the days differ
    // and the header must carry something before the time. At 14:00 the days match and the header
    // must be the bare time, such as 12:00.
    const today = tehranDay(Date.now() - 2 * 3_600_000) === tehranDay(Date.now());
    await expect(list.getByTestId('chat-date-header').last()).toHaveText(today ? /^\d\d:\d\d$/ : /\D.*\d\d:\d\d$/);
    await expect(list.getByTestId('chat-message').last()).toContainText(/\d\d:\d\d/);

    await page.getByTestId('support-whatsapp').click();
    await page.getByTestId('support-call').click();
    // The list is compared whole and in order: one launch for each tap, WhatsApp first.
    await expect.poll(() => launched(page)).toEqual(['https://wa.me/989121110000', 'tel://+982191001234']);

    const plain = fake.backend.received.filter((r) => r.path.startsWith('/api/v1/support/'));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(plain.length).toBeGreaterThan(0);
    for (const r of plain) {
      expect(r.path.endsWith('-temp')).toBe(false);
      // An absent `temp_id` and an explicit null both pass; a signed-in user must not send a
      // guest's id.
      expect(body(r).temp_id ?? null).toBeNull();
    }
  });

  test('sends a trimmed text with Enter; Shift+Enter adds a line; blanks send nothing; a failure puts the text back', async ({
    page,
    fake,
    openApp,
  }) => {
    await openChat(page, fake, openApp);
    await expect(page.getByTestId('chat-message').first()).toBeVisible();
    const field = page.getByTestId('chat-input-field');
    // Blanks are tried both ways, with Enter and with the button, since either one could send.
    await field.fill('   ');
    await field.press('Enter');
    await page.getByTestId('chat-send').click();
    expect(chatRequests(fake, SEND)).toHaveLength(0);

    await field.fill(' Hello ');
    await field.press('Enter');
    await expect(page.getByTestId('chat-message').last()).toContainText('Hello');
    await expect(field).toHaveValue('');
    const sent = chatRequests(fake, SEND);
    expect(sent).toHaveLength(1);
    // The request itself must carry the trimmed text: ' Hello ' typed, 'Hello' sent.
    expect(body(sent[0]).body).toBe('Hello');
    const id = await page.getByTestId('chat-message').last().getAttribute('data-message-id');
    expect(id).toMatch(/^\d+$/);

    // The field was emptied by the send, so the new line comes first and the value becomes
    // '\ntwo'. The text is then typed key by key because `fill` would replace the new line. The
    // count of sends staying at one shows that Shift+Enter did not send.
    await field.press('Shift+Enter');
    await field.pressSequentially('two');
    await expect(field).toHaveValue('\ntwo');
    expect(chatRequests(fake, SEND)).toHaveLength(1);

    await field.fill('Lost');
    await fake.failNext({ status: 400, msg: 'The support desk is away', path: 'send-message' });
    await field.press('Enter');
    await expect(page.getByTestId('error-dialog')).toContainText('The support desk is away');
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(field).toHaveValue('Lost');
    // The refused text must be back in the field only: the last row is still 'Hello', with no
    // 'Lost' row left behind.
    await expect(page.getByTestId('chat-message').last()).toContainText('Hello');
  });

  test('polls every 10 s from the newest delivered id; a reply appears; nothing after leaving', async ({
    page,
    fake,
    openApp,
  }) => {
    // Signing in and opening the chat are separate steps here so that the clock can be installed
    // between them; the chat's poll timer then runs on the controlled clock.
    await signInAs(page, fake, openApp);
    await page.clock.install();
    await openSupport(page);
    await expect(page.getByTestId('chat-message').first()).toBeVisible();
    // A poll is told from the first load by its `last_message_id`. The load sends none, so the
    // count is zero until the first tick.
    const polls = () => chatRequests(fake, MESSAGES).filter((r) => body(r).last_message_id !== undefined);
    expect(polls()).toHaveLength(0);
    await page.clock.fastForward(10_000);
    await expect.poll(() => polls().length).toBe(1);

    const id = await say(page, fake, { user_id: Number(USERS.demo), text: 'A reply by polling' });
    // A tick while the first poll's answer is still being read sends nothing (one poll at a
    // time), so the clock moves on until the second poll has gone out, and no further.
    await expect
      .poll(async () => {
        if (polls().length < 2) await page.clock.fastForward(10_000);
        return polls().length;
      })
      .toBe(2);
    await expect(page.getByTestId('chat-message').last()).toContainText('A reply by polling');
    expect(polls()).toHaveLength(2);
    // The poll must ask from a message older than the planted reply, or the reply would not count
    // as new. If `say` gave no id, the fallback 0 makes the check fail for any positive id.
    expect(Number(body(polls()[1]).last_message_id)).toBeLessThan(id ?? 0);

    // A poll that hangs keeps later ticks from sending.
    await fake.failNext({ hold: true, path: 'get-messages' });
    // Three jumps rather than one of 30 s, because `fastForward` fires a due timer at most once.
    // The first tick sends the third poll, which hangs; the next two must send nothing, so the
    // count stays at 3.
    await page.clock.fastForward(10_000);
    await page.clock.fastForward(10_000);
    await page.clock.fastForward(10_000);
    expect(polls()).toHaveLength(3);

    await page.goBack();
    await expect(page.getByTestId('supporters-page')).toHaveCount(0);
    // The held answer is let go only once the page has gone, so it arrives with no chat on screen
    // and must not start the polling again.
    fake.release();
    const before = polls().length;
    await page.clock.fastForward(30_000);
    expect(polls().length).toBe(before);
    // The newest message was the supporter's: it was marked read.
    await expect.poll(() => chatRequests(fake, '/api/v1/support/conversation/update-last-read').length).toBe(1);
  });

  test('taps on a link, an e-mail address and a picture', async ({ page, fake, openApp }) => {
    await openChat(page, fake, openApp);
    const view = page.getByTestId('chat-view');
    await expect(view.getByTestId('chat-message').first()).toBeVisible();
    // The wheel acts where the mouse is, so the pointer is first put over the list; scrolling up
    // then brings the older rows into being.
    await view.getByTestId('chat-message').first().hover();
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -2000);
    await expect(view.getByText('fees', { exact: true })).toHaveCSS('font-weight', '700');
    await view.getByRole('link', { name: 'example.com/fees' }).click();
    await view.getByRole('link', { name: 'help@velora.example' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://example.com/fees', 'mailto:help@velora.example']);
    await view.getByTestId('chat-image').first().click();
    await expect(page.getByTestId('chat-gallery')).toHaveAttribute('data-page', '2');
    // One step back closes the gallery alone; the support page beneath it must still be there.
    await page.goBack();
    await expect(page.getByTestId('chat-gallery')).toHaveCount(0);
    await expect(page.getByTestId('supporters-page')).toBeVisible();
  });
});

test.describe('support chat, states', () => {
  test.beforeEach(async ({ page, fake }) => {
    await say(page, fake, { reply_delay_ms: 0 });
  });

  test('"Feedback" on the first load opens the rating page once; after it the start button shows', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    await signInAs(page, fake, openApp, USERS.agent);
    // The rating page covers the conversation as soon as the first answer arrives.
    await pushNamed(page, '/supporters');
    await expect(page.getByTestId('set-rate-page')).toHaveCount(1);
    await page.goBack();
    // Waiting for the start button first means the conversation is on show again before the rating
    // page is counted as absent.
    await expect(page.getByRole('button', { name: texts[language].start })).toBeVisible();
    await expect(page.getByTestId('set-rate-page')).toHaveCount(0);
  });

  test("leaving with the user's own message newest marks nothing read; bubbles keep their sides", async ({
    page,
    fake,
    openApp,
  }) => {
    await openChat(page, fake, openApp);
    await page.getByTestId('chat-input-field').fill('Thanks');
    await page.getByTestId('chat-input-field').press('Enter');
    const own = page.getByTestId('chat-message').last();
    await expect(own).toContainText('Thanks');
    const row = await own.boundingBox();
    const bubble = await own.getByTestId('chat-text').boundingBox();
    // The bubble's right edge must lie beyond the middle of its row: in a row from 0 to 400 it has
    // to end past 200. The same side is asked for in both languages, so Arabic does not mirror it.
    // A missing box gives null, which fails too.
    expect(row && bubble && bubble.x + bubble.width > row.x + row.width / 2).toBe(true);
    const field = await page.getByTestId('chat-input-field').boundingBox();
    const send = await page.getByTestId('chat-send').boundingBox();
    expect(field && send && send.x > field.x).toBe(true);
    await page.goBack();
    await expect(page.getByTestId('supporters-page')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(chatRequests(fake, '/api/v1/support/conversation/update-last-read')).toHaveLength(0);
  });
});

test.describe('support chat, guest', () => {
  test.beforeEach(async ({ page, fake }) => {
    await say(page, fake, { reply_delay_ms: 0 });
  });

  test('a guest gets a version 4 id once, sees the empty text and starts talking', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    await openApp();
    await quietStart(page);
    // Installed before the chat opens, so that the jumps below drive its polling.
    await page.clock.install();
    await openSupport(page);
    await expect(page.getByTestId('chat-empty')).toHaveText(texts[language].empty);
    const first = chatRequests(fake, MESSAGES);
    expect(first[0].path.endsWith('-temp')).toBe(true);
    const id = String(body(first[0]).temp_id);
    // In a version 4 id the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The id sent must be the one stored on the device, which lets a later visit find the same
    // conversation.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.uniqueId'))).toBe(id);

    // An empty conversation is never polled.
    await page.clock.fastForward(20_000);
    expect(chatRequests(fake, MESSAGES)).toHaveLength(1);

    await page.getByTestId('chat-input-field').fill('Hello support');
    await page.getByTestId('chat-input-field').press('Enter');
    // No `.last()` here: the assertion needs a single match, so it also shows that the guest's
    // text is the only row.
    await expect(page.getByTestId('chat-message')).toContainText('Hello support');
    await say(page, fake, { temp_id: id, text: 'Welcome, guest' });
    // With a message in it the conversation is polled, so one 10 s jump is enough to fetch the
    // welcome.
    await page.clock.fastForward(10_000);
    await expect(page.getByTestId('chat-message').last()).toContainText('Welcome, guest');

    // Closed by a poll: the start button; a guest's tap brings the input bar and the subject "other".
    // The screen scan of the reply ends first: a scan still running while the clock jumps ahead
    // can lose its page.
    await checkA11y(page, 'guest conversation');
    await say(page, fake, { temp_id: id, status: 'Closed' });
    await page.clock.fastForward(10_000);
    await page.getByRole('button', { name: texts[language].start }).click();
    await page.getByTestId('chat-input-field').fill('Again');
    await page.getByTestId('chat-input-field').press('Enter');
    await expect(page.getByTestId('chat-message').last()).toContainText('Again');
    const sends = chatRequests(fake, SEND);
    // The last send is the one to read, as the first belongs to 'Hello support', before the
    // conversation was closed.
    expect(body(sends[sends.length - 1]).subject).toBe('other');

    await page.goBack();
    await openSupport(page);
    const again = chatRequests(fake, MESSAGES);
    // Opening the chat a second time must load with the first id; a fresh one would cut the guest
    // off from the earlier messages.
    expect(body(again[again.length - 1]).temp_id).toBe(id);
  });
});
