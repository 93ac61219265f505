// The lesson items' decoder: every item and the sub-items of each read from one parse of the
// body, or the whole body refused at the first element that does not read.
import {getLessonItemEntries} from '../../../src/services/lesson_item_data';
import {DecodeError} from '../../../src/utilities/codecs/decode';
import * as f from './fixtures';

const pdfRef = {...f.subItemRef, sub_id: '777', type: 'pdf'};

test('every item with its own sub-items, from one parse of the body', () => {
  // Spying without a replacement still runs the real JSON.parse and only counts the calls.
  const parse = jest.spyOn(JSON, 'parse');
  try {
    const entries = getLessonItemEntries(
      f.response([
        f.lessonItem,
        {...f.lessonItem, lesson_item_id: 102, items: []},
        {...f.lessonItem, lesson_item_id: 103, items: [pdfRef, f.subItemRef, pdfRef]},
      ]),
    );
    expect(parse).toHaveBeenCalledTimes(1);
    // Item 103 repeats a reference: order and duplicates are kept. An empty "items" gives an empty
    // list, not a missing entry.
    expect(entries.map(({item, subItems}) => [item.lesson_item_id, subItems])).toEqual([
      [
        '101',
        [
          {sub_id: '501', type: 'speaking'},
          {sub_id: '502', type: 'video'},
        ],
      ],
      ['102', []],
      [
        '103',
        [
          {sub_id: '777', type: 'pdf'},
          {sub_id: '501', type: 'speaking'},
          {sub_id: '777', type: 'pdf'},
        ],
      ],
    ]);
  } finally {
    // JSON is global, so this has to happen even when an assertion above fails; otherwise the
    // later tests would run on the spy.
    parse.mockRestore();
  }
});

// Positions count from 0: 'element 2: "items" 1' is the second sub-item of the third item. In the
// row without "title" both elements are broken, and the error names the first.
test.each([
  [
    'an item without "items"',
    [f.lessonItem, f.without(f.lessonItem, 'items')],
    /^element 1: "items": expected an array/,
  ],
  ['"items" null', [{...f.lessonItem, items: null}], /^element 0: "items": expected an array/],
  [
    'a sub-item without "type"',
    [
      f.lessonItem,
      f.lessonItem,
      {...f.lessonItem, items: [pdfRef, f.without(f.subItemRef, 'type')]},
    ],
    /^element 2: "items" 1: "type"/,
  ],
  [
    'an item without "title" before a broken one',
    [f.without(f.lessonItem, 'title'), {...f.lessonItem, items: 1}],
    /^element 0: "title"/,
  ],
  ['a body that is not JSON', '<html>500</html>', /not JSON/],
])('refuses the whole body for %s', (_, body, message) => {
  // Decodes anew on each call, as the class and the message are checked separately.
  const decode = () => getLessonItemEntries(f.response(body));
  expect(decode).toThrow(DecodeError);
  expect(decode).toThrow(message);
});
