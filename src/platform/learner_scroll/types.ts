/**
 * Calls `onScroll` whenever the learner scrolls, by wheel, touch, keyboard or scroll bar, the list
 * whose scrolling element is `node` (what a list's `getScrollableNode()` gives), until the
 * returned function is called. The app's own scrolls (`scrollToIndex`, `scrollToOffset`) never
 * call it: it listens to the learner's input, not to the scroll position.
 *
 * On phones the list's `onScrollBeginDrag` reports the learner's drags, the one way to scroll
 * there, and this does nothing; a list that must know passes both.
 */
export type WatchLearnerScroll = (node: unknown, onScroll: () => void) => () => void;
