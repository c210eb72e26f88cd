/*
 * Checks the font sheet against the Arabic, Persian and English catalogues without a browser. The
 * sheet is read from disk and taken apart by regular expressions, afresh on each call, and the
 * characters of a catalogue are then looked up in the resulting ranges. One test looks at the
 * sheet itself; the others look at which faces the texts need and which characters none covers.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ar } from '../ui/share/strings/ar';
import { en } from '../ui/share/strings/en';
import { fa } from '../ui/share/strings/fa';

const folder = join(__dirname);

interface Face {
  weight: number;
  file: string;
  name: string;
  ranges: [number, number][];
}

/** The faces the app's font sheet declares, with their ranges. */
function faces(): Face[] {
  const css = readFileSync(join(folder, 'fonts.css'), 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const file = /url\(\.\/([^)]+)\)/.exec(body)?.[1] ?? '';
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '';
    return {
      weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
      file,
      name: /vazirmatn-([a-z]+)-\d+/.exec(file)?.[1] ?? '',
      ranges: range.split(',').map((part) => {
        // "U+0600-06FF" gives [0x600, 0x6FF]; a single "U+200C" has no second part, so its start
        // serves as its end too.
        const [a, b = a] = part.trim().replace('U+', '').split('-');
        return [Number.parseInt(a, 16), Number.parseInt(b, 16)] as [number, number];
      }),
    };
  });
}

const faceOf = (list: Face[], code: number) =>
  list.find((face) => face.ranges.some(([a, b]) => code >= a && code <= b))?.name ?? null;

/** The faces a catalogue's texts need, and the characters no face covers. */
function facesNeeded(catalogue: Readonly<Record<string, string>>) {
  const list = faces().filter((face) => face.weight === 400);
  const needed = new Set<string>();
  const uncovered = new Set<string>();
  for (const text of Object.values(catalogue)) {
    // Iterating a string goes by code point, so a surrogate pair is looked up as one character.
    for (const char of text) {
      const face = faceOf(list, char.codePointAt(0) ?? 0);
      if (face) needed.add(face);
      else uncovered.add(char);
    }
  }
  return { needed: [...needed].sort(), uncovered: [...uncovered] };
}

describe("the app's font faces", () => {
  it('are the same three per weight (400 and 700), with their files, and no two faces of a weight overlap', () => {
    const all = faces();
    expect(all.map((f) => `${f.weight} ${f.name}`)).toEqual([
      '400 arabic',
      '400 common',
      '400 latin',
      '700 arabic',
      '700 common',
      '700 latin',
    ]);
    for (const face of all) expect(existsSync(join(folder, face.file)), face.file).toBe(true);
    for (const weight of [400, 700]) {
      const ranges = all
        .filter((f) => f.weight === weight)
        .flatMap((f) => f.ranges)
        .sort((x, y) => x[0] - y[0]);
      // With ranges sorted by start, comparing neighbours is enough. Both ends are inclusive, so
      // [1, 5] followed by [5, 9] fails, while [6, 9] passes.
      for (let i = 1; i < ranges.length; i++) expect(ranges[i][0]).toBeGreaterThan(ranges[i - 1][1]);
    }
  });

  it.each([
    ['Arabic', ar],
    ['Persian', fa],
    ['English', en],
  ])('cover every %s text', (_, catalogue) => {
    expect(facesNeeded(catalogue).uncovered).toEqual([]);
  });

  it('leave the Arabic face out of every English text', () => {
    // One character found in the Arabic face would add its name here and fail the test.
    expect(facesNeeded(en).needed).toEqual(['common', 'latin']);
  });
});
