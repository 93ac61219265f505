/*
 * Builds the server's answers for the course tests: lessons, lesson items, file records and the
 * material of an activity. The builders derive ids and titles from a number, so a test can predict
 * them, and the material answer picks its body by the type field of the request.
 */
import {
  commonMistake,
  conversation,
  exercise,
  listening,
  speaking,
  vocabulary,
} from '../records/fixtures';
import {FakeAnswer} from '../support/fake_server';

export function lesson(n: number, extra: object = {}) {
  return {
    lessons_name: `Lesson ${n}`,
    lessons_id: n,
    lesson_number: String(n),
    levels_title: `Book ${n}`,
    level_id: 7,
    lesson_number_string: `L${n}`,
    progress_percent: 0,
    lesson_screen: true,
    sub_id: 0,
    icon: '',
    ...extra,
  };
}

/**
 * Ids follow from n and the position in types: item 2 has lesson item id 102, and its second
 * activity has sub id 500 + 20 + 1 = 521. More than ten types would run into the ids of item n +
 * 1. Fields in extra replace the defaults, items included.
 */
export function item(n: number, types: string[], extra: object = {}) {
  return {
    title: `Item ${n}`,
    sub_title_persian: `مورد ${n}`,
    lesson_item_id: 100 + n,
    image_link: '',
    sub_title_english: `Item ${n}`,
    is_read: false,
    items: types.map((type, i) => ({
      sub_id: 500 + n * 10 + i,
      type,
      level_id: 7,
      lesson_id: 3,
      lesson_item_id: 100 + n,
      title: type,
    })),
    ...extra,
  };
}

export function fileRecord(type: 'video' | 'pdf', fileSize: number) {
  return [
    {link: `http://media.example/${type}`, file_size: fileSize, number: 1, title: type, type},
  ];
}

/** The material the server sends for each activity kind; any other kind is vocabulary cards. */
const MATERIAL: Record<string, object[]> = {
  voice_text: [conversation],
  exercise: [{...exercise, type: 'exercise'}],
  common_mistakes: [{...commonMistake, type: 'common_mistakes'}],
  listening: [{...listening, type: 'listening'}],
  speaking: [speaking],
};

/** An answer of the material request with material of the kind it asks for. */
export const materialOfKind: FakeAnswer = async request => ({
  status: 200,
  body: MATERIAL[request.fields.type] ?? [{...vocabulary, type: request.fields.type}],
});
