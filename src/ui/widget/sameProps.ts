/** Whether two values are the same, or arrays or plain objects holding the same members. */
function sameOneLevel(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && Object.is(a[k], b[k]));
  }
  return false;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  // React elements are plain objects too, but a new element is new content: compared by identity.
  return (proto === Object.prototype || proto === null) && !('$$typeof' in value);
}

/**
 * Props comparison for the kit's memoised fields: props written inline by the screens (a style
 * or decoration object, a list of formatters) count as equal when their members are the same,
 * so a screen that draws again for a key typed elsewhere does not draw every field with it.
 * Callbacks and elements still compare by identity, so a field never keeps a stale one.
 */
export function sameProps<P extends object>(previous: Readonly<P>, next: Readonly<P>): boolean {
  const keys = Object.keys(previous) as (keyof P)[];
  if (keys.length !== Object.keys(next).length) return false;
  return keys.every((key) => Object.hasOwn(next, key) && sameOneLevel(previous[key], next[key]));
}
