/*
 * Builds the real app in memory and checks which chunks a screen adds to those the entry already
 * loads. The checks go through static imports only, because these must arrive before a chunk can
 * run. The second case needs no build: it calls the plugin's last hook by hand on a small made-up
 * bundle.
 */
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { pageChunks } from './pageChunks';

const root = fileURLToPath(new URL('..', import.meta.url));

type Chunk = Rollup.OutputChunk;

/** The kit's select with its menu and popover, which only a select needs. */
const SELECT_MENU = /\/@mui\/material\/(Select|Popover|Menu)\/(Select|SelectInput|Popover|Menu)\.mjs$/;
const SCREEN_CHUNKS = ['home', 'text-field', 'password'];

/** The files a chunk loads before it runs: itself and its static imports, at any depth. */
function staticFiles(chunks: Map<string, Chunk>, start: Chunk): Chunk[] {
  // Keyed by file name, so chunks that import each other end the walk and a shared chunk is listed
  // once.
  const seen = new Map<string, Chunk>();
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const file of chunk.imports) {
      const next = chunks.get(file);
      if (next) visit(next);
    }
  };
  visit(start);
  return [...seen.values()];
}

describe('the chunks of the way in after the login', () => {
  // A whole production build runs inside this case, hence the limit of a minute at its end.
  it('the home page loads in one file beside the start, without what its first view does not show; no page loads the calendar before it opens', async () => {
    const output = (await build({
      root,
      mode: 'production',
      logLevel: 'silent',
      build: { write: false, outDir: 'node_modules/.cache/page-chunks-test', manifest: false },
    })) as Rollup.RollupOutput;
    const chunks = new Map(
      output.output.filter((o): o is Chunk => o.type === 'chunk').map((chunk) => [chunk.fileName, chunk]),
    );
    const all = [...chunks.values()];
    // The cast hides a possible undefined: if no chunk holds the page, staticFiles throws on it,
    // so a moved page fails here instead of passing unchecked.
    const holding = (pattern: RegExp) => all.find((c) => c.moduleIds.some((id) => pattern.test(id))) as Chunk;
    const entry = all.find((c) => c.isEntry) as Chunk;
    const start = new Set(staticFiles(chunks, entry).map((c) => c.fileName));
    const beyondStart = (page: RegExp) => staticFiles(chunks, holding(page)).filter((c) => !start.has(c.fileName));

    const home = beyondStart(/\/src\/ui\/view\/home\/HomePage\.tsx$/);
    // The comparison is exact: a second chunk beyond the start fails, even a tiny shared one.
    expect(home.map((c) => c.name)).toEqual(['home']);
    const homeModules = home.flatMap((c) => c.moduleIds);
    for (const deferred of [
      /\/react-virtuoso\//,
      /\/@mui\/x-date-pickers\//,
      /\/date-fns\//,
      SELECT_MENU,
      /\/view\/home\/tabs\/(TransactionTab|OrdersTab|FilterDialog)\.tsx$/,
      /\/view\/wallet\/WalletDialog\.tsx$/,
      /\/ui_helpers\/dialogs\.tsx$/,
    ]) {
      // Comparing the filtered list with an empty one, rather than a boolean, prints the offending
      // module ids on failure.
      expect(homeModules.filter((id) => deferred.test(id))).toEqual([]);
    }

    // The password page: its own file, the text field's and the home page's (fetched ahead).
    const password = beyondStart(/\/src\/ui\/view\/auth\/PasswordPage\.tsx$/);
    expect(password.map((c) => c.name).sort()).toEqual(['home', 'password', 'text-field']);
    expect(password.flatMap((c) => c.moduleIds).filter((id) => SELECT_MENU.test(id))).toEqual([]);
    // A page with a date field loads the calendar when it opens, not with the page.
    const bus = staticFiles(chunks, holding(/\/src\/ui\/view\/bus\/BusHomePage\.tsx$/)).flatMap((c) => c.moduleIds);
    // Shows that the page does carry the date field, so the empty calendar list below means
    // something.
    expect(bus.some((id) => id.includes('/src/ui/widget/CustomDatePicker.tsx'))).toBe(true);
    expect(bus.filter((id) => id.includes('/@mui/x-date-pickers/'))).toEqual([]);
    // None of them loads with the start.
    expect(
      [...start].map((file) => chunks.get(file)?.name).filter((name) => SCREEN_CHUNKS.includes(name ?? '')),
    ).toEqual([]);
  }, 60_000);

  it('a build whose entry would load a screen chunk fails', () => {
    const { plugin } = pageChunks([{ name: 'home', roots: [/HomePage/] }]);
    // The entry reaches home only by way of common, so a check that looked at the entry's own
    // imports alone would miss it.
    const bundle = {
      'index.js': { type: 'chunk', name: 'index', isEntry: true, imports: ['common.js'] },
      'common.js': { type: 'chunk', name: 'common', isEntry: false, imports: ['home.js'] },
      'home.js': { type: 'chunk', name: 'home', isEntry: false, imports: [] },
    };
    const context = {
      error(message: string): never {
        throw new Error(message);
      },
    };
    const generateBundle = plugin.generateBundle as (this: typeof context, o: unknown, b: unknown) => void;
    expect(() => generateBundle.call(context, {}, bundle)).toThrow(/page chunk "home" would load with the app's start/);
    // The home chunk stays in the bundle and only the path to it is cut: being built is fine,
    // being reached from the entry is not.
    bundle['common.js'].imports = [];
    expect(() => generateBundle.call(context, {}, bundle)).not.toThrow();
  });
});
