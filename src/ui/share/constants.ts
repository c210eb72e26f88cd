import { currentDirection, Direction } from '../../utils/globals';

export { Direction, globals } from '../../utils/globals';

function directed(stem: string): string {
  return `assets/images/${stem}_${currentDirection() === Direction.RTL ? 'rtl' : 'ltr'}.png`;
}

/** Pictures that point the other way in right-to-left languages (read at each build). */
export const AppImages = {
  get airplaneDown() {
    return directed('airplane_down');
  },
  get airplaneUp() {
    return directed('airplane_up');
  },
  get menu() {
    return directed('menu');
  },
  get bus() {
    return directed('bus');
  },
  get aircraft() {
    return directed('aircraft');
  },
  get train() {
    return directed('train');
  },
};
