import { expect, test } from '@playwright/test';
import { scanPage } from './axe';

// The scan every journey relies on: it must see the page and its frames as they are at each call.

const serious = async (page: Parameters<typeof scanPage>[0]) =>
  (await scanPage(page)).violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));

const shell = (body: string) =>
  `<!doctype html><html lang="en"><head><title>Scan</title></head><body><main><h1>Scan</h1>${body}</main></body></html>`;

test('the scan finds faults in the page and in its frames, as the page is at each call', async ({ page }) => {
  await page.setContent(shell('<p>Plain text</p>'));
  expect(await serious(page)).toEqual([]);

  // A change after the first scan is seen by the next one in the same document.
  await page.evaluate(() => {
    const img = document.createElement('img');
    img.id = 'nameless';
    img.src = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
    document.querySelector('main')?.append(img);
  });
  expect(await serious(page)).toEqual([{ id: 'image-alt', targets: ['#nameless'] }]);

  // A fault inside a frame is reported through the frame.
  await page.setContent(
    shell(
      `<iframe title="inner" srcdoc="${'<!doctype html><html lang=en><head><title>Inner</title></head><body><p id=faint style=&quot;color: silver; background: white&quot;>Faint</p></body></html>'}"></iframe>`,
    ),
  );
  await expect(page.frameLocator('iframe').locator('#faint')).toBeVisible();
  expect(await serious(page)).toEqual([{ id: 'color-contrast', targets: ['iframe #faint'] }]);
});
