import {ReactNode, Ref, useEffect, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {
  Animated,
  Easing,
  EasingFunction,
  LayoutChangeEvent,
  PanResponder,
  PanResponderGestureState,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import {useNativeDriver} from '../../utilities/theme/animation_driver';
import {isEmptyLayout} from '../../utilities/theme/layout';
import {useClickGuard} from './click_guard';
import {pagerTouchStyle} from './touch_style';

export type PageCurve = 'linear' | 'easeIn';

export type PagerController = {
  /** Moves to a page over `duration` ms; resolves when the move ends (or is cut short). */
  animateToPage(index: number, options: {duration: number; easing: PageCurve}): Promise<void>;
  /** Shows a page at once, without animation. */
  jumpToPage(index: number): void;
  /** The page nearest to the current position. */
  readonly page: number;
};

type PageSource =
  | {pages: readonly ReactNode[]; count?: never; renderPage?: never}
  | {count: number; renderPage: (index: number) => ReactNode; pages?: never};

export type PagerProps = PageSource & {
  /** Share of the pager's width that one page takes; the current page is centred. */
  viewportFraction?: number;
  initialPage?: number;
  swipeEnabled?: boolean;
  /** A page was settled on (after a swipe, a move or a jump). */
  onPageChanged?: (index: number) => void;
  /** The fractional page position, on every change (drags and moves included). */
  onPosition?: (position: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerController>;
};

/** Release speed (px/ms) above which a swipe goes on to the next page. */
const FLING_VELOCITY = 0.3;
/** Horizontal travel (px) after which a touch is taken as a swipe of the pager. */
const DRAG_SLOP = 8;
const SETTLE_MS = 250;

const curves: Record<PageCurve, EasingFunction> = {
  linear: Easing.linear,
  easeIn: Easing.bezier(0.42, 0, 1, 1),
};
const settleCurve = Easing.out(Easing.cubic);

export function clampPage(index: number, count: number): number {
  return Math.max(0, Math.min(Math.round(index), count - 1));
}

/** The page a released swipe settles on: the nearest one, or the next one in a fling's direction. */
export function settleTarget(position: number, velocity: number, count: number): number {
  let target = Math.round(position);
  if (velocity <= -FLING_VELOCITY) target = Math.floor(position) + 1;
  else if (velocity >= FLING_VELOCITY) target = Math.ceil(position) - 1;
  return clampPage(target, count);
}

/**
 * Pages that can be seen at a position, with their neighbours peeking in at the sides: only
 * these are mounted, so a page far off screen keeps no state.
 */
export function mountedRange(position: number, fraction: number, count: number): [number, number] {
  const side = Math.max(0, Math.ceil((1 / fraction - 1) / 2 - 1e-6));
  const first = Math.max(0, Math.floor(position) - side);
  const last = Math.min(count - 1, Math.ceil(position) + side);
  return [first, last];
}

/**
 * Horizontal pager: pages laid out left to right, moved by swipes and by its controller. It owns
 * no timers; screens drive it through `ref`.
 */
export function Pager(props: PagerProps) {
  const {viewportFraction = 1, initialPage = 0, swipeEnabled = true, style, testID, ref} = props;
  const count = props.pages ? props.pages.length : props.count;
  const render = (i: number) => (props.pages ? props.pages[i] : props.renderPage(i));

  const host = useRef<View>(null);
  const armClickGuard = useClickGuard(host);
  const [width, setWidth] = useState(0);
  const pageWidth = width * viewportFraction;
  const position = useRef(new Animated.Value(initialPage)).current;
  const current = useRef(initialPage);
  const settled = useRef(initialPage);
  const [range, setRange] = useState(() => mountedRange(initialPage, viewportFraction, count));

  // Handlers made once read the latest props through this ref.
  const live = useRef({count, pageWidth, swipeEnabled, viewportFraction, props, armClickGuard});
  live.current = {count, pageWidth, swipeEnabled, viewportFraction, props, armClickGuard};

  useEffect(() => {
    const id = position.addListener(({value}) => {
      current.current = value;
      showRange(value, value);
      live.current.props.onPosition?.(value);
    });
    live.current.props.onPosition?.(current.current);
    return () => position.removeListener(id);
  }, [position]);

  useEffect(() => {
    setRange(mountedRange(current.current, viewportFraction, count));
    // A pager that is still empty keeps its first page for the pages to come.
    if (count > 0 && current.current > count - 1) jump(count - 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, viewportFraction]);

  function showRange(from: number, to: number) {
    const {count: n, viewportFraction: f} = live.current;
    const a = mountedRange(Math.min(from, to), f, n);
    const b = mountedRange(Math.max(from, to), f, n);
    setRange(prev => (prev[0] === a[0] && prev[1] === b[1] ? prev : [a[0], b[1]]));
  }

  function settle(index: number) {
    current.current = index;
    showRange(index, index);
    if (settled.current !== index) {
      settled.current = index;
      live.current.props.onPageChanged?.(index);
    }
  }

  function jump(index: number) {
    const target = clampPage(index, live.current.count);
    position.stopAnimation();
    position.setValue(target);
    settle(target);
  }

  function moveTo(index: number, duration: number, easing: EasingFunction): Promise<void> {
    const target = clampPage(index, live.current.count);
    position.stopAnimation();
    // Pages on the way are mounted up front: natively driven moves report their progress late.
    showRange(current.current, target);
    return new Promise(resolve => {
      Animated.timing(position, {toValue: target, duration, easing, useNativeDriver}).start(
        ({finished}) => {
          if (finished) settle(target);
          resolve();
        },
      );
    });
  }

  useImperativeHandle(
    ref,
    () => ({
      animateToPage: (index, {duration, easing}) => moveTo(index, duration, curves[easing]),
      jumpToPage: jump,
      get page() {
        return live.current.count > 0 ? clampPage(current.current, live.current.count) : 0;
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const pan = useMemo(() => {
    let start = 0;
    const isSwipe = (_: unknown, g: PanResponderGestureState) => {
      const {swipeEnabled: on, count: n, pageWidth: w} = live.current;
      return on && n > 1 && w > 0 && Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy);
    };
    const release = (_: unknown, g: PanResponderGestureState) => {
      void moveTo(settleTarget(current.current, g.vx, live.current.count), SETTLE_MS, settleCurve);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: isSwipe,
      onMoveShouldSetPanResponderCapture: isSwipe,
      onPanResponderGrant: () => {
        live.current.armClickGuard();
        position.stopAnimation();
        start = current.current;
      },
      onPanResponderMove: (_, g) => {
        const {count: n, pageWidth: w} = live.current;
        const next = Math.max(0, Math.min(start - g.dx / w, n - 1));
        current.current = next;
        position.setValue(next);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position]);

  const translateX = useMemo(() => {
    const centre = (width - pageWidth) / 2;
    return position.interpolate({inputRange: [0, 1], outputRange: [centre, centre - pageWidth]});
  }, [position, width, pageWidth]);

  const onLayout = ({nativeEvent: {layout}}: LayoutChangeEvent) => {
    if (!isEmptyLayout(layout)) setWidth(layout.width);
  };

  // Until the first layout reports a width, pages are placed in shares of the pager's width
  // around the current page, so the very first frame already shows them where they belong.
  const measured = width > 0;
  const at = current.current;
  const mounted: ReactNode[] = [];
  for (let i = range[0]; i <= range[1]; i++) {
    const place = measured
      ? {left: i * pageWidth, width: pageWidth}
      : {
          left: `${((i - at) * viewportFraction + (1 - viewportFraction) / 2) * 100}%` as const,
          width: `${viewportFraction * 100}%` as const,
        };
    mounted.push(
      <View
        key={i}
        testID={testID ? `${testID}-page-${i}` : undefined}
        style={[styles.page, place]}
      >
        {render(i)}
      </View>,
    );
  }

  return (
    <View
      ref={host}
      testID={testID}
      style={[styles.pager, style]}
      onLayout={onLayout}
      {...pan.panHandlers}
    >
      <Animated.View
        style={
          measured
            ? [styles.track, {width: Math.max(count, 1) * pageWidth, transform: [{translateX}]}]
            : [styles.track, styles.unmeasured]
        }
      >
        {mounted}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: {flex: 1, overflow: 'hidden', ...pagerTouchStyle},
  track: {position: 'absolute', top: 0, bottom: 0, left: 0},
  page: {position: 'absolute', top: 0, bottom: 0},
  unmeasured: {right: 0},
});
