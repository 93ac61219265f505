// Phones have no hovering pointer: nothing to leave unfollowed.
import type {IgnoreHover} from './types';

export const ignoreHover: IgnoreHover = () => () => {};
