import cssjanus from 'cssjanus';
import { COMMENT, compile, DECLARATION, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** One value of a declaration: a word, a number, or a call such as `rgba(0, 0, 0, 0.5)`. */
const VALUE = '(?:[^\\s();]|\\([^)]*\\))+';

/**
 * What the mirroring acts on besides the words for the two sides and directions: a cursor, a box
 * shadow whose first offset is not zero, a text shadow, a horizontal move, the back quote it
 * escapes; four values of a margin, padding, border width, colour or style; corners given two
 * values or more; a background position in percent.
 */
const MIRRORABLE_BUT_SIDES = [
  'resize|`',
  'box-shadow\\s*:\\s*(?:inset\\s*)?(?:-?[0-9]*\\.?[0-9]*[1-9]|inherit|auto)',
  'text-shadow\\s*:',
  'transform\\s*:[^;]*translate',
  `(?:margin|padding|border-width|-color|border-style)\\s*:\\s*${VALUE}(?:\\s+${VALUE}){3}`,
  'border-radius\\s*:[^;]*\\S[\\s/]+\\S',
  'background[^:]*:[^;]*%',
];

/** A declaration the mirroring can change: one naming a side or a direction, or any of the above. */
const MIRRORABLE_DECLARATION = new RegExp(['left|right|ltr|rtl', ...MIRRORABLE_BUT_SIDES].join('|'), 'i');

/**
 * The selectors the mirroring could change: its sides are words of their own (a class named
 * `muirtl-…` or `…PlacementLeft` holds none), the rest as in a declaration.
 */
const MIRRORABLE_SELECTOR = new RegExp(['(?:^|[^a-z])(?:left|right)(?![a-z])', ...MIRRORABLE_BUT_SIDES].join('|'), 'i');

/** A declaration whose only mirroring is its sides swapped: no call, URL or quote in it either. */
const ONLY_SIDES = new RegExp(`[(){}/\`]|ltr|rtl|${MIRRORABLE_BUT_SIDES.join('|')}`, 'i');
const SIDE = /(^|[^a-z])(left|right)(?![a-z])/gi;

/** The declaration mirrored, as the stock plugin's patterns mirror it. */
function mirrorDeclaration(text: string): string {
  if (!ONLY_SIDES.test(text)) {
    return text.replace(
      SIDE,
      (_, before: string, side: string) => before + (side.toLowerCase() === 'left' ? 'right' : 'left'),
    );
  }
  return cssjanus.transform(text);
}

/** Whether the stock plugin would mirror this element as one rule of declarations. */
function plainRule(element: Element): element is Element & { children: Element[] } {
  if (element.type !== 'rule') return false;
  const parent = element.parent;
  if (parent && parent.type !== '@media' && parent.type !== 'rule') return false;
  if (!Array.isArray(element.children)) return false;
  if (MIRRORABLE_SELECTOR.test(selectorsOf(element))) return false;
  // A declaration that already has its output was written by a step before this one.
  return element.children.every((child) => child.type === DECLARATION && !child.return);
}

function selectorsOf(element: Element): string {
  return Array.isArray(element.props) ? element.props.join(',') : String(element.props);
}

/** Whether a block (keyframes, supports) holds anything the mirroring could change, or a comment. */
function blockMirrorable(element: Element): boolean {
  if (element.type === COMMENT) return true;
  if (element.type === DECLARATION) return MIRRORABLE_DECLARATION.test(element.value);
  if (MIRRORABLE_SELECTOR.test(selectorsOf(element))) return true;
  return Array.isArray(element.children) && element.children.some(blockMirrorable);
}

/**
 * The right-to-left mirroring of the style rules, one declaration at a time. The stock plugin
 * serialises every rule, runs a few dozen patterns over all of it and parses it again; most
 * declarations (colours, sizes, flex and grid, fonts) hold nothing it changes, and the patterns
 * themselves take longer to prepare, the first time, than drawing the first screen's styles. A
 * rule of plain declarations has only its declarations that name a side or a property the
 * mirroring acts on mirrored: a side by swapping the word, the rest by the patterns. Keyframes
 * and supports blocks with nothing to mirror are left as they are. Anything else (comments that
 * stop the mirroring, a selector that names a side) goes through the stock plugin as it is.
 */
export const rtlMirroring: Middleware = (element, index, children, callback) => {
  if ((element.type === '@keyframes' || element.type === '@supports') && !blockMirrorable(element)) return undefined;
  if (!plainRule(element)) return rtlPlugin(element, index, children, callback);
  const changes: [Element, Element][] = [];
  for (const declaration of element.children) {
    if (!MIRRORABLE_DECLARATION.test(declaration.value)) continue;
    const mirrored = mirrorDeclaration(declaration.value);
    if (mirrored === declaration.value) continue;
    // Parsed again as the stock plugin parses its output, so that what comes after (the vendor
    // prefixes) reads the mirrored declaration, written as the parser writes one.
    const [parsed] = compile(mirrored);
    if (parsed?.type !== DECLARATION) return rtlPlugin(element, index, children, callback);
    changes.push([declaration, parsed]);
  }
  for (const [declaration, parsed] of changes) {
    declaration.value = parsed.value;
    declaration.length = parsed.length;
    declaration.props = parsed.props;
    declaration.children = parsed.children;
  }
  return undefined;
};
