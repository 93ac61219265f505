import type {ViewStyle} from 'react-native';

/**
 * In the browser a sideways drag on a pager is the pager's: the browser keeps vertical
 * scrolling only, and a drag past the first or last page does not turn into its back or forward
 * gesture.
 */
export const pagerTouchStyle = {
  touchAction: 'pan-y',
  overscrollBehaviorX: 'none',
} as ViewStyle;
