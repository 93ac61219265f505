/*
 * Runs the service parsers on fixture responses and compares the exact records or errors.
 * f.response wraps a body, and f.without leaves keys out of a fixture to show which are optional.
 * The tests go from the list parsers, where one bad element fails the whole list, to the nested
 * sub-items and to getSubItem, which has to settle on a kind before it can decode. The last one
 * follows a result and a failure through decodeOr to the console.
 */
import {
  getEsCardList,
  getEsLessonList,
  getEssentialVocabList,
} from '../../../src/services/essential_data';
import {getLessonItemEntries} from '../../../src/services/lesson_item_data';
import {getLessonList} from '../../../src/services/lesson_data';
import {getLevelList} from '../../../src/services/level_data';
import {getSubItem} from '../../../src/services/sub_item_data';
import {HttpResponse} from '../../../src/services/networking';
import {DecodeError, decodeOr} from '../../../src/utilities/codecs/decode';
import * as f from './fixtures';

// The stub applies to this test file alone; Jest keeps module mocks separate for each file.
jest.mock('../../../src/utilities/pref_manage', () => ({getPhonePref: async () => ''}));

/**
 * The wrapper around getSubItem passes no kind, so the kind has to come from the body.
 */
const listParsers: [string, (r: HttpResponse) => unknown][] = [
  ['getLevelList', getLevelList],
  ['getLessonList', getLessonList],
  ['getLessonItemEntries', getLessonItemEntries],
  ['getSubItem', r => getSubItem(r)],
  ['getEsCardList', getEsCardList],
  ['getEsLessonList', getEsLessonList],
  ['getEssentialVocabList', getEssentialVocabList],
];

describe('records keep their fields and drop the keys only read', () => {
  // In each list the ids that are kept turn from numbers into text, as in level_id 1 to '1'.
  // Missing optional keys get the empty value of their type: 0 for progress_percent, '' for icon,
  // false for is_read. The level's image_link and exam_icon accept other kinds of value and turn
  // them into text, so 7 becomes '7' and null becomes the text 'null', not an empty one.
  it.each([
    [
      'levels',
      () => getLevelList(f.response([f.level, {...f.level, image_link: 7, exam_icon: null}])),
      [
        {...f.level, level_id: '1'},
        {...f.level, level_id: '1', image_link: '7', exam_icon: 'null'},
      ],
    ],
    [
      'lessons',
      () =>
        getLessonList(
          f.response([f.lesson, f.without(f.lesson, 'progress_percent', 'sub_id', 'icon')]),
        ),
      [
        {...f.lesson, lessons_id: '11', level_id: '1'},
        {...f.lesson, lessons_id: '11', level_id: '1', progress_percent: 0, sub_id: 0, icon: ''},
      ],
    ],
    [
      'lesson items',
      () =>
        getLessonItemEntries(f.response([f.lessonItem, f.without(f.lessonItem, 'is_read')])).map(
          entry => entry.item,
        ),
      [
        {...f.without(f.lessonItem, 'items'), lesson_item_id: '101'},
        {...f.without(f.lessonItem, 'items'), lesson_item_id: '101', is_read: false},
      ],
    ],
    [
      'essential cards',
      () => getEsCardList(f.response([f.essentialCard])),
      [{essential_word_id: '12', display_name: 'Book 1', persian_text: 'کتاب اول'}],
    ],
    [
      'essential lessons',
      () => getEsLessonList(f.response([f.essentialLesson])),
      [
        {
          essential_word_lesson_id: '5',
          display_name: 'Lesson 1',
          lesson_number: '1',
          lesson_number_string: 'one',
          sub_title: 'Words 1-12',
        },
      ],
    ],
    [
      'essential words',
      () =>
        getEssentialVocabList(
          f.response([f.essentialWord, f.without(f.essentialWord, 'contradictory', 'synonyms')]),
        ),
      // The word's own id is kept as text (it keys the word's review card); the others are read.
      [
        {
          ...f.without(f.essentialWord, 'essential_word_id', 'essential_word_lesson_id'),
          essential_word_list_id: '1',
        },
        {
          ...f.without(f.essentialWord, 'essential_word_id', 'essential_word_lesson_id'),
          essential_word_list_id: '1',
          contradictory: '',
          synonyms: '',
        },
      ],
    ],
  ])('%s', (_, parse, expected) => {
    const records = parse();
    // An extra key with a defined value fails toEqual, so this also proves that the keys which are
    // only read were dropped.
    expect(records).toEqual(expected);
    // toEqual does not notice whether an object is frozen, hence the separate check.
    expect(Object.isFrozen(records[0])).toBe(true);
  });
});

