import { createCipheriv, randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { loadEnv } from 'vite';
import type { FailNext } from '../fake-backend/app';
import { translate } from '../fake-backend/messages';
import { type RunningServer, startServer } from '../fake-backend/server';
import { scanPage } from './axe';

export interface JourneyOptions {
  language: 'ar' | 'en';
}

const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist-e2e', import.meta.url));

/** Talks to the worker's own fake back end. */
export class FakeBackendDriver {
  constructor(
    private readonly server: RunningServer,
    private readonly page: Page,
  ) {}

  get url(): string {
    return this.server.url;
  }

  reset(): void {
    this.server.backend.reset();
  }

  async failNext(fault: FailNext): Promise<void> {
    await this.page.request.post(`${this.server.url}/__fake/fail-next`, { data: fault });
  }

  /** Lets the answers held by `failNext({ hold: true })` go. */
  release(): void {
    this.server.backend.release();
  }

  get backend() {
    return this.server.backend;
  }
}

/** Preferences as the app stores them on the device (the plugin's local storage in a browser). */
export function preferenceScript(entries: Record<string, string>): string {
  return Object.entries(entries)
    .map(([k, v]) => `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${k}`)}, ${JSON.stringify(v)});`)
    .join('\n');
}

/** What one screen state is: the page on top and the dialogs open above it. */
function screenKeyInPage(): string {
  const top = document.querySelector<HTMLElement>('.velora-page:not([hidden])');
  const modals = Array.from(document.querySelectorAll<HTMLElement>('.MuiModal-root[data-route]')).filter(
    (m) => !m.classList.contains('MuiModal-hidden') && getComputedStyle(m).visibility !== 'hidden',
  );
  const dark = document.querySelector('[data-theme]')?.getAttribute('data-theme') === 'dark' ? ' (dark)' : '';
  const names = [top?.dataset.route ?? '', ...modals.map((m) => m.dataset.route ?? 'dialog')];
  return names.join(' > ') + dark;
}

interface ScreenState {
  key: string;
  /** How many times the screen state has changed so far. */
  generation: number;
  /** How many changes of any kind the document has seen so far. */
  changes: number;
  /** Which document it is (a reload starts another). */
  doc: number;
}

const stateInPage = `(() => {
  const key = ${screenKeyInPage.toString()};
  window.__a11yDoc = window.__a11yDoc || Math.random();
  return { key: key(), generation: window.__a11yGeneration || 0, changes: window.__a11yChanges || 0, doc: window.__a11yDoc };
})()`;

const sameState = (a: ScreenState, b: ScreenState) =>
  a.key === b.key && a.generation === b.generation && a.changes === b.changes && a.doc === b.doc;

/** How long a screen state must hold before it is scanned on its own. */
const SETTLED_MS = 700;

/** Tells the journey (through a binding) each time the screen state changes and has settled. */
const watchScreens = `(() => {
  const key = ${screenKeyInPage.toString()};
  let last = '';
  let queued = false;
  let pending = 0;
  const check = () => {
    queued = false;
    if (!document.body) return;
    const now = key();
    if (now !== last) {
      last = now;
      window.__a11yGeneration = (window.__a11yGeneration || 0) + 1;
      // A state is scanned once it has held for a moment: a scan keeps the page busy for a while,
      // and a passing state (the splash's half second) must stay observable by the journey.
      clearTimeout(pending);
      pending = setTimeout(() => {
        if (key() === now) window.__a11yScreenChanged?.(now);
      }, ${SETTLED_MS});
    }
  };
  const start = () => {
    new MutationObserver(() => {
      if (!queued) { queued = true; requestAnimationFrame(check); }
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden', 'class', 'style', 'data-theme'] });
    // Any change at all: a scan of a document that has not changed since the last one is not repeated.
    new MutationObserver((records) => {
      window.__a11yChanges = (window.__a11yChanges || 0) + records.length;
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    check();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start); else start();
})();`;

/**
 * The pictures drawn through a mask (a tinted picture takes its shape from its transparency) that
 * would paint a solid shape: a picture with no transparent pixel paints its whole box, one opaque
 * all over its inscribed disc paints a dot. Each address is looked at once; answers the page cannot
 * read back (another origin) are left to the 404 and HTML check.
 */
const solidTintsInPage = `(async (done) => {
  const urls = new Set();
  for (const el of document.querySelectorAll('*')) {
    const style = getComputedStyle(el);
    const mask = style.maskImage || style.webkitMaskImage || '';
    for (const m of mask.matchAll(/url\\(["']?([^"')]+)["']?\\)/g)) urls.add(new URL(m[1], document.baseURI).href);
  }
  const solid = [];
  const looked = [];
  for (const url of urls) {
    if (done.includes(url)) continue;
    looked.push(url);
    const img = new Image();
    img.src = url;
    try { await img.decode(); } catch { continue; }
    const size = 48;
    const canvas = document.createElement('canvas');
    canvas.width = size; canvas.height = size;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0, size, size);
    let data;
    try { data = g.getImageData(0, 0, size, size).data; } catch { continue; }
    let clear = 0, clearInDisc = 0;
    for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) {
      if (data[(y * size + x) * 4 + 3] === 255) continue;
      clear++;
      const dx = x + 0.5 - size / 2, dy = y + 0.5 - size / 2;
      if (dx * dx + dy * dy < (size / 2 - 2) ** 2) clearInDisc++;
    }
    if (clear === 0) solid.push('no transparent pixel: ' + url);
    else if (clearInDisc === 0) solid.push('a solid disc: ' + url);
  }
  return { looked, solid };
})`;

interface Finding {
  screen: string;
  text: string;
}

/**
 * Scans every screen state a journey reaches with axe (critical and serious findings fail the
 * journey) and watches every picture the page asks for: a 404 or an HTML answer fails it, and so
 * does a tinted picture that paints a solid shape (`solidTintsInPage`).
 */
export class A11yWatch {
  private readonly seen = new Set<string>();
  private readonly findings: Finding[] = [];
  private readonly brokenImages: string[] = [];
  private readonly solidTints: string[] = [];
  /** The mask addresses already looked at (kept by the journey, so that a reload keeps them). */
  private readonly tintsLookedAt: string[] = [];
  private queue: Promise<void> = Promise.resolve();
  private stopped = false;
  /** The document as the last scan that saw it hold still found it. */
  private lastScanned: ScreenState | null = null;
  /** Journeys that show broken things on purpose turn the checks off. */
  scanning = true;
  imagesChecked = true;

  constructor(private readonly page: Page) {}

  async install(): Promise<void> {
    await this.page.exposeFunction('__a11yScreenChanged', (key: string) => {
      if (this.scanning && !this.seen.has(key)) this.enqueue(key);
    });
    await this.page.addInitScript(watchScreens);
    this.page.on('response', (response) => {
      if (response.request().resourceType() !== 'image') return;
      const type = response.headers()['content-type'] ?? '';
      if (response.status() >= 400 || type.includes('text/html')) {
        this.brokenImages.push(`${response.status()} ${type} ${response.url()}`);
      }
    });
  }

  private enqueue(key: string, label?: string): Promise<void> {
    this.queue = this.queue.then(() => this.scan(key, label)).catch(() => undefined);
    return this.queue;
  }

  /** Scan the screen as it is now (once per screen state and label). */
  check(label?: string): Promise<void> {
    return this.enqueue('', label);
  }

  private async scan(expected: string, label?: string, retries = 0): Promise<void> {
    if (this.stopped || this.page.isClosed() || this.page.url() === 'about:blank') return;
    const settle = async () => {
      // Let running transitions end so colours are read as they are meant to be seen.
      await this.page.evaluate(async () => {
        // A transition that starts from here on (a toast that fades in as another fades out, a
        // menu that closes) gives colours that are never meant to be seen; a scan it overlaps is
        // taken again.
        const w = window as unknown as { __a11yMoved?: boolean; __a11yMoveWatch?: boolean };
        if (!w.__a11yMoveWatch) {
          w.__a11yMoveWatch = true;
          const moved = () => {
            w.__a11yMoved = true;
          };
          document.addEventListener('transitionstart', moved, true);
          document.addEventListener('animationstart', moved, true);
        }
        const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
        // Transitions start a frame or two after the change that asked for them; endless ones
        // (spinners) never end and are not waited for.
        for (let round = 0; round < 4; round++) {
          await frame();
          await frame();
          const running = document
            .getAnimations()
            .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0));
          // Still now: only what starts after this moment counts as a move.
          w.__a11yMoved = false;
          if (running.length === 0) break;
          const cap = new Promise((r) => setTimeout(r, 1500));
          await Promise.race([Promise.all(running.map((a) => a.finished.catch(() => null))), cap]);
        }
        await document.fonts.ready;
      });
      return this.page.evaluate<ScreenState>(stateInPage);
    };
    try {
      const state = await settle();
      const { key: before } = state;
      if (expected && before !== expected) return; // moved on; the new state has its own scan
      const id = label ? `${before} [${label}]` : before;
      if (this.seen.has(id)) return;
      // Nothing in the document has changed since it was last scanned: the findings are the same.
      if (this.lastScanned && sameState(this.lastScanned, state)) {
        this.seen.add(id);
        return;
      }
      const first = await this.scanStill(state);
      if (first === 'changed') return;
      if (first.moved && retries < 3) {
        await this.scan(expected, label, retries + 1);
        return;
      }
      let { faults, after } = first;
      // A fault must hold in a second settled scan of the same state: colours read while a dialog
      // fades in over a page that dims are never meant to be seen, and a scan can overlap a fade
      // that starts under it. A fault of the screen itself shows both times.
      if (faults.length) {
        await settle();
        const second = await this.scanStill(state);
        if (second === 'changed') return;
        const again = new Set(second.faults);
        faults = faults.filter((f) => again.has(f));
        after = second.after;
      }
      this.seen.add(id);
      // Nothing changed at all while it was scanned: the next scan of this document can be skipped.
      this.lastScanned = sameState(after, state) ? state : null;
      if (this.imagesChecked) await this.lookAtTints();
      for (const text of faults) this.findings.push({ screen: id, text });
    } catch {
      // The page navigated or closed while it was scanned; its next state is scanned on its own.
    }
  }

  /**
   * The critical and serious faults of one scan of `state`: 'changed' when the screen moved to
   * another state while it was scanned (even there and back); `moved` when a transition started
   * under the scan; `after`, the state read when it ended.
   */
  private async scanStill(
    state: ScreenState,
  ): Promise<{ faults: string[]; moved: boolean; after: ScreenState } | 'changed'> {
    const result = await scanPage(this.page);
    const after = await this.page.evaluate<ScreenState>(stateInPage);
    if (after.key !== state.key || after.generation !== state.generation) return 'changed';
    const moved = await this.page.evaluate(() => (window as unknown as { __a11yMoved?: boolean }).__a11yMoved === true);
    const faults: string[] = [];
    for (const v of result.violations) {
      if (v.impact !== 'critical' && v.impact !== 'serious') continue;
      for (const node of v.nodes) {
        faults.push(`${v.impact} ${v.id} (${v.help}) at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
      }
    }
    return { faults, moved, after };
  }

  private async lookAtTints(): Promise<void> {
    if (this.page.isClosed()) return;
    const result = (await this.page
      .evaluate(`${solidTintsInPage}(${JSON.stringify(this.tintsLookedAt)})`)
      .catch(() => null)) as { looked: string[]; solid: string[] } | null;
    if (!result) return;
    this.tintsLookedAt.push(...result.looked);
    this.solidTints.push(...result.solid);
  }

  /** What is wrong with the pictures the page has shown so far (the screen as it is now looked at too). */
  async pictureProblems(): Promise<string[]> {
    await this.queue;
    await this.lookAtTints();
    return [...this.brokenImages, ...this.solidTints];
  }

  async finish(testInfo: TestInfo): Promise<void> {
    // The state the journey ended on (skipped when it was already scanned).
    if (this.scanning && !this.page.isClosed()) await this.check();
    await this.queue;
    if (this.imagesChecked && !this.page.isClosed()) await this.lookAtTints();
    this.stopped = true;
    const problems: string[] = [];
    if (this.findings.length) {
      problems.push('Accessibility violations:', ...this.findings.map((f) => `  [${f.screen}] ${f.text}`));
    }
    if (this.imagesChecked && this.brokenImages.length) {
      problems.push('Pictures that did not load:', ...this.brokenImages.map((b) => `  ${b}`));
    }
    if (this.imagesChecked && this.solidTints.length) {
      problems.push('Tinted pictures that paint a solid shape:', ...this.solidTints.map((b) => `  ${b}`));
    }
    if (problems.length && testInfo.status === testInfo.expectedStatus) throw new Error(problems.join('\n'));
  }
}

