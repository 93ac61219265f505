/*
 * Serves the course tree: levels, the lessons of a level, the items of a lesson, and the entries
 * of a sub-item. The handlers share one CourseAnswers, which is given a key and a function that
 * builds the part of an answer common to all learners. For lessons and items that part has one
 * field left open, and joinSpliced fills it per request from the learner's progress, so personal
 * values stay out of the shared part. Those two handlers call requireLearner first; levels and
 * sub-items take no mobile number.
 */
import type {FastifyInstance} from 'fastify';

import {kEndpoints} from '../../../src/services/endpoints';
import {CourseAnswers, joinSpliced, sendJson, splice} from '../course/answer_cache';
import {entryAnswer} from '../course/entry_answer';
import {isSubItemType} from '../course/entry_kinds';
import {API_PATH, type RouteContext} from '../context';
import {Form} from '../http/form';
import {mediaUrl} from '../http/origin';
import type {SubItemRow} from '../storage/content_store';

/** The stored percent text as the whole number the lesson card shows. */
export function roundedPercent(text: string | null): number {
  // Null and text that is no finite number give 0. The rest is rounded, then held within 0 to 100:
  // "66.6" gives 67, "-3" gives 0 and "140" gives 100.
  const value = text === null ? NaN : Number(text);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, Math.round(value))) : 0;
}

export function registerContentRoutes(
  app: FastifyInstance,
  {storage, requireLearner, publicOrigin}: RouteContext,
) {
  const {content, progress} = storage;
  const answers = new CourseAnswers(content);

  app.post(`${API_PATH}${kEndpoints.levels}`, async (_request, reply) => {
    const origin = publicOrigin();
    // The image links are built from origin, so it is passed along with the key; an answer made
    // for one origin would carry the wrong links under another.
    const text = await answers.get(origin, 'levels', async () =>
      JSON.stringify(
        (await content.levels()).map(row => ({
          level_name: row.level_name,
          level_title: row.level_title,
          image_link: mediaUrl(origin, row.image),
          level_screen_image: mediaUrl(origin, row.screen_image),
          level_id: row.level_id,
          exam_icon: mediaUrl(origin, row.exam_icon),
        })),
      ),
    );
    return sendJson(reply, text);
  });

  app.post(`${API_PATH}${kEndpoints.lessons}`, async (request, reply) => {
    const form = Form.of(request);
    const levelId = form.id('level_id');
    const mobile = form.mobile();
    // The answer carries this learner's own progress.
    await requireLearner(request, mobile);
    const origin = publicOrigin();
    // progress_percent is 0 here only to hold its place among the keys. For sub_id, a lesson with
    // lesson_screen 1 gets 0, and any other gets its video_sub_id, or 0 when that is null.
    const lessons = await answers.get(origin, `lessons ${levelId}`, async () =>
      (await content.lessonsOf(levelId)).map(row => ({
        id: Number(row.lessons_id),
        json: splice(
          {
            lessons_name: row.lessons_name,
            lessons_id: row.lessons_id,
            lesson_number: row.lesson_number,
            levels_title: row.levels_title,
            level_id: row.level_id,
            lesson_number_string: row.lesson_number_string,
            progress_percent: 0,
            lesson_screen: row.lesson_screen === 1,
            sub_id: row.lesson_screen === 1 ? 0 : (row.video_sub_id ?? 0),
            icon: mediaUrl(origin, row.icon),
          },
          'progress_percent',
        ),
      })),
    );
    // Percents are looked up by numeric lesson id, the Number() form kept in id above; a lesson
    // without an entry becomes null and shows 0.
    const percents = lessons.length ? await progress.percentsIn(mobile, levelId) : new Map();
    const text = joinSpliced(
      lessons.map(lesson => lesson.json),
      index => roundedPercent(percents.get(lessons[index].id) ?? null),
    );
    return sendJson(reply, text);
  });

  app.post(`${API_PATH}${kEndpoints.lessonItems}`, async (request, reply) => {
    const form = Form.of(request);
    const levelId = form.id('level_id');
    const lessonId = form.id('lessons_id');
    const mobile = form.mobile();
    // The answer carries this learner's own progress.
    await requireLearner(request, mobile);
    const origin = publicOrigin();
    const items = await answers.get(origin, `items ${levelId} ${lessonId}`, async () => {
      const rows = await content.itemsOf(levelId, lessonId);
      if (rows.length === 0) return [];
      const subs = new Map<number, SubItemRow[]>();
      // Groups the sub-items by item in one pass, so one call serves the whole lesson instead of
      // one per item. Number() is applied both when storing and when looking up, because a Map
      // would treat 7 and "7" as different keys.
      for (const sub of await content.subItemsOf(lessonId)) {
        const list = subs.get(Number(sub.lesson_item_id)) ?? [];
        list.push(sub);
        subs.set(Number(sub.lesson_item_id), list);
      }
      return rows.map(item => ({
        id: Number(item.lesson_item_id),
        json: splice(
          {
            title: item.title,
            sub_title_persian: item.sub_title_persian,
            lesson_item_id: item.lesson_item_id,
            image_link: mediaUrl(origin, item.image),
            sub_title_english: item.sub_title_english,
            is_read: false,
            items: (subs.get(Number(item.lesson_item_id)) ?? []).map(sub => ({
              sub_id: sub.sub_id,
              type: sub.type,
              level_id: levelId,
              lesson_id: lessonId,
              lesson_item_id: item.lesson_item_id,
              title: sub.title,
            })),
          },
          'is_read',
        ),
      }));
    });
    const read = items.length ? await progress.readItemsOf(mobile, lessonId) : new Set();
    const text = joinSpliced(
      items.map(item => item.json),
      index => read.has(items[index].id),
    );
    return sendJson(reply, text);
  });

  app.post(`${API_PATH}${kEndpoints.subItem}`, async (request, reply) => {
    const form = Form.of(request);
    const subId = form.id('sub_id');
    const type = form.optionalText('type');
    const origin = publicOrigin();
    const answer = await answers.get(origin, `entries ${subId}`, async () => {
      const row = await content.subItem(subId);
      // An unknown id and a stored type outside the known kinds both end as the empty list below.
      if (!row || !isSubItemType(row.type)) return undefined;
      const kind = row.type;
      const entries = await content.entriesOf(subId);
      return {
        type: kind,
        text: JSON.stringify(entries.map(entry => entryAnswer(kind, subId, entry, origin))),
      };
    });
    if (!answer) return [];
    // A caller may name the kind it expects; a different kind is not what it asked for.
    if (type !== undefined && type !== '' && type !== answer.type) return [];
    return sendJson(reply, answer.text);
  });
}
