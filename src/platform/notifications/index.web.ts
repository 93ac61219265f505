// The browser's Notification API. A page cannot schedule anything with the system, so the
// reminder is a timer that lives only while the page is open; without the API (or without
// permission) scheduling does nothing.
import {checkTimeOfDay, nextDailyFiring} from './schedule';
import {NotificationScheduler} from './types';

export * from './types';

export class NotificationService implements NotificationScheduler {
  static readonly instance = new NotificationService();

  private timer: ReturnType<typeof setTimeout> | undefined;

  private constructor() {}

  async init(): Promise<void> {}

  async scheduleDaily(hour: number, minute: number, title: string, body: string): Promise<void> {
    checkTimeOfDay(hour, minute);
    this.clearTimer();
    if (typeof Notification === 'undefined') return;
    if (Notification.permission === 'default') await Notification.requestPermission();
    const arm = (from: Date) => {
      const delay = nextDailyFiring(from, hour, minute).getTime() - Date.now();
      this.timer = setTimeout(
        () => {
          if (Notification.permission === 'granted') new Notification(title, {body});
          // A minute on, so a timer that fired a little early cannot pick today's moment again.
          arm(new Date(Date.now() + 60_000));
        },
        Math.max(delay, 0),
      );
    };
    arm(new Date());
  }

  async cancelAll(): Promise<void> {
    this.clearTimer();
  }

  async hasPermission(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
