// Colours come from the palette (`src/ui/share/palette.ts`), `src/ui/share/colors.ts` or the theme:
// this check fails on a hex colour written anywhere else in `src/` (tests excepted: they compare
// what is drawn with the colours they expect).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Where named colours are defined. */
export const COLOUR_MODULES = ['src/ui/share/palette.ts', 'src/ui/share/colors.ts', 'src/ui/share/theme.ts'];

const SCANNED = /\.(tsx?|jsx?|mjs|css|html)$/;
const TESTS = /(\.test\.tsx?$|^src\/test\/)/;
/** "#", then 3, 4, 6 or 8 hex digits, not part of a longer word or of an HTML character reference. */
const HEX = /(?<![&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g;

export interface Offence {
  file: string;
  line: number;
  colour: string;
}

/** The hex colours written in one file's text, with their line numbers. */
export function hexColoursIn(file: string, text: string): Offence[] {
  const found: Offence[] = [];
  text.split('\n').forEach((content, i) => {
    for (const match of content.matchAll(HEX)) found.push({ file, line: i + 1, colour: match[0].toUpperCase() });
  });
  return found;
}

/** Whether a file (a path relative to the project, with "/") is held to the rule. */
export function isChecked(file: string): boolean {
  return file.startsWith('src/') && SCANNED.test(file) && !TESTS.test(file) && !COLOUR_MODULES.includes(file);
}

/** Files with colours still to move, and the colours each may keep until then. */
export type AllowList = Record<string, string[]>;

/** The offences the allow-list does not excuse, and the allow-list entries that excuse nothing. */
export function judge(offences: Offence[], allow: AllowList): { refused: Offence[]; stale: string[] } {
  const refused = offences.filter((o) => !(allow[o.file] ?? []).some((c) => c.toUpperCase() === o.colour));
  const stale: string[] = [];
  for (const [file, colours] of Object.entries(allow)) {
    for (const colour of colours) {
      if (!offences.some((o) => o.file === file && o.colour === colour.toUpperCase())) stale.push(`${file} ${colour}`);
    }
  }
  return { refused, stale };
}

function filesUnder(root: string, dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(root, path));
    else out.push(path.split(sep).join('/'));
  }
  return out;
}

function main(): void {
  const root = join(import.meta.dirname, '..');
  // A temporary allow-list of colours still to move, file by file; the check works the same without it.
  const allowFile = join(import.meta.dirname, 'colourAllowList.json');
  const allow: AllowList = existsSync(allowFile) ? JSON.parse(readFileSync(allowFile, 'utf8')) : {};
  const offences = filesUnder(root, 'src')
    .filter(isChecked)
    .flatMap((file) => hexColoursIn(file, readFileSync(join(root, file), 'utf8')));
  const { refused, stale } = judge(offences, allow);
  for (const entry of stale) console.log(`note: ${relative(root, allowFile)} no longer needs ${entry}`);
  for (const o of refused) {
    console.log(`${o.file}:${o.line}: hex colour ${o.colour}; name it in src/ui/share/palette.ts or colors.ts`);
  }
  if (refused.length > 0) process.exit(1);
  console.log('no hex colour outside the palette');
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
