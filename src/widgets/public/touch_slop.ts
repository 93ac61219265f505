// How far a control's touch area reaches beyond what it draws: every control can be hit on at
// least 44 by 44, however small its icon or link.
import type {Insets} from 'react-native';

/** The smallest touch area of a control, each way. */
export const MIN_TOUCH_SIZE = 44;

export const NO_SLOP: Required<Insets> = {top: 0, bottom: 0, left: 0, right: 0};

/**
 * The room to add around a control drawn `width` by `height` so that its touch area is at least
 * `MIN_TOUCH_SIZE` each way, shared evenly between the two sides (whole pixels, rounded up).
 * Nothing is added along a side that is long enough already.
 */
export function touchSlop(width: number, height: number): Required<Insets> {
  const across = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return {top: down, bottom: down, left: across, right: across};
}

export function sameSlop(a: Required<Insets>, b: Required<Insets>): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}
