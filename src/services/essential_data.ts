import {EssentialCard} from '../models/essential_card';
import {EssentialLesson} from '../models/essential_lesson';
import {EssentialVocabulary} from '../models/essential_vocabulary';
import {listOf} from '../utilities/codecs/json_rules';
import {kEndpoints} from './endpoints';
import {declareRequest} from './request';

/** One `EssentialCard` per element of the body's array, in order. Throws a `DecodeError`. */
export const getEsCardList = listOf(EssentialCard.fromJson);

/** One `EssentialLesson` per element of the body's array, in order. Throws a `DecodeError`. */
export const getEsLessonList = listOf(EssentialLesson.fromJson);

/** One `EssentialVocabulary` per element of the body's array, in order. Throws a `DecodeError`. */
export const getEssentialVocabList = listOf(EssentialVocabulary.fromJson);

/** The essential-words cards, for the main screen: a GET, without the loading overlay. */
export const getEsCardData = declareRequest({
  endpoint: kEndpoints.essentialCards,
  method: 'GET',
  keep: true,
  decode: getEsCardList,
});

/** The lessons of one essential-words card. */
export const getEsCardLessonData = declareRequest({
  endpoint: kEndpoints.essentialLessons,
  method: 'POST',
  keep: true,
  fields: (_session, cardId: string) => ({essential_word_id: cardId}),
  decode: getEsLessonList,
});

/** The words of one lesson of a card. The server spells the card's key "essentail_word_id". */
export const getEsVocabData = declareRequest({
  endpoint: kEndpoints.essentialWords,
  method: 'POST',
  keep: true,
  fields: (_session, cardId: string, lessonId: string) => ({
    essential_word_lesson_id: lessonId,
    essentail_word_id: cardId,
  }),
  decode: getEssentialVocabList,
});