const watches = new WeakMap<Page, A11yWatch>();

/** Scan the page's present screen now (the watch also scans on its own at each change). */
export async function checkA11y(page: Page, label: string): Promise<void> {
  await watches.get(page)?.check(label);
}

export const test = base.extend<
  JourneyOptions & {
    a11y: A11yWatch;
    fake: FakeBackendDriver;
    /** Open the app with these preferences stored (the journey's language is added). */
    openApp: (prefs?: Record<string, string>) => Promise<void>;
  },
  { server: RunningServer }
>({
  language: ['ar', { option: true }],
  a11y: [
    async ({ page }, use, testInfo) => {
      const watch = new A11yWatch(page);
      watches.set(page, watch);
      await watch.install();
      await use(watch);
      await watch.finish(testInfo);
    },
    { auto: true },
  ],
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright wants the fixtures argument destructured.
    async ({}, use) => {
      const server = await startServer({ staticDir: distDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  fake: async ({ server, page }, use) => {
    server.backend.reset();
    await use(new FakeBackendDriver(server, page));
    // An answer still held goes now, so nothing waits on it once the journey is over.
    server.backend.release();
  },
  openApp: async ({ page, language, fake }, use) => {
    let opened = 0;
    await use(async (prefs = {}) => {
      const all = language === 'ar' ? prefs : { defaultLanguage: language, ...prefs };
      // The preferences are in place before the app's first script runs, in a single load. They
      // are stored once (the tab's session storage remembers it): a reload keeps what the app made
      // of them since, and frames of other sites are left alone.
      opened += 1;
      await page.addInitScript(`(() => {
        if (window.top !== window || location.origin !== ${JSON.stringify(new URL(fake.url).origin)}) return;
        if (Number(sessionStorage.getItem('__journeyPrefs') ?? 0) >= ${opened}) return;
        sessionStorage.setItem('__journeyPrefs', '${opened}');
        ${preferenceScript(all)}
      })();`);
      await page.goto('/');
      await page.waitForFunction(() => document.querySelector('.velora-page') !== null);
      // The root hands its model to the journey hooks a moment after the first page appears.
      await page.waitForFunction(
        () => (window as unknown as { __velora?: { model: unknown } }).__velora?.model != null,
      );
    });
  },
});

export { expect };

/** A message of the fake back end as a journey in `language` sees it (the app asks in its language). */
export function said(message: string, language: JourneyOptions['language']): string {
  return translate(message, language);
}

/**
 * A toast's time on screen with its fading out. Toasts show one after another: a journey on the
 * page's clock moves it this far to see the next one, or to see it gone.
 */
export const TOAST_MS = 4000;

/** The app's navigator, reached through the hooks of the journey build. */
/** The name and the arguments (as JSON) of the route on top of the navigator's stack. */
export async function topRoute(page: Page): Promise<{ name?: string; arguments?: unknown }> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __velora: { navigator: { top?: { settings: { name?: string; arguments?: unknown } } } };
    };
    const top = w.__velora.navigator.top;
    return { name: top?.settings.name, arguments: JSON.parse(JSON.stringify(top?.settings.arguments ?? null)) };
  });
}

