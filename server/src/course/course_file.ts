/*
 * Checks a parsed course file and copies it into typed objects, stopping at the first value that
 * breaks the format. The entry point wraps the root in a reader, and each nested list hands its
 * elements on as new readers that know their own place, so a complaint can point at the exact
 * element. Sub-items take their entry rules from the table of entry kinds instead of fixed code.
 * Only known keys are copied, so an extra key in the file is dropped without a complaint. Nothing
 * here opens files: media values are checked as paths, not for existence.
 */
import {entryKind, isSubItemType, SUB_ITEM_TYPES, type SubItemType} from './entry_kinds';

/** The demo course as read from course.json, checked; media values are paths under media/. */
export interface Course {
  /**
   * The one list the file must have; the other three become empty lists when missing or null.
   */
  levels: SeedLevel[];
  essentialCards: SeedEssentialCard[];
  sliders: SeedSlider[];
  versions: SeedVersion[];
}

export interface SeedLevel {
  level_name: string;
  level_title: string;
  image: string;
  screen_image: string;
  /**
   * Empty text when the level has no icon.
   */
  exam_icon: string;
  lessons: SeedLesson[];
}

export interface SeedLesson {
  lessons_name: string;
  /**
   * Kept as text even if the file has a number: 3 is stored as "3".
   */
  lesson_number: string;
  levels_title: string;
  lesson_number_string: string;
  /**
   * Decides the shape of the lesson: true means items and no video, false means a video and no
   * items.
   */
  lesson_screen: boolean;
  icon: string;
  video: {title: string; file: string} | null;
  items: SeedLessonItem[];
}

export interface SeedLessonItem {
  title: string;
  sub_title_persian: string;
  sub_title_english: string;
  image: string;
  subitems: SeedSubItem[];
}

export interface SeedSubItem {
  type: SubItemType;
  title: string;
  /** Entry keys after the rules of the kind; a pdf or video entry also has "file". */
  entries: Record<string, string | null>[];
}

export interface SeedEssentialCard {
  display_name: string;
  persian_text: string;
  lessons: {
    display_name: string;
    /**
     * Keeps the type used in the file, unlike the lesson number of a level lesson, which is turned
     * into text.
     */
    lesson_number: number | string;
    lesson_number_string: string;
    sub_title: string;
    words: SeedEssentialWord[];
  }[];
}

export interface SeedEssentialWord {
  word: string;
  sentence: string;
  phonotic_word: string;
  contradictory: string;
  synonyms: string;
  means_sentence: string;
  word_means: string;
}

export interface SeedSlider {
  title: string;
  type: string;
  action: string;
  action_type: string;
  visibility: boolean;
  cover: string;
  number: number;
}

export interface SeedVersion {
  /**
   * Decimal digits only, held as text.
   */
  version_number: string;
  download_link: string;
  force_install: number;
  description: string;
  date: string;
}

/** A course file that does not follow the agreed format; the message names the place. */
export class CourseFileError extends Error {}

type Json = Record<string, unknown>;

/** Reads one JSON object, naming its place in the file in every complaint. */
class Reader {
  constructor(
    readonly value: Json,
    readonly where: string,
  ) {}

