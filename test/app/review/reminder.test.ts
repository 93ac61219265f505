// The daily reminder says how many words wait for review when it fires, and keeps its usual text
// when none do; nothing is scheduled while the reminder is off.
import {LocalNotifications} from '../../../src/platform/notifications';
import {prefs} from '../../../src/platform/preferences';
import {REMINDER_BODY, REMINDER_TITLE} from '../../../src/services/notification_service';
import {reviewDeck} from '../../../src/features/review/deck';
import {refreshReviewReminder} from '../../../src/features/review/reminder';
import {applyGrade} from '../../../src/features/review/schedule';
import {PREF_MOB_NUM} from '../../../src/utilities/pref_manage';

jest.mock('expo-sqlite', () => jest.requireActual('../support/fake_sqlite').fakeSqliteModule());
jest.mock('../../../src/platform/notifications', () => {
  const {fakeScheduler: make} = jest.requireActual('../account/scheduler_mock');
  return {LocalNotifications: {instance: make()}};
});

/**
 * The fake scheduler and the deck are both shared by the two tests, which depend on their order:
 * the card "a" entered in the first one is counted in the second.
 */
const scheduler = jest.mocked(LocalNotifications.instance);
const learner = '09121234567';
const word = (key: string) => ({
  key,
  word: key,
  meaning: 'م',
  sentence: 's',
  sentenceMeaning: 'ج',
  phonetic: '',
  picture: '',
});

beforeAll(async () => {
  await prefs.setString(PREF_MOB_NUM, learner);
});

it('schedules nothing while the reminder is off', async () => {
  await reviewDeck.enter(learner, [word('a')]);
  await refreshReviewReminder();
  expect(scheduler.scheduleDaily).not.toHaveBeenCalled();
});

it("writes the count of words waiting at the reminder's own time, and the usual text for none", async () => {
  // Scheduling by hand is what turns the reminder on. The refresh is given no time, so it has to
  // take 20:30 from what is already scheduled.
  await scheduler.scheduleDaily(20, 30, REMINDER_TITLE, REMINDER_BODY);
  await reviewDeck.enter(learner, [word('b')]);
  await refreshReviewReminder();
  // Two words are counted: "b" from this test and "a" from the one before.
  expect(scheduler.scheduleDaily).toHaveBeenLastCalledWith(
    20,
    30,
    REMINDER_TITLE,
    '۲ واژه برای مرور امروز',
  );

  // Both graded "easy": nothing waits tomorrow evening, so the usual text comes back.
  await reviewDeck.grade(learner, 'a', 4, applyGrade);
  // Both cards need the grade; if "b" were left out, one word would still be waiting and the count
  // would stay in the text.
  await reviewDeck.grade(learner, 'b', 4, applyGrade);
  await refreshReviewReminder();
  expect(scheduler.scheduleDaily).toHaveBeenLastCalledWith(20, 30, REMINDER_TITLE, REMINDER_BODY);

  // The text has not changed since the last refresh, so another one must not schedule again. The
  // calls are counted from here because earlier ones are still on the mock.
  const calls = scheduler.scheduleDaily.mock.calls.length;
  await refreshReviewReminder();
  expect(scheduler.scheduleDaily).toHaveBeenCalledTimes(calls);
});
