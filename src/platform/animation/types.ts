import {ViewStyle} from 'react-native';

/** A JSON vector animation played in place. */
export type LottieAnimationProps = {
  /** The animation's JSON, already loaded (e.g. `require('…/loading.json')`). */
  source: object;
  /** Starts again at the end; default true. */
  loop?: boolean;
  /** Starts playing when shown; default true. */
  autoPlay?: boolean;
  style?: ViewStyle;
  testID?: string;
};
