/*
 * Loads a course file and writes it into the database, either replacing the course there or
 * filling an empty database. The file is parsed and checked first; then one callback, run by the
 * content store's replace, walks the course from parents to children, because a child row needs
 * the id its parent's insert returned. While walking, it counts rows and collects media paths that
 * are not on disk, and both end up in the summary. Run directly, the module seeds the configured
 * database and prints that summary.
 */
import {randomUUID} from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {loadConfig, StartError} from './config';
import {readCourse, CourseFileError, type Course, type SeedSubItem} from './course/course_file';
import {openStorage} from './storage';
import type {ContentStore} from './storage/content_store';

export {CourseFileError} from './course/course_file';

/**
 * Three counts (essentialCards, sliders, versions) are the lengths of the course's lists; the
 * other four grow as rows are added. Lesson videos count as sub-items.
 */
export interface SeedSummary {
  levels: number;
  lessons: number;
  lessonItems: number;
  subItems: number;
  essentialCards: number;
  sliders: number;
  versions: number;
  missingMedia: string[];
}

/** Reads and checks a course file. */
export function loadCourseFile(file: string): Course {
  let json: unknown;
  try {
    // Reading and parsing share one try, so an absent file and broken JSON both become a
    // CourseFileError, which main prints as one line. Errors from readCourse below pass through
    // unchanged.
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new CourseFileError(`cannot read ${file}: ${(error as Error).message}`);
  }
  return readCourse(json);
}

/**
 * Size in bytes of a media file. Unlike the media helper in seed, which merely notes a missing
 * file, this throws and so stops the seed.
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
export async function seedDatabase(
  content: ContentStore,
  course: Course,
  mediaDir: string,
): Promise<SeedSummary> {
  // The assertion holds because undefined stands for a skipped write, and replace skips only when
  // onlyIfEmpty is true.
  return (await seed(content, course, mediaDir, false))!;
}

/** Seeds the course unless the database has one (also one another process has just written). */
export function seedEmptyDatabase(
  content: ContentStore,
  course: Course,
  mediaDir: string,
): Promise<SeedSummary | undefined> {
  return seed(content, course, mediaDir, true);
}

/**
 * Shared body of both seeding functions. Returns undefined when the store wrote nothing because a
 * course was already there.
 */
