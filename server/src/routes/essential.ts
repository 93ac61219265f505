import type {FastifyInstance} from 'fastify';

import {kEndpoints} from '../../../src/services/endpoints';
import {API_PATH, type RouteContext} from '../context';
import {Form} from '../http/form';

export function registerEssentialRoutes(app: FastifyInstance, {storage}: RouteContext) {
  const content = storage.content;

  // Rows already carry exactly the answer's keys, in order.
  app.get(`${API_PATH}${kEndpoints.essentialCards}`, async () => content.essentialCards());

  app.post(`${API_PATH}${kEndpoints.essentialLessons}`, async request => {
    const cardId = Form.of(request).id('essential_word_id');
    return content.essentialLessons(cardId);
  });

  app.post(`${API_PATH}${kEndpoints.essentialWords}`, async request => {
    const form = Form.of(request);
    const lessonId = form.id('essential_word_lesson_id');
    // The app spells this key "essentail"; it is the card's id.
    const cardId = form.id('essentail_word_id');
    return content.essentialWords(lessonId, cardId);
  });
}
