/** The largest width of a bubble in a list `maxWidth` wide. */
export function messageWidthFor(maxWidth: number, own: boolean): number {
  return Math.floor(Math.min(maxWidth * (own ? 0.78 : 0.72), 440));
}

/**
 * How an image bubble is drawn by its known size: a placeholder while the width is unknown, the
 * picture when its ratio is between 0.1 and 10, otherwise a compact row with its name and size.
 */
export function imageLayoutFor(width: number, height: number): 'placeholder' | 'picture' | 'row' {
  const ratio = width > 0 && height > 0 ? width / height : 0;
  if (ratio === 0) return 'placeholder';
  return ratio >= 0.1 && ratio <= 10 ? 'picture' : 'row';
}
