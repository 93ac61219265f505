// Pieces of the speaking screen: the comparison text and the microphone with its glow.
import {useEffect, useState} from 'react';
import {Animated, Easing, StyleSheet, Text, View} from 'react-native';

import {useNativeDriver} from '../../utilities/theme/animation_driver';
import {colors, fonts, typeScale} from '../../utilities/constants';
import {Tappable} from '../../widgets/public/tappable';
import {StudyIcon} from '../../widgets/study_icons';
import {RichComparison} from './speaking_logic';

export const MICROPHONE_LABEL = 'میکروفن';
export const YOUR_VOICE_LABEL = 'پخش صدای شما';

/** The reading, word by word: green or red and struck; the whole bold or struck. */
export function ComparisonText({comparison}: {comparison: RichComparison}) {
  // The whole-line style is an either/or: a `whole` value other than 'bold' strikes the full line.
  // Each piece then sets its own colour inside that line, so a wrong word stays struck even in a
  // bold line. No space is put between the pieces, so any space between words has to come inside
  // `piece.text`. The index serves as key because the same word can occur twice in a sentence.
  return (
    <Text
      testID="speaking-comparison"
      style={[styles.comparison, comparison.whole === 'bold' ? styles.bold : styles.struck]}
    >
      {comparison.pieces.map((piece, index) => (
        <Text
          key={index}
          testID={piece.matched ? 'word-right' : 'word-wrong'}
          style={piece.matched ? styles.right : styles.wrong}
        >
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

/** Plays the learner's last attempt, beside the speaker that reads the sentence. */
export function YourVoiceButton({onPress}: {onPress: () => void}) {
  return (
    <Tappable
      testID="speaking-voice"
      accessibilityRole="button"
      accessibilityLabel={YOUR_VOICE_LABEL}
      onPress={onPress}
      style={styles.voice}
    >
      <StudyIcon name="replay" color={colors.purple} size={26} />
    </Tappable>
  );
}

/**
 * The glow takes this long to grow and fade, then rests for GLOW_PAUSE_MS, so a new pulse starts
 * every 2100 ms.
 */
const GLOW_CYCLE_MS = 2000;
const GLOW_PAUSE_MS = 100;
const GLOW_RADIUS = 60;
/**
 * Shared by the frame, the glow and the button, so that at scale 1 the glow lies exactly behind
 * the button. The glow's largest scale is also worked out from it.
 */
const BUTTON_SIZE = 64;
/** The size of the speaker beside it (widgets/word_card.tsx). */
const VOICE_SIZE = 56;

/** The microphone: crossed out while idle; while listening a purple glow pulses around it. */
export function MicrophoneButton({listening, onPress}: {listening: boolean; onPress: () => void}) {
  // The lazy initialiser makes one Animated.Value for the life of the component; a value created
  // anew in each render would cut the styles off from the running animation.
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!listening) {
      glow.setValue(0);
      return;
    }
    // Each round starts again from 0 because of `resetBeforeIteration`. The jump back from 1 is
    // not seen as shrinking, since the glow has faded to opacity 0 by then and stays so during the
    // pause.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, {
          toValue: 1,
          duration: GLOW_CYCLE_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
        Animated.delay(GLOW_PAUSE_MS),
      ]),
      {resetBeforeIteration: true},
    );
    pulse.start();
    // Runs when `listening` changes and on unmount. React calls it before the effect's next run,
    // so the loop has stopped by the time the idle branch sets the value to 0.
    return () => pulse.stop();
  }, [listening, glow]);
  // The end scale is 60 * 2 / 64 = 1.875, which makes the 64-wide disc 120 wide. The quadratic
  // ease-out moves fast at first: halfway through the cycle the value is 0.75, giving a scale of
  // about 1.66 and an opacity of 0.125.
  const scale = glow.interpolate({
    inputRange: [0, 1],
    outputRange: [1, (GLOW_RADIUS * 2) / BUTTON_SIZE],
  });
  const opacity = glow.interpolate({inputRange: [0, 1], outputRange: [0.5, 0]});
  // The glow comes before the button so that the button is painted over it. It is also absolutely
  // positioned and grows by transform, so the frame keeps its size and the neighbouring controls
  // do not shift while it pulses.
  return (
    <View style={styles.micFrame}>
      {listening && (
        <Animated.View
          testID="microphone-glow"
          style={[styles.glow, {transform: [{scale}], opacity}]}
        />
      )}
      <Tappable
        testID="microphone"
        accessibilityRole="button"
        accessibilityLabel={MICROPHONE_LABEL}
        accessibilityState={{busy: listening}}
        onPress={onPress}
        style={styles.round}
      >
        <StudyIcon name={listening ? 'mic' : 'micOff'} color={colors.purple} size={30} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  comparison: {fontFamily: fonts.latin, fontSize: typeScale.subtitle, textAlign: 'center'},
  bold: {fontWeight: '700', fontFamily: fonts.latinBold},
  struck: {textDecorationLine: 'line-through'},
  right: {color: colors.success},
  wrong: {color: colors.failure, textDecorationLine: 'line-through'},
  micFrame: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: colors.purple,
  },
  voice: {
    width: VOICE_SIZE,
    height: VOICE_SIZE,
    borderRadius: VOICE_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
