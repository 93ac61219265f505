/*
 * Schedules a daily local reminder through expo-notifications, reads it back and cancels it.
 * Scheduling checks the time, waits for the shared setup, asks for permission where needed and
 * then hands over the trigger whatever the answer was. The reminder itself lives in the platform's
 * scheduler, so reading it back searches there by its fixed identifier. The instance holds nothing
 * but the setup promise, which the reading, cancelling and permission calls do not wait for.
 */
import * as Notifications from 'expo-notifications';

import {checkTimeOfDay} from './schedule';
import {
  DAILY_REMINDER_ID,
  MAIN_CHANNEL_DESCRIPTION,
  MAIN_CHANNEL_ID,
  MAIN_CHANNEL_NAME,
  NotificationScheduler,
  ScheduledReminder,
} from './types';

export * from './types';

/**
 * Local notifications through expo-notifications. The daily trigger fires at the time of day of
 * the device's time zone, so no time zone database is needed here.
 */
export class LocalNotifications implements NotificationScheduler {
  static readonly instance = new LocalNotifications();

  private ready: Promise<void> | undefined;

  private constructor() {}

  init(): Promise<void> {
    // Callers share one promise, so overlapping calls run the setup once. A failure clears the
    // field before it is rethrown: those already waiting see the error, and the next call tries
    // again.
    this.ready ??= this.prepare().catch(error => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  async scheduleDaily(hour: number, minute: number, title: string, body: string): Promise<void> {
    checkTimeOfDay(hour, minute);
    await this.init();
    if (!(await this.askPermission())) {
      // Kept scheduled: it shows as soon as the learner allows notifications in the settings.
      console.log('notification permission not granted; the reminder stays silent until it is');
    }
    // The fixed identifier makes a later call replace the earlier reminder instead of adding a
    // second one.
    await Notifications.scheduleNotificationAsync({
      identifier: DAILY_REMINDER_ID,
      content: {
        title,
        body,
        data: {payload: ''},
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour,
        minute,
        channelId: MAIN_CHANNEL_ID,
      },
    });
  }

  async scheduled(): Promise<ScheduledReminder | undefined> {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    const request = all.find(one => one.identifier === DAILY_REMINDER_ID);
    if (!request) return undefined;
    // Android reports the daily trigger; iOS a calendar trigger with the same hour and minute.
    const trigger = request.trigger as {
      hour?: unknown;
      minute?: unknown;
      dateComponents?: {hour?: unknown; minute?: unknown};
    } | null;
    // For 08:30, either `{hour: 8, minute: 30}` or `{dateComponents: {hour: 8, minute: 30}}` gives
    // 8 and 30. `??` keeps a 0, so midnight is not taken for a missing value.
    const hour = trigger?.hour ?? trigger?.dateComponents?.hour;
    const minute = trigger?.minute ?? trigger?.dateComponents?.minute;
    if (typeof hour !== 'number' || typeof minute !== 'number') return undefined;
    const {title, body} = request.content;
    return {hour, minute, title: title ?? '', body: body ?? ''};
  }

  /**
   * Clears whatever the app has scheduled, not just the daily reminder's identifier.
   */
  async cancelAll(): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
  }

  async hasPermission(): Promise<boolean> {
    return (await Notifications.getPermissionsAsync()).granted;
  }

  private async prepare(): Promise<void> {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // Resolves to null where the platform has no channels (iOS).
    await Notifications.setNotificationChannelAsync(MAIN_CHANNEL_ID, {
      name: MAIN_CHANNEL_NAME,
      description: MAIN_CHANNEL_DESCRIPTION,
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
    });
  }

  requestPermission(): Promise<boolean> {
    return this.askPermission();
  }

  private async askPermission(): Promise<boolean> {
    const current = await Notifications.getPermissionsAsync();
    // Once the platform no longer allows asking, the current answer is returned without a prompt.
    if (current.granted || !current.canAskAgain) return current.granted;
    const answer = await Notifications.requestPermissionsAsync({
      ios: {allowAlert: true, allowSound: true, allowBadge: true},
    });
    return answer.granted;
  }
}
