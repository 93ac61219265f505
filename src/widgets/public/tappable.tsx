import type {ReactNode, Ref} from 'react';
import {
  AccessibilityRole,
  Pressable,
  PressableProps,
  StyleProp,
  View,
  ViewStyle,
} from 'react-native';

export type TappableProps = Omit<
  PressableProps,
  'accessibilityLabel' | 'accessibilityRole' | 'style' | 'children'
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
 * announces. Both are required, so no control can be left unnamed.
 */
export function Tappable({style, children, ...props}: TappableProps) {
  return (
    <Pressable {...props} style={style}>
      {children}
    </Pressable>
  );
}
