/** @jest-environment jsdom */
// The web wrapper that tells the learner's own scrolls of a list from the app's.
type ScrollModule = typeof import('../../../src/platform/learner_scroll/index.web');
const {watchLearnerScroll} = jest.requireActual<ScrollModule>(
  '../../../src/platform/learner_scroll/index.web',
);

/**
 * Builds a list with one focusable line and, beside it, a button. Events from the button bubble to
 * the body but do not pass through the list, which lets the table separate keys meant for the list
 * from keys meant for another control.
 */
function setUp() {
  const list = document.createElement('div');
  const bubble = document.createElement('div');
  bubble.tabIndex = 0;
  list.appendChild(bubble);
  const outside = document.createElement('button');
  document.body.append(list, outside);
  const onScroll = jest.fn();
  const undo = watchLearnerScroll(list, onScroll);
  return {list, bubble, outside, onScroll, undo};
}

afterEach(() => document.body.replaceChildren());

/**
 * Sent straight to the target without moving focus, so what counts in these cases is where the
 * event comes from.
 */
const key = (target: EventTarget, name: string, extra: KeyboardEventInit = {}) =>
  target.dispatchEvent(new KeyboardEvent('keydown', {key: name, bubbles: true, ...extra}));

// The number in each row is how many times `onScroll` must be called. Wheel, touch movement and
// scrolling keys count as the learner's; a bare `scroll` event does not, since the app's own
// scrolling raises it too. The zoom row needs a real `WheelEvent`, because a plain `Event` carries
// no `ctrlKey`.
test.each<[string, (parts: ReturnType<typeof setUp>) => void, number]>([
  [
    'a wheel over the list',
    ({bubble}) => bubble.dispatchEvent(new Event('wheel', {bubbles: true})),
    1,
  ],
  [
    'a wheel with the control key (a zoom)',
    ({list}) => list.dispatchEvent(new WheelEvent('wheel', {ctrlKey: true})),
    0,
  ],
  [
    'a touch moving on the list',
    ({bubble}) => bubble.dispatchEvent(new Event('touchmove', {bubbles: true})),
    1,
  ],
  ['an arrow key on a line of the list', ({bubble}) => key(bubble, 'ArrowUp'), 1],
  ['page down with nothing focused', () => key(document.body, 'PageDown'), 1],
  ['space on a line of the list (it presses the line)', ({bubble}) => key(bubble, ' '), 0],
  ['an arrow key on a control outside the list', ({outside}) => key(outside, 'ArrowDown'), 0],
  ['a letter on a line of the list', ({bubble}) => key(bubble, 'a'), 0],
  ['the app scrolling the list', ({list}) => list.dispatchEvent(new Event('scroll')), 0],
  [
    'a press on a line',
    ({bubble}) => bubble.dispatchEvent(new Event('pointerdown', {bubbles: true})),
    0,
  ],
])('%s', (_name, act, calls) => {
  const parts = setUp();
  act(parts);
  expect(parts.onScroll).toHaveBeenCalledTimes(calls);
});

test('nothing is heard once undone', () => {
  const {list, bubble, onScroll, undo} = setUp();
  undo();
  // Both events would count while the list is watched, as the table shows, so silence here comes
  // from `undo`.
  list.dispatchEvent(new Event('wheel'));
  key(bubble, 'ArrowDown');
  expect(onScroll).not.toHaveBeenCalled();
});

test('what is not a page element (a phone list gives none) is left alone', () => {
  // The result is called as well: even with nothing to watch, the caller must get back a function
  // it can run when cleaning up.
  expect(() => watchLearnerScroll(undefined, jest.fn())()).not.toThrow();
});
