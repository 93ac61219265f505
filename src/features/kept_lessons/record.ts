// The record of the lessons a learner kept for offline study: which kept answers and which files
// belong to each lesson, and how many bytes they take. It is one pinned row of the learner's in
// the store of kept answers, so it goes with their answers at sign-out.
import {
  asArray,
  asObject,
  bool,
  integer,
  JsonObject,
  parseJsonArray,
  text,
} from '../../utilities/codecs/json_rules';
import type {LessonFileKind} from '../../utilities/study/lesson_files';

/** The key of the record among the learner's kept answers (no request's key has this form). */
export const KEPT_LESSONS_KEY = 'kept lessons';

/** One file of a kept lesson. */
export type KeptFile = {
  subId: string;
  kind: LessonFileKind;
  path: string;
  /** The length the server stated for it when it was kept; a refresh compares it. */
  statedSize: number;
  /** Its length on the device. */
  bytes: number;
  /** The keep downloaded it (a file that was already there stays when the lesson is removed). */
  owned: boolean;
};

export type KeptLesson = {
  levelId: string;
  lessonsId: string;
  title: string;
  keptAt: number;
  /** The keys of its answers in the store of kept answers. */
  keys: readonly string[];
  /** The bytes of those answers. */
  answerBytes: number;
  files: readonly KeptFile[];
};

/** The lesson's name among the kept lessons. */
export function lessonId(levelId: string, lessonsId: string): string {
  return `${levelId}/${lessonsId}`;
}

/** What a kept lesson takes on the device, answers and files. */
export function bytesOf(lesson: KeptLesson): number {
  return lesson.files.reduce((sum, file) => sum + file.bytes, lesson.answerBytes);
}

function fileFromJson(obj: JsonObject): KeptFile {
  const kind = text(obj, 'kind');
  if (kind !== 'video' && kind !== 'pdf') throw new TypeError(`not a file kind: ${kind}`);
  return {
    subId: text(obj, 'subId'),
    kind,
    path: text(obj, 'path'),
    statedSize: integer(obj, 'statedSize'),
    bytes: integer(obj, 'bytes'),
    owned: bool(obj, 'owned'),
  };
}

function lessonFromJson(obj: JsonObject): KeptLesson {
  return {
    levelId: text(obj, 'levelId'),
    lessonsId: text(obj, 'lessonsId'),
    title: text(obj, 'title'),
    keptAt: integer(obj, 'keptAt'),
    keys: asArray(obj.keys, '"keys"').map(key => {
      if (typeof key !== 'string') throw new TypeError('a key that is not text');
      return key;
    }),
    answerBytes: integer(obj, 'answerBytes'),
    files: asArray(obj.files, '"files"').map(file => fileFromJson(asObject(file, 'file'))),
  };
}

/**
 * The kept lessons of a record's body. A lesson entry that does not read is left out (its
 * answers stay pinned until sign-out); a body that does not parse reads as no lessons.
 */
export function keptLessonsFromJson(body: string): KeptLesson[] {
  let elements: readonly unknown[];
  try {
    elements = parseJsonArray(body);
  } catch {
    return [];
  }
  const lessons: KeptLesson[] = [];
  for (const element of elements) {
    try {
      lessons.push(lessonFromJson(asObject(element, 'kept lesson')));
    } catch {
      console.log('a kept lesson entry does not read; left out');
    }
  }
  return lessons;
}
