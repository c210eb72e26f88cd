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
  for (const span of messageSpans(text)) if (span.kind === 'link') return linkTarget(span.text);
  return null;
}

const SCHEME = /^((http|ftp|https):\/\/)/i;

/** The address a tapped link opens: "https://" before a bare host. */
export function linkAddress(match: string): string {
  return SCHEME.test(match) ? match : `https://${match}`;
}

/** A host name: dot-separated labels of letters, digits and inner hyphens, the last of letters. */
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+([a-z]{2,})$/i;

/**
 * The top-level names a host written without a scheme may end in: any two letters (a country)
 * or a common generic name. A file name ("bill.exe", "photo.jpg") is no address.
 */
const BARE_TOP_LEVEL = new Set(
  'com net org info biz edu gov mil int app dev xyz online site shop store tech page link cloud live news blog pro name mobi asia travel'.split(
    ' ',
  ),
);

/** What may follow the host of a link: its end, a port, a path, a query or a fragment, or a closing mark. */
const AFTER_HOST = /^(?:$|[:/?#]|[,;!)\]}'"]$)/;

/**
 * Whether a piece that the link expression matched is an address: a host name as above, written
 * with "http", "https" or "ftp", or bare with a known top-level name. Fragments of code
 * ("window.__xss=(") and file names stay plain text.
 */
export function isLink(match: string): boolean {
  const scheme = SCHEME.exec(match);
  const rest = scheme ? match.slice(scheme[0].length) : match;
  const host = /^[a-z0-9.-]*/i.exec(rest)?.[0] ?? '';
  const top = HOST.exec(host)?.[1];
  if (top === undefined || !AFTER_HOST.test(rest.slice(host.length))) return false;
  return scheme !== null || top.length === 2 || BARE_TOP_LEVEL.has(top.toLowerCase());
}

/** The address a link opens when it is one the app may open (http, https or ftp), else null. */
export function linkTarget(match: string): string | null {
  if (!isLink(match)) return null;
  const address = linkAddress(match);
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' || protocol === 'ftp:' ? address : null;
  } catch {
    return null;
  }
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
    if (index > at) pushSpan(spans, { kind: 'plain', text: text.slice(at, index) });
    pushSpan(spans, spanOf(piece));
    at = index + piece.length;
  }
  if (at < text.length) pushSpan(spans, { kind: 'plain', text: text.slice(at) });
  return spans;
}

/** Adds a span; plain text joins the plain text before it. */
function pushSpan(spans: Span[], span: Span): void {
  const last = spans.at(-1);
  if (span.kind === 'plain' && last?.kind === 'plain')
    spans[spans.length - 1] = { kind: 'plain', text: last.text + span.text };
  else spans.push(span);
}

function fullMatch(source: string, piece: string, flags: string): boolean {
  return new RegExp(`^(?:${source})$`, flags).test(piece);
}

function spanOf(piece: string): Span {
  if (fullMatch(EMAIL_PATTERN, piece, 'i')) return { kind: 'email', text: piece };
  const markup = PATTERN_STYLES.find((p) => fullMatch(p.pattern, piece, ''));
  if (markup) return { kind: 'markup', markup: markup.name, text: piece.slice(1, -1) };
  return isLink(piece) ? { kind: 'link', text: piece } : { kind: 'plain', text: piece };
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