async function seed(
  content: ContentStore,
  course: Course,
  mediaDir: string,
  onlyIfEmpty: boolean,
): Promise<SeedSummary | undefined> {
  // A set, so an image used by several rows is reported once.
  const missingMedia = new Set<string>();
  // Returns the path unchanged, so it can wrap a value inside a row's list. An empty path means no
  // media and is not looked up.
  const media = (mediaPath: string) => {
    if (mediaPath !== '' && !fs.existsSync(path.join(mediaDir, mediaPath)))
      missingMedia.add(mediaPath);
    return mediaPath;
  };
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

  // The callback may not run at all: with onlyIfEmpty the store checks for a course first. The
  // counts mean something only once replace has resolved to true.
  const wrote = await content.replace(
    async add => {
      // Adds one sub-item and its entries, numbered from 1. Pass null as itemId for a sub-item
      // that belongs to the lesson itself.
      const addSubItem = async (
        lessonId: number,
        itemId: number | null,
        position: number,
        sub: SeedSubItem,
      ) => {
        const subId = await add('sub_items', [lessonId, itemId, position, sub.type, sub.title]);
        for (const [index, fields] of sub.entries.entries()) {
          for (const key of ['link', 'file'] as const)
            if (typeof fields[key] === 'string') media(fields[key]);
          // A missing "file" ends the seed here, while a missing "link" is just listed in the
          // summary. Entries without a file store a null size.
          const size = typeof fields.file === 'string' ? fileSize(mediaDir, fields.file) : null;
          await add('sub_item_entries', [subId, index + 1, JSON.stringify(fields), size]);
        }
        summary.subItems += 1;
      };

      for (const [levelIndex, level] of course.levels.entries()) {
        // Values go by place, not by name, so their order must match the table's list in COLUMNS.
        // Positions start at 1: the first level gets 1, the number the exam files use to find it.
        const levelId = await add('levels', [
          levelIndex + 1,
          level.level_name,
          level.level_title,
          media(level.image),
          media(level.screen_image),
          media(level.exam_icon),
        ]);
        summary.levels += 1;
        for (const [lessonIndex, lesson] of level.lessons.entries()) {
          const lessonId = await add('lessons', [
            levelId,
            lessonIndex + 1,
            lesson.lessons_name,
            lesson.lesson_number,
            lesson.levels_title,
            lesson.lesson_number_string,
            lesson.lesson_screen ? 1 : 0,
            media(lesson.icon),
          ]);
          summary.lessons += 1;
          if (lesson.video) {
            // The null item id and the type 'video' are what lessonsOf searches for to fill
            // video_sub_id; changing either would make lessons appear to have no video.
            await addSubItem(lessonId, null, 1, {
              type: 'video',
              title: lesson.video.title,
              entries: [{title: lesson.video.title, file: lesson.video.file}],
            });
          }
          for (const [itemIndex, item] of lesson.items.entries()) {
            const itemId = await add('lesson_items', [
              lessonId,
              itemIndex + 1,
              item.title,
              item.sub_title_persian,
              item.sub_title_english,
              media(item.image),
            ]);
            summary.lessonItems += 1;
            for (const [subIndex, sub] of item.subitems.entries())
              await addSubItem(lessonId, itemId, subIndex + 1, sub);
          }
        }
      }

      for (const [cardIndex, card] of course.essentialCards.entries()) {
        const cardId = await add('essential_cards', [
          cardIndex + 1,
          card.display_name,
          card.persian_text,
        ]);
        for (const [lessonIndex, lesson] of card.lessons.entries()) {
          const lessonId = await add('essential_lessons', [
            cardId,
            lessonIndex + 1,
            lesson.display_name,
            lesson.lesson_number,
            lesson.lesson_number_string,
            lesson.sub_title,
          ]);
          for (const [wordIndex, w] of lesson.words.entries()) {
            await add('essential_words', [
              lessonId,
              wordIndex + 1,
              w.word,
              w.sentence,
              w.phonotic_word,
              w.contradictory,
              w.synonyms,
              w.means_sentence,
              w.word_means,
            ]);
          }
        }
      }

      // Hidden sliders are written too, with visibility 0.
      for (const [index, s] of course.sliders.entries()) {
        await add('sliders', [
          index + 1,
          s.title,
          s.type,
          s.action,
          s.action_type,
          s.visibility ? 1 : 0,
          media(s.cover),
          s.number,
        ]);
      }
      for (const [index, v] of course.versions.entries()) {
        await add('versions', [
          index + 1,
          v.version_number,
          v.download_link,
          v.force_install,
          v.description,
          v.date,
        ]);
      }
    },
    randomUUID(),
    onlyIfEmpty,
  );
  // Leaves before the summary is completed, as its list lengths would describe rows that were not
  // written.
  if (!wrote) return undefined;

  // Sorted so the report does not depend on the order in which the course mentions the files.
  summary.missingMedia = [...missingMedia].sort();
  return summary;
}

/**
 * One line of counts, plus a second line naming missing media when there are some.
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
export async function main() {
  try {
    const config = loadConfig();
    // Loaded before the storage is opened, so an unusable course file fails without touching the
    // database.
    const course = loadCourseFile(config.seedFile);
    const storage = await openStorage(config);
    // The inner try closes the storage whether seeding succeeds or throws; the outer one then
    // reports the error.
    try {
      const summary = await seedDatabase(storage.content, course, config.mediaDir);
      const where = storage.engine === 'postgres' ? 'the PostgreSQL database' : config.dbPath;
      console.log(`Seeded ${where}: ${describeSeed(summary)}`);
    } finally {
      await storage.close();
    }
  } catch (error) {
    // Expected failures print one line and set the exit code without a stack trace. Anything else
    // is rethrown.
    if (error instanceof CourseFileError || error instanceof StartError) {
      console.error(`Seed failed: ${error.message}`);
      process.exitCode = 1;
      return;
    }
    throw error;
  }
}

// Importing this module for its functions must not start a seed.
if (require.main === module) void main();
