import type {FastifyInstance} from 'fastify';

import {entryAnswer, type EntryRow} from '../course/entry_answer';
import {isSubItemType} from '../course/entry_kinds';
import {API_PATH, type RouteContext} from '../context';
import {Form} from '../http/form';
import {mediaUrl} from '../http/origin';

/** The stored percent text as the whole number the lesson card shows. */
export function roundedPercent(text: string | null): number {
  const value = text === null ? NaN : Number(text);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, Math.round(value))) : 0;
}

export function registerContentRoutes(
  app: FastifyInstance,
  {db, requireLearner, publicOrigin}: RouteContext,
) {
  const levels = db.prepare(
    `SELECT level_id, level_name, level_title, image, screen_image, exam_icon
     FROM levels ORDER BY position`,
  );
  const lessons = db.prepare(
    `SELECT l.lessons_id, l.lessons_name, l.lesson_number, l.levels_title, l.level_id,
       l.lesson_number_string, l.lesson_screen, l.icon, p.percent_text,
       (SELECT s.sub_id FROM sub_items s
        WHERE s.lesson_id = l.lessons_id AND s.lesson_item_id IS NULL AND s.type = 'video'
        ORDER BY s.position LIMIT 1) AS video_sub_id
     FROM lessons l LEFT JOIN progress p ON p.lesson_id = l.lessons_id AND p.mobile = ?
     WHERE l.level_id = ? ORDER BY l.position`,
  );
  const lessonItems = db.prepare(
    `SELECT i.lesson_item_id, i.title, i.sub_title_persian, i.sub_title_english, i.image,
       r.mobile IS NOT NULL AS is_read
     FROM lesson_items i
     JOIN lessons l ON l.lessons_id = i.lesson_id AND l.level_id = ?
     LEFT JOIN item_reads r ON r.lesson_item_id = i.lesson_item_id AND r.mobile = ?
     WHERE i.lesson_id = ? ORDER BY i.position`,
  );
  const subItemsOfLesson = db.prepare(
    `SELECT sub_id, lesson_item_id, type, title FROM sub_items
     WHERE lesson_id = ? AND lesson_item_id IS NOT NULL ORDER BY lesson_item_id, position`,
  );
  const subItem = db.prepare('SELECT sub_id, type FROM sub_items WHERE sub_id = ?');
  const entries = db.prepare(
    'SELECT entry_id, number, fields, file_size FROM sub_item_entries WHERE sub_id = ? ORDER BY number',
  );

  app.post(`${API_PATH}get_levels.php`, async () => {
    const origin = publicOrigin();
    const rows = levels.all() as {
      level_id: number;
      level_name: string;
      level_title: string;
      image: string;
      screen_image: string;
      exam_icon: string;
    }[];
    return rows.map(row => ({
      level_name: row.level_name,
      level_title: row.level_title,
      image_link: mediaUrl(origin, row.image),
      level_screen_image: mediaUrl(origin, row.screen_image),
      level_id: row.level_id,
      exam_icon: mediaUrl(origin, row.exam_icon),
    }));
  });

  app.post(`${API_PATH}get_lessons_list.php`, async request => {
    const form = Form.of(request);
    const levelId = form.id('level_id');
    const mobile = form.mobile();
    // The answer carries this learner's own progress.
    requireLearner(request, mobile);
    const origin = publicOrigin();
    const rows = lessons.all(mobile, levelId) as {
      lessons_id: number;
      lessons_name: string;
      lesson_number: string;
      levels_title: string;
      level_id: number;
      lesson_number_string: string;
      lesson_screen: number;
      icon: string;
      percent_text: string | null;
      video_sub_id: number | null;
    }[];
    return rows.map(row => ({
      lessons_name: row.lessons_name,
      lessons_id: row.lessons_id,
      lesson_number: row.lesson_number,
      levels_title: row.levels_title,
      level_id: row.level_id,
      lesson_number_string: row.lesson_number_string,
      progress_percent: roundedPercent(row.percent_text),
      lesson_screen: row.lesson_screen === 1,
      sub_id: row.lesson_screen === 1 ? 0 : (row.video_sub_id ?? 0),
      icon: mediaUrl(origin, row.icon),
    }));
  });

  app.post(`${API_PATH}get_lessons_items.php`, async request => {
    const form = Form.of(request);
    const levelId = form.id('level_id');
    const lessonId = form.id('lessons_id');
    const mobile = form.mobile();
    // The answer carries this learner's own progress.
    requireLearner(request, mobile);
    const origin = publicOrigin();
    const items = lessonItems.all(levelId, mobile, lessonId) as {
      lesson_item_id: number;
      title: string;
      sub_title_persian: string;
      sub_title_english: string;
      image: string;
      is_read: number;
    }[];
    if (items.length === 0) return [];
    const subs = new Map<number, {sub_id: number; type: string; title: string}[]>();
    for (const sub of subItemsOfLesson.all(lessonId) as {
      sub_id: number;
      lesson_item_id: number;
      type: string;
      title: string;
    }[]) {
      const list = subs.get(sub.lesson_item_id) ?? [];
      list.push(sub);
      subs.set(sub.lesson_item_id, list);
    }
    return items.map(item => ({
      title: item.title,
      sub_title_persian: item.sub_title_persian,
      lesson_item_id: item.lesson_item_id,
      image_link: mediaUrl(origin, item.image),
      sub_title_english: item.sub_title_english,
      is_read: item.is_read === 1,
      items: (subs.get(item.lesson_item_id) ?? []).map(sub => ({
        sub_id: sub.sub_id,
        type: sub.type,
        level_id: levelId,
        lesson_id: lessonId,
        lesson_item_id: item.lesson_item_id,
        title: sub.title,
      })),
    }));
  });

  app.post(`${API_PATH}GetItemItems`, async request => {
    const form = Form.of(request);
    const subId = form.id('sub_id');
    const type = form.optionalText('type');
    const row = subItem.get(subId) as {sub_id: number; type: string} | undefined;
    if (!row || !isSubItemType(row.type)) return [];
    // A caller may name the kind it expects; a different kind is not what it asked for.
    if (type !== undefined && type !== '' && type !== row.type) return [];
    const origin = publicOrigin();
    const kind = row.type;
    return (entries.all(subId) as EntryRow[]).map(entry => entryAnswer(kind, subId, entry, origin));
  });
}
