// A lesson's keep state as the level list hands it to a row: what it says, and that it is the same
// object across snapshots while the lesson's own record or progress is, so a memoised row is not
// drawn again when another lesson's keep moves.
import {keptStateOf} from '../../../src/queries/kept_lessons';
import type {KeepProgress} from '../../../src/features/kept_lessons/keeper';
import type {KeptLessonsSnapshot} from '../../../src/features/kept_lessons/kept_lessons';
import type {KeptLesson} from '../../../src/features/kept_lessons/record';

function record(lessonsId: string, answerBytes: number, fileBytes: number[] = []): KeptLesson {
  return {
    levelId: '7',
    lessonsId,
    title: `Lesson ${lessonsId}`,
    keptAt: 0,
    keys: [],
    answerBytes,
    files: fileBytes.map((bytes, index) => ({
      subId: String(index),
      kind: 'pdf',
      path: `file-${index}`,
      statedSize: bytes,
      bytes,
      owned: true,
    })),
  };
}

function snapshot(
  lessons: KeptLesson[],
  keeping: [string, KeepProgress][] = [],
): KeptLessonsSnapshot {
  return {
    learner: 'A',
    ready: true,
    lessons: new Map(lessons.map(lesson => [`7/${lesson.lessonsId}`, lesson])),
    keeping: new Map(keeping),
    bytes: 0,
  };
}

const progress = (done: number): KeepProgress => ({done, total: 4, fileBytes: 0, fileTotal: 0});

describe('keptStateOf', () => {
  const kept1 = record('1', 100, [2000, 30]);
  const keeping2 = progress(1);
  const first = snapshot([kept1], [['7/2', keeping2]]);

  it.each([
    ['a kept lesson, with its answers and files', '1', {kind: 'kept', bytes: 2130}],
    ['a lesson being kept, with its progress', '2', {kind: 'keeping', progress: keeping2}],
    ['a lesson neither kept nor being kept', '3', {kind: 'none'}],
  ])('%s', (_, lessonsId, state) => {
    expect(keptStateOf(first, '7', lessonsId)).toEqual(state);
  });

  it('a keep under way wins over the record it replaces', () => {
    const again = snapshot([kept1], [['7/1', progress(2)]]);
    expect(keptStateOf(again, '7', '1')).toEqual({kind: 'keeping', progress: progress(2)});
  });

  it("stays the same object while the lesson's own record or progress does", () => {
    // Another lesson's progress moved: lessons 1 and 2 keep their states.
    const next = snapshot(
      [kept1],
      [
        ['7/2', keeping2],
        ['7/3', progress(3)],
      ],
    );
    expect(keptStateOf(next, '7', '1')).toBe(keptStateOf(first, '7', '1'));
    expect(keptStateOf(next, '7', '2')).toBe(keptStateOf(first, '7', '2'));
    // Lesson 2's own progress moved, and lesson 1 was kept again: new states.
    const moved = snapshot([record('1', 100)], [['7/2', progress(2)]]);
    expect(keptStateOf(moved, '7', '2')).not.toBe(keptStateOf(first, '7', '2'));
    expect(keptStateOf(moved, '7', '1')).toEqual({kind: 'kept', bytes: 100});
  });
});
