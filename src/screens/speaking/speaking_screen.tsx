/*
 * Shows the sentences as a deck of pages, with the state of the whole exercise held in one
 * `useSpeaking` call above the deck. What the recognizer heard comes back through that hook and is
 * compared with the page's sentence at render time. The deck hands each move to the hook's
 * `beforeMove`, which cancels listening and clears the heard text, so words spoken for one
 * sentence are not compared with the next. After a final result with alternatives, the page in
 * view also mounts a feedback panel, which loads its own data.
 */
import {ScrollView, StyleSheet, Text, View} from 'react-native';

import {AppImage} from '../../platform/image_cache';
import {colors, fonts, radii, spacing, typeScale} from '../../utilities/constants';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {useGoBack} from '../../utilities/navigation/study_screen';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {PageDeck} from '../../widgets/page_deck';
import {CustomText} from '../../widgets/public/text';
import {SpeakerButton} from '../../widgets/word_card';
import {buildRichText} from './speaking_logic';
import {FeedbackPanel} from './feedback_parts';
import type {HeardAlternative} from '../../platform/speech_recognition';
import {ComparisonText, MicrophoneButton, YourVoiceButton} from './speaking_parts';
import {useFeedback} from './use_feedback';
import {useSpeaking} from './use_speaking';
import {studyStyles} from '../../widgets/study_styles';

const illustration = require('../../../assets/vectors/speaking.png');

export const SPEAKING_INSTRUCTION = 'میکروفن رو فشار بده و متن رو بخون';
export const HEAR_SENTENCE = 'پخش جمله';

/** Read a sentence aloud and see it compared word by word. */
export function SpeakingScreen({route}: ScreenProps<'SpeakingScreen'>) {
  const speaking = useSpeaking(route.params);
  // `recognized` is one string for the whole deck, not one per page; each page built below
  // compares its own sentence with the same string.
  const {sentences, recognized} = speaking;
  const back = useGoBack();
  return (
    <View style={studyStyles.fill} testID="speaking-screen">
      <AppBarMedium title="Speaking" leading={<BackArrow onPress={back} />} />
      <PageDeck
        count={sentences.length}
        indicatorPlacement="page"
        swipeEnabled={false}
        beforeMove={speaking.beforeMove}
        onReachedLast={speaking.onReachedLast}
        renderPage={(index, indicator) => {
          // `index` is the page being drawn, which need not be the page in view; `speaking.page`
          // tells that one. The index therefore picks the sentence and the text to speak, while
          // the feedback panel is tied to both being equal. Without that test, another page drawn
          // at the same time would score these guesses against its own sentence and record the
          // result.
          const sentence = sentences[index];
          return (
            <ScrollView contentContainerStyle={studyStyles.page}>
              <AppImage
                source={illustration}
                contentFit="contain"
                style={studyStyles.illustration}
              />
              {indicator}
              <CustomText
                text={SPEAKING_INSTRUCTION}
                color={colors.purple}
                style={studyStyles.centre}
              />
              <View style={styles.box}>
                {speaking.resultShown && (
                  <>
                    <ComparisonText comparison={buildRichText(sentence.text, recognized)} />
                    <View style={styles.gap} />
                  </>
                )}
                <Text style={styles.sentence}>{sentence.text.trim()}</Text>
                <CustomText
                  variant="caption"
                  text={sentence.means.trim()}
                  style={studyStyles.centre}
                />
              </View>
              <View style={styles.controls}>
                {speaking.speakerShown && (
                  <SpeakerButton
                    round
                    testID="speaking-speaker"
                    label={HEAR_SENTENCE}
                    onPress={() => speaking.speak(index)}
                  />
                )}
                {speaking.hasVoice && <YourVoiceButton onPress={speaking.playVoice} />}
                <MicrophoneButton listening={speaking.listening} onPress={speaking.onMicrophone} />
              </View>
              {index === speaking.page && speaking.heard && (
                <SentenceFeedback sentence={sentence.text} heard={speaking.heard} />
              )}
            </ScrollView>
          );
        }}
      />
    </View>
  );
}

/** The feedback panel of the page shown, after a final result. */
function SentenceFeedback({sentence, heard}: {sentence: string; heard: HeardAlternative[]}) {
  // The hook sits in a component of its own so that it runs only while the panel is mounted; a
  // hook cannot be called conditionally inside `renderPage`. A new press of the microphone clears
  // `heard`, which unmounts this component until the next final result. `best` is undefined at
  // first, because the stored score is read asynchronously after the first render.
  const {feedback, best} = useFeedback(sentence, heard);
  // With no feedback nothing is drawn, yet the hook's effect has still run, so the attempt's score
  // is recorded all the same.
  return feedback ? <FeedbackPanel feedback={feedback} best={best} /> : null;
}

/**
 * The box's `gap` also applies around the spacer view, so the comparison stands three times
 * `spacing.s` above the sentence: gap, spacer, gap.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.l,
    gap: spacing.s,
  },
  gap: {height: spacing.s},
  sentence: {
    fontFamily: fonts.latin,
    fontSize: typeScale.subtitle,
    color: colors.black,
    textAlign: 'center',
  },
  controls: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing.xl},
});
