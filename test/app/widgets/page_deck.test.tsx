/*
 * Drives the page deck through its buttons and its ref handle on a fake clock, then checks the
 * page shown, the buttons offered and the two callbacks. A render helper supplies spies and a ref,
 * and a press helper runs the clock past the end of a move, so assertions see a settled deck.
 * Across the cases a page change is told once per settled move, and the last page once per deck,
 * however often it is revisited or redrawn.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createRef, ReactNode} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {colors, kPurple} from '../../../src/utilities/constants';
import {
  NEXT_LABEL,
  PAGE_MOVE_MS,
  PageDeck,
  PageDeckHandle,
  PageDeckProps,
  PREVIOUS_LABEL,
} from '../../../src/widgets/page_deck';

// Under jest the native animation driver finishes at once; the JS driver runs on the fake clock.
jest.mock('../../../src/utilities/theme/animation_driver', () => ({useNativeDriver: false}));

// The fake clock has to be in place before a deck is rendered, so that its timers land on it. Real
// timers return after each case.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const word = (i: number) => <Text>{`word ${i}`}</Text>;

/**
 * The extra props are spread last, so a case can replace any default. Rerendering starts again
 * from the props of the first render, not from the previous rerender, so an override lasts for one
 * rerender unless it is repeated. The ref and spies stay the same throughout, which lets call
 * counts span rerenders.
 */
function renderDeck(count: number, extra: Partial<PageDeckProps> = {}) {
  const ref = createRef<PageDeckHandle>();
  const onPageChanged = jest.fn();
  const onReachedLast = jest.fn();
  const props = {count, renderPage: word, onPageChanged, onReachedLast, ...extra};
  const view = render(<PageDeck ref={ref} {...props} />);
  const rerender = (more: Partial<PageDeckProps>) =>
    view.rerender(<PageDeck ref={ref} {...props} {...more} />);
  return {ref, onPageChanged, onReachedLast, rerender};
}

/**
 * Looked up afresh on each call, since buttons come and go with the page. The query gives null for
 * a missing button, so absence can be asserted.
 */
const nextButton = () => screen.queryByRole('button', {name: NEXT_LABEL});
const previousButton = () => screen.queryByRole('button', {name: PREVIOUS_LABEL});
/**
 * Labels come in tree order, so comparing them with a list also checks that previous stands before
 * next.
 */
const buttonLabels = () =>
  screen.queryAllByRole('button').map(button => button.props.accessibilityLabel as string);

/**
 * The null check makes a missing button fail with a clear message. The extra 100 ms carries the
 * clock past the final frame, so the settling and its callbacks run inside act.
 */
function press(button: ReturnType<typeof nextButton>) {
  expect(button).not.toBeNull();
  fireEvent.press(button!);
  act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 100));
}

