import {useEffect, useState} from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

import {LottieAnimation} from '../../platform/animation';
import {useNativeDriver} from '../../utilities/theme/animation_driver';
import {colors, fonts, typeScale} from '../../utilities/constants';
import {loadingState} from '../../utilities/loading_state';

const loadingAnimation = require('../../../assets/animations/loading.json');

const FADE_MS = 200;
/**
 * The figure joins the panel once the panel has faded in. Building it and drawing its frames
 * while the panel can hardly be seen would hold up the screen that the request is loading for; a
 * quick load ends before the figure is ever built.
 */
const FIGURE_DELAY_MS = FADE_MS;

/**
 * The one app-wide loading panel. It follows `loadingState`, fades in and out over 200 ms, does
 * not dim the screen and lets every touch through to the screen below.
 */
export function LoadingOverlayHost() {
  const [mounted, setMounted] = useState(loadingState.visible);
  const [opacity] = useState(() => new Animated.Value(loadingState.visible ? 1 : 0));

  useEffect(
    () =>
      loadingState.subscribe(visible => {
        if (visible) setMounted(true);
        Animated.timing(opacity, {
          toValue: visible ? 1 : 0,
          duration: FADE_MS,
          useNativeDriver,
        }).start(({finished}) => {
          if (finished && !visible) setMounted(false);
        });
      }),
    [opacity],
  );

  if (!mounted) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      <Animated.View style={[styles.panel, {opacity}]} testID="loading-overlay">
        <Figure />
        <Text style={styles.text}>loading...</Text>
      </Animated.View>
    </View>
  );
}

/** The animation, or until it joins the panel the room it takes. */
function Figure() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), FIGURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? (
    <LottieAnimation
      source={loadingAnimation}
      loop
      autoPlay
      style={styles.animation}
      testID="loading-figure"
    />
  ) : (
    <View style={styles.animation} />
  );
}

const styles = StyleSheet.create({
  host: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  panel: {
    backgroundColor: colors.overlayPanel,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  animation: {height: 120, width: 120},
  text: {color: colors.white, fontFamily: fonts.latin, fontSize: typeScale.body, marginTop: 4},
});