  /**
   * Arrays and null need their own tests because typeof calls both "object".
   */
  static of(value: unknown, where: string): Reader {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new CourseFileError(`${where} must be an object`);
    }
    return new Reader(value as Json, where);
  }

  /**
   * Returns never, so the readers below can use it as the other branch of an expression and still
   * have a plain result type. A bad value reads like "course.levels[0].image must be text".
   */
  fail(key: string, what: string): never {
    throw new CourseFileError(`${this.where}.${key} must be ${what}`);
  }

  /**
   * Null counts as missing, but empty text, 0 and false count as present.
   */
  has(key: string): boolean {
    return this.value[key] !== undefined && this.value[key] !== null;
  }

  text(key: string): string {
    const value = this.value[key];
    return typeof value === 'string' ? value : this.fail(key, 'text');
  }

  /**
   * Only a missing or null value becomes empty text; a value of another type, such as 5, is still
   * refused.
   */
  optionalText(key: string): string {
    return this.has(key) ? this.text(key) : '';
  }

  /**
   * Keeps "no value" apart from empty text, which optionalText merges.
   */
  textOrNull(key: string): string | null {
    return this.has(key) ? this.text(key) : null;
  }

  choice(key: string, values: readonly string[]): string {
    const value = this.value[key];
    return typeof value === 'string' && values.includes(value)
      ? value
      : this.fail(key, `one of ${values.map(v => `"${v}"`).join(', ')}`);
  }

  /** Text, or a whole number written as its decimal text. */
  numberText(key: string): string {
    // 3 becomes "3" and 1.5 is refused. A string passes as it is, so a caller that needs digits
    // must test the result itself.
    const value = this.value[key];
    if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
    return typeof value === 'string' ? value : this.fail(key, 'text or a whole number');
  }

  integer(key: string): number {
    const value = this.value[key];
    return typeof value === 'number' && Number.isSafeInteger(value)
      ? value
      : this.fail(key, 'a whole number');
  }

  boolean(key: string): boolean {
    const value = this.value[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  media(key: string): string {
    const value = this.text(key);
    if (!isMediaPath(value))
      this.fail(key, 'a path inside the media folder, like "levels/level1.png"');
    return value;
  }

  /**
   * Empty text has to be caught here, because media() would refuse it as a path.
   */
  optionalMedia(key: string): string {
    return this.has(key) && this.value[key] !== '' ? this.media(key) : '';
  }

  /**
   * Reads every element through its own reader, whose place includes the index, as in
   * "course.levels[0].lessons[2]". With "optional" a missing or null list is empty, but any other
   * value that is not a list still fails.
   */
  list<T>(key: string, read: (item: Reader, index: number) => T, optional = false): T[] {
    const value = this.value[key];
    if (optional && (value === undefined || value === null)) return [];
    if (!Array.isArray(value)) return this.fail(key, 'a list');
    return value.map((item, index) =>
      read(Reader.of(item, `${this.where}.${key}[${index}]`), index),
    );
  }
}

/** A relative path with no way out of the media folder. */
export function isMediaPath(value: string): boolean {
  // A backslash is refused because Windows treats it as a separator, which the split below would
  // not see.
  if (value === '' || value.startsWith('/') || value.includes('\\') || value.includes('\0'))
    return false;
  // Empty parts are refused as well, so "a//b.png" and "levels/" fail just like "../a.png".
  return value.split('/').every(part => part !== '' && part !== '.' && part !== '..');
}

function readSubItem(item: Reader): SeedSubItem {
  const typeText = item.text('type');
  if (!isSubItemType(typeText)) item.fail('type', `one of ${SUB_ITEM_TYPES.join(', ')}`);
  const type = typeText as SubItemType;
  const kind = entryKind(type);
  const entries = item.list('entries', entry => {
    const fields: Record<string, string | null> = {};
    // The rules of the kind drive the copy, so a new field in the table needs no change here, but
    // a new sort of rule does: anything not named in this chain is read as a media path.
    for (const [key, rule] of Object.entries(kind.fields)) {
      if (rule.kind === 'text') fields[key] = entry.text(key);
      else if (rule.kind === 'optional_text') fields[key] = entry.optionalText(key);
      else if (rule.kind === 'text_or_null') fields[key] = entry.textOrNull(key);
      else if (rule.kind === 'choice') fields[key] = entry.choice(key, rule.values);
      else fields[key] = entry.media(key);
    }
    if (kind.file) fields.file = entry.media('file');
    return fields;
  });
  // An empty list passes list(), so the minimum of one entry is checked separately.
  if (entries.length === 0) item.fail('entries', 'a list with at least one entry');
  return {type, title: item.text('title'), entries};
}

/**
 * Reads a lesson and enforces that it is either a screen with items or a single video. The item
 * list is optional because a video-only lesson may leave it out.
 */
function readLesson(lesson: Reader): SeedLesson {
  const lessonScreen = lesson.boolean('lesson_screen');
  const items = lesson.list(
    'items',
    item => {
      const subitems = item.list('subitems', readSubItem);
      if (subitems.length === 0) item.fail('subitems', 'a list with at least one sub-item');
      return {
        title: item.text('title'),
        sub_title_persian: item.text('sub_title_persian'),
        sub_title_english: item.text('sub_title_english'),
        image: item.media('image'),
        subitems,
      };
    },
    true,
  );
  let video: SeedLesson['video'] = null;
  if (!lessonScreen) {
    if (items.length > 0)
      lesson.fail('items', 'empty for a video-only lesson (lesson_screen false)');
    // A missing video fails here too, with a message that ".video" must be an object.
    const reader = Reader.of(lesson.value.video, `${lesson.where}.video`);
    video = {title: reader.text('title'), file: reader.media('file')};
  } else if (lesson.has('video')) {
    // Null is accepted as absent, so a screen lesson may carry "video": null.
    lesson.fail('video', 'absent when lesson_screen is true');
  }
  return {
    lessons_name: lesson.text('lessons_name'),
    lesson_number: lesson.numberText('lesson_number'),
    levels_title: lesson.text('levels_title'),
    lesson_number_string: lesson.text('lesson_number_string'),
    lesson_screen: lessonScreen,
    icon: lesson.optionalMedia('icon'),
    video,
    items,
  };
}

/** Checks a parsed course.json and returns it in the form the seed stores. */
export function readCourse(json: unknown): Course {
  const root = Reader.of(json, 'course');
  return {
    levels: root.list('levels', level => ({
      level_name: level.text('level_name'),
      level_title: level.text('level_title'),
      image: level.media('image'),
      screen_image: level.media('screen_image'),
      exam_icon: level.optionalMedia('exam_icon'),
      lessons: level.list('lessons', readLesson),
    })),
    essentialCards: root.list(
      'essential_cards',
      card => ({
        display_name: card.text('display_name'),
        persian_text: card.text('persian_text'),
        lessons: card.list('lessons', lesson => {
          // Taken unchecked so that a string can be kept as it is; anything else must pass as a
          // whole number.
          const number = lesson.value.lesson_number;
          return {
            display_name: lesson.text('display_name'),
            lesson_number: typeof number === 'string' ? number : lesson.integer('lesson_number'),
            lesson_number_string: lesson.text('lesson_number_string'),
            sub_title: lesson.text('sub_title'),
            words: lesson.list('words', word => ({
              word: word.text('word'),
              sentence: word.text('sentence'),
              phonotic_word: word.text('phonotic_word'),
              contradictory: word.optionalText('contradictory'),
              synonyms: word.optionalText('synonyms'),
              means_sentence: word.text('means_sentence'),
              word_means: word.text('word_means'),
            })),
          };
        }),
      }),
      true,
    ),
    sliders: root.list(
      'sliders',
      slider => ({
        title: slider.text('title'),
        type: slider.text('type'),
        action: slider.text('action'),
        action_type: slider.choice('action_type', ['IN_APP', 'OUT_APP']),
        visibility: slider.boolean('visibility'),
        cover: slider.media('cover'),
        number: slider.integer('number'),
      }),
      true,
    ),
    versions: root.list(
      'versions',
      version => {
        const number = version.numberText('version_number');
        // numberText lets any string through and turns -1 into "-1", so this test is what refuses
        // "1.2", "-1" and empty text.
        if (!/^[0-9]+$/.test(number)) version.fail('version_number', 'a whole number');
        return {
          version_number: number,
          download_link: version.text('download_link'),
          force_install: version.integer('force_install'),
          description: version.optionalText('description'),
          date: version.text('date'),
        };
      },
      true,
    ),
  };
}
