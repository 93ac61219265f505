/*
 * Stores the course in SQL tables and reads it back for the routes. Writing goes through replace,
 * which runs one transaction: take the seed lock, optionally stop if a course exists, delete the
 * old rows, let the caller insert new ones, then save the new version. The caller inserts through
 * a writer that takes values by place, so the column lists here and the value lists in the seed
 * must change together. The reading methods are single queries whose lists follow the stored
 * positions, not the ids.
 */
import type {EntryRow} from '../course/entry_answer';
import type {Param, Row, Sql, SqlRunner} from './sql';

export interface LevelRow {
  level_id: number;
  level_name: string;
  level_title: string;
  image: string;
  screen_image: string;
  exam_icon: string;
}

export interface LessonRow {
  lessons_id: number;
  lessons_name: string;
  lesson_number: string;
  levels_title: string;
  level_id: number;
  lesson_number_string: string;
  /**
   * The seed writes 1 or 0 here.
   */
  lesson_screen: number;
  icon: string;
  /**
   * Id of the lesson's own video sub-item, or null when it has none.
   */
  video_sub_id: number | null;
}

export interface ItemRow {
  lesson_item_id: number;
  title: string;
  sub_title_persian: string;
  sub_title_english: string;
  image: string;
}

export interface SubItemRow {
  sub_id: number;
  /**
   * Never null in these rows: subItemsOf leaves out sub-items that belong to the lesson itself.
   */
  lesson_item_id: number;
  type: string;
  title: string;
}

export interface SliderRow {
  slider_id: number;
  title: string;
  type: string;
  action: string;
  action_type: string;
  /**
   * The seed writes 1 or 0; a 0 does not keep the row out of sliders().
   */
  visibility: number;
  cover: string;
  number: number;
}

export interface VersionRow {
  version_id: number;
  version_number: string;
  download_link: string;
  force_install: number;
  description: string;
  date: string;
}

/** The tables of the course a seed writes, each row's values in the column order below. */
const COLUMNS = {
  levels: ['position', 'level_name', 'level_title', 'image', 'screen_image', 'exam_icon'],
  lessons: [
    'level_id',
    'position',
    'lessons_name',
    'lesson_number',
    'levels_title',
    'lesson_number_string',
    'lesson_screen',
    'icon',
  ],
  lesson_items: [
    'lesson_id',
    'position',
    'title',
    'sub_title_persian',
    'sub_title_english',
    'image',
  ],
  sub_items: ['lesson_id', 'lesson_item_id', 'position', 'type', 'title'],
  sub_item_entries: ['sub_id', 'number', 'fields', 'file_size'],
  essential_cards: ['position', 'display_name', 'persian_text'],
  essential_lessons: [
    'essential_word_id',
    'position',
    'display_name',
    'lesson_number',
    'lesson_number_string',
    'sub_title',
  ],
  essential_words: [
    'essential_word_lesson_id',
    'position',
    'word',
    'sentence',
    'phonotic_word',
    'contradictory',
    'synonyms',
    'means_sentence',
    'word_means',
  ],
  sliders: ['position', 'title', 'type', 'action', 'action_type', 'visibility', 'cover', 'number'],
  versions: ['position', 'version_number', 'download_link', 'force_install', 'description', 'date'],
} as const;

/**
 * Taken from the keys of COLUMNS, so a table added there does not compile until ID_OF names its id
 * column too.
 */
export type CourseTable = keyof typeof COLUMNS;

/**
 * The column each insert returns as the new row's id. Names differ from table to table, as in
 * essential_cards with essential_word_id, so they cannot be derived from the table name.
 */
const ID_OF: Record<CourseTable, string> = {
  levels: 'level_id',
  lessons: 'lessons_id',
  lesson_items: 'lesson_item_id',
  sub_items: 'sub_id',
  sub_item_entries: 'entry_id',
  essential_cards: 'essential_word_id',
  essential_lessons: 'essential_word_lesson_id',
  essential_words: 'essential_word_list_id',
  sliders: 'slider_id',
  versions: 'version_id',
};

/** Adds one row of a course table; its new id. */
export type CourseWriter = (table: CourseTable, values: readonly Param[]) => Promise<number>;

