/*
 * Shows the words as a deck of cards and wires the deck to useVocabulary. Page changes go to
 * onPageShown, the end of the deck to onReachedLast, and the speaker presses of a card to speak.
 * The first word is reported by the hook's own effect once the words are in, so it needs no page
 * change here.
 */
import {View} from 'react-native';

import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {useGoBack} from '../../utilities/navigation/study_screen';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {PageDeck} from '../../widgets/page_deck';
import {WordCard} from '../../widgets/word_card';
import {useVocabulary} from './use_vocabulary';
import {studyStyles} from '../../widgets/study_styles';

/** The words of a vocabulary item, one card per word. */
export function VocabularyScreen({route}: ScreenProps<'VocabularyScreen'>) {
  // The page handler takes an index and the hook looks up the word: moving to page 2 reports
  // words[2], the third word.
  const {words, speak, onPageShown, onReachedLast} = useVocabulary(route.params);
  const back = useGoBack();
  return (
    <View style={studyStyles.fill} testID="vocabulary-screen">
      <AppBarMedium title="Vocabulary" leading={<BackArrow onPress={back} />} />
      <PageDeck
        count={words.length}
        indicatorPlacement="page"
        onPageChanged={onPageShown}
        // A button's move shows its page at once, however soon the learner presses again.
        beforeMove={(_from, to) => onPageShown(to)}
        onReachedLast={onReachedLast}
        renderPage={(index, indicator) => {
          // Relies on the index being below the count given above: five words allow 0 to 4, and
          // past that reading the word's fields would throw.
          const word = words[index];
          return (
            <WordCard
              testID={`word-card-${index}`}
              picture={word.link}
              indicator={indicator}
              word={word.text}
              phonetic={word.phonetic}
              means={word.means}
              sentence={word.sentence}
              sentenceMeans={word.meaning_sentence}
              antonym={word.contradictory}
              synonym={word.synonymous}
              sentenceControl="speaker"
              onSpeakWord={() => speak(word.text)}
              onSpeakSentence={() => speak(word.sentence)}
            />
          );
        }}
      />
    </View>
  );
}