describe('PageDeck', () => {
  it('moves one page per button, hides the buttons at the ends and tells the last page once', () => {
    const {ref, onPageChanged, onReachedLast, rerender} = renderDeck(3);
    expect(screen.getByText('word 0')).toBeTruthy();
    expect(previousButton()).toBeNull();
    // The test ID and the accessible role must lead to the same element.
    expect(screen.getByTestId('deck-next')).toBe(nextButton());

    press(nextButton());
    expect(screen.getByText('word 1')).toBeTruthy();
    expect(screen.queryByText('word 0')).toBeNull();
    expect(previousButton()).not.toBeNull();
    expect(onReachedLast).not.toHaveBeenCalled();

    press(nextButton());
    expect(screen.getByText('word 2')).toBeTruthy();
    expect(nextButton()).toBeNull();
    expect(onReachedLast).toHaveBeenCalledTimes(1);
    expect(ref.current!.reachedLast).toBe(true);

    // Back and forth again, and a rebuild while the last page is shown.
    press(previousButton());
    expect(screen.getByText('word 1')).toBeTruthy();
    press(nextButton());
    // A new renderPage redraws the last page with other content. The deck must keep its place and
    // not count this as reaching the last page again.
    rerender({renderPage: i => <Text>{`card ${i}`}</Text>});
    expect(screen.getByText('card 2')).toBeTruthy();
    expect(onReachedLast).toHaveBeenCalledTimes(1);
    // Pages are reported as they settle: forward to 1 and 2, back to 1, forward to 2. Neither the
    // first render nor the rerender adds a call.
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [1], [2]]);
  });

  it('shows no buttons on a single page and tells at once that it is the last', () => {
    // The only page is both first and last, so the last page is told on mount without any move.
    const {onReachedLast} = renderDeck(1);
    expect(screen.getByText('word 0')).toBeTruthy();
    expect(buttonLabels()).toEqual([]);
    expect(onReachedLast).toHaveBeenCalledTimes(1);
  });

  it('with buttons "always", shows both on every page of two or more and none on one', () => {
    const {ref, rerender} = renderDeck(2, {buttons: 'always'});
    expect(buttonLabels()).toEqual([PREVIOUS_LABEL, NEXT_LABEL]);
    // Previous on the first page leaves the deck where it is.
    press(previousButton());
    expect(ref.current!.page).toBe(0);
    press(nextButton());
    expect(screen.getByText('word 1')).toBeTruthy();
    expect(buttonLabels()).toEqual([PREVIOUS_LABEL, NEXT_LABEL]);
    // Next on the last page is still pressable in this mode and leaves the deck on page 1.
    press(nextButton());
    expect(ref.current!.page).toBe(1);
    // The count drops below the page being shown. With one page left there is nowhere to move, so
    // even 'always' shows no buttons.
    rerender({count: 1});
    expect(buttonLabels()).toEqual([]);
  });

  it('fills its parent, or takes the height it is given with no flex to undo', () => {
    const size = () => {
      // Flattening merges the nested style arrays with later entries winning, so this reads the
      // values that take effect.
      const {flex, height} = StyleSheet.flatten(screen.getByTestId('deck').props.style);
      return {flex, height};
    };
    const {rerender} = renderDeck(2);
    expect(size()).toEqual({flex: 1, height: undefined});
    rerender({height: 450, style: {marginTop: 8}});
    // react-native-web would turn any flex number into a basis of 0% and ignore the height.
    expect(size()).toEqual({flex: undefined, height: 450});
  });

  it('waits for its pages before it tells the last page', () => {
    // With no pages, index 0 must not be mistaken for the last page. Once two arrive, page 0 is
    // still not the last, so the callback stays silent.
    const {onReachedLast, rerender} = renderDeck(0);
    expect(buttonLabels()).toEqual([]);
    expect(onReachedLast).not.toHaveBeenCalled();
    rerender({count: 2});
    expect(nextButton()).not.toBeNull();
    expect(onReachedLast).not.toHaveBeenCalled();
  });

  it('is driven through its handle, and its indicator follows the page', () => {
    const pages: ReactNode[] = [];
    const {ref, onPageChanged, onReachedLast} = renderDeck(4, {
      indicatorPlacement: 'page',
      // With this placement the deck hands its indicator to renderPage, and the page decides where
      // to put it. Storing it by index lets the test look at what page 0 received.
      renderPage: (i, indicator) => {
        pages[i] = indicator;
        return <View>{indicator}</View>;
      },
    });
    expect(pages[0]).not.toBeNull();
    // The dot of the page shown is filled with kPurple; the others are white with a kPurple ring.
    const activeDot = () => {
      // The dot of the current page carries the test ID deck-indicator-active instead of a
      // numbered one, so the number that is missing is the current page. Exactly one may be
      // missing.
      const filled = [0, 1, 2, 3].filter(i => !screen.queryByTestId(`deck-indicator-dot-${i}`));
      expect(filled).toHaveLength(1);
      return filled[0];
    };
    const look = (testID: string) => {
      const {backgroundColor, borderColor, borderWidth} = StyleSheet.flatten(
        screen.getByTestId(testID).props.style,
      );
      return {backgroundColor, borderColor, borderWidth};
    };
    expect(activeDot()).toBe(0);
    expect(look('deck-indicator-active')).toEqual({
      backgroundColor: kPurple,
      borderColor: kPurple,
      borderWidth: 1,
    });
    expect(look('deck-indicator-dot-1')).toEqual({
      backgroundColor: colors.white,
      borderColor: kPurple,
      borderWidth: 1,
    });

    // The void keeps the handle's return value away from act, which would turn asynchronous if it
    // were given a promise. Previous on the first page must leave the deck at 0.
    act(() => void ref.current!.previous());
    act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 100));
    expect(ref.current!.page).toBe(0);

    act(() => void ref.current!.next());
    act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 100));
    expect(ref.current!.page).toBe(1);
    expect(activeDot()).toBe(1);
    expect(onReachedLast).not.toHaveBeenCalled();

    // A jump takes effect at once, so the page is read without advancing the clock.
    act(() => ref.current!.jumpTo(3));
    expect(ref.current!.page).toBe(3);
    expect(activeDot()).toBe(3);
    expect(onReachedLast).toHaveBeenCalledTimes(1);
    // The jump from 1 to 3 does not report page 2, and the refused move at the start reported
    // nothing.
    expect(onPageChanged.mock.calls).toEqual([[1], [3]]);
  });

  it('waits for the screen before a button moves the page', async () => {
    let release = () => {};
    // The promise stays open until release is called, so the test decides when the move may begin.
    const beforeMove = jest.fn(() => new Promise<void>(resolve => (release = resolve)));
    const {ref, onPageChanged} = renderDeck(3, {beforeMove});
    press(nextButton());
    expect(beforeMove.mock.calls).toEqual([[0, 1]]);
    // The press has already run the clock for longer than a whole move, so still being on page 0
    // shows that the deck waits for the promise and not for time.
    expect(ref.current!.page).toBe(0);
    // The asynchronous act lets the code waiting on the promise continue and start the move. The
    // clock has to advance after this, or there would be no animation for it to run.
    await act(async () => release());
    act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 100));
    expect(ref.current!.page).toBe(1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });
});
