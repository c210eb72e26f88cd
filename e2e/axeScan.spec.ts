import { expect, type TestInfo, test } from '@playwright/test';
import { scanPage } from './axe';
import { A11yWatch } from './fixtures';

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

test('the journeys keep a fault only when a second scan of the same still screen finds it too', async ({ page }) => {
  const watch = new A11yWatch(page);
  await watch.install();
  const passed = { status: 'passed', expectedStatus: 'passed' } as TestInfo;
  const body = shell(`<p id="faint" style="color: #aaa; background: white">Faint</p>
    <p id="passing" style="color: #aaa; background: white">For a moment</p>`);
  await page.route('http://scan.test/**', (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.goto('http://scan.test/');
  // The second paragraph is faint for the first scan only, as colours read mid-fade are.
  await scanPage(page);
  await page.evaluate(() => {
    const w = window as unknown as { axe: { runPartial: (...a: unknown[]) => unknown } };
    const run = w.axe.runPartial.bind(w.axe);
    w.axe.runPartial = async (...a: unknown[]) => {
      const result = await run(...a);
      document.getElementById('passing')?.style.setProperty('color', '#000');
      return result;
    };
  });
  await watch.check('still');
  const error = await watch.finish(passed).then(
    () => null,
    (e: Error) => e.message,
  );
  expect(error).toContain('color-contrast');
  expect(error).toContain('#faint');
  expect(error).not.toContain('#passing');
});
