import type { Locator, Page } from '@playwright/test';
import { expect, keepLaunches, launched, test, USERS } from './fixtures';
import { openChat, say } from './supportChat';

// A phone-sized window: the conversation is longer than the view, so where the list rests matters.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * The space the list keeps under its newest bubble: the row's 4 px, the spacer after the last
 * message of a group (12 px), and the 4 px on both sides of the closed typing place.
 */
const SPACE_BELOW_NEWEST = 4 + 12 + 4 + 4;

/** Where the newest bubble ends against the input bar's top, and how far the list is from its end. */
async function bottomEdge(page: Page): Promise<{ gap: number; scrolled: number; id: string | null }> {
  return page.evaluate(() => {
    const rows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="chat-message"]'));
    const newest = rows.reduce<HTMLElement | null>(
      (a, r) => (a === null || r.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? r : a),
      null,
    );
    const bubble = newest?.querySelector('[data-testid="chat-bubble"]') ?? newest;
    const bar = document.querySelector('[data-testid="chat-input"]');
    const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]');
    if (!bubble || !bar || !list) return { gap: Number.NaN, scrolled: Number.NaN, id: null };
    return {
      gap: bar.getBoundingClientRect().top - bubble.getBoundingClientRect().bottom,
      scrolled: list.scrollHeight - list.scrollTop - list.clientHeight,
      id: newest?.getAttribute('data-message-id') ?? null,
    };
  });
}

/** The newest bubble rests fully in view right above the input bar, the list at its end. */
async function expectAtBottom(page: Page, step: string, newestId?: string | null): Promise<void> {
  await expect
    .poll(
      async () => {
        const edge = await bottomEdge(page);
        return {
          // Within a pixel: the gap under the newest bubble beyond the list's own space, and the rest of the list.
          gap: Math.abs(edge.gap - SPACE_BELOW_NEWEST) <= 1 ? 0 : edge.gap - SPACE_BELOW_NEWEST,
          scrolled: Math.abs(edge.scrolled) <= 1 ? 0 : edge.scrolled,
          id: newestId === undefined ? null : edge.id,
        };
      },
      { message: step },
    )
    .toEqual({ gap: 0, scrolled: 0, id: newestId ?? null });
}

const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
};

