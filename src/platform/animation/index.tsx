import LottieView, {AnimationObject} from 'lottie-react-native';

import {LottieAnimationProps} from './types';

export type {LottieAnimationProps} from './types';

/** The native player is part of the app: nothing to fetch. */
export function preloadAnimations(): void {}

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