export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as {
        __velora: { navigator: { pushNamed(n: string, a?: unknown): Promise<unknown> } };
      };
      void w.__velora.navigator.pushNamed(n as string, a);
    },
    [name, args] as const,
  );
}

/**
 * Records, from the document's first moment, whether the splash page was ever drawn. The splash
 * shows for half a second only: a busy machine can draw it and take it away between two polls
 * of an assertion, so a journey asks this record instead. Call before `page.goto`.
 */
export async function recordSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __sawSplash?: boolean };
    const look = () => {
      if (document.querySelector('[data-testid="splash-page"]')) w.__sawSplash = true;
      return w.__sawSplash === true;
    };
    const start = () => {
      if (look()) return;
      const watch = new MutationObserver(() => {
        if (look()) watch.disconnect();
      });
      watch.observe(document.documentElement, { subtree: true, childList: true });
    };
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  });
}

/** Whether the splash page was drawn since the document started (see `recordSplash`). */
export async function expectSplashShown(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __sawSplash?: boolean }).__sawSplash === true))
    .toBe(true);
}

/** Leave the start flow (splash, then the introduction) for an empty page, so it opens nothing. */
export async function quietStart(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.velora-page') !== null);
  await page.evaluate(() => {
    const w = window as unknown as {
      __velora: { navigator: { pushNamedAndRemoveUntil(name: string, keep: () => boolean): Promise<unknown> } };
    };
    void w.__velora.navigator.pushNamedAndRemoveUntil('/journey', () => false);
  });
  await expect(page.getByTestId('no-path-page')).toHaveText('No path for /journey');
}

