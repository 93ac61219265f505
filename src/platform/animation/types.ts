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

/**
 * Fetches the player ahead of its first animation where it is loaded on demand (the web build);
 * does nothing where the player is part of the app.
 */
export type PreloadAnimations = () => void;
