/*
 * Checks the schedule arithmetic of daily reminders: which moment comes next, and which times of
 * day are refused.
 */
import {checkTimeOfDay, nextDailyFiring} from '../../../src/platform/notifications/schedule';

describe('nextDailyFiring', () => {
  // Months count from 0, so 2 is March, and the last row below rolls over to 1 April.
  const at = (day: number, hour: number, minute: number, second = 0) =>
    new Date(2026, 2, day, hour, minute, second);

  // At 7:15:20 the moment 7:15:00 has passed, so it moves to tomorrow; at exactly 7:15:00 it still
  // counts as today.
  it.each([
    ['a later time today', at(10, 21, 0), 21, 30, at(10, 21, 30)],
    ['an earlier time: tomorrow', at(10, 21, 0), 20, 30, at(11, 20, 30)],
    ['the current minute, seconds in: tomorrow', at(10, 7, 15, 20), 7, 15, at(11, 7, 15)],
    ['exactly now: today', at(10, 7, 15), 7, 15, at(10, 7, 15)],
    ['past midnight at the month end', at(31, 23, 59), 0, 0, new Date(2026, 3, 1, 0, 0)],
  ])('%s', (_case, now, hour, minute, expected) => {
    expect(nextDailyFiring(now, hour, minute)).toEqual(expected);
  });

  it.each([
    [24, 0],
    [-1, 0],
    [8, 60],
    [8.5, 0],
  ])('refuses %p:%p', (hour, minute) => {
    expect(() => checkTimeOfDay(hour, minute)).toThrow(RangeError);
  });
});
