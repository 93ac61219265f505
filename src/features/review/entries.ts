// The cards a study screen puts into the review deck: a lesson item's vocabulary card, keyed by
// its sub-item and number, and an essential word, keyed by its own id.
import type {EssentialVocabulary} from '../../models/essential_vocabulary';
import type {Vocabulary} from '../../models/vocabulary';
import {CardContent, essentialKey, vocabularyKey} from './card';

/** A server that sent no number (read as "null") still gets a key of its own per word. */
const orWord = (id: string, word: string) => (id === 'null' ? `w:${word}` : id);

export function vocabularyCard(card: Vocabulary): CardContent {
  return {
    key: vocabularyKey(card.sub_id, orWord(card.number, card.text)),
    word: card.text,
    meaning: card.means,
    sentence: card.sentence,
    sentenceMeaning: card.meaning_sentence,
    phonetic: card.phonetic,
    picture: card.link,
  };
}

export function essentialCard(word: EssentialVocabulary): CardContent {
  return {
    key: essentialKey(orWord(word.essential_word_list_id, word.word)),
    word: word.word,
    meaning: word.word_means,
    sentence: word.sentence,
    sentenceMeaning: word.means_sentence,
    phonetic: word.phonotic_word,
    picture: '',
  };
}
