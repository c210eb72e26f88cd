/*
 * Runs the first screens' text scan against the project's real sources, not fixtures. The key list
 * parsed from keys.ts is the yardstick for the text cases: each language file must match it
 * exactly, and the scan's result must stay a small part of it. The last case looks at statically
 * reached modules alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { entriesOf, firstScreenKeys, firstScreenModules } from './firstTexts';

const root = join(import.meta.dirname, '..');
const strings = join(root, 'src/ui/share/strings');
const allKeys = [...readFileSync(join(strings, 'keys.ts'), 'utf8').matchAll(/^\s*\| '(\w+)';?$/gm)].map((m) => m[1]);
const inRoot = (path: string) => join(root, path);

describe("the first screens' code and texts", () => {
  it('reads every entry of every language file', () => {
    // Without this floor, patterns that stopped matching would leave two empty lists, which
    // compare as equal.
    expect(allKeys.length).toBeGreaterThan(400);
    for (const code of ['ar', 'fa', 'en']) {
      const entries = entriesOf(readFileSync(join(strings, `${code}.ts`), 'utf8'));
      expect([...entries.keys()].sort()).toEqual([...allKeys].sort());
    }
  });

  it('keeps the texts the first screens show and leaves the later pages out', () => {
    const keys = firstScreenKeys(root);
    // Null would mean that a first screen reads a computed key, and the plugin would then ship the
    // whole language file.
    expect(keys).not.toBeNull();
    for (const key of [
      '_appName',
      '_signUp',
      '_selectLanguageMsg',
      '_intro1Caption',
      '_enterMobileNumber',
      'pleaseWaitMsg',
    ])
      expect(keys).toContain(key);
    // Home, wallet and travel texts only.
    for (const key of ['_increaseInventory', '_busTicket', '_hotelReserve'])
      if (allKeys.includes(key)) expect(keys).not.toContain(key);
    expect(keys?.size ?? 0).toBeLessThan(allKeys.length / 4);
  });

  it('does not fetch, with every start, the HTTP client, the sign-in gate or any later page', () => {
    // With dynamic imports off, a module behind `import()`, such as a language table, counts as
    // not fetched.
    const everyStart = firstScreenModules(root, { dynamic: false });
    expect(everyStart).toContain(inRoot('src/ui/view/intro/IntroPage.tsx'));
    expect(everyStart).toContain(inRoot('src/ui/view/auth/LoginPage.tsx'));
    for (const later of [
      'src/core/data/remote/Api.ts',
      'src/ui/share/ui_helpers/verifyGate.ts',
      'src/ui/routePages.ts',
      'src/ui/view/auth/VerifyPage.tsx',
      'src/ui/view/home/HomePage.tsx',
      'src/ui/share/strings/ar.ts',
    ])
      expect(everyStart).not.toContain(inRoot(later));
  });
});
