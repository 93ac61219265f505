import {useEffect, useState} from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

import {LottieAnimation} from '../../platform/animation';
import {useNativeDriver} from '../../utilities/animation_driver';
import {colors, fonts} from '../../utilities/constants';
import {loadingState} from '../../utilities/loading_state';

const loadingAnimation = require('../../../assets/animations/loading.json');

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
        Animated.timing(opacity, {toValue: visible ? 1 : 0, duration: 200, useNativeDriver}).start(
          ({finished}) => {
            if (finished && !visible) setMounted(false);
          },
        );
      }),
    [opacity],
  );

  if (!mounted) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      <Animated.View style={[styles.panel, {opacity}]} testID="loading-overlay">
        <LottieAnimation source={loadingAnimation} loop autoPlay style={styles.animation} />
        <Text style={styles.text}>loading...</Text>
      </Animated.View>
    </View>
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
  text: {color: colors.white, fontFamily: fonts.latin, fontSize: 14, marginTop: 4},
});
