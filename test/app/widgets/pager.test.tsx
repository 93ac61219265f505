/*
 * Tests the pager at two levels: the pure rules for where a swipe settles and which pages are
 * mounted, then the mounted component moved by its controller and by simulated drags. Layout and
 * touch events are handed straight to the component's props, because the test renderer measures
 * nothing itself. Animations run on a fake clock, so a case starts a move, advances time and then
 * reads the settled page and the reported calls. Page numbers start at 0 and positions are
 * fractional page numbers.
 */
import {act, render, screen} from '@testing-library/react-native';
import {createRef} from 'react';
import {Text} from 'react-native';

import {
  mountedRange,
  Pager,
  PagerController,
  PagerProps,
  settleTarget,
} from '../../../src/widgets/pager';

// Under jest the native animation driver finishes at once; the JS driver runs on the fake clock.
jest.mock('../../../src/utilities/theme/animation_driver', () => ({useNativeDriver: false}));

/**
 * Page sizes in the cases follow from this: a fraction of 0.4 makes pages of 120.
 */
const WIDTH = 300;

/**
 * Leaves out what the helper supplies itself, and pages as well, since the helper always renders
 * through renderPage.
 */
type Extra = Omit<PagerProps, 'count' | 'renderPage' | 'pages' | 'ref'>;

/**
 * Mounts a pager and gives it its width, so that it is measured before a case begins. Extra props
 * are spread last and can override the defaults, the spies included.
 */
function renderPager(count: number, extra: Extra = {}) {
  const ref = createRef<PagerController>();
  const onPageChanged = jest.fn();
  const onPosition = jest.fn();
  render(
    <Pager
      ref={ref}
      testID="pager"
      count={count}
      renderPage={i => <Text>{`page ${i}`}</Text>}
      onPageChanged={onPageChanged}
      onPosition={onPosition}
      {...extra}
    />,
  );
  // fireEvent skips every event of a view whose responder declines plain touches; the pager
  // does, so its layout is delivered by hand.
  const layout = {nativeEvent: {layout: {x: 0, y: 0, width: WIDTH, height: 200}}};
  act(() => void screen.getByTestId('pager').props.onLayout(layout));
  return {ref, onPageChanged, onPosition};
}

/** Runs a one-finger horizontal drag through the pager's responder handlers, as the
 * responder system would; returns whether the pager took the gesture. */
function drag(dx: number, steps: number, msPerStep: number): boolean {
  const handlers = screen.getByTestId('pager').props;
  const x0 = 200;
  let t = 1000;
  let prevX = x0;
  // Builds both the native event and the touch history, which is where React Native's PanResponder
  // reads distance and speed. The start stays fixed at x0 while the previous position follows the
  // last event.
  const event = (x: number) => {
    const touch = {
      touchActive: true,
      startPageX: x0,
      startPageY: 100,
      startTimeStamp: 1000,
      currentPageX: x,
      currentPageY: 100,
      currentTimeStamp: t,
      previousPageX: prevX,
      previousPageY: 100,
      previousTimeStamp: t - msPerStep,
    };
    // Updated after the touch is built; earlier, previous and current would be equal and the touch
    // would show no movement.
    prevX = x;
    return {
      nativeEvent: {touches: [touch], changedTouches: [touch], pageX: x, pageY: 100, timestamp: t},
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [touch],
      },
    };
  };
  handlers.onStartShouldSetResponderCapture(event(x0));
  // Claiming a plain touch would take taps away from the content of a page, so the helper stops
  // here instead of going on with the drag.
  if (handlers.onStartShouldSetResponder(event(x0))) throw new Error('pager takes plain touches');
  let granted = false;
  for (let i = 1; i <= steps; i++) {
    t += msPerStep;
    const e = event(x0 + (dx * i) / steps);
    if (!granted) {
      // The capture handler is asked before the bubbling one, as in the responder system. The move
      // that wins the gesture goes to the grant handler, and only later ones arrive as moves.
      granted = handlers.onMoveShouldSetResponderCapture(e) || handlers.onMoveShouldSetResponder(e);
      if (granted) act(() => void handlers.onResponderGrant(e));
    } else {
      act(() => void handlers.onResponderMove(e));
    }
  }
  // The finger lifts where the last move ended. A gesture that was never granted gets no release
  // either.
  if (granted) act(() => void handlers.onResponderRelease(event(prevX)));
  return granted;
}

