/*
 * Runs A11yWatch's picture check against a small page served entirely from Playwright routes. Two
 * pictures are loaded by img elements and must be reported for their responses; three are used as
 * CSS masks, where the painted shape decides. The watch is installed before the page opens, and
 * its problems are read once the network is quiet.
 */
import { test as base, expect } from '@playwright/test';
import { A11yWatch } from './fixtures';

// The journeys' picture check itself, on a page of its own: what it must catch and what it must let be.
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;
/**
 * The square covers its whole 24 x 24 box, so no pixel is transparent. The disc leaves the corners
 * transparent, so it needs a rule of its own; its inner stroke differs only in colour, which an
 * alpha mask ignores.
 */
const PICTURES: Record<string, { type: string; body: string; status?: number }> = {
  'glyph.svg': { type: 'image/svg+xml', body: svg('<path d="M4 12h16M12 4v16" stroke="#000" stroke-width="3"/>') },
  'square.svg': { type: 'image/svg+xml', body: svg('<rect width="24" height="24" fill="#4DB947"/>') },
  'disc.svg': {
    type: 'image/svg+xml',
    body: svg('<circle cx="12" cy="12" r="12" fill="#FFF3E0"/><path d="M8 12h8" stroke="#E65100"/>'),
  },
  'missing.png': { type: 'text/plain', body: 'not found', status: 404 },
  'page.png': { type: 'text/html', body: '<!doctype html><title>index</title>' },
};

const PAGE = `<!doctype html><html lang="en"><title>pictures</title><body><main>
  <img src="/p/missing.png" alt="missing"><img src="/p/page.png" alt="page">
  ${['glyph', 'square', 'disc']
    .map(
      (n) =>
        `<div style="width:24px;height:24px;background:#333;mask:url(/p/${n}.svg) center/contain no-repeat"></div>`,
    )
    .join('')}
</main></body></html>`;

base(
  'the picture check fails on a 404, on HTML, and on a tinted picture that paints a solid shape',
  async ({ page }) => {
    await page.route('http://pictures.test/**', (route) => {
      // '/p/disc.svg' becomes 'disc.svg' and is looked up; a path with no entry, such as '/', gets
      // the page itself.
      const name = new URL(route.request().url()).pathname.replace(/^\/p\//, '');
      const picture = PICTURES[name];
      if (picture)
        return route.fulfill({ status: picture.status ?? 200, contentType: picture.type, body: picture.body });
      return route.fulfill({ contentType: 'text/html', body: PAGE });
    });
    const watch = new A11yWatch(page);
    watch.scanning = false;
    await watch.install();
    await page.goto('http://pictures.test/');
    await expect(page.locator('img')).toHaveCount(2);
    await page.waitForLoadState('networkidle');

    const problems = await watch.pictureProblems();
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^404 .*\/p\/missing\.png$/),
        expect.stringMatching(/text\/html .*\/p\/page\.png$/),
        'no transparent pixel: http://pictures.test/p/square.svg',
        'a solid disc: http://pictures.test/p/disc.svg',
      ]),
    );
    expect(problems.join('\n')).not.toContain('glyph.svg');
    // arrayContaining tolerates extra entries, so the length rules out a fifth problem.
    expect(problems).toHaveLength(4);
  },
);
