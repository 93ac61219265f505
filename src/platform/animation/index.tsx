import LottieView, {AnimationObject} from 'lottie-react-native';

import {LottieAnimationProps, PreloadAnimations} from './types';

export type {LottieAnimationProps} from './types';

/** The native player is part of the app: nothing to fetch. */
export const preloadAnimations: PreloadAnimations = () => {};

export function LottieAnimation({
  source,
  loop = true,
  autoPlay = true,
  style,
  testID,
}: LottieAnimationProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      style={style}
      testID={testID}
    />
  );
}
