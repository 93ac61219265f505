/*
 * Draws the app's name and slogan while `useSplash` does the start-up work and picks the next
 * screen. The drawing is kept apart from that work, so the same face can be shown at rest without
 * navigation. In the animated form each part of the name runs its own wave from a single time
 * value, from which every moving letter derives its height.
 */
import {useEffect, useState} from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

import {useNativeDriver} from '../../utilities/theme/animation_driver';
import {colors, fonts, typeScale} from '../../utilities/constants';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {useSplash} from './use_splash';

/**
 * The share of the wave's time value given to one letter, for its rise and fall together.
 */
export const WAVE_LETTER_MS = 300;
export const WAVE_PAUSE_MS = 1000;
export const WAVE_RUNS = 3;

export function SplashScreen({navigation}: ScreenProps<'kRoutes.splashScreen'>) {
  // `replace` takes the splash off the navigation stack, so going back from the next screen does
  // not return to it.
  useSplash(route => navigation.replace(route));

  return <SplashFace animated />;
}

/**
 * What the splash draws. `animated` false: its letters at rest, as in the splash's first frame
 * (the web draws this before the navigator exists, and the splash screen takes over from it).
 */
export function SplashFace({animated = false}: {animated?: boolean}) {
  // Both words lay out their letters with the same styles, and the wave begins with every letter
  // at height 0, so changing from the resting face to the moving one does not make the name jump.
  const Word = animated ? WaveWord : RestingWord;
  return (
    <View style={styles.fill} testID="splash-screen">
      <View style={styles.name} accessible accessibilityLabel="Parlavox">
        <Word first="P" rest="arla" />
        <Word first="V" rest="ox" />
      </View>
      <Text style={styles.slogan}>Revolutionize Your English!</Text>
    </View>
  );
}

/** The word with every letter at rest. */
function RestingWord({first, rest}: {first: string; rest: string}) {
  return (
    <View style={styles.word}>
      <Text style={[styles.letter, styles.first]}>{first}</Text>
      {[...rest].map((letter, i) => (
        <Text key={i} style={styles.letter}>
          {letter}
        </Text>
      ))}
    </View>
  );
}

/** A static first letter in the accent colour, then letters that rise and fall in turn. */
function WaveWord({first, rest}: {first: string; rest: string}) {
  const [time] = useState(() => new Animated.Value(0));
  const letters = [...rest];
  // The value's range grows with the word: "arla" gives 4 * 300 = 1200 and "ox" gives 600. The two
  // words therefore start together but repeat at different intervals, 2200 ms and 1600 ms with the
  // pause.
  const span = letters.length * WAVE_LETTER_MS;

  // The final timing of zero length puts the value back to 0 for the next run. This is not
  // visible, because the letters are at rest at both 0 and `span`. No easing is given, so
  // Animated's default ease-in-out applies, and in a four-letter word the outer letters move more
  // slowly than the middle ones. `isInteraction: false` keeps the wave from holding back work
  // queued to run after interactions.
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(time, {toValue: span, duration: span, useNativeDriver, isInteraction: false}),
      Animated.delay(WAVE_PAUSE_MS),
      Animated.timing(time, {toValue: 0, duration: 0, useNativeDriver}),
    ]);
    const wave = Animated.loop(run, {iterations: WAVE_RUNS});
    wave.start();
    return () => wave.stop();
  }, [time, span]);

  return (
    <View style={styles.word}>
      <Text style={[styles.letter, styles.first]}>{first}</Text>
      {letters.map((letter, i) => {
        const start = i * WAVE_LETTER_MS;
        // Letter 2 moves while the value goes from 600 to 900 and is 12 points up at 750. Clamping
        // keeps it at 0 outside that window; without it the slopes would carry on and push the
        // letter far from the line.
        const translateY = time.interpolate({
          inputRange: [start, start + WAVE_LETTER_MS / 2, start + WAVE_LETTER_MS],
          outputRange: [0, -12, 0],
          extrapolate: 'clamp',
        });
        return (
          <Animated.Text key={i} style={[styles.letter, {transform: [{translateY}]}]}>
            {letter}
          </Animated.Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: colors.purple, alignItems: 'center', justifyContent: 'center'},
  name: {flexDirection: 'row', direction: 'ltr'},
  word: {flexDirection: 'row'},
  letter: {
    fontFamily: fonts.brand,
    fontSize: typeScale.brand,
    fontWeight: 'bold',
    color: colors.white,
  },
  first: {color: colors.orange},
  slogan: {
    position: 'absolute',
    bottom: 36,
    color: colors.white,
    fontFamily: fonts.latin,
    fontSize: typeScale.subtitle,
    writingDirection: 'ltr',
    textAlign: 'center',
  },
});