test.describe('support chat at its bottom edge', () => {
  test.beforeEach(async ({ page, fake }) => {
    await say(page, fake, { reply_delay_ms: 0 });
  });

  test('opens at the newest message, brings the own new one into view, and follows a picture that loads', async ({
    page,
    fake,
    openApp,
  }) => {
    await page.clock.install();
    await openChat(page, fake, openApp);
    await expect(page.getByTestId('chat-message').first()).toBeVisible();
    // The demo conversation holds pictures, files and voice messages that learn their sizes late.
    await expectAtBottom(page, 'opened');

    // Scrolled up, a message of support does not move the list; the user's own brings it down.
    await page.getByTestId('chat-list').hover();
    await page.mouse.wheel(0, -600);
    await expect.poll(async () => (await bottomEdge(page)).scrolled).toBeGreaterThan(300);
    const field = page.getByTestId('chat-input-field');
    await field.fill('Where is my receipt?');
    await field.press('Enter');
    await expect(page.getByTestId('chat-message').last()).toContainText('Where is my receipt?');
    const own = await page.getByTestId('chat-message').last().getAttribute('data-message-id');
    await expectAtBottom(page, 'own message sent', own);

    // A picture from support arrives by the poll; its size is known only once it has loaded.
    const picture = await say(page, fake, { user_id: Number(USERS.demo), image: true });
    await page.clock.fastForward(10_000);
    const last = page.getByTestId('chat-message').last();
    await expect(last).toHaveAttribute('data-message-id', String(picture));
    await expect(last.getByTestId('chat-image')).toBeVisible();
    await expectAtBottom(page, 'picture loaded', String(picture));

    // A text while at the bottom stays in view too.
    await field.fill('Thanks');
    await field.press('Enter');
    await expect(page.getByTestId('chat-message').last()).toContainText('Thanks');
    await expectAtBottom(
      page,
      'text sent',
      await page.getByTestId('chat-message').last().getAttribute('data-message-id'),
    );
  });

  test('bubbles, voice and file rows are laid out left to right in every language', async ({ page, fake, openApp }) => {
    await openChat(page, fake, openApp);
    const view = page.getByTestId('chat-view');
    await expect(view.getByTestId('chat-message').last()).toContainText('guide');

    // The time sits 12 px from the bubble's right edge.
    // (Measured in one go: the bubble widens when its link preview arrives.)
    const bubble = view.getByTestId('chat-message').last().getByTestId('chat-bubble');
    await expect
      .poll(() =>
        bubble.evaluate((el) => {
          const time = el.querySelector('[data-testid="chat-time"]')?.getBoundingClientRect();
          return time ? Math.round(el.getBoundingClientRect().right - time.right) : null;
        }),
      )
      .toBe(12);

    // The file's mark, then 16 px, then its name, read left to right.
    const file = view.getByTestId('chat-file').filter({ hasText: 'report.pdf' });
    const icon = await box(file.getByTestId('chat-file-icon'));
    const name = await box(file.getByTestId('chat-file-name'));
    expect(Math.abs(name.x - (icon.x + icon.width) - 16)).toBeLessThanOrEqual(1);
    await expect(file.getByTestId('chat-file-name')).toHaveCSS('direction', 'ltr');

    // The voice row: the button at the left, the slider after it filling from the left, the time last.
    const audio = view.locator('[data-testid="chat-audio"][data-state="ready"]').last();
    const play = await box(audio.getByTestId('chat-audio-play'));
    const slider = await box(audio.getByTestId('chat-audio-slider'));
    const clock = await box(audio.getByTestId('chat-audio-time'));
    expect(play.x + play.width).toBeLessThanOrEqual(slider.x + 1);
    expect(slider.x + slider.width).toBeLessThanOrEqual(clock.x + 1);
    await audio.getByTestId('chat-audio-play').click();
    await expect(audio).toHaveAttribute('data-playing', 'true');
    await audio.getByTestId('chat-audio-play').click();
    const thumb = await box(audio.locator('.MuiSlider-thumb'));
    expect(thumb.x + thumb.width / 2).toBeLessThan(slider.x + slider.width / 2);
  });

  test('outside text reads as written: controls taken out, code and file names are no links', async ({
    page,
    fake,
    openApp,
  }) => {
    await keepLaunches(page);
    await page.clock.install();
    await openChat(page, fake, openApp);
    await expect(page.getByTestId('chat-message').first()).toBeVisible();
    await say(page, fake, {
      user_id: Number(USERS.demo),
      text: 'invoice\u202Egpj.exe or window.__xss=( see velora.ir/x',
    });
    await page.getByTestId('chat-input-field').fill('my \u2067file\u2069\u202Dname');
    await page.getByTestId('chat-input-field').press('Enter');
    const own = page.getByTestId('chat-message').last();
    await expect(own).toContainText('my filename');
    await page.clock.fastForward(10_000);
    const reply = page.getByTestId('chat-message').last();
    await expect(reply).toContainText('gpj.exe');

    const drawn = await page.getByTestId('chat-view').evaluate((el) => el.textContent ?? '');
    expect(drawn).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    await expect(reply.getByTestId('chat-text')).toHaveText('invoicegpj.exe or window.__xss=( see velora.ir/x');
    await expect(reply.getByRole('link')).toHaveText(['velora.ir/x']);
    await reply.getByRole('link').click();
    await expect.poll(() => launched(page)).toEqual(['https://velora.ir/x']);
    // Read as written: the file name's letters run in order, left to right.
    const order = await reply.getByTestId('chat-text').evaluate((el) => {
      const range = document.createRange();
      const text = el.querySelector('span')?.firstChild;
      if (!text) return [];
      return [0, 7, 13].map((i) => {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect().x;
      });
    });
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});
