import {useCallback, useEffect, useRef, useState, useSyncExternalStore} from 'react';
import type {ReactNode} from 'react';
import {LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';
import Svg, {Path} from 'react-native-svg';

import {holdScrollPositions} from '../../platform/scroll_hold';
import {colors, radii} from '../../utilities/constants';
import {useKeepClear} from '../public/keep_clear';
import {Tappable} from '../public/tappable';
import {CustomText} from '../public/text';
import {measure, measureTarget, TargetRect} from './targets';
import {TargetFocus, TutorialCoachMark} from './tutorial_coach_mark';

/** Room left around the highlighted area. */
export const FOCUS_PADDING = 10;
const CONTENT_MARGIN = 20;

type Size = {width: number; height: number};

/** The darkened screen as one path: the whole area with a rounded-rectangle hole (even-odd). */
export function shadePath(size: Size, hole: TargetRect | undefined, radius: number): string {
  const outer = `M0 0H${size.width}V${size.height}H0Z`;
  if (!hole) return outer;
  const {x, y, width: w, height: h} = hole;
  // Arcs wider than half a side would overlap, so a 100 by 40 hole with radius 30 gets 20.
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  // Runs clockwise from just after the top left corner. The outer path runs the same way, so the
  // hole stays open only under the even-odd fill rule; the default nonzero rule would fill it.
  return (
    outer +
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/** The target area in the overlay's own coordinates, grown by the focus padding. */
export function focusRect(target: TargetRect, origin: TargetRect): TargetRect {
  // Both rectangles are in window coordinates. A target at y 124 and 40 high, in an overlay
  // starting at y 24, gives y 90 and height 60.
  return {
    x: target.x - origin.x - FOCUS_PADDING,
    y: target.y - origin.y - FOCUS_PADDING,
    width: target.width + 2 * FOCUS_PADDING,
    height: target.height + 2 * FOCUS_PADDING,
  };
}

/**
 * Where a step's text block of `contentHeight` goes, as its top in the overlay: on the side of
 * the hole the step asks for; on the other side when it does not fit there but fits there;
 * and always inside the overlay, so that its button can be reached on a short screen. The
 * block's empty `margin` may lie off the overlay.
 */
export function contentTop(
  align: 'top' | 'bottom',
  hole: TargetRect,
  overlayHeight: number,
  contentHeight: number,
  margin = 0,
): number {
  const below = hole.y + hole.height;
  const above = hole.y - contentHeight;
  const fitsBelow = below + contentHeight - margin <= overlayHeight;
  const fitsAbove = above + margin >= 0;
  let top: number;
  if (align === 'top') top = fitsAbove || !fitsBelow ? above : below;
  else top = fitsBelow || !fitsAbove ? below : above;
  return Math.max(-margin, Math.min(top, overlayHeight - contentHeight + margin));
}

/**
 * Kept at module level because React subscribes anew whenever it is given a different subscribe
 * function.
 */
const noSubscription = () => () => {};
const notShowing = () => null;

/**
 * Draws the step of `coachMark` that is on screen over the whole of its parent, which should
 * fill the window. Mount it last, so that it lies above the screen's content.
 */
export function CoachMarkOverlay({coachMark}: {coachMark: TutorialCoachMark | null}) {
  const step = useSyncExternalStore(
    coachMark?.subscribe ?? noSubscription,
    coachMark?.getStep ?? notShowing,
  );
  const target = step === null ? undefined : coachMark?.options.targets[step];
  if (!coachMark || !target || step === null) return null;
  return (
    <CoachMarkTour step={step}>
      <CoachMarkStep key={step} coachMark={coachMark} target={target} />
    </CoachMarkTour>
  );
}

/**
 * Holds the page where it was when the tour began: whatever scrolled it meanwhile (a focused
 * button brought into view), it is put back at each step and when the tour ends.
 */
function CoachMarkTour({step, children}: {step: number; children: ReactNode}) {
  const root = useRef<View>(null);
  const putBack = useRef<() => void>(() => {});
  useEffect(() => {
    putBack.current = holdScrollPositions(root.current);
    return () => putBack.current();
  }, []);
  useEffect(() => putBack.current(), [step]);
  return (
    <View ref={root} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

/**
 * A `done` without a hole means no view is registered for the target: the text is then shown
 * centred, whereas `measuring` keeps it hidden.
 */
type Measured = {state: 'measuring'} | {state: 'done'; hole: TargetRect | undefined};

function CoachMarkStep({coachMark, target}: {coachMark: TutorialCoachMark; target: TargetFocus}) {
  const {colorShadow, opacityShadow, buttonLabel} = coachMark.options;
  const root = useRef<View>(null);
  const window = useWindowDimensions();
  const [size, setSize] = useState<Size>({width: 0, height: 0});
  const [measured, setMeasured] = useState<Measured>({state: 'measuring'});
  const [contentHeight, setContentHeight] = useState(0);
  const panel = useRef<View>(null);
  const measurePanel = useKeepClear(panel);

  const locate = useCallback(() => {
    const node = root.current;
    if (!node) return () => {};
    let live = true;
    Promise.all([measure(node), measureTarget(target.keyTarget)])
      .then(([origin, area]) => {
        if (live) setMeasured({state: 'done', hole: area && focusRect(area, origin)});
      })
      .catch(error => console.log('guide: the target could not be measured', error));
    return () => {
      live = false;
    };
  }, [target.keyTarget]);

  // The window can turn or resize while a step is shown.
  useEffect(() => {
    if (size.width > 0) return locate();
  }, [locate, size.width, size.height, window.width, window.height]);

  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setSize(prev => (prev.width === width && prev.height === height ? prev : {width, height}));
  };

  const hole = measured.state === 'done' ? measured.hole : undefined;
  const content = target.contents[0];
  const place = !hole
    ? styles.centred
    : {
        top: contentTop(
          content?.align ?? 'bottom',
          hole,
          size.height,
          contentHeight,
          CONTENT_MARGIN,
        ),
      };
  const placed = measured.state === 'done' && contentHeight > 0;
  // The panel moves with the block, which a layout event does not always tell (the web reports
  // changes of size only): it is measured again wherever the block is put.
  const top = 'top' in place ? place.top : undefined;
  useEffect(() => measurePanel(), [top, measurePanel]);

  return (
    <View ref={root} testID="guide-overlay" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {/* The shade and the hole take the taps meant for the screen below; they are no controls,
          so assistive technology and the keyboard pass them by for the guide's button. */}
      <Pressable
        testID="guide-background"
        accessible={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={() => coachMark.clickOverlay()}
      >
        <Svg width={size.width} height={size.height}>
          <Path
            d={shadePath(size, hole, target.radius)}
            fill={colorShadow}
            fillOpacity={opacityShadow}
            fillRule="evenodd"
          />
        </Svg>
      </Pressable>
      {hole && (
        <Pressable
          testID="guide-target"
          accessible={false}
          tabIndex={-1}
          style={[
            styles.target,
            {left: hole.x, top: hole.y, width: hole.width, height: hole.height},
          ]}
          onPress={() => coachMark.clickTarget()}
        />
      )}
      {content && (
        <View
          style={[styles.content, place, {opacity: placed ? 1 : 0}]}
          pointerEvents="box-none"
          onLayout={event => setContentHeight(event.nativeEvent.layout.height)}
        >
          {/* The dimmed screen shows through the shade; the text gets a panel of its own. */}
          <View ref={panel} onLayout={measurePanel} testID="guide-text" style={styles.panel}>
            <CustomText variant="heading" text={content.title} color={colors.white} />
            <CustomText
              variant="bodyMedium"
              text={content.text}
              color={colors.white}
              style={styles.explanation}
            />
            <Tappable
              testID="guide-next"
              accessibilityRole="button"
              accessibilityLabel={buttonLabel}
              style={styles.button}
              onPress={() => coachMark.next()}
            >
              <CustomText variant="bodyMedium" text={buttonLabel} color={colors.purple} />
            </Tappable>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  target: {position: 'absolute'},
  content: {
    position: 'absolute',
    left: 0,
    right: 0,
    padding: CONTENT_MARGIN,
    alignItems: 'flex-end',
    direction: 'ltr',
  },
  centred: {top: '40%'},
  panel: {
    alignItems: 'flex-end',
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: radii.card,
    backgroundColor: colors.overlayPanel,
  },
  explanation: {marginTop: 10},
  button: {
    marginTop: 14,
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
});
