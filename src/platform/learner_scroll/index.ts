// Phones: a list is scrolled by dragging, which the list's own `onScrollBeginDrag` reports.
import type {WatchLearnerScroll} from './types';

export const watchLearnerScroll: WatchLearnerScroll = () => () => {};
