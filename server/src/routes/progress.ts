/*
 * Saves a learner's read marks and lesson percentages. Each handler reads the mobile number,
 * passes it to requireLearner, checks that the ids exist and only then writes. Both writes are
 * upserts, so sending the same report again updates one row instead of adding another.
 */
import type {FastifyInstance} from 'fastify';

import {API_PATH, message, type RouteContext} from '../context';
import {BadInput, Form} from '../http/form';

// The lesson screen sends the shortest decimal text of a double, e.g. "28.999999999999996".
const PERCENT_PATTERN = /^[0-9]{1,3}(\.[0-9]{1,20})?$/;

export function registerProgressRoutes(
  app: FastifyInstance,
  {db, config, requireLearner}: RouteContext,
) {
  const itemExists = db.prepare('SELECT 1 FROM lesson_items WHERE lesson_item_id = ?');
  const markRead = db.prepare(
    `INSERT INTO item_reads (mobile, lesson_item_id, read_at) VALUES (?, ?, ?)
     ON CONFLICT(mobile, lesson_item_id) DO UPDATE SET read_at = excluded.read_at`,
  );
  const lessonOfLevel = db.prepare('SELECT 1 FROM lessons WHERE lessons_id = ? AND level_id = ?');
  // One row per learner and lesson. The latest report wins, even when its percentage is lower than
  // the stored one.
  const savePercent = db.prepare(
    `INSERT INTO progress (mobile, lesson_id, level_id, percent_text, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(mobile, lesson_id) DO UPDATE SET level_id = excluded.level_id,
       percent_text = excluded.percent_text, updated_at = excluded.updated_at`,
  );

  app.post(`${API_PATH}save_or_update_is_read`, async (request, reply) => {
    const form = Form.of(request);
    const mobile = form.mobile();
    // The result is not used, so this call can stop the request only by throwing; it must stay
    // ahead of the lookup and the write.
    requireLearner(request, mobile);
    const itemId = form.id('lesson_item_id');
    if (!itemExists.get(itemId)) throw new BadInput('no such lesson item', 404);
    markRead.run(mobile, itemId, config.now());
    return reply.code(201).send(message('read mark saved'));
  });

  app.post(`${API_PATH}progress`, async (request, reply) => {
    const form = Form.of(request);
    const mobile = form.mobile();
    requireLearner(request, mobile);
    const levelId = form.id('level_id');
    const lessonId = form.id('lesson_id');
    const percent = form.matching(
      'progress_percent',
      PERCENT_PATTERN,
      'a decimal number from 0 to 100',
    );
    // The pattern alone lets three digits through, so "250" matches it and is refused here. The
    // text itself is stored, not the parsed number, which keeps the digits as they were sent.
    if (Number(percent) > 100)
      throw new BadInput('"progress_percent" must be a decimal number from 0 to 100');
    // Checks the pair, not just the lesson: an existing lesson sent with another level's id is a
    // 404.
    if (!lessonOfLevel.get(lessonId, levelId))
      throw new BadInput('no such lesson in this level', 404);
    savePercent.run(mobile, lessonId, levelId, percent, config.now());
    return reply.code(201).send(message('progress saved'));
  });
}
