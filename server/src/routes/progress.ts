/*
 * Saves a learner's progress: a read mark on one lesson item, or a percentage for a lesson. Both
 * routes await requireLearner for the submitted mobile number before they look up ids or write, so
 * a request it rejects learns nothing about which ids exist.
 */
import type {FastifyInstance} from 'fastify';

import {kEndpoints} from '../../../src/services/endpoints';
import {API_PATH, message, type RouteContext} from '../context';
import {BadInput, Form} from '../http/form';

// The lesson screen sends the shortest decimal text of a double, e.g. "28.999999999999996".
const PERCENT_PATTERN = /^[0-9]{1,3}(\.[0-9]{1,20})?$/;

export function registerProgressRoutes(
  app: FastifyInstance,
  {storage, config, requireLearner}: RouteContext,
) {
  const progress = storage.progress;

  app.post(`${API_PATH}${kEndpoints.itemRead}`, async (request, reply) => {
    const form = Form.of(request);
    const mobile = form.mobile();
    await requireLearner(request, mobile);
    const itemId = form.id('lesson_item_id');
    if (!(await progress.itemExists(itemId))) throw new BadInput('no such lesson item', 404);
    await progress.markRead(mobile, itemId, config.now());
    return reply.code(201).send(message('read mark saved'));
  });

  app.post(`${API_PATH}${kEndpoints.lessonPercent}`, async (request, reply) => {
    const form = Form.of(request);
    const mobile = form.mobile();
    await requireLearner(request, mobile);
    const levelId = form.id('level_id');
    const lessonId = form.id('lesson_id');
    const percent = form.matching(
      'progress_percent',
      PERCENT_PATTERN,
      'a decimal number from 0 to 100',
    );
    // The pattern allows three whole digits, so "100.5" and "999" get past it and are stopped
    // here, while "100" passes. The number serves this comparison alone; savePercent receives the
    // text as sent.
    if (Number(percent) > 100)
      throw new BadInput('"progress_percent" must be a decimal number from 0 to 100');
    // Looks up the two ids as a pair, so a percentage is not saved under a mismatched level.
    if (!(await progress.lessonInLevel(lessonId, levelId)))
      throw new BadInput('no such lesson in this level', 404);
    await progress.savePercent(mobile, lessonId, levelId, percent, config.now());
    return reply.code(201).send(message('progress saved'));
  });
}