/** The page on top of the stack (the one not hidden). */
export function topPage(page: Page) {
  return page.locator('.velora-page:not([hidden])');
}

/** Stores a sign-in token as the app keeps it, then reloads: the app starts signed in. */
export async function reloadSignedIn(page: Page, token: string): Promise<void> {
  await page.evaluate(async (t) => {
    const prefs = (
      window as unknown as { __velora: { prefs: { setToken(t: string): void; flush(): Promise<unknown> } } }
    ).__velora.prefs;
    prefs.setToken(t);
    await prefs.flush();
  }, token);
  await page.reload();
}

/** The browser database where the app keeps its sealed secrets, and its one object store. */
export const SECRET_DATABASE = { name: 'velora-secrets', store: 'records' } as const;

/**
 * Every record of the app's secret database, as a script of the page can take it out: texts as
 * they are, a key as what it is (`exportable` tells whether its material could be read).
 */
export async function secretRecords(page: Page): Promise<Record<string, string | { key: true; exportable: boolean }>> {
  return page.evaluate(async ({ name, store }) => {
    if (!(await indexedDB.databases()).some((d) => d.name === name)) return {};
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const records = db.transaction(store).objectStore(store);
    const [keys, values] = await Promise.all([all(records.getAllKeys()), all(records.getAll())]);
    db.close();
    const out: Record<string, string | { key: true; exportable: boolean }> = {};
    for (const [i, k] of keys.entries()) {
      const value = values[i];
      if (value instanceof CryptoKey) {
        const exportable = await crypto.subtle.exportKey('raw', value).then(
          () => true,
          () => false,
        );
        out[String(k)] = { key: true, exportable };
      } else out[String(k)] = value as string;
    }
    return out;
  }, SECRET_DATABASE);
}

