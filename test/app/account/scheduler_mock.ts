// A notification scheduler on the wrapper's contract, for the screens that schedule or cancel.
import type {NotificationScheduler} from '../../../src/platform/notifications/types';

export function fakeScheduler(): jest.Mocked<NotificationScheduler> {
  return {
    init: jest.fn(async (): Promise<void> => undefined),
    scheduleDaily: jest.fn(
      async (_hour: number, _minute: number, _title: string, _body: string) => {},
    ),
    cancelAll: jest.fn(async (): Promise<void> => undefined),
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
  };
}
