// The daily reminder's text while words wait for review: "۱۲ واژه برای مرور امروز". It is written
// again after each review session and at each start of the home screen; with nothing to review
// the reminder keeps its usual text.
import {nextDailyFiring} from '../../platform/notifications/schedule';
import {LocalNotifications as Scheduler} from '../../platform/notifications';
import {getPhonePref} from '../../utilities/pref_manage';
import {NotificationService, REMINDER_BODY} from '../../services/notification_service';
import {reviewDeck} from './deck';
import {todayCounts} from './queue';
import {fa} from '../../utilities/text/digits';

/** The reminder's text for a review of `count` words (the usual text for none). */
export function reminderBody(count: number): string {
  return count > 0 ? `${fa(count)} واژه برای مرور امروز` : REMINDER_BODY;
}

/**
 * Schedules the daily reminder again, at its time, with the count of words the review will hold
 * when it fires. Does nothing while no reminder is scheduled, or when its text is already right.
 * Never rejects.
 */
export async function refreshReviewReminder(now: number = Date.now()): Promise<void> {
  try {
    const scheduled = await Scheduler.instance.scheduled();
    if (!scheduled) return;
    const deck = await reviewDeck.snapshot(await getPhonePref());
    const firing = nextDailyFiring(new Date(now), scheduled.hour, scheduled.minute).getTime();
    const counts = todayCounts(deck.cards, deck.log, deck.settings, firing);
    const body = reminderBody(counts.due + counts.fresh);
    if (body === scheduled.body) return;
    await new NotificationService().showNotification(scheduled.hour, scheduled.minute, body);
  } catch (error) {
    console.log('review reminder not rescheduled:', error);
  }
}
