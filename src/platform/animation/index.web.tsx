// The web build plays animations with lottie-web's light SVG player. The player is fetched with
// a dynamic import the first time an animation is shown, so it stays out of the first bundle.
import {useEffect, useRef} from 'react';
import {View} from 'react-native';

import {LottieAnimationProps, PreloadAnimations} from './types';

export type {LottieAnimationProps} from './types';

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<Player> | undefined;

function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then(module => module.default);
  return player;
}

/** Fetches the player ahead of its first animation, e.g. while the splash shows. */
export const preloadAnimations: PreloadAnimations = () => {
  loadPlayer().catch(error => console.log('animation player failed to load', error));
};

const fill = {width: '100%', height: '100%'} as const;

export function LottieAnimation({
  source,
  loop = true,
  autoPlay = true,
  style,
  testID,
}: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let animation: {destroy(): void} | undefined;
    let live = true;
    loadPlayer()
      .then(lottie => {
        if (!live || !container.current) return;
        animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          // The player writes into the data it is given; each animation gets its own copy.
          animationData: JSON.parse(JSON.stringify(source)),
        });
      })
      .catch(error => console.log('animation player could not load', error));
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [source, loop, autoPlay]);

  return (
    <View style={style} testID={testID}>
      <div ref={container} style={fill} />
    </View>
  );
}
