/** Android channel of every notification the app posts. */
export const MAIN_CHANNEL_ID = 'main_channel';
export const MAIN_CHANNEL_NAME = 'Main Channel';
export const MAIN_CHANNEL_DESCRIPTION = 'Main channel notifications';

/** Identifier of the daily reminder; scheduling again under it replaces the previous one. */
export const DAILY_REMINDER_ID = '2';

/** The daily reminder as scheduled: its time of day and its text. */
export type ScheduledReminder = {hour: number; minute: number; title: string; body: string};

/** The local notification scheduler, one per process. */
export interface NotificationScheduler {
  /**
   * Prepares the scheduler (the Android channel, how notifications show while the app is in
   * front). Asks for no permission. Safe to call more than once.
   */
  init(): Promise<void>;
  /**
   * Schedules the daily reminder at hour:minute of the device's time zone, repeating every day;
   * replaces a reminder scheduled before. Asks for the notification permission when it has not
   * been answered yet. Rejects with a RangeError for an hour outside 0–23 or a minute outside
   * 0–59.
   */
  scheduleDaily(hour: number, minute: number, title: string, body: string): Promise<void>;
  /** The daily reminder as it is scheduled now, or undefined when none is. */
  scheduled(): Promise<ScheduledReminder | undefined>;
  /** Cancels every pending notification of the application. */
  cancelAll(): Promise<void>;
  /** Whether notifications may be shown (the permission is granted). */
  hasPermission(): Promise<boolean>;
  /**
   * Asks for the permission to show notifications when it has not been answered yet; resolves
   * to whether it is granted (at once, without asking, when it was answered before).
   */
  requestPermission(): Promise<boolean>;
}
