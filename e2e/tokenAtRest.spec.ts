import type { Page } from '@playwright/test';
import {
  expect,
  hasStoredToken,
  preferenceScript,
  reloadSignedIn,
  SECRET_DATABASE,
  secretRecords,
  signInAs,
  test,
  USERS,
} from './fixtures';

const LEGACY_ENTRY = 'CapacitorStorage.api_token';

/** Every local-storage entry of the page. */
const localEntries = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));

test.describe('the sign-in token at rest', () => {
  test('the stored entries copied into another browser profile open nothing: it starts signed out', async ({
    page,
    browser,
    fake,
    openApp,
    language,
  }) => {
    // The first profile signs in as a sign-in does (the token sealed by the app itself).
    const first = await browser.newContext({ baseURL: fake.url });
    const home = await first.newPage();
    await home.addInitScript(preferenceScript({ defaultLanguage: language }));
    await home.goto('/');
    await home.waitForFunction(() => (window as unknown as { __velora?: { model: unknown } }).__velora?.model != null);
    await reloadSignedIn(home, fake.backend.ctx.issueToken(USERS.demo));
    await expect(home.getByTestId('home-page')).toBeVisible();
    expect(await hasStoredToken(home)).toBe(true);

    const local = await localEntries(home);
    const records = await secretRecords(home);
    await first.close();
    const syncs = () => fake.backend.received.filter((r) => r.path === '/api/v2/user/sync').length;
    const syncedBefore = syncs();
    // Nothing readable holds the token: not local storage, and the key's material cannot be taken out.
    expect(Object.keys(local)).not.toContain(LEGACY_ENTRY);
    expect(records['device-key']).toEqual({ key: true, exportable: false });
    const sealed = records['secret:api_token'];
    expect(typeof sealed).toBe('string');

    // Another profile gets every entry that can be copied, then starts.
    await openApp();
    await expect(page.getByTestId('intro-page')).toBeVisible();
    await page.evaluate(
      async ({ entries, copied, db }) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        const opened = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(db.name, 1);
          open.onupgradeneeded = () => open.result.createObjectStore(db.store);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const transaction = opened.transaction(db.store, 'readwrite');
        for (const [k, v] of Object.entries(copied))
          if (typeof v === 'string') transaction.objectStore(db.store).put(v, k);
        await new Promise((resolve) => {
          transaction.oncomplete = resolve;
        });
        opened.close();
      },
      { entries: local, copied: records, db: SECRET_DATABASE },
    );
    expect((await secretRecords(page))['secret:api_token']).toBe(sealed);
    await page.reload();
    await expect(page.getByTestId('intro-page')).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    // No signed-in start either: the copied token never reached the back end.
    expect(syncs()).toBe(syncedBefore);
  });

  test('an update from the earlier stored form keeps the user signed in, and the earlier entry is gone', async ({
    page,
    fake,
    openApp,
  }) => {
    await signInAs(page, fake, openApp);
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), LEGACY_ENTRY)).toBeNull();
    const records = await secretRecords(page);
    expect(typeof records['secret:api_token']).toBe('string');
    // The next start reads the moved token: still signed in, nothing of the earlier form back.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    expect(await page.evaluate((k) => localStorage.getItem(k), LEGACY_ENTRY)).toBeNull();
    expect(await hasStoredToken(page)).toBe(true);
  });
});
