import type {ViewStyle} from 'react-native';

/** On phones the responder system alone decides who takes a swipe. */
export const pagerTouchStyle: ViewStyle = {};
