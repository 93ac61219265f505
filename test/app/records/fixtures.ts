// Server objects as the content server sends them, one per record, and a response wrapper.
import {HttpResponse} from '../../../src/services/networking';

/**
 * The ids of the records fit together: this level_id returns in lesson and subItemRef, lessons_id
 * 11 is the lesson_id of subItemRef, and lesson_item_id 101 ties that reference to lessonItem.
 */
export const level = {
  level_name: 'Starter',
  level_title: 'سطح مقدماتی',
  image_link: 'https://cdn.example/levels/1.png',
  level_screen_image: 'https://cdn.example/levels/1-head.png',
  level_id: 1,
  exam_icon: 'https://cdn.example/exam.svg',
};

export const lesson = {
  lessons_name: 'Greetings',
  lessons_id: 11,
  lesson_number: '1',
  levels_title: 'سلام و احوالپرسی',
  level_id: 1,
  lesson_number_string: 'one',
  progress_percent: 40,
  lesson_screen: true,
  sub_id: 0,
  icon: 'https://cdn.example/icon.svg',
};

export const subItemRef = {
  sub_id: 501,
  type: 'speaking',
  level_id: 1,
  lesson_id: 11,
  lesson_item_id: 101,
  title: 'Say it',
};

/**
 * Its two references carry the sub_id once as the number 501 and once as the text '502', so a
 * reader of this record meets both forms.
 */
export const lessonItem = {
  title: 'Words',
  sub_title_persian: 'لغات',
  lesson_item_id: 101,
  image_link: 'https://cdn.example/item.png',
  sub_title_english: 'Vocabulary',
  is_read: true,
  items: [subItemRef, {...subItemRef, sub_id: '502', type: 'video'}],
};

/**
 * Has no type key, unlike speaking and conversation; a test that needs one spreads the record and
 * adds it.
 */
export const vocabulary = {
  sub_id: 500,
  number: 1,
  link: 'https://cdn.example/apple.png',
  text: 'apple',
  means: 'سیب',
  synonymous: 'pome',
  contradictory: 'none',
  sentence: 'I eat an apple.',
  meaning_sentence: 'من یک سیب می‌خورم.',
  phonetic: 'ˈæp.əl',
};

export const speaking = {
  speaking_id: 1,
  number: 1,
  text: 'Hello there.',
  means: 'سلام.',
  type: 'speaking',
};
export const listening = {listening_id: 1, number: 1, text: 'Good morning.', means: 'صبح بخیر.'};

/**
 * common_mistakes is present but null, which is a different case from a missing key; use without
 * for the latter.
 */
export const commonMistake = {
  word1: 'affect',
  word2: 'effect',
  sentence1: 'It affects me.',
  means_sentence1: 'روی من اثر می‌گذارد.',
  sentence2: 'The effect is clear.',
  means_sentence2: 'اثر روشن است.',
  true_sentence: 'It affects me.',
  common_mistakes: null,
};

export const pdf = {
  sub_id: 7,
  number: 1,
  title: 'Book',
  link: 'https://cdn.example/b.pdf',
  file_size: 2048,
};
/**
 * Has neither a sub_id nor a type, so it also serves as a video entry with the bare minimum of
 * keys.
 */
export const video = {
  number: 1,
  title: 'Intro',
  link: 'https://cdn.example/v.mp4',
  file_size: 4096,
};

export const exercise = {
  question_id: 9,
  question_title: 'Pick the verb',
  option1: 'run',
  option2: 'blue',
  option3: 'tree',
  option4: 'soft',
  true_option: 'option1',
};

export const conversation = {
  sub_id: 3,
  number: 1,
  type: 'voice_text',
  text: 'How are you?',
  means: 'حالت چطور است؟',
  speaker: 'A',
};

export const essentialCard = {
  essential_word_id: 12,
  display_name: 'Book 1',
  persian_text: 'کتاب اول',
};

export const essentialLesson = {
  essential_word_lesson_id: 5,
  essential_word_id: 12,
  display_name: 'Lesson 1',
  lesson_number: 1,
  lesson_number_string: 'one',
  sub_title: 'Words 1-12',
};

/**
 * Refers to essentialCard by essential_word_id 12 and to essentialLesson by
 * essential_word_lesson_id 5; keep the three in step when changing an id.
 */
export const essentialWord = {
  essential_word_list_id: 1,
  essential_word_id: 12,
  essential_word_lesson_id: 5,
  word: 'abandon',
  sentence: 'They abandoned the car.',
  phonotic_word: 'əˈbæn.dən',
  contradictory: 'keep',
  synonyms: 'leave',
  means_sentence: 'آن‌ها ماشین را رها کردند.',
  word_means: 'رها کردن',
};

/**
 * Text goes through unchanged, so a test can pass broken JSON or an HTML page; any other value is
 * stringified. To send a JSON string, pass it with its quotes: '"abc"', not 'abc'.
 */
export function response(body: unknown, statusCode = 200): HttpResponse {
  return {statusCode, body: typeof body === 'string' ? body : JSON.stringify(body)};
}

/** `obj` without the given keys. */
export function without<T extends object>(obj: T, ...keys: string[]): Partial<T> {
  // The copy is shallow: nested values such as lessonItem.items are shared with the fixture and
  // must not be changed through it. A key that obj lacks is ignored.
  return Object.fromEntries(
    Object.entries(obj).filter(([key]) => !keys.includes(key)),
  ) as Partial<T>;
}