export interface ContentStore {
  /** Changes with every seed, so answers built from the course can be kept until then. */
  version(): Promise<string>;
  isEmpty(): Promise<boolean>;
  /**
   * Replaces the whole course in one transaction; progress and read marks go with it. With
   * `onlyIfEmpty`, writes nothing when a course is there (another process seeded it first); says
   * whether it wrote.
   */
  replace(
    write: (add: CourseWriter) => Promise<void>,
    version: string,
    onlyIfEmpty?: boolean,
  ): Promise<boolean>;
  levels(): Promise<LevelRow[]>;
  /**
   * Undefined for an unknown level.
   */
  levelPosition(levelId: number): Promise<number | undefined>;
  lessonsOf(levelId: number): Promise<LessonRow[]>;
  /**
   * Needs the lesson's own level; with another level's id the list is empty.
   */
  itemsOf(levelId: number, lessonId: number): Promise<ItemRow[]>;
  subItemsOf(lessonId: number): Promise<SubItemRow[]>;
  subItem(subId: number): Promise<{sub_id: number; type: string} | undefined>;
  entriesOf(subId: number): Promise<EntryRow[]>;
  essentialCards(): Promise<Row[]>;
  essentialLessons(cardId: number): Promise<Row[]>;
  essentialWords(lessonId: number, cardId: number): Promise<Row[]>;
  sliders(): Promise<SliderRow[]>;
  versions(): Promise<VersionRow[]>;
}

/**
 * One seed at a time across the processes on a PostgreSQL database (two servers starting on an
 * empty one); SQLite has one writer at a time already.
 */
export async function holdSeeds(tx: SqlRunner) {
  // The lock lasts until the transaction ends, so tx must belong to an open transaction; outside
  // one it would be released as soon as this statement finished. Seeds exclude each other because
  // they ask for the same number.
  if (tx.engine === 'postgres') await tx.get('SELECT pg_advisory_xact_lock(7262111)');
}

/**
 * Builds the add function handed to the seed, bound to the open transaction so that its inserts
 * commit or roll back with the deletes.
 */
