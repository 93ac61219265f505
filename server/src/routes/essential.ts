/*
 * Serves the essential-word course in steps: all cards, then the lessons of one card, then the
 * words of one lesson, each list in stored position order. The statements are prepared once at
 * registration and their rows are returned as they come, so changing a selected column changes the
 * answer the app receives.
 */
import type {FastifyInstance} from 'fastify';

import {API_PATH, type RouteContext} from '../context';
import {Form} from '../http/form';

export function registerEssentialRoutes(app: FastifyInstance, {db}: RouteContext) {
  const cards = db.prepare(
    'SELECT essential_word_id, display_name, persian_text FROM essential_cards ORDER BY position',
  );
  const lessons = db.prepare(
    `SELECT essential_word_lesson_id, display_name, lesson_number, lesson_number_string, sub_title,
       essential_word_id
     FROM essential_lessons WHERE essential_word_id = ? ORDER BY position`,
  );
  // The join ties the lesson to its card: a lesson id sent with another card's id gives an empty
  // list, not that lesson's words.
  const words = db.prepare(
    `SELECT w.word, w.sentence, w.phonotic_word, w.contradictory, w.synonyms, w.means_sentence,
       w.word_means, w.essential_word_list_id, l.essential_word_id, w.essential_word_lesson_id
     FROM essential_words w
     JOIN essential_lessons l ON l.essential_word_lesson_id = w.essential_word_lesson_id
     WHERE w.essential_word_lesson_id = ? AND l.essential_word_id = ? ORDER BY w.position`,
  );

  // Rows already carry exactly the answer's keys, in order.
  app.get(`${API_PATH}GetEssentialWordsLevels`, async () => cards.all());

  app.post(`${API_PATH}GetLessonsEsentialWords`, async request => {
    const cardId = Form.of(request).id('essential_word_id');
    return lessons.all(cardId);
  });

  app.post(`${API_PATH}GetItemsEssentialWords`, async request => {
    const form = Form.of(request);
    const lessonId = form.id('essential_word_lesson_id');
    // The app spells this key "essentail"; it is the card's id.
    const cardId = form.id('essentail_word_id');
    return words.all(lessonId, cardId);
  });
}
