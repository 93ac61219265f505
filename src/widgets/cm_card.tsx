// One card of the common-mistakes deck: the two confused words, and a sentence for each with
// the word picked out. A tap on either sentence shows the tick on the right one and the cross
// on the other.
import {useState} from 'react';
import {StyleSheet, Text, useWindowDimensions, View} from 'react-native';

import type {CommonMistake} from '../models/common_mistake';
import {AppImage} from '../platform/image_cache';
import {HIGHLIGHT_SIZE, highLightText} from './cm_highlight';
import {colors, fonts, radii, sizes, spacing, typeScale} from '../utilities/constants';
import {Tappable} from './public/tappable';
import {CustomText} from './public/text';

const checkBox = require('../../assets/images/check_box.svg');
const crossBox = require('../../assets/images/cross_box.svg');

/**
 * An option's label is what it offers and its sentence (the label is all a screen reader says of
 * it). Once a sentence is chosen, the label tells what its mark shows.
 */
export const CHOOSE_LABEL = 'انتخاب این جمله';
export const RIGHT_SENTENCE_LABEL = 'جمله درست';
export const WRONG_SENTENCE_LABEL = 'جمله نادرست';
const MARK_SIZE = 24;

export function CMCard({mistake, testID}: {mistake: CommonMistake; testID?: string}) {
  const [answered, setAnswered] = useState(false);
  const {width} = useWindowDimensions();
  const boxWidth = Math.min(width, sizes.frameWidth) * 0.7;
  const option = (sentence: string, word: string, which: string) => {
    const {pieces, baseSize} = highLightText(sentence, word, mistake.common_mistakes);
    const right = mistake.true_sentence === sentence;
    return (
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={`${
          !answered ? CHOOSE_LABEL : right ? RIGHT_SENTENCE_LABEL : WRONG_SENTENCE_LABEL
        }: ${sentence}`}
        testID={`${testID ?? 'cm'}-${which}`}
        onPress={() => setAnswered(true)}
        style={[styles.option, {width: boxWidth}]}
      >
        {answered && (
          <AppImage
            testID={right ? 'mark-right' : 'mark-wrong'}
            source={right ? checkBox : crossBox}
            style={styles.mark}
          />
        )}
        <Text style={[styles.sentence, {fontSize: baseSize}]}>
          {pieces.map((piece, index) => (
            <Text key={index} style={piece.highlight ? styles.highlight : undefined}>
              {piece.text}
            </Text>
          ))}
        </Text>
        <CustomText variant="caption" text={mistake.means_sentence1} color={colors.textSecondary} />
      </Tappable>
    );
  };
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{`${mistake.word1} / ${mistake.word2}`}</Text>
      </View>
      {option(mistake.sentence1, mistake.word1, 'first')}
      {option(mistake.sentence2, mistake.word2, 'second')}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {height: 360, alignItems: 'center', gap: spacing.m, paddingTop: spacing.s},
  chip: {
    backgroundColor: colors.orange,
    borderRadius: radii.header,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.xs,
  },
  chipText: {color: colors.white, fontFamily: fonts.latin, fontSize: typeScale.body},
  option: {
    backgroundColor: colors.lightestGrey,
    borderRadius: radii.card,
    padding: spacing.m,
    paddingTop: spacing.xl,
    gap: spacing.s,
  },
  mark: {
    position: 'absolute',
    top: spacing.xs,
    alignSelf: 'center',
    width: MARK_SIZE,
    height: MARK_SIZE,
  },
  sentence: {color: colors.black, fontFamily: fonts.latin},
  highlight: {
    color: colors.orange,
    fontSize: HIGHLIGHT_SIZE,
    fontFamily: fonts.latinBold,
    fontWeight: '700',
  },
});