function inserter(tx: SqlRunner): CourseWriter {
  return async (table, values) => {
    const columns = COLUMNS[table];
    // On PostgreSQL the text "3" becomes "\"3\"" and the number 3 becomes "3", so the two stay
    // distinct as JSON. Other columns and SQLite get the value untouched.
    const params = values.map((value, index) =>
      // lesson_number keeps its JSON type: SQLite's column has no type, PostgreSQL's is JSONB.
      table === 'essential_lessons' &&
      columns[index] === 'lesson_number' &&
      tx.engine === 'postgres'
        ? JSON.stringify(value)
        : value,
    );
    // One placeholder per column: sub_items gives "?, ?, ?, ?, ?". A value list of another length
    // does not fit the statement.
    const marks = columns.map(() => '?').join(', ');
    // Table and column names cannot be bound as parameters, so they are put into the text from the
    // constants above, while row values stay bound. Number() gives callers a plain number
    // whichever form the engine returns the id in.
    return Number(
      await tx.value(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${marks}) RETURNING ${ID_OF[table]}`,
        params,
      ),
    );
  };
}

export function sqlContentStore(sql: Sql): ContentStore {
  return {
    // Empty text until a seed has stored a version.
    version: async () =>
      (await sql.value<string>("SELECT value FROM meta WHERE key = 'course_version'")) ?? '',
    isEmpty: async () => (await sql.get('SELECT 1 AS found FROM levels LIMIT 1')) === undefined,
    // Without onlyIfEmpty an existing course is always replaced.
    replace: (write, version, onlyIfEmpty = false) =>
      sql.transaction(async tx => {
        // Comes before the emptiness check. Checked first, two servers could both find no levels
        // and both go on to write.
        await holdSeeds(tx);
        // Any level row counts as a course. Returning false here leaves the old rows and the
        // version as they were.
        if (onlyIfEmpty && (await tx.get('SELECT 1 AS found FROM levels LIMIT 1'))) return false;
        // Names just the four tables that have no parent in COLUMNS. Lessons, items, entries and
        // words are not deleted here, so their removal rests on the schema's foreign keys.
        for (const table of ['levels', 'essential_cards', 'sliders', 'versions'])
          await tx.run(`DELETE FROM ${table}`);
        // If the callback throws, for example over a missing entry file, the version below is not
        // written.
        await write(inserter(tx));
        // The first seed inserts the key and later ones overwrite it. Sharing the transaction with
        // the rows keeps the version and the course in step.
        await tx.run(
          `INSERT INTO meta (key, value) VALUES ('course_version', ?)
           ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
          [version],
        );
        return true;
      }),
    levels: () =>
      sql.all<LevelRow>(
        `SELECT level_id, level_name, level_title, image, screen_image, exam_icon
         FROM levels ORDER BY position`,
      ),
    // Turns a null result into undefined, which the interface promises for an unknown level.
    levelPosition: async levelId =>
      (await sql.value<number>('SELECT position FROM levels WHERE level_id = ?', [levelId])) ??
      undefined,
    // The subquery picks the video with the lowest position if a lesson has several, and yields
    // null if it has none.
    lessonsOf: levelId =>
      sql.all<LessonRow>(
        `SELECT l.lessons_id, l.lessons_name, l.lesson_number, l.levels_title, l.level_id,
           l.lesson_number_string, l.lesson_screen, l.icon,
           (SELECT s.sub_id FROM sub_items s
            WHERE s.lesson_id = l.lessons_id AND s.lesson_item_id IS NULL AND s.type = 'video'
            ORDER BY s.position LIMIT 1) AS video_sub_id
         FROM lessons l
         WHERE l.level_id = ? ORDER BY l.position`,
        [levelId],
      ),
    // The join drops the items when the lesson is not in the given level, so a mismatched pair
    // gives an empty list and no error.
    itemsOf: (levelId, lessonId) =>
      sql.all<ItemRow>(
        `SELECT i.lesson_item_id, i.title, i.sub_title_persian, i.sub_title_english, i.image
         FROM lesson_items i
         JOIN lessons l ON l.lessons_id = i.lesson_id AND l.level_id = ?
         WHERE i.lesson_id = ? ORDER BY i.position`,
        [levelId, lessonId],
      ),
    // Sub-items of one item come out next to each other, in position order within it.
    subItemsOf: lessonId =>
      sql.all<SubItemRow>(
        `SELECT sub_id, lesson_item_id, type, title FROM sub_items
         WHERE lesson_id = ? AND lesson_item_id IS NOT NULL ORDER BY lesson_item_id, position`,
        [lessonId],
      ),
    subItem: subId => sql.get('SELECT sub_id, type FROM sub_items WHERE sub_id = ?', [subId]),
    // Ordered by the entry number, which the seed counts from 1 within each sub-item.
    entriesOf: subId =>
      sql.all<EntryRow>(
        'SELECT entry_id, number, fields, file_size FROM sub_item_entries WHERE sub_id = ? ORDER BY number',
        [subId],
      ),
    // Rows already carry exactly the answers' keys, in order.
    essentialCards: () =>
      sql.all(
        'SELECT essential_word_id, display_name, persian_text FROM essential_cards ORDER BY position',
      ),
    essentialLessons: cardId =>
      sql.all(
        `SELECT essential_word_lesson_id, display_name, lesson_number, lesson_number_string, sub_title,
           essential_word_id
         FROM essential_lessons WHERE essential_word_id = ? ORDER BY position`,
        [cardId],
      ),
    // As with itemsOf, the pair must match: a lesson of another card gives no words.
    essentialWords: (lessonId, cardId) =>
      sql.all(
        `SELECT w.word, w.sentence, w.phonotic_word, w.contradictory, w.synonyms, w.means_sentence,
           w.word_means, w.essential_word_list_id, l.essential_word_id, w.essential_word_lesson_id
         FROM essential_words w
         JOIN essential_lessons l ON l.essential_word_lesson_id = w.essential_word_lesson_id
         WHERE w.essential_word_lesson_id = ? AND l.essential_word_id = ? ORDER BY w.position`,
        [lessonId, cardId],
      ),
    sliders: () =>
      sql.all<SliderRow>(
        `SELECT slider_id, title, type, action, action_type, visibility, cover, number
         FROM sliders ORDER BY position`,
      ),
    // Follows the order of the course file, not the version number or the date.
    versions: () =>
      sql.all<VersionRow>(
        `SELECT version_id, version_number, download_link, force_install, description, date
         FROM versions ORDER BY position`,
      ),
  };
}
