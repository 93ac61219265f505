/*
 * Loads a course file into the database, either from the command line or through the exported
 * functions. The JSON is read and checked first, then one transaction clears the old course and
 * inserts the new one from parent to child, since each child row needs the id its parent was just
 * given. Positions come from the order of the lists in the file, starting at 1. A missing picture
 * or link is only collected for the summary, while a missing entry file stops the seed, because
 * its size is stored.
 */
import fs from 'node:fs';
import path from 'node:path';

import {loadConfig, StartError} from './config';
import {readCourse, CourseFileError, type Course, type SeedSubItem} from './course/course_file';
import {openDatabase, type Db} from './db';

export {CourseFileError} from './course/course_file';

export interface SeedSummary {
  levels: number;
  lessons: number;
  lessonItems: number;
  subItems: number;
  essentialCards: number;
  sliders: number;
  versions: number;
  /**
   * Distinct paths, sorted; a picture shared by ten lessons is listed once.
   */
  missingMedia: string[];
}

/** Reads and checks a course file. */
export function loadCourseFile(file: string): Course {
  let json: unknown;
  try {
    // Read errors and JSON syntax errors both become a CourseFileError, which main prints as one
    // line. readCourse runs outside this try, so its own errors keep their text.
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new CourseFileError(`cannot read ${file}: ${(error as Error).message}`);
  }
  return readCourse(json);
}

/**
 * Size in bytes of a file under the media folder. Any stat failure becomes a CourseFileError;
 * thrown during seeding, it rolls the whole transaction back and the old course stays.
 */
function fileSize(mediaDir: string, mediaPath: string): number {
  try {
    return fs.statSync(path.join(mediaDir, mediaPath)).size;
  } catch {
    throw new CourseFileError(
      `media file "${mediaPath}" is missing; its size is part of the answer`,
    );
  }
}

/**
 * Replaces the whole course (levels to entries, essential words, sliders, versions) with the
 * given one, in one transaction. Progress and read marks belong to the old ids and go with them;
 * accounts, sessions and install reports stay.
 */