/**
 * The default second outlasts the 360 and 500 ms moves requested in these cases.
 */
function runAnimations(ms = 1000) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pager rules', () => {
  it.each([
    // position, velocity (px/ms, negative towards later pages), expected page
    [0.4, 0, 0],
    [0.6, 0, 1],
    [0.2, -1, 1],
    [1.0, -1, 2],
    [1.8, 1, 1],
    [2.0, -1, 2],
    [0.0, 1, 0],
  ])('a swipe released at %p with speed %p settles on %p', (position, velocity, page) => {
    // At rest the nearest page wins: 0.4 goes to 0 and 0.6 to 1. With speed the swipe goes on to
    // the next page in its direction, so 0.2 at -1 reaches 1 and 1.8 at 1 falls back to 1. The
    // result stays within 0 to 2 for three pages.
    expect(settleTarget(position, velocity, 3)).toBe(page);
  });

  it.each([
    [0, 1, 10, [0, 0]],
    [2.5, 1, 10, [2, 3]],
    [3, 0.75, 10, [2, 4]],
    [1, 0.4, 10, [0, 2]],
    [9, 0.75, 10, [8, 9]],
    [1, 0.4, 0, [0, -1]],
  ])('at %p with fraction %p of %p pages it mounts %p', (position, fraction, count, range) => {
    // The range covers the pages touching a viewport 1/fraction pages wide, centred on the current
    // page. At position 1 with 0.4 that is 2.5 pages, from 0.25 to 2.75, so pages 0 to 2 are
    // mounted. The ends are cut to the existing pages, and an end before the start, [0, -1], means
    // none.
    expect(mountedRange(position, fraction, count)).toEqual(range);
  });
});

