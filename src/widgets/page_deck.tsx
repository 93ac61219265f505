import {
  ReactNode,
  Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {StyleProp, StyleSheet, View, ViewStyle} from 'react-native';

import {colors, radii} from '../utilities/constants';
import {currentDot, PageIndicator} from './page_indicator';
import {Pager, PagerController} from './pager';
import {Tappable} from './public/tappable';
import {CustomText} from './public/text';

/** One page of a deck is moved over this long, on an ease-in curve. */
export const PAGE_MOVE_MS = 500;
export const NEXT_LABEL = 'بعدی';
export const PREVIOUS_LABEL = 'قبلی';

export type PageDeckHandle = {
  /** Moves one page on; nothing on the last page. Resolves when the move ends. */
  next(): Promise<void>;
  /** Moves one page back; nothing on the first page. */
  previous(): Promise<void>;
  /** Shows a page at once, without animation. */
  jumpTo(index: number): void;
  /** The page shown (the nearest one while a move runs). */
  readonly page: number;
  /** Whether the last page has been shown since the deck was opened. */
  readonly reachedLast: boolean;
};

/** Style keys the deck keeps to itself: its size. */
type DeckSizing = 'flex' | 'flexGrow' | 'flexShrink' | 'flexBasis' | 'height';

export type PageDeckProps = {
  count: number;
  /**
   * Draws a page. With `indicatorPlacement` "page" the deck's page indicator comes as
   * `indicator`, for the page to place it; otherwise `indicator` is null.
   */
  renderPage: (index: number, indicator: ReactNode) => ReactNode;
  /** "above": the indicator is drawn over the pages (the default); "page": each page places it. */
  indicatorPlacement?: 'above' | 'page';
  /**
   * Which buttons a page shows: "edges" (the default) leaves out previous on the first page and
   * next on the last; "always" shows both on every page of a deck of two or more pages (a press
   * that would leave the deck does nothing) and none in a deck of one.
   */
  buttons?: 'edges' | 'always';
  /** The button row's inset on each side; 16 unless told. */
  buttonInset?: number;
  /** Whether the learner may swipe between pages as well as use the buttons; on by default. */
  swipeEnabled?: boolean;
  /**
   * Runs before the buttons (or `next`/`previous`) move a page, and is waited for: a screen that
   * must stop something first does it here.
   */
  beforeMove?: (from: number, to: number) => void | Promise<void>;
  /** A page was settled on, however it was reached. */
  onPageChanged?: (index: number) => void;
  /** The last page was shown for the first time since the deck was opened; called once. */
  onReachedLast?: () => void;
  /**
   * A deck of this height, inside content that scrolls; without it the deck fills the space its
   * parent leaves it (`flex: 1`). Sizing is the deck's own: react-native-web writes a `flex`
   * number as the CSS shorthand, so a `flex: 0` laid over the filling style would become
   * `flex: 0 1 0%` and squeeze the deck to nothing, whatever its height.
   */
  height?: number;
  /** Look only (margins, background); the deck's size comes from `height`. */
  style?: StyleProp<Omit<ViewStyle, DeckSizing>>;
  testID?: string;
  ref?: Ref<PageDeckHandle>;
};

/** The pager's fractional position, for the indicators to follow without redrawing the pages. */
function createPositionStore() {
  let position = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => position,
    set(value: number) {
      position = value;
      listeners.forEach(listener => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
type PositionStore = ReturnType<typeof createPositionStore>;

/**
 * A deck of pages for the study screens: one page per screen width on the shared pager, a page
 * indicator, and under every page a previous and a next button (see `buttons`), each moving one
 * page. It tells the screen, once, when the last page has been
 * shown.
 */
export function PageDeck({
  count,
  renderPage,
  indicatorPlacement = 'above',
  buttons = 'edges',
  buttonInset,
  swipeEnabled = true,
  beforeMove,
  onPageChanged,
  onReachedLast,
  height,
  style,
  testID = 'deck',
  ref,
}: PageDeckProps) {
  const pager = useRef<PagerController>(null);
  const [positions] = useState(createPositionStore);
  const reached = useRef(false);

  const markReached = () => {
    if (reached.current) return;
    reached.current = true;
    onReachedLast?.();
  };

  const move = (from: number, to: number): Promise<void> => {
    if (to < 0 || to > count - 1) return Promise.resolve();
    const animate = () =>
      pager.current?.animateToPage(to, {duration: PAGE_MOVE_MS, easing: 'easeIn'}) ??
      Promise.resolve();
    // The move starts at once unless the screen has something to wait for.
    const ready = beforeMove?.(from, to);
    return ready ? ready.then(animate) : animate();
  };
  const shown = () => pager.current?.page ?? 0;

  useImperativeHandle(ref, () => ({
    next: () => move(shown(), shown() + 1),
    previous: () => move(shown(), shown() - 1),
    jumpTo: index => pager.current?.jumpToPage(index),
    get page() {
      return shown();
    },
    get reachedLast() {
      return reached.current;
    },
  }));

  const always = buttons === 'always' && count > 1;
  const showPrevious = (index: number) => always || (buttons === 'edges' && index > 0);
  const showNext = (index: number) => always || (buttons === 'edges' && index < count - 1);
  const indicator = <DeckIndicator count={count} positions={positions} testID={testID} />;
  return (
    <View testID={testID} style={[height === undefined ? styles.fill : {height}, style]}>
      {indicatorPlacement === 'above' && indicator}
      <Pager
        ref={pager}
        testID={`${testID}-pager`}
        count={count}
        swipeEnabled={swipeEnabled}
        onPageChanged={onPageChanged}
        onPosition={positions.set}
        renderPage={index => (
          <View style={styles.page}>
            <View style={styles.content}>
              {renderPage(index, indicatorPlacement === 'page' ? indicator : null)}
            </View>
            <View
              style={[
                styles.buttons,
                buttonInset !== undefined && {paddingHorizontal: buttonInset},
              ]}
            >
              {showPrevious(index) ? (
                <DeckButton
                  label={PREVIOUS_LABEL}
                  testID={`${testID}-previous`}
                  fill={colors.buttonSecondary}
                  textColor={colors.black}
                  onPress={() => void move(index, index - 1)}
                />
              ) : (
                <View />
              )}
              {showNext(index) && (
                <DeckButton
                  label={NEXT_LABEL}
                  testID={`${testID}-next`}
                  fill={colors.orange}
                  textColor={colors.white}
                  onPress={() => void move(index, index + 1)}
                />
              )}
            </View>
            {index === count - 1 && <OnShown run={markReached} />}
          </View>
        )}
      />
    </View>
  );
}

/** Runs `run` when it is first drawn: the pager draws a page only while it can be seen. */
function OnShown({run}: {run: () => void}) {
  useEffect(() => run(), [run]);
  return null;
}

function DeckIndicator({
  count,
  positions,
  testID,
}: {
  count: number;
  positions: PositionStore;
  testID: string;
}) {
  // Only a change of the page nearest to the position redraws the dots.
  const page = useSyncExternalStore(positions.subscribe, () => currentDot(positions.get(), count));
  return (
    <PageIndicator testID={`${testID}-indicator`} count={count} position={page} look="study" />
  );
}

function DeckButton({
  label,
  testID,
  fill,
  textColor,
  onPress,
}: {
  label: string;
  testID: string;
  fill: string;
  textColor: string;
  onPress: () => void;
}) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({pressed}) => [styles.button, {backgroundColor: fill}, pressed && styles.pressed]}
    >
      <CustomText variant="small" text={label} color={textColor} style={styles.label} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  page: {flex: 1},
  content: {flex: 1},
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  button: {
    minWidth: 88,
    minHeight: 36,
    borderRadius: radii.small,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {opacity: 0.85},
  label: {textAlign: 'center'},
});
