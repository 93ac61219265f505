/*
 * Draws a dictation exercise as a deck with one page per sentence, where the learner plays the
 * sentence, types it and confirms. What is typed, how far the attempts have come and what each tap
 * does live in useListening; the code here keeps no state and turns the hook's flags into what the
 * result box shows. Text flows from the field through setTyped and back as typed, which feeds the
 * field, the counter and the result box alike. The word colouring is worked out by buildRichText
 * during the render.
 */
import {ScrollView, StyleSheet, Text, TextInput, View} from 'react-native';

import {AppImage} from '../../platform/image_cache';
import {colors, fonts, radii, spacing, typeScale} from '../../utilities/constants';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {useGoBack} from '../../utilities/navigation/study_screen';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {PageDeck} from '../../widgets/page_deck';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText} from '../../widgets/public/text';
import {SpeakerButton} from '../../widgets/word_card';
import {buildRichText} from './listening_logic';
import {useListening} from './use_listening';
import {studyStyles} from '../../widgets/study_styles';

/**
 * The path must be a literal, since Metro resolves require when it bundles. Held outside the
 * component, the same source serves every page and render.
 */
const illustration = require('../../../assets/vectors/listening.png');

export const LISTENING_INSTRUCTION = 'با توجه به صدای پخش شده،جمله را تایپ کن';
/**
 * The same message in two languages: both lines hang on placeholderShown, so they appear and go
 * together.
 */
export const PLACEHOLDER_EN = 'The result will be shown here.';
export const PLACEHOLDER_FA = 'نتیجه این جا نمایش داده خواهد شد.';
/**
 * Both the button's visible text and its accessibility label, as CONFIRM is for the confirm
 * button; a new wording changes the two at once.
 */
export const SHOW_ANSWER = 'نمایش جواب درست';
export const CONFIRM = 'تایید';
export const PLAY_SENTENCE = 'پخش جمله';
/**
 * Read out by screen readers only; the hint seen in the empty field is its own placeholder.
 */
export const FIELD_LABEL = 'جمله‌ای که شنیدی';

/** Dictation: hear a sentence, type it, confirm. */
export function ListeningScreen({route}: ScreenProps<'ListeningScreen'>) {
  // One typed text and one page state serve the whole deck: they are not stored by index, so
  // whichever page is drawn shows the same ones. Only speak and confirm are told which sentence
  // they act on.
  const listening = useListening(route.params);
  const {sentences, typed, page} = listening;
  const back = useGoBack();
  return (
    <View style={studyStyles.fill} testID="listening-screen">
      <AppBarMedium title="Listening" leading={<BackArrow onPress={back} />} />
      <PageDeck
        count={sentences.length}
        indicatorPlacement="page"
        swipeEnabled={false}
        beforeMove={listening.beforeMove}
        onReachedLast={listening.onReachedLast}
        renderPage={(index, indicator) => {
          const sentence = sentences[index].text;
          return (
            <ScrollView
              contentContainerStyle={studyStyles.page}
              keyboardShouldPersistTaps="handled"
            >
              <AppImage
                source={illustration}
                contentFit="contain"
                style={studyStyles.illustration}
              />
              {indicator}
              <CustomText
                text={LISTENING_INSTRUCTION}
                color={colors.purple}
                style={studyStyles.centre}
              />
              <View style={styles.centreRow}>
                <SpeakerButton
                  round
                  testID="listening-speaker"
                  label={PLAY_SENTENCE}
                  onPress={() => listening.speak(index)}
                />
              </View>
              <View style={styles.result} testID="result-box">
                {page.placeholderShown && (
                  <>
                    <Text style={styles.placeholder}>{PLACEHOLDER_EN}</Text>
                    <CustomText
                      variant="caption"
                      text={PLACEHOLDER_FA}
                      style={studyStyles.centre}
                    />
                  </>
                )}
                {page.comparisonShown ? (
                  <Text testID="comparison" style={styles.typed}>
                    {buildRichText(sentence, typed).map((piece, i) => (
                      <Text key={i} style={piece.matched ? styles.right : styles.wrong}>
                        {piece.text}
                      </Text>
                    ))}
                  </Text>
                ) : (
                  page.typedShown && (
                    <Text testID="typed-text" style={[styles.typed, styles.wrongColour]}>
                      {typed}
                    </Text>
                  )
                )}
                {page.answerShown && (
                  <Text testID="answer" style={styles.answer}>
                    {sentence}
                  </Text>
                )}
              </View>
              <View style={styles.field}>
                <TextInput
                  testID="dictation-field"
                  accessibilityLabel={FIELD_LABEL}
                  placeholder="Hit to type"
                  placeholderTextColor={colors.grey}
                  value={typed}
                  onChangeText={listening.setTyped}
                  maxLength={sentence.length}
                  autoCorrect={false}
                  spellCheck={false}
                  autoComplete="off"
                  autoCapitalize="none"
                  importantForAutofill="no"
                  style={styles.input}
                />
                <Text testID="char-counter" style={styles.counter}>
                  {`${typed.length}/${sentence.length}`}
                </Text>
              </View>
              <Tappable
                accessibilityRole="button"
                accessibilityLabel={SHOW_ANSWER}
                testID="show-answer"
                onPress={listening.showAnswer}
                style={[
                  styles.answerButton,
                  {backgroundColor: page.answerButtonGreen ? colors.success : colors.grey},
                ]}
              >
                <CustomText text={SHOW_ANSWER} color={colors.white} style={studyStyles.centre} />
              </Tappable>
              <View style={styles.centreRow}>
                <Tappable
                  accessibilityRole="button"
                  accessibilityLabel={CONFIRM}
                  testID="confirm"
                  onPress={() => listening.confirm(index)}
                  style={styles.confirm}
                >
                  <CustomText variant="small" text={CONFIRM} color={colors.black} />
                </Tappable>
              </View>
            </ScrollView>
          );
        }}
      />
    </View>
  );
}

/**
 * The result box needs its minHeight: showing and then hiding the answer turns every flag off, and
 * the empty box would otherwise shrink to its padding. The styles right and wrong set no font, as
 * the pieces are nested in a Text styled typed and inherit it.
 */
const styles = StyleSheet.create({
  centreRow: {flexDirection: 'row', justifyContent: 'center', gap: spacing.l},
  result: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.m,
    minHeight: 72,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
  },
  placeholder: {fontFamily: fonts.latin, fontSize: typeScale.caption, color: colors.darkGrey},
  typed: {fontFamily: fonts.latin, fontSize: typeScale.body, textAlign: 'center'},
  wrongColour: {color: colors.failure},
  right: {color: colors.success},
  wrong: {color: colors.failure, textDecorationLine: 'line-through'},
  answer: {
    fontFamily: fonts.latin,
    fontSize: typeScale.note,
    color: colors.success,
    textAlign: 'center',
  },
  field: {backgroundColor: colors.white, borderRadius: radii.small, padding: spacing.s},
  input: {
    fontFamily: fonts.latin,
    fontSize: typeScale.body,
    color: colors.black,
    writingDirection: 'ltr',
  },
  counter: {
    fontFamily: fonts.latin,
    fontSize: typeScale.small,
    color: colors.grey,
    textAlign: 'right',
  },
  answerButton: {borderRadius: radii.small, paddingVertical: spacing.s},
  confirm: {
    backgroundColor: colors.white,
    borderRadius: radii.small,
    minWidth: 88,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
