/*
 * Checks the percentage text of a lesson's read items, including double-precision tails that must
 * stay.
 */
import {decimalText, lessonPercentText} from '../../src/screens/lesson/lesson_percent';

const items = (read: number, total: number) =>
  Array.from({length: total}, (_, i) => ({is_read: i < read}));

describe('lesson percentage text', () => {
  // For 2 of 7, 0.2857 rounds to 0.29, and 0.29 * 100 in doubles is 28.999999999999996. Rounding
  // after multiplying would give 29.
  it.each([
    [1, 2, '50.0'],
    [1, 3, '33.0'],
    [2, 3, '67.0'],
    [1, 8, '13.0'],
    [2, 7, '28.999999999999996'],
    [4, 7, '56.99999999999999'],
    [0, 5, '0.0'],
    [5, 5, '100.0'],
    [1, 1, '100.0'],
  ])('%i of %i read gives "%s"', (read, total, text) => {
    expect(lessonPercentText(items(read, total))).toBe(text);
  });

  it('a lesson without items has no percentage to send', () => {
    expect(lessonPercentText([])).toBeUndefined();
  });

  it('keeps the shortest round-trip text', () => {
    expect(decimalText(12.5)).toBe('12.5');
    expect(decimalText(0)).toBe('0.0');
  });
});
