/*
 * Pins down the three pure steps of the colour check with literal strings and lists, so no project
 * file is read. Text goes through `hexColoursIn`, paths through `isChecked`, and hand-made
 * offences through `judge`, each tested apart from the others.
 */
import { describe, expect, it } from 'vitest';
import { hexColoursIn, isChecked, judge } from './checkColours';

describe('hex colours', () => {
  // A run of seven digits yields nothing, not its first six: the pattern's lookahead rejects a
  // match followed by another word character or a hyphen.
  it.each([
    ["color: '#FF9800'", ['#FF9800']],
    ['color="#fff"', ['#FFF']],
    ["border: '1px solid #E0E0E0cc'", ['#E0E0E0CC']],
    ['background: #abcd;', ['#ABCD']],
    ["'#000', '#FFFFFF'", ['#000', '#FFFFFF']],
    // Not colours: character references, ids, anchors, longer or shorter runs.
    ['&#1234;', []],
    ["'order #12'", []],
    ["href='#top'", []],
    ["'#1234567'", []],
    ["'#FFFFF-x'", []],
    ["'a#FFF'", []],
  ])('%s', (text, colours) => {
    expect(hexColoursIn('f.ts', text).map((o) => o.colour)).toEqual(colours);
  });

  it('gives the line of each colour', () => {
    expect(hexColoursIn('f.ts', "a\nb '#FFF'\n'#000'")).toEqual([
      { file: 'f.ts', line: 2, colour: '#FFF' },
      { file: 'f.ts', line: 3, colour: '#000' },
    ]);
  });
});

describe('checked files', () => {
  // The refusals cover separate conditions: a palette module, a test file, a path outside `src/`,
  // and an extension that isn't scanned.
  it.each([
    ['src/ui/widget/RoundButton.tsx', true],
    ['src/core/model/tradeEntity.ts', true],
    ['src/index.css', true],
    ['src/ui/share/palette.ts', false],
    ['src/ui/share/colors.ts', false],
    ['src/ui/share/theme.ts', false],
    ['src/ui/widget/RoundButton.test.tsx', false],
    ['src/test/renderPage.tsx', false],
    ['e2e/login.spec.ts', false],
    ['src/assets/logo.svg', false],
  ])('%s: %s', (file, checked) => {
    expect(isChecked(file)).toBe(checked);
  });
});

describe('the allow-list', () => {
  // Colours are in upper case, as `hexColoursIn` gives them; `judge` raises the case of the
  // allow-list's side only.
  const offences = [
    { file: 'a.tsx', line: 1, colour: '#FF9800' },
    { file: 'a.tsx', line: 2, colour: '#F44336' },
    { file: 'b.tsx', line: 1, colour: '#FFFFFF' },
  ];

  it('excuses only the colours it names in the files it names', () => {
    // White allowed in `c.tsx` doesn't excuse white in `b.tsx`.
    const { refused } = judge(offences, { 'a.tsx': ['#ff9800'], 'c.tsx': ['#FFFFFF'] });
    expect(refused.map((o) => `${o.file} ${o.colour}`)).toEqual(['a.tsx #F44336', 'b.tsx #FFFFFF']);
  });

  it('names the entries that excuse nothing any more', () => {
    expect(judge(offences, { 'a.tsx': ['#FF9800', '#2196F3'] }).stale).toEqual(['a.tsx #2196F3']);
  });

  it('refuses every colour without one', () => {
    expect(judge(offences, {}).refused).toHaveLength(3);
  });
});
