/** A markup of message texts: the characters around a piece and how that piece is drawn. */
export type Markup = 'bold' | 'italic' | 'lineThrough' | 'code';

export interface PatternStyle {
  name: Markup;
  marker: string;
  pattern: string;
}

/** The four markups, in the order they are tried. */
export const PATTERN_STYLES: readonly PatternStyle[] = [
  { name: 'bold', marker: '*', pattern: '\\*[^\\*]+\\*' },
  { name: 'italic', marker: '_', pattern: '_[^_]+_' },
  { name: 'lineThrough', marker: '~', pattern: '~[^~]+~' },
  { name: 'code', marker: '`', pattern: '`[^`]+`' },
];

export const EMAIL_PATTERN = '[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,}';
export const LINK_PATTERN =
  '((http|ftp|https):\\/\\/)?([\\w_-]+(?:(?:\\.[\\w_-]*[a-zA-Z_][\\w_-]*)+))([\\w.,@?^=%&:/~+#-]*[\\w@?^=%&/~+#-])?[^\\.\\s]';

export type Span =
  | { kind: 'plain'; text: string }
  | { kind: 'markup'; markup: Markup; text: string }
  | { kind: 'email'; text: string }
  | { kind: 'link'; text: string };

/** The first link of a text, as the address it opens (its preview is fetched from there), or null. */
export function firstLink(text: string): string | null {
  const link = messageSpans(text).find((s) => s.kind === 'link');
  return link ? linkAddress(link.text) : null;
}

/** The address a tapped link opens: "https://" before a bare host. */
export function linkAddress(match: string): string {
  return /^((http|ftp|https):\/\/)/i.test(match) ? match : `https://${match}`;
}

/**
 * A message text cut into spans: e-mail addresses and links first, then the markups, whose
 * markers are removed.
 */
export function messageSpans(text: string): Span[] {
  const sources = [EMAIL_PATTERN, LINK_PATTERN, ...PATTERN_STYLES.map((p) => p.pattern)];
  const all = new RegExp(sources.map((s) => `(?:${s})`).join('|'), 'gi');
  const spans: Span[] = [];
  let at = 0;
  for (const match of text.matchAll(all)) {
    const piece = match[0];
    const index = match.index ?? 0;
    if (index > at) spans.push({ kind: 'plain', text: text.slice(at, index) });
    spans.push(spanOf(piece));
    at = index + piece.length;
  }
  if (at < text.length) spans.push({ kind: 'plain', text: text.slice(at) });
  return spans;
}

function fullMatch(source: string, piece: string, flags: string): boolean {
  return new RegExp(`^(?:${source})$`, flags).test(piece);
}

function spanOf(piece: string): Span {
  if (fullMatch(EMAIL_PATTERN, piece, 'i')) return { kind: 'email', text: piece };
  const markup = PATTERN_STYLES.find((p) => fullMatch(p.pattern, piece, ''));
  if (markup) return { kind: 'markup', markup: markup.name, text: piece.slice(1, -1) };
  return { kind: 'link', text: piece };
}

/**
 * The input field's highlighting: the markups' pieces with their markers kept, so what is shown
 * is exactly what was typed.
 */
export function inputSpans(text: string): Span[] {
  const all = new RegExp(PATTERN_STYLES.map((p) => p.pattern).join('|'), 'g');
  const spans: Span[] = [];
  let at = 0;
  for (const match of text.matchAll(all)) {
    const index = match.index ?? 0;
    if (index > at) spans.push({ kind: 'plain', text: text.slice(at, index) });
    const markup = PATTERN_STYLES.find((p) => new RegExp(p.pattern).test(match[0]));
    spans.push({ kind: 'markup', markup: markup?.name ?? 'bold', text: match[0] });
    at = index + match[0].length;
  }
  if (at < text.length) spans.push({ kind: 'plain', text: text.slice(at) });
  return spans;
}

/** Spans with the place where each starts in the text (a stable key for drawing them). */
export function withOffsets(spans: readonly Span[]): { span: Span; at: number }[] {
  let at = 0;
  return spans.map((span) => {
    const start = at;
    at += span.text.length + (span.kind === 'markup' ? 2 : 0);
    return { span, at: start };
  });
}
