import type { Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * Every text the mirroring can change contains one of these: a side, a direction, a cursor, or a
 * property it swaps or flips (four-value margins, paddings, widths, colours and styles; corners;
 * shadows; horizontal moves; background positions), or the back quote it escapes.
 */
const MIRRORABLE =
  /left|right|direction|resize|radius|shadow|translate|margin|padding|border-width|-color|border-style|background|`/i;

/** The text of a rule as the mirroring reads it: its selectors, and its declarations and nested rules. */
function ruleText(element: Parameters<Middleware>[0]): string {
  let text = Array.isArray(element.props) ? element.props.join(',') : String(element.props);
  const children = Array.isArray(element.children) ? element.children : [];
  for (const child of children) text += child.return || child.value;
  return text;
}

/**
 * The right-to-left mirroring of the style rules, skipping the rules it would leave as they are.
 * Mirroring a rule serialises it, runs a few dozen patterns over it and parses it again; most
 * rules (colours, sizes, flex and grid, fonts) hold nothing it changes, and for them that work
 * is the larger part of drawing a screen the first time. A rule without any of the texts the
 * mirroring acts on comes out of it unchanged, so it is passed over as it is.
 */
export const rtlMirroring: Middleware = (element, index, children, callback) => {
  if (element.type === 'rule' && !MIRRORABLE.test(ruleText(element))) return undefined;
  return rtlPlugin(element, index, children, callback);
};