describe('a list fails as a whole', () => {
  // Values are not converted to fit: the text '3' is no integer, 40.5 is not rounded, and 1 does
  // not count as true. Where a good element comes first, its record is not returned either; the
  // call throws.
  it.each([
    [
      'a level whose "level_id" is text',
      () => getLevelList(f.response([f.level, {...f.level, level_id: '3'}])),
      /element 1: "level_id": expected an integer, got text$/,
    ],
    [
      'a lesson without "lesson_screen"',
      () => getLessonList(f.response([f.lesson, f.without(f.lesson, 'lesson_screen')])),
      /"lesson_screen"/,
    ],
    [
      'a lesson whose "progress_percent" is 40.5',
      () => getLessonList(f.response([{...f.lesson, progress_percent: 40.5}])),
      /"progress_percent"/,
    ],
    [
      'a lesson item whose "is_read" is 1',
      () => getLessonItemEntries(f.response([{...f.lessonItem, is_read: 1}])),
      /"is_read"/,
    ],
    [
      'a card without "display_name"',
      () => getEsCardList(f.response([f.without(f.essentialCard, 'display_name')])),
      /"display_name"/,
    ],
    [
      'an array of numbers',
      () => getLevelList(f.response([1, 2])),
      /element 0: expected an object/,
    ],
  ])('%s', (_, parse, message) => {
    expect(parse).toThrow(DecodeError);
    expect(parse).toThrow(message);
  });

  // The parsers are handed the response as it is, status 500 included, and have to fail with a
  // DecodeError and not a SyntaxError from JSON.parse.
  it.each(listParsers)('%s fails on an HTML error page', (_, parse) => {
    const page = f.response(
      '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
      500,
    );
    expect(() => parse(page)).toThrow(DecodeError);
  });
});

describe('the sub-items of each lesson item', () => {
  it('decodes the "items" of every item', () => {
    // The item without sub-items keeps its place as an empty list, so the lists stay in step with
    // the items.
    const body = f.response([f.lessonItem, {...f.lessonItem, items: []}]);
    expect(getLessonItemEntries(body).map(entry => entry.subItems)).toEqual([
      [
        {sub_id: '501', type: 'speaking'},
        {sub_id: '502', type: 'video'},
      ],
      [],
    ]);
  });

  it.each([
    ['no "items"', f.without(f.lessonItem, 'items')],
    ['"items" not an array', {...f.lessonItem, items: {}}],
    ['a sub-item without "type"', {...f.lessonItem, items: [f.without(f.subItemRef, 'type')]}],
  ])('fails with %s', (_, item) => {
    // A sound item comes first, so the error has to name index 1, which shows that the position is
    // counted and not fixed.
    expect(() => getLessonItemEntries(f.response([f.lessonItem, item]))).toThrow(
      /^element 1: "items"/,
    );
  });
});

