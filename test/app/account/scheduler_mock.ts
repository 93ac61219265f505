// A notification scheduler on the wrapper's contract, for the screens that schedule or cancel. It
// remembers the reminder scheduled last, as the platform's scheduler does, until cancelled.
import type {
  NotificationScheduler,
  ScheduledReminder,
} from '../../../src/platform/notifications/types';

export function fakeScheduler(): jest.Mocked<NotificationScheduler> {
  let current: ScheduledReminder | undefined;
  return {
    init: jest.fn(async (): Promise<void> => undefined),
    scheduleDaily: jest.fn(async (hour: number, minute: number, title: string, body: string) => {
      current = {hour, minute, title, body};
    }),
    scheduled: jest.fn(async () => current),
    cancelAll: jest.fn(async (): Promise<void> => {
      current = undefined;
    }),
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
  };
}