export function seedDatabase(db: Db, course: Course, mediaDir: string): SeedSummary {
  const missingMedia = new Set<string>();
  // Returns the path unchanged, so it can wrap a value inside an insert's argument list while
  // noting a file that is not there.
  const media = (mediaPath: string) => {
    if (mediaPath !== '' && !fs.existsSync(path.join(mediaDir, mediaPath)))
      missingMedia.add(mediaPath);
    return mediaPath;
  };
  // The last three counts are known from the list lengths; the nested ones are counted as their
  // rows are inserted.
  const summary: SeedSummary = {
    levels: 0,
    lessons: 0,
    lessonItems: 0,
    subItems: 0,
    essentialCards: course.essentialCards.length,
    sliders: course.sliders.length,
    versions: course.versions.length,
    missingMedia: [],
  };

  const insertLevel = db.prepare(
    `INSERT INTO levels (position, level_name, level_title, image, screen_image, exam_icon)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertLesson = db.prepare(
    `INSERT INTO lessons (level_id, position, lessons_name, lesson_number, levels_title,
       lesson_number_string, lesson_screen, icon) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO lesson_items (lesson_id, position, title, sub_title_persian, sub_title_english, image)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertSubItem = db.prepare(
    'INSERT INTO sub_items (lesson_id, lesson_item_id, position, type, title) VALUES (?, ?, ?, ?, ?)',
  );
  const insertEntry = db.prepare(
    'INSERT INTO sub_item_entries (sub_id, number, fields, file_size) VALUES (?, ?, ?, ?)',
  );

  // Inserts one sub-item and its entries. itemId is null for a sub-item that belongs to the lesson
  // itself, as the lesson video does. It must run inside the transaction below, after the lesson
  // and item rows exist.
  const addSubItem = (
    lessonId: number,
    itemId: number | null,
    position: number,
    sub: SeedSubItem,
  ) => {
    const subId = Number(
      insertSubItem.run(lessonId, itemId, position, sub.type, sub.title).lastInsertRowid,
    );
    sub.entries.forEach((fields, index) => {
      // Both keys are checked for presence, but only "file" also needs a size: a missing link ends
      // up in the summary, a missing file throws on the next step.
      for (const key of ['link', 'file'] as const)
        if (typeof fields[key] === 'string') media(fields[key]);
      const size = typeof fields.file === 'string' ? fileSize(mediaDir, fields.file) : null;
      // The entry's fields are kept together as JSON text, with the size in its own column, null
      // when there is no file. Numbers start at 1, so the third entry gets 3.
      insertEntry.run(subId, index + 1, JSON.stringify(fields), size);
    });
    summary.subItems += 1;
  };

  // better-sqlite3 transactions are synchronous and roll back when the function throws, so a
  // failure at any insert also undoes the deletes. Nothing in here may await.
  db.transaction(() => {
    // Only the top tables are named; removing the lessons, items, words and other rows below them
    // rests on the schema. These deletes must come before the inserts, or they would remove the
    // new course.
    for (const table of ['levels', 'essential_cards', 'sliders', 'versions'])
      db.exec(`DELETE FROM ${table}`);

    // The position stored here is the number the exam files use to name a level, so reordering
    // levels in the course file moves them to other exams.
    course.levels.forEach((level, levelIndex) => {
      // lastInsertRowid may be a number or a bigint, so it is converted before it serves as a
      // parent id.
      const levelId = Number(
        insertLevel.run(
          levelIndex + 1,
          level.level_name,
          level.level_title,
          media(level.image),
          media(level.screen_image),
          media(level.exam_icon),
        ).lastInsertRowid,
      );
      summary.levels += 1;
      level.lessons.forEach((lesson, lessonIndex) => {
        const lessonId = Number(
          insertLesson.run(
            levelId,
            lessonIndex + 1,
            lesson.lessons_name,
            lesson.lesson_number,
            lesson.levels_title,
            lesson.lesson_number_string,
            lesson.lesson_screen ? 1 : 0,
            media(lesson.icon),
          ).lastInsertRowid,
        );
        summary.lessons += 1;
        // The lesson video becomes an ordinary sub-item with a single entry. Its title is used
        // twice, for the sub-item and for the entry, and its file must exist, since addSubItem
        // takes its size.
        if (lesson.video) {
          addSubItem(lessonId, null, 1, {
            type: 'video',
            title: lesson.video.title,
            entries: [{title: lesson.video.title, file: lesson.video.file}],
          });
        }
        lesson.items.forEach((item, itemIndex) => {
          const itemId = Number(
            insertItem.run(
              lessonId,
              itemIndex + 1,
              item.title,
              item.sub_title_persian,
              item.sub_title_english,
              media(item.image),
            ).lastInsertRowid,
          );
          summary.lessonItems += 1;
          item.subitems.forEach((sub, subIndex) => addSubItem(lessonId, itemId, subIndex + 1, sub));
        });
      });
    });

    const insertCard = db.prepare(
      'INSERT INTO essential_cards (position, display_name, persian_text) VALUES (?, ?, ?)',
    );
    const insertEssentialLesson = db.prepare(
      `INSERT INTO essential_lessons (essential_word_id, position, display_name, lesson_number,
         lesson_number_string, sub_title) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const insertWord = db.prepare(
      `INSERT INTO essential_words (essential_word_lesson_id, position, word, sentence, phonotic_word,
         contradictory, synonyms, means_sentence, word_means) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Same pattern as the levels: card, then its lessons, then their words, each using the id
    // returned one step above.
    course.essentialCards.forEach((card, cardIndex) => {
      const cardId = Number(
        insertCard.run(cardIndex + 1, card.display_name, card.persian_text).lastInsertRowid,
      );
      card.lessons.forEach((lesson, lessonIndex) => {
        const lessonId = Number(
          insertEssentialLesson.run(
            cardId,
            lessonIndex + 1,
            lesson.display_name,
            lesson.lesson_number,
            lesson.lesson_number_string,
            lesson.sub_title,
          ).lastInsertRowid,
        );
        lesson.words.forEach((w, wordIndex) =>
          insertWord.run(
            lessonId,
            wordIndex + 1,
            w.word,
            w.sentence,
            w.phonotic_word,
            w.contradictory,
            w.synonyms,
            w.means_sentence,
            w.word_means,
          ),
        );
      });
    });

    const insertSlider = db.prepare(
      `INSERT INTO sliders (position, title, type, action, action_type, visibility, cover, number)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Only the cover is looked up on disk; the action is stored without a check. Visibility
    // becomes 1 or 0, which the slider route turns back into a boolean.
    course.sliders.forEach((s, index) =>
      insertSlider.run(
        index + 1,
        s.title,
        s.type,
        s.action,
        s.action_type,
        s.visibility ? 1 : 0,
        media(s.cover),
        s.number,
      ),
    );

    const insertVersion = db.prepare(
      `INSERT INTO versions (position, version_number, download_link, force_install, description, date)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // The first version in the file gets position 1 and is therefore the one the configured
    // overrides apply to in the version route.
    course.versions.forEach((v, index) =>
      insertVersion.run(
        index + 1,
        v.version_number,
        v.download_link,
        v.force_install,
        v.description,
        v.date,
      ),
    );
  })();

  // Filled in after the commit; if the transaction throws, no summary is returned at all.
  summary.missingMedia = [...missingMedia].sort();
  return summary;
}

/**
 * Looks at levels alone: a database holding sliders or versions but no level still counts as
 * empty.
 */
export function isCourseEmpty(db: Db): boolean {
  return db.prepare('SELECT 1 FROM levels LIMIT 1').get() === undefined;
}

/**
 * One line of counts, followed by a second line only when media files are missing.
 */
export function describeSeed(summary: SeedSummary): string {
  const counts =
    `${summary.levels} levels, ${summary.lessons} lessons, ${summary.lessonItems} lesson items, ` +
    `${summary.subItems} sub-items, ${summary.essentialCards} essential-word cards, ` +
    `${summary.sliders} slider pages, ${summary.versions} versions`;
  const missing = summary.missingMedia.length
    ? `\nmissing media files (answers will point at nothing): ${summary.missingMedia.join(', ')}`
    : '';
  return counts + missing;
}

/** `npm run seed`: reload the course into the configured database. */
export function main() {
  try {
    const config = loadConfig();
    // The course is read and checked before the database is opened, so a bad file fails without
    // touching the stored data.
    const course = loadCourseFile(config.seedFile);
    const db = openDatabase(config.dbPath);
    try {
      const summary = seedDatabase(db, course, config.mediaDir);
      console.log(`Seeded ${config.dbPath}: ${describeSeed(summary)}`);
    } finally {
      db.close();
    }
  } catch (error) {
    // Expected failures print one line and set the exit code, letting Node end by itself after the
    // database is closed. Anything else is rethrown with its stack.
    if (error instanceof CourseFileError || error instanceof StartError) {
      console.error(`Seed failed: ${error.message}`);
      process.exitCode = 1;
      return;
    }
    throw error;
  }
}

// Seeds only when this module is run directly; importing it for its functions does nothing to the
// database.
if (require.main === module) main();
