import type {ReactNode} from 'react';
import type {Insets, LayoutChangeEvent} from 'react-native';

/**
 * How a pressable's touch area is widened to `MIN_TOUCH_SIZE` on this platform: the props to
 * give it (its `onLayout`, which calls the caller's, and its hit slop) and a child to draw first
 * inside it.
 */
export type UseTouchArea = (onLayout?: (event: LayoutChangeEvent) => void) => {
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
  hitSlop: Insets | undefined;
  widener: ReactNode;
};
