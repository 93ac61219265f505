/*
 * Keeps, per mobile number, one percent text for each lesson and one read mark for each lesson
 * item, with upserts so that repeats replace the earlier row. The two existence checks are
 * separate calls, and the writes do not run them. The two list reads join the lesson tables, so
 * they return what currently belongs to the level or lesson asked for.
 */
import type {Sql} from './sql';

/** Lesson progress and the read marks of lesson items, per number. */
export interface ProgressStore {
  itemExists(lessonItemId: number): Promise<boolean>;
  markRead(mobile: string, lessonItemId: number, at: number): Promise<void>;
  lessonInLevel(lessonId: number, levelId: number): Promise<boolean>;
  savePercent(
    mobile: string,
    lessonId: number,
    levelId: number,
    percentText: string,
    at: number,
  ): Promise<void>;
  /** The stored percent texts of a learner's lessons in a level, by lesson id. */
  percentsIn(mobile: string, levelId: number): Promise<Map<number, string>>;
  /** The ids of the items of a lesson the learner has read. */
  readItemsOf(mobile: string, lessonId: number): Promise<Set<number>>;
}

export function sqlProgressStore(sql: Sql): ProgressStore {
  return {
    itemExists: async id =>
      (await sql.get('SELECT 1 AS found FROM lesson_items WHERE lesson_item_id = ?', [id])) !==
      undefined,
    // Reading an item again keeps its one row and moves read_at.
    markRead: async (mobile, id, at) => {
      await sql.run(
        `INSERT INTO item_reads (mobile, lesson_item_id, read_at) VALUES (?, ?, ?)
         ON CONFLICT(mobile, lesson_item_id) DO UPDATE SET read_at = excluded.read_at`,
        [mobile, id, at],
      );
    },
    lessonInLevel: async (lessonId, levelId) =>
      (await sql.get('SELECT 1 AS found FROM lessons WHERE lessons_id = ? AND level_id = ?', [
        lessonId,
        levelId,
      ])) !== undefined,
    // The key is number and lesson, without the level: saving lesson 7 under level 2 and then
    // under level 3 leaves one row, with level 3.
    savePercent: async (mobile, lessonId, levelId, percentText, at) => {
      await sql.run(
        `INSERT INTO progress (mobile, lesson_id, level_id, percent_text, updated_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(mobile, lesson_id) DO UPDATE SET level_id = excluded.level_id,
           percent_text = excluded.percent_text, updated_at = excluded.updated_at`,
        [mobile, lessonId, levelId, percentText, at],
      );
    },
    // The level is matched against lessons.level_id, not the level saved with the progress.
    // levelId is bound first because its placeholder stands first in the text.
    percentsIn: async (mobile, levelId) => {
      const rows = await sql.all<{lesson_id: number; percent_text: string}>(
        `SELECT p.lesson_id, p.percent_text FROM progress p
         JOIN lessons l ON l.lessons_id = p.lesson_id AND l.level_id = ?
         WHERE p.mobile = ?`,
        [levelId, mobile],
      );
      return new Map(rows.map(row => [Number(row.lesson_id), row.percent_text]));
    },
    readItemsOf: async (mobile, lessonId) => {
      const rows = await sql.all<{lesson_item_id: number}>(
        `SELECT r.lesson_item_id FROM item_reads r
         JOIN lesson_items i ON i.lesson_item_id = r.lesson_item_id AND i.lesson_id = ?
         WHERE r.mobile = ?`,
        [lessonId, mobile],
      );
      // A Set compares without conversion, so the ids must be real numbers for has() to find them.
      return new Set(rows.map(row => Number(row.lesson_item_id)));
    },
  };
}
