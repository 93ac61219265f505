// How the course screens' virtualised lists (the lesson's items, the level's lessons) draw their
// cards.

/**
 * A list draws about a screen of cards at first, then keeps the cards within five screens of
 * the visible part on each side (windowSize 11), added and removed two per update: a window of
 * the same size whatever the lesson's length, and updates small enough to fit in a frame while
 * the learner scrolls (larger batches and windows made each update a late frame or more, and a
 * lesson of 1,000 items scrolled with hundreds of them). The list adds cards at once (instead of
 * when the page is idle, which it never is while the learner scrolls fast) whenever the edge of
 * the drawn cards comes within two screens of the visible part (onEndReachedThreshold and
 *  onStartReachedThreshold, in screens, halved by the list; neither screen has an onEndReached of
 * a list of its own).
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  windowSize: 11,
  maxToRenderPerBatch: 2,
  onEndReachedThreshold: 4,
  onStartReachedThreshold: 4,
} as const;
