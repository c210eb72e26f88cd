// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebClipboard } from './clipboard';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the web clipboard', () => {
  it('falls back to copying a selection, and reads back what it wrote without asking for permission', async () => {
    // jsdom has no async clipboard, so writeText falls through to copyWithSelection, and its
    // outcome is whatever this stub returns.
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    const clipboard = createWebClipboard();
    await expect(clipboard.readText()).resolves.toBeNull();
    await expect(clipboard.writeText('6037 - 9912')).resolves.toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    // No clipboard-read permission is granted here, so the answer comes from lastWritten, which
    // the successful copy above has set.
    await expect(clipboard.readText()).resolves.toBe('6037 - 9912');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('a copy that fails everywhere is reported and not read back', async () => {
    document.execCommand = vi.fn(() => false);
    const clipboard = createWebClipboard();
    // A false copy leaves lastWritten at null, which is what the next read gives.
    await expect(clipboard.writeText('x')).resolves.toBe(false);
    await expect(clipboard.readText()).resolves.toBeNull();
  });
});