describe('getSubItem', () => {
  it('reads the kind from the first element', () => {
    // No kind is passed, so "speaking" can only come from the elements. The records keep just text
    // and means.
    expect(getSubItem(f.response([f.speaking, f.speaking]))).toEqual({
      kind: 'speaking',
      records: [
        {text: 'Hello there.', means: 'سلام.'},
        {text: 'Hello there.', means: 'سلام.'},
      ],
    });
  });

  // Vocabulary is the fallback for a first element whose "type" is missing, null or an unknown
  // text. The comparison is exact, so 'Speaking' with a capital falls back as well. A "type" that
  // is a number is an error instead, as a later table shows.
  it.each([
    ['without "type"', f.vocabulary],
    ['with "type" null', {...f.vocabulary, type: null}],
    ['with an unnamed kind', {...f.vocabulary, type: 'words'}],
    ['with a kind of other case', {...f.vocabulary, type: 'Speaking'}],
  ])('decodes vocabulary from a first element %s', (_, element) => {
    // The second element leaves out two optional keys, which come back as ''.
    expect(
      getSubItem(f.response([element, f.without(f.vocabulary, 'synonymous', 'contradictory')])),
    ).toEqual({
      kind: 'vocabulary',
      // The sub-item and the card's number are kept as text: they key the card in the review.
      records: [
        {...f.vocabulary, sub_id: '500', number: '1'},
        {...f.vocabulary, sub_id: '500', number: '1', synonymous: '', contradictory: ''},
      ],
    });
  });

  it('yields only the first of two videos, and one PDF', () => {
    // The second video has its own link, so the result shows which of the two was taken. Video and
    // PDF yield a single "record", where the other kinds yield a list of "records".
    const second = {...f.video, link: 'https://cdn.example/second.mp4'};
    expect(getSubItem(f.response([{...f.video, type: 'video'}, second]))).toEqual({
      kind: 'video',
      record: {link: 'https://cdn.example/v.mp4', file_size: 4096},
    });
    expect(getSubItem(f.response([f.pdf]), 'pdf')).toEqual({
      kind: 'pdf',
      record: {link: 'https://cdn.example/b.pdf', file_size: 2048},
    });
  });

  it('follows the kind it is given over the elements', () => {
    expect(getSubItem(f.response([f.listening]), 'listening')).toEqual({
      kind: 'listening',
      records: [{text: 'Good morning.'}],
    });
    expect(getSubItem(f.response([f.exercise]), 'exercise').kind).toBe('exercise');
    // Here the kind comes from the fixture's own "type", with no argument given.
    expect(getSubItem(f.response([f.conversation])).kind).toBe('voice_text');
    expect(getSubItem(f.response([{...f.commonMistake, type: 'common_mistakes'}]))).toEqual({
      kind: 'common_mistakes',
      records: [f.without(f.commonMistake, 'means_sentence2', 'type')],
    });
  });

  it('renames the exercise keys', () => {
    // trueOption holds the name of the right option, not its text: 'option1' points to 'run'.
    const content = getSubItem(f.response([f.exercise]), 'exercise');
    expect(content).toEqual({
      kind: 'exercise',
      records: [
        {
          questionTitle: 'Pick the verb',
          option1: 'run',
          option2: 'blue',
          option3: 'tree',
          option4: 'soft',
          trueOption: 'option1',
        },
      ],
    });
  });

  // An empty array fails without a kind, as there is no first element to read it from, and fails
  // for a video, which needs one record. Keys that are read but not kept still have to be valid: a
  // sentence without "means" is refused although "means" never reaches the record, and so is a
  // faulty second video although only the first is returned.
  it.each([
    ['an empty array without a kind', '[]', undefined],
    ['an empty video array', '[]', 'video'],
    ['a first element that is not an object', '[1]', undefined],
    ['a "type" that is a number', JSON.stringify([{...f.vocabulary, type: 3}]), undefined],
    [
      'a listening sentence without "means" (read, not kept)',
      JSON.stringify([f.without(f.listening, 'means')]),
      'listening',
    ],
    [
      'a second video without "title" (read, not kept)',
      JSON.stringify([f.video, f.without(f.video, 'title')]),
      'video',
    ],
    ['a PDF whose "file_size" is text', JSON.stringify([{...f.pdf, file_size: '2048'}]), 'pdf'],
  ])('fails on %s', (_, body, kind) => {
    expect(() => getSubItem(f.response(body), kind)).toThrow(DecodeError);
  });

  it('yields an empty list for an empty array of a list kind', () => {
    // With the kind given, a list kind needs no first element, so an empty array is a valid result
    // and not an error.
    expect(getSubItem(f.response('[]'), 'speaking')).toEqual({kind: 'speaking', records: []});
  });
});

describe('decodeOr', () => {
  it('yields the records, or undefined with one console line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(decodeOr(() => getEsCardList(f.response([f.essentialCard])))).toHaveLength(1);
    // Checked before the failing call, so that the single line counted below belongs to that call
    // alone.
    expect(log).not.toHaveBeenCalled();
    expect(decodeOr(() => getLevelList(f.response('<html>500</html>', 500)))).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    // The arguments are joined because the reason need not be in the first one, which is a fixed
    // introduction.
    expect(log.mock.calls[0].join(' ')).toContain('the body is not JSON');
    // Gives the console back, as no afterEach in this file does it.
    log.mockRestore();
  });
});
