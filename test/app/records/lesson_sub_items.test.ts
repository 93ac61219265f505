/*
 * Checks getLessonSubItemList against a plain reference decoder that parses the body again on each
 * call. Both run through outcome, which turns a result or a DecodeError into a comparable value,
 * so successes and failures are compared alike. The second test counts JSON.parse calls to show
 * that one parse serves repeated calls on a response until its body is replaced.
 */
import {SubItem} from '../../../src/models/sub_item';
import {getLessonSubItemList} from '../../../src/services/lesson_item_data';
import type {HttpResponse} from '../../../src/services/networking';
import {DecodeError} from '../../../src/utilities/decode';
import {asArray, asObject, parseJsonArray, recordsOf} from '../../../src/utilities/json_rules';
import * as f from './fixtures';

/** The decoder as it was: the whole body parsed again on every call. */
function parsedEachCall(response: HttpResponse, index: number): SubItem[] {
  const elements = parseJsonArray(response.body);
  // An index equal to the length is already outside: the seven entries of mixed accept 0 to 6, so
  // 7 fails, as do -1 and 1.5.
  if (!Number.isInteger(index) || index < 0 || index >= elements.length) {
    throw new DecodeError(`lesson item ${index} is outside the ${elements.length} items`);
  }
  const label = `element ${index}`;
  const items = asArray(asObject(elements[index], label).items, `${label}: "items"`);
  return recordsOf(items, SubItem.fromJson, `${label}: "items"`);
}

function outcome(decode: () => SubItem[]): {records: SubItem[]} | {error: string} {
  try {
    return {records: decode()};
  } catch (error) {
    // An error of another class fails the test here, because this expect throws out of the catch
    // block instead of becoming an outcome.
    expect(error).toBeInstanceOf(DecodeError);
    return {error: (error as Error).message};
  }
}

const mixed = [
  f.lessonItem,
  {...f.lessonItem, items: []},
  f.without(f.lessonItem, 'items'),
  {...f.lessonItem, items: [{...f.subItemRef, sub_id: '777', type: 'pdf'}]},
  {...f.lessonItem, items: null},
  {...f.lessonItem, items: [f.without(f.subItemRef, 'type')]},
  {...f.lessonItem, items: [f.subItemRef, f.subItemRef, f.subItemRef]},
];

test('the same records and failures as a parse per call, for empty, missing and mixed "items"', () => {
  const response = f.response(mixed);
  const fresh = f.response(mixed);
  // Out of order and twice each: later calls read the first parse.
  const order = [3, 0, 2, 6, 1, 5, 4, 0, 6, 2, 7, -1, 1.5, 3];
  const seen = order.map(index => outcome(() => getLessonSubItemList(response, index)));
  expect(seen).toEqual(order.map(index => outcome(() => parsedEachCall(fresh, index))));
  expect(seen[1]).toEqual({
    records: [
      {sub_id: '501', type: 'speaking'},
      {sub_id: '502', type: 'video'},
    ],
  });
  expect(seen[4]).toEqual({records: []});
  expect(seen[2]).toEqual({error: expect.stringContaining('"items"')});
  // Each call hands out records of its own.
  const [first, second] = [getLessonSubItemList(response, 0), getLessonSubItemList(response, 0)];
  expect(first).toEqual(second);
  // toEqual compares contents and toBe identity, so together they show equal lists that share
  // neither the array nor its first record.
  expect(first).not.toBe(second);
  expect(first[0]).not.toBe(second[0]);
});

test('a body is parsed once for all its items, and again when it is replaced', () => {
  const parse = jest.spyOn(JSON, 'parse');
  try {
    const response = f.response(mixed);
    for (let round = 0; round < 3; round++)
      for (let index = 0; index < mixed.length; index++)
        outcome(() => getLessonSubItemList(response, index));
    // Three rounds over seven items make 21 calls, some of them failing, yet they may parse just
    // once.
    expect(parse).toHaveBeenCalledTimes(1);

    // The response object stays the same while its body changes, so an earlier parse must not be
    // reused because the object matches.
    response.body = JSON.stringify([{...f.lessonItem, items: []}]);
    expect(getLessonSubItemList(response, 0)).toEqual([]);
    expect(() => getLessonSubItemList(response, 1)).toThrow(DecodeError);
    expect(parse).toHaveBeenCalledTimes(2);

    // A body that is not JSON fails the same way on every call, without a parse per call.
    const broken = f.response('<html>500</html>');
    const messages = [0, 1, 2].map(index => outcome(() => getLessonSubItemList(broken, index)));
    // A Set compares objects by identity, so the outcomes become text first; size 1 then means
    // three equal outcomes.
    expect(new Set(messages.map(m => JSON.stringify(m))).size).toBe(1);
    expect(messages[0]).toEqual(outcome(() => parsedEachCall(broken, 0)));
  } finally {
    parse.mockRestore();
  }
});