describe('Pager', () => {
  it('moves to a page on request and reports the settled page and the positions between', () => {
    const {ref, onPageChanged, onPosition} = renderPager(3);
    expect(screen.getByText('page 0')).toBeTruthy();
    let done = false;
    act(
      () =>
        void ref
          .current!.animateToPage(2, {duration: 360, easing: 'linear'})
          .then(() => (done = true)),
    );
    // Half of the 360 ms has passed, so the move is under way and no page may be reported yet.
    act(() => jest.advanceTimersByTime(180));
    expect(onPageChanged).not.toHaveBeenCalled();
    // Leaves out positions near either end, so that a pager reporting just its start and finish
    // would fail.
    const midway = onPosition.mock.calls.map(([p]) => p).filter(p => p > 0.2 && p < 1.8);
    expect(midway.length).toBeGreaterThan(0);
    runAnimations();
    expect(onPageChanged.mock.calls).toEqual([[2]]);
    expect(ref.current!.page).toBe(2);
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(screen.queryByText('page 0')).toBeNull();
    // The promise's callback runs as a microtask, so the check is queued behind it, and returning
    // the promise makes jest wait for the check.
    return Promise.resolve().then(() => expect(done).toBe(true));
  });

  it('clamps requests to the pages it has and jumps without animation', () => {
    const {ref, onPageChanged} = renderPager(3);
    act(() => ref.current!.jumpToPage(7));
    expect(ref.current!.page).toBe(2);
    expect(onPageChanged.mock.calls).toEqual([[2]]);
    act(() => void ref.current!.animateToPage(-4, {duration: 500, easing: 'easeIn'}));
    runAnimations();
    expect(onPageChanged.mock.calls).toEqual([[2], [0]]);
  });

  it.each([
    ['a long slow drag', -200, 10, 30, 1],
    ['a short slow drag', -50, 10, 30, 0],
    ['a short fling', -60, 6, 8, 1],
    ['a drag back past the first page', 250, 10, 30, 0],
  ])('%s settles where it should', (_, dx, steps, msPerStep, page) => {
    // With pages 300 wide, -200 is two thirds of a page and rounds on to page 1, while -50 is a
    // sixth and returns. The fling covers only a fifth, but at 10 px per 8 ms its speed carries it
    // over.
    const {ref, onPageChanged} = renderPager(3);
    expect(drag(dx, steps, msPerStep)).toBe(true);
    runAnimations();
    expect(ref.current!.page).toBe(page);
    // A drag that settles back on the starting page is no page change, so nothing is reported.
    expect(onPageChanged.mock.calls).toEqual(page === 0 ? [] : [[page]]);
  });

  it('ignores drags when swiping is off but still moves on request', () => {
    const {ref, onPageChanged, onPosition} = renderPager(3, {swipeEnabled: false});
    // Drops positions reported while mounting, so that the later check sees just what the drag
    // causes.
    onPosition.mockClear();
    expect(drag(-250, 10, 10)).toBe(false);
    runAnimations();
    expect(ref.current!.page).toBe(0);
    expect(onPosition).not.toHaveBeenCalled();
    act(() => void ref.current!.animateToPage(1, {duration: 500, easing: 'easeIn'}));
    runAnimations();
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('opens on its initial page with neighbours peeking in', () => {
    const {ref, onPosition} = renderPager(5, {viewportFraction: 0.4, initialPage: 1});
    expect(ref.current!.page).toBe(1);
    expect(onPosition).toHaveBeenCalledWith(1);
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(screen.getByText('page 2')).toBeTruthy();
    // Page 2 spans 240 to 360 and is partly visible within 300. Page 3 would start at 360, outside
    // the viewport, so it is not mounted.
    expect(screen.queryByText('page 3')).toBeNull();
    // The second page sits in the middle: 300 wide, pages of 120, page 1 at 120..240 → shift 0.
    expect(screen.getByTestId('pager-page-1').props.style).toEqual(
      expect.arrayContaining([{left: 120, width: 120}]),
    );
  });

  it('keeps its measured width while its screen is hidden (an empty layout)', () => {
    renderPager(5, {viewportFraction: 0.4, initialPage: 1});
    const deliver = (width: number, height: number) =>
      act(
        () =>
          void screen
            .getByTestId('pager')
            .props.onLayout({nativeEvent: {layout: {x: 0, y: 0, width, height}}}),
      );
    // A zero size must be ignored; taking it over would shrink the pages to nothing. The real size
    // that follows does count: 200 wide gives pages of 80, with page 1 starting at 80.
    deliver(0, 0);
    expect(screen.getByTestId('pager-page-1').props.style).toEqual(
      expect.arrayContaining([{left: 120, width: 120}]),
    );
    deliver(200, 100);
    expect(screen.getByTestId('pager-page-1').props.style).toEqual(
      expect.arrayContaining([{left: 80, width: 80}]),
    );
  });

  it('keeps its initial page until the pages arrive', () => {
    const ref = createRef<PagerController>();
    const pages = (n: number) =>
      Array.from({length: n}, (_, i) => <Text key={i}>{`card ${i}`}</Text>);
    const view = render(
      <Pager ref={ref} pages={pages(0)} viewportFraction={0.4} initialPage={1} />,
    );
    // Page 1 could not be shown while there were no pages, so the pager has to remember the
    // request and not settle on 0. Later, when a single page is left, page 1 no longer exists and
    // the position is clamped to 0.
    view.rerender(<Pager ref={ref} pages={pages(4)} viewportFraction={0.4} initialPage={1} />);
    expect(ref.current!.page).toBe(1);
    view.rerender(<Pager ref={ref} pages={pages(1)} viewportFraction={0.4} initialPage={1} />);
    expect(ref.current!.page).toBe(0);
    expect(screen.getByText('card 0')).toBeTruthy();
  });
});