/** Whether the app keeps a sign-in token on the device, once the writes under way are done. */
export async function hasStoredToken(page: Page): Promise<boolean> {
  await page.evaluate(() =>
    (window as unknown as { __velora?: { prefs: { flush(): Promise<unknown> } } }).__velora?.prefs.flush(),
  );
  const legacy = await page.evaluate(() => localStorage.getItem('CapacitorStorage.api_token') !== null);
  return legacy || 'secret:api_token' in (await secretRecords(page));
}

/** The fake back end's demo users, by what the journeys need of them. */
export const USERS = {
  /** Verified, with a card and four saved travellers. */
  demo: '1001',
  /** An agent with an exchange office in Tehran. */
  agent: '1002',
  /** Not verified, no saved travellers. */
  unverified: '1003',
  /** User code 00012345 (leading zeros), a closed first wallet. */
  leadingZeros: '1004',
  /** An Iraqi agent: the prices page lists only the dollar and the dinar. */
  iraqiAgent: '1010',
  /** An employee who is no agent: files customers' documents. */
  employee: '1011',
} as const;

export type DemoUser = (typeof USERS)[keyof typeof USERS];

const tokenKey = loadEnv('e2e', fileURLToPath(new URL('..', import.meta.url)), 'VITE_').VITE_TOKEN_KEY ?? '';

/**
 * A token as earlier versions of the app stored it (AES-256-CTR under the build's token key, the
 * counter in front): the app moves it to its secret store at start-up, as after an update.
 */
export function legacyStoredToken(token: string): string {
  const plain = Buffer.from(token, 'utf8');
  const pad = 16 - (plain.length % 16);
  const counter = randomBytes(16);
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(tokenKey, 'utf8'), counter);
  const body = Buffer.concat([cipher.update(Buffer.concat([plain, Buffer.alloc(pad, pad)])), cipher.final()]);
  return Buffer.concat([counter, body]).toString('base64');
}

/**
 * Opens the app signed in as `user` (the demo user unless told), as a past sign-in of an earlier
 * version left it (the app moves that token to its secret store as it starts): the
 * token is stored before the app starts, so the journey does not walk the sign-in screens. Ends on
 * the home page with its home tab shown.
 */
export async function signInAs(
  page: Page,
  fake: FakeBackendDriver,
  openApp: (prefs?: Record<string, string>) => Promise<void>,
  user: DemoUser = USERS.demo,
  prefs: Record<string, string> = {},
): Promise<void> {
  await openApp({ ...prefs, api_token: legacyStoredToken(fake.backend.ctx.issueToken(user)) });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-tab')).toBeVisible();
}

/** The browser's share sheet replaced by a recorder: what the app shares is kept (`sharedSoFar`). */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        w.__shared.push(data);
      },
    });
  });
}

/** What the app has handed to the share sheet since `recordShares`. */
export function sharedSoFar(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
}

/** Links the app hands to the browser are kept instead of followed (`launched`). */
export async function keepLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      w.__launched.push(this.href);
    };
  });
}

/** The links handed to the browser since `keepLaunches`. */
export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}
