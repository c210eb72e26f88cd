// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebShare } from './share';

type ShareNav = { share?: unknown; canShare?: unknown };

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks() deals with spies only; these two are put on `navigator` with Object.assign
  // and stay until deleted. Left in place, `share` would send a later shareText() down the browser
  // path instead of "unavailable".
  delete (navigator as ShareNav).share;
  delete (navigator as ShareNav).canShare;
});

const picture = () => new File([new Uint8Array([1, 2, 3])], 'velora_share.png', { type: 'image/png' });

describe('the web share sheet', () => {
  it('without the Web Share API a text is "unavailable" and a picture is downloaded', async () => {
    const downloads: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    // jsdom has no object URLs, and the download path calls createObjectURL() before the click and
    // revokeObjectURL() from a timer after it, so both must exist.
    URL.createObjectURL = vi.fn(() => 'blob:velora/1');
    URL.revokeObjectURL = vi.fn();
    const share = createWebShare();
    await expect(share.shareText('hello', '')).resolves.toBe('unavailable');
    await expect(share.shareFiles([picture()], 'Receipt')).resolves.toBe('downloaded');
    expect(downloads).toEqual(['velora_share.png']);
  });

  it('shares files with the text where the browser can, and tells a cancel apart', async () => {
    const calls: ShareData[] = [];
    Object.assign(navigator, {
      canShare: () => true,
      share: vi.fn(async (data: ShareData) => {
        calls.push(data);
        // The call is recorded before this check: the first share (length 1) resolves, the second
        // (length 2) rejects the way a closed sheet does, and its data is still in the list
        // compared below.
        if (calls.length === 2) throw new DOMException('closed', 'AbortError');
      }),
    });
    const share = createWebShare();
    const file = picture();
    await expect(share.shareFiles([file], 'Receipt')).resolves.toBe('shared');
    await expect(share.shareText('hello', 'Velora')).resolves.toBe('cancelled');
    expect(calls).toEqual([
      { files: [file], text: 'Receipt' },
      { text: 'hello', title: 'Velora' },
    ]);
  });
});
