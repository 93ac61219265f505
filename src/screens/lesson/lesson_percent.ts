import {LessonItem} from '../../models/lesson_item';

/**
 * The double as the shortest decimal text that reads back to it, always with a fractional part:
 * 33 → "33.0", 28.999999999999996 stays as it is.
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/**
 * The lesson's percentage as the progress report sends it: the share of read items, rounded to
 * two decimals (the nearer two-decimal value of the exact double, the larger one on a tie), times
 * 100 in double precision. Undefined for a lesson without items: there is no share to report.
 */
export function lessonPercentText(
  items: readonly Pick<LessonItem, 'is_read'>[],
): string | undefined {
  const total = items.length;
  if (total === 0) return undefined;
  const read = items.filter(item => item.is_read).length;
  const twoDecimals = Number((read / total).toFixed(2));
  return decimalText(twoDecimals * 100);
}

/**
 * The percentage of the marks the lesson's cards show: an item counts as read when the server
 * marks it so or a card's mark set on this screen (by the item's place) does.
 */
export function percentWithMarks(
  items: readonly Pick<LessonItem, 'is_read'>[],
  marks: ReadonlySet<number>,
): string | undefined {
  return lessonPercentText(
    items.map((item, index) => ({is_read: item.is_read || marks.has(index)})),
  );
}
