import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The first screens' share of the text catalogue. A language file imported with "?first"
 * (`import('./ar.ts?first')`) builds to a table of the texts the first screens can show, so that
 * the splash, the introduction and the login do not carry the whole catalogue; the later pages
 * load the whole table with their code. Without this plugin (the unit tests) the import is the
 * whole file, which holds those texts too.
 *
 * The first screens are everything the start-up reaches before a later page opens: the entry's
 * imports, each followed through static and dynamic imports, except the route table's loaders of
 * the pages after the first screens. A text is theirs when one of those modules reads it by name
 * (`Strings.name`, or `text('_key')`); a module that reads a text by a computed key makes the
 * share the whole catalogue, as nothing less is sure to hold it.
 */

const STRINGS_DIR = 'src/ui/share/strings';
const ROUTE_TABLE = 'src/ui/routeTable.tsx';
/** The route table's pages that are first screens; its other loaders are not followed. */
const FIRST_PAGES = ['view/splash/SplashPage', 'view/intro/IntroPage', 'view/auth/LoginPage'];
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

const STATIC_IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  if (/\.(tsx?|css)$/.test(base)) return existsSync(base) ? base : null;
  for (const extension of EXTENSIONS) if (existsSync(base + extension)) return base + extension;
  return null;
}

/**
 * The modules of the first screens, from the entry; with `dynamic` false only those the entry
 * imports statically (the code every start fetches).
 */
export function firstScreenModules(root: string, { entry = 'src/main.tsx', dynamic = true } = {}): Set<string> {
  const routeTable = join(root, ROUTE_TABLE);
  const seen = new Set<string>();
  const queue = [join(root, entry)];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file) || !/\.tsx?$/.test(file)) continue;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const [, typeOnly, specifier] of source.matchAll(STATIC_IMPORT)) {
      if (typeOnly) continue;
      const target = resolveImport(file, specifier);
      if (target) queue.push(target);
    }
    if (!dynamic) continue;
    for (const [, specifier] of source.matchAll(DYNAMIC_IMPORT)) {
      if (file === routeTable && !FIRST_PAGES.some((page) => specifier.endsWith(page))) continue;
      const target = resolveImport(file, specifier);
      if (target) queue.push(target);
    }
  }
  return seen;
}

/** The getters whose key is not "_" and their own name (read from the catalogue's module). */
function aliasesOf(stringsModule: string): Map<string, string> {
  const block = /const ALIASES = \{([^}]*)\}/.exec(stringsModule)?.[1] ?? '';
  return new Map([...block.matchAll(/(\w+):\s*'(\w+)'/g)].map(([, name, key]) => [name, key]));
}

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/** Every key of the catalogue (its type's list). */
function catalogueKeys(root: string): Set<string> {
  const list = readFileSync(join(root, STRINGS_DIR, 'keys.ts'), 'utf8');
  return new Set([...list.matchAll(/^\s*\| '(\w+)';?$/gm)].map((m) => m[1]));
}

/**
 * The keys the first screens read, or null when one of them reads a key it computes. A name that
 * is no key (a member of another object called Strings, a word in a comment) is passed over: the
 * type checker refuses any other read of the catalogue.
 */
export function firstScreenKeys(root: string): Set<string> | null {
  const known = catalogueKeys(root);
  const aliases = aliasesOf(readFileSync(join(root, STRINGS_DIR, 'Strings.ts'), 'utf8'));
  const keys = new Set<string>();
  for (const file of firstScreenModules(root)) {
    if (file.startsWith(join(root, STRINGS_DIR))) continue;
    const source = withoutComments(readFileSync(file, 'utf8'));
    if (!/\bStrings\b|\btext\(/.test(source)) continue;
    // The catalogue handed on as a whole, to be read by names this scan cannot see.
    if (/\bStrings\b(?!\s*[.[])/.test(source.replace(/^import[^;]*;$/gm, ''))) return null;
    for (const [, name] of source.matchAll(/\bStrings\.(\w+)/g)) keys.add(aliases.get(name) ?? `_${name}`);
    const importsText = /import\s*\{[^}]*\btext\b[^}]*\}\s*from\s*['"][^'"]*strings\/Strings['"]/.test(source);
    if (/\bStrings\[/.test(source)) return null;
    if (importsText) {
      for (const [, argument] of source.matchAll(/\btext\(\s*([^)]*?)\s*\)/g)) {
        const literal = /^'(\w+)'$/.exec(argument);
        if (!literal) return null;
        keys.add(literal[1]);
      }
    }
  }
  for (const key of keys) if (!known.has(key)) keys.delete(key);
  return keys;
}

/** One language file's entries (`_key: 'text',`), as the file holds them. */
export function entriesOf(source: string): Map<string, string> {
  const entries = new Map<string, string>();
  const body = source.slice(source.indexOf('= {') + 3, source.lastIndexOf('}'));
  const entry =
    /(_?\w+)\s*:\s*((?:'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|`(?:[^`\\]|\\.)*`)(?:\s*\+\s*(?:'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"))*)\s*,/g;
  for (const [, key, value] of body.matchAll(entry)) entries.set(key, value);
  return entries;
}

export function firstTextsPlugin(root: string): Plugin {
  let keys: Set<string> | null | undefined;
  return {
    name: 'velora-first-texts',
    enforce: 'pre',
    load(id) {
      const match = /\/src\/ui\/share\/strings\/(ar|fa|en)\.ts\?first$/.exec(id);
      if (!match) return null;
      const file = id.replace(/\?first$/, '');
      this.addWatchFile(file);
      if (keys === undefined) keys = firstScreenKeys(root);
      const source = readFileSync(file, 'utf8');
      if (keys === null) return source;
      const entries = entriesOf(source);
      const lines: string[] = [];
      for (const key of [...keys].sort()) {
        const value = entries.get(key);
        if (value === undefined) this.error(`${match[1]}.ts has no text for ${key}, which the first screens read`);
        lines.push(`  ${key}: ${value},`);
      }
      return `export const ${match[1]} = {\n${lines.join('\n')}\n};\n`;
    },
    watchChange() {
      keys = undefined;
    },
  };
}
