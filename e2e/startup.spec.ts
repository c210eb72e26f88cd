import type { Page } from '@playwright/test';
import type { ReceivedBug } from '../fake-backend/routes/session';
import { expect, type FakeBackendDriver, test } from './fixtures';

const ORDER = [
  'debugPrint',
  'pushMessaging',
  'preferences',
  'localNotifications',
  'version',
  'settings',
  'frameworkErrorHook',
  'platformErrorHook',
  'unauthorizedHandler',
  'routes',
  'mount',
];

interface Recorded {
  /** The route names of the stack after every change, from the very first one. */
  stacks: (string | undefined)[][];
  /** The text of every error dialog that appeared. */
  errorDialogs: string[];
}

/**
 * Watch the app from before it starts: the journey hooks are caught as they are installed, so the
 * navigator's first stack is seen; error dialogs are caught as they enter the page.
 */
async function record(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Nav = { subscribe(fn: () => void): void; getRoutes(): { settings: { name?: string } }[] };
    const rec: Recorded = { stacks: [], errorDialogs: [] };
    let hooks: unknown;
    Object.defineProperty(window, '__recorded', { value: rec });
    Object.defineProperty(window, '__velora', {
      configurable: true,
      get: () => hooks,
      set(value: { navigator: Nav }) {
        hooks = value;
        const nav = value.navigator;
        nav.subscribe(() => rec.stacks.push(nav.getRoutes().map((r) => r.settings.name)));
      },
    });
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="error-dialog"]')) {
        const text = el.textContent ?? '';
        if (!el.hasAttribute('data-recorded')) {
          el.setAttribute('data-recorded', '');
          rec.errorDialogs.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded);

function bugs(fake: FakeBackendDriver): ReceivedBug[] {
  return (fake.backend.ctx.outbox.bugs ?? []) as ReceivedBug[];
}

async function trace(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const w = window as unknown as { __velora: { load(n: string): Promise<{ startupTrace: string[] }> } };
    return [...(await w.__velora.load('startup')).startupTrace];
  });
}

/** The root view is mounted and its first screen was the splash. */
async function startedOnSplash(page: Page) {
  await expect(page.locator('.velora-root .velora-page').first()).toBeAttached();
  expect((await recorded(page)).stacks[0]).toEqual(['/splash']);
}

test.describe('start-up', () => {
  test('runs its steps in order and opens the splash screen first', async ({ page, openApp, fake, language }) => {
    await record(page);
    await openApp();
    await startedOnSplash(page);
    expect(await trace(page)).toEqual(ORDER);
    const globals = await page.evaluate(
      () => (window as unknown as { __velora: { globals: object } }).__velora.globals,
    );
    expect(globals).toMatchObject({
      languageCode: language,
      appFontFamily: 'IranSans',
      appTextScaleFactor: 0,
      platform: 'android',
      versionName: expect.stringMatching(/^\d+\.\d+\.\d+/),
    });
    expect(bugs(fake)).toEqual([]);
  });

  test('a broken preferences store still mounts the root and sends one crash report', async ({ page, fake }) => {
    await record(page);
    await page.addInitScript(() => {
      // One stored entry, and a store that cannot read it back.
      localStorage.setItem('CapacitorStorage.defaultLanguage', 'en');
      Storage.prototype.getItem = () => {
        throw new Error('storage is broken');
      };
    });
    await page.goto('/');
    await startedOnSplash(page);
    const steps = await trace(page);
    expect(steps).toContain('preferencesInMemory');
    expect(steps.at(-1)).toBe('mount');
    await expect.poll(() => bugs(fake).length).toBe(1);
    expect(bugs(fake)[0]).toMatchObject({ mobile: '-', signedIn: false });
    expect(bugs(fake)[0].message).toMatch(/->startupError->Error: storage is broken$/);
    // Nothing else is reported meanwhile.
    await page.waitForTimeout(300);
    expect(bugs(fake)).toHaveLength(1);
  });

  test('uncaught errors are reported at most once per 30 seconds', async ({ page, openApp, fake }) => {
    await openApp();
    const title = () =>
      page.evaluate(
        () =>
          (window as unknown as { __velora: { globals: { currentPageTitle: string } } }).__velora.globals
            .currentPageTitle,
      );
    // The screen on show has recorded its title for the reports.
    await expect.poll(title).not.toBe('-');
    const shown = await title();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('first boom');
      });
      void Promise.reject(new Error('second boom'));
    });
    await expect.poll(() => bugs(fake).length).toBe(1);
    await page.waitForTimeout(300);
    expect(bugs(fake)).toHaveLength(1);
    const message = bugs(fake)[0].message as string;
    expect(message).toMatch(
      /^mobile->\{brand: web, .*platform: android\}->\w+->uncaughtError->Error: (first|second) boom$/,
    );
    expect(message.split('->')[2]).toMatch(/Page$/);
    expect([shown, await title()]).toContain(message.split('->')[2]);
    await expect(page.locator('.velora-root .velora-page').first()).toBeAttached();
  });

  test('an unauthorised answer signs out and says so', async ({ page, openApp, language }) => {
    await record(page);
    await openApp({ enableDarkMode: 'true' });
    // A token the back end does not know (any more): the next start's synchronisation is refused.
    await page.evaluate(async () => {
      const w = window as unknown as { __velora: { prefs: { setToken(t: string): void; flush(): Promise<unknown> } } };
      w.__velora.prefs.setToken('a-token-the-back-end-forgot');
      await w.__velora.prefs.flush();
    });
    await page.reload();
    const text = language === 'ar' ? 'الوصول غير المسموح به' : 'Unauthorized access';
    await expect.poll(async () => (await recorded(page)).errorDialogs).toEqual([expect.stringContaining(text)]);
    // The whole stack was replaced by the splash, with the dialog over it.
    expect((await recorded(page)).stacks).toContainEqual(['/splash', 'error-dialog']);
    // The sign-out cleared the user's preferences and kept the device's own.
    const kept = language === 'ar' ? ['enableDarkMode'] : ['defaultLanguage', 'enableDarkMode'];
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage)
            .filter((k) => k.startsWith('CapacitorStorage.'))
            .map((k) => k.slice('CapacitorStorage.'.length))
            .sort(),
        ),
      )
      .toEqual(kept);
  });
});
