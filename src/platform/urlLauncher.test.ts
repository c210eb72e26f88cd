// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './urlLauncher';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Replaces the anchor's click for the running test and reads the properties at that moment, since
 * launch() removes the anchor straight afterwards. The afterEach hook puts the real click back.
 */
function clicks() {
  const seen: { href: string; target: string; rel: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    seen.push({ href: this.href, target: this.target, rel: this.rel });
  });
  return seen;
}

describe('the web link launcher', () => {
  // Only the scheme decides: "javascript:" and "data:" links parse but are not in the accepted
  // set, while "not a link" fails to parse and gives a null scheme.
  it.each<[string, boolean]>([
    ['https://velora.example/a', true],
    ['tel://0912', true],
    ['whatsapp://send?phone=1', true],
    ['market://details?id=app.velora', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['ms-windows-store://pdp/?productid=9X', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['not a link', false],
  ])('can launch %s: %s', async (url, can) => {
    await expect(createWebUrlLauncher().canLaunch(url)).resolves.toBe(can);
  });

  it('opens web pages in a new tab without a handle on this page, other links in place', async () => {
    const seen = clicks();
    const launcher = createWebUrlLauncher();
    await expect(launcher.launch('https://velora.example/a', 'external')).resolves.toBe(true);
    await expect(launcher.launch('tel://0912', 'default')).resolves.toBe(true);
    expect(seen).toEqual([
      { href: 'https://velora.example/a', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'tel://0912', target: '', rel: '' },
    ]);
    // The anchor is appended to the body for the click and must not stay behind.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('refuses to open a script link even when asked', async () => {
    const seen = clicks();
    // launch() checks the scheme itself before it creates an anchor, so a caller that skipped
    // canLaunch() gets false and no click.
    await expect(createWebUrlLauncher().launch('javascript:alert(1)', 'external')).resolves.toBe(false);
    expect(seen).toEqual([]);
  });
});
