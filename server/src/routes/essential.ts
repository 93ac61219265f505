import type {FastifyInstance} from 'fastify';

import {API_PATH, type RouteContext} from '../context';
import {Form} from '../http/form';

export function registerEssentialRoutes(app: FastifyInstance, {storage}: RouteContext) {
  const content = storage.content;

  // Rows already carry exactly the answer's keys, in order.
  app.get(`${API_PATH}GetEssentialWordsLevels`, async () => content.essentialCards());

  app.post(`${API_PATH}GetLessonsEsentialWords`, async request => {
    const cardId = Form.of(request).id('essential_word_id');
    return content.essentialLessons(cardId);
  });

  app.post(`${API_PATH}GetItemsEssentialWords`, async request => {
    const form = Form.of(request);
    const lessonId = form.id('essential_word_lesson_id');
    // The app spells this key "essentail"; it is the card's id.
    const cardId = form.id('essentail_word_id');
    return content.essentialWords(lessonId, cardId);
  });
}
