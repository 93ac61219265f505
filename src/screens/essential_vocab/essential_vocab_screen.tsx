import {View} from 'react-native';

import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {useGoBack} from '../../utilities/navigation/study_screen';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {PageDeck} from '../../widgets/page_deck';
import {WordCard} from '../../widgets/word_card';
import {useEssentialVocab} from './use_essential_vocab';
import {studyStyles} from '../../widgets/study_styles';

/** Gap above the word row of an essential-words card. */
const TOP_GAP = 70;

/** The words of one essential-words lesson, one card per word; a tap on the meaning reads the sentence. */
export function EssentialVocabScreen({route}: ScreenProps<'EssentialVocabScreen'>) {
  const {cardId, lessonId} = route.params;
  const {words, speak, onPageShown} = useEssentialVocab(cardId, lessonId);
  const back = useGoBack();
  return (
    <View style={studyStyles.fill} testID="essential-vocab-screen">
      <AppBarMedium title="Essential Words" leading={<BackArrow onPress={back} />} />
      <PageDeck
        count={words.length}
        indicatorPlacement="page"
        onPageChanged={onPageShown}
        // A button's move shows its page at once, however soon the learner presses again.
        beforeMove={(_from, to) => onPageShown(to)}
        renderPage={index => {
          const word = words[index];
          return (
            <WordCard
              testID={`word-card-${index}`}
              topGap={TOP_GAP}
              word={word.word}
              phonetic={word.phonotic_word}
              means={word.word_means}
              sentence={word.sentence}
              sentenceMeans={word.means_sentence}
              antonym={word.contradictory}
              synonym={word.synonyms}
              sentenceControl="box"
              onSpeakWord={() => speak(word.word)}
              onSpeakSentence={() => speak(word.sentence)}
            />
          );
        }}
      />
    </View>
  );
}
