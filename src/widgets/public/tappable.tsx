import {useState} from 'react';
import type {ReactNode, Ref} from 'react';
import {
  AccessibilityRole,
  LayoutChangeEvent,
  Pressable,
  PressableProps,
  StyleProp,
  View,
  ViewStyle,
} from 'react-native';

import {pressInAtOnce} from './press_in_delay';
import {touchArea} from './touch_area';
import {NO_SLOP, sameSlop, touchSlop} from './touch_slop';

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
};

/**
 * Every tappable thing of the app: a control that a screen reader names and whose role it
 * announces. Both are required, so no control can be left unnamed. `onPressIn` comes as soon as
 * the touch starts. Whatever size it is drawn, a touch counts on at least 44 by 44 around its
 * centre (`touchSlop`, from the size it was laid out at).
 */
export function Tappable({style, children, onLayout, ...props}: TappableProps) {
  const [slop, setSlop] = useState(NO_SLOP);
  const measure = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const {width, height} = event.nativeEvent.layout;
    const next = touchSlop(width, height);
    setSlop(previous => (sameSlop(previous, next) ? previous : next));
  };
  const {hitSlop, widener} = touchArea(slop);
  // A control that listens to the press-in starts something there: it hears it when the touch
  // starts, on every platform.
  return (
    <Pressable
      {...(props.onPressIn ? pressInAtOnce : undefined)}
      {...props}
      hitSlop={hitSlop}
      onLayout={measure}
      style={style}
    >
      {widener}
      {children}
    </Pressable>
  );
}
