// The daily reminder: one notification, scheduled with the platform's scheduler (src/platform/
// notifications), repeating every day at the picked time of the device's time zone.
import {LocalNotifications as Scheduler} from '../platform/notifications';

export const REMINDER_TITLE = 'پارلاوکس';
export const REMINDER_BODY = 'وقت مطالعه فرا رسیده است.';

export class NotificationService {
  /** Every construction gives the one service of the process. */
  private static only: NotificationService | undefined;

  constructor() {
    if (NotificationService.only) return NotificationService.only;
    NotificationService.only = this;
  }

  /** Prepares the scheduler; at start-up, not awaited. */
  initNotification(): Promise<void> {
    return Scheduler.instance.init();
  }

  /**
   * Schedules the reminder daily at hour:minute, replacing any earlier schedule; its text is the
   * study reminder's unless told (the review's count of due words).
   */
  showNotification(hour: number, minute: number, body: string = REMINDER_BODY): Promise<void> {
    return Scheduler.instance.scheduleDaily(hour, minute, REMINDER_TITLE, body);
  }

  cancelAllNotifications(): Promise<void> {
    return Scheduler.instance.cancelAll();
  }

  /** Asks for the notification permission where it was not answered; whether it is granted. */
  requestPermission(): Promise<boolean> {
    return Scheduler.instance.requestPermission();
  }
}
