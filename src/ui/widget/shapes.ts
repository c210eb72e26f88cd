/** The diamond with rounded points that clips the operator buttons, for a box of w × h. */
export function diamondPath(w: number, h: number): string {
  return [
    `M 4 ${h / 2 - 9}`,
    `Q 0 ${h / 2} 4 ${h / 2 + 9}`,
    `L ${w / 2 - 9} ${h - 4}`,
    `Q ${w / 2} ${h} ${w / 2 + 9} ${h - 4}`,
    `L ${w - 4} ${h / 2 + 9}`,
    `Q ${w} ${h / 2} ${w - 4} ${h / 2 - 9}`,
    `L ${w / 2 + 9} 4`,
    `Q ${w / 2} 0 ${w / 2 - 9} 4`,
    'Z',
  ].join(' ');
}

/**
 * The green shape behind the drawer header, for a box of w × h: it hangs 25 below the box at the
 * right edge and 50 at the left edge, with curved corners.
 */
export function headerShapePath(w: number, h: number): string {
  return [
    'M 0 0',
    `L ${w} 0`,
    `L ${w} ${h + 25}`,
    `Q ${w} ${h} ${w - 50} ${h}`,
    `L 50 ${h}`,
    `Q 0 ${h} 0 ${h + 50}`,
    'Z',
  ].join(' ');
}
