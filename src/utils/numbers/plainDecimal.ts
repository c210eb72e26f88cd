/**
 * The number's shortest decimal text (the digits `String` gives) written out in full, never in
 * exponent form: 1e21 gives "1000000000000000000000", 1e-7 gives "0.0000001". Not-finite values
 * keep their names ("NaN", "Infinity").
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const e = text.search(/e/i);
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the decimal point falls among the digits once the exponent is applied.
  const at = (point < 0 ? mantissa.length : point) + exponent;
  if (at <= 0) return `${sign}0.${'0'.repeat(-at)}${digits}`;
  if (at >= digits.length) return `${sign}${digits}${'0'.repeat(at - digits.length)}`;
  return `${sign}${digits.slice(0, at)}.${digits.slice(at)}`;
}
