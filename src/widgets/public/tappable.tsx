import type {ReactNode, Ref} from 'react';
import {
  AccessibilityRole,
  Pressable,
  PressableProps,
  StyleProp,
  View,
  ViewStyle,
} from 'react-native';

import {pressInAtOnce} from './press_in_delay';
import {useTouchArea} from './touch_area';

export type TappableProps = Omit<
  PressableProps,
  'accessibilityLabel' | 'accessibilityRole' | 'style' | 'children' | 'hitSlop'
> & {
  /** What a screen reader says for the control, in Persian. */
  accessibilityLabel: string;
  accessibilityRole: Extract<AccessibilityRole, 'button' | 'link' | 'tab' | 'radio' | 'switch'>;
  style?: StyleProp<ViewStyle> | ((state: {pressed: boolean}) => StyleProp<ViewStyle>);
  children?: ReactNode;
  ref?: Ref<View>;
  /**
   * The control is always drawn at least `MIN_TOUCH_SIZE` by `MIN_TOUCH_SIZE` (a card, a strip of
   * that height): its own box is the touch area, and nothing is added to widen it.
   */
  largeEnough?: boolean;
};

/**
 * Every tappable thing of the app: a control that a screen reader names and whose role it
 * announces. Both are required, so no control can be left unnamed. `onPressIn` comes as soon as
 * the touch starts. Whatever size it is drawn, a touch counts on at least 44 by 44 around its
 * centre (`useTouchArea`), unless it is `largeEnough`: a long list's cards skip the widener's
 * element and the measuring.
 */
export function Tappable({largeEnough, ...props}: TappableProps) {
  return largeEnough ? <LargePressable {...props} /> : <WidenedPressable {...props} />;
}

type PressableOf = Omit<TappableProps, 'largeEnough'>;

function LargePressable(props: PressableOf) {
  return <Pressable {...(props.onPressIn ? pressInAtOnce : undefined)} {...props} />;
}

function WidenedPressable({style, children, onLayout, ...props}: PressableOf) {
  const touch = useTouchArea(onLayout);
  // A control that listens to the press-in starts something there: it hears it when the touch
  // starts, on every platform.
  return (
    <Pressable
      {...(props.onPressIn ? pressInAtOnce : undefined)}
      {...props}
      hitSlop={touch.hitSlop}
      onLayout={touch.onLayout}
      style={style}
    >
      {touch.widener}
      {children}
    </Pressable>
  );
}
