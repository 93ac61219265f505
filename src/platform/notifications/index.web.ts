// The browser's Notification API. A page cannot schedule anything with the system, so the
// reminder is a timer that lives only while the page is open; without the API (or without
// permission) scheduling does nothing. The time is kept in localStorage, so the next start of
// the page arms the timer again.
import {checkTimeOfDay, nextDailyFiring} from './schedule';
import {NotificationScheduler, ScheduledReminder} from './types';

export * from './types';

/** Where the page keeps the reminder it should show while open. */
export const WEB_REMINDER_KEY = 'parlavox.reminder';

type Stored = {hour: number; minute: number; title: string; body: string};

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function readStored(): Stored | undefined {
  try {
    const value = JSON.parse(storage()?.getItem(WEB_REMINDER_KEY) ?? 'null') as Stored | null;
    if (!value || typeof value.title !== 'string' || typeof value.body !== 'string') return;
    checkTimeOfDay(value.hour, value.minute);
    return value;
  } catch {
    return undefined;
  }
}

export class LocalNotifications implements NotificationScheduler {
  static readonly instance = new LocalNotifications();

  private timer: ReturnType<typeof setTimeout> | undefined;

  private constructor() {}

  async init(): Promise<void> {
    const stored = readStored();
    if (stored && this.timer === undefined) this.arm(stored);
  }

  async scheduleDaily(hour: number, minute: number, title: string, body: string): Promise<void> {
    checkTimeOfDay(hour, minute);
    this.clearTimer();
    const reminder = {hour, minute, title, body};
    storage()?.setItem(WEB_REMINDER_KEY, JSON.stringify(reminder));
    if (typeof Notification === 'undefined') return;
    if (Notification.permission === 'default') await Notification.requestPermission();
    this.arm(reminder);
  }

  async scheduled(): Promise<ScheduledReminder | undefined> {
    return readStored();
  }

  async cancelAll(): Promise<void> {
    this.clearTimer();
    storage()?.removeItem(WEB_REMINDER_KEY);
  }

  async hasPermission(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default')
      return (await Notification.requestPermission()) === 'granted';
    return Notification.permission === 'granted';
  }

  private arm({hour, minute, title, body}: Stored, from = new Date()): void {
    if (typeof Notification === 'undefined') return;
    const delay = nextDailyFiring(from, hour, minute).getTime() - Date.now();
    this.timer = setTimeout(
      () => {
        if (Notification.permission === 'granted') new Notification(title, {body});
        // A minute on, so a timer that fired a little early cannot pick today's moment again.
        this.arm({hour, minute, title, body}, new Date(Date.now() + 60_000));
      },
      Math.max(delay, 0),
    );
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
