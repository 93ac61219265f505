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
   * The control is always drawn at least 44 by 44 (a card): it needs nothing around it to reach
   * that, and on the web draws no element for it.
   */
  largeEnough?: boolean;
};

/**
 * Every tappable thing of the app: a control that a screen reader names and whose role it
 * announces. Both are required, so no control can be left unnamed. `onPressIn` comes as soon as
 * the touch starts. Whatever size it is drawn, a touch counts on at least 44 by 44 around its
 * centre (`useTouchArea`).
 */
export function Tappable({style, children, onLayout, largeEnough, ...props}: TappableProps) {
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
      {!largeEnough && touch.widener}
      {children}
    </Pressable>
  );
}
