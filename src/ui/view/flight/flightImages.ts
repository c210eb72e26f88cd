import { currentDirection, Direction } from '../../../utils/globals';

/** A picture drawn for the reading direction ("aircraft" gives the right-to-left or left-to-right one). */
export function directedPicture(name: 'aircraft' | 'airplane_up' | 'airplane_down'): string {
  return `assets/images/${name}_${currentDirection() === Direction.RTL ? 'rtl' : 'ltr'}.svg`;
}
