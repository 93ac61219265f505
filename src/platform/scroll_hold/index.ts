// Phones: a screen under an overlay is laid out in the window and scrolls only in its own
// scroll views, which nothing but the learner moves; there is no page to put back.
import type {HoldScrollPositions} from './types';

export const holdScrollPositions: HoldScrollPositions = () => () => {};
