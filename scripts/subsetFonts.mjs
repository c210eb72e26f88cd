// Writes the app's fonts (`src/fonts/`): Vazirmatn at 400 and 700, from the package's files, in
// three faces per weight whose `unicode-range`s do not overlap, so a screen fetches only the
// scripts it shows:
// - "arabic": the Arabic block (every letter a name or a message may use, with the shaping
//   forms the font's own rules reach) and the joining controls;
// - "common": space, digits, punctuation and the direction marks every screen has;
// - "latin": Latin letters.
// An Arabic or Persian screen fetches arabic + common, an English one latin + common; letters of
// other Latin languages keep the package's own latin-ext face. Run `node scripts/subsetFonts.mjs`
// after a change of the font package; the files it writes are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = fileURLToPath(new URL('..', import.meta.url));
const source = join(root, 'node_modules/@fontsource/vazirmatn/files');
const target = join(root, 'src/fonts');

/** Each face: the package's file it is cut from, and its ranges as [first, last] code points. */
export const FACES = [
  {
    name: 'arabic',
    from: 'arabic',
    ranges: [
      [0x0600, 0x06ff],
      [0x200c, 0x200d],
    ],
  },
  {
    name: 'common',
    from: 'latin',
    ranges: [
      [0x0000, 0x0040],
      [0x005b, 0x0060],
      [0x007b, 0x00a0],
      [0x00ab, 0x00ab],
      [0x00bb, 0x00bb],
      [0x00d7, 0x00d7],
      [0x2000, 0x200b],
      [0x200e, 0x206f],
    ],
  },
  {
    name: 'latin',
    from: 'latin',
    ranges: [
      [0x0041, 0x005a],
      [0x0061, 0x007a],
      [0x00a1, 0x00aa],
      [0x00ac, 0x00ba],
      [0x00bc, 0x00d6],
      [0x00d8, 0x00ff],
      [0x0131, 0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x0304, 0x0304],
      [0x0308, 0x0308],
      [0x0329, 0x0329],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2191, 0x2191],
      [0x2193, 0x2193],
      [0x2212, 0x2212],
      [0x2215, 0x2215],
      [0xfeff, 0xfeff],
      [0xfffd, 0xfffd],
    ],
  },
];
const WEIGHTS = [400, 700];

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const rangeText = (ranges) => ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');

async function main() {
  mkdirSync(target, { recursive: true });
  let css = `/* Written by scripts/subsetFonts.mjs from @fontsource/vazirmatn: do not edit. */\n`;
  for (const weight of WEIGHTS) {
    for (const face of FACES) {
      const file = `vazirmatn-${face.name}-${weight}.woff2`;
      const font = readFileSync(join(source, `vazirmatn-${face.from}-${weight}-normal.woff2`));
      let text = '';
      for (const [a, b] of face.ranges) for (let c = Math.max(a, 0x20); c <= b; c++) text += String.fromCodePoint(c);
      writeFileSync(join(target, file), await subsetFont(font, text, { targetFormat: 'woff2' }));
      css += `
@font-face {
  font-family: 'Vazirmatn';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url(./${file}) format('woff2');
  unicode-range: ${rangeText(face.ranges)};
}
`;
    }
  }
  writeFileSync(join(target, 'fonts.css'), css);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
