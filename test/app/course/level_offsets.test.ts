// The level list places its cards without measuring them: a card of a lesson screen takes the
// row and the keep row, any other the row alone, after the list's top padding.
import {Lesson} from '../../../src/models/lesson';
import {lessonOffsets} from '../../../src/screens/level/level_screen';
import {lesson} from './fixtures';

const lessons = (screens: boolean[]) =>
  screens.map((lessonScreen, n) => Lesson.fromJson(lesson(n + 1, {lesson_screen: lessonScreen})));

it.each<[string, boolean[], number[]]>([
  ['no lessons', [], [8]],
  ['lesson screens only', [true, true], [8, 116, 224]],
  ['videos only', [false, false], [8, 86, 164]],
  ['both, in turn', [false, true, false], [8, 86, 194, 272]],
])('%s', (_case, screens, offsets) => {
  expect(lessonOffsets(lessons(screens))).toEqual(offsets);
});
